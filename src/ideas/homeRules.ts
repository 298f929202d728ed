import type { AppState } from '../core/AppState';
import type { MoodBalance, MotivationRecord } from '../core/records';

/** How long the save and cancel announcements stay after the dashboard mounts. */
export const ANNOUNCEMENT_CLEAR_DELAY_MS = 3000;
/** Lets the "mood" event leave before the reflection flow takes over the page. */
export const MOOD_TO_REFLECTION_DELAY_MS = 100;

export const MOOD_EVENT = 'mood';
export const SAVED_TEXT = 'Your idea is saved.';
export const CANCELLED_TEXT = 'Your idea has been cancelled.';

/** The dashboard's own copy of what the mood meter last reported. */
export interface HomeMood {
  mood_changed: boolean;
  mood_balance: MoodBalance;
  mood_coords: [number, number];
  mood_position: [number, number];
  mood_coord_label: string;
}

export const START_MOOD: HomeMood = {
  mood_changed: false,
  mood_balance: 'neutral',
  mood_coords: [5, 5],
  mood_position: [0.5, 0.5],
  mood_coord_label: '',
};

type Lists = Pick<AppState, 'guides_loaded' | 'challenges_loaded' | 'user_challenges_loaded'>;

export function listsLoaded(state: Lists): boolean {
  return (
    state.guides_loaded === true && state.challenges_loaded === true && state.user_challenges_loaded === true
  );
}

/** The texts read out to assistive technology for what just happened to an idea. */
export function announcements(
  state: Pick<AppState, 'user_challenge_just_saved' | 'user_challenge_just_cancelled'>,
) {
  const texts: string[] = [];
  if (state.user_challenge_just_saved === true) texts.push(SAVED_TEXT);
  if (state.user_challenge_just_cancelled === true) texts.push(CANCELLED_TEXT);
  return texts;
}

/** The "mood" event of a check-in taken on the dashboard, where no idea or goal is involved. */
export function moodEvent(mood: HomeMood) {
  return {
    skip: false,
    guide_title: null,
    challenge_id: null,
    challenge_title: null,
    mood_coords_x: mood.mood_coords[0],
    mood_coords_y: mood.mood_coords[1],
    mood_balance: mood.mood_balance,
    mood_label: mood.mood_coord_label,
    mood_changed: mood.mood_changed,
    rating: null,
    mood_meter_on_homepage: true,
  };
}

export type WelcomeLead = { kind: 'priority'; goal: string } | { kind: 'general' };

/**
 * The welcome dialog names the user's top goal only when they re-ranked the goals; a list that
 * arrived without a usable name falls back to the general text rather than showing a blank.
 */
export function welcomeLead(
  changed: boolean | undefined,
  motivations: MotivationRecord[] | undefined,
): WelcomeLead {
  if (changed !== true || !Array.isArray(motivations)) return { kind: 'general' };
  const name = motivations[0]?.name;
  if (typeof name !== 'string' || name.trim() === '') return { kind: 'general' };
  return { kind: 'priority', goal: name.toLowerCase() };
}
