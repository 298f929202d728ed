import { useEffect } from 'react';
import type { FooterHandler } from '../core/AppState';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';

export interface FooterSetterProps {
  /** Present (any value): the tab bar. */
  normal?: unknown;
  showHome?: boolean;
  showSignIn?: boolean;
  homeHandler?: FooterHandler | null;
  backHandler?: FooterHandler | null;
  skipHandler?: FooterHandler | null;
  skipText?: string | null;
  nextText?: string | null;
  nextHandler?: FooterHandler | null;
}

type HandlerName = 'homeHandler' | 'backHandler' | 'skipHandler' | 'nextHandler';

/**
 * Pushes the screen's footer into the state once, when it mounts. Which buttons show is fixed then;
 * a press still reaches the handler of the screen's latest render, so it never acts on stale state.
 */
export function FooterSetter(props: FooterSetterProps) {
  const { updateFooter } = useAppContext();
  const latest = useLatest(props);

  useEffect(() => {
    const mounted = latest.current;
    if ('normal' in mounted) {
      updateFooter('normal');
      return;
    }
    const relay = (name: HandlerName): FooterHandler | null | undefined => {
      const handler = mounted[name];
      if (handler == null) return handler;
      return () => latest.current[name]?.();
    };
    updateFooter(
      'subnav',
      true,
      mounted.showHome,
      mounted.showSignIn,
      relay('homeHandler'),
      relay('backHandler'),
      relay('skipHandler'),
      mounted.skipText,
      mounted.nextText,
      relay('nextHandler'),
    );
    // Once per mount: later property changes are the screen's to push itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
