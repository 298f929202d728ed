/*
 * Drives the carousel with its real swipe engine in jsdom, where layout, observers and media
 * queries have to be faked and time moves only when a test advances it. The setup before each test
 * gives the slides a width and a position; mounting then renders three slides and runs the clock
 * until the engine has started. Tests press dots, tap slides or call the handle, and check the
 * callbacks, the current dot and the selected index. Two cases leave that path on purpose: one
 * acts before the engine starts, the other takes away a facility it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselHandle } from './Carousel';

// jsdom lacks the observers the carousel engine watches the page with.
class NoopObserver {
  /**
   * Empty methods are enough, as the carousel checks only that the observer constructors exist. No
   * callback ever comes from them, so a height is measured when the shown slide changes, not when
   * its content grows.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

// A phone-wide row of slides, so that moves have a distance to animate over.
const WIDTH = 390;
/**
 * Gives -1 for an element that is not a slide; the mocks below turn that into offset 0 and height
 * 0.
 */
const slideIndex = (element: HTMLElement) =>
  element.classList.contains('carousel_slide')
    ? Array.from(element.parentElement?.children ?? []).indexOf(element)
    : -1;

beforeEach(() => {
  // Has to come before the render, so that the engine's delayed start is queued on the fake clock
  // and settle can run it.
  vi.useFakeTimers();
  // Each element reports the same width, so one slide fills the viewport exactly.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // Slides stand side by side: the third has index 2 and starts at 780. Anything else starts at
    // 0.
    return Math.max(0, slideIndex(this)) * WIDTH;
  });
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  // The function must exist or the carousel falls back to moving without its engine. Answering
  // false also means reduced motion is off, so moves animate unless a test asks for an instant
  // one.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    })),
  );
});

afterEach(() => {
  vi.useRealTimers();
  // Also undoes the stub with which one test removes matchMedia.
  vi.unstubAllGlobals();
});

/**
 * Runs the pending timers up to ten seconds ahead, well past a move's animation. React updates
 * they cause are applied by the time act returns, so assertions can follow directly.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(10000);
  });
}

/**
 * The given props are spread last and so override the defaults here. The dots get an accessible
 * name only from dotLabel, so tests that look them up by name must pass it.
 */
function mount(props: Partial<React.ComponentProps<typeof Carousel>> = {}) {
  const handle = createRef<CarouselHandle>();
  const onBeforeChange = vi.fn();
  const onAfterChange = vi.fn();
  render(
    <Carousel
      label="get started"
      dots
      ref={handle}
      onBeforeChange={onBeforeChange}
      onAfterChange={onAfterChange}
      {...props}
    >
      <p>First</p>
      <p>Second</p>
      <p>Third</p>
    </Carousel>,
  );
  // The engine is running when this returns, so a test of the time before that has to render by
  // itself.
  settle();
  return { handle, onBeforeChange, onAfterChange };
}

/**
 * Dots count from 1 but callbacks and the handle from 0, so pressing dot(3) is a move to index 2.
 */
const dot = (n: number) => screen.getByRole('button', { name: `slide ${n}` });

describe('Carousel', () => {
  it('draws numbered dot buttons in a list, the first one current', () => {
    mount({ dotLabel: (n) => `slide ${n}` });
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['1', '2', '3']);
    expect(dot(1)).toHaveAttribute('aria-current', 'true');
    // The attribute is left out on the other dots, not set to "false".
    expect(dot(2)).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('region', { name: 'get started' })).toBeInTheDocument();
  });

  it('reports the move before and after it happens when a dot is pressed', () => {
    const { onBeforeChange, onAfterChange, handle } = mount({ dotLabel: (n) => `slide ${n}` });
    fireEvent.click(dot(3));
    // Checked before settle: the move is reported and the dot marked as it starts, while the
    // report of its end has to wait for the animation.
    expect(onBeforeChange).toHaveBeenCalledWith(0, 2);
    expect(dot(3)).toHaveAttribute('aria-current', 'true');
    settle();
    expect(onAfterChange).toHaveBeenCalledTimes(1);
    expect(onAfterChange).toHaveBeenCalledWith(2);
    expect(handle.current?.selected()).toBe(2);
  });

  it('moves for a dot pressed before its engine has started', () => {
    const handle = createRef<CarouselHandle>();
    const onBeforeChange = vi.fn();
    const onAfterChange = vi.fn();
    render(
      <Carousel
        label="get started"
        dots
        dotLabel={(n) => `slide ${n}`}
        ref={handle}
        {...{ onBeforeChange, onAfterChange }}
      >
        <p>First</p>
        <p>Second</p>
        <p>Third</p>
      </Carousel>,
    );
    // No frame has been painted yet, so the engine of this uncentred carousel has not started.
    fireEvent.click(dot(3));
    // This report comes from goTo itself, which also keeps the move as pending and asks for the
    // engine to start.
    expect(onBeforeChange).toHaveBeenCalledWith(0, 2);
    expect(dot(3)).toHaveAttribute('aria-current', 'true');
    settle();
    // Once: the engine, started since, does not report the same move again.
    expect(onBeforeChange.mock.calls).toEqual([[0, 2]]);
    // The engine's listener counts rests from the slide it was mounted on, index 0, so coming to
    // rest on 2 is still news to it and is reported once.
    expect(onAfterChange.mock.calls).toEqual([[2]]);
    expect(handle.current?.selected()).toBe(2);
  });

  it('clamps go-to-slide at the ends instead of wrapping around', () => {
    const { handle, onBeforeChange } = mount({ dotLabel: (n) => `slide ${n}` });
    // Clamped to 0, the slide already shown, so there is no move to report.
    act(() => handle.current?.goTo(-1));
    expect(onBeforeChange).not.toHaveBeenCalled();
    // With three slides, 7 is clamped to 2. The later goTo(3) ends on 2 as well, which is why the
    // count of reports stays at one.
    act(() => handle.current?.goTo(7, true));
    expect(onBeforeChange).toHaveBeenLastCalledWith(0, 2);
    expect(handle.current?.selected()).toBe(2);
    act(() => handle.current?.goTo(3));
    expect(handle.current?.selected()).toBe(2);
    expect(onBeforeChange).toHaveBeenCalledTimes(1);
  });

  it('takes the height of the slide shown when asked to', () => {
    const heights = [120, 300, 80];
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights[slideIndex(this)] ?? 0;
    });
    const { handle } = mount({ adaptiveHeight: true });
    const viewport = document.querySelector('.carousel_viewport') as HTMLElement;
    expect(viewport.style.height).toBe('120px');
    // A new selected slide makes the carousel measure again, here index 1 with its 300 pixels.
    act(() => handle.current?.goTo(1, true));
    expect(viewport.style.height).toBe('300px');
  });

  it('starts on the slide asked for and draws no dots unless asked', () => {
    const handle = createRef<CarouselHandle>();
    render(
      <Carousel label="ideas" initialSlide={1} ref={handle} centerPadding="40px">
        <p>A</p>
        <p>B</p>
      </Carousel>,
    );
    settle();
    expect(handle.current?.selected()).toBe(1);
    expect(screen.queryByRole('list')).toBeNull();
    // The component writes 100% less twice the 40px padding; the style reads back with the product
    // worked out.
    expect((document.querySelector('.carousel_slide') as HTMLElement).style.flexBasis).toBe(
      'calc(100% - 80px)',
    );
  });

  it('still shows its slides and moves by its dots where the swipe engine cannot run', () => {
    // Must precede the mount, because support is checked once, on the first render.
    vi.stubGlobal('matchMedia', undefined);
    const { onBeforeChange, onAfterChange, handle } = mount({ dotLabel: (n) => `slide ${n}` });
    fireEvent.click(dot(2));
    expect(onBeforeChange).toHaveBeenCalledWith(0, 1);
    // No settle is needed: without the engine the move is instant and both callbacks run within
    // the click.
    expect(onAfterChange).toHaveBeenCalledWith(1);
    expect(dot(2)).toHaveAttribute('aria-current', 'true');
    expect(handle.current?.selected()).toBe(1);
    // The carousel sets this transform itself only when the engine can't run: index 1 shifts the
    // track by one full width.
    expect((document.querySelector('.carousel_track') as HTMLElement).style.transform).toBe(
      'translateX(-100%)',
    );
  });

  describe('focus on the tapped slide', () => {
    it('moves the tapped slide to the middle when asked to, and leaves a tap alone otherwise', () => {
      const focusing = mount({ focusOnSelect: true });
      // The click lands on the paragraph and bubbles to the slide around it, which holds the
      // handler.
      fireEvent.click(screen.getByText('Second'));
      expect(focusing.onBeforeChange).toHaveBeenCalledWith(0, 1);
      expect(focusing.handle.current?.selected()).toBe(1);
      // A tap on the slide already in the middle is no move.
      fireEvent.click(screen.getByText('Second'));
      expect(focusing.onBeforeChange).toHaveBeenCalledTimes(1);
    });

    it('stays put on a tap without the setting', () => {
      const { onBeforeChange, handle } = mount();
      fireEvent.click(screen.getByText('Third'));
      expect(onBeforeChange).not.toHaveBeenCalled();
      expect(handle.current?.selected()).toBe(0);
    });
  });
});
