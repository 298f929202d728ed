/*
 * Draws the page shown once a plan is set, from the idea and the picture setting in the shared
 * view. It keeps no state and sends no event: the footer's back handler goes one step back in the
 * history, while the next button goes to the idea's own route whatever came before.
 */
import { FooterSetter } from '../widgets/FooterSetter';
import type { SlideProps } from './challengeView';
import { CheckInPage } from './CheckInPage';

/** The plan is set: a word of encouragement and the way back to the idea. */
export function ChallengeActivatedSlide({ view }: SlideProps) {
  const { challenge } = view;
  return (
    <CheckInPage
      view={view}
      header={
        <>
          <h1>Let's do this!</h1>
          <p>Sometimes doubt creeps in and that's normal. Don't let it stop you trying.</p>
        </>
      }
    >
      <img
        className={view.animated ? 'challenge-image animated' : 'challenge-image'}
        src={challenge.image_url}
        alt=""
      />
      <FooterSetter
        showHome
        backHandler={() => void view.navigate(-1)}
        nextText="Back to Idea"
        nextHandler={() => void view.navigate(`/challenges/${challenge.id}`)}
      />
    </CheckInPage>
  );
}
