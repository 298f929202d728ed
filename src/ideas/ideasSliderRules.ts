import type { GuideRecord, SkillRecord, UserChallengeRecord } from '../core/records';
import { STATE_ACTIVE, STATE_COMPLETED, STATE_UNTRIED, type DotValue } from './challengeProgress';

export const GOALS_SLIDER_EVENT = 'your_goals_slider';

/** Guides the user may see; the back-end leaves `hidden` out on most of them. */
export function visibleGuides(guides: readonly GuideRecord[] | null | undefined): GuideRecord[] {
  return (Array.isArray(guides) ? guides : []).filter((guide) => guide.hidden !== true);
}

/**
 * The skills of the skills row, in catalogue order. "Your skills" keeps those of the user's own
 * ideas, but falls back to every skill so that a new user never faces an empty row.
 */
export function sliderSkills(
  skills: readonly SkillRecord[] | null | undefined,
  userIdeas: readonly UserChallengeRecord[] | null | undefined,
  yourSkills: boolean,
): SkillRecord[] {
  const all = Array.isArray(skills) ? [...skills] : [];
  if (!yourSkills) return all;
  const mine = new Set<number>();
  for (const entry of Array.isArray(userIdeas) ? userIdeas : []) {
    const skill = entry?.challenge?.cbt_skill;
    if (skill && typeof skill.id === 'number') mine.add(skill.id);
  }
  const own = all.filter((skill) => mine.has(skill.id));
  return own.length > 0 ? own : all;
}

export interface DotCounts {
  untried: number;
  active: number;
  completed: number;
}

export function dotCounts(dots: readonly DotValue[]): DotCounts {
  return {
    untried: dots.filter((dot) => dot === STATE_UNTRIED).length,
    active: dots.filter((dot) => dot === STATE_ACTIVE).length,
    completed: dots.filter((dot) => dot === STATE_COMPLETED).length,
  };
}

/** The dots are hidden from assistive technology, so the card says the same in words. */
export function overviewCardLabel(title: string, dots: readonly DotValue[]): string {
  const { untried, active, completed } = dotCounts(dots);
  return `${title} has ${untried} untried, ${active} active, and ${completed} completed ideas`;
}

export interface Greeting {
  text: string;
  label: string;
}

/** A user without a first name (or with none on record yet) is greeted without one. */
export function greeting(firstName: string | null | undefined): Greeting {
  if (typeof firstName !== 'string' || firstName === '') {
    return { text: 'Hey there!', label: 'Hey there! Welcome to the dashboard.' };
  }
  return { text: `Hi ${firstName}!`, label: `Hi ${firstName}! Welcome to the dashboard.` };
}

export type Swipe = 'left' | 'right' | null;

/** Moving to a later slide is a swipe to the left. */
export function swipeOf(from: number, to: number): Swipe {
  return to > from ? 'left' : 'right';
}

export function goalsSliderEvent(guide: GuideRecord, position: number, swipe: Swipe) {
  return { guide_id: guide.id, guide_title: guide.title, position, swipe };
}
