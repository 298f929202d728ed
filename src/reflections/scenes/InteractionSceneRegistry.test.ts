/*
 * Checks the table that ties interaction ids to scenes, and the two lookups over it. The expected
 * pairs are written out here rather than read from the registry, so a renamed, missing or
 * reordered row fails the first test. The same pairs then drive one lookup test per row, and a
 * last group feeds in ids that match no row and expects the fallback.
 */
import { describe, expect, it } from 'vitest';
import { findInteractionScene, getInteractionHost, INTERACTION_SCENES } from './InteractionSceneRegistry';

const TABLE: Array<[string, string]> = [
  ['animal_breathing', 'AnimalBreathingScene'],
  ['animal_jump', 'AnimalJumpScene'],
  ['blow_bubbles', 'BlowBubblesScene'],
  ['flip_the_turtle', 'FlipTheTurtleScene'],
  ['heart_filling', 'HeartFillingScene'],
  ['monkey_in_a_barrel', 'MonkeyInABarrelScene'],
  ['pinata', 'PinataScene'],
  ['squirrel_zoom', 'SquirrelZoomScene'],
  ['stormy_sky', 'StormySkyScene'],
  ['turtle_fist_bump', 'TurtleFistBumpScene'],
  ['water_ripples', 'WaterRipplesScene'],
  ['whack_a_mole', 'WhackAMoleScene'],
];

describe('InteractionSceneRegistry', () => {
  it('has exactly the twelve rows', () => {
    expect(INTERACTION_SCENES.map((row) => [row.interaction_id, row.sceneName])).toEqual(TABLE);
  });

  it.each(TABLE)('%s places its own scene', (id, sceneName) => {
    const row = findInteractionScene(id);
    expect(row.sceneName).toBe(sceneName);
    expect(getInteractionHost(id)).toBe(row.host);
  });

  it('gives every row a host of its own', () => {
    expect(new Set(INTERACTION_SCENES.map((row) => row.host)).size).toBe(12);
  });

  // 'constructor' guards against a lookup by plain object key, which would find an inherited
  // member instead of falling back.
  it.each([
    ['an unknown id', 'fly_a_kite'],
    ['an empty id', ''],
    ['an absent id', undefined],
    ['null', null],
    ['a differently cased id', 'Stormy_Sky'],
    ['an id with a trailing blank', 'pinata '],
    ['a name of the object prototype', 'constructor'],
    ['a number', 3],
  ])('%s gives the breathing scene', (_name, id) => {
    expect(findInteractionScene(id).sceneName).toBe('AnimalBreathingScene');
    expect(getInteractionHost(id)).toBe(findInteractionScene('animal_breathing').host);
  });
});
