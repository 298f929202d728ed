import { useRef, useState } from 'react';
import { sendBoth } from '../core/analytics/sendBoth';
import {
  DEMOGRAPHICS_EVENT_FIELDS,
  PROFILE_SAVE_DELAY_MS,
  profileUpdate,
  readSettings,
} from './settingsRules';
import type { ProfileAnswers, ProfileField, SectionProps } from './settingsSection';

export interface ProfileAnswersHandle {
  values: ProfileAnswers;
  /** Shows the answer at once and saves the whole profile a moment later. */
  change: <K extends ProfileField>(name: K, value: ProfileAnswers[K]) => void;
}

/** The profile answers the page holds, and their saving; the selects and the hidden box share them. */
export function useProfileAnswers(
  { latest, failure }: SectionProps,
  initial: ProfileAnswers,
): ProfileAnswersHandle {
  const [values, setValues] = useState<ProfileAnswers>(() => ({
    grade_level_value: initial.grade_level_value,
    gender_value: initial.gender_value,
    ethnicity_value: initial.ethnicity_value,
    onboarded_value: initial.onboarded_value,
  }));
  // The profile timer fires after the change that started it has rendered or not; it must send what
  // the page holds at that moment, so the values are also kept outside the render.
  const held = useRef(values);

  const put = <K extends ProfileField>(name: K, value: ProfileAnswers[K]) => {
    held.current = { ...held.current, [name]: value };
    setValues(held.current);
  };

  /**
   * `before` is what the field showed before the change: on a failed save the field goes back to
   * the answer the profile holds (the hidden switch, which the profile does not show, to `before`).
   */
  const save = <K extends ProfileField>(name: K, before: ProfileAnswers[K]) => {
    failure.set(null);
    // Not cancelled when the page goes: the student's choice is saved all the same.
    setTimeout(() => {
      latest.current.updateProfile(profileUpdate(held.current)).then(
        () => sendBoth(latest.current, 'demographics', { ...DEMOGRAPHICS_EVENT_FIELDS }),
        (reason: unknown) => {
          console.log('updateProfile', reason);
          const stored = readSettings(latest.current.getNotificationSetting, latest.current.user);
          put(name, name === 'onboarded_value' ? before : stored[name]);
          failure.set(name);
        },
      );
    }, PROFILE_SAVE_DELAY_MS);
  };

  const change = <K extends ProfileField>(name: K, value: ProfileAnswers[K]) => {
    const before = held.current[name];
    put(name, value);
    save(name, before);
  };

  return { values, change };
}
