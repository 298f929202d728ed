import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code loads on first use, or earlier through `preload`. */
export type Preloadable<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once); after a failed load the next call or mount tries again. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * Like `React.lazy`, but a component whose code is already in draws in the very render that first
 * shows it instead of suspending for a turn. That is what lets the shell fetch the first screen
 * while its start timers run and show it in the first frame after the init data is merged.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        pending = null;
        // React keeps a lazy component's failure for good: the mounts that saw it fail, and the
        // next one gets a fresh lazy component, so a later visit fetches the code again.
        Lazy = makeLazy();
        throw failure;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(async () => ({ default: await preload() })) as unknown as ComponentType<P>;
  let Lazy = makeLazy();

  function PreloadedOrLazy(props: P) {
    // Chosen once per mount: a screen that mounted while its code was loading is never swapped
    // for the loaded one, which would mount it a second time.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  }
  return Object.assign(PreloadedOrLazy, { preload });
}
