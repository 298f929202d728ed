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
  /** Called as a move to another slide starts, with the slide left and the slide coming. */
  onBeforeChange?: (from: number, to: number) => void;
  /** Called once a move has come to rest on a slide. */
  onAfterChange?: (index: number) => void;
  className?: string;
  slideClassName?: string;
  ref?: Ref<CarouselHandle>;
}

// The swipe engine needs these page facilities; where one is missing (an old web view, a test
// page) the carousel still shows its slides and moves by its dots, without swiping.
const engineSupported = (): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  typeof ResizeObserver === 'function' &&
  typeof IntersectionObserver === 'function';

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
  const [selected, setSelected] = useState(start);
  const [height, setHeight] = useState<number | null>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);

  // The latest callbacks, read by the engine's listeners, which are bound once per engine.
  const callbacks = useRef({ onBeforeChange, onAfterChange });
  useEffect(() => {
    callbacks.current = { onBeforeChange, onAfterChange };
  });

  useEffect(() => {
    if (!api) return;
    let current = api.selectedScrollSnap();
    let settled = current;
    const onSelect = (engine: EmblaCarouselType) => {
      const to = engine.selectedScrollSnap();
      if (to === current) return;
      const from = current;
      current = to;
      callbacks.current.onBeforeChange?.(from, to);
      setSelected(to);
    };
    const onSettle = (engine: EmblaCarouselType) => {
      const at = engine.selectedScrollSnap();
      if (at === settled) return;
      settled = at;
      callbacks.current.onAfterChange?.(at);
    };
    api.on('select', onSelect);
    api.on('settle', onSettle);
    return () => {
      api.off('select', onSelect);
      api.off('settle', onSettle);
    };
  }, [api]);

  // Without the engine: the same callbacks, in the same order, around an instant move.
  const fallbackSelected = useRef(start);
  const goTo = useCallback(
    (index: number, instant = false) => {
      const to = Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
      if (api) {
        api.scrollTo(to, instant || prefersReducedMotion());
        return;
      }
      if (engineReady || to === fallbackSelected.current) return;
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
      <div className="carousel_viewport" ref={engineReady ? viewportRef : undefined} style={viewportStyle}>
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
