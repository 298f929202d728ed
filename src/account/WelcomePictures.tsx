// The welcome slides' own pictures, drawn as simple inline SVG so they scale with the slide
// and need no extra request on the first screen a new student sees. They are decoration:
// the slide text carries the meaning, so each is hidden from assistive technology.

const INK = '#3d2c5e';

/** Two friends waving at each other across a bench. */
export function FriendsPicture() {
  // The view box matches the width and height, so one unit is one pixel until a style rescales the
  // picture. The two figures mirror each other about x = 120: the heads sit at 80 and 160, and the
  // raised arms run from 64 to 52 and from 176 to 188. Moving a part of one figure needs the
  // opposite move in the other, as 240 minus its x. Each body ends at y = 104, the top edge of the
  // bench, so the figures seem to sit on it.
  return (
    <svg
      className="welcome-picture"
      viewBox="0 0 240 150"
      width="240"
      height="150"
      aria-hidden="true"
      focusable="false"
    >
      <ellipse cx="120" cy="138" rx="104" ry="9" fill="#e8d9c4" />
      <rect x="58" y="104" width="124" height="10" rx="5" fill="#b98b5e" />
      <rect x="68" y="114" width="8" height="22" rx="3" fill="#8c6440" />
      <rect x="164" y="114" width="8" height="22" rx="3" fill="#8c6440" />
      <g>
        <path d="M62 104 q18 -46 36 0 z" fill="#f28c38" />
        <circle cx="80" cy="48" r="17" fill="#f6c7a1" stroke={INK} strokeWidth="3" />
        <circle cx="74" cy="46" r="2.5" fill={INK} />
        <circle cx="86" cy="46" r="2.5" fill={INK} />
        <path d="M73 54 q7 6 14 0" fill="none" stroke={INK} strokeWidth="3" strokeLinecap="round" />
        <path
          d="M64 72 q-16 -14 -12 -34"
          fill="none"
          stroke="#f6c7a1"
          strokeWidth="8"
          strokeLinecap="round"
        />
      </g>
      <g>
        <path d="M142 104 q18 -46 36 0 z" fill="#5aa9a4" />
        <circle cx="160" cy="48" r="17" fill="#9a6b4b" stroke={INK} strokeWidth="3" />
        <circle cx="154" cy="46" r="2.5" fill={INK} />
        <circle cx="166" cy="46" r="2.5" fill={INK} />
        <path d="M153 54 q7 6 14 0" fill="none" stroke={INK} strokeWidth="3" strokeLinecap="round" />
        <path d="M176 72 q16 -14 12 -34" fill="none" stroke="#9a6b4b" strokeWidth="8" strokeLinecap="round" />
      </g>
      <path d="M112 30 q8 -10 16 0 q-8 12 -8 12 q0 0 -8 -12 z" fill="#e65a6e" />
    </svg>
  );
}

/** A friendly racoon peeking over a rock. */
export function RacoonPicture() {
  // SVG paints in document order, and the picture depends on it. The ears come before the head,
  // whose ellipse hides their lower corners, and the rock comes last so that it covers the lower
  // part of the head. Its top edge runs from (80, 112) to (140, 112) and rises to y = 109 in the
  // middle. The shapes are symmetrical about x = 110, and the pupils sit one unit inwards and one
  // unit down from the centres of the whites.
  return (
    <svg
      className="welcome-picture"
      viewBox="0 0 220 150"
      width="220"
      height="150"
      aria-hidden="true"
      focusable="false"
    >
      <ellipse cx="110" cy="140" rx="96" ry="8" fill="#e8d9c4" />
      <path d="M60 96 l-12 -34 l30 16 z" fill="#8e8a96" stroke={INK} strokeWidth="3" strokeLinejoin="round" />
      <path
        d="M160 96 l12 -34 l-30 16 z"
        fill="#8e8a96"
        stroke={INK}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <ellipse cx="110" cy="100" rx="56" ry="42" fill="#a9a5b1" stroke={INK} strokeWidth="3" />
      <path d="M62 96 q48 -30 96 0 q-10 18 -30 14 q-18 -12 -36 0 q-20 4 -30 -14 z" fill="#3f3a48" />
      <circle cx="88" cy="96" r="7" fill="#fff" />
      <circle cx="132" cy="96" r="7" fill="#fff" />
      <circle cx="89" cy="97" r="3.5" fill={INK} />
      <circle cx="131" cy="97" r="3.5" fill={INK} />
      <ellipse cx="110" cy="116" rx="8" ry="5.5" fill={INK} />
      <path d="M100 126 q10 8 20 0" fill="none" stroke={INK} strokeWidth="3" strokeLinecap="round" />
      <path
        d="M30 142 q10 -34 50 -30 q30 -6 60 0 q40 -4 50 30 z"
        fill="#c7b299"
        stroke={INK}
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A glowing light bulb: the idea of the day. */
export function LightbulbPicture() {
  // The bulb is one outline of relative steps: from (100, 32) an arc to (126, 107), the neck to
  // (120, 121), 40 units left to (80, 121), then back up through (74, 107) to the start. A changed
  // step shifts each point after it, and the closing command would then draw a straight edge
  // across the gap. The wider base piece spans x = 80 to 120 to match the neck. The rays take
  // their colour and width from their group, and pair up about x = 100 around the upright one.
  return (
    <svg
      className="welcome-picture"
      viewBox="0 0 200 160"
      width="200"
      height="160"
      aria-hidden="true"
      focusable="false"
    >
      <g stroke="#f2b632" strokeWidth="6" strokeLinecap="round">
        <line x1="100" y1="8" x2="100" y2="22" />
        <line x1="44" y1="30" x2="54" y2="40" />
        <line x1="156" y1="30" x2="146" y2="40" />
        <line x1="28" y1="80" x2="42" y2="80" />
        <line x1="172" y1="80" x2="158" y2="80" />
      </g>
      <path
        d="M100 32 a42 42 0 0 1 26 75 q-6 5 -6 14 h-40 q0 -9 -6 -14 a42 42 0 0 1 26 -75 z"
        fill="#ffe38a"
        stroke={INK}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path d="M88 100 q12 -24 24 0" fill="none" stroke="#f28c38" strokeWidth="4" strokeLinecap="round" />
      <rect x="80" y="124" width="40" height="10" rx="4" fill="#8e8a96" stroke={INK} strokeWidth="3" />
      <rect x="85" y="136" width="30" height="9" rx="4" fill="#8e8a96" stroke={INK} strokeWidth="3" />
      <circle cx="88" cy="66" r="3.5" fill={INK} />
      <circle cx="112" cy="66" r="3.5" fill={INK} />
      <path d="M91 78 q9 7 18 0" fill="none" stroke={INK} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
