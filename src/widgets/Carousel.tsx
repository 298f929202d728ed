import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import './Carousel.css';

export interface CarouselHandle {
  /** Moves to a slide; `instant` skips the animation. Out-of-range indexes are clamped. */
  goTo: (index: number, instant?: boolean) => void;
  /** The slide shown (or being moved to). */
  selected: () => number;
}

export interface CarouselProps {
  /** Each child is one slide. */
  children: ReactNode;
  /** Accessible name of the carousel region. */
  label: string;
  /** Numbered dot buttons under the slides. */
  dots?: boolean;
  /** Accessible name of the dot for slide `n` (counted from 1); the number alone by default. */
  dotLabel?: (n: number) => string;
  /** Centre mode: the slide is centred with this much of its neighbours showing on each side (a CSS length). */
  centerPadding?: string;
  /** The carousel takes the height of the slide shown instead of the tallest one. */
  adaptiveHeight?: boolean;
  initialSlide?: number;
  /** Speed of a programmatic move, in the carousel engine's own units (higher is slower). */
  duration?: number;
  /** Swiping moves between slides (on by default). */
  draggable?: boolean;
  /**
   * Called as a move starts, with the slide left and the slide coming. A swipe that is let go and comes
   * back to the slide it started from (too short, or past the first or last slide) is reported too,
   * with both indexes the same.
   */
  onBeforeChange?: (from: number, to: number) => void;
  /** Called once a move has come to rest on a slide. */
  onAfterChange?: (index: number) => void;
  /** Tapping a slide moves it to the middle (the neighbours peek in, in centre mode). */
  focusOnSelect?: boolean;
  className?: string;
  slideClassName?: string;
  ref?: Ref<CarouselHandle>;
}

/** Pixels a swipe must travel before it counts as a move, not a tap; the engine's own click threshold. */
export const SWIPE_THRESHOLD_PX = 10;

// The swipe engine needs these page facilities; where one is missing (an old web view, a test
// page) the carousel still shows its slides and moves by its dots, without swiping.
const engineSupported = (): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  typeof ResizeObserver === 'function' &&
  typeof IntersectionObserver === 'function';

/**
 * Runs `run` in a task after the next frame has been painted (a task queued from a frame callback
 * runs after that frame); where no frames come (a hidden page), in the next task. Returns a cancel.
 */
function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const prefersReducedMotion = (): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** One slide at a time, no wrap-around, optional numbered dots and centre mode. */
export function Carousel({
  children,
  label,
  dots = false,
  dotLabel,
  centerPadding,
  adaptiveHeight = false,
  initialSlide = 0,
  duration = 30,
  draggable = true,
  onBeforeChange,
  onAfterChange,
  focusOnSelect = false,
  className,
  slideClassName,
  ref,
}: CarouselProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const start = Math.min(Math.max(0, Math.trunc(initialSlide) || 0), Math.max(0, count - 1));

  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    align: 'center',
    // Every slide keeps its own stop, even the first and last in centre mode.
    containScroll: false,
    startIndex: start,
    duration,
    watchDrag: draggable,
  });
  const [engineReady] = useState(engineSupported);
  // A carousel on its first slide and not centred draws the same first frame with or without the
  // engine, so the engine (which measures the laid-out page) starts once that frame is painted and
  // the screen's first draw does not wait for it. A press or a swipe that comes sooner starts it
  // at once; a centred one, or one on another slide, needs the engine to place its first frame.
  const [engineWanted, setEngineWanted] = useState(() => !(engineReady && !centerPadding && start === 0));
  const pendingMove = useRef<{ to: number; instant: boolean } | null>(null);
  const [selected, setSelected] = useState(start);
  // The slide last reported to onBeforeChange: the engine's moves and the moves asked for before
  // it had started are told from it, so that none is reported twice.
  const reported = useRef(start);
  // The slide the engine starts on, as it was given when the carousel mounted.
  const [engineStart] = useState(start);
  const viewport = useRef<HTMLDivElement>(null);
  const bindViewport = useCallback(
    (element: HTMLDivElement | null) => {
      viewport.current = element;
      if (engineReady && engineWanted) viewportRef(element);
    },
    [engineReady, engineWanted, viewportRef],
  );

  useEffect(() => {
    if (engineWanted) return;
    const element = viewport.current;
    // Before embla listens: it takes the same touch or mouse press once it has started.
    const pressed = () => flushSync(() => setEngineWanted(true));
    element?.addEventListener('touchstart', pressed, { capture: true, passive: true });
    element?.addEventListener('mousedown', pressed, { capture: true });
    const cancel = afterNextPaint(() => setEngineWanted(true));
    return () => {
      cancel();
      element?.removeEventListener('touchstart', pressed, { capture: true });
      element?.removeEventListener('mousedown', pressed, { capture: true });
    };
  }, [engineWanted]);
  const [height, setHeight] = useState<number | null>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);

  // The latest callbacks, read by the engine's listeners, which are bound once per engine.
  const callbacks = useRef({ onBeforeChange, onAfterChange });
  useEffect(() => {
    callbacks.current = { onBeforeChange, onAfterChange };
  });

  useEffect(() => {
    if (!api) return;
    // From the slides reported and rested on, not the engine's own: a press can move the engine in
    // the moment between its start and this effect, and that move is reported here below.
    let settled = engineStart;
    const onSelect = (engine: EmblaCarouselType) => {
      const to = engine.selectedScrollSnap();
      if (to === reported.current) return;
      const from = reported.current;
      reported.current = to;
      callbacks.current.onBeforeChange?.(from, to);
      setSelected(to);
    };
    const onSettle = (engine: EmblaCarouselType) => {
      const at = engine.selectedScrollSnap();
      if (at === settled) return;
      settled = at;
      callbacks.current.onAfterChange?.(at);
    };
    // A swipe let go on the slide it started from moves nothing in the engine, so it sends no "select";
    // it is told apart from a tap by how far the track was pulled while the pointer was down.
    let swipeFrom: number | null = null;
    let pulledFrom = 0;
    let pulled = 0;
    const onPointerDown = (engine: EmblaCarouselType) => {
      swipeFrom = reported.current;
      pulledFrom = engine.internalEngine().location.get();
      pulled = 0;
    };
    const onScroll = (engine: EmblaCarouselType) => {
      if (swipeFrom === null) return;
      pulled = Math.max(pulled, Math.abs(engine.internalEngine().target.get() - pulledFrom));
    };
    const onPointerUp = () => {
      const from = swipeFrom;
      swipeFrom = null;
      // A move to another slide has been reported by "select", which the engine sends first.
      if (from === null || from !== reported.current || pulled <= SWIPE_THRESHOLD_PX) return;
      callbacks.current.onBeforeChange?.(from, from);
    };
    api.on('select', onSelect);
    api.on('settle', onSettle);
    api.on('pointerDown', onPointerDown);
    api.on('scroll', onScroll);
    api.on('pointerUp', onPointerUp);
    // A dot pressed before the engine had started moves now, as it would have then.
    const pending = pendingMove.current;
    pendingMove.current = null;
    if (pending) api.scrollTo(pending.to, pending.instant || prefersReducedMotion());
    else onSelect(api);
    return () => {
      api.off('select', onSelect);
      api.off('settle', onSettle);
      api.off('pointerDown', onPointerDown);
      api.off('scroll', onScroll);
      api.off('pointerUp', onPointerUp);
    };
  }, [api, engineStart]);

  // Without the engine: the same callbacks, in the same order, around an instant move.
  const fallbackSelected = useRef(start);
  const goTo = useCallback(
    (index: number, instant = false) => {
      const to = Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
      if (api) {
        api.scrollTo(to, instant || prefersReducedMotion());
        return;
      }
      if (engineReady) {
        // The dots answer at once; the slides follow as soon as the engine has started.
        if (to !== reported.current) {
          const from = reported.current;
          reported.current = to;
          callbacks.current.onBeforeChange?.(from, to);
          setSelected(to);
        }
        pendingMove.current = { to, instant };
        setEngineWanted(true);
        return;
      }
      if (to === fallbackSelected.current) return;
      const from = fallbackSelected.current;
      fallbackSelected.current = to;
      callbacks.current.onBeforeChange?.(from, to);
      setSelected(to);
      callbacks.current.onAfterChange?.(to);
    },
    [api, count, engineReady],
  );

  useImperativeHandle(ref, () => ({ goTo, selected: () => (api ? api.selectedScrollSnap() : selected) }), [
    api,
    goTo,
    selected,
  ]);

  // Adaptive height follows the shown slide, also when its content grows later (pictures loading).
  useEffect(() => {
    if (!adaptiveHeight) return;
    const slide = slideRefs.current[selected];
    if (!slide) return;
    const measure = () => setHeight(slide.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(slide);
    return () => observer.disconnect();
  }, [adaptiveHeight, selected]);

  const viewportStyle: CSSProperties | undefined =
    adaptiveHeight && height !== null ? { height: `${height}px` } : undefined;
  const trackStyle: CSSProperties | undefined = engineReady
    ? undefined
    : { transform: `translateX(-${selected * 100}%)` };
  const slideStyle: CSSProperties | undefined = centerPadding
    ? { flexBasis: `calc(100% - 2 * ${centerPadding})` }
    : undefined;

  return (
    <div
      className={['carousel', adaptiveHeight ? 'carousel-adaptive' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className="carousel_viewport" ref={bindViewport} style={viewportStyle}>
        <div className="carousel_track" style={trackStyle}>
          {slides.map((slide, index) => (
            <div
              key={index}
              ref={(element) => {
                slideRefs.current[index] = element;
              }}
              className={['carousel_slide', index === selected ? 'is-selected' : '', slideClassName ?? '']
                .filter(Boolean)
                .join(' ')}
              style={slideStyle}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${count}`}
              // The engine swallows the click that ends a swipe, so only a tap gets here.
              onClick={focusOnSelect ? () => goTo(index) : undefined}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      {dots && count > 1 && (
        <ul className="carousel_dots">
          {slides.map((_slide, index) => (
            <li key={index} className={index === selected ? 'active' : undefined}>
              <button
                type="button"
                aria-label={dotLabel ? dotLabel(index + 1) : undefined}
                aria-current={index === selected ? 'true' : undefined}
                onClick={() => goTo(index)}
              >
                <span className="carousel_dot-number">{index + 1}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
