// The medicine shop's small icons, drawn in the text colour of where they stand.
import type { ReactNode } from 'react';

const svgProps = { viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

/** An icon of one rounded stroke `d`, `size` pixels square, with what else it draws. */
function StrokeIcon({
  d,
  size = 22,
  weight = 1.8,
  className,
  children,
}: {
  d: string;
  size?: number;
  weight?: number;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <svg {...svgProps} width={size} height={size} className={className}>
      <path d={d} fill="none" stroke="currentColor" strokeWidth={weight} strokeLinecap="round" strokeLinejoin="round" />
      {children}
    </svg>
  );
}

export function CartIcon() {
  return (
    <StrokeIcon d="M3 4h2l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2">
      <circle cx="9.5" cy="19.5" r="1.5" fill="currentColor" />
      <circle cx="17" cy="19.5" r="1.5" fill="currentColor" />
    </StrokeIcon>
  );
}

export function CameraIcon() {
  return (
    <StrokeIcon d="M4 8h3l1.5-2h7L17 8h3v11H4z">
      <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </StrokeIcon>
  );
}

export const PlusIcon = () => <StrokeIcon d="M12 5v14M5 12h14" size={16} weight={2.4} />;
export const MinusIcon = () => <StrokeIcon d="M5 12h14" size={16} weight={2.4} />;
export const TrashIcon = () => <StrokeIcon d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" size={20} />;
export const OrderIcon = () => <StrokeIcon d="M6 3h9l3 3v15H6zM9 9h6M9 13h6M9 17h4" size={20} />;

/** The sales policy's small icons, in the shop's blue. */
const policyPaths = {
  shipping:
    'M3 6h11v9H3zM14 9h4l3 3v3h-7zM6.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM17.5 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  discount: 'M3 12V4h8l10 10-8 8zM7.5 9a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  support: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z',
  refund: 'M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4M12 8v4l3 2',
} as const;

export function PolicyIcon({ kind }: { kind: keyof typeof policyPaths }) {
  return <StrokeIcon d={policyPaths[kind]} size={20} className="medshop-policy-icon" />;
}
