import { useState } from 'react';
import { NEUTRAL_MOOD, type MoodChangeHandler } from './moodGeometry';
import { moodForOption, sortedMoodOptions } from './moodOptions';

export const NO_MOOD_VALUE = 'none';

interface MoodSelectProps {
  a11yLabel?: string;
  onChange?: MoodChangeHandler;
}

/** The meter for users who have switched touch gestures off: the same moods as a list. */
export function MoodSelect({ a11yLabel, onChange }: MoodSelectProps) {
  const [value, setValue] = useState(NO_MOOD_VALUE);
  return (
    <div id="mood-meter" className={a11yLabel ? 'a11y' : undefined}>
      <label htmlFor="mood-meter-select">
        {a11yLabel}
        <select
          id="mood-meter-select"
          name="mood-meter-select"
          value={value}
          // Without a caller's label the list still needs a name of its own.
          aria-label={a11yLabel ? undefined : 'Mood'}
          onChange={(event) => {
            setValue(event.target.value);
            // Going back to the prompt takes the mood back to neutral rather than leaving
            // the caller holding a mood the list no longer shows.
            const mood = moodForOption(event.target.value) ?? NEUTRAL_MOOD;
            onChange?.(mood.balance, [...mood.coords], [...mood.position], mood.label);
          }}
        >
          <option value={NO_MOOD_VALUE}>- Choose a mood -</option>
          {sortedMoodOptions.map((mood) => (
            <option key={mood.label} value={mood.label}>
              {mood.label}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
