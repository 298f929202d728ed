import type { InstanceRecord } from '../core/records';

/** The one entry listed when no school matches; it has no id. */
export interface NoSchoolsEntry {
  id?: undefined;
  title: 'No schools found';
  hidden?: undefined;
}

export type SchoolListEntry = InstanceRecord | NoSchoolsEntry;

export const NO_SCHOOLS_FOUND: NoSchoolsEntry = { title: 'No schools found' };

/** Nothing is listed for a shorter text: one letter would list nearly every school. */
export const MIN_SEARCH_LENGTH = 2;

const SEARCHED_FIELDS = ['name', 'title', 'acronym', 'zip_code'] as const;

// The back-end may send a zip code (or any searched field) as a number; it is
// searched by its text form rather than letting one odd record break the picker.
function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** Every school (hidden ones too, in stored order) one of whose searched fields contains the text, any case. */
export function searchSchools(instances: readonly InstanceRecord[], typed: string): SchoolListEntry[] {
  const wanted = typed.toUpperCase();
  const found = instances.filter((school) =>
    SEARCHED_FIELDS.some((field) => {
      const text = fieldText((school as unknown as Record<string, unknown>)[field]);
      return text !== null && text !== '' && text.toUpperCase().includes(wanted);
    }),
  );
  return found.length > 0 ? found : [NO_SCHOOLS_FOUND];
}

/** What the list shows of the matches: nothing under two characters, hidden schools only once revealed. */
export function listedSchools(
  matches: readonly SchoolListEntry[],
  typed: string,
  showHidden: boolean,
): SchoolListEntry[] {
  if (typed.length < MIN_SEARCH_LENGTH) return [];
  return matches.filter((entry) => showHidden || !entry.hidden);
}

export interface SchoolText {
  schoolName: string;
  schoolLocation: string;
}

const present = (value: unknown): string | null => {
  const text = fieldText(value);
  return text === null || text === '' ? null : text;
};

export function formatSchoolText(school: SchoolListEntry): SchoolText {
  const acronym = present((school as Partial<InstanceRecord>).acronym);
  const schoolName = acronym === null ? school.title : `${school.title} (${acronym})`;
  const record = school as Partial<InstanceRecord>;
  const city = present(record.city);
  const state = present(record.state);
  const zip = present(record.zip_code);
  const place = city !== null && state !== null ? `${city}, ${state}` : (city ?? state);
  const schoolLocation = [place, zip].filter((piece): piece is string => piece !== null).join(' ');
  return { schoolName, schoolLocation };
}

/** The field's text once a school is picked. */
export function pickedSchoolLine(school: SchoolListEntry): string {
  const { schoolName, schoolLocation } = formatSchoolText(school);
  return schoolLocation === '' ? schoolName : `${schoolName}, ${schoolLocation}`;
}
