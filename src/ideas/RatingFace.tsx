/*
 * Draws one of four rating faces as a decorative SVG. A table gives each rating its fill and its
 * features, built from a shared ink colour, stroke style and eye helper, and the component adds
 * the round head they sit on.
 */
import type { ReactNode } from 'react';

/**
 * The face table is a Record over this union, so a name added here without a face does not
 * compile.
 */
export type RatingName = 'love' | 'like' | 'meh' | 'dislike';

const INK = '#2f3b52';
const stroke = { stroke: INK, strokeWidth: 2.4, strokeLinecap: 'round', fill: 'none' } as const;
/**
 * The faces pass 11 and 21, which puts the eyes 5 units either side of the head's centre at 16.
 */
const eye = (cx: number) => <circle cx={cx} cy={15} r={2.2} fill={INK} />;

// Each face must read on its own, without colour: the mouth and the eyes differ, not only the fill.
const FACES: Record<RatingName, { fill: string; features: ReactNode }> = {
  love: {
    fill: '#f27d6b',
    features: (
      <>
        <path
          d="M10.5 12.2c-1.6-2-4.8-.6-4 1.8.5 1.6 4 4 4 4s3.5-2.4 4-4c.8-2.4-2.4-3.8-4-1.8z"
          fill="#fff"
        />
        <path
          d="M21.5 12.2c-1.6-2-4.8-.6-4 1.8.5 1.6 4 4 4 4s3.5-2.4 4-4c.8-2.4-2.4-3.8-4-1.8z"
          fill="#fff"
        />
        <path d="M9 20.5h14c0 4-3.1 6.5-7 6.5s-7-2.5-7-6.5z" fill={INK} />
      </>
    ),
  },
  like: {
    fill: '#ffc857',
    features: (
      <>
        {eye(11)}
        {eye(21)}
        <path d="M10 20.5c1.5 2.6 3.6 3.9 6 3.9s4.5-1.3 6-3.9" {...stroke} />
      </>
    ),
  },
  meh: {
    fill: '#d9cfa8',
    features: (
      <>
        {eye(11)}
        {eye(21)}
        <path d="M11 22.5h10" {...stroke} />
      </>
    ),
  },
  dislike: {
    fill: '#9fb0c2',
    features: (
      <>
        <path d="M8.5 12.5l4.5 1.5M23.5 12.5L19 14" {...stroke} />
        {eye(11)}
        {eye(21)}
        <path d="M10.5 25c1.3-2.4 3.2-3.6 5.5-3.6s4.2 1.2 5.5 3.6" {...stroke} />
      </>
    ),
  },
};

/** The picture of one rating; the link around it carries the name. */
export function RatingFace({ name }: { name: RatingName }) {
  // The head is painted before the features, since later SVG elements cover earlier ones.
  const face = FACES[name];
  return (
    <svg
      className="rating-face"
      viewBox="0 0 32 32"
      width="36"
      height="36"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="16" cy="16" r="15" fill={face.fill} stroke={INK} strokeWidth="1.5" />
      {face.features}
    </svg>
  );
}
