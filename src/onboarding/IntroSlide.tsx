/*
 * Draws the four introductory slides with one component. Heading, text and picture come from a
 * table in this module, while the page title, button text and destinations come from the slide's
 * row in ONBOARDING_SLIDES. Both ways forward run through one handler, which navigates first and
 * then reports the choice. The slides collect no input and write nothing to the app state.
 */
import type { ComponentType } from 'react';
import { sendBoth } from '../core/analytics/sendBoth';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { GroundedPicture, IdeasPicture, ReflectPicture, StepsPicture } from './OnboardingPictures';
import { ONBOARDING_SLIDES } from './onboardingRules';
import type { SlideProps } from './onboardingSlide';

export type IntroSlideName = 'onboard' | 'ideas' | 'grounded' | 'reflect';

interface IntroContent {
  heading: string;
  text: string;
  /**
   * Capitalised because JSX reads a lower-case tag as a plain HTML element, not as a component
   * held in a variable.
   */
  Picture: ComponentType<{ width: number; label: string }>;
  width: number;
  label: string;
}

/**
 * Keyed by the whole union, so a name added to IntroSlideName without an entry here fails to
 * compile.
 */
const INTRO: Record<IntroSlideName, IntroContent> = {
  onboard: {
    heading: 'Here’s how Zuvo works...',
    text: 'A little effort goes a long way to help you feel more connected.',
    Picture: StepsPicture,
    width: 250,
    label: 'Small steps leading to a big heart',
  },
  ideas: {
    heading: 'We’ll give you new ideas based on your goals',
    text: 'Read tips and student perspectives, then save the ones you want to try.',
    Picture: IdeasPicture,
    width: 275,
    label: 'A light bulb over a card of tips',
  },
  grounded: {
    heading: 'Then give it a go! Try an idea out IRL or virtually...',
    text: 'We’ll make it easier with reminders that help you work ideas into your life.',
    Picture: GroundedPicture,
    width: 300,
    label: '',
  },
  reflect: {
    heading: 'Then come back and reflect on how you feel.',
    text: 'Rate your mood, choose a way you want to reflect and we’ll offer short guided exercises.',
    Picture: ReflectPicture,
    width: 300,
    label: '',
  },
};

/** One of the four slides that show how the app works. */
export function IntroSlide({ slide, latest, go, back }: SlideProps & { slide: IntroSlideName }) {
  const row = ONBOARDING_SLIDES[slide];
  useTitle(row.title);
  const { heading, text, Picture, width, label } = INTRO[slide];

  // The first slide's "Continue" is not a choice worth reporting; the later ones tell next from skip.
  const leave = (skip: boolean) => {
    // On "ideas", skip jumps to /onboarding/whats-important while next goes to
    // /onboarding/grounded; on "reflect" both lead to whats-important.
    go(skip && row.skip ? row.skip : row.next);
    // Skipping "ideas" sends { skip: true, screen: 'ideas' }.
    if (slide !== 'onboard') sendBoth(latest.current, 'onboarding', { skip, screen: slide });
  };

  // A row whose skip is null gets a footer with neither back nor skip; only "onboard" has such a
  // row.
  return (
    <div className={`onboarding-slide onboarding-slide-${slide}`}>
      <PageHeader bgColor="gradient" bgHeaderColor="tan">
        <h1>{heading}</h1>
        <p>{text}</p>
      </PageHeader>
      <Picture width={width} label={label} />
      {row.skip === null ? (
        <FooterSetter nextText={row.nextText} nextHandler={() => leave(false)} />
      ) : (
        <FooterSetter
          backHandler={back}
          skipHandler={() => leave(true)}
          nextText={row.nextText}
          nextHandler={() => leave(false)}
        />
      )}
    </div>
  );
}
