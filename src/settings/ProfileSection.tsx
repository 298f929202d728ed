import type { ReactNode } from 'react';
import { EthnicityOptions, GenderOptions, NO_ANSWER, YearOptions } from './profileOptions';
import { selectValue } from './settingsRules';
import type { ProfileField, SaveFailure } from './settingsSection';
import type { ProfileAnswersHandle } from './useProfileAnswers';

/** The three profile answers, each saved to the profile when it changes. */
export function ProfileSection({
  answers,
  failure,
  typeId,
}: {
  answers: ProfileAnswersHandle;
  failure: SaveFailure;
  /** The student's app type, which picks the year list. */
  typeId: number | null | undefined;
}) {
  const { values, change } = answers;
  // Each select is named by its label; its element id is the answer's name in kebab case.
  const select = (
    field: Exclude<ProfileField, 'onboarded_value'>,
    label: string,
    first: string,
    options: ReactNode,
  ) => {
    const id = field.replaceAll('_', '-');
    return (
      <>
        <label className="settings_field" htmlFor={id}>
          {label}
        </label>
        <select
          id={id}
          value={selectValue(values[field])}
          onChange={(event) => change(field, event.target.value)}
        >
          <option value={NO_ANSWER}>{first}</option>
          {options}
        </select>
      </>
    );
  };
  return (
    <>
      <h2>Change your information</h2>
      {select('grade_level_value', 'Choose your grade:', '- I Am -', <YearOptions typeId={typeId} />)}
      {failure.noteFor('grade_level_value')}
      {select('gender_value', 'Choose your gender:', '- Gender -', <GenderOptions />)}
      {failure.noteFor('gender_value')}
      {select('ethnicity_value', 'Choose your ethnicity', '- Ethnicity -', <EthnicityOptions />)}
      {failure.noteFor('ethnicity_value') || failure.noteFor('onboarded_value')}
    </>
  );
}

/**
 * The near-invisible box that saves the profile as not onboarded, so the next start goes through
 * onboarding again.
 */
export function OnboardedSwitch({ answers }: { answers: ProfileAnswersHandle }) {
  return (
    // The box is drawn 15 px wide; the empty label around it gives a finger 24 px to press.
    <label className="settings_onboarded-area">
      <input
        type="checkbox"
        className="settings_onboarded"
        aria-label="onboarded"
        checked={answers.values.onboarded_value}
        onChange={(event) => answers.change('onboarded_value', event.target.checked)}
      />
    </label>
  );
}
