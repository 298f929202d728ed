import { vi } from 'vitest';
import type { ApiClient } from './api/ApiClient';
import { laterActions } from './actions/laterActions';
import { createAppCore, type AppCoreOptions } from './createAppCore';
import { GoogleAnalyticsSender } from './analytics/GoogleAnalyticsSender';
import { KeenSender } from './analytics/KeenSender';
import { MixpanelSender } from './analytics/MixpanelSender';
import { NotificationScheduler } from './notifications/NotificationScheduler';

/** A provider core with a fake back-end and spies for the router and the console. */
export function makeTestCore(api: Partial<ApiClient> = {}, options: Partial<AppCoreOptions> = {}) {
  const navigate = vi.fn<(path: string) => void>();
  const logger = { log: vi.fn<(...args: unknown[]) => void>() };
  // Made outside the factories, so each factory call gets the same instance.
  const scheduler = new NotificationScheduler();
  const mixpanel = new MixpanelSender();
  const core = createAppCore({
    api: api as ApiClient,
    navigate,
    currentPath: () => '/',
    debug: false,
    disableWebAccess: false,
    logger,
    clock: { now: () => Date.UTC(2024, 2, 7, 9, 5, 2) },
    makeSenders: () => ({ keenio: new KeenSender(), mixpanel, ga: new GoogleAnalyticsSender(false) }),
    makeScheduler: () => scheduler,
    laterActions,
    ...options,
  });
  // `state` is a function, called for the current state. `navigate` and `logger` are the spies
  // made here, even when options supplied others.
  return { ...core, navigate, logger, state: core.store.getState };
}
