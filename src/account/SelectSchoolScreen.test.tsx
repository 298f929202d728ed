/*
 * Covers the choice of a school from search to the next route: what typing lists, what a tap
 * picks, and where Continue leads with and without single sign-on. The `open` helper mounts the
 * screen with three fixture schools and lets a case override harness options, while the small
 * helpers below it query the page at the moment they are called. The final block tests
 * openSsoLocation alone, with a stub in place of the browser's location.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/config';
import { makeInstance } from '../test/records';
import { SelectSchoolScreen } from './SelectSchoolScreen';
import { openSsoLocation } from './ssoLocation';
import { renderScreen, type HarnessOptions } from './testing';

// With the clock faked, a timeout fires only when a test advances it, which no case here does; the
// results come from renders and settled promises.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The search text 'rb' occurs in the name, title and acronym of this school. Having neither state
 * nor zip code, it is listed with the city alone after its title.
 */
const river = makeInstance({
  id: 21,
  name: 'riverbend',
  title: 'Riverbend College',
  acronym: 'RBC',
  city: 'Ames',
  state: null,
  zip_code: null,
});
/**
 * Hidden, with an empty acronym and no city: once revealed, its entry has no brackets and ends in
 * the zip code.
 */
const pines = makeInstance({
  id: 22,
  name: 'pines',
  title: 'Hollow Pines',
  acronym: '',
  city: null,
  state: null,
  zip_code: '30003',
  hidden: true,
});
const summit = makeInstance({
  id: 23,
  name: 'summit',
  title: 'Summit State',
  sso: 'https://sso.summit.example/start',
});

/**
 * The spread comes last, so a case that passes `state` replaces the whole object, schools
 * included, while one that passes only `methods` keeps the three schools.
 */
function open(options: Partial<HarnessOptions> = {}) {
  return renderScreen(<SelectSchoolScreen />, {
    at: '/welcome/select-school',
    route: '/welcome/select-school',
    others: ['/', '/signup', '/sso/login/:id/:created'],
    state: { instances: [river, pines, summit] },
    ...options,
  });
}

const field = () => screen.getByRole('textbox', { name: 'School or Zip Code' });
/**
 * Sets the whole value in one change event, so type('rb') replaces the earlier text and does not
 * pass through 'r'.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * queryAllByRole gives an empty array where getAllByRole would throw, which lets a test assert [].
 * textContent adds no space between nested elements, hence 'Riverbend College (RBC)Ames'.
 */
const options = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('SchoolPicker on the school screen', () => {
  it('lists from the second character and picks a school into the field', () => {
    open();
    expect(document.title).toBe('Zuvo - Select School');
    type('r');
    // Riverbend contains an 'r', so the list is empty because of the text's length and not for
    // lack of a match.
    expect(options()).toEqual([]);
    type('rb');
    expect(options()).toEqual(['Riverbend College (RBC)Ames']);
    expect(field()).toHaveClass('list-active');
    // A match on the list is not yet a choice; the button waits for the tap.
    expect(continueButton()).toBeDisabled();

    fireEvent.click(screen.getByRole('option'));
    expect(field()).toHaveValue('Riverbend College (RBC), Ames');
    expect(options()).toEqual([]);
    expect(continueButton()).toBeEnabled();

    // Clearing the text keeps the earlier pick.
    fireEvent.click(screen.getByRole('button', { name: 'clear search' }));
    expect(field()).toHaveValue('');
    expect(continueButton()).toBeEnabled();
  });

  it('shows hidden schools only after two taps on the invisible link', () => {
    open();
    type('30003');
    // The text equals the hidden school's zip code, yet the list is wholly empty, without the "No
    // schools found" row that 'zz' gives further down.
    expect(options()).toEqual([]);
    const reveal = document.querySelector('.school-picker_reveal') as HTMLElement;
    fireEvent.click(reveal);
    expect(options()).toEqual([]);
    fireEvent.click(reveal);
    expect(options()).toEqual(['Hollow Pines30003']);
    // Revealed for good: further taps and searches keep them.
    fireEvent.click(reveal);
    type('3000');
    // The third tap does not hide the school again, and '3000' shows that the start of a zip code
    // is enough to match.
    expect(options()).toEqual(['Hollow Pines30003']);
  });

  it('lists "No schools found", whose tap picks nothing', () => {
    open();
    type('zz');
    expect(options()).toEqual(['No schools found']);
    // The row has the same role as a school and can be tapped, but the typed text must survive and
    // the button stay disabled.
    fireEvent.click(screen.getByRole('option'));
    expect(continueButton()).toBeDisabled();
    expect(field()).toHaveValue('zz');
  });

  it('warns when the form is sent with no school picked', () => {
    const harness = open();
    // Fired at the field, from where it bubbles to the form. Continue is disabled until a school
    // is picked, so a click on it would not submit.
    fireEvent.submit(field());
    expect(screen.getByRole('alert')).toHaveTextContent('Please choose a school above.');
    expect(harness.methods.welcomeSelectInstance).not.toHaveBeenCalled();
  });

  it('goes to e-mail sign-up for a school without single sign-on', async () => {
    const harness = open();
    type('river');
    fireEvent.click(screen.getByRole('option'));
    fireEvent.click(continueButton());
    // Gives pending promises a turn and flushes the renders they cause, so the route is read after
    // the handlers have run.
    await act(async () => {});
    expect(harness.methods.welcomeSelectInstance).toHaveBeenCalledWith(21);
    expect(harness.methods.ssoAssert).not.toHaveBeenCalled();
    expect(harness.path()).toBe('/signup');
  });

  it('starts the single sign-on of a school that has one and follows a route it hands back', async () => {
    const harness = open({
      methods: { ssoAssert: () => Promise.resolve({ type: 'history', url: '/sso/login/abc/yes' }) },
    });
    type('summit');
    fireEvent.click(screen.getByRole('option'));
    fireEvent.click(continueButton());
    await act(async () => {});
    expect(harness.methods.setState).toHaveBeenCalledWith({ sso_session: false });
    expect(harness.methods.ssoAssert).toHaveBeenCalledWith('https://sso.summit.example/start');
    // The 'history' answer is followed inside the router: the address fits the declared
    // /sso/login/:id/:created with id 'abc' and created 'yes'.
    expect(harness.path()).toBe('/sso/login/abc/yes');
  });

  it.each([
    ['never answers', () => new Promise<never>(() => {}), 0],
    // The provider refuses a school address that is not a web page.
    ['is refused', () => Promise.reject(new Error('ssoAssert Invalid Address')), 1],
  ])('stays put with the school picked while the sign-on %s', async (_case, ssoAssert, logs) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const harness = open({ methods: { ssoAssert } });
    type('summit');
    fireEvent.click(screen.getByRole('option'));
    fireEvent.click(continueButton());
    await act(async () => {});
    expect(harness.path()).toBe('/welcome/select-school');
    expect(continueButton()).toBeEnabled();
    // Counts only the entries labelled 'ssoAssert': 0 while the promise is pending, 1 after the
    // rejection.
    expect(logged.mock.calls.filter(([label]) => label === 'ssoAssert')).toHaveLength(logs);
  });

  it('opens the help dialog with the campus finder in the system browser', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    open();
    fireEvent.click(
      screen.getByRole('button', {
        name: 'Help! My school isn’t listed, or I’m not affiliated with a school.',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Your access may have changed.' })).toBeInTheDocument();
    expect(screen.getByText(/^Zuvo is now available only at participating schools\./)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: 'Find out more' }));
    expect(opened).toHaveBeenCalledWith(
      settings.PRODUCT_SITE_URL + '/find-my-zuvo-campus/not-there-yet/',
      '_system',
      'noopener,noreferrer',
    );
  });

  it('sends a signed-in visitor home', () => {
    expect(open({ state: { user_logged_in: true } }).path()).toBe('/');
  });
});

describe('openSsoLocation', () => {
  // The two absolute http and https addresses are followed. The javascript: and data: addresses
  // have another scheme, and the relative path has none.
  it.each([
    ['https://sso.example.edu/start?params=pilotHash=p1', true],
    ['http://127.0.0.1:8797/sso/start', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/relative/path', false],
  ])('%s is followed: %s', (url, followed) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const replace = vi.fn();
    expect(openSsoLocation(url, { replace })).toBe(followed);
    // The returned boolean and the call count must agree, so a refused address may not reach
    // replace.
    expect(replace).toHaveBeenCalledTimes(followed ? 1 : 0);
  });
});
