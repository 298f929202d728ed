// The answers a student can give about themself. Onboarding and the settings page offer the same
// lists, so a value saved in one reads back as the same choice in the other.

export interface ProfileOption {
  /** What is stored and sent. */
  value: string;
  /** What the student sees. */
  text: string;
}

const same = (value: string): ProfileOption => ({ value, text: value });

/** `app_type` id of the college edition; any other id is the high-school edition. */
export const COLLEGE_APP_TYPE_ID = 1;

export const GENDER_OPTIONS: readonly ProfileOption[] = [
  'Male',
  'Female',
  'Non-Binary',
  'Other',
  'I prefer not to respond',
].map(same);

const COLLEGE_YEARS: readonly ProfileOption[] = [
  'A first year',
  'A sophomore',
  'A junior',
  'A senior',
  'A fifth-year senior',
  'A graduate student',
  'Not graduating',
  'Non-matriculated',
  'Faculty/staff',
].map(same);

const HIGH_SCHOOL_YEARS: readonly ProfileOption[] = [
  'A freshman',
  'A sophomore',
  'A junior',
  'A senior',
  'Other',
].map(same);

/** The years for an edition; a user whose edition is unknown is taken for a college student. */
export function yearOptions(
  typeId: number | null | undefined = COLLEGE_APP_TYPE_ID,
): readonly ProfileOption[] {
  return (typeId ?? COLLEGE_APP_TYPE_ID) === COLLEGE_APP_TYPE_ID ? COLLEGE_YEARS : HIGH_SCHOOL_YEARS;
}

export const ETHNICITY_OPTIONS: readonly ProfileOption[] = [
  same('American Indian or Alaska Native'),
  same('Asian'),
  { value: 'Black or African American', text: 'Black' },
  same('Hispanic or Latino/a/x'),
  same('Middle Eastern or North African'),
  same('Native Hawaiian or Other Pacific Islander'),
  same('White'),
  same('Multiracial'),
  // The shown text differs from the stored one; both are what the research data already holds.
  { value: 'Other race, ethnicity or origin', text: 'Other race ethnicity, or origin' },
  same("Don't Know"),
  same('I prefer not to respond'),
];

/** The value of the first entry every profile select puts before its list: no answer chosen. */
export const NO_ANSWER = 'none';

function Options({ list }: { list: readonly ProfileOption[] }) {
  return (
    <>
      {list.map((option) => (
        <option key={option.value} value={option.value}>
          {option.text}
        </option>
      ))}
    </>
  );
}

export function GenderOptions() {
  return <Options list={GENDER_OPTIONS} />;
}

export function YearOptions({ typeId = COLLEGE_APP_TYPE_ID }: { typeId?: number | null }) {
  return <Options list={yearOptions(typeId)} />;
}

export function EthnicityOptions() {
  return <Options list={ETHNICITY_OPTIONS} />;
}
