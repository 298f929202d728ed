/*
 * Mounts the registered `squirrel_zoom` host in a browser, holds the mouse until the completion
 * callback fires, and checks that the duration it receives lies between two bounds taken from
 * clock readings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountRegisteredHost, unmountRegisteredHost } from './testing/mountHost';

afterEach(unmountRegisteredHost);

describe('the squirrel zoom host', () => {
  it('zooms to the stars on real frames while the mouse is held and reports the time since mount', async () => {
    const { wrap, onComplete, mountedAt } = await mountRegisteredHost('squirrel_zoom');

    const heldAt = Date.now();
    wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 200, clientY: 250 }));
    // Waits in real time; the mouse stays down because letting go early could leave the zoom
    // short.
    await expect.poll(() => onComplete.mock.calls.length, { timeout: 12000, interval: 50 }).toBe(1);
    wrap.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    const [duration] = onComplete.mock.calls[0];
    // About 1.5 s of zoom, then the 3 s wait.
    expect(duration).toBeGreaterThanOrEqual(heldAt - mountedAt + 3000 + 1000);
    expect(duration).toBeLessThanOrEqual(Date.now() - mountedAt);
  });
});
