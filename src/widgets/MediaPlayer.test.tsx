/*
 * Drives MediaPlayer through a video element whose clock, length and events are faked. mount
 * replaces play and pause on the media prototype, renders the player and hands back helpers;
 * setMedia changes a value and then fires the event the player listens for, as the player reads
 * the element only when told to. The tests then look at the read-out, the timeline styles and the
 * paused class.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaPlayer } from './MediaPlayer';

/** jsdom has no media engine: the element's clock and length are set by hand. */
function mount(
  props: Partial<Parameters<typeof MediaPlayer>[0]> = {},
  play: () => Promise<void> = () => Promise.resolve(),
) {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  const view = render(<MediaPlayer src="/media/calm.mp3" isAudioPlayer {...props} />);
  const media = view.container.querySelector('video') as HTMLVideoElement;
  const setMedia = (field: 'duration' | 'currentTime', value: number, event: string) => {
    // An own property hides the prototype's getter. It is writable so that the player's seeks and
    // rewinds land in it and can be read back, and configurable so that one test can set the same
    // field again.
    Object.defineProperty(media, field, { configurable: true, writable: true, value });
    act(() => void media.dispatchEvent(new Event(event)));
  };
  const readout = () => view.container.querySelector('.player_time') as HTMLElement;
  const bar = () => view.container.querySelector('.player-controls_timeline_bar') as HTMLElement;
  // An audio player draws two buttons. The other is named just 'play' or 'pause', and a string
  // name has to match in full, so this finds the one in the control bar.
  const controls = () => screen.getByRole('button', { name: 'play and pause video' });
  return { ...view, media, setMedia, readout, bar, controls };
}

describe('MediaPlayer', () => {
  it('reads 0:00 / 0:00 with no progress before the media knows its length', () => {
    const { readout, bar, setMedia } = mount();
    expect(readout()).toHaveTextContent('0:00 / 0:00');
    // With a length of 0 the read-out still follows the clock, but there is no share to show and
    // the bar stays at 0%.
    setMedia('currentTime', 12, 'timeupdate');
    expect(readout()).toHaveTextContent('0:12 / 0:00');
    expect(bar().style.width).toBe('0%');
  });

  it('at 45 s of 90 s shows half the timeline and speaks the read-out', () => {
    const { readout, bar, setMedia, container } = mount();
    setMedia('duration', 90, 'loadedmetadata');
    setMedia('currentTime', 45, 'timeupdate');
    expect(readout()).toHaveTextContent('0:45 / 1:30');
    expect(readout()).toHaveAttribute('aria-label', '0:45seconds out of 1:30seconds');
    expect(bar().style.width).toBe('50%');
    expect((container.querySelector('.player-controls_timeline_playhead') as HTMLElement).style.left).toBe(
      '50%',
    );
  });

  it('a press at three quarters of the timeline seeks there and plays', () => {
    const { media, setMedia, container, controls } = mount({ isAudioPlayer: false });
    setMedia('duration', 60, 'loadedmetadata');
    const overlay = container.querySelector('.player-controls_timeline_overlay') as HTMLElement;
    // jsdom does no layout, so the real box would have width 0 and the press would be ignored.
    // With this box a press at 160 is 160 - 10 = 150 px in, 150 / 200 = 0.75 of the timeline, and
    // 0.75 * 60 s = 45 s.
    vi.spyOn(overlay, 'getBoundingClientRect').mockReturnValue({ left: 10, width: 200 } as DOMRect);
    fireEvent.click(overlay, { clientX: 160 });
    expect(media.currentTime).toBe(45);
    expect(media.play).toHaveBeenCalled();
    expect(controls()).not.toHaveClass('paused');
  });

  it('a refused start shows paused again', async () => {
    const { controls } = mount({}, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    expect(controls()).toHaveClass('paused');
    // The click shows "playing" first and the rejection undoes it a moment later; the async act
    // waits for that second change.
    await act(async () => void fireEvent.click(controls()));
    expect(controls()).toHaveClass('paused');
  });

  it('at the end rewinds to 0 and shows paused', () => {
    const { media, setMedia, controls, readout } = mount();
    setMedia('duration', 30, 'loadedmetadata');
    fireEvent.click(controls());
    expect(controls()).not.toHaveClass('paused');
    // Moves the clock off 0 first, or the rewind below would prove nothing.
    setMedia('currentTime', 30, 'timeupdate');
    act(() => void media.dispatchEvent(new Event('ended')));
    expect(media.currentTime).toBe(0);
    expect(controls()).toHaveClass('paused');
    expect(readout()).toHaveTextContent('0:00 / 0:30');
  });

  it('adds an English subtitle track, on by default, only with captions enabled', () => {
    const withCaptions = mount({
      captionsEnabled: true,
      captionsSrc: '/media/calm.vtt',
      isAudioPlayer: false,
    });
    const track = withCaptions.container.querySelector('track')!;
    expect(track).toHaveAttribute('kind', 'subtitles');
    expect(track).toHaveAttribute('srclang', 'en');
    expect(track).toHaveAttribute('label', 'English');
    expect(track).toHaveAttribute('default');
    expect(withCaptions.container.querySelector('source')).toHaveAttribute('type', 'video/mp4');
    withCaptions.unmount();

    const without = mount();
    // The defaults of mount apply here: an audio player without captions, hence no track and the
    // audio type.
    expect(without.container.querySelector('track')).toBeNull();
    expect(without.container.querySelector('source')).toHaveAttribute('type', 'audio/mp3');
  });
});
