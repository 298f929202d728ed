/*
 * Runs openExternalPage against hand-built window objects, so no real window opens. Each case
 * decides whether the shell's global is there and what its plugin does, makes one call, then
 * checks which `open` got the address or what became of the returned window's opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalPage } from './externalPage';
import { SHELL_GLOBAL } from './shellEvents';

/**
 * Leaving `shell` out leaves the global undefined, which reads as a plain browser; `{}` still
 * counts as a shell, only without the plugin. `opened` is what `win.open` hands back.
 */
function fakeWindow(shell?: object, opened: object | null = null) {
  const open = vi.fn(() => opened);
  const win = { open, ...(shell ? { [SHELL_GLOBAL]: shell } : {}) } as unknown as Window;
  return { win, open };
}

describe('openExternalPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('inside the shell hands the address to the in-app browser with the system target', () => {
    const pluginOpen = vi.fn();
    const { win, open } = fakeWindow({ InAppBrowser: { open: pluginOpen } });
    openExternalPage('https://example.org/store', win);
    expect(pluginOpen).toHaveBeenCalledWith('https://example.org/store', '_system');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['in a plain browser', undefined],
    ['inside a shell without the plugin', {}],
    [
      'inside a shell whose in-app browser throws',
      {
        InAppBrowser: {
          open: () => {
            throw new Error('plugin_not_installed');
          },
        },
      },
    ],
  ])('%s opens a new window named "_system" without an opener', (_label, shell) => {
    // Only the throwing plugin reaches this log, on its way to the fallback.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { win, open } = fakeWindow(shell);
    expect(() => openExternalPage('https://example.org/', win)).not.toThrow();
    expect(open).toHaveBeenCalledWith('https://example.org/', '_system', 'noopener,noreferrer');
  });

  it('cuts the opener of a window that a browser hands back despite the features', () => {
    // Starts as an object, so the null seen below must have been assigned by the call.
    const opened = { opener: {} as unknown };
    const { win } = fakeWindow(undefined, opened);
    openExternalPage('https://example.org/', win);
    expect(opened.opener).toBeNull();
  });

  it('opens nothing for an empty address', () => {
    const pluginOpen = vi.fn();
    const { win, open } = fakeWindow({ InAppBrowser: { open: pluginOpen } });
    openExternalPage('', win);
    expect(open).not.toHaveBeenCalled();
    expect(pluginOpen).not.toHaveBeenCalled();
  });
});
