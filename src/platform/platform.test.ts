/*
 * Checks platform helpers that have to settle quietly when the browser or device refuses them,
 * plus the test for the shell's presence. Small fakes stand in for the service-worker container
 * and the screen, and the failures cover both rejected promises and synchronous throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createShellOrientationLock } from './orientation';
import { isInsideShell } from './shellEvents';
import { unregisterServiceWorkers } from './serviceWorkers';

/**
 * The default spy is created anew on each call, so two registrations count their unregister calls
 * separately.
 */
const registration = (unregister = vi.fn(() => Promise.resolve(true))) =>
  ({ unregister }) as unknown as ServiceWorkerRegistration;

describe('unregisterServiceWorkers', () => {
  it('unregisters every registration, not only an active one', async () => {
    const regs = [registration(), registration()];
    await unregisterServiceWorkers({ getRegistrations: () => Promise.resolve(regs) });
    for (const r of regs) expect(r.unregister).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no service-worker support', undefined],
    ['no registrations', { getRegistrations: () => Promise.resolve([]) }],
    ['a refused listing', { getRegistrations: () => Promise.reject(new DOMException('insecure')) }],
    [
      'a failed unregister',
      {
        // This rejection is caught per registration and becomes false, while the refused listing
        // above ends in the outer catch.
        getRegistrations: () =>
          Promise.resolve([registration(vi.fn(() => Promise.reject(new Error('busy'))))]),
      },
    ],
  ])('settles quietly with %s', async (_name, container) => {
    await expect(unregisterServiceWorkers(container)).resolves.toBeUndefined();
  });
});

describe('shell facilities', () => {
  it('counts as inside the shell only when its global is present', () => {
    expect(isInsideShell({} as Window)).toBe(false);
    // An empty object is enough, because the check is != null and ignores the contents.
    expect(isInsideShell({ cordova: {} } as unknown as Window)).toBe(true);
  });

  it.each([
    ['a refused lock', () => Promise.reject(new Error('refused'))],
    [
      'a throwing lock',
      () => {
        throw new Error('unsupported');
      },
    ],
  ])('asks for portrait and ignores %s', async (_name, impl) => {
    const lock = vi.fn(impl);
    const win = { screen: { orientation: { lock } } } as unknown as Window;
    expect(() => createShellOrientationLock(win).lockPortrait()).not.toThrow();
    expect(lock).toHaveBeenCalledWith('portrait');
    // Gives the adapter's catch handler a microtask to run on the rejected promise before the test
    // ends.
    await Promise.resolve();
  });
});
