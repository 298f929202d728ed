/*
 * Fills the gaps in a sender's options from the build settings, the app manifest, the browser and
 * the console, and hands back a logger with a function that makes the environment part of a
 * record.
 */
import { AppManifest } from '../AppManifest';
import { settings } from '../config';
import type { DebugLogger } from '../AppStore';
import type { RecordEnvironment } from './baseRecord';
import { browserUserAgent, deviceName } from './device';

/** What a sender reads besides the state; tests hand in their own. */
export interface SenderEnvironment {
  environment?: string;
  appVersion?: string;
  userAgent?: () => string;
  now?: () => number;
  logger?: DebugLogger;
}

export interface ResolvedSenderEnvironment {
  record: () => RecordEnvironment;
  logger: DebugLogger;
}

export function resolveSenderEnvironment(options: SenderEnvironment): ResolvedSenderEnvironment {
  const environment = options.environment ?? settings.KEEN_ENV;
  const appVersion = options.appVersion ?? AppManifest.version;
  const userAgent = options.userAgent ?? browserUserAgent;
  const now = options.now ?? Date.now;
  return {
    // Runs anew for each record, so every event carries its own time, while environment and
    // version stay as they were when resolved.
    record: () => ({ environment, appVersion, device: deviceName(userAgent()), nowMs: now() }),
    logger: options.logger ?? console,
  };
}
