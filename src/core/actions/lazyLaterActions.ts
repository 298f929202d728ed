import type { ActionDeps } from './types';
import type { LaterMethods } from './laterActions';

export type LaterActionsLoader = () => Promise<(deps: ActionDeps) => LaterMethods>;

/** The names of the methods `laterActions` gives, in no particular order. */
export const LATER_METHOD_NAMES = [
  'registerUser',
  'verifyUser',
  'signInUserSSO',
  'signInUser',
  'signOutUser',
  'resetPassword',
  'resetPasswordVerify',
  'ssoAssert',
  'welcomeSelectInstance',
  'welcomeSetMoreInfo',
  'welcomeFinish',
  'updateMotivations',
  'updateProfile',
  'sendFeedback',
  'getGuides',
  'getChallenges',
  'sortFeaturedChallenges',
  'getUserChallenges',
  'acceptChallenge',
  'updateUserChallenge',
  'cancelUserChallenge',
  'getJourney',
  'reflectSetMood',
  'reflectSetReflectionChoice',
  'reflectOptionChoice',
  'reflectFinish',
  'reflectSkip',
  'standaloneReflectFinish',
  'getStandaloneReflections',
] as const satisfies readonly (keyof LaterMethods)[];

type Unlisted = Exclude<keyof LaterMethods, (typeof LATER_METHOD_NAMES)[number]>;
export const _everyLaterMethodListed: [Unlisted] extends [never] ? true : never = true;

export interface LazyLaterActions {
  methods: LaterMethods;
  /** Starts loading their code (once; after a failure the next call tries again). */
  preload: () => Promise<void>;
}

/**
 * The account, idea and reflection methods, whose code is not needed before the first screen is
 * drawn. Once their code is in, each method is the module's own and runs as it always does; a call
 * made before waits for the code and then runs. Every one of them answers with a promise, but
 * `sortFeaturedChallenges`, which answers nothing, and whose callers have by then loaded the lists
 * through the same code. Should the code fail to load, the call rejects with that failure, as a
 * failed request would, and the next call tries again.
 */
export function lazyLaterActions(deps: ActionDeps, load: LaterActionsLoader): LazyLaterActions {
  let loaded: LaterMethods | null = null;
  let loading: Promise<LaterMethods> | null = null;
  const ready = (): Promise<LaterMethods> => {
    loading ??= load().then(
      (make) => (loaded = make(deps)),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const methods = {} as Record<string, unknown>;
  for (const name of LATER_METHOD_NAMES) {
    methods[name] = (...args: unknown[]) => {
      const call = (later: LaterMethods) => (later[name] as (...a: unknown[]) => unknown)(...args);
      if (loaded) return call(loaded);
      const waiting = ready().then(call);
      if (name !== 'sortFeaturedChallenges') return waiting;
      waiting.catch((failure: unknown) => deps.logger.log('SORT_FEATURED_CHALLENGES err', failure));
      return undefined;
    };
  }
  return {
    methods: methods as unknown as LaterMethods,
    preload: () => ready().then(() => undefined),
  };
}
