/*
 * Lets a visitor search the schools, pick one and continue from there. Typing filters the
 * context's schools into local state, and picking an entry stores its id and unlocks the Continue
 * button. Submitting selects the school in the app, then starts its single sign-on if the parent
 * asked for that, or opens e-mail sign-up when the school has none. The text and the pick are
 * separate state, so clearing the field empties the list but keeps the chosen id.
 */
import { useEffect, useState, type ChangeEvent, type FormEvent, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppContext } from '../core/useAppContext';
import {
  listedSchools,
  formatSchoolText,
  pickedSchoolLine,
  searchSchools,
  MIN_SEARCH_LENGTH,
  type SchoolListEntry,
} from './schoolSearch';
import { openSsoLocation } from './ssoLocation';

export const CHOOSE_SCHOOL_WARNING = 'Please choose a school above.';
/** Taps on the invisible link that reveal the hidden schools. */
const HIDDEN_REVEAL_TAPS = 2;

export interface SchoolPickerProps {
  /** Confirming a school with a single sign-on starts it (the school screen always sets this). */
  ssoAssertOnConfirm?: boolean;
}

/** Type-ahead search over the schools, then on to the school's single sign-on or to e-mail sign-up. */
export function SchoolPicker({ ssoAssertOnConfirm = false }: SchoolPickerProps) {
  const { instances, findInstanceById, welcomeSelectInstance, setState, ssoAssert } = useAppContext();
  const navigate = useNavigate();
  const [searchText, setSearchText] = useState('');
  const [filteredInstances, setFilteredInstances] = useState<SchoolListEntry[]>([]);
  // Holds 'none' before the first pick and null after a pick without an id. `instanceValidated` is
  // false in both cases, which keeps these values from being parsed on submit.
  const [selectedInstanceId, setSelectedInstanceId] = useState<number | string | null>('none');
  const [instanceValidated, setInstanceValidated] = useState(false);
  const [hiddenButtonClickCount, setHiddenButtonClickCount] = useState(0);
  // Once revealed, hidden schools stay listed for the rest of the screen's life.
  const showHiddenInstances = hiddenButtonClickCount >= HIDDEN_REVEAL_TAPS;
  const [showWarning, setShowWarning] = useState(false);

  // Runs after every render, as it has no dependency list, so a `noscroll` class left on the html
  // element does not outlast the next one.
  useEffect(() => {
    document.documentElement.classList.remove('noscroll');
  });

  const handleInputChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // Searches with the typed value because `searchText` still holds the previous text until the
    // next render. Anything but an array counts as an empty list, so typing before the schools are
    // there finds nothing instead of failing.
    setFilteredInstances(searchSchools(Array.isArray(instances) ? instances : [], typed));
    // The pick stays: editing the text does not undo a school already chosen.
    setSearchText(typed);
  };

  const clearSearchText = () => {
    setSearchText('');
    setFilteredInstances([]);
  };

  const handleInstanceClick = (entry: SchoolListEntry) => {
    setShowWarning(false);
    // An entry without an id can be listed but not chosen. Clicking it undoes an earlier pick and
    // leaves the text and the list in place, so another entry can be clicked.
    if (entry.id === undefined) {
      setSelectedInstanceId(null);
      setInstanceValidated(false);
      return;
    }
    // Setting the text from code does not run handleInputChange, so no new search starts and the
    // emptied list stays closed.
    setSearchText(pickedSchoolLine(entry));
    setFilteredInstances([]);
    setSelectedInstanceId(entry.id);
    setInstanceValidated(true);
  };

  // The updater form counts each tap even when several land before the next render; the second tap
  // reaches HIDDEN_REVEAL_TAPS.
  const handleHiddenButtonClick = () => setHiddenButtonClickCount((taps) => taps + 1);

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    // The Continue button is disabled without a pick; this check also covers a submit event that
    // reaches the form by another way.
    if (!instanceValidated) {
      setShowWarning(true);
      return;
    }
    // Ids may be numbers or strings, so 42 and '42' both become 42, and the lookup and the
    // selection get the same value.
    const id = parseInt(String(selectedInstanceId), 10);
    const school = findInstanceById(id);
    void welcomeSelectInstance(id)
      .then(async () => {
        // A school without a sign-on, or one the lookup did not find, becomes null here and goes
        // on to e-mail sign-up.
        const sso = school?.sso ?? null;
        if (sso !== null && ssoAssertOnConfirm) {
          // Awaited before the sign-on starts, so the flag is already reset when ssoAssert or its
          // redirect leads away from this screen.
          await setState({ sso_session: false });
          // May never settle (a cancelled sign-on on the phone); the picker then stays as it is.
          const redirect = await ssoAssert(sso);
          // A 'location' address is handed to openSsoLocation; any other type is treated as a
          // route of the app itself.
          if (redirect.type === 'location') openSsoLocation(redirect.url);
          else void navigate(redirect.url);
          return;
        }
        if (sso === null) void navigate('/signup');
      })
      // A sign-on that cannot start (the school's address is refused) leaves the pick in place.
      .catch((reason: unknown) => console.log('ssoAssert', reason));
  };

  // Derived on each render and not stored, so a change of the reveal flag applies without a new
  // search.
  const listed = listedSchools(filteredInstances, searchText, showHiddenInstances);
  const listActive = searchText.length >= MIN_SEARCH_LENGTH && filteredInstances.length > 0;

  return (
    <form className="school-picker" onSubmit={handleSubmit} noValidate>
      <div className="school-picker_field">
        <a
          className="school-picker_reveal"
          tabIndex={-1}
          aria-hidden="true"
          onClick={handleHiddenButtonClick}
        >
          {'\u00a0'}
        </a>
        <input
          type="text"
          className={listActive ? 'list-active' : undefined}
          placeholder="School or Zip Code"
          aria-label="School or Zip Code"
          autoComplete="off"
          value={searchText}
          onChange={handleInputChange}
        />
        {searchText !== '' && (
          <button
            type="button"
            className="school-picker_clear"
            aria-label="clear search"
            onClick={clearSearchText}
          >
            ×
          </button>
        )}
      </div>
      {listed.length > 0 && <SchoolList schools={listed} onPick={handleInstanceClick} />}
      {showWarning && (
        <p className="school-picker_warning" role="alert">
          {CHOOSE_SCHOOL_WARNING}
        </p>
      )}
      <button type="submit" className="button" disabled={!instanceValidated}>
        Continue
      </button>
    </form>
  );
}

function SchoolList({
  schools,
  onPick,
}: {
  schools: SchoolListEntry[];
  onPick: (entry: SchoolListEntry) => void;
}) {
  // List items do not react to keys as buttons do, so Enter and Space are handled here. Preventing
  // the default stops Space from scrolling the page, while other keys, such as Tab, keep their
  // normal effect.
  const onKeyDown = (event: KeyboardEvent, entry: SchoolListEntry) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPick(entry);
  };
  // Entries without an id are keyed by position, as none-0 or none-3, so that two of them in one
  // list do not share a key.
  return (
    <ul className="school-picker_list" role="listbox" aria-label="Schools">
      {schools.map((entry, index) => {
        const { schoolName, schoolLocation } = formatSchoolText(entry);
        return (
          <li
            key={entry.id ?? `none-${index}`}
            role="option"
            aria-selected="false"
            tabIndex={0}
            onClick={() => onPick(entry)}
            onKeyDown={(event) => onKeyDown(event, entry)}
          >
            <span className="school-picker_name">{schoolName}</span>
            {schoolLocation !== '' && <span className="school-picker_location">{schoolLocation}</span>}
          </li>
        );
      })}
    </ul>
  );
}
