import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getInteractionHost } from './InteractionSceneRegistry';

let root: Root | null = null;

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('the water ripples host', () => {
  it('completes 2 s after twenty taps and reports the time since mount', async () => {
    const Host = getInteractionHost('water_ripples');
    const box = document.createElement('div');
    document.body.appendChild(box);
    const onStart = vi.fn();
    const onComplete = vi.fn<(durationMs: number) => void>();
    root = createRoot(box);
    const mountedAt = Date.now();
    await act(async () =>
      root!.render(<Host width={390} height={500} onStart={onStart} onComplete={onComplete} />),
    );
    expect(onStart).toHaveBeenCalledTimes(1);
    const wrap = box.firstElementChild as HTMLElement;
    await expect.poll(() => wrap.classList.contains('ready'), { timeout: 15000 }).toBe(true);
    expect(wrap.querySelector('canvas')).not.toBeNull();

    for (let i = 0; i < 25; i++) {
      wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 20 + 10 * i, clientY: 300 }));
    }
    const tappedAt = Date.now();
    await expect.poll(() => onComplete.mock.calls.length, { timeout: 8000, interval: 50 }).toBe(1);
    const [duration] = onComplete.mock.calls[0];
    expect(duration).toBeGreaterThanOrEqual(tappedAt - mountedAt + 2000 - 50);
    expect(duration).toBeLessThanOrEqual(Date.now() - mountedAt);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
