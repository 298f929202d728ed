import { act } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

// The swipe engine measured and moved in a real page: a swipe is mouse events over the laid-out slides.
let root: Root | null = null;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));

async function mount(focusOnSelect = false, centerPadding: string | null = '20px', waitFrame = true) {
  const onBeforeChange = vi.fn();
  const box = document.createElement('div');
  box.style.width = '390px';
  document.body.appendChild(box);
  root = createRoot(box);
  const draw = () =>
    root!.render(
      <Carousel
        label="goals"
        dots
        centerPadding={centerPadding ?? undefined}
        focusOnSelect={focusOnSelect}
        onBeforeChange={onBeforeChange}
      >
        {['First', 'Second', 'Third'].map((text) => (
          <p key={text} style={{ height: 120, margin: 0 }}>
            {text}
          </p>
        ))}
      </Carousel>,
    );
  if (waitFrame) {
    await act(async () => draw());
    await act(frame);
  } else {
    // Drawn and committed, its effects run, before this returns, with no frame in between.
    flushSync(draw);
  }
  return { onBeforeChange, viewport: box.querySelector('.carousel_viewport') as HTMLElement };
}

/**
 * Presses at the middle of the viewport, pulls by dx in steps of one frame, lets go, then waits for rest.
 * `hold` keeps the finger still before letting go, so the engine sees a slow pull and no flick.
 */
async function swipe(viewport: HTMLElement, dx: number, hold = false, steps = 6) {
  const box = viewport.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const at = (clientX: number) => ({ bubbles: true, cancelable: true, clientX, clientY: y, button: 0 });
  viewport.firstElementChild!.dispatchEvent(new MouseEvent('mousedown', at(x)));
  for (let step = 1; step <= steps; step++) {
    // One step per frame spreads the pull over time: -220 in 6 steps is about 37 px a frame, where
    // a single jump would give the engine no course to follow.
    document.dispatchEvent(new MouseEvent('mousemove', at(x + (dx * step) / steps)));
    await act(frame);
  }
  if (hold) await act(() => new Promise((done) => setTimeout(done, 300)));
  document.dispatchEvent(new MouseEvent('mouseup', at(x + dx)));
  // A dispatched mouseup does not make the browser send a click, so the one that would follow a
  // real release is sent by hand.
  viewport.firstElementChild!.dispatchEvent(new MouseEvent('click', at(x + dx)));
  await act(() => new Promise((done) => setTimeout(done, 800)));
}

describe('Carousel swipes in chromium', () => {
  // The distances lie around SWIPE_THRESHOLD_PX, which is 10: a pull of 3 px counts as a tap and
  // reports nothing, while 40 px is past the threshold but too short to reach the next slide, so
  // it reports [0, 0].
  it.each([
    ['a long swipe moves to the next slide', -220, false, [[0, 1]]],
    ['a short slow pull comes back and is reported as a move to the same slide', -40, true, [[0, 0]]],
    [
      'a swipe past the first slide comes back and is reported as a move to the same slide',
      150,
      false,
      [[0, 0]],
    ],
    ['a tap is no move at all', 3, false, []],
  ] as const)('%s', async (_case, dx, hold, calls) => {
    const { onBeforeChange, viewport } = await mount();
    await swipe(viewport, dx, hold);
    expect(onBeforeChange.mock.calls).toEqual(calls);
  });

  it('with focus on the tapped slide, the end of a swipe is not taken for a tap', async () => {
    const { onBeforeChange, viewport } = await mount(true);
    await swipe(viewport, -40, true);
    expect(onBeforeChange.mock.calls).toEqual([[0, 0]]);
    expect(viewport.parentElement!.querySelector('.is-selected')?.textContent).toBe('First');
  });
});

/** Where each slide stands from the viewport's left edge, and how wide it is. */
function slideBoxes(viewport: HTMLElement) {
  const left = viewport.getBoundingClientRect().left;
  return Array.from(viewport.querySelectorAll('.carousel_slide')).map((slide) => {
    const box = slide.getBoundingClientRect();
    return [Math.round(box.left - left), Math.round(box.width)];
  });
}

describe('Carousel first frame in chromium', () => {
  it.each([
    // 390 px wide: one slide fills it; centred, it leaves 20 px of each neighbour showing.
    ['on its first slide and not centred', null, [0, 390]],
    ['centred', '20px', [20, 350]],
  ] as const)(
    '%s, its first frame places the slides where they stay once the engine runs',
    async (_case, padding, first) => {
      const { viewport } = await mount(false, padding, false);
      // The first frame after the mount, before it is painted.
      const firstFrame = await new Promise<number[][]>((done) =>
        requestAnimationFrame(() => done(slideBoxes(viewport))),
      );
      expect(firstFrame[0]).toEqual(first);
      for (let i = 0; i < 3; i++) await act(frame);
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(slideBoxes(viewport)).toEqual(firstFrame);
    },
  );

  it('takes a swipe that starts in its very first moment, before its engine would have started', async () => {
    const { onBeforeChange, viewport } = await mount(false, null, false);
    await swipe(viewport, -220);
    expect(onBeforeChange.mock.calls).toEqual([[0, 1]]);
  });
});
