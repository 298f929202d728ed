import type { AnalyticsFields } from '../core/contextTypes';
import type { ChallengeRecord, GuideRecord, SkillRecord } from '../core/records';

export const FEATURED_START_INDEX_KEY = '@zuvo:featuredChallengeHistoryIndex';
/** The carousel shows this many ideas before its end card. */
export const FEATURED_SHOWN_MAX = 5;
export const FEATURED_EVENT = 'featured_challenges';
/** The strip's colour while no idea is in view. */
export const NEUTRAL_STRIP_COLOR = 'blue';
export const VISIT_IDEAS_ID = '[Visit Ideas]';

export interface FeaturedStart {
  start: number;
  /** The stored index was unusable and must be reset to 0. */
  reset: boolean;
}

/**
 * Where the carousel starts in the featured list. Anything but a plain decimal below the
 * list's length (absent, past the end, negative, not a number) starts at 0 and is reset,
 * so a stale index from a longer list never leaves the carousel empty.
 */
export function featuredStart(stored: string | null, length: number): FeaturedStart {
  const text = stored?.trim() ?? '';
  const index = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(index < length)) return { start: 0, reset: true };
  return { start: index, reset: false };
}

export function shownFeatured(featured: readonly ChallengeRecord[], start: number): ChallengeRecord[] {
  return featured.slice(start, start + FEATURED_SHOWN_MAX).filter((idea) => idea != null);
}

export interface TeaserTag {
  className: 'goal' | 'skill';
  title: string;
}

const guideOf = (idea: ChallengeRecord, guides: readonly GuideRecord[]): GuideRecord | undefined =>
  guides.find((guide) => guide?.id === idea.guide_id);

const skillTitle = (skill: SkillRecord | null | undefined): string | null =>
  typeof skill?.title === 'string' ? skill.title : null;

export function teaserTags(idea: ChallengeRecord, guides: readonly GuideRecord[]): TeaserTag[] {
  const tags: TeaserTag[] = [{ className: 'goal', title: guideOf(idea, guides)?.title ?? '' }];
  const skill = skillTitle(idea.cbt_skill);
  if (idea.cbt_skill) tags.push({ className: 'skill', title: skill ?? '' });
  return tags;
}

export type Swipe = 'left' | 'right';

/** The event sent when an idea of the carousel comes into view (also the first one, unswiped). */
export function ideaInViewEvent(
  idea: ChallengeRecord,
  position: number,
  swipe: Swipe | null,
  guides: readonly GuideRecord[],
): AnalyticsFields {
  return {
    position,
    guide_title: guideOf(idea, guides)?.title ?? null,
    challenge_id: idea.id,
    challenge_title: idea.title,
    swipe,
    visit_ideas_view: null,
    visit_ideas_view_clickthrough: null,
    skill: skillTitle(idea.cbt_skill),
  };
}

export function endCardInViewEvent(position: number, swipe: Swipe): AnalyticsFields {
  return {
    position,
    guide_title: null,
    challenge_id: VISIT_IDEAS_ID,
    challenge_title: VISIT_IDEAS_ID,
    swipe,
    visit_ideas_view: true,
    visit_ideas_view_clickthrough: null,
    skill: null,
  };
}

export const END_CARD_CLICKTHROUGH_EVENT: Readonly<AnalyticsFields> = {
  position: null,
  guide_title: null,
  challenge_id: null,
  challenge_title: null,
  swipe: null,
  visit_ideas_view: true,
  visit_ideas_view_clickthrough: true,
  skill: null,
};

export const swipeOf = (from: number, to: number): Swipe => (to > from ? 'left' : 'right');
