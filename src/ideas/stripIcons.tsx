// Decorative icons of the idea strips; the text beside each names what it stands for.
const iconProps = { 'aria-hidden': true, focusable: false } as const;

/**
 * The ring has radius 6.5 and a stroke of 1.5, so it reaches 7.25 from the centre and stays inside
 * the 16-unit box.
 */
export function GoalIcon() {
  return (
    <svg className="icon goal" viewBox="0 0 16 16" width="14" height="14" {...iconProps}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <circle cx="8" cy="8" r="2.5" fill="currentColor" />
    </svg>
  );
}

/**
 * The fill is currentColor, so the star follows the text colour of its surroundings.
 */
export function SkillIcon() {
  return (
    <svg className="icon skill" viewBox="0 0 16 16" width="14" height="14" {...iconProps}>
      <path d="M8 1.5l1.9 4 4.4.5-3.3 3 .9 4.4L8 11.2 4.1 13.4 5 9 1.7 6l4.4-.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * One path draws both parts: the shaft runs from (3, 8) to (12, 8), then the head turns at that
 * same point.
 */
export function ArrowIcon() {
  return (
    <svg className="icon arrow" viewBox="0 0 16 16" width="14" height="14" {...iconProps}>
      <path
        d="M3 8h9M8.5 4.5 12 8l-3.5 3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The lower edge rises to (8, 11.5) between corners at height 14.5, which cuts the notch.
 */
export function BannerIcon() {
  return (
    <svg className="icon banner" viewBox="0 0 16 16" width="18" height="18" {...iconProps}>
      <path d="M4 1.5h8v13l-4-3-4 3z" fill="currentColor" />
    </svg>
  );
}

/** The empty saved strip: an open, empty box. */
export function EmptyBoxPicture() {
  // Colours are fixed here, unlike in the icons. Later paths paint over earlier ones, so the flaps
  // must stay last.
  return (
    <svg className="empty-picture" viewBox="0 0 120 90" width="120" height="90" {...iconProps}>
      <path d="M20 38 60 24l40 14-40 14z" fill="#e9d2b4" />
      <path d="M20 38v30l40 16V52z" fill="#d9b98f" />
      <path d="M100 38v30L60 84V52z" fill="#c9a577" />
      <path d="M20 38 8 26l40-14 12 12zM100 38l12-12-40-14-12 12z" fill="#f4e6d4" stroke="#c9a577" />
    </svg>
  );
}
