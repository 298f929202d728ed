/*
 * Shows one goal or one skill, chosen by the route parameter, with its ideas and the user's
 * progress. On mount it redirects signed-out users and addresses without a slug, and otherwise
 * requests whichever lists are not loaded yet. Once all three loaded flags are true, a second
 * effect looks the subject up and stores the outcome. Rendering follows that stored outcome:
 * loading text while it is null, a notice when nothing matched, or the full page.
 */
import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import type { AppContextValue } from '../core/AppContext';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { Html } from '../widgets/Html';
import { PageHeader } from '../widgets/PageHeader';
import { ChallengeCard } from './ChallengeCard';
import { ChallengeDots } from './ChallengeDots';
import { dotValues, progressFromDots, type DotValue, type ProgressState } from './challengeProgress';
import { cardStatus, subjectIdeas, type GuideSubject } from './guideContent';
import { PROGRESS_HEADINGS } from './progressHeading';
import { ProgressPicture } from './ProgressPicture';
import { SectionWave } from './SectionWave';
import './GuideScreen.css';

/**
 * The state holds null until the lookup has run, so "still loading" and "looked up but not found"
 * stay distinct. isSkill is kept for the unknown case because no subject exists there to tell
 * which notice to show.
 */
type Resolution =
  | { kind: 'found'; subject: GuideSubject; dots: DotValue[]; progress: ProgressState }
  | { kind: 'unknown'; isSkill: boolean };

/**
 * A component rather than a direct hook call: the title is known only after the early returns in
 * GuideScreen, where a hook may not be called. Rendering this element sets the title only once a
 * subject is found.
 */
function GuideTitle({ text }: { text: string }) {
  useTitle(text);
  return null;
}

/**
 * Returns the handler for catch, so a failed request is logged under its name and does not become
 * an unhandled rejection.
 */
function logFailure(name: string) {
  return (reason: unknown) => console.log(name, reason);
}

/** Looks the guide or skill up once the lists are in, and takes its dots and progress then. */
function _getGuideFromSlug(
  ctx: AppContextValue,
  params: { guide?: string; skill?: string },
): Resolution | { kind: 'no-slug' } {
  // The skill parameter decides the kind: if both were present, the guide would be ignored.
  const isSkill = params.skill !== undefined;
  const slug = isSkill ? params.skill : params.guide;
  if (!slug) return { kind: 'no-slug' };
  const skill = isSkill ? ctx.getSkillBySlug(slug) : undefined;
  const guide = isSkill ? undefined : ctx.getGuideBySlug(slug);
  const subject: GuideSubject | null = skill
    ? { kind: 'skill', skill }
    : guide
      ? { kind: 'guide', guide }
      : null;
  if (!subject) return { kind: 'unknown', isSkill };
  return { kind: 'found', subject, ..._gatherDotValues(ctx, subject) };
}

/**
 * Dots and progress come from the same array, so the picture and heading cannot disagree with the
 * dots in the page header.
 */
function _gatherDotValues(ctx: AppContextValue, subject: GuideSubject) {
  const dots = dotValues(subjectIdeas(ctx.challenges, subject), ctx.getUserChallengeByChallengeID);
  return { dots, progress: progressFromDots(dots) };
}

/** One guide (a goal) or one skill with its ideas and where the user stands with them. */
export function GuideScreen() {
  const context = useAppContext();
  // Answers and updates arrive after the render that asked; read the state as it is then.
  const latest = useLatest(context);
  const navigate = useNavigate();
  const params = useParams<{ guide: string; skill: string }>();
  const [resolution, setResolution] = useState<Resolution | null>(null);

  useEffect(() => {
    // The sign-in check comes first, so a signed-out user goes to "/" even when the slug is
    // missing, and neither redirect starts a request.
    const ctx = latest.current;
    if (ctx.user_logged_in !== true) {
      void navigate('/', { replace: true });
      return;
    }
    // "/skills" names nothing to show; waiting for the lists first would strand the user on
    // "Loading..." whenever one of them fails. Replacing keeps "back" from coming here again.
    if (!params.skill && !params.guide) {
      void navigate('/guides', { replace: true });
      return;
    }
    // Not awaited: the screen draws when the loaded flags say so, whichever answer comes last.
    if (!ctx.guides_loaded) ctx.getGuides().catch(logFailure('getGuides'));
    if (!ctx.challenges_loaded) ctx.getChallenges().catch(logFailure('getChallenges'));
    if (!ctx.user_challenges_loaded) ctx.getUserChallenges().catch(logFailure('getUserChallenges'));
    // Once per mount; later renders only watch the loaded flags below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // All three lists are needed: guides for the lookup, challenges for the subject's ideas, and
  // user challenges for the progress. Resolving earlier would fix the dots from incomplete data.
  const listsLoaded =
    context.guides_loaded === true &&
    context.challenges_loaded === true &&
    context.user_challenges_loaded === true;

  useEffect(() => {
    // Once a resolution is stored, this guard stops further lookups, so dots and progress keep the
    // values they had at that moment even if the context changes later.
    if (resolution !== null || !listsLoaded || latest.current.user_logged_in !== true) return;
    const found = _getGuideFromSlug(latest.current, { guide: params.guide, skill: params.skill });
    // Without a slug the state stays null and the loading text remains while the redirect from the
    // mount effect takes over.
    if (found.kind !== 'no-slug') setResolution(found);
  }, [latest, listsLoaded, resolution, params.guide, params.skill]);

  const footer = <FooterSetter showHome backHandler={() => void navigate(-1)} />;

  if (resolution === null) {
    return (
      <div id="guide">
        <p className="guide-loading">Loading...</p>
        {footer}
      </div>
    );
  }
  if (resolution.kind === 'unknown') {
    return (
      <div id="guide">
        <PageHeader bgColor="tan" bgHeaderColor="tan-accent">
          <h1>{resolution.isSkill ? 'This skill isn’t available.' : 'This goal isn’t available.'}</h1>
        </PageHeader>
        {footer}
      </div>
    );
  }

  // From here on the subject was found; the two returns above have dealt with the other outcomes.
  const { subject, dots, progress } = resolution;
  const isSkill = subject.kind === 'skill';
  const record = subject.kind === 'skill' ? subject.skill : subject.guide;
  // Skills carry no colour of their own here and use tan; a goal brings its theme, which also
  // colours the dots, progress and perspective sections.
  const theme = subject.kind === 'skill' ? 'tan' : subject.guide.theme_name;
  const perspective =
    subject.kind === 'skill'
      ? subject.skill.student_perspective_text
      : subject.guide.motivation?.student_quote_text;

  return (
    <div id="guide" className={isSkill ? 'skill' : 'guide'}>
      <GuideTitle text={`Zuvo - ${isSkill ? 'Skills - ' : 'Guides - '}${record.title}`} />
      <PageHeader bgHeaderColor={isSkill ? 'tan-accent' : theme} bgColor="tan">
        <img className="guide-picture" src={record.image_url} alt="guide" />
        <h1>{record.title}</h1>
        <ChallengeDots dotValues={dots} theme={theme} />
      </PageHeader>
      <div className="guide-ideas">
        {subjectIdeas(context.challenges, subject).map((idea) => {
          // Looked up on every render, so a card follows the current context, unlike the stored
          // dots. An idea without a user record gets a null completion date.
          const mine = context.getUserChallengeByChallengeID(idea.id);
          return (
            <ChallengeCard
              key={idea.id}
              link={`/challenges/${idea.id}`}
              theme={idea.theme_name}
              image_url={idea.image_url}
              title={idea.title}
              status={cardStatus(mine)}
              completion_date={mine ? (mine.challenge_completed_at ?? null) : null}
            />
          );
        })}
      </div>
      <section className={`guide-section guide-progress ${theme}`}>
        <SectionWave />
        <ProgressPicture progress={progress} />
        <h2>{PROGRESS_HEADINGS[progress]}</h2>
        <SectionWave flipped />
      </section>
      <section className={`guide-section guide-perspective ${theme}`}>
        <h2>Student Perspective</h2>
        <Html html={perspective} />
      </section>
      {subject.kind === 'skill' && (
        <section className="guide-section guide-why tan">
          <SectionWave />
          <h2>Why open up?</h2>
          <Html html={subject.skill.why_text} />
        </section>
      )}
      {footer}
    </div>
  );
}
