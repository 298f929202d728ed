/*
 * Chooses which of four slides stands for an idea, from the login state and the user's record of
 * it. The choice is made on each render, so a change to the record, such as a save, swaps the
 * slide without any navigation.
 */
import { useTitle } from '../core/navigation/useTitle';
import { PageHeader } from '../widgets/PageHeader';
import { pickMainSlide } from './challengeRules';
import type { SlideProps } from './challengeView';
import { ChallengeSlideActive } from './ChallengeSlideActive';
import { ChallengeSlideAnonymous } from './ChallengeSlideAnonymous';
import { ChallengeSlideCompleted } from './ChallengeSlideCompleted';
import { ChallengeSlideInactive } from './ChallengeSlideInactive';

/** The idea's main page: its colour, its title, and the slide for where the user stands with it. */
export function ChallengeSlide({ view }: SlideProps) {
  const { challenge } = view;
  useTitle(`Zuvo - Challenge - ${challenge.title}`);
  // The strict comparison counts a missing login flag as logged out.
  const kind = pickMainSlide(view.ctx.user_logged_in === true, view.userChallenge);
  // The slides' dialogs name this id as their `parentId`, so the two must stay equal.
  return (
    <div id="challenge" className={challenge.theme_name}>
      <PageHeader bgColor={challenge.theme_name} />
      {kind === 'anonymous' ? <ChallengeSlideAnonymous view={view} /> : null}
      {kind === 'inactive' ? <ChallengeSlideInactive view={view} /> : null}
      {kind === 'active' ? <ChallengeSlideActive view={view} /> : null}
      {kind === 'completed' ? <ChallengeSlideCompleted view={view} /> : null}
    </div>
  );
}
