/*
 * Checks the layout methods by calling them on a test core and reading the state afterwards. The
 * footer and background tests first store non-default values, because a call must write its
 * defaults over what an earlier screen left instead of skipping the arguments it was not given.
 * The last group covers the modal flag and setState, including the log entries that updates
 * produce in debug mode.
 */
import { describe, expect, it } from 'vitest';
import { makeTestCore } from '../testCore';

/**
 * Listed in the order of updateFooter's parameters, so an argument row and its expected row line
 * up position by position.
 */
const footerKeys = [
  'footer_type',
  'footer_show',
  'footer_subnav_show_home',
  'footer_subnav_show_signin',
  'footer_subnav_home_handler',
  'footer_subnav_back_handler',
  'footer_subnav_skip_handler',
  'footer_subnav_skip_text',
  'footer_subnav_next_text',
  'footer_subnav_next_handler',
] as const;

const footer = (state: Record<string, unknown>) => footerKeys.map((key) => state[key]);

describe('updateFooter', () => {
  // Two separate functions: handlers are compared by reference, so one stored under the wrong key
  // would fail the test.
  const home = () => undefined;
  const next = () => undefined;

  // Only undefined takes a default. In the third row the skip text is passed as null and stays
  // null, where the first row, which omits it, ends up with "Skip".
  it.each([
    [
      'no arguments: the normal, shown footer with the sub-navigation reset',
      [],
      ['normal', true, null, null, null, null, null, 'Skip', null, null],
    ],
    [
      'subnav and true: the skip text "Skip" and no handlers',
      ['subnav', true],
      ['subnav', true, null, null, null, null, null, 'Skip', null, null],
    ],
    [
      'show false hides it; null and false are kept',
      ['subnav', false, false, null, null, null, null, null, 'Next', null],
      ['subnav', false, false, null, null, null, null, null, 'Next', null],
    ],
    [
      'undefined in the middle still takes the default',
      ['subnav', undefined, true, undefined, home, undefined, undefined, undefined, undefined, next],
      ['subnav', true, true, null, home, null, null, 'Skip', null, next],
    ],
  ] as const)('%s', (_name, args, expected) => {
    const core = makeTestCore();
    core.store._updateState('DIRTY', {
      footer_subnav_skip_text: 'Later',
      footer_subnav_next_handler: home,
      footer_show: false,
    });
    core.methods.updateFooter(...(args as unknown as Parameters<typeof core.methods.updateFooter>));
    expect(footer(core.state())).toEqual(expected);
  });

  it('updateFooterNextText changes only the next text', () => {
    const core = makeTestCore();
    core.methods.updateFooter('subnav', true, true, false, home);
    core.methods.updateFooterNextText('Done');
    // The whole footer is compared, so a reset of any other key, such as the home handler or the
    // `false` for sign-in, would show up.
    expect(footer(core.state())).toEqual([
      'subnav',
      true,
      true,
      false,
      home,
      null,
      null,
      'Skip',
      'Done',
      null,
    ]);
  });
});

describe('updateBackground', () => {
  // Empty strings are kept, so the colour defaults cannot depend on truthiness. The second row
  // omits the last colour and expects "tan", not the "red" stored beforehand.
  it.each([
    [[], [0, 'tan', 'tan']],
    [
      [120, 'blue'],
      [120, 'blue', 'tan'],
    ],
    [
      [undefined, undefined, 'green'],
      [0, 'tan', 'green'],
    ],
    [
      [0, '', ''],
      [0, '', ''],
    ],
  ] as const)('with %j merges %j', (args, expected) => {
    const core = makeTestCore();
    core.store._updateState('DIRTY', { background_header_height: 50, background_color: 'red' });
    core.methods.updateBackground(...(args as unknown as [number, string, string]));
    const s = core.state();
    expect([s.background_header_height, s.background_header_color, s.background_color]).toEqual(expected);
  });
});

describe('footer modal and setState', () => {
  it('logs the modal labels as they are spelt', () => {
    const core = makeTestCore({}, { debug: true });
    core.methods.footerModalPresent();
    expect(core.state().footer_modal_present).toBe(true);
    core.methods.footerModalNotPresent();
    expect(core.state().footer_modal_present).toBe(false);
    const labels = core.logger.log.mock.calls.map((call) => call[0]);
    // A set, because one update logs its label more than once in debug mode.
    expect(new Set(labels)).toEqual(new Set(['FOOTER_MODAL_PRESENT', 'FOOTER_MODAL_NOT_RESENT']));
  });

  it('setState merges at once, adds keys the state lacked and resolves true', async () => {
    const core = makeTestCore({}, { debug: true });
    const partial = { brand_new_key: 7, online: false };
    const result = core.methods.setState(partial);
    // Read before the promise is awaited, which proves that the merge is synchronous.
    expect(core.state().brand_new_key).toBe(7);
    expect(core.state().online).toBe(false);
    await expect(result).resolves.toBe(true);
    // Changing the caller's object afterwards must not reach the state, so setState may not keep
    // that object as the state itself.
    partial.online = true;
    expect(core.state().online).toBe(false);
    // Joins the first two log arguments, so the three stages are checked by both count and order.
    expect(core.logger.log.mock.calls.map((call) => `${String(call[0])} ${String(call[1])}`)).toEqual([
      'SET_STATE BEFORE',
      'SET_STATE PAYLOAD',
      'SET_STATE AFTER',
    ]);
  });
});
