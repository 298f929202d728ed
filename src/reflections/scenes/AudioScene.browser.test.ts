/*
 * Tests the scene with a hand-driven track and a manual clock, so that loading, position, refusal
 * and end come exactly when a test asks for them. Before each test a new scene is mounted and its
 * track factory hands the fake to both the scene and the test. Tests then alternate three moves:
 * change the track, tap, and step frames, 60 to the second. Stepping frames runs ticks and tweens
 * and also moves the clock that the completion delay waits on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_COMPLETE_DELAY_MS, AudioScene, TRACK_VOLUME, type SceneTrack } from './AudioScene';
import { liveTextureCount } from './kit/textures';
import { manualEnv, mountScene, press, props, unmountScene, until } from './testing/sceneHarness';

/** A track the test drives: it loads, plays, pauses and ends when told to. */
class FakeTrack implements SceneTrack {
  /**
   * Commands in the order given, with the position at that moment, so one comparison shows both
   * the order and where playback resumed, as in 'pause@30' followed by 'play@30'.
   */
  readonly calls: string[] = [];
  position = 0;
  length = 0;
  ready = false;
  private loadCallbacks: Array<() => void> = [];
  private errorCallbacks: Array<(id: number, message: unknown) => void> = [];
  private playErrorCallbacks: Array<(id: number, message: unknown) => void> = [];
  private endCallbacks: Array<() => void> = [];

  constructor(
    readonly src: string,
    readonly volume: number,
  ) {}

  once(_event: 'load', callback: () => void) {
    this.loadCallbacks.push(callback);
  }

  /**
   * Whatever is not one of the two error events is filed as an end callback; the cast fits, since
   * those callbacks take no arguments.
   */
  on(event: 'loaderror' | 'playerror' | 'end', callback: (id: number, message: unknown) => void) {
    if (event === 'loaderror') this.errorCallbacks.push(callback);
    else if (event === 'playerror') this.playErrorCallbacks.push(callback);
    else this.endCallbacks.push(callback as () => void);
  }

  /**
   * Only logs. The position moves when a test sets it, never by playing.
   */
  play() {
    this.calls.push(`play@${this.position}`);
  }

  pause() {
    this.calls.push(`pause@${this.position}`);
  }

  seek(): unknown {
    // The player hands itself back while it cannot tell a position.
    return this.ready ? this.position : this;
  }

  duration() {
    return this.ready ? this.length : 0;
  }

  unload() {
    this.calls.push('unload');
  }

  load(length: number) {
    this.ready = true;
    this.length = length;
    // splice(0) empties the list as it hands it over, so these callbacks run once even if load is
    // called again. The error and end lists are kept, so those events can fire repeatedly.
    for (const callback of this.loadCallbacks.splice(0)) callback();
  }

  fail(message: unknown) {
    for (const callback of this.errorCallbacks) callback(1, message);
  }

  refusePlay() {
    for (const callback of this.playErrorCallbacks) callback(1, 'Playback was unable to start.');
  }

  end() {
    // Rewound before the callbacks run, so a play after the end is logged as 'play@0'.
    this.position = 0;
    for (const callback of this.endCallbacks) callback();
  }
}

let harness: ReturnType<typeof manualEnv>;
let scene: AudioScene;
let wrap: HTMLElement;
let track: FakeTrack;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

const SECOND = 60;
const SRC = '/media/body-scan.wav';

async function buildScene(): Promise<void> {
  ({ scene, wrap, onComplete } = await mountScene(AudioScene, {
    ...props(harness.env),
    src: SRC,
    // The assignment is also the return value: the scene gets the same fake that the test keeps in
    // track.
    createTrack: (src, volume) => (track = new FakeTrack(src, volume)),
  }));
}

/** How far each item shows: its opacity, which its show and hide tweens move with its scale. */
function shown() {
  return {
    loading: scene.loadingIconContainer!.alpha,
    ear: scene.earIconContainer!.alpha,
    pause: scene.pauseIconContainer!.alpha,
  };
}

/** Waves that can be seen: mid-tween, not yet faded out. */
function visibleWaves(): number {
  // Alpha tells a finished wave from a running one, because a finished wave keeps its end scale of
  // 0.8. The scale check leaves out waves that have never been sent.
  return scene.waves.filter((wave) => wave.alpha > 0.001 && wave.scale.x > 0).length;
}

function tap(): void {
  press(wrap, 'mousedown');
}

beforeEach(async () => {
  harness = manualEnv();
  await buildScene();
});

afterEach(() => unmountScene(scene, harness));

describe('AudioScene', () => {
  it('builds its items centred in stacking order and makes its track from the address', async () => {
    await until(() => wrap.classList.contains('ready'));
    expect(wrap.querySelector('canvas')).not.toBeNull();
    expect(track.src).toBe(SRC);
    expect(track.volume).toBe(TRACK_VOLUME);
    const stage = scene.renderApp!.stage;
    expect(stage.children).toEqual([
      scene.wavesContainer,
      scene.circleContainer,
      scene.loadingIconContainer,
      scene.earIconContainer,
      scene.pauseIconContainer,
      scene.progressMeter!.sprite,
    ]);
    // Half of the 390 by 500 box. The slice leaves out the ring's sprite, which is not placed by
    // the same helper.
    for (const item of stage.children.slice(0, 5)) expect([item.x, item.y]).toEqual([195, 250]);
    expect(scene.waves).toHaveLength(10);
    expect(scene.earIcon!.sprite.width).toBeCloseTo(133 / 2);
    expect(scene.pauseIcon!.sprite.width).toBeCloseTo(80 / 2);
    expect(scene.loadingIcon!.width).toBeCloseTo(47);
    expect(scene.circle!.width).toBeCloseTo(110);
    expect(shown()).toEqual({ loading: 1, ear: 0, pause: 0 });
  });

  it('spins while the track loads and ignores taps then, apart from the one-time unlock', () => {
    harness.frames.step(10);
    // Ten ticks at 0.1 radians each.
    expect(scene.loadingIconContainer!.rotation).toBeCloseTo(1);
    tap();
    tap();
    expect(scene.sounds?.unlocked).toBe(true);
    harness.frames.step(SECOND);
    expect(track.calls).toEqual([]);
    expect(scene.playing).toBe(false);
    expect(scene.progressTarget).toBe(0);
    expect(scene.progressMeter?.shown).toBe(0);
  });

  it('shows the ear once loaded, then plays and pauses on taps, resuming where it paused', () => {
    track.load(120);
    // Half a second outlasts the 0.4 s fades, so the opacities can be compared with exact zeros
    // and ones.
    harness.frames.step(0.5 * SECOND);
    expect(shown()).toEqual({ loading: 0, ear: 1, pause: 0 });
    const angle = scene.loadingIconContainer!.rotation;
    harness.frames.step(5);
    expect(scene.loadingIconContainer!.rotation).toBe(angle);

    tap();
    expect(scene.playing).toBe(true);
    harness.frames.step(0.5 * SECOND);
    expect(shown()).toMatchObject({ ear: 0, pause: 1 });

    track.position = 30;
    harness.frames.step(SECOND);
    // 30 s of 120 s.
    expect(scene.progressTarget).toBeCloseTo(0.25);
    expect(scene.progressMeter!.shown).toBeCloseTo(0.25, 3);

    tap();
    expect(scene.playing).toBe(false);
    harness.frames.step(0.5 * SECOND);
    expect(shown()).toMatchObject({ ear: 1, pause: 0 });
    tap();
    expect(track.calls).toEqual(['play@0', 'pause@30', 'play@30']);
  });

  it('sends a wave on the first frame after play and every 40 frames, about four at once', () => {
    track.load(120);
    tap();
    expect(visibleWaves()).toBe(0);
    // These two frames run ticks 0 and 1, and tick 0 sends the first wave. The 39 frames further
    // down run ticks 2 to 40, and tick 40 sends the second.
    harness.frames.step(2);
    expect(scene.waveCurrent).toBe(1);
    expect(scene.waves[0].alpha).toBeGreaterThan(0.4);
    expect(scene.waves[0].scale.x).toBeGreaterThanOrEqual(0.5);
    harness.frames.step(39);
    expect(scene.waveCurrent).toBe(2);

    // Ten seconds are 600 frames, enough to pass the wrap after ten waves at 40 frames each. The
    // loop then samples one whole interval: a wave lasts 150 frames, and 150 / 40 = 3.75, so three
    // or four are out at any time.
    harness.frames.step(10 * SECOND);
    const counts: number[] = [];
    for (let i = 0; i < 40; i++) {
      harness.frames.step(1);
      counts.push(visibleWaves());
    }
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...counts)).toBeLessThanOrEqual(4);
    // After the tenth wave the first one goes out again.
    expect(scene.waveCurrent).toBeLessThan(10);
  });

  it('sends no new waves while paused, and lets the running ones finish', () => {
    track.load(120);
    tap();
    // Ticks 0 to 44, so the second wave left at tick 40 and is still near its start when the pause
    // comes.
    harness.frames.step(45);
    tap();
    const next = scene.waveCurrent;
    const second = scene.waves[next - 1];
    const halfWay = second.scale.x;
    // Longer than the 2.5 s a wave lasts, so the interrupted one has time to reach its end scale.
    harness.frames.step(3 * SECOND);
    expect(scene.waveCurrent).toBe(next);
    expect(second.scale.x).toBeGreaterThan(halfWay);
    expect(second.scale.x).toBeCloseTo(0.8);
    expect(visibleWaves()).toBe(0);
  });

  it('on the end shows the ear, fills the ring and reports completion 2 s later, and again for each end', () => {
    track.load(120);
    tap();
    track.position = 119;
    harness.frames.step(2);
    track.end();
    expect(scene.ended).toBe(true);
    expect(scene.playing).toBe(false);
    harness.frames.step(0.5 * SECOND);
    expect(shown()).toMatchObject({ ear: 1, pause: 0 });
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 2);

    // The half second of frames above counts too: 500 + 1450 is 1950 ms, just short of the delay,
    // and 100 ms more takes it to 2050.
    harness.clock.advance(AUDIO_COMPLETE_DELAY_MS - 0.5 * 1000 - 50);
    expect(onComplete).not.toHaveBeenCalled();
    harness.clock.advance(100);
    expect(onComplete).toHaveBeenCalledTimes(1);

    // Played again from the start, the ring stays full.
    tap();
    expect(track.calls.at(-1)).toBe('play@0');
    track.position = 10;
    harness.frames.step(SECOND);
    // By position alone this would be 10 / 120, about 0.08; the ended flag keeps it at 1.
    expect(scene.progressTarget).toBe(1);
    expect(scene.progressMeter!.shown).toBeCloseTo(1, 3);
    track.end();
    harness.clock.advance(AUDIO_COMPLETE_DELAY_MS);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('rebuilds at a new size with the track playing on, and drops a completion still pending', () => {
    track.load(120);
    tap();
    track.position = 60;
    harness.frames.step(SECOND);
    const earBefore = scene.earIconContainer;
    scene.reset(300, 420);
    expect(scene.earIconContainer).not.toBe(earBefore);
    expect(scene.renderApp!.screen.width).toBe(300);
    expect([scene.circleContainer!.x, scene.circleContainer!.y]).toEqual([150, 210]);
    // The rebuilt ring starts empty and fills again to the track's position, 60 s of 120 s.
    expect(scene.progressMeter!.shown).toBe(0);
    harness.frames.step(0.5 * SECOND);
    expect(shown()).toEqual({ loading: 0, ear: 0, pause: 1 });
    expect(scene.progressMeter!.shown).toBeCloseTo(0.5, 2);
    // Still the single play from the tap: a size change neither pauses nor restarts the track.
    expect(track.calls).toEqual(['play@0']);

    track.end();
    // 100 ms before the completion is due. The reset that follows has to cancel it, and the ten
    // seconds after that show that it did.
    harness.clock.advance(AUDIO_COMPLETE_DELAY_MS - 100);
    scene.reset(320, 420);
    harness.clock.advance(10000);
    expect(onComplete).not.toHaveBeenCalled();
    harness.frames.step(0.5 * SECOND);
    expect(shown()).toEqual({ loading: 0, ear: 1, pause: 0 });
  });

  it('keeps loading after a load failure, writes the two lines and ignores taps', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    track.fail('No codec support for selected audio sources.');
    expect(errors.mock.calls).toEqual([
      [`Load failure with track at ${SRC}`],
      ['Error message: No codec support for selected audio sources.'],
    ]);
    tap();
    harness.frames.step(SECOND);
    expect(track.calls).toEqual([]);
    // A second of ticks turns the icon by about 6 radians, so it spun on throughout.
    expect(scene.loadingIconContainer!.rotation).toBeGreaterThan(5);
    expect(shown().loading).toBe(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('goes back to the ear when the device refuses to play, and the next tap tries again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    track.load(120);
    tap();
    track.refusePlay();
    expect(scene.playing).toBe(false);
    harness.frames.step(0.5 * SECOND);
    expect(shown()).toMatchObject({ ear: 1, pause: 0 });
    // No frame ran between the tap and the refusal, so no wave had been sent yet.
    expect(scene.waveCurrent).toBe(0);
    expect(visibleWaves()).toBe(0);
    tap();
    expect(scene.playing).toBe(true);
    expect(track.calls).toEqual(['play@0', 'play@0']);
  });

  it('on destroy unloads the track, cancels a pending completion and frees its textures', async () => {
    scene.destroy();
    // Counted after the scene from the setup hook is gone, so its textures are not part of the
    // baseline.
    const before = liveTextureCount();
    await buildScene();
    track.load(120);
    tap();
    // Leaves a completion pending and, with the few frames after it, icon fades half done, so
    // destroy has running work to stop.
    track.end();
    harness.frames.step(10);
    scene.destroy();
    expect(track.calls.at(-1)).toBe('unload');
    expect(harness.clock.pendingTimers).toBe(0);
    expect(liveTextureCount()).toBe(before);
    expect(harness.frames.listening).toBe(0);
  });
});
