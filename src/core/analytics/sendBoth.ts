import type { AnalyticsFields } from '../contextTypes';

/** The two sends of an event: the context's methods, or the provider's own wrappers behind them. */
export interface PairedSends {
  sendKeenEvent: (name: string, fields: AnalyticsFields) => void;
  sendMixPanelEvent: (name: string, fields: AnalyticsFields) => void;
}

/**
 * How every event of the app goes out: to Keen, then to Mixpanel, with the same fields, in the same
 * task, so both services see the same events in the same order.
 */
export function sendBoth(to: PairedSends, name: string, fields: AnalyticsFields): void {
  to.sendKeenEvent(name, fields);
  to.sendMixPanelEvent(name, fields);
}
