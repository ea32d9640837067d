import type { CSSProperties } from 'react';

export interface PillIconProps {
  /** Classes that colour (through currentColor) and size it. */
  className?: string;
  style?: CSSProperties;
}

/** The pills pictogram: a capsule beside a round tablet with its score line, in the current colour. */
export function PillIcon({ className, style }: PillIconProps) {
  return (
    <svg
      viewBox="0 0 48 48"
      width={40}
      height={40}
      className={className}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      <g transform="rotate(-45 18 22)">
        <rect
          x="4"
          y="14"
          width="28"
          height="16"
          rx="8"
          fill="none"
          stroke="currentColor"
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <path d="M18 14h-6a8 8 0 0 0 0 16h6z" fill="currentColor" />
      </g>
      <circle cx="35" cy="35" r="9" fill="currentColor" />
      <path d="M29.5 35h11" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
