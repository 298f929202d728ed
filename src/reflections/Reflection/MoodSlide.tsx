/*
 * Lets the user place a mood on the meter and stores it with Set Mood, or stores the neutral mood
 * with Skip. Both buttons go through sendMood, which saves first, then sends the mood event, then
 * moves on to the skills. A refused save is logged, and the user stays here.
 */
import { useAppContext } from '../../core/useAppContext';
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router-dom';
import type { MoodBalance } from '../../core/records';
import { useTitle } from '../../core/navigation/useTitle';
import { FooterModal } from '../../widgets/FooterModal';
import { FooterSetter } from '../../widgets/FooterSetter';
import { PageHeader } from '../../widgets/PageHeader';
import { MoodMeter } from '../MoodMeter';
import { ideaFields } from './reflectionRules';
import { logFailure, useFlow } from './useFlow';

interface Mood {
  changed: boolean;
  balance: MoodBalance;
  coords: [number, number];
  position: [number, number];
  label: string;
}

/**
 * Also what Set Mood stores when the meter was never touched.
 */
const NEUTRAL: Mood = { changed: false, balance: 'neutral', coords: [5, 5], position: [0.5, 0.5], label: '' };

export function MoodSlide() {
  useTitle('Zuvo - Reflect - Mood');
  const flow = useFlow();
  const fromIdea = useAppContext().user_challenge_just_completed === true;
  const [mood, setMood] = useState<Mood>(NEUTRAL);
  // Kept from the first render, so the meter's starting position does not follow each change the
  // meter itself reports.
  const [initialPosition] = useState(() => mood.position);
  // One mood a slide: while it is being set, and after, while the slide leaves, presses do nothing.
  const setting = useRef(false);

  useEffect(() => {
    // The modal below starts closed and says nothing itself; the footer must show here.
    flow.latest().footerModalNotPresent();
  }, [flow]);

  const sendMood = (skip: boolean) => {
    // A ref changes at once, while state would only be seen after the next render and let a quick
    // second tap through.
    if (setting.current) return;
    setting.current = true;
    const ctx = flow.latest();
    // The event and the stored mood differ on a skip. After picking Happy and pressing Skip, the
    // neutral mood is stored with changed false, while the event carries coordinates 5 and 5 with
    // mood_changed true.
    const sent = skip ? { ...NEUTRAL, changed: mood.changed } : mood;
    const stored = skip ? NEUTRAL : mood;
    void ctx
      .reflectSetMood(stored.changed, stored.balance, stored.coords, stored.position, stored.label)
      .then(
        () => {
          flow.send('mood', {
            skip,
            ...ideaFields(flow.latest(), true),
            mood_coords_x: sent.coords[0],
            mood_coords_y: sent.coords[1],
            mood_balance: sent.balance,
            mood_label: sent.label,
            mood_changed: sent.changed,
            mood_meter_on_homepage: false,
          });
          flow.goSoon('/reflect/skills');
        },
        (reason: unknown) => {
          // Released only on failure, so the buttons work for another try; after success it stays
          // set until the slide is gone.
          setting.current = false;
          logFailure(reason);
        },
      );
  };

  return (
    <>
      <PageHeader bgColor="blue" bgHeaderColor="tan">
        {fromIdea ? (
          <>
            <h1>Time to check in</h1>
            <p>How did you feel about the interaction afterward?</p>
          </>
        ) : (
          <>
            <h1>Check in with your social self</h1>
            <p>Think about a social encounter, past or future.</p>
          </>
        )}
      </PageHeader>
      {/* A quick way past the check-in for those who know it; kept out of the reading order. */}
      <Link to="/reflect/choices/all" className="hidden-button" aria-hidden="true" tabIndex={-1}>
        {'\u00a0'}
      </Link>
      <MoodMeter
        initialPosition={initialPosition}
        a11yLabel={fromIdea ? 'How do you feel about it?' : 'What is your current vibe?'}
        onChange={(balance, coords, position, label) =>
          setMood({ changed: true, balance, coords, position, label })
        }
      />
      <FooterModal visible={false} />
      <FooterSetter
        showHome
        backHandler={flow.back}
        skipHandler={() => sendMood(true)}
        skipText="Skip"
        nextText="Set Mood"
        nextHandler={() => sendMood(false)}
      />
    </>
  );
}
