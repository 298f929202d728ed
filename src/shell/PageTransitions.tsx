import type { ReactNode } from 'react';
import { AnimatePresence, LazyMotion, MotionConfig } from 'motion/react';
import * as m from 'motion/react-m';
import { TitleSlotContext, useTitleSlot } from '../core/navigation/useTitle';

/** Seconds of the page fade; the enter waits for the leaving page to be mostly gone. */
export const PAGE_ENTER_DELAY_S = 0.3;

const pageVariants = {
  enter: { opacity: 1, scale: 1, transition: { delay: PAGE_ENTER_DELAY_S, duration: 0.25 } },
  exit: { opacity: 0, scale: 1, transition: { duration: 0.25 } },
};

/** One page of the transition; it owns the title slot of everything rendered inside it. */
function Page({ children }: { children: ReactNode }) {
  const slot = useTitleSlot();
  return (
    <TitleSlotContext.Provider value={slot}>
      <m.div className="page" variants={pageVariants} initial="exit" animate="enter" exit="exit">
        {children}
      </m.div>
    </TitleSlotContext.Provider>
  );
}

export const loadMotionFeatures = () => import('./motionFeatures').then((module) => module.default);

/**
 * The pages of the routes, keyed by the path: a new path fades in once the old page has faded out.
 * The first page is drawn as it is, without a fade.
 */
export function PageTransitions({ pathKey, children }: { pathKey: string; children: ReactNode }) {
  return (
    // The fade needs only the animation features, which load on their own.
    <LazyMotion features={loadMotionFeatures}>
      <MotionConfig reducedMotion="user">
        <AnimatePresence initial={false}>
          <Page key={pathKey}>{children}</Page>
        </AnimatePresence>
      </MotionConfig>
    </LazyMotion>
  );
}
