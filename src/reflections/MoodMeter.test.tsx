import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOUCH_GESTURES_KEY } from '../core/deviceSwitches';
import { MoodMeter, REDRAW_GATE_MS, type MoodMeterProps } from './MoodMeter';
import { drawMoodWaves } from './moodWaves';

vi.mock('./moodWaves', async (original) => ({
  ...(await original<typeof import('./moodWaves')>()),
  drawMoodWaves: vi.fn(),
}));

// jsdom has neither layout nor a canvas: the circle gets a box and the canvas a stand-in context.
const BOX = { left: 20, top: 200, width: 280, height: 280 };
const CENTRE = { clientX: BOX.left + 140, clientY: BOX.top + 140 };

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.id === 'mood-meter-inner'
      ? ({ ...BOX, x: BOX.left, y: BOX.top, right: 300, bottom: 480 } as DOMRect)
      : new DOMRect();
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  vi.mocked(drawMoodWaves).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.className = '';
});

function renderMeter(props: MoodMeterProps = {}) {
  const onChange = vi.fn();
  const view = render(<MoodMeter onChange={onChange} {...props} />);
  const inner = () => document.getElementById('mood-meter-inner')!;
  const handle = () => document.getElementById('mood-meter-handle')!;
  const label = () => document.getElementById('mood-meter-handle-label')!.textContent;
  return { ...view, onChange, inner, handle, label };
}

describe('MoodMeter on the circle', () => {
  it('reads the neutral mood for a press at the very centre', () => {
    const { onChange, inner, handle } = renderMeter();
    expect(handle()).toHaveStyle({ left: '50%', top: '50%' });
    fireEvent.mouseDown(inner(), CENTRE);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('neutral', [5, 5], [0.5, 0.5], '');
    expect(handle()).toHaveStyle({ left: '140px', top: '140px' });
  });

  it('follows the mouse only while pressed, clamping it to the rim and dimming the rim words', () => {
    const { onChange, inner, handle, label } = renderMeter();
    const meter = document.getElementById('mood-meter')!;
    fireEvent.mouseMove(inner(), CENTRE);
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.mouseDown(inner(), { clientX: CENTRE.clientX, clientY: CENTRE.clientY - 28 });
    expect(onChange).toHaveBeenLastCalledWith('neutral', [5, 6], [0.5, 0.4], 'Awake');
    expect(label()).toBe('Awake');
    expect(meter).not.toHaveClass('dimmed-labels');

    // Far below the circle: the handle sits on the bottom of the rim.
    fireEvent.mouseMove(inner(), { clientX: CENTRE.clientX, clientY: CENTRE.clientY + 600 });
    expect(onChange).toHaveBeenLastCalledWith('neutral', [5, 1], [0.5, 1], 'Sleepy');
    expect(handle()).toHaveStyle({ left: '140px', top: '280px' });
    expect(meter).toHaveClass('noselect', 'dimmed-labels');

    fireEvent.mouseUp(inner(), CENTRE);
    fireEvent.mouseMove(inner(), CENTRE);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(label()).toBe('Sleepy');
  });

  it('follows a mouse press past the circle to the rim, and ends it on a release anywhere', () => {
    const { onChange, inner } = renderMeter();
    fireEvent.mouseDown(inner(), CENTRE);
    fireEvent.mouseMove(document.body, { clientX: CENTRE.clientX + 500, clientY: CENTRE.clientY });
    expect(onChange).toHaveBeenLastCalledWith('positive', [9, 5], [1, 0.5], 'Happy');
    fireEvent.mouseUp(document.body);
    onChange.mockClear();
    fireEvent.mouseMove(inner(), { clientX: CENTRE.clientX + 70, clientY: CENTRE.clientY });
    fireEvent.mouseMove(document.body, { clientX: CENTRE.clientX, clientY: CENTRE.clientY });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows the first touch, also once it has left the circle', () => {
    const { onChange, inner, handle } = renderMeter();
    fireEvent.touchStart(inner(), {
      touches: [
        { clientX: CENTRE.clientX - 35, clientY: CENTRE.clientY },
        { clientX: 0, clientY: 0 },
      ],
    });
    expect(onChange).toHaveBeenLastCalledWith('negative', [4, 5], [0.375, 0.5], 'A little unhappy');
    fireEvent.touchMove(inner(), {
      touches: [{ clientX: CENTRE.clientX - 500, clientY: CENTRE.clientY - 500 }],
    });
    const rim = 140 - 140 * Math.SQRT1_2;
    const [balance, coords, [x, y], word] = onChange.mock.lastCall!;
    expect([balance, coords, word]).toEqual(['negative', [2, 8], 'Very Stressed']);
    expect(x).toBeCloseTo(rim / 280, 9);
    expect(y).toBeCloseTo(rim / 280, 9);
    expect(parseFloat(handle().style.left)).toBeCloseTo(rim, 6);
    fireEvent.touchEnd(inner(), { touches: [], changedTouches: [{ clientX: 0, clientY: 0 }] });
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('shows an initial position and its word without reporting it', () => {
    const { onChange, handle, label } = renderMeter({ initialPosition: [0.89, 0.45] });
    expect(onChange).not.toHaveBeenCalled();
    expect(label()).toBe('Happy');
    expect(handle()).toHaveStyle({ left: `${0.89 * 280}px`, top: `${0.45 * 280}px` });
    expect(document.getElementById('mood-meter')).toHaveClass('dimmed-labels');
  });

  it('leaves the handle at the centre for a stored mood that is not two numbers', () => {
    const { handle, label } = renderMeter({ initialPosition: [Number.NaN, 0.2] });
    expect(handle()).toHaveStyle({ left: '50%', top: '50%' });
    expect(label()).toBe('');
  });
});

describe('MoodMeter by keyboard', () => {
  const rimOffset = 0.5 - 0.5 * Math.SQRT1_2;
  // Keys pressed from the start (the centre unless said), the handle's place in px, and the reading.
  const cases: [
    string,
    string[],
    readonly number[] | undefined,
    [number, number],
    string,
    [number, number],
    string,
  ][] = [
    ['two steps up', ['ArrowUp', 'ArrowUp'], undefined, [140, 112], 'neutral', [5, 6], 'Awake'],
    [
      'five steps right',
      Array(5).fill('ArrowRight'),
      undefined,
      [210, 140],
      'positive',
      [7, 5],
      'A little happy',
    ],
    [
      'to the rim and past it',
      Array(13).fill('ArrowRight'),
      undefined,
      [280, 140],
      'positive',
      [9, 5],
      'Happy',
    ],
    [
      'down and left',
      [...Array(5).fill('ArrowLeft'), ...Array(5).fill('ArrowDown')],
      undefined,
      [70, 210],
      'negative',
      [3, 3],
      'Depressed',
    ],
    [
      'one step from where the handle started',
      ['ArrowLeft'],
      [0.72, 0.45],
      [0.72 * 280 - 14, 126],
      'positive',
      [6, 5],
      'A little happy',
    ],
    [
      'back to the centre with Home',
      ['ArrowUp', 'ArrowLeft', 'Home'],
      [0.16, 0.86],
      [140, 140],
      'neutral',
      [5, 5],
      '',
    ],
  ];
  it.each(cases)(
    '%s reads what a press there reads',
    (_, keys, start, [left, top], balance, coords, word) => {
      const { onChange, inner, handle, label, unmount } = renderMeter({
        initialPosition: start,
        a11yLabel: 'Vibe',
      });
      for (const key of keys) fireEvent.keyDown(inner(), { key });
      expect(onChange).toHaveBeenCalledTimes(keys.length);
      const [b, c, [x, y], l] = onChange.mock.lastCall!;
      expect([b, c, l]).toEqual([balance, coords, word]);
      expect(x).toBeCloseTo(left / 280, 9);
      expect(y).toBeCloseTo(top / 280, 9);
      expect(parseFloat(handle().style.left)).toBeCloseTo(left, 6);
      expect(parseFloat(handle().style.top)).toBeCloseTo(top, 6);
      expect(label()).toBe(word);
      const slider = screen.getByRole('slider', { name: 'Vibe' });
      expect(slider).toHaveAttribute('aria-valuetext', word || 'neutral');
      expect(slider).toHaveAttribute('aria-valuenow', String(coords[0]));

      // The same place pressed by a finger reads the same.
      const keyed = onChange.mock.lastCall;
      unmount();
      const pressed = renderMeter();
      fireEvent.touchStart(pressed.inner(), {
        touches: [{ clientX: BOX.left + left, clientY: BOX.top + top }],
      });
      expect(pressed.onChange.mock.lastCall).toEqual(keyed);
    },
  );

  it('slides along the rim when a key pushes the handle past it', () => {
    const { onChange, inner } = renderMeter();
    for (let i = 0; i < 10; i++) fireEvent.keyDown(inner(), { key: 'ArrowUp' });
    for (let i = 0; i < 10; i++) fireEvent.keyDown(inner(), { key: 'ArrowLeft' });
    const [balance, coords, [x, y], word] = onChange.mock.lastCall!;
    expect(Math.hypot(x - 0.5, y - 0.5)).toBeCloseTo(0.5, 9);
    expect(x).toBeLessThan(rimOffset + 0.2);
    expect([balance, coords[0] < 5, word]).toEqual(['negative', true, 'Very Stressed']);
  });

  it('takes the keys it uses from the page, leaves the rest, and never takes the page lock', () => {
    const { onChange, inner } = renderMeter({ lockWindowWhenClick: true });
    expect(fireEvent.keyDown(inner(), { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(inner(), { key: 'Home' })).toBe(false);
    expect(document.documentElement).not.toHaveClass('locked');
    for (const key of ['Tab', 'Enter', ' ', 'a', 'End'])
      expect(fireEvent.keyDown(inner(), { key })).toBe(true);
    // With a modifier an arrow belongs to the browser (history, text selection).
    expect(fireEvent.keyDown(inner(), { key: 'ArrowLeft', altKey: true })).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('is in the tab order only where it takes input', () => {
    const { inner, unmount } = renderMeter({ a11yLabel: 'Vibe' });
    expect(inner()).toHaveAttribute('tabindex', '0');
    unmount();
    const readOnly = renderMeter({ disabled: true, initialPosition: [0.5, 0.2] });
    expect(readOnly.inner()).not.toHaveAttribute('tabindex');
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.keyDown(readOnly.inner(), { key: 'ArrowDown' });
    expect(readOnly.onChange).not.toHaveBeenCalled();
  });
});

describe('MoodMeter read-only', () => {
  it('shows the mood, takes no input and never locks the page, whatever the touch switch', () => {
    localStorage.setItem(TOUCH_GESTURES_KEY, 'false');
    const { onChange, inner, label, unmount } = renderMeter({
      disabled: true,
      initialPosition: [0.16, 0.86],
    });
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(label()).toBe('Depressed');
    fireEvent.mouseDown(inner(), CENTRE);
    fireEvent.mouseMove(inner(), CENTRE);
    fireEvent.touchStart(inner(), { touches: [CENTRE] });
    expect(onChange).not.toHaveBeenCalled();
    expect(label()).toBe('Depressed');
    expect(drawMoodWaves).toHaveBeenLastCalledWith(expect.anything(), 0.16, 0.86);
    expect(document.documentElement).not.toHaveClass('locked');
    unmount();
    expect(document.documentElement).not.toHaveClass('locked');
  });
});

describe('the page lock', () => {
  function withApp(scrollY: number) {
    const app = document.createElement('div');
    app.id = 'app';
    document.body.appendChild(app);
    Object.defineProperty(window, 'scrollY', { configurable: true, value: scrollY });
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    return { app, scrollTo, done: () => app.remove() };
  }

  it('holds the page from mount to unmount, shifted by its scroll offset', () => {
    const { app, scrollTo, done } = withApp(120);
    const { unmount, inner } = renderMeter();
    expect(document.documentElement).toHaveClass('locked');
    expect(app.style.top).toBe('-120px');
    // Releasing the press does not free a page held for the meter's whole life.
    fireEvent.mouseDown(inner(), CENTRE);
    fireEvent.mouseUp(inner(), CENTRE);
    expect(document.documentElement).toHaveClass('locked');
    unmount();
    expect(document.documentElement).not.toHaveClass('locked');
    expect(app.style.top).toBe('');
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(0, 120);
    done();
  });

  it('with lockWindowWhenClick holds it only from press to release', () => {
    const { app, scrollTo, done } = withApp(64);
    const { inner } = renderMeter({ lockWindowWhenClick: true });
    expect(document.documentElement).not.toHaveClass('locked');
    fireEvent.touchStart(inner(), { touches: [CENTRE] });
    expect(document.documentElement).toHaveClass('locked');
    expect(app.style.top).toBe('-64px');
    fireEvent.touchEnd(inner(), { touches: [] });
    expect(document.documentElement).not.toHaveClass('locked');
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(0, 64);
    done();
  });

  it('with lockWindowWhenClick frees the page on a mouse release outside the meter', () => {
    const { done } = withApp(0);
    const { inner } = renderMeter({ lockWindowWhenClick: true });
    fireEvent.mouseDown(inner(), CENTRE);
    expect(document.documentElement).toHaveClass('locked');
    fireEvent.mouseUp(document.body);
    expect(document.documentElement).not.toHaveClass('locked');
    done();
  });

  it('with lockWindowWhenClick frees the page when the meter goes while still pressed', () => {
    const { done } = withApp(0);
    const { inner, unmount } = renderMeter({ lockWindowWhenClick: true });
    fireEvent.mouseDown(inner(), CENTRE);
    unmount();
    expect(document.documentElement).not.toHaveClass('locked');
    fireEvent.mouseUp(document.body);
    done();
  });
});

describe('the redraw gate', () => {
  it('draws at most once per gate period and catches up with the last move', () => {
    vi.useFakeTimers();
    const { inner } = renderMeter({ initialPosition: [0.5, 0.5] });
    const draws = vi.mocked(drawMoodWaves);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(draws).toHaveBeenLastCalledWith(expect.anything(), 0.5, 0.5);

    fireEvent.mouseDown(inner(), { clientX: CENTRE.clientX + 70, clientY: CENTRE.clientY });
    fireEvent.mouseMove(inner(), { clientX: CENTRE.clientX, clientY: CENTRE.clientY + 70 });
    expect(draws).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(REDRAW_GATE_MS - 1));
    expect(draws).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(draws).toHaveBeenCalledTimes(2);
    expect(draws).toHaveBeenLastCalledWith(expect.anything(), 0.5, 0.75);

    // Quiet for a whole period: the next move draws at once.
    act(() => vi.advanceTimersByTime(REDRAW_GATE_MS));
    expect(draws).toHaveBeenCalledTimes(2);
    fireEvent.mouseMove(inner(), { clientX: CENTRE.clientX - 70, clientY: CENTRE.clientY });
    expect(draws).toHaveBeenCalledTimes(3);
    expect(draws).toHaveBeenLastCalledWith(expect.anything(), 0.25, 0.5);
  });
});

describe('MoodMeter with touch gestures off', () => {
  beforeEach(() => localStorage.setItem(TOUCH_GESTURES_KEY, 'false'));

  it('offers the moods as a labelled list and reports the one chosen', async () => {
    const user = userEvent.setup();
    const { onChange } = renderMeter({ a11yLabel: 'What is your current vibe?' });
    const select = screen.getByRole('combobox', { name: 'What is your current vibe?' });
    expect(select).toHaveAttribute('name', 'mood-meter-select');
    expect(document.getElementById('mood-meter')).toHaveClass('a11y');
    expect(document.querySelector('canvas')).toBeNull();
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(21);
    expect(options[0]).toHaveValue('none');
    expect(options[0]).toHaveTextContent('- Choose a mood -');
    expect(options.slice(1, 4).map((option) => option.textContent)).toEqual([
      'A little down',
      'A little happy',
      'A little relaxed',
    ]);

    await user.selectOptions(select, 'Happy');
    expect(onChange).toHaveBeenLastCalledWith('positive', [8, 5], [0.89, 0.45], 'Happy');
    expect(select).toHaveValue('Happy');

    // Back to the prompt: the caller is told the mood is neutral again.
    await user.selectOptions(select, 'none');
    expect(onChange).toHaveBeenLastCalledWith('neutral', [5, 5], [0.5, 0.5], '');
  });

  it('still names the list when the caller gives no label', () => {
    renderMeter();
    expect(screen.getByRole('combobox', { name: 'Mood' })).toBeInTheDocument();
    expect(document.getElementById('mood-meter')).not.toHaveClass('a11y');
  });

  it.each([['true'], ['no'], ['']])('counts "%s" in the switch as on', (value) => {
    localStorage.setItem(TOUCH_GESTURES_KEY, value);
    renderMeter();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(document.getElementById('mood-meter-inner')).not.toBeNull();
  });
});
