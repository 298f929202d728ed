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

describe('the squirrel zoom host', () => {
  it('zooms to the stars on real frames while the mouse is held and reports the time since mount', async () => {
    const Host = getInteractionHost('squirrel_zoom');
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

    const heldAt = Date.now();
    wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 200, clientY: 250 }));
    await expect.poll(() => onComplete.mock.calls.length, { timeout: 12000, interval: 50 }).toBe(1);
    wrap.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    const [duration] = onComplete.mock.calls[0];
    // About 1.5 s of zoom, then the 3 s wait.
    expect(duration).toBeGreaterThanOrEqual(heldAt - mountedAt + 3000 + 1000);
    expect(duration).toBeLessThanOrEqual(Date.now() - mountedAt);
  });
});
