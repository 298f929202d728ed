/** One text a suggestion may carry; each delivery picks one at random. */
export interface SuggestionVariation {
  title: string;
  text: string;
  /**
   * Travels inside the notification's `data`, unlike the title and text, which become fields of
   * the notification itself.
   */
  actionText: string;
}

/**
 * A refresh with notifications turned on schedules one notification for each of these that is
 * neither pending in the plugin nor being scheduled.
 */
export interface SuggestedNotificationType {
  /**
   * Stored in the notification's `data` and matched exactly to find pending ones, so it must be
   * unique; after a rename, a pending notification no longer matches and a second is scheduled.
   */
  type: string;
  /** How long after that day's reminder time the suggestion comes back once delivered. */
  recurringInterval: number;
  redirectRoute: string;
  /**
   * Needs at least one entry, since the scheduler reads the picked one's fields unchecked. With
   * four entries, a random 0.6 gives floor(2.4), index 2.
   */
  variations: SuggestionVariation[];
}

/**
 * Milliseconds, to match the clock: 7 * DAY_MS is 604,800,000, which moves a 12:00 reminder to
 * 12:00 a week later if no clock change falls between.
 */
const DAY_MS = 86_400_000;

// Scheduled in this order; the texts keep their typographic apostrophes.
export const SUGGESTED_NOTIFICATIONS: readonly SuggestedNotificationType[] = [
  {
    type: 'try-a-challenge',
    recurringInterval: 7 * DAY_MS,
    redirectRoute: '/guides',
    variations: [
      {
        title: '🧐 Looking for a reason to reach out?',
        text: 'We’ve got some ideas for you.',
        actionText: 'Try an Idea',
      },
      {
        title: '👋 Did you know?',
        text: 'Sharing your video during a virtual hangout makes it feel more connected',
        actionText: 'Check In',
      },
      {
        title: '🌻 How’s it going out there?',
        text: 'Try expressing gratitude to someone today. It’s scientifically proven to lift your mood.',
        actionText: 'Check In',
      },
      {
        title: '🙌 You’ve got this.',
        text: 'Making stronger connections takes time. We’re here if you need any suggestions.',
        actionText: 'Check In',
      },
    ],
  },
  {
    type: 'how-are-things',
    recurringInterval: 29 * DAY_MS,
    redirectRoute: '/myself/mystatus',
    variations: [
      {
        title: 'How are you liking Zuvo?',
        text: 'Do you have a minute to let us know what you think?',
        actionText: 'Answer 3 questions',
      },
      {
        title: 'Help us make Zuvo better',
        text: 'We’d love to know if Zuvo is helping you.',
        actionText: 'Answer 3 questions',
      },
      {
        title: 'We want to make Zuvo better for you!',
        text: 'Take a moment to answer three quick questions.',
        actionText: 'Give feedback',
      },
    ],
  },
  {
    type: 'try-a-reflection',
    recurringInterval: 29 * DAY_MS,
    redirectRoute: '/reflect',
    variations: [
      {
        title: 'Feel like taking a time out?',
        text: 'Try taking a reflection to gain some perspective.',
        actionText: 'Try a Reflection',
      },
    ],
  },
];
