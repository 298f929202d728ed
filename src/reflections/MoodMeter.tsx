import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type TouchEvent } from 'react';
import { readDeviceSwitch } from '../core/deviceSwitches';
import {
  balanceOf,
  coordsOf,
  initialPoint,
  pointerReading,
  width,
  type MoodChangeHandler,
} from './moodGeometry';
import { MoodSelect } from './MoodSelect';
import { drawMoodWaves } from './moodWaves';
import { createWindowLock } from './windowLock';
import './MoodMeter.css';

export {
  getRegion,
  NEUTRAL_MOOD,
  type MoodChangeHandler,
  type MoodReading,
  type MoodRegion,
} from './moodGeometry';

/** Moves arrive far faster than the waves need redrawing. */
export const REDRAW_GATE_MS = 40;
/** An arrow key moves the handle by the radius divided by this (a division keeps places exact). */
export const KEY_STEPS_PER_RADIUS = 10;

/** Which way each arrow key moves the handle, in screen directions (y grows downwards). */
const KEY_STEPS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The eight words around the rim, clockwise from the top, with the class that places each. */
const RIM_WORDS: readonly [string, string][] = [
  ['Alert', 'top'],
  ['Ecstatic', 'top-right'],
  ['Happy', 'right'],
  ['Very Relaxed', 'bottom-right'],
  ['Sleepy', 'bottom'],
  ['Depressed', 'bottom-left'],
  ['Unhappy', 'left'],
  ['Very Stressed', 'top-left'],
];

export interface MoodMeterProps {
  onChange?: MoodChangeHandler;
  /** [x, y] fractions where the handle starts; shown, not reported. */
  initialPosition?: readonly number[];
  /** Shows the mood only: no input, no page lock, always the circle. */
  disabled?: boolean;
  /** Locks the page only while the meter is pressed. */
  lockWindowWhenClick?: boolean;
  a11yLabel?: string;
}

interface MeterState {
  touched: boolean;
  handle_left: number;
  handle_top: number;
  position_x: number;
  position_y: number;
  coord_label: string;
  radius_boundary: number;
  mousedown: boolean;
}

const START: MeterState = {
  touched: false,
  handle_left: 0,
  handle_top: 0,
  position_x: 0.5,
  position_y: 0.5,
  coord_label: '',
  radius_boundary: 0,
  mousedown: false,
};

function usableStart(position: readonly number[] | undefined): [number, number] | null {
  if (!position || position.length < 2) return null;
  const [x, y] = position;
  // A stored mood that is not two numbers leaves the handle at the centre.
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}

/**
 * The circle is always 280 px, so the starting place needs no layout: the first paint
 * already shows it, and the waves are drawn for it straight away.
 */
function startState(initialPosition: readonly number[] | undefined): MeterState {
  const start = usableStart(initialPosition);
  if (!start) return START;
  const [px, py] = start;
  const point = initialPoint(px, py, width, width);
  return {
    ...START,
    touched: true,
    handle_left: point.handle_left,
    handle_top: point.handle_top,
    position_x: px,
    position_y: py,
    coord_label: point.label,
    radius_boundary: point.radius_boundary,
  };
}

export function MoodMeter({
  onChange,
  initialPosition,
  disabled = false,
  lockWindowWhenClick = false,
  a11yLabel,
}: MoodMeterProps) {
  const [state, setState] = useState(() => startState(initialPosition));
  const [touch_gestures] = useState(() => readDeviceSwitch('touch_gestures'));
  const innerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [lock] = useState(createWindowLock);
  // Kept beside the state because a move can arrive before the press has re-rendered.
  const pressedRef = useRef(false);
  const gateRef = useRef({ open: true, missed: false, timer: 0 });
  const stateRef = useRef(state);
  stateRef.current = state;
  const propsRef = useRef({ disabled, lockWindowWhenClick });
  propsRef.current = { disabled, lockWindowWhenClick };

  useEffect(() => {
    if (!propsRef.current.disabled && !propsRef.current.lockWindowWhenClick) lock.take();
    const gate = gateRef.current;
    return () => {
      window.clearTimeout(gate.timer);
      // A remount (as the development build does once) must find the gate open again.
      gate.open = true;
      gate.missed = false;
      stopFollowingMouse();
      lock.release();
    };
  }, [lock]);

  // Redraws at most once per gate period; an update that finds the gate closed is drawn
  // when it reopens, so the waves never stay behind the handle.
  useEffect(() => {
    const gate = gateRef.current;
    const draw = () => {
      const ctx = canvasRef.current?.getContext('2d');
      if (ctx) drawMoodWaves(ctx, stateRef.current.position_x, stateRef.current.position_y);
      gate.open = false;
      gate.missed = false;
      gate.timer = window.setTimeout(() => {
        gate.open = true;
        if (gate.missed) draw();
      }, REDRAW_GATE_MS);
    };
    if (gate.open) draw();
    else gate.missed = true;
  });

  const _move = (clientX: number, clientY: number) => {
    const inner = innerRef.current;
    if (!inner) return;
    const { handle_left, handle_top, radius_boundary, reading } = pointerReading(
      clientX,
      clientY,
      inner.getBoundingClientRect(),
    );
    onChange?.(reading.balance, reading.coords, reading.position, reading.label);
    setState((current) => ({
      ...current,
      handle_left,
      handle_top,
      position_x: reading.position[0],
      position_y: reading.position[1],
      coord_label: reading.label,
      radius_boundary,
    }));
  };

  const _press = (clientX: number, clientY: number) => {
    if (disabled) return;
    if (lockWindowWhenClick) lock.take();
    pressedRef.current = true;
    setState((current) => ({ ...current, mousedown: true, touched: true }));
    _move(clientX, clientY);
  };

  const _release = () => {
    if (disabled) return;
    if (lockWindowWhenClick) lock.release();
    pressedRef.current = false;
    setState((current) => ({ ...current, mousedown: false }));
  };

  // The keyboard stands in for a press at the handle's place moved by one step, so a key reads
  // exactly what a finger there would (the same clamping at the rim, label, colours and report).
  // It never takes the page lock: nothing would let go of it, as no release follows a key.
  const _keyDown = (event: KeyboardEvent) => {
    if (disabled || event.altKey || event.ctrlKey || event.metaKey) return;
    const inner = innerRef.current;
    if (!inner) return;
    const step = KEY_STEPS[event.key];
    if (!step && event.key !== 'Home') return;
    event.preventDefault();
    const box = inner.getBoundingClientRect();
    const R = box.width / 2;
    const now = stateRef.current;
    const [x, y] = now.touched ? [now.handle_left, now.handle_top] : [R, R];
    const [targetX, targetY] = step
      ? [x + (step[0] * R) / KEY_STEPS_PER_RADIUS, y + (step[1] * R) / KEY_STEPS_PER_RADIUS]
      : [R, R];
    setState((current) => ({ ...current, touched: true }));
    _move(box.left + targetX, box.top + targetY);
  };

  const _firstTouch = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0];

  // A touch keeps its target to the end, but a mouse leaves the circle: while a mouse press is
  // under way the whole window is followed, so a drag past the rim still reaches the rim and a
  // release anywhere ends the press and frees the page.
  const latestHandlers = useRef({ _move, _release });
  latestHandlers.current = { _move, _release };
  const followingMouse = useRef<{ move: (event: globalThis.MouseEvent) => void; up: () => void } | null>(
    null,
  );
  function stopFollowingMouse() {
    const following = followingMouse.current;
    if (!following) return;
    followingMouse.current = null;
    window.removeEventListener('mousemove', following.move);
    window.removeEventListener('mouseup', following.up);
  }
  const _mouseDown = (event: MouseEvent) => {
    if (disabled) return;
    stopFollowingMouse();
    const following = {
      move: (moved: globalThis.MouseEvent) => {
        if (pressedRef.current) latestHandlers.current._move(moved.clientX, moved.clientY);
      },
      up: () => {
        stopFollowingMouse();
        latestHandlers.current._release();
      },
    };
    followingMouse.current = following;
    window.addEventListener('mousemove', following.move);
    window.addEventListener('mouseup', following.up);
    _press(event.clientX, event.clientY);
  };

  if (!touch_gestures && !disabled) {
    return <MoodSelect a11yLabel={a11yLabel} onChange={onChange} />;
  }

  const handleStyle = state.touched
    ? { left: `${state.handle_left}px`, top: `${state.handle_top}px` }
    : { left: '50%', top: '50%' };

  // The circle is a slider to assistive technology: a two-way one has no role of its own, and
  // a slider is what screen readers hand the arrow keys to. Its value is the mood word, or the
  // balance at the centre, where there is no word; the number is the pleasant-unpleasant axis.
  const reading = coordsOf(state.position_x, state.position_y);
  const sliderProps = disabled
    ? {}
    : {
        role: 'slider',
        tabIndex: 0,
        'aria-label': a11yLabel ?? 'Mood',
        'aria-valuemin': 1,
        'aria-valuemax': 9,
        'aria-valuenow': reading[0],
        'aria-valuetext': state.coord_label || balanceOf(reading[0]),
        onKeyDown: _keyDown,
      };

  return (
    <div
      id="mood-meter"
      className={`noselect${state.radius_boundary > 2 ? ' dimmed-labels' : ''}`}
      role={disabled ? 'group' : undefined}
      aria-label={disabled ? a11yLabel : undefined}
    >
      <div
        id="mood-meter-inner"
        ref={innerRef}
        className={disabled ? 'disabled' : undefined}
        {...sliderProps}
        onMouseDown={_mouseDown}
        onTouchStart={(event: TouchEvent) => {
          const touch = _firstTouch(event);
          if (touch) _press(touch.clientX, touch.clientY);
        }}
        onTouchMove={(event: TouchEvent) => {
          const touch = _firstTouch(event);
          if (!disabled && touch) _move(touch.clientX, touch.clientY);
        }}
        onTouchEnd={_release}
      >
        <canvas ref={canvasRef} width={width} height={width} aria-hidden="true" />
        <ul className="mood-meter-words" aria-hidden="true">
          {RIM_WORDS.map(([word, place]) => (
            <li key={word} className={`mood-meter-word ${place}`}>
              {word}
            </li>
          ))}
        </ul>
        <div id="mood-meter-handle" style={handleStyle}>
          {/* Read as the slider's value where the meter takes input; a live region too would
              say each move twice. */}
          <span id="mood-meter-handle-label" role={disabled ? 'status' : undefined}>
            {state.coord_label}
          </span>
        </div>
      </div>
    </div>
  );
}
