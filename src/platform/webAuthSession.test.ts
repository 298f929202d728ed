/*
 * Checks the web-authentication session against hand-built window objects: which of them count as
 * the shell on iOS, how the plugin's two callbacks settle the promise, and that a missing plugin
 * or the browser fallback rejects.
 */
import { describe, expect, it } from 'vitest';
import { browserWebAuthSession, createShellWebAuthSession, isShellOnIos } from './webAuthSession';

/**
 * The browser case below leaves out `cordova`, so an iOS platform alone must not be enough.
 */
const shellWindow = (extra: Record<string, unknown>) => ({ cordova: {}, ...extra }) as unknown as Window;

describe('web-authentication session', () => {
  it.each([
    ['the shell on iOS', shellWindow({ device: { platform: 'iOS' } }), true],
    ['the shell on Android', shellWindow({ device: { platform: 'Android' } }), false],
    ['the shell without device details', shellWindow({}), false],
    ['a browser claiming iOS', { device: { platform: 'iOS' } } as unknown as Window, false],
  ])('%s counts as iOS: %s', (_case, win, expected) => {
    expect(isShellOnIos(win)).toBe(expected);
  });

  it('hands the callback address of the plugin back, and its failure as a rejection', async () => {
    const plugin = {
      // Calls back before `start` returns: an address containing "good" succeeds with the
      // percent-decoded scheme in front, any other fails with a bare string.
      start: (scheme: string, url: string, ok: (u: string) => void, fail: (e: unknown) => void) =>
        url.includes('good') ? ok(`${decodeURIComponent(scheme)}sso/login/a/1`) : fail('cancelled'),
    };
    const session = createShellWebAuthSession(shellWindow({ plugins: { webAuthSession: plugin } }));
    await expect(session.start('zuvoclients%3A%2F%2F', 'https://good.test')).resolves.toBe(
      'zuvoclients://sso/login/a/1',
    );
    // The failure value reaches the caller unchanged, so it is compared as a string, not as an
    // Error.
    await expect(session.start('zuvoclients%3A%2F%2F', 'https://bad.test')).rejects.toBe('cancelled');
  });

  it('rejects when the plugin is missing, and the browser fallback always rejects', async () => {
    await expect(createShellWebAuthSession(shellWindow({})).start('s', 'u')).rejects.toThrow();
    await expect(browserWebAuthSession.start('s', 'u')).rejects.toThrow();
  });
});
