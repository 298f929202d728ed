/*
 * Plays audio or video through one video element and draws its own controls over it. The element's
 * events feed the paused, current and duration state, from which the read-out, the bar and the
 * button classes are drawn; the buttons and the timeline act on the element through refs. The
 * playhead has two masters: it follows the progress until the pointer enters the timeline, then
 * follows the pointer until it leaves.
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { formatMediaTime, mediaProgress, safeSeconds, timeLabel } from './mediaTime';
import './MediaPlayer.css';

export interface MediaPlayerProps {
  src: string;
  height?: number;
  /**
   * Tested for truthiness alone, like captionsEnabled, so any type may be passed in.
   */
  isAudioPlayer?: unknown;
  captionsEnabled?: unknown;
  captionsSrc?: string;
}

/** The accessible player of guided meditations (audio) and video reflections. */
export function MediaPlayer({ src, height, isAudioPlayer, captionsEnabled, captionsSrc }: MediaPlayerProps) {
  const media = useRef<HTMLVideoElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  const [paused, setPaused] = useState(true);
  // Turns true when readMeta first runs, which the mount effect sees to; until then play does
  // nothing.
  const [ready, setReady] = useState(false);
  const [current, setCurrent] = useState(0);
  const [duration, setDuration] = useState(0);
  const [hovering, setHovering] = useState(false);
  // A CSS length rather than a number, since it holds a percentage while following progress and
  // pixels while following the pointer.
  const [playhead, setPlayhead] = useState<string>('0%');

  useEffect(() => {
    const el = media.current;
    if (!el) return;
    const readMeta = () => {
      setDuration(safeSeconds(el.duration));
      setReady(true);
    };
    // Catches pauses that did not come from our own buttons, so that the button still tells the
    // truth.
    const onPause = () => setPaused(true);
    const onEnded = () => {
      el.currentTime = 0;
      setCurrent(0);
      setPaused(true);
      // Set here as well because the progress effect leaves the playhead alone while the pointer
      // is over the timeline.
      setPlayhead('0%');
    };
    const onTime = () => setCurrent(safeSeconds(el.currentTime));
    // The metadata may have arrived before the listeners were attached, and that event would not
    // come again.
    readMeta();
    el.addEventListener('loadedmetadata', readMeta);
    el.addEventListener('durationchange', readMeta);
    el.addEventListener('pause', onPause);
    el.addEventListener('ended', onEnded);
    el.addEventListener('timeupdate', onTime);
    return () => {
      el.removeEventListener('loadedmetadata', readMeta);
      el.removeEventListener('durationchange', readMeta);
      el.removeEventListener('pause', onPause);
      el.removeEventListener('ended', onEnded);
      el.removeEventListener('timeupdate', onTime);
    };
  }, []);

  const progress = mediaProgress(current, duration);
  useEffect(() => {
    if (!hovering) setPlayhead(`${progress}%`);
  }, [progress, hovering]);

  const play = () => {
    const el = media.current;
    if (!el || !ready) return;
    setPaused(false);
    // Stays undefined where play returns no promise, hence the optional call on it further down.
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch {
      setPaused(true);
      return;
    }
    // A refused start (no user gesture, a broken file) must not leave the button saying "playing".
    started?.catch(() => setPaused(true));
  };
  const togglePlay = (event: MouseEvent) => {
    event.preventDefault();
    if (paused) play();
    else {
      media.current?.pause();
      setPaused(true);
    }
  };

  const pointerX = (event: PointerEvent<HTMLDivElement> | MouseEvent<HTMLDivElement>) => {
    const box = overlay.current?.getBoundingClientRect();
    const x = box ? event.clientX - box.left : 0;
    // Cut off at 0 on the left but not on the right; onPress limits the far end itself. Without a
    // box the width is 0, which onPress refuses.
    return { x: Math.max(0, x), width: box?.width ?? 0 };
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => setPlayhead(`${pointerX(event).x}px`);
  const onLeave = () => {
    setHovering(false);
    setPlayhead(`${progress}%`);
  };
  const onPress = (event: MouseEvent<HTMLDivElement>) => {
    const el = media.current;
    const { x, width } = pointerX(event);
    // Without a width or a known length there is no position to work out, and x / width could
    // divide by zero.
    if (!el || width <= 0 || duration <= 0) return;
    // A press 150 px into a 200 px timeline of a 60 s recording gives 0.75 * 60 = 45 s; one at 210
    // px is held to the full 60 s.
    const target = Math.min(1, x / width) * duration;
    el.currentTime = target;
    // Moves the bar and the read-out at once instead of waiting for the next timeupdate.
    setCurrent(target);
    play();
  };

  const pausedClass = paused ? ' paused' : '';
  return (
    <div className="a11y-video-audio-player">
      <video ref={media} height={height} playsInline webkit-playsinline="true" crossOrigin="anonymous">
        <source src={src} type={isAudioPlayer ? 'audio/mp3' : 'video/mp4'} />
        {captionsEnabled ? (
          <track label="English" kind="subtitles" srcLang="en" src={captionsSrc} default />
        ) : null}
      </video>
      {isAudioPlayer ? (
        <button
          type="button"
          className={`player_play-pause${pausedClass}`}
          aria-label={paused ? 'play' : 'pause'}
          onClick={togglePlay}
        />
      ) : null}
      <div className="player-controls">
        <div className="player-controls_timeline" aria-hidden="true">
          <div className="player-controls_timeline_bar" style={{ width: `${progress}%` }} />
          <div className="player-controls_timeline_playhead" style={{ left: playhead }} />
          <div
            ref={overlay}
            className="player-controls_timeline_overlay"
            onPointerEnter={() => setHovering(true)}
            onPointerMove={onMove}
            onPointerLeave={onLeave}
            onClick={onPress}
          />
        </div>
        <button
          type="button"
          className={`player-controls_play-pause${pausedClass}`}
          aria-label="play and pause video"
          onClick={togglePlay}
        />
        <div className="player_time" aria-label={timeLabel(current, duration)} role="timer">
          {formatMediaTime(current)} / {formatMediaTime(duration)}
        </div>
      </div>
    </div>
  );
}
