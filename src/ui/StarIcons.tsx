/*
 * Draws the three states of a rating star as inline SVGs over one shared outline path, so stars of
 * different states keep the same shape side by side. The icons are hidden from screen readers, so
 * a value has to be put into words elsewhere.
 */
import { STAR_OUTLINE as STAR } from './starOutline';

interface StarIconProps {
  size?: number;
  color?: string;
}

/** A filled star on a 24 by 24 grid. */
export function StarFullIcon({ size = 24, color = '#000000' }: StarIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={STAR} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </svg>
  );
}

/** A star whose left half is filled. */
export function StarHalfIcon({ size = 24, color = '#000000' }: StarIconProps) {
  // The half fill is painted first and the stroked outline over it, which covers the fill's outer
  // edge.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.5v15.02l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z" fill={color} />
      <path d={STAR} fill="none" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </svg>
  );
}

/** An outlined star. */
export function StarEmptyIcon({ size = 24, color = '#000000' }: StarIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={STAR} fill="none" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Taken from one icon but fitting all three, since they share their props; StarRating relies on
 * this to swap them by kind.
 */
export type StarIcon = typeof StarFullIcon;
