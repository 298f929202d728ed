/*
 * Exercises the profile slide through its dropdowns and footer buttons. A choice goes into the app
 * state at once, while next and skip send the stored answers to the back-end, report the event and
 * move on to the accessibility slide. Tests therefore read the state straight after choosing, but
 * press a button and wait before they check the save, the event or the path.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../core/AppState';
import { choose, footer, openOnboarding, press, sentEvents } from './onboardingTesting';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens the slide directly by its path; state seeds answers or the user, and methods replaces
 * single app methods.
 */
function open(state: Partial<AppState> = {}, methods = {}) {
  return openOnboarding('/onboarding/some-more-info', state, methods);
}
/**
 * Reads the options of one dropdown, since the page holds several and a search of the whole screen
 * would mix them.
 */
const optionTexts = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('profile slide', () => {
  // A user without an app type gets the same college list as type 1, and type 2 switches both the
  // label and the choices to high school.
  it.each([
    { typeId: undefined, label: 'Year in College', count: 9, first: 'A first year' },
    { typeId: 1, label: 'Year in College', count: 9, first: 'A first year' },
    { typeId: 2, label: 'Year in High School', count: 5, first: 'A freshman' },
  ])('app type $typeId offers $count years under "$label"', ({ typeId, label, count, first }) => {
    open({
      user: typeId === undefined ? { public_user: {} } : ({ app_type: { id: typeId } } as AppState['user']),
    });
    const years = optionTexts(screen.getByRole('combobox', { name: label }));
    // The extra entry is the "Select" placeholder, which stands first: nine college years make ten
    // options.
    expect(years).toHaveLength(count + 1);
    expect(years.slice(0, 2)).toEqual(['Select', first]);
  });

  it('shows the texts, the footer, and the answers already given', () => {
    const harness = open({ more_info_gender: 'Female' });
    expect(document.title).toBe('Zuvo - More Info');
    expect(screen.getByText('Share some info to make Zuvo better')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Tell us about yourself.' })).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveValue('Female');
    // This question was not seeded, and an unanswered one shows the value "none" instead of an
    // empty string.
    expect(screen.getByRole('combobox', { name: 'How do you describe yourself?' })).toHaveValue('none');
    expect(footer(harness)).toMatchObject({ home: false, back: true, skip: true, nextText: 'Next' });
  });

  // The text shown and the value stored differ for these options, so rewording a label must leave
  // the stored value alone.
  it.each([
    ['Black', 'Black or African American'],
    ['Other race ethnicity, or origin', 'Other race, ethnicity or origin'],
  ])('choosing "%s" stores "%s"', async (text, value) => {
    const harness = open();
    choose(screen.getByRole('combobox', { name: 'How do you describe yourself?' }), text);
    // The choice is in the state before any button is pressed, together with the flag that marks
    // the answers as changed.
    expect(harness.state()).toMatchObject({ more_info_ethnicity: value, onboarding_more_info_changed: true });
  });

  // Going back to the placeholder overwrites the earlier answer. Had the choice been ignored, the
  // state would still hold the junior year.
  it('returning the year to "Select" stores "none", not nothing', async () => {
    const harness = open();
    const year = screen.getByRole('combobox', { name: 'Year in College' });
    choose(year, 'A junior');
    choose(year, 'Select');
    expect(harness.state().more_info_grade_level).toBe('none');
  });

  // Skip saves too: an answer already chosen is kept, and the two buttons differ in the event's
  // skip field, not in the target.
  it.each(['next', 'skip'] as const)('%s saves the answers, then reports and goes on', async (button) => {
    const order: string[] = [];
    const harness = open(
      {},
      {
        welcomeSetMoreInfo: () => {
          order.push('save');
          return Promise.resolve(true);
        },
        sendKeenEvent: () => order.push('event'),
      },
    );
    choose(screen.getByRole('combobox', { name: 'Gender' }), 'Non-Binary');
    await press(harness, button);
    // The event must follow the save, so that a failed save leaves nothing reported.
    expect(order).toEqual(['save', 'event']);
    expect(harness.methods.welcomeSetMoreInfo).toHaveBeenCalledTimes(1);
    expect(harness.state().more_info_gender).toBe('Non-Binary');
    expect(sentEvents(harness)).toEqual([['demographics', { skip: button === 'skip', onboarding: true }]]);
    expect(harness.path()).toBe('/onboarding/accessibility');
  });

  it('stays and reports nothing when the answers fail to save', async () => {
    const harness = open({}, { welcomeSetMoreInfo: () => Promise.reject('welcomeSetMoreInfo Server Error') });
    await press(harness, 'next');
    // Moving on depends on the save, so after a rejection the student is still on the slide and
    // can press again.
    expect(harness.path()).toBe('/onboarding/some-more-info');
    expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
  });
});
