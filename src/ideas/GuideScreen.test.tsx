/*
 * Renders the guide and skill screen inside a test router and checks what it draws, loads and
 * redirects. A small shared catalogue holds one idea per case: tried, saved, hidden, untried and
 * belonging to another guide. The `open` helper turns a path and state overrides into a rendered
 * screen, and `cards` and `dots` read the result back from the DOM. Tests that need lists to
 * arrive late merge the loaded flags into the running harness.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../account/testing';
import type { AppState } from '../core/AppState';
import type { UserChallengeRecord } from '../core/records';
import { makeChallenge, makeGuide, makeSkill, makeUserChallenge } from '../test/records';
import { GuideScreen } from './GuideScreen';

// The fake clock lets a test step 10 ms forward before it checks the page title and background,
// without really waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const talking = makeSkill({ id: 70, title: 'Starting Conversations', slug: 'starting-conversations' });
/**
 * The quote mixes harmless markup with a script element, so one fixture can show that emphasis
 * survives and the script does not.
 */
const meet = makeGuide({
  id: 1,
  title: 'Meet New People',
  slug: 'meet-new-people',
  theme_name: 'sky',
  motivation: { id: 1, student_quote_text: '<p>I sat with <em>strangers</em>.</p><script>bad()</script>' },
});

const tried = makeChallenge({ id: 11, title: 'Say hi', guide_id: 1, cbt_skill: talking });
const saved = makeChallenge({ id: 12, title: 'Join a club', guide_id: 1 });
/**
 * Matches both the guide and the skill, so only its hidden flag can keep it out of either list.
 */
const hidden = makeChallenge({ id: 13, title: 'Hidden one', guide_id: 1, cbt_skill: talking, hidden: true });
const untried = makeChallenge({ id: 14, title: 'Ask a question', guide_id: 1 });
/**
 * Shares the skill but belongs to guide 2: it must be missing from the guide page and present on
 * the skill page.
 */
const elsewhere = makeChallenge({ id: 21, title: 'Compliment someone', guide_id: 2, cbt_skill: talking });
const catalogue = [tried, saved, hidden, untried, elsewhere];

/**
 * A function, so each test that relies on the default gets fresh records. Idea 14 has no record
 * here, which is what makes it untried.
 */
const usualMine = (): UserChallengeRecord[] => [
  makeUserChallenge({ challenge: tried, completed: true, challenge_completed_at: '2024-03-05 23:30:00' }),
  makeUserChallenge({ challenge: saved, completed: false }),
];

interface Fixture {
  at: string;
  state?: Partial<AppState>;
  mine?: UserChallengeRecord[];
}

/**
 * Overrides in `state` are spread last and win over the fully loaded defaults. User records should
 * be passed as `mine`, because the lookup by challenge id searches that array and not an
 * overridden `user_challenges`.
 */
function open({ at, state = {}, mine = usualMine() }: Fixture) {
  const loaded: Partial<AppState> = {
    user_logged_in: true,
    guides: [meet],
    // Only the user's own guides can be opened; the catalogue's others cannot.
    guides_all: [meet, makeGuide({ id: 2, slug: 'other-guide' })],
    guides_loaded: true,
    cbt_skills: [talking],
    challenges: catalogue,
    challenges_loaded: true,
    user_challenges: mine,
    user_challenges_loaded: true,
    ...state,
  };
  return renderScreen(<GuideScreen />, {
    at,
    route: at.startsWith('/skills/') ? '/skills/:skill' : at === '/skills' ? '/skills' : '/guides/:guide',
    others: ['/', '/guides'],
    state: loaded,
    methods: {
      // Searches the user's own guides, not `guides_all`, so "other-guide" is not found even
      // though the catalogue has it.
      getGuideBySlug: (slug) => (loaded.guides ?? []).find((g) => g.slug === slug),
      getSkillBySlug: (slug) => (loaded.cbt_skills ?? []).find((s) => s.slug === slug),
      // `find` gives undefined when nothing matches; the screen is handed false for "no record"
      // instead.
      getUserChallengeByChallengeID: (id) => mine.find((m) => m.challenge.id === id) ?? false,
    },
  });
}

/**
 * Label and target of each link in document order. The query variant returns an empty list where
 * there are no links, so it also works for empty screens.
 */
const cards = () =>
  screen.queryAllByRole('link').map((link) => [link.getAttribute('aria-label'), link.getAttribute('href')]);
const dots = () => [...document.querySelectorAll('.challenge-dots li')].map((li) => li.className);

describe('GuideScreen', () => {
  it('shows a guide with its dots, its visible ideas and where the user stands', () => {
    const harness = open({ at: '/guides/meet-new-people' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Meet New People');
    expect(screen.getByRole('img', { name: 'guide' })).toHaveAttribute('src', meet.image_url);
    expect(document.querySelector('.challenge-dots')).toHaveClass('sky');
    // Idea 11 is completed, 12 is saved but not completed, and 14 has no record; hidden idea 13
    // gets no dot at all.
    expect(dots()).toEqual(['completed', 'active', 'untried']);
    expect(cards()).toEqual([
      ['Say hi', '/challenges/11'],
      ['Join a club', '/challenges/12'],
      ['Ask a question', '/challenges/14'],
    ]);
    const [first, second, third] = screen.getAllByRole('link');
    // The stored time is 23:30, so a conversion to a zone ahead of it would show 2024-03-06; the
    // stored day has to come through unchanged.
    expect(first).toHaveTextContent('Tried this: 2024-03-05');
    expect(second).toHaveTextContent('Saved');
    expect(third).toHaveTextContent('See Tips');
    expect(screen.getByRole('heading', { name: 'Keep up the good work!' })).toBeInTheDocument();

    const perspective = screen.getByRole('heading', { name: 'Student Perspective' }).closest('section')!;
    expect(perspective).toHaveClass('sky');
    expect(perspective.querySelector('em')).toHaveTextContent('strangers');
    expect(perspective.querySelector('script')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Why open up?' })).toBeNull();

    act(() => vi.advanceTimersByTime(10));
    expect(document.title).toBe('Zuvo - Guides - Meet New People');
    expect(harness.methods.updateBackground).toHaveBeenCalledWith(expect.any(Number), 'sky', 'tan');
    // All the loaded flags were already true, so arriving on the screen must not request the
    // guides again.
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
  });

  it('shows a skill with ideas from any guide, and why the skill matters', () => {
    const harness = open({ at: '/skills/starting-conversations' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Starting Conversations');
    // Ideas 11 and 21 carry the skill although they come from guides 1 and 2; idea 13 carries it
    // too but is hidden.
    expect(cards()).toEqual([
      ['Say hi', '/challenges/11'],
      ['Compliment someone', '/challenges/21'],
    ]);
    expect(dots()).toEqual(['completed', 'untried']);
    expect(document.querySelector('.challenge-dots')).toHaveClass('tan');
    const why = screen.getByRole('heading', { name: 'Why open up?' }).closest('section')!;
    expect(within(why).getByText('Why')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10));
    expect(document.title).toBe('Zuvo - Skills - Starting Conversations');
    expect(harness.methods.updateBackground).toHaveBeenCalledWith(expect.any(Number), 'tan-accent', 'tan');
  });

  // Hidden idea 13 is left out on purpose: completing the three visible ideas has to be enough for
  // the finished heading.
  const triedAll = [tried, saved, untried].map((idea) =>
    makeUserChallenge({ challenge: idea, completed: true }),
  );
  // Each row gives a name, state overrides, the user's records, the expected dots and the heading.
  // The last row leaves only a hidden idea and one of another guide, so there are no dots, and an
  // empty list counts as all tried.
  it.each<[string, Partial<AppState>, UserChallengeRecord[], string[], string]>([
    ['nothing saved', {}, [], ['untried', 'untried', 'untried'], 'What will you try first?'],
    [
      'every visible idea tried',
      {},
      triedAll,
      ['completed', 'completed', 'completed'],
      'You tried them all!',
    ],
    ['no visible ideas', { challenges: [hidden, elsewhere] }, [], [], 'You tried them all!'],
  ])('with %s, the progress section says so', (_case, state, mine, expectedDots, heading) => {
    open({ at: '/guides/meet-new-people', state, mine });
    expect(dots()).toEqual(expectedDots);
    // Every visible idea is one link and one dot, so the two counts must match.
    expect(screen.queryAllByRole('link')).toHaveLength(expectedDots.length);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('asks only for the missing lists and draws once the last one is in', async () => {
    const harness = open({
      at: '/guides/meet-new-people',
      state: { guides_loaded: false, user_challenges_loaded: false },
    });
    expect(harness.methods.getGuides).toHaveBeenCalledTimes(1);
    expect(harness.methods.getUserChallenges).toHaveBeenCalledTimes(1);
    expect(harness.methods.getChallenges).not.toHaveBeenCalled();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // One of the two missing flags is now true, but the user's records are still outstanding, so
    // nothing may be drawn yet.
    harness.merge({ guides_loaded: true });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    harness.merge({ user_challenges_loaded: true });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Meet New People');
  });

  it('stays on "Loading..." when a list fails to load, and says why in the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Rendered without `open`, which would mark every list as loaded; here the challenges flag is
    // not set, so the screen asks for them and meets the rejection.
    renderScreen(<GuideScreen />, {
      at: '/guides/meet-new-people',
      route: '/guides/:guide',
      state: { user_logged_in: true, guides_loaded: true, user_challenges_loaded: true },
      methods: { getChallenges: () => Promise.reject('getChallenges Server Error') },
    });
    // An empty async act lets the rejected promise run its catch handler before the console is
    // checked.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('getChallenges', 'getChallenges Server Error');
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('sends the slug-less skills route to the ideas screen without waiting for the lists', () => {
    // The guides are marked as not loaded so that a request would show up if the redirect did not
    // come first.
    const harness = open({ at: '/skills', state: { guides_loaded: false } });
    expect(harness.path()).toBe('/guides');
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
  });

  it('sends a visitor who is not signed in home without loading anything', () => {
    // Signed out with a list missing: the sign-in check has to win over loading.
    const harness = open({
      at: '/guides/meet-new-people',
      state: { user_logged_in: false, guides_loaded: false },
    });
    expect(harness.path()).toBe('/');
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
  });

  // The first slug exists in the catalogue but not among the user's guides; the second matches no
  // skill. Both end in a message, with the wording chosen by the route.
  it.each([
    ['a guide the user did not choose', '/guides/other-guide', 'This goal isn’t available.'],
    ['an unknown skill', '/skills/juggling', 'This skill isn’t available.'],
  ])('says so for %s', (_case, at, text) => {
    open({ at });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(text);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
