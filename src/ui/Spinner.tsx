import type { CSSProperties } from 'react';
import './spinner.css';

export type SpinnerTone = 'light' | 'weak' | 'primary';

/**
 * A turning ring for a load under way. Its turn is a transform the compositor runs: a spinner
 * animated from script takes the main thread every frame, which on a slow phone is the time the
 * load's own answer and render wait for. Its words are the caller's (a status beside it).
 */
export function Spinner({ size = 32, tone = 'weak' }: { size?: number; tone?: SpinnerTone }) {
  return (
    <span
      className={`app-spinner app-spinner-${tone}`}
      style={{ '--spinner-size': `${size}px` } as CSSProperties}
      aria-hidden="true"
    />
  );
}
