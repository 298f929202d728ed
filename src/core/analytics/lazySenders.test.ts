/*
 * Checks how createLazySenders queues calls until the senders' code is loaded. Two tests settle
 * the load by hand and read a shared list of recorded calls, which shows order, dropped calls and
 * the state each event saw. The last one uses the default loader and reads the finished record
 * from the debug log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInitialState, type AppState } from '../AppState';
import { markFirstScreenDrawn } from '../firstScreen';
import { createLazySenders, type SenderPair } from './lazySenders';

const state = (over: Partial<AppState> = {}): AppState => ({
  ...createInitialState({ debug: false, disableWebAccess: false, now: 0 }),
  ...over,
});

/** A loader whose promise the test settles, with senders that write down each call. */
function controlledLoader() {
  const calls: unknown[][] = [];
  const pair: SenderPair = {
    keenio: {
      sendKeenEvent: (name, _fields, path, s) => void calls.push(['keen', name, path, s.session_id]),
    },
    mixpanel: {
      sendMixPanelEvent: (name, _fields, path, s) => void calls.push(['mixpanel', name, path, s.session_id]),
      sendMixPanelAlias: (id) => void calls.push(['alias', id]),
      sendMixPanelIdentity: (id) => void calls.push(['identify', id]),
      sendMixPanelProfile: () => void calls.push(['profile']),
      sendMixPanelGroup: () => void calls.push(['group']),
    },
  };
  // One entry per load call, so `loads[1]` exists only once a second attempt has started.
  const loads: Array<{ resolve: (p: SenderPair) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(() => new Promise<SenderPair>((resolve, reject) => loads.push({ resolve, reject })));
  return { calls, pair, loads, load };
}

describe('senders loaded with the first event', () => {
  it('loads once, runs the waiting calls in order with the state as it was handed over, then calls at once', async () => {
    const { calls, pair, loads, load } = controlledLoader();
    const senders = createLazySenders(load);
    const live = state({ session_id: 'first' });
    senders.keenio.sendKeenEvent('app_flow', {}, '/', live);
    // Placed between two events of different senders, this call shows that both senders share one
    // queue.
    senders.mixpanel.sendMixPanelIdentity(42, false);
    senders.mixpanel.sendMixPanelEvent('app_flow', {}, '/', live);
    // A merge after the hand-over must not reach the events already handed over.
    live.session_id = 'second';
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);

    loads[0].resolve(pair);
    // The queue is emptied in a promise callback, so one microtask turn must pass before the calls
    // appear.
    await Promise.resolve();
    expect(calls).toEqual([
      ['keen', 'app_flow', '/', 'first'],
      ['identify', 42],
      ['mixpanel', 'app_flow', '/', 'first'],
    ]);
    senders.keenio.sendKeenEvent('login', {}, '/guides', live);
    // Once loaded, the call runs synchronously and gets the live state instead of a copy, hence
    // "second".
    expect(calls.at(-1)).toEqual(['keen', 'login', '/guides', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the waiting calls when the code fails to load, and tries again with the next call', async () => {
    const { calls, pair, loads, load } = controlledLoader();
    const senders = createLazySenders(load);
    senders.keenio.sendKeenEvent('app_flow', {}, '/', state());
    loads[0].reject(new Error('offline'));
    // The rejection handler has to run first: a call made before it would join the failing load's
    // queue and be dropped too.
    await Promise.resolve();
    await Promise.resolve();
    senders.keenio.sendKeenEvent('session_start', {}, '/', state());
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve(pair);
    await Promise.resolve();
    expect(calls).toEqual([['keen', 'session_start', '/', null]]);
  });

  it('builds the first event with the real senders and their helpers once their code is in', async () => {
    const logger = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Their code is fetched only once the shell has drawn its first screen.
    markFirstScreenDrawn();
    const senders = createLazySenders();
    // Without `debug: true` the sender logs nothing, and the log is the only place this test can
    // see the record.
    senders.keenio.sendKeenEvent(
      'app_flow',
      { path: '/guides' },
      '/',
      state({ debug: true, session_id: 's-1' }),
    );
    // The dynamic import takes an unknown number of turns, so the test polls instead of counting
    // microtasks.
    await vi.waitFor(() =>
      expect(logger).toHaveBeenCalledWith('KEEN not configured, not sent', 'app_flow', expect.anything()),
    );
    const record = logger.mock.calls.find(
      (call) => call[0] === 'KEEN not configured, not sent',
    )?.[2] as Record<string, unknown>;
    // The event's own path "/guides" takes precedence over the current path "/".
    expect(record).toMatchObject({ path: '/guides', session_id: 's-1', app_version: '3.0.9' });
    expect(record.device_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A SHA-256 digest is 32 bytes, so 64 hex digits; only "app_flow" events carry this token.
    expect(record.uniqueness_token).toMatch(/^[0-9a-f]{64}$/);
  });
});
