/*
 * Runs the React view with the real howler player rather than a fake track. A test mounts the view
 * in a fresh box, waits until the scene marks its wrapper ready, then taps by dispatching mouse
 * events and looks the track up by its address. The root is shared at module level so that the
 * hook after each test can unmount whatever is still there.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Howler, type Howl } from 'howler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioInteractionView } from './AudioInteractionView';
import { silentWav } from './testing/silentWav';

let root: Root | null = null;

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

async function mount(src: string, onComplete = vi.fn<(durationMs: number) => void>()) {
  const box = document.createElement('div');
  box.style.position = 'relative';
  document.body.appendChild(box);
  const onStart = vi.fn();
  root = createRoot(box);
  await act(async () =>
    root!.render(
      <AudioInteractionView src={src} width={390} height={500} onStart={onStart} onComplete={onComplete} />,
    ),
  );
  expect(onStart).toHaveBeenCalledTimes(1);
  const wrap = box.firstElementChild as HTMLElement;
  await expect.poll(() => wrap.classList.contains('ready'), { timeout: 15000 }).toBe(true);
  expect(wrap.querySelector('canvas')).not.toBeNull();
  return wrap;
}

/**
 * Howler keeps its instances in a private list and takes one out when it is unloaded, so undefined
 * means the track was let go. The source may be a string or a list, hence the flattening.
 */
function trackOf(src: string): Howl | undefined {
  const howls = (Howler as unknown as { _howls: Array<Howl & { _src: string | string[] }> })._howls;
  return howls.find((howl) => [howl._src].flat().includes(src));
}

describe('AudioInteractionView', () => {
  it('plays its track on a tap and reports completion 2 s after the end, then lets the track go', async () => {
    const src = silentWav(0.5);
    const onComplete = vi.fn<(durationMs: number) => void>();
    const mountedAt = Date.now();
    const wrap = await mount(src, onComplete);
    await expect.poll(() => trackOf(src)?.state(), { timeout: 10000 }).toBe('loaded');
    wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 195, clientY: 250 }));
    const tappedAt = Date.now();
    expect(trackOf(src)!.playing()).toBe(true);
    await expect.poll(() => onComplete.mock.calls.length, { timeout: 8000, interval: 50 }).toBe(1);
    const [duration] = onComplete.mock.calls[0];
    // Time before the tap, plus 500 ms of track and the 2000 ms delay, less 100 ms of slack: a tap
    // 300 ms after mounting gives at least 2700 ms.
    expect(duration).toBeGreaterThanOrEqual(tappedAt - mountedAt + 500 + 2000 - 100);
    expect(duration).toBeLessThanOrEqual(Date.now() - mountedAt);

    await act(async () => root?.unmount());
    root = null;
    expect(trackOf(src)).toBeUndefined();
  });

  it('hands its address to the scene, which reports a track that cannot load and ignores taps', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const src = '/no-such-track.wav';
    const wrap = await mount(src);
    await expect
      .poll(() => errors.mock.calls.map(([line]) => String(line)), { timeout: 10000 })
      .toContain(`Load failure with track at ${src}`);
    expect(errors.mock.calls.some(([line]) => String(line).startsWith('Error message: '))).toBe(true);
    wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // A strict false also proves the failed track is still listed; a missing one would give
    // undefined.
    expect(trackOf(src)?.playing()).toBe(false);
  });
});
