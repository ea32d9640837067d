// Small line icons of the member screens, drawn in the current text colour.
const common = {
  width: 20,
  height: 20,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
  focusable: false,
};

/**
 * The shared attributes hide the drawing from screen readers, so a control showing nothing but
 * this icon needs its own label.
 */
export function CameraIcon() {
  return (
    <svg {...common}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}

export function UploadIcon() {
  return (
    <svg {...common}>
      <path d="M7 18a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 18 9a4 4 0 0 1-1 9" />
      <path d="M12 20v-8m-3 3 3-3 3 3" />
    </svg>
  );
}

/**
 * One path holds all the squares and dashes; with `fill` set to none they appear as outlines, not
 * solid blocks.
 */
export function QrIcon() {
  return (
    <svg {...common}>
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 14h2M14 18h2v2M18 18h2v2h-2" />
    </svg>
  );
}
