import { useEffect, useRef } from 'react';
import { isLazyScene, type SceneClass, type SceneInstance, type SceneSource } from './sceneTypes';

export interface InteractionViewProps {
  /** The scene class this host builds, or one that arrives with its own chunk. */
  Reflection: SceneSource;
  width: number;
  height: number;
  onStart?: () => void;
  /** Called with the time from mount to the scene's completion, in ms. */
  onComplete?: (durationMs: number) => void;
  src?: string;
  /** True while the page is out of sight: the scene's sounds are held, and stay held after it. */
  soundsPaused?: boolean;
}

interface SceneTime {
  start: number;
  end?: number;
  duration?: number;
}

/** Hosts one canvas scene on its own wrapper: builds it, resizes it and destroys it with itself. */
export function InteractionView({
  Reflection,
  width,
  height,
  onStart,
  onComplete,
  src,
  soundsPaused = false,
}: InteractionViewProps) {
  const canvasWrapRef = useRef<HTMLDivElement>(null);
  const reflection = useRef<SceneInstance | null>(null);
  const time = useRef<SceneTime>({ start: 0 });
  // The scene reads these when it is built, which may be after a few renders.
  const latest = useRef({ width, height, src, onStart, onComplete });
  latest.current = { width, height, src, onStart, onComplete };
  const builtSize = useRef<{ width: number; height: number } | null>(null);

  useEffect(() => {
    const wrap = canvasWrapRef.current;
    if (!wrap) return;
    let gone = false;
    const build = (Scene: SceneClass) => {
      if (gone) return;
      const { width: w, height: h, src: track } = latest.current;
      const scene = new Scene(
        wrap,
        track === undefined ? { width: w, height: h } : { width: w, height: h, src: track },
      );
      reflection.current = scene;
      builtSize.current = { width: w, height: h };
      scene.init(() => {
        const end = Date.now();
        time.current = { start: time.current.start, end, duration: end - time.current.start };
        latest.current.onComplete?.(end - time.current.start);
      });
    };
    if (isLazyScene(Reflection)) {
      Reflection.load().then(build, (error: unknown) => console.error('Scene could not be loaded:', error));
    } else {
      build(Reflection);
    }
    time.current = { start: Date.now() };
    // The flow offers its way out from here on, whether or not the scene ever loads.
    latest.current.onStart?.();
    return () => {
      gone = true;
      reflection.current?.destroy();
      reflection.current = null;
      builtSize.current = null;
    };
  }, [Reflection]);

  useEffect(() => {
    const built = builtSize.current;
    if (!reflection.current || !built || (built.width === width && built.height === height)) return;
    builtSize.current = { width, height };
    reflection.current.reset(width, height);
  }, [width, height]);

  useEffect(() => {
    if (soundsPaused) reflection.current?.pauseSounds();
  }, [soundsPaused]);

  return <div ref={canvasWrapRef} />;
}
