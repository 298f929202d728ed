/*
 * Renders the two guide sliders in a test harness and checks what a user and the analytics would
 * notice: links, labels, the strip's colour class and the events sent. One fixture of two visible
 * guides and a hidden one serves both components. The overview slider's tests also move between
 * slides, where colour, current button and event must change together.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, type Harness } from '../account/testing';
import type { AppState } from '../core/AppState';
import type { UserChallengeRecord } from '../core/records';
import { makeChallenge, makeGuide, makeSkill, makeUserChallenge } from '../test/records';
import { GuidesOverviewSlider } from './GuidesOverviewSlider';
import { GuidesSlider } from './GuidesSlider';

const meet = makeGuide({ id: 1, title: 'Meet New People', slug: 'meet', theme_name: 'sky' });
const secret = makeGuide({ id: 2, title: 'Secret', slug: 'secret', theme_name: 'plum', hidden: true });
const family = makeGuide({ id: 3, title: 'Family Ties', slug: 'family', theme_name: 'coral' });
const listening = makeSkill({ id: 7, title: 'Listening', slug: 'listening' });

function mount(
  ui: React.ReactNode,
  state: Partial<AppState> = {},
  mine: UserChallengeRecord[] = [],
): Harness {
  // The caller's state is spread last, so a test can replace the default guides or user ideas. The
  // lookup answers false, not undefined, for an idea the user has not taken up.
  return renderScreen(ui, {
    at: '/',
    route: '/',
    state: { guides: [meet, secret, family], cbt_skills: [listening], user_challenges: mine, ...state },
    methods: { getUserChallengeByChallengeID: (id) => mine.find((m) => m.challenge.id === id) ?? false },
  });
}

/**
 * Pairs each link's label with its target in document order, so one comparison covers wording,
 * address and order.
 */
const links = () =>
  screen.getAllByRole('link').map((a) => [a.getAttribute('aria-label'), a.getAttribute('href')]);

describe('GuidesSlider', () => {
  it('shows a bubble per visible guide and one per skill', () => {
    mount(
      <>
        <GuidesSlider />
        <GuidesSlider skills />
      </>,
    );
    expect(links()).toEqual([
      ['Meet New People', '/guides/meet'],
      ['Family Ties', '/guides/family'],
      ['Listening', '/skills/listening'],
    ]);
    // The empty slot skips Family Ties; the third link is the skill's bubble, which has the tan
    // class because the skill fixture is given no theme of its own here.
    const [guideCard, , skillCard] = screen.getAllByRole('link');
    expect(guideCard).toHaveClass('bubble-card', 'sky', 'no');
    expect(skillCard).toHaveClass('bubble-card', 'tan', 'skill');
  });
});

describe('GuidesOverviewSlider', () => {
  const ideas = [
    makeChallenge({ id: 11, guide_id: 1 }),
    makeChallenge({ id: 12, guide_id: 1 }),
    makeChallenge({ id: 13, guide_id: 1 }),
    makeChallenge({ id: 14, guide_id: 1, hidden: true }),
    makeChallenge({ id: 15, guide_id: 1 }),
    makeChallenge({ id: 16, guide_id: 1 }),
    makeChallenge({ id: 17, guide_id: 1 }),
    makeChallenge({ id: 31, guide_id: 3 }),
  ];
  const byId = (id: number) => ideas.find((idea) => idea.id === id)!;
  // Goal 1 has six visible ideas: 12 is active, 13, 15 and 16 are completed, and 11 and 17 are
  // untried, which gives 2, 1 and 3. Idea 14 is completed but hidden; counting it would make the
  // last number 4.
  const mine = [
    makeUserChallenge({ challenge: byId(12), completed: false }),
    makeUserChallenge({ challenge: byId(13), completed: true }),
    makeUserChallenge({ challenge: byId(14), completed: true }),
    makeUserChallenge({ challenge: byId(15), completed: true }),
    makeUserChallenge({ challenge: byId(16), completed: true }),
  ];
  // Both analytics methods must have received identical calls before either list is trusted. The
  // result then keeps just the event name and its fields, so further arguments don't matter to the
  // tests that use it.
  const sent = (harness: Harness) => {
    expect(harness.methods.sendMixPanelEvent.mock.calls).toEqual(harness.methods.sendKeenEvent.mock.calls);
    return harness.methods.sendKeenEvent.mock.calls.map(([name, fields]) => [name, fields]);
  };
  const strip = () => document.querySelector('.guides-overview-slider');

  it('has a card per visible goal announcing its visible ideas, and reports the first goal', () => {
    const harness = mount(<GuidesOverviewSlider />, { challenges: ideas }, mine);
    expect(links()).toEqual([
      ['Meet New People has 2 untried, 1 active, and 3 completed ideas', '/guides/meet'],
      ['Family Ties has 1 untried, 0 active, and 0 completed ideas', '/guides/family'],
    ]);
    expect(strip()).toHaveClass('sky');
    expect(screen.queryByRole('heading', { name: /welcome/i })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Your Goals' })).toBeInTheDocument();
    // The first goal is reported on mount without any move, hence the null swipe.
    expect(sent(harness)).toEqual([
      ['your_goals_slider', { guide_id: 1, guide_title: 'Meet New People', position: 0, swipe: null }],
    ]);
  });

  it('takes the colour of the goal moved to and reports the move with its direction', () => {
    const harness = mount(<GuidesOverviewSlider />, { challenges: ideas }, mine);
    fireEvent.click(screen.getByRole('button', { name: 'your goal 2' }));
    expect(strip()).toHaveClass('coral');
    fireEvent.click(screen.getByRole('button', { name: 'your goal 1' }));
    expect(strip()).toHaveClass('sky');
    // The slice drops the event sent on mount, leaving the two moves: 0 to 1 is a swipe to the
    // left, and 1 back to 0 a swipe to the right.
    expect(sent(harness).slice(1)).toEqual([
      ['your_goals_slider', { guide_id: 3, guide_title: 'Family Ties', position: 1, swipe: 'left' }],
      ['your_goals_slider', { guide_id: 1, guide_title: 'Meet New People', position: 0, swipe: 'right' }],
    ]);
  });

  it('brings a goal that peeks in to the middle when it is tapped', () => {
    const harness = mount(<GuidesOverviewSlider />, { challenges: ideas }, mine);
    // Beside the card's link, which would leave the page.
    fireEvent.click(screen.getByRole('group', { name: '2 of 2' }));
    expect(strip()).toHaveClass('coral');
    // The tap must move the carousel itself, not merely recolour the strip, so the button of the
    // second goal has to become the current one.
    expect(screen.getByRole('button', { name: 'your goal 2' })).toHaveAttribute('aria-current', 'true');
    expect(sent(harness).slice(1)).toEqual([
      ['your_goals_slider', { guide_id: 3, guide_title: 'Family Ties', position: 1, swipe: 'left' }],
    ]);
  });

  it.each([
    ['Ada', 'Hi Ada!', 'Hi Ada! Welcome to the dashboard.'],
    ['', 'Hey there!', 'Hey there! Welcome to the dashboard.'],
  ])('greets %j when asked to', (first_name, text, label) => {
    mount(<GuidesOverviewSlider showName />, { user: { first_name } });
    // The heading is found by its accessible name, the long label, while its text is checked for
    // the short greeting, which would also match as a part of a longer text.
    expect(screen.getByRole('heading', { name: label })).toHaveTextContent(text);
  });

  it('keeps the goals it started with', () => {
    const harness = mount(<GuidesOverviewSlider />);
    // The guide list is replaced after mounting. Two links must remain, since following the new
    // list would leave only Family Ties and shift the positions under the user.
    harness.merge({ guides: [family] });
    expect(within(document.querySelector('.carousel')!).getAllByRole('link')).toHaveLength(2);
  });

  it('shows nothing and reports nothing without a visible goal', () => {
    // The only guide is hidden, so the filtered list is empty although the state's list is not.
    const harness = mount(<GuidesOverviewSlider />, { guides: [secret] });
    expect(strip()).toBeNull();
    expect(harness.methods.sendKeenEvent).not.toHaveBeenCalled();
  });

  it('leaves out the top wave when asked to', () => {
    mount(<GuidesOverviewSlider hideTopSquiggle />);
    // Only the number of dividers is checked: one must be left.
    expect(document.querySelectorAll('.guides-overview-slider_divider')).toHaveLength(1);
  });
});
