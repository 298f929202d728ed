/*
 * Drives lazyLaterActions with a loader whose promises are settled by hand, so calls made before,
 * during and after a load can be told apart. One test lets the load succeed and checks the order
 * of the calls that waited; the other fails the first load and checks who hears of it and that a
 * second load starts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionDeps } from './types';
import type { LaterMethods } from './laterActions';
import { LATER_METHOD_NAMES, lazyLaterActions, type LaterActionsLoader } from './lazyLaterActions';

/** A loader the test settles, whose methods write down each call and answer with its name. */
function controlledLoader() {
  const calls: string[] = [];
  // One entry per load: index 0 settles the first, index 1 the retry.
  const settles: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  const make = () =>
    Object.fromEntries(
      LATER_METHOD_NAMES.map((name) => [
        name,
        (...args: unknown[]) => {
          calls.push(`${name}(${args.join(',')})`);
          return name === 'sortFeaturedChallenges' ? undefined : Promise.resolve(name);
        },
      ]),
    ) as unknown as LaterMethods;
  const load = vi.fn<LaterActionsLoader>(
    () =>
      new Promise((resolve, reject) => {
        // Resolves with a factory, not the methods, since lazyLaterActions calls what it loaded
        // with its deps.
        settles.push({ resolve: () => resolve(() => make()), reject });
      }),
  );
  return { calls, settles, load };
}

const deps = () => ({ logger: { log: vi.fn() } }) as unknown as ActionDeps;

describe('the account, idea and reflection methods, loaded apart', () => {
  it('runs calls made before the code is in once it is, in their order, and later calls at once', async () => {
    const { calls, settles, load } = controlledLoader();
    const { methods } = lazyLaterActions(deps(), load);
    const first = methods.signInUser('a@b.test', 'secret');
    const second = methods.getGuides();
    expect(methods.sortFeaturedChallenges()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);

    settles[0].resolve();
    await expect(first).resolves.toBe('signInUser');
    await expect(second).resolves.toBe('getGuides');
    // Callbacks attached to one promise run in the order they were attached, which keeps the calls
    // in sequence.
    expect(calls).toEqual(['signInUser(a@b.test,secret)', 'getGuides()', 'sortFeaturedChallenges()']);

    // Loaded: the module's own method runs in the call itself, as it always did.
    void methods.reflectSkip();
    expect(calls.at(-1)).toBe('reflectSkip()');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls waiting on a failed load with its failure, and the next call loads again', async () => {
    const { calls, settles, load } = controlledLoader();
    const actions = deps();
    const { methods, preload } = lazyLaterActions(actions, load);
    // The preload and both calls below share one pending load, so a single rejection reaches all
    // three.
    const preloading = preload();
    const waiting = methods.acceptChallenge(12);
    methods.sortFeaturedChallenges();
    settles[0].reject(new Error('chunk gone'));
    await expect(preloading).rejects.toThrow('chunk gone');
    await expect(waiting).rejects.toThrow('chunk gone');
    // This method returned undefined, so its failure shows only in the log, written in a later
    // microtask; hence the polling.
    await vi.waitFor(() =>
      expect(actions.logger.log).toHaveBeenCalledWith('SORT_FEATURED_CHALLENGES err', expect.any(Error)),
    );

    const again = methods.acceptChallenge(12);
    expect(load).toHaveBeenCalledTimes(2);
    settles[1].resolve();
    await expect(again).resolves.toBe('acceptChallenge');
    // Calls that waited on the failed load are dropped, not replayed: only the second
    // acceptChallenge ran.
    expect(calls).toEqual(['acceptChallenge(12)']);
  });
});
