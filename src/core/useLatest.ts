import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * `value` as of the latest commit, for handlers, timers and answers that outlive the render that
 * made them. It moves on in the commit's layout phase, as the context values do at the provider's
 * commit, so a late callback reads a context and the props or state beside it from one render, and
 * the effects of the commit already see it. The ref is the same for the caller's life: listing it
 * among an effect's dependencies never runs the effect again.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
