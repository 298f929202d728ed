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

/** Sends one event to both analytics services with the same properties. */
export function sendBoth(ctx: AppContextValue, name: string, fields: Record<string, unknown>): void {
  ctx.sendKeenEvent(name, fields);
  ctx.sendMixPanelEvent(name, fields);
}
