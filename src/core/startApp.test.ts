/*
 * Checks when and in what order the app starts, with and without the shell. Each fake dependency
 * pushes its name into one shared list, so a single comparison covers both which steps ran and
 * their order. The shell events are real ones bound to the document, which lets a test fire them
 * by dispatching on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createShellEvents } from '../platform/shellEvents';
import { launch, type StartDeps } from './startApp';

function fakeDeps(insideShell: boolean) {
  const calls: string[] = [];
  const deps: StartDeps = {
    render: vi.fn(() => void calls.push('render')),
    shell: createShellEvents(insideShell, document),
    orientation: { lockPortrait: vi.fn(() => void calls.push('lock')) },
    startDeepLinkSession: vi.fn(() => void calls.push('deeplink')),
    unregisterServiceWorkers: vi.fn(() => {
      calls.push('service-workers');
      return Promise.resolve();
    }),
  };
  return { deps, calls };
}

describe('launch', () => {
  it('in a browser starts at once, never locks and never restarts the deep-link session', () => {
    const { deps, calls } = fakeDeps(false);
    launch(deps);
    expect(calls).toEqual(['render', 'deeplink', 'service-workers']);

    // Outside the shell nothing is subscribed, so neither event may add to the list.
    document.dispatchEvent(new Event('deviceready'));
    document.dispatchEvent(new Event('resume'));
    expect(calls).toEqual(['render', 'deeplink', 'service-workers']);
  });

  it('inside the shell waits for "deviceready", then locks to portrait; "resume" restarts the session', () => {
    const { deps, calls } = fakeDeps(true);
    launch(deps);
    expect(calls).toEqual([]);

    // Even while the app is still on its splash.
    document.dispatchEvent(new Event('resume'));
    expect(calls).toEqual(['deeplink']);

    document.dispatchEvent(new Event('deviceready'));
    // The first entry is left from the early resume; the other four are one full start.
    expect(calls).toEqual(['deeplink', 'render', 'lock', 'deeplink', 'service-workers']);

    document.dispatchEvent(new Event('resume'));
    document.dispatchEvent(new Event('resume'));
    // Five entries were checked above, so the slice holds only what the two later resumes added.
    expect(calls.slice(5)).toEqual(['deeplink', 'deeplink']);
    expect(deps.render).toHaveBeenCalledTimes(1);
  });
});
