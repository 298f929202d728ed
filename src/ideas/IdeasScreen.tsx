/*
 * Draws the ideas page from three lists held in the app context: the guides, the challenges and
 * the user's own challenges. On mount an effect asks the context for each list whose loaded flag
 * is not set, and the render adds the sections once the three flags are true. Until then only the
 * page header and the footer stand, so the sliders do not mount before their data has arrived.
 */
import { useEffect } from 'react';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { GuidesSlider } from './GuidesSlider';
import { GrowthIcon, StarIcon } from './ideasIcons';
import { SavedIdeasSlider } from './SavedIdeasSlider';
import { SectionWave } from './SectionWave';
import './ideasScreen.css';

/**
 * Takes the call's name first, so the console line tells which request failed. Catching the
 * rejection also keeps it from surfacing as an unhandled one.
 */
function logFailure(name: string) {
  return (reason: unknown) => console.log(name, reason);
}

/** "Ideas to Try": the goals, the skills and the saved ideas, each a way into the ideas. */
export function IdeasScreen() {
  useTitle('Zuvo - Ideas');
  const context = useAppContext();
  const latest = useLatest(context);

  // Reading the context through `latest` keeps the context itself out of the dependency list.
  useEffect(() => {
    const ctx = latest.current;
    // Not awaited: the screen draws when the loaded flags say so, whichever answer comes last.
    if (!ctx.guides_loaded) ctx.getGuides().catch(logFailure('getGuides'));
    if (!ctx.challenges_loaded) ctx.getChallenges().catch(logFailure('getChallenges'));
    if (!ctx.user_challenges_loaded) ctx.getUserChallenges().catch(logFailure('getUserChallenges'));
  }, [latest]);

  // A flag that is still undefined counts as not loaded, and one outstanding list holds back all
  // the sections.
  const ready =
    context.guides_loaded === true &&
    context.challenges_loaded === true &&
    context.user_challenges_loaded === true;

  return (
    <div id="guides">
      <PageHeader bgHeaderColor="blue" bgColor="tan">
        <h1>Ideas to Try</h1>
      </PageHeader>
      {ready && (
        <>
          <section
            id="guides_goals-section"
            className="guides-section"
            aria-labelledby="guides_goals-heading"
          >
            <h2 id="guides_goals-heading">
              Work toward <StarIcon /> <b>goals</b>
            </h2>
            <GuidesSlider />
            <SectionWave />
          </section>
          <section
            id="guides_skills-section"
            className="guides-section"
            aria-labelledby="guides_skills-heading"
          >
            <h2 id="guides_skills-heading">
              Practice <GrowthIcon /> <b>skills</b>
            </h2>
            <GuidesSlider skills />
            <SectionWave />
          </section>
          <SavedIdeasSlider />
        </>
      )}
      <FooterSetter normal />
    </div>
  );
}
