import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InteractionView } from './InteractionView';
import type { LazySceneClass, SceneProps } from './sceneTypes';

const made: FakeScene[] = [];

class FakeScene {
  calls: string[] = [];
  wrap: HTMLElement;
  props: SceneProps;
  complete: () => void = () => {};
  constructor(wrap: HTMLElement, props: SceneProps) {
    this.wrap = wrap;
    this.props = props;
    made.push(this);
  }
  /**
   * The completion callback is kept and not called, so the test decides when the scene completes.
   */
  init(onComplete: () => void) {
    this.calls.push('init');
    this.complete = onComplete;
  }
  reset(width?: number, height?: number) {
    this.calls.push(`reset ${width}x${height}`);
  }
  pauseSounds() {
    this.calls.push('pauseSounds');
  }
  destroy() {
    this.calls.push('destroy');
  }
}

beforeEach(() => {
  made.length = 0;
  vi.useFakeTimers();
  // Date.now() starts here and moves only with advanceTimersByTime, so a duration equals the time
  // advanced.
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('InteractionView', () => {
  it('builds its scene on its wrapper, starts at once and reports the time to completion', () => {
    const onStart = vi.fn();
    const onComplete = vi.fn();
    const { container } = render(
      <InteractionView
        Reflection={FakeScene}
        width={300}
        height={400}
        onStart={onStart}
        onComplete={onComplete}
      />,
    );
    expect(made).toHaveLength(1);
    expect(made[0].wrap).toBe(container.firstChild);
    expect(made[0].props).toEqual({ width: 300, height: 400 });
    expect(made[0].calls).toEqual(['init']);
    expect(onStart).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(43000);
    made[0].complete();
    expect(onComplete).toHaveBeenLastCalledWith(43000);
    vi.advanceTimersByTime(5000);
    made[0].complete();
    // The start time is set on mount and survives a completion, so a second one reports 43000 +
    // 5000 = 48000 ms, not 5000.
    expect(onComplete).toHaveBeenLastCalledWith(48000);
  });

  it('resets on a size change only, and destroys on unmount', () => {
    const { rerender, unmount } = render(<InteractionView Reflection={FakeScene} width={300} height={400} />);
    // The same size again must leave no entry in the calls: only the two later sizes do.
    rerender(<InteractionView Reflection={FakeScene} width={300} height={400} />);
    rerender(<InteractionView Reflection={FakeScene} width={320} height={400} />);
    rerender(<InteractionView Reflection={FakeScene} width={320} height={500} />);
    unmount();
    expect(made[0].calls).toEqual(['init', 'reset 320x400', 'reset 320x500', 'destroy']);
  });

  it('calls onStart before a lazily loaded scene arrives and builds it at the latest size', async () => {
    // Replaced by the promise's own resolver once the view calls load(), which happens while it
    // mounts.
    let arrive: (scene: typeof FakeScene) => void = () => {};
    const lazy: LazySceneClass = { sceneName: 'FakeScene', load: () => new Promise((r) => (arrive = r)) };
    const onStart = vi.fn();
    const { rerender } = render(
      <InteractionView Reflection={lazy} width={300} height={400} onStart={onStart} />,
    );
    expect(onStart).toHaveBeenCalledTimes(1);
    // No scene exists yet to be reset, so this size can only reach it through the props it is
    // built with.
    rerender(<InteractionView Reflection={lazy} width={200} height={250} onStart={onStart} />);
    await act(async () => arrive(FakeScene));
    expect(made).toHaveLength(1);
    expect(made[0].props).toEqual({ width: 200, height: 250 });
    expect(made[0].calls).toEqual(['init']);
  });

  it('builds nothing when it leaves before a lazily loaded scene arrives', async () => {
    let arrive: (scene: typeof FakeScene) => void = () => {};
    const lazy: LazySceneClass = { sceneName: 'FakeScene', load: () => new Promise((r) => (arrive = r)) };
    const { unmount } = render(<InteractionView Reflection={lazy} width={300} height={400} />);
    unmount();
    // The scene arrives after the unmount; the view's cleanup has run, so it must not be
    // constructed at all.
    await act(async () => arrive(FakeScene));
    expect(made).toHaveLength(0);
  });

  it('holds the scene’s sounds once when its page goes out of sight, and starts none when it is back', () => {
    const { rerender } = render(<InteractionView Reflection={FakeScene} width={300} height={400} />);
    rerender(<InteractionView Reflection={FakeScene} width={300} height={400} soundsPaused />);
    // Repeating the same value must not hold the sounds a second time.
    rerender(<InteractionView Reflection={FakeScene} width={300} height={400} soundsPaused />);
    rerender(<InteractionView Reflection={FakeScene} width={300} height={400} soundsPaused={false} />);
    expect(made[0].calls).toEqual(['init', 'pauseSounds']);
  });

  it('hands the audio track on to the scene', () => {
    render(<InteractionView Reflection={FakeScene} width={300} height={400} src="track.mp3" />);
    expect(made[0].props).toEqual({ width: 300, height: 400, src: 'track.mp3' });
  });
});
