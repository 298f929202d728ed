/*
 * Checks which route pattern a path ends up with once routesFor has chosen a route list and the
 * router has matched the path against it. No screen is rendered: the elements are turned into
 * route objects and only the winning pattern is compared. One table covers a signed-in user with
 * web access on, the other the same user with it off.
 */
import { createRoutesFromElements, matchRoutes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { routesFor } from './routeTable';

/**
 * Signing in does not change the patterns, only the elements behind them, so "/hello/valley-state"
 * still matches its own entry here although that entry would redirect.
 */
const signedIn = { user_logged_in: true, user_onboarded: true };

/** The pattern the router picks for a path, through the router's own matching. */
function matched(path: string, webDisabled = false): string | undefined {
  const routes = createRoutesFromElements(routesFor(path, webDisabled, signedIn));
  // Matches run from parent to child, so the last one is the route that draws the page.
  return matchRoutes(routes, path)?.at(-1)?.route.path;
}

describe('the route table matches every path exactly', () => {
  it.each<[string, string]>([
    ['/terms-and-conditions', '/terms-and-conditions'],
    ['/Terms-And-Conditions', '*'],
    ['/TERMS-AND-CONDITIONS', '*'],
    ['/terms-and-conditions/', '*'],
    ['/feedback', '/feedback'],
    ['/feedback/', '*'],
    ['/Feedback', '*'],
    ['/guides', '/guides'],
    ['/guides/', '*'],
    ['/guides/be-present', '/guides/:guide'],
    ['/guides/be-present/', '*'],
    ['/Guides/be-present', '*'],
    ['/challenges/12', '/challenges/:challenge'],
    ['/challenges/12/', '*'],
    ['/challenges//12', '*'],
    ['/challenges/3/date', '/challenges/:challenge/:screen'],
    ['/challenges/3/share', '/challenges/:challenge/:screen'],
    ['/challenges/3/plan', '*'],
    ['/challenges/3/Date', '*'],
    ['/onboarding/tailor-a', '/onboarding/:screen'],
    ['/myself/loneliness', '/myself/loneliness'],
    ['/myself/Loneliness', '*'],
    ['/hello/valley-state', '/hello/:instance_id'],
    ['/', '/'],
  ])('%s → %s', (path, pattern) => {
    expect(matched(path)).toBe(pattern);
  });

  // "/guides" is a known path, yet gives "*" here because the shorter list has no entry for it.
  it.each<[string, string]>([
    ['/', '/'],
    ['/privacy-policy', '/privacy-policy'],
    ['/Privacy-Policy', '*'],
    ['/privacy-policy/', '*'],
    ['/guides', '*'],
  ])('with web access off, %s → %s', (path, pattern) => {
    expect(matched(path, true)).toBe(pattern);
  });
});
