import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { sendBoth } from '../../core/analytics/sendBoth';
import type { AnalyticsFields } from '../../core/contextTypes';
import type { AppContextValue } from '../../core/AppContext';
import { useAppContext } from '../../core/useAppContext';
import { useLatest } from '../../core/useLatest';
import { NAVIGATION_DELAY_MS } from './reflectionRules';

export interface Flow {
  /** The context of the latest render: answers arrive after the state has moved on. */
  latest: () => AppContextValue;
  send: (name: string, properties: AnalyticsFields) => void;
  /** Pushes a route once the events just sent have left; not cancelled by leaving the slide. */
  goSoon: (to: string) => void;
  backSoon: () => void;
  back: () => void;
  go: (to: string) => void;
}

export function useFlow(): Flow {
  const context = useAppContext();
  const navigate = useNavigate();
  const ref = useLatest({ context, navigate });
  const flow = useRef<Flow>({
    latest: () => ref.current.context,
    send: (name, properties) => sendBoth(ref.current.context, name, properties),
    goSoon: (to) => {
      setTimeout(() => void ref.current.navigate(to), NAVIGATION_DELAY_MS);
    },
    backSoon: () => {
      setTimeout(() => void ref.current.navigate(-1), NAVIGATION_DELAY_MS);
    },
    back: () => void ref.current.navigate(-1),
    go: (to) => void ref.current.navigate(to),
  });
  return flow.current;
}

/** A refused request leaves the slide as it was; the failure is only logged. */
export function logFailure(reason: unknown): void {
  console.error(reason);
}

/** The class on the page's root that holds the page still while a reflection runs. */
export function lockPage(): void {
  document.documentElement.classList.add('locked');
}

export function unlockPage(): void {
  document.documentElement.classList.remove('locked');
}

export interface SlideLock {
  /** Takes the lock, unless the slide has already gone (a late answer, a sign-out, a route change). */
  take: () => void;
  release: () => void;
  readonly held: boolean;
}

/**
 * The page lock of one slide. Whatever way the slide is left, its lock goes with it: otherwise a
 * save answered after the slide has gone, or a sign-out that moved the student to the welcome
 * screen, would leave every later page unable to scroll.
 */
export function useSlideLock(): SlideLock {
  const state = useRef({ mounted: true, held: false });
  const lock = useRef<SlideLock>({
    take: () => {
      if (!state.current.mounted) return;
      state.current.held = true;
      lockPage();
    },
    release: () => {
      state.current.held = false;
      unlockPage();
    },
    get held() {
      return state.current.held;
    },
  });
  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
      if (current.held) {
        current.held = false;
        unlockPage();
      }
    };
  }, []);
  return lock.current;
}
