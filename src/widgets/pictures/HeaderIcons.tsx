// The header's own pictures, drawn inline so that they need no emoji or symbol font on the device.
const iconProps = {
  'aria-hidden': true,
  focusable: false,
  width: 22,
  height: 22,
  viewBox: '0 0 24 24',
} as const;
/**
 * Spread onto each shape, not the svg. With currentColor the outlines follow the CSS text colour
 * around them, and without fill 'none' SVG would fill the shapes black.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function BellIcon() {
  return (
    <svg className="header-icon bell" {...iconProps}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" {...line} />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...line} />
    </svg>
  );
}

export function GearIcon() {
  return (
    <svg className="header-icon gear" {...iconProps}>
      <circle cx="12" cy="12" r="3" {...line} />
      <path
        d="M12 2.8l1.6 2.3 2.7-.7.7 2.7 2.7.8-.7 2.7L21.2 12l-2.2 1.4.7 2.7-2.7.7-.7 2.7-2.7-.7L12 21.2l-1.6-2.4-2.7.7-.7-2.7-2.7-.7.7-2.7L2.8 12 5 10.6l-.7-2.7 2.7-.8.7-2.7 2.7.7z"
        {...line}
      />
    </svg>
  );
}

/**
 * The shaft runs from x 19 to 5; the head then goes (11,6), (5,12), (11,18), so its tip meets the
 * shaft's end.
 */
export function BackArrowIcon() {
  return (
    <svg className="header-icon back-arrow" {...iconProps}>
      <path d="M19 12H5M11 6l-6 6 6 6" {...line} />
    </svg>
  );
}
