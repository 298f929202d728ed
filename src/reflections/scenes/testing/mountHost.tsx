import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect, vi } from 'vitest';
import { getInteractionHost } from '../InteractionSceneRegistry';

let root: Root | null = null;

/**
 * Mounts the registry's host of an interaction id at a phone-sized box on real frames, checks that
 * it reported its start, and waits until its canvas is ready.
 */
export async function mountRegisteredHost(interactionId: string) {
  const Host = getInteractionHost(interactionId);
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
  return { wrap, onComplete, mountedAt };
}

/** For `afterEach`: unmounts the host and empties the page. */
export async function unmountRegisteredHost(): Promise<void> {
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
}
