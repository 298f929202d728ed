/*
 * Checks which way the welcome screen goes when it mounts: home, on to the school screen, or the
 * slides with their footer. The path passed to open picks the route pattern and so the parameter
 * the screen sees, while the harness supplies the schools and the slide texts. The outcome is read
 * from the final path and from the recorded calls to the context methods. Where a school is
 * picked, an empty async act must run first, since the move waits for a promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/config';
import { makeInstance } from '../test/records';
import { renderScreen, type HarnessOptions } from './testing';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Accepts observers but never calls back, so nothing here reacts to sizes or visibility.
 */
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  // Answers each media query with no match, and carries both the newer and the older listener
  // methods so that either way of subscribing works.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((media: string) => ({
      matches: false,
      media,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    })),
  );
  // The class sits on the document element, outside the rendered tree, so it would outlast a test
  // and let the next check for it pass by itself.
  document.documentElement.classList.remove('noscroll');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const river = makeInstance({ id: 11, name: 'riverbend' });
/**
 * Named from the settings because the screen looks the research school up by that same setting.
 */
const research = makeInstance({ id: 12, name: settings.RESEARCH_SCHOOL_NAME });
const slides = { slide1: '<p>Small steps</p>', slide2: '<p>Meet people</p>', slide3: '<p>Try an idea</p>' };

/**
 * The parameter exists only if the route pattern names it: "/hello/riverbend" gives instance_id
 * "riverbend", and "/hi/p-42" gives research_id "p-42". The options replace whole entries, so a
 * test that passes its own state must repeat the schools and slides it needs.
 */
function open(at: string, options: Partial<HarnessOptions> = {}) {
  return renderScreen(<WelcomeScreen />, {
    at,
    route: at.startsWith('/hello/')
      ? '/hello/:instance_id'
      : at.startsWith('/hi/')
        ? '/hi/:research_id'
        : '/welcome',
    others: ['/', '/welcome/select-school'],
    state: { instances: [river, research], welcome_slide_set: slides },
    ...options,
  });
}

describe('WelcomeScreen', () => {
  it('shows the three slides with numbered, labelled dots, and a footer that gets started', () => {
    const harness = open('/welcome');
    expect(document.title).toBe('Zuvo - Get Started');
    expect(screen.getByText('Small steps')).toBeInTheDocument();
    expect(screen.getByText('Try an idea')).toBeInTheDocument();
    expect(screen.getByText('Swipe to continue')).toHaveAttribute('aria-hidden', 'true');
    const dots = [1, 2, 3].map((n) => screen.getByRole('button', { name: `welcome screen ${n}` }));
    expect(dots.map((dot) => dot.textContent)).toEqual(['1', '2', '3']);
    expect(document.documentElement).toHaveClass('noscroll');

    const calls = harness.methods.updateFooter.mock.calls;
    // The footer is hidden first, then the slides' own footer replaces it.
    expect(calls[0]).toEqual(['normal', false]);
    const subnav = calls[1];
    expect(subnav.slice(0, 4)).toEqual(['subnav', true, false, false]);
    expect(subnav[8]).toBe('Get Started');
    // Calls the handler handed to the footer, standing in for a press on Get Started. With no
    // handler the path would stay put and the next check would fail.
    act(() => subnav[9]?.());
    expect(harness.path()).toBe('/welcome/select-school');
  });

  it('resizes the background for the slide about to show and records the slide shown', () => {
    // jsdom has no layout for the swipe engine; without it the dots move the slides at once,
    // through the same before- and after-change callbacks.
    vi.unstubAllGlobals();
    const harness = open('/welcome');
    act(() => vi.advanceTimersByTime(20));
    // Drops the calls made while mounting, when the first header reports its height, so that only
    // the dot's effect is counted.
    harness.methods.updateBackground.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'welcome screen 2' }));
    act(() => vi.advanceTimersByTime(10));
    expect(harness.methods.updateBackground).toHaveBeenCalledTimes(1);
    expect(harness.methods.updateBackground).toHaveBeenCalledWith(expect.any(Number), 'tan', 'gradient');
    expect(harness.state().welcome_slide_index).toBe(1);

    // The index is counted from zero, so dots 2, 3 and 1 record 1, 2 and 0.
    fireEvent.click(screen.getByRole('button', { name: 'welcome screen 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'welcome screen 1' }));
    expect(harness.state().welcome_slide_index).toBe(0);
    expect(harness.methods.setState.mock.calls).toEqual([
      [{ welcome_slide_index: 1 }],
      [{ welcome_slide_index: 2 }],
      [{ welcome_slide_index: 0 }],
    ]);
  });

  it('picks the school a link names and goes on to the school screen', async () => {
    const harness = open('/hello/riverbend');
    await act(async () => {});
    expect(harness.methods.welcomeSelectInstance).toHaveBeenCalledWith(11);
    expect(harness.path()).toBe('/welcome/select-school');
    // The slides' branch is the one that hides the footer, so no call shows that it was never
    // entered.
    expect(harness.methods.updateFooter).not.toHaveBeenCalled();
  });

  // These links fall through to the slides: the lookup by name is expected to respect case, and
  // "%20" reaches it as a blank.
  it.each([
    ['a name in another case', '/hello/RiverBend'],
    ['a name no school has', '/hello/no-such-school'],
    ['a name with a blank in it', '/hello/river%20bend'],
  ])(
    'a link with %s picks nothing and shows the slides with their footer, as "/" does',
    async (_case, at) => {
      const harness = open(at);
      await act(async () => {});
      expect(harness.methods.welcomeSelectInstance).not.toHaveBeenCalled();
      expect(screen.getByText('Small steps')).toBeInTheDocument();
      expect(harness.methods.updateFooter.mock.calls[0]).toEqual(['normal', false]);
      expect(harness.methods.updateFooter.mock.calls[1]?.[8]).toBe('Get Started');
      expect(harness.path()).toBe(at);
    },
  );

  it('stores a research id only once the research school is picked', async () => {
    const order: string[] = [];
    const harness = open('/hi/p-42');
    await act(async () => {});
    // Vitest numbers calls across all mocks with one counter. Using the number as the array index
    // sorts the two kinds of call by time: calls 7 and 9 would fill slots 7 and 9, and the filter
    // then drops the empty slots between them.
    for (const call of harness.methods.welcomeSelectInstance.mock.invocationCallOrder) order[call] = 'select';
    for (const call of harness.methods.setState.mock.invocationCallOrder) order[call] = 'research';
    expect(order.filter(Boolean)).toEqual(['select', 'research']);
    expect(harness.methods.welcomeSelectInstance).toHaveBeenCalledWith(12);
    expect(harness.state().research_id).toBe('p-42');
    expect(harness.path()).toBe('/welcome/select-school');
  });

  it('only sends a signed-in user home', async () => {
    const harness = open('/welcome', {
      state: { user_logged_in: true, instances: [river], welcome_slide_set: slides },
    });
    // Gives pending promises a chance to run, so a late footer call would be caught too.
    await act(async () => {});
    expect(harness.path()).toBe('/');
    expect(harness.methods.updateFooter).not.toHaveBeenCalled();
  });
});
