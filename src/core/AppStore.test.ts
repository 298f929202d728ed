/*
 * Exercises the store through its public methods: a merge changes the live record, bumps the
 * version and calls the listeners before it returns. The debug log is checked through a spy
 * logger, which receives masked copies while the state keeps the real paths. Each test builds its
 * own store, so the version, listeners and log calls start clean.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStore } from './AppStore';
import { createInitialState } from './AppState';

const makeStore = (debug = false) => {
  const logger = { log: vi.fn() };
  const store = new AppStore(createInitialState({ debug, disableWebAccess: false, now: 0 }), logger);
  return { store, logger };
};

describe('AppStore', () => {
  it('merges key by key into the live record at once and notifies subscribers', () => {
    const { store } = makeStore();
    // Fetched before the merge on purpose: the store writes into this same object, so the new
    // value must show up here without a second getState call.
    const live = store.getState();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    const version = store.getVersion();

    store._updateState('TEST', { footer_show: true, guides: [] });

    expect(live.footer_show).toBe(true);
    expect(live.background_color).toBe('tan');
    expect(store.getVersion()).not.toBe(version);
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    store._updateState('TEST', { footer_show: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never copies a __proto__ key, even one parsed from a server answer', () => {
    const { store } = makeStore();
    // JSON.parse creates "__proto__" as an own key, which Object.keys then lists. An object
    // literal with that key would set the prototype instead, and the store's skip would not be
    // exercised.
    const payload = JSON.parse('{"__proto__": {"polluted": true}, "online": false}') as Record<
      string,
      unknown
    >;

    store._updateState('GET_INIT_DATA', payload);

    const state = store.getState() as Record<string, unknown>;
    expect(state.online).toBe(false);
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    expect(state.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes the BEFORE, PAYLOAD and AFTER lines only while debug is on', () => {
    const quiet = makeStore(false);
    quiet.store._updateStateBefore('SET_STATE');
    quiet.store._updateState('SET_STATE', { online: false });
    expect(quiet.logger.log).not.toHaveBeenCalled();

    const { store, logger } = makeStore(true);
    store._updateStateBefore('SET_STATE');
    store._updateState('SET_STATE', { online: false });
    expect(logger.log.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['SET_STATE', 'BEFORE'],
      ['SET_STATE', 'PAYLOAD'],
      ['SET_STATE', 'AFTER'],
    ]);
    // Each line holds a copy taken when it was logged. Were the live record logged instead, the
    // BEFORE entry would read false here, since the merge has already changed it.
    const [before, payload, after] = logger.log.mock.calls.map((call) => call[2] as Record<string, unknown>);
    expect(before.online).toBe(true);
    expect(payload).toEqual({ online: false });
    expect(after.online).toBe(false);
  });

  it('follows a merged debug value for the rest of the run', () => {
    const { store, logger } = makeStore(false);
    store._updateState('GET_INIT_DATA', { debug: true });
    // The merge that switched it on already logs its own result.
    expect(logger.log).toHaveBeenCalledWith(
      'GET_INIT_DATA',
      'AFTER',
      expect.objectContaining({ debug: true }),
    );
  });

  it.each([
    ['a verification token', '/verify/3f9a1c?email=a@b.test', '/verify/:token?email=a@b.test'],
    ['a reset token', '/password-reset/77aa', '/password-reset/:token'],
    ['a sign-on session id', '/sso/login/5e55/yes', '/sso/login/:x_session_id/yes'],
    ['an ordinary path', '/challenges/3', '/challenges/3'],
  ])('masks %s in every debug line, and only there', (_case, path, logged) => {
    const { store, logger } = makeStore(true);
    store._updateState('SET_STATE', { last_path: '/' });
    store._updateStateBefore('SET_STATE');
    store._updateState('SET_STATE', { last_path: path, last_last_path: path });
    // The first merge logs two lines, PAYLOAD and AFTER. Dropping them leaves BEFORE, PAYLOAD and
    // AFTER of the second round, so the first of the three still shows "/".
    const lines = logger.log.mock.calls.slice(2).map((call) => call[2] as Record<string, unknown>);
    expect(lines.map((line) => line.last_path)).toEqual(['/', logged, logged]);
    expect(lines[2].last_last_path).toBe(logged);
    expect(JSON.stringify(logger.log.mock.calls)).not.toMatch(/3f9a1c|77aa|5e55/);
    expect(store.getState().last_path).toBe(path);
  });
});
