import type { ActionModule } from './types';

// Analytics sends: page views, Keen and Mixpanel events and the session start.
// Placeholder module: sends nothing until the senders land.
export const analyticsActions: ActionModule<
  'sendGAPageLoad' | 'sendKeenEvent' | 'sendMixPanelEvent' | 'sessionStarted'
> = () => ({
  sendGAPageLoad: () => undefined,
  sendKeenEvent: () => undefined,
  sendMixPanelEvent: () => undefined,
  sessionStarted: () => undefined,
});
