/*
 * Draws a signed-in user's progress as counters, sliders and a history list. The mount effect
 * sends anyone else to "/"; for a signed-in user it clears `journey_loaded` and requests the data
 * through the app context. A second effect watches the four loaded flags and sets `ready`, after
 * which the render hands the context to two helpers that derive the counts and the history from
 * it. Nothing sets `ready` back to false, so a later refetch leaves the drawn screen in place.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { AppContextValue } from '../core/AppContext';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { ReflectionCard } from '../reflections/ReflectionCard';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { ChallengeCard } from './ChallengeCard';
import { GuidesOverviewSlider } from './GuidesOverviewSlider';
import { GuidesSlider } from './GuidesSlider';
import { GrowthIcon } from './ideasIcons';
import { journeyCounters, journeyHistory, type HistoryEntry } from './journeyHistory';
import { LevelUpCard } from './LevelUpCard';
import { SectionWave } from './SectionWave';
import './journeyScreen.css';

function logFailure(name: string) {
  return (reason: unknown) => console.log(name, reason);
}

/**
 * Each key is used three times: to index the result of `journeyCounters`, as a class name for the
 * style sheet and as the React key. `as const` keeps the keys literal, so that index is
 * type-checked.
 */
const COUNTERS = [
  { key: 'saved', label: 'Ideas Saved' },
  { key: 'tried', label: 'Ideas Tried' },
  { key: 'reflections', label: 'Reflections' },
] as const;

/**
 * Called as a plain function and only once the screen is ready, so it must not use hooks: they
 * would run in some renders of `JourneyScreen` and not in others.
 */
function _getJourney(ctx: AppContextValue) {
  const counters = journeyCounters(ctx.user_challenges, ctx.journey);
  return (
    <div id="journey-diagram">
      <ul className="journey-counters">
        {COUNTERS.map(({ key, label }) => (
          <li key={key} className={`journey-counter ${key}`}>
            <span className="journey-counter_number">{counters[key]}</span>
            <span className="journey-counter_label">{label}</span>
          </li>
        ))}
      </ul>
      <GuidesOverviewSlider />
      <h2 className="journey-label">
        <GrowthIcon />
        Your Skills
      </h2>
      <GuidesSlider skills yourSkills />
    </div>
  );
}

/**
 * Switching on `kind` narrows the entry, so a branch can read only the fields its kind carries.
 * The first two kinds share a card because both hold a `reflection`.
 */
function historyItem(entry: HistoryEntry) {
  switch (entry.kind) {
    case 'standalone':
    case 'reflection':
      return (
        <ReflectionCard
          image_url={entry.reflection.image_url ?? undefined}
          type={entry.reflection.type}
          title={entry.reflection.title}
        />
      );
    case 'level':
      return <LevelUpCard level={entry.level} />;
    case 'idea': {
      // Link, theme, picture and title come from the idea nested in the user's record, while the
      // completion date comes from the record itself.
      const idea = entry.userIdea.challenge;
      return (
        <ChallengeCard
          link={`/challenges/${idea.id}`}
          theme={idea.theme_name}
          image_url={idea.image_url}
          title={idea.title}
          status="completed"
          completion_date={entry.userIdea.challenge_completed_at ?? null}
        />
      );
    }
  }
}

function _getJourneyHistory(ctx: AppContextValue) {
  return (
    <div id="journey-history">
      <SectionWave />
      <h2 className="journey-label">Your History</h2>
      <ul className="journey-history_list">
        {journeyHistory(ctx.user_challenges, ctx.standalone_reflections, ctx.reflections).map((entry) => (
          <li key={entry.key}>{historyItem(entry)}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Renders nothing and stands outside the `ready` check, so the title does not wait for the data.
 */
function JourneyTitle() {
  useTitle('Zuvo - Journey');
  return null;
}

/** The user's progress: counts, goals, skills and the history of tried ideas. */
export function JourneyScreen() {
  const context = useAppContext();
  const latest = useLatest(context);
  const navigate = useNavigate();
  const [ready, setReady] = useState(false);
  // The loaded flags seen at mount predate the refetch of the journey below, so only later
  // updates may make the screen ready.
  const mounted = useRef(false);

  useEffect(() => {
    const ctx = latest.current;
    // The strict comparison also redirects while the sign-in state is undefined, and the return
    // keeps the requests below from being sent.
    if (ctx.user_logged_in !== true) {
      void navigate('/', { replace: true });
      return;
    }
    // The counters change with every idea tried anywhere, so they are fetched on every visit.
    void ctx.setState({ journey_loaded: false });
    if (!ctx.guides_loaded) ctx.getGuides().catch(logFailure('getGuides'));
    if (!ctx.user_challenges_loaded) ctx.getUserChallenges().catch(logFailure('getUserChallenges'));
    if (!ctx.standalone_reflections_loaded)
      ctx.getStandaloneReflections().catch(logFailure('getStandaloneReflections'));
    // Requested without looking at a flag, unlike the three lists above, which are reused when
    // already loaded.
    ctx.getJourney().catch(logFailure('getJourney'));
    // Once per mount; later renders only watch the loaded flags below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const allLoaded =
    context.journey_loaded === true &&
    context.user_challenges_loaded === true &&
    context.standalone_reflections_loaded === true &&
    context.guides_loaded === true;

  // The first run only records the mount. On a return visit the four flags may all be true at that
  // moment: the run is skipped, clearing `journey_loaded` turns `allLoaded` false, and its turn
  // back to true is what sets `ready`.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (allLoaded && !ready) setReady(true);
  }, [allLoaded, ready]);

  return (
    <div id="journey">
      <JourneyTitle />
      {ready && (
        <>
          <PageHeader bgColor="tan" subhead={false} />
          {_getJourney(context)}
          {_getJourneyHistory(context)}
        </>
      )}
      <FooterSetter normal />
    </div>
  );
}
