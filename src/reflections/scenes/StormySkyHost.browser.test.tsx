/*
 * Mounts the registered 'stormy_sky' scene, clears it with seven mouse swipes to the left and
 * checks the duration handed to onComplete against wall-clock time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountRegisteredHost, unmountRegisteredHost } from './testing/mountHost';

afterEach(unmountRegisteredHost);

describe('the stormy sky host', () => {
  it('clears the sky with seven swipes and reports the time since mount', async () => {
    const { wrap, onComplete, mountedAt } = await mountRegisteredHost('stormy_sky');
    expect(wrap.querySelector('canvas')).not.toBeNull();

    for (let i = 0; i < 7; i++) {
      const from = { bubbles: true, clientX: 300, clientY: 200 + i };
      wrap.dispatchEvent(new MouseEvent('mousedown', from));
      wrap.dispatchEvent(new MouseEvent('mouseup', { ...from, clientX: 100 }));
    }
    const clearedAt = Date.now();
    await expect.poll(() => onComplete.mock.calls.length, { timeout: 8000, interval: 50 }).toBe(1);
    const [duration] = onComplete.mock.calls[0];
    // The lower bound is the time taken to swipe plus the 3000 ms completion delay, less 50 ms of
    // slack.
    expect(duration).toBeGreaterThanOrEqual(clearedAt - mountedAt + 3000 - 50);
    expect(duration).toBeLessThanOrEqual(Date.now() - mountedAt);
  });
});
