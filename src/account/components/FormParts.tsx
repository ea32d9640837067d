import { useId, type ReactNode } from 'react';
import { List } from 'antd-mobile';
import './formParts.css';

/** A field's label, with the red mark of a required one. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <span className="profile-form-label">
      {text}
      {required ? <span className="profile-form-required"> *</span> : null}
    </span>
  );
}

/** The chosen value of a select row, or its placeholder in grey. */
export function ChoiceText({ text, placeholder }: { text: string | undefined; placeholder: string }): ReactNode {
  return text ? <span>{text}</span> : <span className="profile-form-placeholder">{placeholder}</span>;
}

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectRowProps {
  label: string;
  required?: boolean;
  placeholder: string;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
}

/**
 * A form row with a native select: the phone shows its own wheel, and screen readers read it as
 * a labelled field. The placeholder stands as the first, unchoosable option.
 */
export function SelectRow({ label, required, placeholder, value, options, onChange, disabled }: SelectRowProps) {
  const id = useId();
  const known = options.some((o) => o.value === value);
  return (
    <List.Item
      title={
        <label htmlFor={id}>
          <FieldLabel text={label} required={required} />
        </label>
      }
    >
      <select
        id={id}
        className="form-select"
        value={known ? value : ''}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="" disabled>
          {placeholder}
        </option>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </List.Item>
  );
}

/** A read-only row whose tap opens a sheet; a button, so it is reached and pressed from the keyboard too. */
export function SheetRow({
  label,
  required,
  text,
  placeholder,
  onOpen,
}: {
  label: string;
  required?: boolean;
  text: string;
  placeholder?: string;
  onOpen: () => void;
}) {
  return (
    <List.Item title={<FieldLabel text={label} required={required} />} arrowIcon onClick={onOpen}>
      <button type="button" className="form-sheet-button" aria-label={`${label}: ${text || placeholder || ''}`}>
        {text ? text : <span className="profile-form-placeholder">{placeholder ?? '\u00a0'}</span>}
      </button>
    </List.Item>
  );
}
