// Mounts the idea screen at a route with a state and catalogue the test chooses.
import { act } from '@testing-library/react';
import { renderScreen, type Harness, type HarnessOptions } from '../account/testing';
import type { AppState } from '../core/AppState';
import type { ChallengeRecord, UserChallengeRecord } from '../core/records';
import { makeGuide } from '../test/records';
import { Challenge } from './Challenge';

/**
 * The only guide in the default state; an idea belongs to it when its guide_id is 1.
 */
export const guide = makeGuide({ id: 1, title: 'Make Friends' });

export interface IdeaHarness extends Harness {
  /** The footer handlers the slide pushed last. */
  footer: () => {
    home?: () => void;
    back?: () => void;
    skip?: () => void;
    next?: () => void;
    skipText?: string | null;
    nextText?: string | null;
  };
}

/**
 * Renders the idea screen signed in, with all lists loaded and the idea not saved, unless told
 * otherwise. The state and methods options are spread after the defaults, so a test replaces
 * single entries and keeps the rest.
 */
export function openIdea(
  at: string,
  {
    idea,
    record = false,
    signedIn = true,
    state = {},
    methods = {},
  }: {
    idea: ChallengeRecord;
    record?: UserChallengeRecord | false;
    signedIn?: boolean;
    state?: Partial<AppState>;
    methods?: HarnessOptions['methods'];
  },
): IdeaHarness {
  // The route follows from the number of segments: '/challenges/7/plan' splits into four parts,
  // the first one empty, and gets the :screen route, while '/challenges/7' splits into three and
  // does not.
  const harness = renderScreen(<Challenge />, {
    at,
    route: at.split('/').length > 3 ? '/challenges/:challenge/:screen' : '/challenges/:challenge',
    others: ['/', '/guides', '/reflect/mood', '/challenges/:challenge/:screen', '/challenges/:challenge'],
    state: {
      user_logged_in: signedIn,
      guides_loaded: true,
      challenges_loaded: true,
      user_challenges_loaded: true,
      guides_all: [guide],
      last_path: at,
      ...state,
    },
    methods: {
      // Any other id gives undefined, so opening a path with a different id plays an idea that is
      // not in the catalogue.
      getChallengeByID: (id) => (id === idea.id ? idea : undefined),
      // Answers with the same record whatever id is asked for.
      getUserChallengeByChallengeID: () => record,
      makeBranchLink: () => Promise.resolve('https://zuvo.app.link/share'),
      getNotificationSetting: () => null,
      setNotificationSetting: () => Promise.resolve(true),
      sortFeaturedChallenges: () => undefined,
      sendKeenEvent: () => undefined,
      sendMixPanelEvent: () => undefined,
      cancelChallengeNotification: () => Promise.resolve(),
      ...methods,
    },
  });
  // Reads the mock's calls at the moment it runs, so call it again after a slide change. Before
  // the first updateFooter call every field is undefined. The indexes follow updateFooter's
  // argument order and must change with it.
  const footer = () => {
    const calls = harness.methods.updateFooter.mock.calls;
    const last = calls[calls.length - 1] ?? [];
    const fn = (value: unknown) => (typeof value === 'function' ? (value as () => void) : undefined);
    return {
      home: fn(last[4]),
      back: fn(last[5]),
      skip: fn(last[6]),
      skipText: last[7],
      nextText: last[8],
      next: fn(last[9]),
    };
  };
  return { ...harness, footer };
}

/** Lets promise chains of the screen settle. */
export const settle = () => act(async () => {});

/** The properties of every `name` event, as Keen received them (Mixpanel gets the same). */
export function sent(harness: Harness, name: string): Record<string, unknown>[] {
  const keen = harness.methods.sendKeenEvent.mock.calls.filter(([n]) => n === name).map(([, p]) => p);
  const mix = harness.methods.sendMixPanelEvent.mock.calls.filter(([n]) => n === name).map(([, p]) => p);
  // Comparing as JSON makes the order of events and of their keys count, while a property set to
  // undefined equals a missing one.
  if (JSON.stringify(keen) !== JSON.stringify(mix)) throw new Error(`${name}: Keen and Mixpanel differ`);
  return keen as Record<string, unknown>[];
}
