import type { NavigateFunction } from 'react-router-dom';
import type { AppContextValue } from '../core/AppContext';
import type { ChallengeRating, ChallengeRecord, GuideRecord } from '../core/records';
import type { ChallengeStatus, UserChallengeSlot } from './challengeRules';

/** What the idea screen's frame hands to each of its slides. */
export interface ChallengeView {
  ctx: AppContextValue;
  navigate: NavigateFunction;
  challenge: ChallengeRecord;
  guide: GuideRecord | undefined;
  userChallenge: UserChallengeSlot;
  /** The one change of slide without a navigation: closing the plan dialog. */
  setUserChallenge: (slot: UserChallengeSlot) => void;
  /** The idea was saved and opened through its reminder's "Yes": the check-off dialog opens at once. */
  answeredReminder: boolean;
  /** The rating the user idea had when the screen resolved it. */
  loadedRating: ChallengeRating | null;
  feedbackChoice: ChallengeRating | null;
  setFeedbackChoice: (rating: ChallengeRating | null) => void;
  animated: boolean;
  appDownloadLink: string;
  /** Sends one event to both analytics services. */
  send: (name: string, properties: Record<string, unknown>) => void;
  sendChallengeEvent: (status: ChallengeStatus, how?: { back?: boolean; home?: boolean }) => void;
  /** Runs `fn` after the event delay unless the screen has gone by then. */
  later: (fn: () => void) => void;
}

export interface SlideProps {
  view: ChallengeView;
}
