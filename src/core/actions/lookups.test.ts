/*
 * Checks the lookup methods on a test core whose store is filled directly through _updateState,
 * with no back-end answer involved. loadedCore supplies the lists for most cases, and fresh cores
 * cover lists that were not loaded or were loaded late.
 */
import { describe, expect, it } from 'vitest';
import { makeTestCore } from '../testCore';

const school = (id: number, name: string) => ({
  id,
  name,
  title: name,
  acronym: null,
  city: null,
  state: null,
  zip_code: null,
  sso: null,
});
/**
 * The record's own id differs from the idea's id, 13 becoming 913, so a lookup that compared the
 * wrong one would find nothing.
 */
const userIdea = (ideaId: number, completed: boolean) => ({
  id: 900 + ideaId,
  challenge: { id: ideaId },
  completed,
  created_at: '',
});

function loadedCore() {
  const core = makeTestCore();
  // Instances 1 and 3 share a name to show that the first match wins. The slug 'hidden-only' is in
  // guides_all alone, which getGuideBySlug does not search.
  core.store._updateState('LOAD', {
    instances: [school(1, 'alpha'), school(2, 'beta'), school(3, 'alpha')],
    guides: [{ id: 1, slug: 'connect' }],
    guides_all: [{ id: 9, slug: 'hidden-only' }],
    cbt_skills: [{ id: 4, slug: 'listen' }],
    challenges: [{ id: 12, title: 'Say hi' }],
    user_challenges: [userIdea(12, true), userIdea(13, false), { ...userIdea(14, false), completed: 1 }],
  });
  return core;
}

describe('lookups', () => {
  it('find the first match and answer absent when nothing matches', () => {
    const { methods } = loadedCore();
    expect(methods.findInstanceByName('alpha')?.id).toBe(1);
    expect(methods.findInstanceByName('Alpha')).toBeUndefined();
    expect(methods.findInstanceById(2)?.name).toBe('beta');
    // Same type and value: a route parameter that was not turned into a number finds nothing.
    expect(methods.findInstanceById('2' as unknown as number)).toBeUndefined();
    expect(methods.getGuideBySlug('connect')?.id).toBe(1);
    expect(methods.getGuideBySlug('hidden-only')).toBeUndefined();
    expect(methods.getSkillBySlug('listen')?.id).toBe(4);
    expect(methods.getChallengeByID(12)?.title).toBe('Say hi');
    expect(methods.getChallengeByID(99)).toBeUndefined();
  });

  it('answer false, not absent, for a user idea that is not there', () => {
    const { methods } = loadedCore();
    expect(methods.getUserChallengeByChallengeID(13)).toMatchObject({ id: 913 });
    expect(methods.getUserChallengeByChallengeID(99)).toBe(false);
  });

  it('count completed user ideas, and cope with lists not loaded yet', () => {
    const core = loadedCore();
    // Ideas 12 and 14 count and 13 does not: the filter goes by truthiness, so completed: 1 counts
    // like true.
    expect(core.methods.getNumberOfCompletedUserChallenges()).toBe(2);
    const fresh = makeTestCore();
    expect(fresh.methods.getSkillBySlug('listen')).toBeUndefined();
    expect(fresh.methods.getNumberOfCompletedUserChallenges()).toBe(0);
  });

  it('read the live state, not a copy taken when the methods were made', () => {
    const core = makeTestCore();
    // The methods exist before this update, so finding idea 5 shows that the state is read at call
    // time.
    core.store._updateState('LOAD', { challenges: [{ id: 5 }] });
    expect(core.methods.getChallengeByID(5)).toEqual({ id: 5 });
  });
});
