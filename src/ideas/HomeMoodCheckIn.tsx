import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { sendBoth } from '../core/analytics/sendBoth';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import { MoodMeter, type MoodChangeHandler } from '../reflections/MoodMeter';
import { MOOD_EVENT, MOOD_TO_REFLECTION_DELAY_MS, moodEvent, START_MOOD, type HomeMood } from './homeRules';
import { SectionWave } from './SectionWave';

/** "Check in with yourself instead": a mood that leads straight into a reflection. */
export function HomeMoodCheckIn() {
  // Not useLatestContext: the dashboard loads ahead of the welcome, and that hook's own chunk with it.
  const latest = useLatest(useAppContext());
  const navigate = useNavigate();
  const [mood, setMood] = useState<HomeMood>(START_MOOD);
  // A press of "Set Mood" reads the meter's latest report even if it came after the last render.
  const moodRef = useRef(mood);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // An answer that arrives after the student has left must not pull them back into a reflection.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onChange: MoodChangeHandler = (balance, coords, position, label) => {
    const next: HomeMood = {
      mood_changed: true,
      mood_balance: balance,
      mood_coords: coords,
      mood_position: position,
      mood_coord_label: label,
    };
    moodRef.current = next;
    setMood(next);
  };

  const setMoodAndReflect = () => {
    const now = moodRef.current;
    // The flow treats a dashboard check-in as a mood given, even when the meter was left at rest;
    // the event still tells the two apart.
    latest.current
      .reflectSetMood(true, now.mood_balance, now.mood_coords, now.mood_position, now.mood_coord_label)
      .then(() => {
        const fields = moodEvent(now);
        sendBoth(latest.current, MOOD_EVENT, fields);
        if (!mounted.current) return;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => navigate('/reflect/skills'), MOOD_TO_REFLECTION_DELAY_MS);
      })
      .catch((reason: unknown) => console.log('reflectSetMood', reason));
  };

  return (
    <section className="home-mood" aria-labelledby="home-mood-heading">
      <hgroup>
        <p className="home-mood_kicker">Not feeling social yet?</p>
        <h2 id="home-mood-heading">Check in with yourself instead</h2>
      </hgroup>
      <MoodMeter
        a11yLabel="What is your current vibe?"
        lockWindowWhenClick
        initialPosition={mood.mood_position}
        onChange={onChange}
      />
      <button type="button" className="home-mood_button" onClick={setMoodAndReflect}>
        Set Mood
      </button>
      <SectionWave />
    </section>
  );
}
