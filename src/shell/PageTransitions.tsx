import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimatePresence, LazyMotion, MotionConfig } from 'motion/react';
import * as m from 'motion/react-m';
import { TitleSlotContext, useTitleSlot } from '../core/navigation/useTitle';

/** Seconds of the page fade; the enter waits for the leaving page to be mostly gone. */
export const PAGE_ENTER_DELAY_S = 0.3;

const pageVariants = {
  enter: { opacity: 1, scale: 1, transition: { delay: PAGE_ENTER_DELAY_S, duration: 0.25 } },
  exit: { opacity: 0, scale: 1, transition: { duration: 0.25 } },
};

/** False once the animation features could not be loaded: nothing would ever fade a page in. */
const FadesContext = createContext(true);

/** One page of the transition; it owns the title slot of everything rendered inside it. */
function Page({ children }: { children: ReactNode }) {
  const slot = useTitleSlot();
  const fades = useContext(FadesContext);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A page that began to wait for its fade before the features failed is shown as it is.
    if (!fades && element.current) element.current.style.opacity = '1';
  }, [fades]);
  return (
    <TitleSlotContext.Provider value={slot}>
      <m.div
        ref={element}
        className="page"
        variants={pageVariants}
        initial={fades ? 'exit' : false}
        animate="enter"
        exit="exit"
      >
        {children}
      </m.div>
    </TitleSlotContext.Provider>
  );
}

export const loadMotionFeatures = () => import('./motionFeatures').then((module) => module.default);

/**
 * The pages of the routes, keyed by the path: a new path fades in once the old page has faded out.
 * The first page is drawn as it is, without a fade, unless `fadeInFirst` (the shell draws the first
 * page of a start itself, and hands the transitions the page that replaces it); every page is drawn
 * as it is when the fade's code is missing.
 */
export function PageTransitions({
  pathKey,
  fadeInFirst = false,
  children,
}: {
  pathKey: string;
  fadeInFirst?: boolean;
  children: ReactNode;
}) {
  const [fades, setFades] = useState(true);
  // Asked for once, when the transitions mount.
  const [features] = useState(
    () => () =>
      loadMotionFeatures().catch((failure: unknown) => {
        console.error('The page fades failed to load', failure);
        setFades(false);
        throw failure;
      }),
  );
  return (
    // The fade needs only the animation features, which load on their own.
    <LazyMotion features={features}>
      <MotionConfig reducedMotion="user">
        <FadesContext.Provider value={fades}>
          <AnimatePresence initial={fadeInFirst}>
            <Page key={pathKey}>{children}</Page>
          </AnimatePresence>
        </FadesContext.Provider>
      </MotionConfig>
    </LazyMotion>
  );
}
