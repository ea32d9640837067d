import { StarEmptyIcon, StarFullIcon, StarHalfIcon, type StarIcon } from './StarIcons';
import { STAR_COLOR } from './starOutline';

export interface StarRatingProps {
  count: number;
  value: number;
  edit?: boolean;
  onChange?: (value: number) => void;
  size?: number;
  color?: string;
  activeColor?: string;
  isHalf?: boolean;
  emptyIcon?: StarIcon;
  halfIcon?: StarIcon;
  fullIcon?: StarIcon;
  className?: string;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Which icon star `index` (from 0) shows for a value. */
export function starKind(index: number, value: number, isHalf: boolean): StarKind {
  const rest = value - index;
  if (isHalf && rest > 0 && rest < 1) return 'half';
  return index < value ? 'full' : 'empty';
}

/**
 * A row of stars showing a value. It keeps no value of its own: a tap on star n
 * (from 1) reports n to `onChange` when `edit` is set, and the caller passes
 * the new value back.
 */
export function StarRating({
  count,
  value,
  edit = false,
  onChange,
  size = 15,
  color = STAR_COLOR,
  activeColor = '#ffc107',
  isHalf = true,
  emptyIcon = StarEmptyIcon,
  halfIcon = StarHalfIcon,
  fullIcon = StarFullIcon,
  className,
}: StarRatingProps) {
  const icons: Record<StarKind, StarIcon> = { full: fullIcon, half: halfIcon, empty: emptyIcon };
  const stars = [];
  for (let i = 0; i < count; i++) {
    const kind = starKind(i, value, isHalf);
    const Icon = icons[kind];
    stars.push(
      <span
        key={i}
        data-star={kind}
        style={{ cursor: 'pointer', display: 'inline-flex' }}
        onClick={edit && onChange ? () => onChange(i + 1) : undefined}
      >
        <Icon size={size} color={value > i ? activeColor : color} />
      </span>,
    );
  }
  return (
    <span className={className} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {stars}
    </span>
  );
}
