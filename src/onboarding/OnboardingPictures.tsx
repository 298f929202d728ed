// Onboarding's own pictures, inline so a slide never waits on a request. The first two say
// something the slide text does not (a name for assistive technology); the rest are decoration.

import type { ReactNode } from 'react';

const INK = '#3d2c5e';

interface PictureProps {
  width: number;
  /** Empty: decoration, hidden from assistive technology. */
  label: string;
}

function Frame({ width, label, children }: PictureProps & { children: ReactNode }) {
  const named = label !== '';
  return (
    <svg
      className="onboarding-picture"
      viewBox="0 0 240 160"
      width={width}
      role={named ? 'img' : undefined}
      aria-label={named ? label : undefined}
      aria-hidden={named ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Two small steps and a big heart: a little effort goes a long way. */
export function StepsPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <rect x="30" y="110" width="40" height="30" rx="4" fill="#f3c98b" />
      <rect x="80" y="90" width="40" height="50" rx="4" fill="#f2a65a" />
      <path
        d="M180 120 C140 90 140 50 165 50 C175 50 180 60 180 66 C180 60 185 50 195 50 C220 50 220 90 180 120 Z"
        fill="#e8615a"
        stroke={INK}
        strokeWidth="3"
      />
    </Frame>
  );
}

/** A light bulb over a card of tips. */
export function IdeasPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <rect x="40" y="80" width="160" height="64" rx="8" fill="#fff" stroke={INK} strokeWidth="3" />
      <path
        d="M60 100 h120 M60 116 h90 M60 132 h100"
        stroke="#b7a9cc"
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="120" cy="40" r="24" fill="#ffd45c" stroke={INK} strokeWidth="3" />
      <rect x="110" y="62" width="20" height="12" rx="3" fill={INK} />
    </Frame>
  );
}

/** Two friends on their way, one with a phone. */
export function GroundedPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <ellipse cx="120" cy="148" rx="100" ry="8" fill="#e8d9c4" />
      <circle cx="90" cy="50" r="18" fill="#f6c7a1" stroke={INK} strokeWidth="3" />
      <path d="M70 140 q20 -80 40 0 z" fill="#5aa9a4" />
      <circle cx="150" cy="50" r="18" fill="#9a6b4b" stroke={INK} strokeWidth="3" />
      <path d="M130 140 q20 -80 40 0 z" fill="#f28c38" />
      <rect x="170" y="80" width="16" height="26" rx="3" fill={INK} />
    </Frame>
  );
}

/** A calm face over gentle waves. */
export function ReflectPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <path d="M10 130 q30 -20 60 0 t60 0 t60 0 t60 0" fill="none" stroke="#5aa9a4" strokeWidth="6" />
      <circle cx="120" cy="66" r="36" fill="#ffd45c" stroke={INK} strokeWidth="3" />
      <path d="M104 62 q6 -6 12 0 M124 62 q6 -6 12 0" fill="none" stroke={INK} strokeWidth="3" />
      <path d="M106 80 q14 10 28 0" fill="none" stroke={INK} strokeWidth="3" strokeLinecap="round" />
    </Frame>
  );
}

/** A hand and an ear in a circle: the app fitting the student. */
export function AccessibilityPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <circle cx="120" cy="80" r="62" fill="#f3e7d6" stroke={INK} strokeWidth="3" />
      <circle cx="120" cy="44" r="10" fill={INK} />
      <path
        d="M80 64 h80 M120 64 v36 l-20 34 M120 100 l20 34"
        fill="none"
        stroke={INK}
        strokeWidth="8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}
