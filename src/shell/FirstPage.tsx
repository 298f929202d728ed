import { useEffect, type ReactNode } from 'react';
import { TitleSlotContext, useTitleSlot } from '../core/navigation/useTitle';

/** The fade-out of a page, as long as the page transitions' own. */
export const FIRST_PAGE_EXIT_MS = 250;

/**
 * The first page of a start. It is drawn before the page transitions' code has arrived (that code
 * loads only once the first screen is drawn), without a fade in, as the transitions draw their first
 * page too; when the student moves on, it fades out as the transitions fade out a page and then
 * tells the shell it is gone.
 */
export function FirstPage({
  leaving,
  onGone,
  children,
}: {
  leaving: boolean;
  onGone: () => void;
  children: ReactNode;
}) {
  const slot = useTitleSlot();
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(onGone, FIRST_PAGE_EXIT_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, onGone]);
  return (
    <TitleSlotContext.Provider value={slot}>
      <div
        className="page"
        style={leaving ? { opacity: 0, transition: `opacity ${FIRST_PAGE_EXIT_MS}ms` } : undefined}
      >
        {children}
      </div>
    </TitleSlotContext.Provider>
  );
}
