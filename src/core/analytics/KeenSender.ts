import type { AppState } from '../AppState';
import type { AnalyticsFields } from '../contextTypes';
import { settings } from '../config';
import { buildEventRecord } from './baseRecord';
import {
  resolveSenderEnvironment,
  type ResolvedSenderEnvironment,
  type SenderEnvironment,
} from './environment';
import { createKeenClient, type KeenClient } from './pageClients';

export interface KeenSenderOptions extends SenderEnvironment {
  client?: KeenClient;
}

/** Adds the common fields to an event and records it in the Keen collection of the event's name. */
export class KeenSender {
  /** Each sender has a client of its own. */
  readonly keen_client: KeenClient;
  private readonly env: ResolvedSenderEnvironment;

  constructor(options: KeenSenderOptions = {}) {
    this.keen_client = options.client ?? createKeenClient(settings.KEEN_PROJECT_ID, settings.KEEN_WRITE_KEY);
    this.env = resolveSenderEnvironment(options);
  }

  /** Never throws and never blocks: delivery runs on its own. */
  sendKeenEvent(name: string, fields: AnalyticsFields, currentPath: string, state: AppState): void {
    const { logger } = this.env;
    const debug = state.debug === true;
    try {
      const record = buildEventRecord('keen', name, fields ?? {}, currentPath, state, this.env.record());
      if (!this.keen_client.configured) {
        if (debug) logger.log('KEEN not configured, not sent', name, record);
        return;
      }
      if (debug) logger.log('KEEN', name, record);
      this.keen_client.recordEvent(name, record).catch((failure: unknown) => {
        if (debug) logger.log('KEEN failed', name, failure);
      });
    } catch {
      // Analytics must never break the action that sent the event.
    }
  }
}
