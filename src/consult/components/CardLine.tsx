import type { ReactNode } from 'react';
import { RequiredMark } from '../../ui/RequiredMark';

interface CardLineProps {
  label: string;
  children: ReactNode;
  /** The label carries the star of a field the form needs. */
  required?: boolean;
  className?: string;
}

/** One label and its value on a booking card. */
export function CardLine({ label, children, required = false, className }: CardLineProps) {
  return (
    <div className="booking-card-line">
      <dt>
        {label}
        {required ? <RequiredMark className="booking-required" /> : null}
      </dt>
      <dd className={className}>{children}</dd>
    </div>
  );
}

/** A line of a booking form the holder reads but does not change: starred unless told otherwise. */
export const FormLine = ({ required = true, ...line }: CardLineProps) => <CardLine required={required} {...line} />;
