/*
 * Mounts the React host of each interaction id in turn and checks that it becomes ready with a
 * canvas and fetches its own sounds and no others. The expected file stems come from STEMS, the
 * actual ones from the browser's resource timing entries, filtered by rowStart.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getInteractionHost } from './InteractionSceneRegistry';

// Every scene also loads the kit's silent sound.
const STEMS: Array<[string, string[]]> = [
  ['animal_breathing', ['bubble']],
  ['animal_jump', ['camera', 'jump', 'launch']],
  ['blow_bubbles', ['make', 'burst-0', 'burst-1', 'burst-2', 'burst-3', 'burst-4']],
  ['flip_the_turtle', ['boing', 'thud-0', 'thud-1', 'thud-2', 'yay']],
  ['heart_filling', ['complete', 'heartbeat']],
  ['monkey_in_a_barrel', ['cannon', 'connect', 'win']],
  ['pinata', ['drop-0', 'drop-1', 'drop-2', 'drop-3', 'horn', 'punch-0', 'punch-1', 'punch-2']],
  ['squirrel_zoom', ['sparkle', 'wind']],
  ['stormy_sky', ['shine', 'whoosh']],
  ['turtle_fist_bump', ['snap', 'success', 'whoosh']],
  ['water_ripples', ['complete', 'splash-0', 'splash-1', 'splash-2']],
  ['whack_a_mole', ['victory', 'whack-0', 'whack-1', 'whack-2', 'whack-3']],
];

// Requests of the row before may still finish during this row; only those started since count.
let rowStart = 0;

/**
 * Reduces a path such as /a/thud-0.webm to thud-0. The Set merges a sound requested in more than
 * one format, and sorting makes the order of requests irrelevant.
 */
function requestedStems(): string[] {
  const stems = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= rowStart)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\.(webm|ogg|mp3)$/.test(path))
    .map((path) => path.split('/').pop()!.split('.')[0]);
  return [...new Set(stems)].sort();
}

let root: Root | null = null;

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('each interaction id', () => {
  // Browsers stop recording entries once the buffer is full, which would hide requests from the
  // check.
  performance.setResourceTimingBufferSize(5000);

  it.each(STEMS)('%s mounts a ready canvas and requests exactly its own sounds', async (id, stems) => {
    // Cached files still show as resource entries, so each row starts from a clean list.
    performance.clearResourceTimings();
    rowStart = performance.now();
    const Host = getInteractionHost(id);
    const box = document.createElement('div');
    document.body.appendChild(box);
    const onStart = vi.fn();
    root = createRoot(box);
    await act(async () => root!.render(<Host width={390} height={500} onStart={onStart} />));
    expect(onStart).toHaveBeenCalledTimes(1);
    const wrap = box.firstElementChild as HTMLElement;
    await expect.poll(() => wrap.classList.contains('ready'), { timeout: 15000 }).toBe(true);
    expect(wrap.querySelector('canvas')).not.toBeNull();
    // Polled, since a request may be recorded after the canvas is ready. The comparison is exact,
    // so a sound from another scene fails it just as a missing one does.
    await expect.poll(requestedStems, { timeout: 10000 }).toEqual([...stems, 'blank'].sort());
  });
});
