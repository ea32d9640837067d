import { useId, type ReactNode } from 'react';
import { RequiredMark } from '../../ui/RequiredMark';
import { bookingDateAsPicked, pickedDateAsBookingDate } from '../../booking';
import '../screens/results.css';

export { ResultLine } from './ResultLine';

// The pieces the two result forms are made of: tick boxes in a group, a choice of two, read-only lines
// and the day field.

export function TickBox({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <label className={disabled ? 'result-tick result-tick-off' : 'result-tick'}>
      <input type="checkbox" checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

/** A group of tick boxes under its caption; `required` marks the caption only. */
export function TickGroup({ legend, required, children }: { legend: string; required?: boolean; children: ReactNode }) {
  return (
    <fieldset className="result-group">
      <legend>
        {legend}
        {required ? <RequiredMark className="result-required" /> : null}
      </legend>
      <div className="result-ticks">{children}</div>
    </fieldset>
  );
}

/**
 * One choice between two options, as round choices under one name: Tab reaches the group, the
 * arrow keys move the choice. Tapping the chosen one again clears it, for a section left empty.
 */
export function TickPair<T extends number>({
  legend,
  options,
  value,
  onChange,
}: {
  legend: string;
  options: readonly (readonly [T, string])[];
  value: T | undefined;
  onChange: (value: T | undefined) => void;
}) {
  const name = useId();
  return (
    <TickGroup legend={legend}>
      {options.map(([code, label]) => (
        <label key={code} className="result-tick">
          <input
            type="radio"
            name={name}
            checked={value === code}
            onChange={() => onChange(code)}
            onClick={() => {
              if (value === code) onChange(undefined);
            }}
          />
          <span>{label}</span>
        </label>
      ))}
    </TickGroup>
  );
}

/** A day on the phone's own date field, held as "DD/MM/YYYY"; clearing the field keeps the day. */
export function DayField({
  label,
  value,
  onChange,
  required,
  max,
}: {
  label: string;
  value: string;
  onChange: (day: string) => void;
  required?: boolean;
  /** "YYYY-MM-DD": the latest day the field offers. */
  max?: string;
}) {
  const id = useId();
  return (
    <div className="index-field">
      <label className="index-field-label" htmlFor={id}>
        {label}
        {required ? <span className="index-field-required"> *</span> : null}
      </label>
      <input
        id={id}
        type="date"
        className="index-field-control"
        value={bookingDateAsPicked(value)}
        max={max}
        onChange={(event) => {
          const picked = pickedDateAsBookingDate(event.target.value);
          if (picked) onChange(picked);
        }}
      />
    </div>
  );
}
