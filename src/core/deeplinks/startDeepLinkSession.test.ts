/*
 * Runs the deep-link session against a scripted answer and checks the link data left in
 * localStorage, the calls to the two analytics services and the event that announces a link. Cases
 * call `run`, wait in `settle` for the promise continuations, then assert. `setup` neither seeds
 * nor clears localStorage, which the cases share, so the last one needs the link key to be absent
 * when it begins.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeepLinkData } from '../contextTypes';
import { createStartDeepLinkSession, type DeepLinkSessionDeps } from './startDeepLinkSession';
import { DeepLinkHelper } from './DeepLinkHelper';
import { guardedStorage } from '../pageStorage';
import { BRANCH_DATA_KEY, BRANCH_REDIRECT_EVENT } from './storage';

/**
 * Overrides are spread last and win, but the returned mocks stay the defaults: a case that passes
 * its own `keen` must watch that one.
 */
function setup(answer: () => Promise<DeepLinkData>, overrides: Partial<DeepLinkSessionDeps> = {}) {
  const events = new EventTarget();
  const seenAtEvent: (string | null)[] = [];
  // Dispatch runs listeners synchronously, so reading storage in here captures what was stored at
  // the moment of the announcement.
  events.addEventListener(BRANCH_REDIRECT_EVENT, () =>
    seenAtEvent.push(localStorage.getItem(BRANCH_DATA_KEY)),
  );
  const keen = { projectId: 'p', recordEvent: vi.fn(() => Promise.resolve()) };
  const mixpanel = { token: 't', track: vi.fn() };
  const logger = { log: vi.fn() };
  const start = vi.fn(answer);
  const deps: DeepLinkSessionDeps = {
    sessions: { start },
    storage: localStorage,
    keen,
    mixpanel,
    events,
    logger,
    debug: false,
    ...overrides,
  };
  return { run: createStartDeepLinkSession(deps), start, keen, mixpanel, logger, seenAtEvent };
}

// The session answers through promises only; a few microtask turns let every continuation run.
const settle = async () => {
  // Each await yields one microtask turn; a promise chain deeper than five would still be pending
  // when the expectations run.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

describe('the deep-link session', () => {
  it('stores a clicked link, records it in both services and announces it', async () => {
    localStorage.setItem(BRANCH_DATA_KEY, JSON.stringify({ $deeplink_path: '/old' }));
    const link = { '+clicked_branch_link': true, $deeplink_path: '/guides', '~channel': 'email' };
    const { run, keen, mixpanel, seenAtEvent } = setup(() => Promise.resolve(link));

    run();
    // The old link is gone before the session answers.
    expect(localStorage.getItem(BRANCH_DATA_KEY)).toBe('{}');
    await settle();

    // One entry with the full link proves both order and count: an event sent before the write
    // would have captured "{}", and a second event would add an entry.
    expect(seenAtEvent).toEqual([JSON.stringify(link)]);
    expect(keen.recordEvent).toHaveBeenCalledWith('branchio_init_session', link);
    expect(mixpanel.track).toHaveBeenCalledWith('branchio_init_session', link);
  });

  it('does nothing more for a session without a clicked link', async () => {
    const { run, keen, seenAtEvent } = setup(() => Promise.resolve({ '+clicked_branch_link': false }));
    run();
    await settle();
    expect(localStorage.getItem(BRANCH_DATA_KEY)).toBe('{}');
    expect(seenAtEvent).toEqual([]);
    expect(keen.recordEvent).not.toHaveBeenCalled();
  });

  it('records a failed session with the error as JSON text', async () => {
    // A plain object, since its fields survive JSON.stringify; an Error would come out as "{}".
    const { run, keen, mixpanel, seenAtEvent } = setup(() => Promise.reject({ code: 42 }));
    run();
    await settle();
    expect(keen.recordEvent).toHaveBeenCalledWith('branchio_init_session_error', { err: '{"code":42}' });
    expect(mixpanel.track).toHaveBeenCalledWith('branchio_init_session_error', { err: '{"code":42}' });
    expect(seenAtEvent).toEqual([]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('writes a failed Keen recording to the console only while debugging (%s)', async (debug, lines) => {
    const keen = { projectId: 'p', recordEvent: vi.fn(() => Promise.reject(new Error('offline'))) };
    const { run, logger } = setup(
      () => Promise.resolve({ '+clicked_branch_link': true, redirectPath: '/reflect' }),
      {
        keen,
        debug,
      },
    );
    run();
    await settle();
    const failures = logger.log.mock.calls.filter(([text]) => String(text).includes('not recorded'));
    expect(failures).toHaveLength(lines);
  });

  it('follows a link whose data the device refuses to store, with no error thrown', async () => {
    const quota = {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: (key: string, value: string) => {
        // The limit sits between the two writes: "{}" has 2 characters and passes, the link with
        // its 5,000-character payload throws.
        if (value.length > 1_000)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        localStorage.setItem(key, value);
      },
      removeItem: (key: string) => localStorage.removeItem(key),
    };
    // Session and helper must share this one guarded storage: after the refused write the link
    // lives only in its memory.
    const storage = guardedStorage(() => quota);
    const link = { '+clicked_branch_link': true, $deeplink_path: '/guides', payload: 'x'.repeat(5_000) };
    const { run, seenAtEvent } = setup(() => Promise.resolve(link), { storage });
    const followed: string[] = [];

    run();
    await settle();
    new DeepLinkHelper({ storage, logger: { log: () => undefined } }).followBranchRedirect((route) =>
      followed.push(route),
    );

    // The listener reads localStorage directly, so it sees the "{}" that was last accepted there;
    // the route still comes from the guarded copy.
    expect(seenAtEvent).toEqual(['{}']);
    expect(followed).toEqual(['/guides']);
  });

  it('never starts a session nor writes link data in a browser', async () => {
    const { run, keen } = setup(() => Promise.resolve({}), { sessions: null });
    run();
    await settle();
    // Null rather than "{}" shows that even the initial clearing write is skipped.
    expect(localStorage.getItem(BRANCH_DATA_KEY)).toBeNull();
    expect(keen.recordEvent).not.toHaveBeenCalled();
  });
});
