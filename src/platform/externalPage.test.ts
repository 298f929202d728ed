/*
 * Checks which of two openers receives an address: the plugin's open or the window's own. Each is
 * a separate spy, so a case can assert both the call that happened and the one that did not.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalPage } from './externalPage';

/**
 * Without an argument the cordova key is absent, so isInsideShell reads undefined and reports a
 * plain browser.
 */
function fakeWindow(shell?: object) {
  const open = vi.fn();
  const win = { open, ...(shell ? { cordova: shell } : {}) } as unknown as Window;
  return { win, open };
}

describe('openExternalPage', () => {
  it('inside the shell hands the address to the in-app browser with the system target', () => {
    const pluginOpen = vi.fn();
    const { win, open } = fakeWindow({ InAppBrowser: { open: pluginOpen } });
    openExternalPage('https://example.org/store', win);
    expect(pluginOpen).toHaveBeenCalledWith('https://example.org/store', '_system');
    expect(open).not.toHaveBeenCalled();
  });

  // The empty object passes isInsideShell but yields no plugin, so it reaches win.open just as
  // undefined does.
  it.each([
    ['in a plain browser', undefined],
    ['inside a shell without the plugin', {}],
  ])('%s opens a new window named "_system"', (_label, shell) => {
    const { win, open } = fakeWindow(shell);
    openExternalPage('https://example.org/', win);
    expect(open).toHaveBeenCalledWith('https://example.org/', '_system');
  });

  it('opens nothing for an empty address', () => {
    const pluginOpen = vi.fn();
    const { win, open } = fakeWindow({ InAppBrowser: { open: pluginOpen } });
    openExternalPage('', win);
    expect(open).not.toHaveBeenCalled();
    expect(pluginOpen).not.toHaveBeenCalled();
  });
});
