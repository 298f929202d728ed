import type { ChallengeRecord, GuideRecord, SkillRecord, UserChallengeRecord } from '../core/records';

export type GuideSubject = { kind: 'guide'; guide: GuideRecord } | { kind: 'skill'; skill: SkillRecord };

/** The visible ideas of a guide or a skill, in catalogue order; a skill gathers them across guides. */
export function subjectIdeas(
  challenges: readonly ChallengeRecord[],
  subject: GuideSubject,
): ChallengeRecord[] {
  return challenges.filter((idea) => {
    if (idea.hidden === true) return false;
    if (subject.kind === 'skill') return idea.cbt_skill != null && idea.cbt_skill.id === subject.skill.id;
    return idea.guide_id === subject.guide.id;
  });
}

export type CardStatus = 'inactive' | 'active' | 'completed';

export function cardStatus(mine: UserChallengeRecord | false | undefined): CardStatus {
  if (!mine) return 'inactive';
  return mine.completed === true ? 'completed' : 'active';
}

const DATE_DIGITS = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/;

/**
 * The day of a completion stamp as it is written, "YYYY-MM-DD". The stamp is a UTC wall-clock time
 * without a zone, so converting it to the device's zone would move late-evening check-offs to the
 * next day; the digits are taken as they stand. Anything unreadable gives null.
 */
export function completionDay(stamp: string | null | undefined): string | null {
  if (typeof stamp !== 'string') return null;
  const match = DATE_DIGITS.exec(stamp);
  if (!match) return null;
  const [, year, month, day] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}
