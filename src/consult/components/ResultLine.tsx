import type { ReactNode } from 'react';
import '../screens/results.css';

/** One caption and its value on a result card or slip; a `block` value (a list) goes under its caption. */
export function ResultLine({ label, block, children }: { label: string; block?: boolean; children: ReactNode }) {
  return (
    <div className={block ? 'result-line result-line-block' : 'result-line'}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}
