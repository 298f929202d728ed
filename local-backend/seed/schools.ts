/*
 * Supplies the fixed list of school records the back-end starts with and maps a school id to an
 * app edition. The public address passed in goes into the sign-on address of the school named by
 * SSO_SCHOOL_NAME; the others keep a null address. Seeded accounts point at these schools by
 * number, so an id has to keep its meaning in the user seed too.
 */
import type { InstanceRecord } from '../records';

/** The school whose single sign-on is played by this back-end's own sign-on page. */
export const SSO_SCHOOL_NAME = 'valley-state';

export function seedSchools(publicUrl: string): InstanceRecord[] {
  // The defaults stand before the spread, so a record overrides one just by naming the field:
  // school 8 ends up with hidden true and school 3 with its own sso.
  const school = (s: Omit<InstanceRecord, 'sso' | 'hidden'> & Partial<InstanceRecord>): InstanceRecord => ({
    sso: null,
    hidden: false,
    ...s,
  });
  return [
    school({
      id: 1,
      name: 'research-university',
      title: 'Harbor Research University',
      acronym: 'HRU',
      city: 'Providence',
      state: 'RI',
      zip_code: '02903',
    }),
    school({
      id: 2,
      name: 'pinecrest',
      title: 'Pinecrest College',
      acronym: 'PC',
      city: 'Portland',
      state: 'ME',
      zip_code: '04101',
    }),
    school({
      id: 3,
      name: SSO_SCHOOL_NAME,
      title: 'Valley State University',
      acronym: 'VSU',
      city: 'Fresno',
      state: 'CA',
      zip_code: '93740',
      sso: `${publicUrl}/sso/${SSO_SCHOOL_NAME}`,
    }),
    school({
      id: 4,
      name: 'riverbend',
      title: 'Riverbend Community College',
      acronym: 'RCC',
      city: 'Dayton',
      state: 'OH',
      zip_code: '45402',
    }),
    school({
      id: 5,
      name: 'summit-high',
      title: 'Summit High School',
      acronym: '',
      city: 'Boulder',
      state: 'CO',
      zip_code: '80302',
    }),
    school({
      id: 6,
      name: 'coastal-tech',
      title: 'Coastal Institute of Technology',
      acronym: 'CIT',
      city: 'Wilmington',
      state: 'NC',
      zip_code: '28401',
    }),
    school({
      id: 7,
      name: 'mesa-ridge',
      title: 'Mesa Ridge College',
      acronym: 'MRC',
      city: 'Tempe',
      state: '',
      zip_code: '',
    }),
    school({
      id: 8,
      name: 'staff-pilot',
      title: 'Zuvo Staff Pilot',
      acronym: '',
      city: '',
      state: '',
      zip_code: '',
      hidden: true,
    }),
  ];
}

/**
 * Ids from the list above, kept in step by hand. Id 5 gives edition 2; an id outside the set, even
 * one no school has, gives 1.
 */
const HIGH_SCHOOL_IDS = new Set([5]);

/** The edition of the app a school's students get. */
export const appTypeOf = (schoolId: number): { id: number } => ({
  id: HIGH_SCHOOL_IDS.has(schoolId) ? 2 : 1,
});
