/*
 * Checks the mood meter against real layout, canvas pixels, focus and native input events. Each
 * test mounts one meter into the page, drives it with dispatched mouse or touch events or with the
 * keyboard, and reads the outcome from the onChange spy, the DOM and the painted colours. The
 * mounted root is shared at module level so that the cleanup after a test can unmount it, then
 * reset the document and the stored switches for the next one.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TOUCH_GESTURES_KEY } from '../core/deviceSwitches';
import { MoodMeter, type MoodChangeHandler } from './MoodMeter';

// The meter's updates are wrapped in act(), as React expects of a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Holds one root at a time: a second mount() in the same test would overwrite the first, which
 * afterEach could then no longer unmount.
 */
let root: Root | null = null;

afterEach(async () => {
  // Unmounting comes before the body is emptied, because the meter's own cleanup clears its redraw
  // timer, drops its window mouse listeners and releases the page lock. The optional call covers a
  // test that fails before mounting.
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  document.documentElement.className = '';
  localStorage.clear();
});

async function mount(element: React.ReactElement) {
  const box = document.createElement('div');
  // Some page above the meter, so the circle is not at the page's origin.
  box.style.paddingTop = '90px';
  document.body.appendChild(box);
  root = createRoot(box);
  // The awaited act() also runs the effects, and the first one finds the redraw gate open, so the
  // waves are already painted when mount() resolves.
  await act(async () => root!.render(element));
}

function inner(): HTMLElement {
  return document.getElementById('mood-meter-inner')!;
}

/** Share of the canvas painted exactly in one of the given colours ("#rrggbb"). */
function shareOf(...colors: string[]): number {
  const canvas = inner().querySelector('canvas')!;
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  // Each colour becomes one 24-bit number, the form the loop builds from a pixel: "#eef533" gives
  // 0xeef533, that is 0xee << 16 | 0xf5 << 8 | 0x33. Alpha is ignored, and a blended edge pixel
  // matches no colour, which is why callers ask for a share above 0.75 and not for 1.
  const wanted = new Set(colors.map((color) => parseInt(color.slice(1), 16)));
  let hits = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (wanted.has((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])) hits++;
  }
  return hits / (data.length / 4);
}

/**
 * The event has to bubble, as React listens at the root container and a drag is followed on the
 * window. The coordinates may lie outside the target, since the meter reads only clientX and
 * clientY.
 */
function mouse(type: string, clientX: number, clientY: number, target: Element = inner()) {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY }));
}

function touch(type: string, clientX: number, clientY: number) {
  const point = new Touch({ identifier: 1, target: inner(), clientX, clientY });
  // A lifted finger is no longer in touches, only in changedTouches, so touchend carries an empty
  // list as a real one does.
  const touches = type === 'touchend' ? [] : [point];
  inner().dispatchEvent(
    new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [point] }),
  );
}

describe('the mood meter in a browser', () => {
  it('follows a mouse drag across the canvas and repaints the waves for the new quadrant', async () => {
    const onChange = vi.fn<MoodChangeHandler>();
    await mount(<MoodMeter initialPosition={[0.8, 0.2]} onChange={onChange} />);
    const circle = inner().getBoundingClientRect();
    expect([circle.width, circle.height]).toEqual([280, 280]);
    // The top-right quadrant: yellow waves over their pale accent.
    expect(shareOf('#eef533', '#f9fbc6')).toBeGreaterThan(0.75);
    expect(onChange).not.toHaveBeenCalled();

    const cx = circle.left + 140;
    const cy = circle.top + 140;
    await act(async () => mouse('mousedown', cx, cy));
    expect(onChange).toHaveBeenLastCalledWith('neutral', [5, 5], [0.5, 0.5], '');

    // Down and to the left, far past the rim, in a few steps.
    for (const step of [0.25, 0.5, 1, 3]) {
      await act(async () => mouse('mousemove', cx - 140 * step, cy + 140 * step));
    }
    // The release reports nothing, so the last onChange call is still that of the final move, at
    // three radii out on both axes.
    await act(async () => mouse('mouseup', cx - 420, cy + 420));
    const [balance, coords, [x, y], label] = onChange.mock.lastCall!;
    expect([balance, coords, label]).toEqual(['negative', [2, 2], 'Depressed']);
    // The drag runs along the diagonal, so clamping leaves half the width times cos 45° on each
    // axis: x is 0.5 - 0.354 = 0.146 and y is 0.854.
    const rim = 0.5 - 0.5 * Math.SQRT1_2;
    expect(x).toBeCloseTo(rim, 6);
    expect(y).toBeCloseTo(1 - rim, 6);

    // The handle sits on the rim, centred on the reported place.
    const handle = document.getElementById('mood-meter-handle')!.getBoundingClientRect();
    expect(handle.left + handle.width / 2).toBeCloseTo(circle.left + 280 * x, 0);
    expect(handle.top + handle.height / 2).toBeCloseTo(circle.top + 280 * y, 0);
    expect(document.getElementById('mood-meter-handle-label')!.textContent).toBe('Depressed');
    expect(document.getElementById('mood-meter')!.classList.contains('dimmed-labels')).toBe(true);

    // The moves came faster than the redraw gate; the waves still end up in the bottom-left's blues.
    await expect.poll(() => shareOf('#5c95eb', '#76adf0'), { timeout: 2000 }).toBeGreaterThan(0.75);
    expect(shareOf('#eef533', '#f9fbc6')).toBe(0);
  });

  it('follows a touch that leaves the circle and holds the page only while touched', async () => {
    const onChange = vi.fn<MoodChangeHandler>();
    await mount(<MoodMeter lockWindowWhenClick initialPosition={[0.5, 0.5]} onChange={onChange} />);
    const circle = inner().getBoundingClientRect();
    const cx = circle.left + 140;
    const cy = circle.top + 140;
    expect(document.documentElement.classList.contains('locked')).toBe(false);

    // 28 px up on a 280 px circle is a tenth of its height, so y goes from 0.5 to 0.4.
    await act(async () => touch('touchstart', cx, cy - 28));
    expect(onChange).toHaveBeenLastCalledWith('neutral', [5, 6], [0.5, 0.4], 'Awake');
    expect(document.documentElement.classList.contains('locked')).toBe(true);
    await act(async () => touch('touchmove', cx + 500, cy));
    expect(onChange).toHaveBeenLastCalledWith('positive', [9, 5], [1, 0.5], 'Happy');
    await act(async () => touch('touchend', cx + 500, cy));
    expect(document.documentElement.classList.contains('locked')).toBe(false);
  });

  it('names its parts for assistive technology on the circle', async () => {
    await mount(<MoodMeter a11yLabel="What is your current vibe?" initialPosition={[0.72, 0.45]} />);
    const meter = page.getByRole('slider', { name: 'What is your current vibe?' });
    await expect.element(meter).toBeVisible();
    await expect.element(meter).toHaveAttribute('aria-valuetext', 'A little happy');
    // The waves and the rim words are decoration for sighted users.
    expect(inner().querySelector('canvas')!.getAttribute('aria-hidden')).toBe('true');
    // The rim words are list items in the DOM, but the role query skips anything under
    // aria-hidden.
    expect(page.getByRole('listitem').elements()).toHaveLength(0);
  });

  it('is reached with Tab and moved with the arrow keys, never holding the page', async () => {
    const onChange = vi.fn<MoodChangeHandler>();
    await mount(<MoodMeter a11yLabel="What is your current vibe?" lockWindowWhenClick onChange={onChange} />);
    const meter = page.getByRole('slider', { name: 'What is your current vibe?' });
    await expect.element(meter).toHaveAttribute('aria-valuetext', 'neutral');
    await userEvent.tab();
    await expect.element(meter).toHaveFocus();

    await act(async () => {
      // Each key is held for four keydowns. A step is a tenth of the radius, 0.05 of the width, so
      // four steps right and four up lead from the centre to [0.7, 0.3], still inside the rim and
      // therefore unclamped.
      await userEvent.keyboard('{ArrowRight>4}{ArrowUp>4}');
    });
    expect(onChange).toHaveBeenCalledTimes(8);
    const [balance, coords, [x, y], word] = onChange.mock.lastCall!;
    expect([balance, coords, word]).toEqual(['positive', [7, 7], 'Excited']);
    expect(x).toBeCloseTo(0.7, 9);
    expect(y).toBeCloseTo(0.3, 9);
    await expect.element(meter).toHaveAttribute('aria-valuetext', 'Excited');
    expect(document.getElementById('mood-meter-handle-label')!.textContent).toBe('Excited');
    expect(document.documentElement.classList.contains('locked')).toBe(false);

    await act(async () => {
      await userEvent.keyboard('{Home}');
    });
    expect(onChange).toHaveBeenLastCalledWith('neutral', [5, 5], [0.5, 0.5], '');
    await expect.element(meter).toHaveAttribute('aria-valuetext', 'neutral');
    expect(document.documentElement.classList.contains('locked')).toBe(false);
  });

  it('with touch gestures off is a named list reached and used from the keyboard', async () => {
    // Must be stored before mounting: the meter reads the switch once, in its initial state.
    localStorage.setItem(TOUCH_GESTURES_KEY, 'false');
    const onChange = vi.fn<MoodChangeHandler>();
    await mount(
      <MoodMeter a11yLabel="How do you feel about it?" initialPosition={[0.5, 0.5]} onChange={onChange} />,
    );
    const select = page.getByRole('combobox', { name: 'How do you feel about it?' });
    await expect.element(select).toBeVisible();
    expect(page.getByRole('option').elements()).toHaveLength(21);
    expect(document.querySelector('canvas')).toBeNull();

    await userEvent.tab();
    await expect.element(select).toHaveFocus();
    await act(async () => {
      await userEvent.selectOptions(select, 'Happy');
    });
    // The list reports a fixed place for the word, [0.89, 0.45] with coords [8, 5], while a drag
    // to the right rim gives the same word at [1, 0.5] with [9, 5].
    expect(onChange).toHaveBeenLastCalledWith('positive', [8, 5], [0.89, 0.45], 'Happy');
  });
});
