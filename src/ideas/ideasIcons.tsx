// Decorative icons of the section headings; the words beside each say what it stands for.
const iconProps = { 'aria-hidden': true, focusable: false } as const;

export function StarIcon() {
  return (
    <svg className="icon star" viewBox="0 0 16 16" width="16" height="16" {...iconProps}>
      <path d="M8 1.2l2 4.3 4.7.6-3.4 3.2.9 4.6L8 11.6l-4.2 2.3.9-4.6L1.3 6.1 6 5.5z" fill="currentColor" />
    </svg>
  );
}

export function GrowthIcon() {
  return (
    <svg className="icon growth" viewBox="0 0 16 16" width="16" height="16" {...iconProps}>
      <path d="M8 15V7" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" fill="none" />
      <path
        d="M8 8C8 4.5 5.5 3 2.5 3c0 3.2 2 5 5.5 5zM8 7c0-3 2.2-5 5.5-5 0 3.3-2.2 5-5.5 5z"
        fill="currentColor"
      />
    </svg>
  );
}
