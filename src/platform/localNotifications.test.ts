import { describe, expect, it, vi } from 'vitest';
import { SHELL_GLOBAL } from './shellEvents';
import {
  createShellLocalNotifications,
  getLocalNotifications,
  browserLocalNotifications,
  type LocalNotifications,
} from './localNotifications';
import type { ShellLocalNotificationPlugin } from './shellTypes';

/**
 * Overrides are spread last, so they win over the defaults. A replacement for a method with a
 * callback has to call it, or the adapter's promise stays pending and the awaiting test times out.
 */
function plugin(overrides: Partial<ShellLocalNotificationPlugin> = {}): ShellLocalNotificationPlugin {
  return {
    hasPermission: (cb) => cb(true),
    requestPermission: (cb) => cb(true),
    schedule: (_n, cb) => cb?.(),
    update: (_c, cb) => cb?.(),
    cancel: (_id, cb) => cb?.(),
    getScheduled: (cb) => cb([]),
    addActions: (_id, _a, cb) => cb?.(),
    on: () => undefined,
    ...overrides,
  };
}

describe('the shell adapter for local notifications', () => {
  it('turns odd answers of the plugin into safe ones', async () => {
    const adapter = createShellLocalNotifications(
      plugin({
        // 'yes' is truthy, but the adapter accepts only `=== true`, so it becomes false; the null
        // list below fails Array.isArray and becomes [].
        hasPermission: (cb) => (cb as (v: unknown) => void)('yes'),
        getScheduled: (cb) => (cb as (v: unknown) => void)(null),
      }),
    );
    await expect(adapter.hasPermission()).resolves.toBe(false);
    await expect(adapter.getScheduled()).resolves.toEqual([]);
  });

  const failure = new Error('plugin gone');
  const thrower = () => {
    throw failure;
  };
  it.each<[keyof ShellLocalNotificationPlugin, (adapter: LocalNotifications) => Promise<unknown>]>([
    ['schedule', (adapter) => adapter.schedule({ id: 1, title: '', text: '' })],
    ['getScheduled', (adapter) => adapter.getScheduled()],
    ['cancel', (adapter) => adapter.cancel(1)],
    ['requestPermission', (adapter) => adapter.requestPermission()],
    ['on', (adapter) => adapter.on('click', () => undefined)],
  ])('rejects when the plugin’s %s throws instead of answering', async (name, use) => {
    const adapter = createShellLocalNotifications(plugin({ [name]: thrower }));
    // `toBe` compares identity: the plugin's own error must come through unwrapped.
    await expect(use(adapter)).rejects.toBe(failure);
  });

  it('resolves once the plugin has taken a listener', async () => {
    // This mock never answers; the adapter resolves by itself once `on` returns without throwing.
    const on = vi.fn<ShellLocalNotificationPlugin['on']>();
    const listener = () => undefined;
    await expect(createShellLocalNotifications(plugin({ on })).on('yes', listener)).resolves.toBeUndefined();
    expect(on).toHaveBeenCalledWith('yes', listener);
  });

  it('passes the new time as the trigger of an update', async () => {
    const update = vi.fn<ShellLocalNotificationPlugin['update']>((_c, cb) => cb?.());
    await createShellLocalNotifications(plugin({ update })).update(4, 99);
    expect(update).toHaveBeenCalledWith({ id: 4, trigger: { at: 99 } }, expect.any(Function));
  });

  it('falls back to the browser when the shell has no notification plugin', () => {
    expect(getLocalNotifications({} as Window)).toBe(browserLocalNotifications);
    expect(getLocalNotifications({ [SHELL_GLOBAL]: { plugins: {} } } as unknown as Window)).toBe(
      browserLocalNotifications,
    );
    // Adapters are cached by plugin object, so both lookups below must use this same window; a
    // second `plugin()` would get its own adapter.
    const win = { [SHELL_GLOBAL]: { plugins: { localNotification: plugin() } } } as unknown as Window;
    const inside = getLocalNotifications(win);
    expect(inside.available).toBe(true);
    // The scheduler and the tap handling share it, so page-long listeners are added once.
    expect(getLocalNotifications(win)).toBe(inside);
  });
});
