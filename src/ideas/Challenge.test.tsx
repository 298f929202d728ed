/*
 * Runs the idea screen on a real route with spied app methods. A test opens a path with a chosen
 * state, merges in more state by hand to play the part of lists arriving, and then reads the page,
 * the footer, the path and the events sent. The groups follow the life of the screen: loading,
 * what its sections show and report, and what goes out when the user leaves the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallenge, makeSkill, makeTip, makeUserChallenge } from '../test/records';
import { guide, openIdea, sent, settle } from './testing';

// The screen delays some callbacks with setTimeout, so the clock is faked for each test.
beforeEach(() => vi.useFakeTimers());
// Storage is emptied too, because the screen reads its moving-pictures setting from there when it
// mounts.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * The tips are listed out of their sort order on purpose, and main_content carries a script
 * element, so that both sorting and the handling of markup can be seen in the page.
 */
const idea = makeChallenge({
  id: 7,
  title: 'Call a friend',
  guide_id: guide.id,
  theme_name: 'theme-green',
  participants: 150,
  introduction: '<p>Pick up the phone.</p>',
  main_content: '<p>Say hi.</p><script>window.hacked = 1</script>',
  testimonial: '<p>It helped me.</p>',
  cbt_skill: makeSkill({ title: 'Reaching out' }),
  tips: [
    makeTip({ id: 31, type: '1', sort_order: 2, title: 'Video call' }),
    makeTip({ id: 30, type: '1', sort_order: 1, title: 'Text first' }),
    makeTip({ id: 40, type: '0', sort_order: 1, title: 'Meet for coffee' }),
  ],
});

describe('loading', () => {
  it('a signed-out viewer loads only the ideas and sees the public slide with the download links', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      signedIn: false,
      state: { challenges_loaded: false, guides_loaded: false, user_challenges_loaded: false },
    });
    // Guides and the user's own records belong to an account, so a signed-out viewer must not ask
    // for them even though their loaded flags are false.
    expect(harness.methods.getChallenges).toHaveBeenCalledTimes(1);
    expect(harness.methods.getGuides).not.toHaveBeenCalled();
    expect(harness.methods.getUserChallenges).not.toHaveBeenCalled();
    // Asking for the list is not enough; no idea is drawn before its loaded flag turns true.
    expect(screen.queryByText('Call a friend')).toBeNull();

    // This one flag is enough here: the other two stay false and must not hold back a signed-out
    // viewer.
    harness.merge({ challenges_loaded: true });
    await settle();
    expect(harness.methods.sortFeaturedChallenges).not.toHaveBeenCalled();
    // The desktop address starts with a configured base, so only its ending is compared.
    expect(harness.methods.makeBranchLink).toHaveBeenCalledWith({
      redirectPath: '?destination=/challenges/7',
      $desktop_url: expect.stringMatching(/\/#\/challenges\/7$/),
    });
    expect(screen.getByRole('heading', { name: 'Call a friend' })).toBeInTheDocument();
    expect(screen.getByText('Pick up the phone.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Download Zuvo to get Started' })).toBeInTheDocument();
    const badges = screen.getAllByRole('link', { name: 'Get the App' });
    // The slide shows two badges, and both must carry the link that makeBranchLink gave.
    expect(badges.map((a) => a.getAttribute('href'))).toEqual([
      'https://zuvo.app.link/share',
      'https://zuvo.app.link/share',
    ]);
    expect(screen.queryByText('How?')).toBeNull();
    expect(harness.methods.updateFooter).not.toHaveBeenCalled();
    expect(document.querySelector('script')).toBeNull();
    expect(document.title).toBe('Zuvo - Challenge - Call a friend');
  });

  it('a signed-in user waits for all three lists, then resolves once and clears the just-completed flag', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      state: {
        guides_loaded: false,
        challenges_loaded: false,
        user_challenges_loaded: false,
        user_challenge_just_completed: true,
      },
    });
    // The spies do not set the loaded flags themselves, so each list counts as missing until the
    // test merges its flag.
    expect(harness.methods.getGuides).toHaveBeenCalledTimes(1);
    expect(harness.methods.getChallenges).toHaveBeenCalledTimes(1);
    expect(harness.methods.getUserChallenges).toHaveBeenCalledTimes(1);
    harness.merge({ guides_loaded: true, challenges_loaded: true });
    // Two lists out of three must not start the lookup, or the idea would be shown without the
    // user's own record.
    expect(harness.methods.getChallengeByID).not.toHaveBeenCalled();
    harness.merge({ user_challenges_loaded: true });
    await settle();
    expect(harness.methods.sortFeaturedChallenges).toHaveBeenCalledTimes(1);
    // Clearing the just-completed flag changes the context and runs the resolving effect again; a
    // count of one shows that the second run stops early.
    expect(harness.methods.getChallengeByID).toHaveBeenCalledTimes(1);
    expect(harness.state().user_challenge_just_completed).toBe(false);
    expect(screen.getByText('150 students')).toBeInTheDocument();
    expect(harness.footer().nextText).toBe('Save');
  });

  // The first id reads as a number but matches no idea, as the only one here is 7. The second
  // gives no number at all. Both end with no idea and so take the same way out.
  it.each([
    ['an id of no idea', '/challenges/8'],
    ['an id that is not a number', '/challenges/abc'],
  ])('%s goes to the ideas list', async (_, at) => {
    const harness = openIdea(at, { idea });
    await settle();
    expect(harness.path()).toBe('/guides');
  });

  // The idea itself is found here; it is the last part of the path that matches no slide, so the
  // wrapper stays empty and the user is not sent elsewhere.
  it('an unknown check-in page shows an empty body', async () => {
    openIdea('/challenges/7/settings', { idea });
    await settle();
    expect(document.querySelector('.challenge-wrapper')).toBeEmptyDOMElement();
  });

  it('a link the service hands back that is not a web address leaves the badges inert', async () => {
    openIdea('/challenges/7', {
      idea,
      signedIn: false,
      methods: { makeBranchLink: () => Promise.resolve('javascript:alert(1)') },
    });
    await settle();
    // The "#" is also what the badges hold before any link arrives, so a refused link leaves them
    // as they were.
    for (const badge of screen.getAllByRole('link', { name: 'Get the App' }))
      expect(badge).toHaveAttribute('href', '#');
  });
});

describe('sections', () => {
  it('shows the why with its tags and only the tips kinds the idea has, in order', async () => {
    // Type "0" tips fill the IRL section and type "1" tips the virtual one. With a single "0" tip
    // the virtual button must be missing, not merely empty.
    const irlOnly = makeChallenge({ ...idea, tips: [makeTip({ type: '0', title: 'Walk together' })] });
    openIdea('/challenges/7', { idea: irlOnly });
    await settle();
    expect(screen.getByText('It helped me.')).toBeInTheDocument();
    // The query accepts several lists with this name and the check reads the first.
    const tags = screen.getAllByRole('list', { name: 'Tags' })[0];
    expect(within(tags).getByText('Make Friends')).toBeInTheDocument();
    expect(within(tags).getByText('Reaching out')).toBeInTheDocument();
    expect(
      screen.getByText('Socialize safely! Follow the COVID-19 guidelines for your region.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /IRL Tips/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Virtual Tips/ })).toBeNull();
  });

  it('reports opening, swiping and closing the tips', async () => {
    const harness = openIdea('/challenges/7', { idea });
    await settle();
    const virtual = screen.getByRole('button', { name: /Virtual Tips/ });
    // Opening reports the first tip after sorting: tip 30 has sort_order 1, so it comes at
    // position 0 although the record lists it after tip 31.
    fireEvent.click(virtual);
    const region = screen.getByRole('region', { name: 'Virtual Tips' });
    expect(
      within(region)
        .getAllByText(/Text first|Video call/)
        .map((p) => p.textContent),
    ).toEqual(['Text first', 'Video call']);
    // A tapped tip comes to the middle; tapping it again, or its dot, is no move.
    fireEvent.click(within(region).getByText('Video call'));
    fireEvent.click(within(region).getByText('Video call'));
    fireEvent.click(within(region).getByRole('button', { name: 'Virtual Tips 2' }));
    // Closing reports position 0 and tip 30 again, even though tip 31 was in the middle, and its
    // title is empty.
    fireEvent.click(virtual);
    const ideaFields = {
      challenge_id: 7,
      challenge_title: 'Call a friend',
      guide_title: 'Make Friends',
      skill_title: 'Reaching out',
    };
    // Five clicks give three events: open, one swipe and close. Moving from position 0 to 1 counts
    // as a swipe to the left.
    expect(sent(harness, 'tips_accordion')).toEqual([
      {
        accordion_action: 'open',
        accordion_title: 'virtual',
        accordion_position: 0,
        swipe: null,
        tip_id: 30,
        tip_title: 'Text first',
        ...ideaFields,
      },
      {
        accordion_action: 'swipe',
        accordion_title: 'virtual',
        accordion_position: 1,
        swipe: 'left',
        tip_id: 31,
        tip_title: 'Video call',
        ...ideaFields,
      },
      {
        accordion_action: 'close',
        accordion_title: '',
        accordion_position: 0,
        swipe: null,
        tip_id: 30,
        tip_title: 'Text first',
        ...ideaFields,
      },
    ]);
  });
});

describe('leaving the app from an idea', () => {
  // The record is false when the user has not taken up the idea, which is reported as inactive.
  // Otherwise the completed flag of the record decides between active and completed.
  it.each([
    ['inactive', false],
    ['active', makeUserChallenge({ challenge: idea })],
    ['completed', makeUserChallenge({ challenge: idea, completed: true })],
  ] as const)('reports the %s idea on pause and before unload', async (status, record) => {
    const harness = openIdea('/challenges/7', { idea, record, state: { last_last_path: '/guides' } });
    await settle();
    // The shell announces leaving with pause on the document, a browser with beforeunload on the
    // window. The screen listens to both, so firing each once gives two events.
    document.dispatchEvent(new Event('pause'));
    window.dispatchEvent(new Event('beforeunload'));
    const events = sent(harness, 'challenge');
    expect(events).toHaveLength(2);
    // The prior path comes from last_last_path in the state, and exit_app is what sets this event
    // apart from one sent by a button.
    expect(events[0]).toEqual({
      guide_title: 'Make Friends',
      challenge_id: 7,
      challenge_title: 'Call a friend',
      status,
      rating: null,
      approach: null,
      skill_title: 'Reaching out',
      prior_path: '/guides',
      back: false,
      home: false,
      push_notification_title: null,
      exit_app: true,
    });
  });

  it('stays quiet without a guide, away from idea paths, and once the screen is gone', async () => {
    // With no list of guides none is found for the idea, and the leave handler returns before it
    // sends.
    const noGuide = openIdea('/challenges/7', { idea, signedIn: false, state: { guides_all: undefined } });
    await settle();
    document.dispatchEvent(new Event('pause'));
    expect(sent(noGuide, 'challenge')).toEqual([]);
    noGuide.merge({ guides_all: [guide], last_path: '/reflect/mood' });
    document.dispatchEvent(new Event('pause'));
    expect(sent(noGuide, 'challenge')).toEqual([]);
    await act(() => noGuide.router.navigate('/'));
    noGuide.merge({ last_path: '/challenges/7' });
    document.dispatchEvent(new Event('pause'));
    expect(sent(noGuide, 'challenge')).toEqual([]);
  });
});
