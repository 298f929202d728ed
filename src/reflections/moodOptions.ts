/*
 * Keeps a fixed table of mood readings in the shape the meter reports, so a mood picked by name
 * can supply a balance, coordinates and position just as a touch does. The labels are words found
 * in coord_labels, and they double as lookup keys: moodForOption searches by them, so each must
 * stay unique. Sorting works on a copy, which leaves the table's own order alone.
 */
import type { MoodReading } from './moodGeometry';

/** The moods of the select list, for users who have switched touch gestures off. */
export const MoodOptions: readonly MoodReading[] = [
  { label: 'Awake', balance: 'neutral', coords: [5, 6], position: [0.5, 0.35] },
  { label: 'Alert', balance: 'neutral', coords: [5, 9], position: [0.5, 0] },
  { label: 'Excited', balance: 'positive', coords: [6, 7], position: [0.65, 0.31] },
  { label: 'Ecstatic', balance: 'positive', coords: [8, 8], position: [0.83, 0.13] },
  { label: 'Upbeat', balance: 'positive', coords: [6, 6], position: [0.6, 0.37] },
  { label: 'A little happy', balance: 'positive', coords: [7, 5], position: [0.72, 0.45] },
  { label: 'Happy', balance: 'positive', coords: [8, 5], position: [0.89, 0.45] },
  { label: 'A little relaxed', balance: 'neutral', coords: [5, 5], position: [0.55, 0.55] },
  { label: 'Relaxed', balance: 'positive', coords: [7, 4], position: [0.73, 0.67] },
  { label: 'Very Relaxed', balance: 'positive', coords: [8, 3], position: [0.89, 0.8] },
  { label: 'A little sleepy', balance: 'neutral', coords: [5, 4], position: [0.49, 0.62] },
  { label: 'Sleepy', balance: 'neutral', coords: [5, 1], position: [0.5, 0.96] },
  { label: 'A little down', balance: 'negative', coords: [4, 4], position: [0.41, 0.6] },
  { label: 'Sad', balance: 'negative', coords: [4, 3], position: [0.31, 0.74] },
  { label: 'Depressed', balance: 'negative', coords: [2, 2], position: [0.16, 0.86] },
  { label: 'A little unhappy', balance: 'negative', coords: [4, 5], position: [0.37, 0.53] },
  { label: 'Unhappy', balance: 'negative', coords: [1, 5], position: [0, 0.51] },
  { label: 'A little tense', balance: 'negative', coords: [4, 6], position: [0.41, 0.41] },
  { label: 'Stressed', balance: 'negative', coords: [3, 7], position: [0.3, 0.31] },
  { label: 'Very Stressed', balance: 'negative', coords: [2, 8], position: [0.13, 0.16] },
];

/** The list shows the moods by label compared in upper case. */
export const sortedMoodOptions: readonly MoodReading[] = [...MoodOptions].sort((a, b) => {
  // The comparison goes by character code rather than by language rules, and a space ranks below
  // the letters, so "A little unhappy" precedes "Alert".
  const left = a.label.toUpperCase();
  const right = b.label.toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
});

/** The mood of a list value; "none" and unknown values have none. */
export function moodForOption(value: string): MoodReading | undefined {
  // The match is exact, case included, unlike the sort: "Happy" finds its reading, while "happy"
  // gives undefined.
  return MoodOptions.find((option) => option.label === value);
}
