import type { ReactNode } from 'react';
import type { AppContextValue } from '../core/AppContext';
import type { SettingsValues } from './settingsRules';

export type ProfileField = 'grade_level_value' | 'gender_value' | 'ethnicity_value' | 'onboarded_value';
export type ProfileAnswers = Pick<SettingsValues, ProfileField>;

/** A change that can fail and say so under its field: a profile answer, the reminders switch. */
export type FailingField = ProfileField | 'notifications';

/**
 * The page's one failure message. Only the latest failed change is told, so any section's next
 * change clears what another section said.
 */
export interface SaveFailure {
  set: (field: FailingField | null) => void;
  /** The message, where `field` is the one that failed; nothing elsewhere. */
  noteFor: (field: FailingField) => ReactNode;
}

export interface SectionProps {
  /** The context of the latest render: answers arrive after the page has moved on. */
  latest: { current: AppContextValue };
  failure: SaveFailure;
}
