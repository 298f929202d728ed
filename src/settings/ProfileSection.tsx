import { EthnicityOptions, GenderOptions, NO_ANSWER, YearOptions } from './profileOptions';
import { selectValue } from './settingsRules';
import type { SaveFailure } from './settingsSection';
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
  return (
    <>
      <h2>Change your information</h2>
      <label className="settings_field" htmlFor="grade-level-value">
        Choose your grade:
      </label>
      <select
        id="grade-level-value"
        value={selectValue(values.grade_level_value)}
        onChange={(event) => change('grade_level_value', event.target.value)}
      >
        <option value={NO_ANSWER}>- I Am -</option>
        <YearOptions typeId={typeId} />
      </select>
      {failure.noteFor('grade_level_value')}
      <label className="settings_field" htmlFor="gender-value">
        Choose your gender:
      </label>
      <select
        id="gender-value"
        value={selectValue(values.gender_value)}
        onChange={(event) => change('gender_value', event.target.value)}
      >
        <option value={NO_ANSWER}>- Gender -</option>
        <GenderOptions />
      </select>
      {failure.noteFor('gender_value')}
      <label className="settings_field" htmlFor="ethnicity-value">
        Choose your ethnicity
      </label>
      <select
        id="ethnicity-value"
        value={selectValue(values.ethnicity_value)}
        onChange={(event) => change('ethnicity_value', event.target.value)}
      >
        <option value={NO_ANSWER}>- Ethnicity -</option>
        <EthnicityOptions />
      </select>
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
