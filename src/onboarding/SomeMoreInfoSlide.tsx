/*
 * Collects three optional profile answers in select boxes and saves them on leaving. Each change
 * goes straight into the app state, and the selects draw their value from that same state, so no
 * draft is kept in the component. Leaving by next or skip first runs the save, and only its
 * success leads to navigation and a "demographics" event.
 */
import type { ChangeEvent, ReactNode } from 'react';
import type { AppState } from '../core/AppState';
import { useAppContext } from '../core/useAppContext';
import {
  COLLEGE_APP_TYPE_ID,
  EthnicityOptions,
  GenderOptions,
  NO_ANSWER,
  YearOptions,
} from '../settings/profileOptions';
import { sendBoth } from '../core/analytics/sendBoth';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { ONBOARDING_SLIDES } from './onboardingRules';
import type { SlideProps } from './onboardingSlide';

/**
 * These names are also the app state fields: the same key reads a select's value and writes its
 * answer.
 */
type ProfileKey = 'more_info_grade_level' | 'more_info_gender' | 'more_info_ethnicity';

/**
 * A controlled select: a null value shows the "Select" option. Choosing "Select" again passes
 * NO_ANSWER to onChange, so a cleared answer is stored as NO_ANSWER and does not return to null.
 */
function ProfileSelect(props: {
  id: string;
  label: string;
  value: string | null;
  onChange: (value: string) => void;
  children: ReactNode;
}) {
  return (
    <>
      <label className="onboarding_field" htmlFor={props.id}>
        {props.label}
      </label>
      <select
        id={props.id}
        value={props.value ?? NO_ANSWER}
        onChange={(event: ChangeEvent<HTMLSelectElement>) => props.onChange(event.target.value)}
      >
        <option value={NO_ANSWER}>Select</option>
        {props.children}
      </select>
    </>
  );
}

/** Year, gender and ethnicity; whatever was chosen is saved with next and skip alike. */
export function SomeMoreInfoSlide({ latest, go, back }: SlideProps) {
  const row = ONBOARDING_SLIDES['some-more-info'];
  useTitle(row.title);
  const ctx = useAppContext();
  // A missing user or app type counts as college; this id picks both the "College" or "High
  // School" label and the year options.
  const typeId = ctx.user?.app_type?.id ?? COLLEGE_APP_TYPE_ID;

  // Called with a key while rendering, it returns the handler for that select. Any change raises
  // the changed flag, even one back to "Select".
  const answer = (key: ProfileKey) => (value: string) =>
    void latest.current.setState({ [key]: value, onboarding_more_info_changed: true } as Partial<AppState>);

  // Takes no answers as arguments, since they are already in the app state by the time a button is
  // pressed. A failed save neither navigates nor sends the event.
  const leave = (skip: boolean) => {
    latest.current.welcomeSetMoreInfo().then(
      () => {
        if (skip) {
          go(row.skip ?? row.next);
          sendBoth(latest.current, 'demographics', { skip: true, onboarding: true });
        } else {
          sendBoth(latest.current, 'demographics', { skip: false, onboarding: true });
          go(row.next);
        }
      },
      // The slide stays; an "Unauthorized" answer is the provider's to handle.
      (reason: unknown) => console.log('welcomeSetMoreInfo', reason),
    );
  };

  return (
    <div className="onboarding-slide onboarding-slide-some-more-info">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <p className="onboarding_kicker">Share some info to make Zuvo better</p>
        <h1>Tell us about yourself.</h1>
      </PageHeader>
      <ProfileSelect
        id="more-info-grade-level-select"
        label={`Year in ${typeId === COLLEGE_APP_TYPE_ID ? 'College' : 'High School'}`}
        value={ctx.more_info_grade_level}
        onChange={answer('more_info_grade_level')}
      >
        <YearOptions typeId={typeId} />
      </ProfileSelect>
      <ProfileSelect
        id="more-info-gender-select"
        label="Gender"
        value={ctx.more_info_gender}
        onChange={answer('more_info_gender')}
      >
        <GenderOptions />
      </ProfileSelect>
      <ProfileSelect
        id="more-info-ethnicity-select"
        label="How do you describe yourself?"
        value={ctx.more_info_ethnicity}
        onChange={answer('more_info_ethnicity')}
      >
        <EthnicityOptions />
      </ProfileSelect>
      <FooterSetter
        backHandler={back}
        skipHandler={() => leave(true)}
        nextText={row.nextText}
        nextHandler={() => leave(false)}
      />
    </div>
  );
}
