import { useId, type ReactNode } from 'react';
import './formFields.css';
import './formParts.css';
import { RequiredMark } from './RequiredMark';

// The plain parts of the forms (no wheels, so a screen that shows none does not load them). Two looks: the entry
// forms' rows and the booking forms' fields, whose styles live with the booking screens.

export type FieldLook = 'entry' | 'booking';

const LOOKS: Record<
  FieldLook,
  { row: string; label?: string; control?: string; caption: string; picker: string; required: string }
> = {
  entry: {
    row: 'index-field',
    required: 'index-field-required',
    label: 'index-field-label',
    control: 'index-field-control',
    caption: 'index-field-label',
    picker: 'index-field-control index-field-picker',
  },
  booking: {
    row: 'booking-field',
    caption: 'booking-field-label',
    picker: 'booking-readonly',
    required: 'booking-required',
  },
};

/** A titled section of a form, named by its title. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="app-card booking-section" aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {children}
    </section>
  );
}

export function FieldRow({
  label,
  htmlFor,
  required,
  look = 'entry',
  children,
}: {
  label: string;
  htmlFor: string;
  required?: boolean;
  look?: FieldLook;
  children: ReactNode;
}) {
  return (
    <div className={LOOKS[look].row}>
      <label className={LOOKS[look].label} htmlFor={htmlFor}>
        {label}
        {required ? <RequiredMark className={LOOKS[look].required} spoken={look === 'entry'} /> : null}
      </label>
      {children}
    </div>
  );
}

export interface SelectOption {
  value: string;
  text: string;
}

/**
 * A select; `value` "" shows the placeholder until an option is chosen. With `emptyText` (the booking forms) the
 * placeholder stays the list's disabled first option, reads `emptyText` while there are no options, and stands for
 * a value that is not among them.
 */
export function SelectField({
  label,
  placeholder,
  options,
  value,
  onChange,
  look = 'entry',
  required = look === 'booking',
  emptyText,
}: {
  label: string;
  placeholder: string;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
  look?: FieldLook;
  /** Marked with a star; every booking field is, unless told otherwise. */
  required?: boolean;
  emptyText?: string;
}) {
  const id = useId();
  const known = emptyText === undefined || options.some((o) => o.value === value);
  const shown = known ? value : '';
  return (
    <FieldRow label={label} htmlFor={id} required={required} look={look}>
      <select id={id} className={LOOKS[look].control} value={shown} onChange={(e) => onChange(e.target.value)}>
        {emptyText !== undefined || shown === '' ? (
          <option value="" disabled>
            {options.length > 0 || emptyText === undefined ? placeholder : emptyText}
          </option>
        ) : null}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </select>
    </FieldRow>
  );
}

/** A read-only field that opens a picker, named by its label and the value it shows; `placeholder` while empty. */
export function PickerButton({
  label,
  shown,
  placeholder,
  onOpen,
  icon,
  look = 'entry',
}: {
  label: ReactNode;
  shown: ReactNode;
  placeholder?: string;
  onOpen: () => void;
  icon?: ReactNode;
  look?: FieldLook;
}) {
  const id = useId();
  const empty = shown === '' || shown === undefined || shown === null;
  return (
    <div className={LOOKS[look].row}>
      <span className={LOOKS[look].caption} id={`${id}-label`}>
        {label}
      </span>
      <button
        type="button"
        className={LOOKS[look].picker}
        aria-labelledby={`${id}-label ${id}-value`}
        aria-haspopup="dialog"
        onClick={onOpen}
      >
        {icon}
        <span id={`${id}-value`} className={empty && look === 'entry' ? 'index-field-placeholder' : undefined}>
          {empty && look === 'entry' ? placeholder || '\u00a0' : shown}
        </span>
      </button>
    </div>
  );
}
