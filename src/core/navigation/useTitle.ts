import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { pageTitles, type TitleSlot } from './titleStack';

/** The slot of the page a component renders in; the shell gives every page one. */
export const TitleSlotContext = createContext<TitleSlot | null>(null);

/** Claims a slot for as long as the caller is mounted (one per page in the shell). */
export function useTitleSlot(): TitleSlot {
  const [slot] = useState(() => pageTitles.create());
  useLayoutEffect(() => {
    pageTitles.add(slot);
    return () => pageTitles.remove(slot);
  }, [slot]);
  return slot;
}

/**
 * Sets the page title ("Zuvo - Home") for the page the caller renders in. Outside a page slot the
 * caller gets a slot of its own, which still obeys the newest-page rule.
 */
export function useTitle(title: string): void {
  const pageSlot = useContext(TitleSlotContext);
  const [ownSlot] = useState(() => (pageSlot ? null : pageTitles.create()));
  const slot = pageSlot ?? ownSlot;
  useEffect(() => {
    if (!slot) return;
    if (ownSlot) pageTitles.add(ownSlot);
    pageTitles.set(slot, title);
    return () => {
      if (ownSlot) pageTitles.remove(ownSlot);
      else pageTitles.set(slot, null);
    };
  }, [slot, ownSlot, title]);
}
