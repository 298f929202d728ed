/*
 * Drives the idea screen through its footer, buttons and dialogs, and checks three things: the
 * calls made on the context's methods, the events sent and the path reached. Each test opens idea
 * 7 with a record and state of its own, lets the load settle, then acts. Timers are fake, so the
 * pause between an event and its move can be stepped to the millisecond. The groups follow the
 * life of an idea: not saved, saved, tried.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallenge, makeUserChallenge } from '../test/records';
import { EVENT_THEN_MOVE_MS } from './challengeRules';
import { guide, openIdea, sent, settle } from './testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const idea = makeChallenge({ id: 7, title: 'Call a friend', guide_id: guide.id, theme_name: 'theme-green' });
const saved = makeUserChallenge({ challenge: idea });
/**
 * Rating 2 is the one the "like" button stands for; the tests below show dislike as 0, meh as 1
 * and love as 3.
 */
const tried = (over = {}) => makeUserChallenge({ challenge: idea, completed: true, rating: 2, ...over });

/**
 * The async `act` also lets promise callbacks queued by the timers run, and applies the renders
 * they cause.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('inactive slide', () => {
  it('saves once however often "Save" is tapped, then offers a plan', async () => {
    // Keeps the save unanswered until the test calls `finish`, so the second tap lands while the
    // first save is still under way.
    let finish: (v: true) => void = () => undefined;
    const harness = openIdea('/challenges/7', {
      idea,
      methods: { acceptChallenge: () => new Promise((resolve) => (finish = resolve)) },
    });
    await settle();
    act(() => harness.footer().next?.());
    act(() => harness.footer().next?.());
    expect(harness.methods.acceptChallenge).toHaveBeenCalledTimes(1);
    expect(harness.methods.acceptChallenge).toHaveBeenCalledWith(7);
    expect(screen.queryByText("Nice! Let's make a plan.")).toBeNull();
    await act(async () => finish(true));
    expect(screen.getByRole('heading', { name: "Nice! Let's make a plan." })).toBeInTheDocument();
    // `closest('[inert]')` finds the element itself or an ancestor that is inert. The open dialog
    // must have none, and the content behind it must have one, or it could still be reached by
    // keyboard.
    expect(screen.getByRole('button', { name: 'Set a check in' }).closest('[inert]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'How?' }).closest('[inert]')).not.toBeNull();
    // The screen's load sorts once, as its latch lets it through a single time; the other call
    // comes with the save.
    expect(harness.methods.sortFeaturedChallenges).toHaveBeenCalledTimes(2);
  });

  it('a failed save opens no plan, says so, and lets "Save" try again', async () => {
    // One answer per call, taken from the front: the first save is rejected, the second succeeds.
    // A third call would find the list empty and throw.
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.resolve(true as const),
    ];
    const harness = openIdea('/challenges/7', {
      idea,
      methods: { acceptChallenge: () => (answers.shift() as () => Promise<true>)() },
    });
    await settle();
    await act(async () => harness.footer().next?.());
    expect(screen.queryByText("Nice! Let's make a plan.")).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');

    await act(async () => harness.footer().next?.());
    expect(harness.methods.acceptChallenge).toHaveBeenCalledTimes(2);
    // The message of the failed try must go once a later one succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: "Nice! Let's make a plan." })).toBeInTheDocument();
  });

  // With notifications allowed the user can pick a date straight away; otherwise the page about
  // notifications comes first.
  it.each([
    [true, '/challenges/7/date'],
    [false, '/challenges/7/notify'],
  ])('"Set a check in" with notifications allowed %s goes to %s', async (allowed, to) => {
    const harness = openIdea('/challenges/7', {
      idea,
      methods: { areOsNotificationsEnabled: () => Promise.resolve(allowed) },
    });
    await settle();
    await act(async () => harness.footer().next?.());
    press('Set a check in');
    // Checked before settling: the event goes out with the press itself, while the move depends on
    // the promised answer about notifications.
    expect(sent(harness, 'set_reminder')).toEqual([
      {
        accept_check_in: true,
        challenge_id: 7,
        challenge_title: 'Call a friend',
        guide_title: 'Make Friends',
      },
    ]);
    await settle();
    expect(harness.path()).toBe(to);
  });

  it('"Skip" on the plan goes home', async () => {
    const skipping = openIdea('/challenges/7', { idea });
    await settle();
    await act(async () => skipping.footer().next?.());
    press('skip');
    // Read without settling, so skipping must move at once and not after a promise or a timer.
    expect(skipping.path()).toBe('/');
    expect(sent(skipping, 'set_reminder')[0]).toMatchObject({ accept_check_in: false });
  });

  it('closing the plan dialog shows the saved slide without leaving', async () => {
    const harness = openIdea('/challenges/7', { idea });
    await settle();
    await act(async () => harness.footer().next?.());
    press('close');
    // Closing reports the same refusal as "skip" but does not move. The idea was saved before the
    // plan was offered, so the slide beneath is now the one for a saved idea.
    expect(harness.path()).toBe('/challenges/7');
    expect(screen.getByText('Change my timeline')).toBeInTheDocument();
    expect(harness.footer().nextText).toBe('Check It Off');
    expect(sent(harness, 'set_reminder')).toEqual([expect.objectContaining({ accept_check_in: false })]);
  });

  it('the back button reports and leaves a moment later', async () => {
    const harness = openIdea('/challenges/7', { idea });
    await settle();
    // The call itself is watched, because -1 is a step in the history and names no path to
    // compare.
    const back = vi.spyOn(harness.router, 'navigate');
    act(() => harness.footer().back?.());
    expect(sent(harness, 'challenge')[0]).toMatchObject({ status: 'inactive', back: true, home: false });
    // One millisecond short of the pause and then the last one, so a move that comes too early
    // fails as surely as one that never comes.
    await wait(EVENT_THEN_MOVE_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await wait(1);
    expect(back).toHaveBeenCalledWith(-1);
  });
});

describe('active slide and check-off', () => {
  it('opened through a reminder\'s "Yes", rates, picks a way and goes on to the reflection', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      record: saved,
      state: { came_from_push_notification_yes_action: true, push_notification_yes_challenge_id: 7 },
    });
    await settle();
    expect(screen.getByRole('heading', { name: 'Way to go!' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check In' }).closest('[inert]')).toBeNull();
    press('Check In');
    // Focus moves to the new step's heading, so a screen reader user hears that the dialog has
    // changed.
    expect(screen.getByRole('heading', { name: 'Did you like this idea?' })).toHaveFocus();
    press('dislike');
    press('virtual');
    await wait(EVENT_THEN_MOVE_MS - 1);
    // Picking a way does not store at once; the same pause as for a move comes first.
    expect(harness.methods.updateUserChallenge).not.toHaveBeenCalled();
    await wait(1);
    expect(harness.methods.updateUserChallenge).toHaveBeenCalledWith(7, {
      rating: 0,
      approach: 'virtual',
      completed: true,
    });
    await settle();
    expect(harness.methods.cancelChallengeNotification).toHaveBeenCalledWith(7);
    // The load clears this flag if it finds it set, so true here was written by the completion.
    expect(harness.state().user_challenge_just_completed).toBe(true);
    expect(harness.path()).toBe('/reflect/mood');
  });

  const answeredYes = (ideaId: number) => ({
    came_from_push_notification_yes_action: true,
    push_notification_yes_challenge_id: ideaId,
  });
  // What the screen writes once its idea has used the answer up.
  const answerUsedUp = {
    came_from_push_notification_yes_action: false,
    push_notification_yes_challenge_id: null,
  };

  // `false` stands for no record at all. In all three cases the id matches, so the answer is used
  // up; only the saved record has the status "active" that opens the dialog.
  it.each([
    ['saved', saved, true],
    ['tried since', tried(), false],
    ['dropped since', false, false],
  ] as const)(
    'its reminder\'s "Yes" on an idea %s: the check-off opens only while it is saved, and the answer is used up',
    async (_, record, opens) => {
      const harness = openIdea('/challenges/7', { idea, record, state: answeredYes(7) });
      await settle();
      expect(screen.queryByRole('heading', { name: 'Way to go!' }) !== null).toBe(opens);
      expect(harness.state()).toMatchObject(answerUsedUp);
    },
  );

  // 12 is not 7, so this screen neither opens the dialog nor touches the keys, and idea 12 can
  // still use them.
  it('another idea\'s reminder answered "Yes" opens no check-off here and stays for that idea', async () => {
    const harness = openIdea('/challenges/7', { idea, record: saved, state: answeredYes(12) });
    await settle();
    expect(screen.queryByRole('heading', { name: 'Way to go!' })).toBeNull();
    expect(harness.state()).toMatchObject(answeredYes(12));
  });

  // A stored rating may be text: '3' must go back as the number 3. No rating stays null and must
  // not turn into 0.
  it.each([
    [null, null],
    ['3', 3],
  ] as const)('"Skip Check In" keeps the stored rating %j and goes home', async (stored, rating) => {
    const harness = openIdea('/challenges/7', {
      idea,
      record: makeUserChallenge({ challenge: idea, rating: stored }),
    });
    await settle();
    // Without an answered reminder the dialog starts closed, and the footer's button has to open
    // it.
    expect(screen.queryByRole('heading', { name: 'Way to go!' })).toBeNull();
    act(() => harness.footer().next?.());
    press('skip and return home');
    await settle();
    expect(harness.methods.updateUserChallenge).toHaveBeenCalledWith(7, { rating, completed: true });
    expect(harness.path()).toBe('/');
  });

  it('a failed completion keeps the dialog open and lets the user try again', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      record: saved,
      methods: { updateUserChallenge: () => Promise.reject('updateUserChallenge Server Error') },
    });
    await settle();
    act(() => harness.footer().next?.());
    press('skip and return home');
    await settle();
    expect(harness.path()).toBe('/challenges/7');
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    press('skip and return home');
    // A second call proves that the failure released whatever blocks repeated taps.
    expect(harness.methods.updateUserChallenge).toHaveBeenCalledTimes(2);
  });

  it('a failed completion after the rating says so and keeps the step to choose again', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      record: saved,
      methods: { updateUserChallenge: () => Promise.reject('updateUserChallenge Server Error') },
    });
    await settle();
    act(() => harness.footer().next?.());
    press('Check In');
    press('love');
    press('virtual');
    // The wait fires the delayed update, and settling then lets its rejection reach the dialog.
    await wait(EVENT_THEN_MOVE_MS);
    await settle();
    expect(screen.getByRole('heading', { name: 'Which way did you try it?' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // The rating is not asked for again: choosing a way is enough to send the update a second
    // time.
    press('both');
    await wait(EVENT_THEN_MOVE_MS);
    expect(harness.methods.updateUserChallenge).toHaveBeenCalledTimes(2);
  });

  it('"Cancel" then "Yes, remove the idea" drops it and its reminders and goes home', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      record: saved,
      state: { came_from_push_notification: true },
    });
    await settle();
    expect(harness.footer().skipText).toBe('Cancel');
    act(() => harness.footer().skip?.());
    expect(screen.getByRole('button', { name: 'Yes, remove the idea' }).closest('[inert]')).toBeNull();
    press('Yes, remove the idea');
    // These calls and the cleared flag are checked before settling, as they come with the press;
    // the path home follows only once the drop has been answered.
    expect(harness.methods.cancelChallengeNotification).toHaveBeenCalledWith(7);
    expect(harness.methods.cancelUserChallenge).toHaveBeenCalledWith(7);
    expect(harness.state().came_from_push_notification).toBe(false);
    await settle();
    expect(harness.path()).toBe('/');
  });
});

describe('completed slide', () => {
  it('a hidden idea cannot be saved again; others can', async () => {
    const hidden = openIdea('/challenges/7', { idea: { ...idea, hidden: true }, record: tried() });
    await settle();
    // No label means the footer offers no "Save Again", though the slide itself is still shown to
    // someone who tried the idea.
    expect(hidden.footer().nextText).toBeUndefined();
    expect(screen.getByText('You tried this!')).toBeInTheDocument();
  });

  it('"Save Again" reopens the idea and goes to the timeline', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      record: tried(),
      state: { user_challenge_just_completed: true },
    });
    await settle();
    expect(harness.footer().nextText).toBe('Save Again');
    act(() => harness.footer().next?.());
    // Saving again keeps the record and only turns `completed` back; the update carries no rating.
    expect(harness.methods.updateUserChallenge).toHaveBeenCalledWith(7, { completed: false });
    await settle();
    expect(sent(harness, 'challenge')).toEqual([
      expect.objectContaining({ status: 'accepted', back: false, home: false }),
    ]);
    // The event follows the update's answer, and the move to the timeline comes one pause after
    // that.
    await wait(EVENT_THEN_MOVE_MS);
    expect(harness.path()).toBe('/challenges/7/date');
  });

  it('a changed rating is stored, and reported once after a notification launch', async () => {
    const harness = openIdea('/challenges/7', {
      idea,
      record: tried(),
      state: { came_from_push_notification: true },
    });
    await settle();
    expect(screen.getByRole('button', { name: 'like' })).toHaveClass('active');
    press('love');
    press('meh');
    // Starting from "like" (2), each tap is stored by itself as it is made: love sends 3, then meh
    // sends 1.
    expect(harness.methods.updateUserChallenge.mock.calls).toEqual([
      [7, { rating: 3 }],
      [7, { rating: 1 }],
    ]);
    expect(screen.getByRole('button', { name: 'meh' })).toHaveClass('active');
    // Two changes but a single event: the launch from a notification is reported with the first
    // and not again.
    expect(sent(harness, 'notification')).toEqual([
      expect.objectContaining({ marked_complete: true, push_notification: true, code_location: 'Challenge' }),
    ]);
  });
});
