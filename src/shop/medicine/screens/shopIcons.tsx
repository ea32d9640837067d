// The medicine shop's small icons, drawn in the text colour of where they stand.

const svgProps = { width: 22, height: 22, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

/**
 * Takes its size from svgProps, 22 px for a 24-unit viewBox, so the 1.8 stroke comes out at about
 * 1.65 px. The outline is stroked and the two wheels are filled, all in currentColor, so a colour
 * set on the parent reaches both.
 */
export function CartIcon() {
  return (
    <svg {...svgProps}>
      <path
        d="M3 4h2l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9.5" cy="19.5" r="1.5" fill="currentColor" />
      <circle cx="17" cy="19.5" r="1.5" fill="currentColor" />
    </svg>
  );
}

/**
 * Both shapes need fill="none": SVG fills black by default, which would turn the body and the lens
 * into solid blobs. svgProps hides the icon from screen readers, so a button that holds nothing
 * else needs its own label.
 */
export function CameraIcon() {
  return (
    <svg {...svgProps}>
      <path
        d="M4 8h3l1.5-2h7L17 8h3v11H4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * The 16 px size must come after the spread, since the later prop wins over the 22 in svgProps.
 * The viewBox stays at 24 units, so the drawing shrinks with it: the 2.4 stroke shows at 1.6 px.
 */
export function PlusIcon() {
  return (
    <svg {...svgProps} width={16} height={16}>
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The bar is the same segment as the horizontal one in PlusIcon, at the same size and stroke, so
 * the two line up when they stand side by side.
 */
export function MinusIcon() {
  return (
    <svg {...svgProps} width={16} height={16}>
      <path d="M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function TrashIcon() {
  return (
    <svg {...svgProps} width={20} height={20}>
      <path
        d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function OrderIcon() {
  return (
    <svg {...svgProps} width={20} height={20}>
      <path
        d="M6 3h9l3 3v15H6zM9 9h6M9 13h6M9 17h4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The sales policy's small icons, in the shop's blue. */
const policyPaths = {
  shipping:
    'M3 6h11v9H3zM14 9h4l3 3v3h-7zM6.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM17.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  discount: 'M3 12V4h8l10 10-8 8zM7.5 9a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  support: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z',
  refund: 'M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4M12 8v4l3 2',
} as const;

/**
 * An entry of policyPaths has to be one path string, because it goes straight into a single d
 * attribute; the type of kind follows the keys of that object, so a new entry is accepted here
 * without another change.
 */
export function PolicyIcon({ kind }: { kind: keyof typeof policyPaths }) {
  return (
    <svg {...svgProps} width={20} height={20} className="medshop-policy-icon">
      <path
        d={policyPaths[kind]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
