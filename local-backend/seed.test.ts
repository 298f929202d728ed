// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { developmentDefaults } from '../scripts/build-settings';
import { buildCatalogue } from './store';
import { INTERACTION_IDS } from './seed/reflections';
import { WILD_CARD_GUIDE_ID } from './seed/guides';
import { seedAccounts } from './seed/users';
import { AGREEMENT_SCALE, NO_ANSWER } from '../src/settings/checkbacks';
import { ETHNICITY_OPTIONS, GENDER_OPTIONS, yearOptions } from '../src/settings/profileOptions';

/**
 * The same prefix is handed to the catalogue builder and used to recognise media addresses in
 * mediaFiles, so the two cannot drift apart. Nothing here sends a request to it; the addresses are
 * only compared as text.
 */
const BASE = 'http://127.0.0.1:18787';
const catalogue = buildCatalogue(BASE);
/**
 * The trailing slash survives the conversion to a path, which is why a bare file name can be
 * appended to this directly.
 */
const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

/** Every address of the catalogue that points at this back-end's media. */
function mediaFiles(value: unknown, out = new Set<string>()): Set<string> {
  // Walks arrays and nested objects alike, and every level adds to the one set passed down. Text
  // with another prefix, numbers and null fall through unrecorded. There is no guard against
  // cycles, so the value has to be a plain tree.
  if (typeof value === 'string' && value.startsWith(`${BASE}/media/`))
    out.add(value.slice(`${BASE}/media/`.length));
  else if (value && typeof value === 'object') for (const v of Object.values(value)) mediaFiles(v, out);
  return out;
}

describe('seed catalogue', () => {
  it('serves every picture and media file it names from the committed media folder', () => {
    const files = [...mediaFiles(catalogue)];
    // Without a floor on the count, a walk that found nothing would let the next check pass on an
    // empty list.
    expect(files.length).toBeGreaterThan(10);
    // Comparing the missing names with an empty list, rather than testing a boolean, makes a
    // failure print exactly which files are absent.
    expect(files.filter((f) => !existsSync(`${mediaDir}${f}`))).toEqual([]);
  });

  it('has the schools the welcome and research links rely on', () => {
    const { instances } = catalogue;
    expect(instances.length).toBeGreaterThanOrEqual(6);
    expect(instances.some((s) => s.name === developmentDefaults().RESEARCH_SCHOOL_NAME)).toBe(true);
    expect(instances.filter((s) => s.hidden)).toHaveLength(1);
    // The check above finds a school by name, so a name must point to a single record.
    expect(new Set(instances.map((s) => s.name)).size).toBe(instances.length);
    for (const s of instances) expect(typeof s.zip_code).toBe('string');
  });

  it('gives every visible motivation a guide, and has one catch-all guide', () => {
    const { motivations, guides } = catalogue;
    expect(motivations).toHaveLength(5);
    expect(motivations.filter((m) => m.hidden)).toHaveLength(1);
    // The loop runs over the hidden motivation too, and a Wild Card guide does not count as its
    // guide.
    for (const m of motivations)
      expect(guides.some((g) => g.motivation.id === m.id && !g.title.includes('Wild Card'))).toBe(true);
    expect(guides.filter((g) => g.title.includes('Wild Card')).map((g) => g.id)).toEqual([
      WILD_CARD_GUIDE_ID,
    ]);
  });

  it('has ideas across guides, difficulties and audiences, each with both kinds of tips', () => {
    const { challenges, guides } = catalogue;
    expect(challenges.length).toBeGreaterThanOrEqual(24);
    expect(new Set(challenges.map((c) => c.id)).size).toBe(challenges.length);
    for (const c of challenges) {
      expect(
        guides.some((g) => g.id === c.guide_id),
        c.title,
      ).toBe(true);
      // Tip types are the strings '1' and '0', not numbers, and an idea needs at least one of
      // each.
      expect(c.tips.some((t) => t.type === '1') && c.tips.some((t) => t.type === '0'), c.title).toBe(true);
    }
    // Tip ids must be unique across the whole catalogue, not just within an idea: two ideas with
    // three tips each need six distinct ids, and one shared id would leave the set at five.
    expect(new Set(challenges.flatMap((c) => c.tips.map((t) => t.id))).size).toBe(
      challenges.reduce((n, c) => n + c.tips.length, 0),
    );
    expect(challenges.filter((c) => c.hidden)).toHaveLength(1);
    // Needs ideas on both sides of 100 participants; exactly 100 belongs to the upper side.
    expect(
      challenges.some((c) => c.participants < 100) && challenges.some((c) => c.participants >= 100),
    ).toBe(true);
    // Set equality works both ways: a missing difficulty fails, and so does a fourth one.
    expect(new Set(challenges.map((c) => c.difficulty))).toEqual(new Set([1, 2, 3]));
    expect(challenges.filter((c) => c.guide_id === WILD_CARD_GUIDE_ID).length).toBeGreaterThan(1);
    expect(
      challenges.some((c) => c.testimonial !== null) && challenges.some((c) => c.testimonial === null),
    ).toBe(true);
  });

  it('has guided reflections with options, meditations with audio and captions, and one scene per interaction', () => {
    const { reflections } = catalogue;
    const a = reflections.filter((r) => r.type === 'A');
    const b = reflections.filter((r) => r.type === 'B');
    const c = reflections.filter((r) => r.type === 'C');
    expect(a.length).toBeGreaterThan(0);
    for (const r of a) expect(r.options.length).toBeGreaterThan(1);
    expect(b.length).toBeGreaterThan(0);
    for (const r of b) {
      expect(r.audio_file_url).toMatch(/\.wav$/);
      expect(r.captions_file_url).toMatch(/\.vtt$/);
      expect(r.transcript).not.toBe('');
    }
    // Both lists are sorted because order is irrelevant here, while a missing, extra or repeated
    // scene still fails. INTERACTION_IDS is copied first, since sort works in place and would
    // reorder the shared list.
    expect(c.map((r) => r.interaction_id).sort()).toEqual([...INTERACTION_IDS].sort());
    expect(new Set(reflections.map((r) => r.id)).size).toBe(reflections.length);
  });

  it('lists app versions newest first, the newest being the app’s own, and three welcome sets', () => {
    expect(catalogue.appVersions.map((v) => v.version)).toEqual(['3.0.9', '3.0.8']);
    expect(catalogue.welcomeSlides).toHaveLength(3);
  });

  // A seeded answer the app does not offer would show as an extra choice of its own.
  it('gives every student only answers that the app’s own lists offer', () => {
    for (const { user } of seedAccounts(Date.UTC(2025, 0, 1))) {
      const profile = user.public_user ?? {};
      // The empty string stands for a question left unanswered, so a profile with a null or absent
      // field passes.
      const offered = (list: readonly { value: string }[]) => ['', ...list.map((option) => option.value)];
      expect(offered(GENDER_OPTIONS)).toContain(profile.gender ?? '');
      expect(offered(ETHNICITY_OPTIONS)).toContain(profile.ethnicity ?? '');
      expect(offered(yearOptions(user.app_type?.id))).toContain(profile.grade_level ?? '');
      for (const key of [
        'checkback_feel_less_lonely',
        'checkback_help_improve_mood',
        'checkback_helpful_tips',
      ] as const) {
        expect([NO_ANSWER, ...AGREEMENT_SCALE], `${user.first_name} ${key}`).toContain(
          profile[key] ?? NO_ANSWER,
        );
      }
    }
  });

  // The breathing scene waits for a first press; its instructions say so.
  it('tells how to start the breathing reflection', () => {
    // If the scene were gone, the text would be undefined and the match would fail as well. The
    // word boundaries demand "tap" as a word of its own.
    const breathing = catalogue.reflections.find((r) => r.interaction_id === 'animal_breathing');
    expect(breathing?.text).toMatch(/\btap\b/i);
  });
});
