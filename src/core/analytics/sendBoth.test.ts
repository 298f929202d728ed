/*
 * Puts both sends and the caller's next step into one list, so the order of entries shows that the
 * sends run synchronously, one after the other.
 */
import { expect, it } from 'vitest';
import { sendBoth } from './sendBoth';

it('hands the same fields to Keen and then to Mixpanel before the caller goes on', () => {
  const seen: [string, string, unknown][] = [];
  const fields = { status: 'accepted' };
  sendBoth(
    {
      sendKeenEvent: (name, given) => seen.push(['keen', name, given]),
      sendMixPanelEvent: (name, given) => seen.push(['mixpanel', name, given]),
    },
    'challenge',
    fields,
  );
  seen.push(['caller', '', null]);
  expect(seen).toEqual([
    ['keen', 'challenge', fields],
    ['mixpanel', 'challenge', fields],
    ['caller', '', null],
  ]);
  // Equal contents would satisfy toEqual; toBe also requires both services to get the very same
  // object.
  expect(seen[0][2]).toBe(seen[1][2]);
});
