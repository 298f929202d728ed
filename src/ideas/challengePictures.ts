// The idea screen's own pictures, drawn as small vector images so they ship inside the code
// that loads with the screen and need no extra requests.
import moleUrl from '../widgets/pictures/wild-thing-mole.svg';

const svg = (body: string, viewBox = '0 0 64 64') =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  )}`;

/** A phone with a speech bubble: tips for meeting online. */
export const VirtualTipsIcon = svg(
  '<rect x="18" y="6" width="28" height="52" rx="5" fill="#2d3e50"/><rect x="22" y="12" width="20" height="36" fill="#fff"/>' +
    '<path d="M26 20h12v8h-6l-4 4v-4h-2z" fill="#4fb3a9"/>',
);
/** Two people side by side: tips for meeting in person. */
export const IrlTipsIcon = svg(
  '<circle cx="22" cy="20" r="8" fill="#2d3e50"/><circle cx="42" cy="20" r="8" fill="#e07a5f"/>' +
    '<path d="M8 56c0-10 6-18 14-18s14 8 14 18z" fill="#2d3e50"/><path d="M28 56c0-10 6-18 14-18s14 8 14 18z" fill="#e07a5f"/>',
);
/** A phone and a person together: both ways. */
export const BothApproachPicture = svg(
  '<rect x="6" y="10" width="22" height="42" rx="4" fill="#2d3e50"/><rect x="10" y="16" width="14" height="28" fill="#fff"/>' +
    '<circle cx="46" cy="22" r="8" fill="#e07a5f"/><path d="M32 56c0-10 6-18 14-18s14 8 14 18z" fill="#e07a5f"/>',
);

const star = (colour: string, accent: string) =>
  svg(
    `<circle cx="32" cy="32" r="30" fill="${accent}"/>` +
      `<path d="M32 10l6.5 14 15 1.6-11.3 10 3.3 14.8L32 43l-13.5 7.4 3.3-14.8-11.3-10 15-1.6z" fill="${colour}"/>`,
  );

/** The check-off dialog shows one of these at random, to keep finishing an idea fresh. */
export const CheckOffPictures: readonly string[] = [
  star('#f2c14e', '#4fb3a9'),
  star('#fff', '#e07a5f'),
  star('#e07a5f', '#f4e9d8'),
  star('#4fb3a9', '#2d3e50'),
];

const badge = (label: string) =>
  svg(
    `<rect width="180" height="54" rx="10" fill="#000"/>` +
      `<text x="90" y="22" fill="#fff" font-family="sans-serif" font-size="11" text-anchor="middle">GET IT ON</text>` +
      `<text x="90" y="42" fill="#fff" font-family="sans-serif" font-size="18" text-anchor="middle">${label}</text>`,
    '0 0 180 54',
  );
export const AppleStoreBadge = badge('App Store');
export const AndroidStoreBadge = badge('Google Play');

export const ShareIcon = svg(
  '<circle cx="46" cy="14" r="8" fill="#2d3e50"/><circle cx="18" cy="32" r="8" fill="#2d3e50"/><circle cx="46" cy="50" r="8" fill="#2d3e50"/>' +
    '<path d="M18 32L46 14M18 32l28 18" stroke="#2d3e50" stroke-width="4"/>',
);

/** The same mole that asks for notifications in the footer's pop-up. */
export const PermissionPicture: string = moleUrl;

export const GoalTagIcon = svg(
  '<circle cx="32" cy="32" r="26" fill="none" stroke="currentColor" stroke-width="6"/><circle cx="32" cy="32" r="10" fill="currentColor"/>',
);
export const SkillTagIcon = svg(
  '<path d="M32 6l8 18 20 2-15 13 5 19-18-10-18 10 5-19L4 26l20-2z" fill="currentColor"/>',
);
export const SavedIcon = svg('<path d="M16 6h32v52L32 46 16 58z" fill="#fff"/>');
