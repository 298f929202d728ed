import type { AppState } from '../../core/AppState';
import { screenNotificationEvent } from '../../core/analytics/screenNotificationEvent';
import { remindersTurnedOff } from '../../core/deviceSwitches';
import type { ReflectionRecord, ReflectionSkillRecord } from '../../core/records';

/** A screen that sends an event and then moves on gives the senders this long first. */
export const NAVIGATION_DELAY_MS = 100;
/** The instructions carousel is put back on its first page once the reopened sheet has risen. */
export const INSTRUCTIONS_RESET_DELAY_MS = 250;
/** The interactive box is measured once the page around it has laid out. */
export const MEASURE_DELAY_MS = 100;
/** The transcript panel takes the focus once it is drawn. */
export const TRANSCRIPT_FOCUS_DELAY_MS = 100;
/**
 * Room kept under the interactive box, above the fixed footer, for the row that holds the help
 * button and the player's toggles (44 px targets and their gaps).
 */
export const CONTROLS_ROOM_PX = 64;
/** The fixed footer's height in the app's style sheet. */
export const FOOTER_HEIGHT_PX = 64;
/** What an open transcript takes from the player's box: the panel and the gap above it. */
export const TRANSCRIPT_ROOM_PX = 158;
/** Room the media player's own controls take inside the box. */
export const PLAYER_CONTROLS_PX = 60;
/** What a refused save of a finished reflection shows on the slide. */
export const FINISH_FAILED_MESSAGE = 'Something went wrong. Please try again.';
/** From this many skipped requests on, the flow stops asking for check-ins. */
export const MAX_CHECKIN_ASKS = 3;

export const SLIDES = ['mood', 'skills', 'choices', 'interact', 'interact-response', 'checkin'] as const;
/**
 * The box's height: the page is locked while a reflection runs, so the box, the row under it and
 * the footer must all fit in the window from where the box starts.
 */
export function boxHeight(viewportHeight: number, boxTop: number, footerHeight: number): number {
  return Math.max(0, Math.floor(viewportHeight - boxTop - CONTROLS_ROOM_PX - footerHeight));
}

export type SlideName = (typeof SLIDES)[number];

/** Any value that names no slide shows the mood check-in. */
export function slideFor(screen: string | undefined): SlideName {
  return (SLIDES as readonly string[]).includes(screen ?? '') ? (screen as SlideName) : 'mood';
}

type GuardState = Pick<AppState, 'reflect_current' | 'reflect_option'>;

/**
 * The interaction and response slides need what the slides before chose; entered without it
 * (a reload, a stale link) the flow starts over. Only the bare paths are guarded.
 */
export function mustRestart(url: string, state: GuardState): boolean {
  if (url === '/reflect/interact') return state.reflect_current == null;
  if (url === '/reflect/interact-response') return state.reflect_option == null;
  return false;
}

type IdeaState = Pick<
  AppState,
  | 'user_challenge_just_completed'
  | 'reflect_came_from_challenge_id'
  | 'relfect_last_challenge_rating'
  | 'challenges'
  | 'guides_all'
>;

export interface IdeaFields {
  guide_title: string | null;
  challenge_id: number | null;
  challenge_title: string | null;
  rating?: number | null;
}

/**
 * What every event of the flow says about the idea it follows. An idea or guide that has gone
 * from the lists leaves its fields null rather than failing the event.
 */
export function ideaFields(state: IdeaState, withRating: boolean): IdeaFields {
  const fromIdea = state.user_challenge_just_completed === true;
  const idea = fromIdea
    ? (state.challenges ?? []).find((c) => c.id === state.reflect_came_from_challenge_id)
    : undefined;
  const guide = idea ? (state.guides_all ?? []).find((g) => g.id === idea.guide_id) : undefined;
  const fields: IdeaFields = {
    guide_title: guide?.title ?? null,
    challenge_id: idea?.id ?? null,
    challenge_title: idea?.title ?? null,
  };
  if (withRating) fields.rating = fromIdea ? (state.relfect_last_challenge_rating ?? null) : null;
  return fields;
}

/** The skills of a group in order of first appearance, one per id. */
export function collectSkills(group: readonly ReflectionRecord[]): ReflectionSkillRecord[] {
  const skills: ReflectionSkillRecord[] = [];
  for (const reflection of group) {
    const skill = reflection.reflection_skill;
    if (skill && !skills.some((s) => s.id === skill.id)) skills.push(skill);
  }
  return skills;
}

const byTypeDescending = (a: ReflectionRecord, b: ReflectionRecord) =>
  a.type === b.type ? 0 : a.type > b.type ? -1 : 1;

type ChoicesState = Pick<AppState, 'reflect_filtered_group' | 'reflections' | 'reflection_skills'>;

export interface Choices {
  list: ReflectionRecord[];
  focusTitle: string;
}

/**
 * The reflections the choices slide offers. "all" sorts the catalogue itself, interactive ones
 * first; the later filtered groups of the run are cut from it and keep that order on purpose.
 */
export function choicesFor(skill: string | undefined, state: ChoicesState): Choices {
  const titleOf = (slug: string) => (state.reflection_skills ?? []).find((s) => s.slug === slug)?.title ?? '';
  if (skill === undefined) return { list: state.reflect_filtered_group, focusTitle: '' };
  if (skill === 'all') {
    state.reflections.sort(byTypeDescending);
    return { list: state.reflections, focusTitle: titleOf('all') };
  }
  return {
    list: state.reflect_filtered_group.filter((r) => r.reflection_skill?.slug === skill),
    focusTitle: titleOf(skill),
  };
}

export function focusHeading(focusTitle: string, moodLabel: string): string {
  if (moodLabel === '') return focusTitle;
  return `${focusTitle} when you're feeling ${moodLabel.toLowerCase()}.`;
}

export function swipeDirection(from: number, to: number): 'swipe_left' | 'swipe_right' {
  return to > from ? 'swipe_left' : 'swipe_right';
}

/** A stored count; anything that is not a whole number counts as none. */
export function readCount(stored: string | null): number {
  const n = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Where a saved reflection leads: home, or a request to allow check-ins while few were skipped. */
export function checkInRoute(granted: boolean, notifications: string | null, skips: string | null): string {
  if (granted && !remindersTurnedOff(notifications)) return '/';
  return readCount(skips) < MAX_CHECKIN_ASKS ? '/reflect/checkin' : '/';
}

export type InteractionKind = 'guided' | 'meditation' | 'interactive';

export function kindOf(type: string): InteractionKind {
  if (type === 'A') return 'guided';
  if (type === 'B') return 'meditation';
  return 'interactive';
}

export type BoxContent = 'scene' | 'video' | 'audio';

/** What fills the interactive box: meditations always play their audio; scenes need touch. */
export function boxContent(type: string, touchGestures: boolean): BoxContent | null {
  const kind = kindOf(type);
  if (kind === 'meditation') return 'audio';
  if (kind === 'guided') return null;
  return touchGestures ? 'scene' : 'video';
}

type ReflectionEventState = IdeaState &
  Pick<
    AppState,
    | 'reflect_current'
    | 'reflect_start_time'
    | 'reflect_mood_changed'
    | 'reflect_mood_balance'
    | 'reflect_mood_coord_label'
    | 'reflect_skill_choice'
  >;

export type InstructionsPage = number | 'finished';

export interface ReflectionAction {
  /** Which footer action sent the event; none for the option event. */
  action: 'back' | 'home' | 'finish' | 'option';
  optionSelected: string | null;
  modalPage: InstructionsPage;
  audioPlayed: boolean;
  now: number;
}

/** The fields of the "reflection" event, shared by the interaction and response slides. */
export function reflectionEventFields(
  state: ReflectionEventState,
  a: ReflectionAction,
): Record<string, unknown> {
  const current = state.reflect_current;
  const option = a.action === 'option';
  return {
    skip: false,
    ...ideaFields(state, false),
    reflection_id: current?.id ?? null,
    reflection_title: current?.title ?? null,
    reflection_type: current?.type ?? null,
    ...(option ? {} : { duration: a.now - state.reflect_start_time }),
    back_navigation: a.action === 'back',
    home_navigation: a.action === 'home',
    finish: a.action === 'finish',
    option_selected: a.optionSelected,
    ...(option ? { option_selected_now: true } : {}),
    modal_page: a.modalPage,
    mood_changed: state.reflect_mood_changed,
    mood_balance: state.reflect_mood_balance,
    mood_label: state.reflect_mood_coord_label,
    skill: state.reflect_skill_choice,
    audio_played: a.audioPlayed,
    exit_app: false,
  };
}

/** The "notification" event of the check-in request. */
export function checkInEventFields(skipped: boolean, osDeclined: boolean): Record<string, unknown> {
  return screenNotificationEvent('reflection', 'Reflection', { skipped, os_declined: osDeclined });
}
