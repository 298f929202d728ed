/*
 * Mounts the registered water_ripples host in a browser page and checks against the real clock
 * that it completes once, with a duration that fits the taps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountRegisteredHost, unmountRegisteredHost } from './testing/mountHost';

afterEach(unmountRegisteredHost);

describe('the water ripples host', () => {
  it('completes 2 s after twenty taps and reports the time since mount', async () => {
    const { wrap, onComplete, mountedAt } = await mountRegisteredHost('water_ripples');
    expect(wrap.querySelector('canvas')).not.toBeNull();

    for (let i = 0; i < 25; i++) {
      wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 20 + 10 * i, clientY: 300 }));
    }
    const tappedAt = Date.now();
    await expect.poll(() => onComplete.mock.calls.length, { timeout: 8000, interval: 50 }).toBe(1);
    const [duration] = onComplete.mock.calls[0];
    // The 25 presses go out in one synchronous loop, so tappedAt is close to the twentieth; the 50
    // ms allow for that gap.
    expect(duration).toBeGreaterThanOrEqual(tappedAt - mountedAt + 2000 - 50);
    expect(duration).toBeLessThanOrEqual(Date.now() - mountedAt);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
