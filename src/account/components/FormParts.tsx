import { useId, useState, type ReactNode } from 'react';
import { ActionSheet, Input, List, type InputProps } from 'antd-mobile';
import { RequiredMark } from '../../ui/RequiredMark';
import { CameraIcon } from './icons';
import './formParts.css';

/** A field's label, with the red mark of a required one. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <span className="profile-form-label">
      {text}
      {required ? <RequiredMark className="profile-form-required" spoken /> : null}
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

export interface TextRowProps extends Omit<InputProps, 'value' | 'onChange' | 'aria-label'> {
  label: string;
  required?: boolean;
  value: string;
  onChange?: (value: string) => void;
}

/** A form row with a labelled text input. */
export function TextRow({ label, required, value, onChange, ...input }: TextRowProps) {
  return (
    <List.Item title={<FieldLabel text={label} required={required} />}>
      <Input aria-label={label} value={value} onChange={onChange} {...input} />
    </List.Item>
  );
}

export type ChoiceSheetRowProps = Omit<SelectRowProps, 'disabled'>;

/** A form row whose tap opens a sheet of choices (the profile forms' popover select). */
export function ChoiceSheetRow({ label, required, placeholder, value, options, onChange }: ChoiceSheetRowProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  return (
    <>
      <List.Item title={<FieldLabel text={label} required={required} />} onClick={() => setOpen(true)} arrowIcon>
        <ChoiceText text={chosen?.label} placeholder={placeholder} />
      </List.Item>
      <ActionSheet
        visible={open}
        aria-label={label}
        actions={options.map((o) => ({ key: o.value, text: o.label, bold: o.value === value }))}
        onAction={(action) => onChange(String(action.key))}
        closeOnAction
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/** The circular photo of a person with the small camera button that changes it. */
export function PhotoPicker({ photo, label, onPick }: { photo: ReactNode; label: string; onPick: () => void }) {
  return (
    <List.Item>
      <div className="member-photo-block">
        {photo}
        <button type="button" className="member-photo-button" aria-label={label} onClick={onPick}>
          {cameraIcon}
        </button>
      </div>
    </List.Item>
  );
}

const cameraIcon = <CameraIcon />;
