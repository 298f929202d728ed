/*
 * Checks the school picker's two steps and its wording. The search matches over the stored
 * schools, hidden ones included, and the listing then decides what may be seen; the tests feed the
 * first result into the second with the same typed text. The line tests cover how missing parts
 * change the punctuation. The four schools are shared and never changed, and their order matters
 * to the expected ids.
 */
import { describe, expect, it } from 'vitest';
import type { InstanceRecord } from '../core/records';
import { makeInstance } from '../test/records';
import {
  formatSchoolText,
  listedSchools,
  NO_SCHOOLS_FOUND,
  pickedSchoolLine,
  searchSchools,
} from './schoolSearch';

const river = makeInstance({
  id: 1,
  name: 'riverbend',
  title: 'Riverbend College',
  acronym: 'RBC',
  zip_code: '10001',
});
/**
 * The null acronym makes the search skip a field in the ordinary cases too.
 */
const lake = makeInstance({
  id: 2,
  name: 'lakeside',
  title: 'Lakeside Abbey University',
  acronym: null,
  zip_code: '20002',
});
/**
 * Hidden, so it tells the two steps apart: the search finds it, while the listing drops it until
 * revealed.
 */
const secret = makeInstance({
  id: 3,
  name: 'hollow',
  title: 'Hollow Pines Institute',
  acronym: 'HPI',
  zip_code: '30003',
  hidden: true,
});
// A zip code that arrives as a number from the back-end.
const numeric = {
  ...makeInstance({ id: 4, name: 'summit', title: 'Summit State', acronym: 'SS' }),
  zip_code: 40404,
} as unknown as InstanceRecord;
const schools = [river, lake, secret, numeric];

/**
 * The "No schools found" entry comes out as undefined, which keeps it distinct from an empty list.
 */
const ids = (list: { id?: number }[]) => list.map((entry) => entry.id);

describe('searchSchools', () => {
  // A match may lie anywhere in a field: "2000" is found in "20002", and "404" in the number 40404
  // once it is text. "E" occurs in a name or title of each school, so the result keeps the stored
  // order.
  it.each([
    ['the name', 'riverb', [1]],
    ['the title, any case', 'abbey', [2]],
    ['the acronym', 'rbc', [1]],
    ['a zip code', '2000', [2]],
    ['a numeric zip code, by its text', '404', [4]],
    ['several fields across schools, in stored order', 'E', [1, 2, 3, 4]],
    ['a hidden school matches too', 'hollow', [3]],
  ])('matches on %s', (_why, typed, expected) => {
    expect(ids(searchSchools(schools, typed))).toEqual(expected);
  });

  it('lists the single "No schools found" entry when nothing matches', () => {
    expect(searchSchools(schools, 'zz')).toEqual([NO_SCHOOLS_FOUND]);
    expect(NO_SCHOOLS_FOUND.id).toBeUndefined();
  });

  it('skips fields that are missing or of another kind instead of failing', () => {
    const odd = {
      id: 9,
      name: null,
      title: 'Odd School',
      acronym: undefined,
      zip_code: { code: 1 },
    } as unknown as InstanceRecord;
    expect(ids(searchSchools([odd], 'odd'))).toEqual([9]);
    // Turned into text, the zip code object would read "[object Object]" and match this search, so
    // the empty result proves it is skipped.
    expect(searchSchools([odd], 'object')).toEqual([NO_SCHOOLS_FOUND]);
  });
});

describe('listedSchools', () => {
  // "R" does match schools in the search; it is the listing that holds them back below two
  // characters. The last two rows differ only in the reveal flag.
  it.each([
    ['one character lists nothing', 'R', false, []],
    ['two characters list the matches', 'RB', false, [1]],
    ['hidden schools stay out until revealed', 'HO', false, []],
    ['revealed hidden schools are listed', 'HO', true, [3]],
  ])('%s', (_why, typed, showHidden, expected) => {
    expect(ids(listedSchools(searchSchools(schools, typed), typed, showHidden))).toEqual(expected);
  });

  it('shows "No schools found" only when no school at all matched', () => {
    // The placeholder has no hidden flag, so it passes the filter that removes hidden schools.
    expect(listedSchools(searchSchools(schools, 'QQ'), 'QQ', false)).toEqual([NO_SCHOOLS_FOUND]);
    // Only a hidden school matches: neither it nor the "not found" line is listed.
    expect(listedSchools(searchSchools(schools, 'Pines'), 'Pines', false)).toEqual([]);
  });
});

describe('the school line', () => {
  const base = { title: 'Riverbend College', acronym: 'RBC' };
  // Null and the empty string count alike as missing. The comma appears only between a city and a
  // state, and the zip code follows after a blank, so "IA 50010" has no stray comma in front.
  it.each([
    ['city, state and zip', { city: 'Ames', state: 'IA', zip_code: '50010' }, 'Ames, IA 50010'],
    ['city only', { city: 'Ames', state: null, zip_code: null }, 'Ames'],
    ['state and zip', { city: null, state: 'IA', zip_code: '50010' }, 'IA 50010'],
    ['nothing', { city: null, state: null, zip_code: null }, ''],
    ['zip only', { city: '', state: '', zip_code: '50010' }, '50010'],
    ['city and state', { city: 'Ames', state: 'IA', zip_code: '' }, 'Ames, IA'],
  ])('location with %s', (_why, place, location) => {
    const school = makeInstance({ ...base, ...place });
    expect(formatSchoolText(school)).toEqual({
      schoolName: 'Riverbend College (RBC)',
      schoolLocation: location,
    });
  });

  // The picked line adds a comma and the location only when there is one: "Riverbend College"
  // stays bare without a place, and becomes "Riverbend College, IA 50010" with a state and a
  // numeric zip code.
  it.each([
    [
      'an acronym and a city',
      { acronym: 'RBC', city: 'Ames', state: null, zip_code: null },
      'Riverbend College (RBC)',
      'Riverbend College (RBC), Ames',
    ],
    [
      'no acronym, no place',
      { acronym: '', city: null, state: null, zip_code: null },
      'Riverbend College',
      'Riverbend College',
    ],
    [
      'a numeric zip code',
      { acronym: null, city: null, state: 'IA', zip_code: 50010 as unknown as string },
      'Riverbend College',
      'Riverbend College, IA 50010',
    ],
  ])('name part and picked line with %s', (_why, over, name, line) => {
    const school = makeInstance({ title: 'Riverbend College', ...over });
    expect(formatSchoolText(school).schoolName).toBe(name);
    expect(pickedSchoolLine(school)).toBe(line);
  });
});
