import type { AppContextValue } from '../core/AppContext';
import type { OnboardingSlide } from './onboardingRules';

/** What every slide gets from the frame: where it is and how to move on. */
export interface SlideProps {
  slide: OnboardingSlide;
  /** The context of the latest render, for continuations that run after a request. */
  latest: { current: AppContextValue };
  go: (path: string) => void;
  back: () => void;
}
