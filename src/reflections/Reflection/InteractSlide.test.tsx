import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOUCH_GESTURES_KEY } from '../../core/deviceSwitches';
import { makeReflection, makeReflectionOption } from '../../test/records';
import { MODAL_FOCUS_DELAY_MS } from '../../widgets/FooterModal';
import type { InteractionHostProps } from '../scenes/InteractionSceneRegistry';
import {
  CONTROLS_ROOM_PX,
  FINISH_FAILED_MESSAGE,
  FOOTER_HEIGHT_PX,
  INSTRUCTIONS_RESET_DELAY_MS,
  MEASURE_DELAY_MS,
  NAVIGATION_DELAY_MS,
} from './reflectionRules';
import { events, footer, openFlow, press } from './testing';

// The scenes need a real canvas; a stand-in host reports its start at mount as the real one does.
// Like the registry's, one host per id, so that a render does not mount the scene afresh.
const hosts = vi.hoisted(() => ({ ids: [] as unknown[], props: null as InteractionHostProps | null }));
// Vitest lifts this call above the imports, and vi.hoisted lifts the hosts object with it, so the
// factory and the tests work on the same record.
vi.mock('../scenes/InteractionSceneRegistry', () => {
  function StandInHost(props: InteractionHostProps) {
    // Written on each render, so a test reads the latest size and can call the scene's callbacks
    // itself.
    hosts.props = props;
    // The empty dependency list reports the start once per mount; without it each render would
    // count as another start.
    useEffect(() => props.onStart?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
    return <div data-testid="scene">{`${props.width}x${props.height}`}</div>;
  }
  return {
    getInteractionHost: (id: unknown) => {
      // A render may ask for the host again, so ids can hold repeats; tests check that it contains
      // an id, not how long it is.
      hosts.ids.push(id);
      return StandInHost;
    },
  };
});

const BOX_WIDTH = 350;

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock makes durations exact. With the start time of 40_000 that open() sets, an action
  // after 100 ms of fake time gives 100_000 + 100 - 40_000 = 60_100.
  vi.setSystemTime(100_000);
  hosts.ids = [];
  hosts.props = null;
  // The test DOM does no layout, so widths would all read 0. A regular function is used rather
  // than an arrow because the getter needs the element as its this; the box gets 350 and other
  // elements keep 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('interactive-box') ? BOX_WIDTH : 0;
  });
  // The test DOM has no working media playback. These stubs let the player be driven, and play
  // returns a promise as it does in browsers.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A touch gestures value left behind would turn the next test's scene into a video.
  localStorage.clear();
  // The lock class sits on the document element, outside the rendered tree, so it is wiped here to
  // keep one test's lock out of the next.
  document.documentElement.className = '';
});

const guided = makeReflection({
  id: 31,
  type: 'A',
  title: 'Reframe it',
  text: '<p>Think of a moment.</p>',
  options: [
    makeReflectionOption({ button_text: 'It went well' }),
    makeReflectionOption({ button_text: 'It was awkward' }),
  ],
});
const meditation = makeReflection({
  id: 32,
  type: 'B',
  title: 'Breathe slowly',
  audio_file_url: '/media/breathe.mp3',
  video_file_url: '/media/breathe.mp4',
  transcript: '<p>Breathe in.</p>',
});
const interactive = makeReflection({
  id: 33,
  type: 'C',
  title: 'Pop bubbles',
  interaction_id: 'blow_bubbles',
  video_file_url: '/media/bubbles.mp4',
});

/**
 * The state argument is spread last, so a test can override a default, such as a header height of
 * 0 in place of 120.
 */
function open(reflection = interactive, state = {}) {
  return openFlow('/reflect/interact', {
    state: {
      reflect_current: reflection,
      reflect_start_time: 40_000,
      background_header_height: 120,
      ...state,
    },
  });
}

/** Pages through the two instruction pages and closes them. */
async function closeInstructions(harness: ReturnType<typeof open>) {
  // One press turns to the second page and the other closes the sheet. Each is awaited so that the
  // second press meets the handler of the updated page. The guided reflection has a single page
  // and needs only one press.
  await press(footer(harness).next);
  await press(footer(harness).next);
}

describe('guided reflection', () => {
  it('closes the instructions, then an option leads to the response without a Finish', async () => {
    const harness = open(guided);
    expect(document.title).toBe('Zuvo - Reframe it');
    expect(screen.getByText('Think of a moment.')).toBeInTheDocument();
    expect(footer(harness).nextText).toBe('Continue');
    await press(footer(harness).next);
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('');
    expect(screen.queryByText('Think of a moment.')).toBeNull();

    // Reopening has to bring back both the Continue text and a next button that closes the sheet
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('Continue');
    await press(footer(harness).next);

    // The async act lets the promise of reflectOptionChoice settle, since the event is sent only
    // in its then callback.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'It was awkward' })));
    expect(harness.methods.reflectOptionChoice).toHaveBeenCalledWith(guided.options[1]);
    // The first recorded event is already the option's, so closing and reopening the instructions
    // recorded none before it.
    const [name, fields] = events(harness)[0];
    expect(name).toBe('reflection');
    expect(fields).toMatchObject({
      reflection_id: 31,
      option_selected: 'It was awkward',
      option_selected_now: true,
      modal_page: 'finished',
      back_navigation: false,
      home_navigation: false,
      finish: false,
      audio_played: false,
      exit_app: false,
    });
    // Back and finish events carry a duration; the choice of an option does not.
    expect(fields).not.toHaveProperty('duration');
    expect(harness.methods.updateFooterNextText).not.toHaveBeenCalledWith('Finish');
    // The move is delayed, so the path changes only after this much fake time.
    act(() => vi.advanceTimersByTime(NAVIGATION_DELAY_MS));
    expect(harness.path()).toBe('/reflect/interact-response');
  });
});

describe('interactive reflection', () => {
  it('with touch gestures places the scene of its id in the measured box; Finish comes with the scene', async () => {
    const harness = open();
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    // The measuring delay has passed, yet the scene waits until both instruction pages are done;
    // the same check is repeated after the first press.
    expect(screen.queryByTestId('scene')).toBeNull();
    await press(footer(harness).next);
    expect(screen.queryByTestId('scene')).toBeNull();
    await press(footer(harness).next);
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('Finish');
    expect(hosts.ids).toContain('blow_bubbles');
    // The box reaches down to the row of controls above the footer (the test page lays nothing out).
    expect(hosts.props).toMatchObject({
      width: BOX_WIDTH,
      height: window.innerHeight - CONTROLS_ROOM_PX - FOOTER_HEIGHT_PX,
    });
    expect(document.documentElement).toHaveClass('locked');
    // A scene needs no captions or transcripts.
    expect(screen.queryByRole('button', { name: 'show captions' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'show transcripts' })).toBeNull();

    // A completed scene does not leave the slide by itself; the path stays the same until the
    // student uses the footer.
    act(() => hosts.props?.onComplete?.(9000));
    expect(harness.path()).toBe('/reflect/interact');
  });

  it('without touch gestures plays its video and may finish as soon as the instructions close', async () => {
    // Stored before the flow opens, and as a string, since localStorage holds only strings.
    localStorage.setItem(TOUCH_GESTURES_KEY, 'false');
    const harness = open();
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    // Still null from beforeEach, which proves that no scene host was rendered at all.
    expect(hosts.props).toBeNull();
    expect(document.querySelector('video source')).toHaveAttribute('src', '/media/bubbles.mp4');
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('Finish');
    expect(screen.getByRole('button', { name: 'show captions' })).toBeInTheDocument();
  });

  it('places nothing while there is no header height to measure the box by', async () => {
    const harness = open(interactive, { background_header_height: 0 });
    // Three delays pass before the instructions close and three more after, so a measurement that
    // merely came late would show up as a scene.
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS * 3));
    await closeInstructions(harness);
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS * 3));
    expect(screen.queryByTestId('scene')).toBeNull();
  });

  it('help reopens the instructions on their first page', async () => {
    const harness = open();
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('Continue');
    // The return to the first page happens a moment after help is pressed, so the timer has to run
    // before the page marker is checked.
    act(() => vi.advanceTimersByTime(INSTRUCTIONS_RESET_DELAY_MS));
    expect(screen.getByRole('button', { name: 'instruction slide 1' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // Continue pages on again instead of finishing.
    await press(footer(harness).next);
    expect(screen.getByRole('button', { name: 'instruction slide 2' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(harness.methods.standaloneReflectFinish).not.toHaveBeenCalled();
  });

  // The null row stores nothing and gets the default, the running scene; the 'false' row switches
  // touch gestures off and gets the video.
  it.each([
    ['a running scene', null],
    ['a video', 'false'],
  ])('gives Finish back when the instructions close again during %s, and it saves', async (_name, touch) => {
    if (touch) localStorage.setItem(TOUCH_GESTURES_KEY, touch);
    const harness = open();
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('Finish');
    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    act(() => vi.advanceTimersByTime(INSTRUCTIONS_RESET_DELAY_MS));
    await closeInstructions(harness);
    // Reopening had set the text to Continue, so finding Finish as the last call means it was set
    // anew after the second closing.
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('Finish');
    expect(document.documentElement).toHaveClass('locked');
    // A single save after two rounds of instructions shows that the earlier presses only paged and
    // closed.
    await press(footer(harness).next);
    expect(harness.methods.standaloneReflectFinish).toHaveBeenCalledTimes(1);
    expect(events(harness).at(-1)?.[1]).toMatchObject({ finish: true, modal_page: 'finished' });
  });

  it('back unlocks, reports and goes back a moment later', async () => {
    const harness = open();
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    await press(footer(harness).back);
    // The test advances no timer after the press, so the lock is seen to go at the press itself
    // and not with the later step back.
    expect(document.documentElement).not.toHaveClass('locked');
    expect(events(harness).at(-1)?.[1]).toMatchObject({
      back_navigation: true,
      home_navigation: false,
      finish: false,
      duration: 60_100,
      option_selected: null,
      modal_page: 'finished',
    });
  });
});

describe('guided meditation', () => {
  it('plays its audio even with touch gestures on, with captions and a transcript on request', async () => {
    const harness = open(meditation);
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    // Either kind of player would match, but the source has to be the audio file although the
    // record holds a video as well.
    expect(document.querySelector('audio source, video source')).toHaveAttribute('src', '/media/breathe.mp3');
    expect(harness.methods.updateFooterNextText).toHaveBeenLastCalledWith('Finish');

    fireEvent.click(screen.getByRole('button', { name: 'show transcripts' }));
    expect(screen.getByText('Breathe in.')).toBeInTheDocument();
    // Focus moves to the transcript only after a short delay, so it is checked once the fake clock
    // has run on.
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toHaveClass('transcript');
    const captions = screen.getByRole('button', { name: 'show captions' });
    // Comparing with the earlier value keeps the test independent of whether captions start on or
    // off.
    const before = captions.getAttribute('aria-pressed');
    fireEvent.click(captions);
    expect(captions.getAttribute('aria-pressed')).not.toBe(before);
  });
});

describe('Finish', () => {
  // A reflection on its own is saved with its id and mood position; one that follows an idea goes
  // through the other method with its id alone. The const assertion keeps the method names
  // literal, so they can index harness.methods.
  it.each([
    ['on its own', {}, 'standaloneReflectFinish', [33, [0.2, 0.7]]],
    ['after an idea', { user_challenge_just_completed: true }, 'reflectFinish', [33]],
  ] as const)('saves a reflection taken %s', async (_label, state, method, args) => {
    localStorage.setItem(TOUCH_GESTURES_KEY, 'false');
    const harness = open(interactive, { reflect_mood_position: [0.2, 0.7], ...state });
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    await press(footer(harness).next);
    expect(harness.methods[method]).toHaveBeenCalledWith(...args);
    expect(events(harness).at(-1)?.[1]).toMatchObject({
      finish: true,
      duration: 60_100,
      modal_page: 'finished',
    });
  });

  // With permission granted the notification setting decides: unset counts as on and leads home,
  // 'false' leads to the check-in. Without permission the number of skips decides: the last two
  // rows differ only in that count, and '2' still leads to the check-in while '3' leads home.
  it.each([
    ['granted and on', true, null, null, '/'],
    ['granted but switched off', true, 'false', '0', '/reflect/checkin'],
    ['not granted, two skips', false, 'true', '2', '/reflect/checkin'],
    ['not granted, three skips', false, 'true', '3', '/'],
  ])(
    'then, with permission %s, goes to the right place',
    async (_label, granted, notifications, skips, route) => {
      localStorage.setItem(TOUCH_GESTURES_KEY, 'false');
      // Values are strings or null, as a stored setting would be; a name that is not listed here
      // reads as null.
      const settings: Record<string, string | null> = { notifications, notificationAskSkips: skips };
      const harness = openFlow('/reflect/interact', {
        state: { reflect_current: interactive, background_header_height: 120 },
        methods: {
          areOsNotificationsEnabled: () => Promise.resolve(granted),
          getNotificationSetting: (name: string) => settings[name] ?? null,
        },
      });
      act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
      await closeInstructions(harness);
      await press(footer(harness).next);
      expect(harness.path()).toBe(route);
    },
  );

  it('reports the finish only once the save went through', async () => {
    let save: () => void = () => {};
    const harness = openFlow('/reflect/interact', {
      state: { reflect_current: interactive, background_header_height: 120, reflect_start_time: 40_000 },
      methods: {
        // Keeps the save pending until the test calls save. The resolver is captured when the
        // method runs, so save does nothing before Finish has been pressed.
        standaloneReflectFinish: () => new Promise<true>((resolve) => (save = () => resolve(true))),
      },
    });
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    // These five seconds count: 100_000 + 100 + 5_000 - 40_000 = 65_100. The three seconds that
    // pass while the save is pending do not, or the event would say 68_100.
    act(() => vi.advanceTimersByTime(5000));
    await press(footer(harness).next);
    expect(events(harness).some(([, e]) => e.finish === true)).toBe(false);
    act(() => vi.advanceTimersByTime(3000));
    // Answers the save inside an async act, so that the callbacks waiting on it have run before
    // the events are read.
    await act(async () => save());
    // The time up to the press, not to the answer.
    expect(events(harness).at(-1)?.[1]).toMatchObject({ finish: true, duration: 65_100 });
  });

  it('saves once and reports once however often Finish is pressed while the save is under way', async () => {
    let save: () => void = () => {};
    const harness = openFlow('/reflect/interact', {
      state: { reflect_current: interactive, background_header_height: 120 },
      methods: {
        standaloneReflectFinish: () => new Promise<true>((resolve) => (save = () => resolve(true))),
      },
    });
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    await press(footer(harness).next);
    // The second press falls while the save is pending and the third after it has succeeded;
    // neither may start another save or send another finish event.
    await press(footer(harness).next);
    await act(async () => save());
    await press(footer(harness).next);
    expect(harness.methods.standaloneReflectFinish).toHaveBeenCalledTimes(1);
    expect(events(harness).filter(([, e]) => e.finish === true)).toHaveLength(1);
  });

  // The page lock belongs to the slide: however the slide is left, the pages after it scroll.
  it.each([
    ['answered while the slide is still there', false],
    ['answered after the slide was left', true],
  ])('a refused save %s leaves no lock once the slide is gone', async (_name, leaveFirst) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let refuse: (reason: string) => void = () => {};
    const harness = openFlow('/reflect/interact', {
      state: { reflect_current: interactive, background_header_height: 120 },
      methods: {
        // Captures the reject function, so the test chooses whether the refusal arrives before or
        // after the slide is left.
        standaloneReflectFinish: () => new Promise<true>((_, reject) => (refuse = reject)),
      },
    });
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    expect(document.documentElement).toHaveClass('locked');
    await press(footer(harness).next);
    // Leaves through the router and not through the back button, so the unlocking cannot come from
    // the back handler; it has to come with the slide's removal.
    const leave = () => act(() => void harness.router.navigate('/'));
    // In this order the refusal reaches a slide that is already gone, and it must not put the lock
    // back.
    if (leaveFirst) await leave();
    await act(async () => refuse('Unauthorized'));
    if (!leaveFirst) {
      // Still on the slide, the reflection goes on under its lock until the slide goes.
      expect(document.documentElement).toHaveClass('locked');
      await leave();
    }
    expect(harness.path()).toBe('/');
    expect(document.documentElement).not.toHaveClass('locked');
  });

  it('stays on the slide when the save is refused, says so, sends no finish and lets Finish try again', async () => {
    localStorage.setItem(TOUCH_GESTURES_KEY, 'false');
    // Silences the console and also serves as the check that the refusal was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refuse = vi.fn(() => Promise.reject(new Error('saveStandaloneReflection Server Error')));
    const harness = openFlow('/reflect/interact', {
      state: { reflect_current: interactive, background_header_height: 120 },
      methods: { standaloneReflectFinish: refuse },
    });
    act(() => vi.advanceTimersByTime(MEASURE_DELAY_MS));
    await closeInstructions(harness);
    await press(footer(harness).next);
    expect(screen.getByRole('alert')).toHaveTextContent(FINISH_FAILED_MESSAGE);
    expect(events(harness).some(([, e]) => e.finish === true)).toBe(false);
    // The question of notification permission belongs to the step after a successful save, so a
    // refused save must not get that far.
    expect(harness.methods.areOsNotificationsEnabled).not.toHaveBeenCalled();
    expect(harness.path()).toBe('/reflect/interact');
    expect(document.documentElement).toHaveClass('locked');
    expect(logged).toHaveBeenCalled();

    // The same mock is given a new answer, so the mounted slide meets it on its next press. The
    // cast is needed because a function that only rejects is typed as Promise<never>.
    refuse.mockImplementation(() => Promise.resolve(true) as never);
    await press(footer(harness).next);
    expect(refuse).toHaveBeenCalledTimes(2);
    // A successful retry also takes the error message away.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(events(harness).filter(([, e]) => e.finish === true)).toHaveLength(1);
  });
});

describe('instructions', () => {
  it.each([
    { kind: 'guided reflection', reflection: guided, pages: 1 },
    { kind: 'guided meditation', reflection: meditation, pages: 2 },
    { kind: 'interactive reflection', reflection: interactive, pages: 2 },
  ])(
    'of a $kind take the focus, stay on Escape, leave the footer usable and come back through help',
    async ({ reflection, pages }) => {
      const bar = document.body.appendChild(document.createElement('div'));
      bar.id = 'footer';
      const next = bar.appendChild(document.createElement('button'));
      try {
        const harness = open(reflection);
        // A function and not a stored element, because the dialog is looked up afresh after each
        // closing and reopening, and is null while closed.
        const sheet = () => screen.queryByRole('dialog', { name: 'Instructions' });
        // Run once for the sheet that opens with the slide and once for the one reopened through
        // help, since both have to behave alike. Focus arrives after a delay, so the timer runs
        // first.
        const checkOpen = () => {
          act(() => vi.advanceTimersByTime(MODAL_FOCUS_DELAY_MS));
          expect(sheet()?.querySelector('.footer-modal_inner')).toHaveFocus();
          fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
          expect(sheet()).toHaveClass('visible');
          expect(next).not.toHaveAttribute('inert');
          // The slide's content beside the dialog has to be inert while the sheet is open, in
          // contrast to the footer, which stays usable.
          const beside = Array.from(document.getElementById('slide-inner')!.children).filter(
            (child) => child.getAttribute('role') !== 'dialog',
          );
          // Without this check the loop below would pass on an empty list and prove nothing.
          expect(beside.length).toBeGreaterThan(0);
          for (const child of beside) expect(child).toHaveAttribute('inert');
        };
        checkOpen();
        for (let page = 0; page < pages; page += 1) await press(footer(harness).next);
        expect(sheet()).toBeNull();

        fireEvent.click(screen.getByRole('button', { name: 'help' }));
        checkOpen();
      } finally {
        bar.remove();
      }
    },
  );
});
