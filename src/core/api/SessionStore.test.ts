/*
 * Checks the session store both through the client harness and on its own, down to the exact text
 * left under the three storage keys. The first group lets a canned answer run through a sign-in or
 * a verification and then reads the harness storage. The second builds stores over missing,
 * throwing, full or shared storage, to pin when a value is served from memory and when from
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore } from './SessionStore';
import {
  json,
  makeHarness,
  memoryStorage,
  NOW_ISO,
  signedIn,
  storedTokens as stored,
  TOKEN_GRANT as grant,
} from './testing';

describe('stored token forms', () => {
  it('stores a number of ms from the verification answer', async () => {
    const h = makeHarness(() => json({ success: true, message: 'ok', ...grant }));
    await h.client.verifyUser('t', 'a@b.c');
    // The tokens carry quotes because each value is stored as JSON text, while a number is bare
    // digits: 3600 seconds become 3_600_000 ms on top of the harness clock.
    expect(Object.fromEntries(h.storage.data)).toEqual({
      '@zuvo:sessionId': '"new-tok"',
      '@zuvo:sessionRefreshId': '"new-ref"',
      '@zuvo:sessionExpiration': String(Date.parse(NOW_ISO) + 3_600_000),
    });
  });

  it.each([
    ['password grant', (h: ReturnType<typeof makeHarness>) => h.client.signInUser('a@b.c', 'pw'), true],
    ['single sign-on grant', (h: ReturnType<typeof makeHarness>) => h.client.signInUserSSO('sess-1'), true],
  ])('stores an ISO text from the %s', async (_label, call, result) => {
    const h = makeHarness(() => json(grant), signedIn('old', 'old-ref'));
    await expect(call(h)).resolves.toBe(result);
    expect(Object.fromEntries(h.storage.data)).toEqual(
      stored('new-tok', 'new-ref', '2024-05-01T13:00:00.000Z'),
    );
  });

  it('clears the pair when verification brings no tokens', async () => {
    const h = makeHarness(() => json({ success: false, message: 'Link expired' }), signedIn());
    await h.client.verifyUser('t', 'a@b.c');
    // Clearing writes a JSON null under each key instead of removing it, and reading parses that
    // back to null.
    expect([...h.storage.data.values()]).toEqual(['null', 'null', 'null']);
  });
});

describe('SessionStore without usable storage', () => {
  const throwing = () => ({
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
  });

  it.each([
    ['missing', () => null],
    ['throwing', throwing],
  ])('%s storage starts empty and keeps what is written for the page', (_label, storage) => {
    const store = new SessionStore(storage());
    expect([store.get(), store.getRefresh(), store.getExpiration()]).toEqual([null, null, null]);
    expect(() => store.save('tok')).not.toThrow();
    store.saveRefresh('ref');
    store.saveExpiration('2024-05-01T13:00:00.000Z');
    expect([store.get(), store.getRefresh(), store.getExpiration()]).toEqual([
      'tok',
      'ref',
      '2024-05-01T13:00:00.000Z',
    ]);
    // The nulls are refused by storage as well, so they replace the held texts in memory.
    store.clear();
    expect([store.get(), store.getRefresh(), store.getExpiration()]).toEqual([null, null, null]);
  });

  it('keeps a sign-in when full storage refuses the new pair, over the old stored one', async () => {
    const storage = memoryStorage(stored('old', 'old-ref', '2024-05-01T12:30:00.000Z'));
    let full = true;
    // Taken before the override below, so that the replacement can still reach the real map.
    const setItem = storage.setItem;
    storage.setItem = (key, value) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    };
    const session = new SessionStore(storage);
    session.saveGrant({ accessToken: 'new', refreshToken: 'new-ref', expires: new Date(NOW_ISO) });
    expect([session.get(), session.getRefresh()]).toEqual(['new', 'new-ref']);

    // Once storage takes writes again, it is the one place the session lives.
    full = false;
    // Only the access token's key is written here, so only its held value is dropped; the refresh
    // token stays in memory.
    session.save('newer');
    expect(session.get()).toBe('newer');
    expect(storage.data.get('@zuvo:sessionId')).toBe('"newer"');
  });

  it('sees what another store object wrote', () => {
    const storage = memoryStorage();
    const reader = new SessionStore(storage);
    // Reading before the other store writes shows that an earlier null is not remembered.
    expect(reader.get()).toBeNull();
    new SessionStore(storage).save('tok');
    expect(reader.get()).toBe('tok');
  });
});
