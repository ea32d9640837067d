import { useId, useMemo, useState, type FocusEvent, type ReactNode } from 'react';
import { DatePicker, Picker } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { dayOf, pickedDate, pickedTime, type EntryDateTime } from '../core/entryDates';
import { FieldRow, PickerButton } from './FormParts';
import './formFields.css';

// The form fields of the entry forms (index values, screening): native selects and inputs (the phone's own wheels and
// keyboards, read by screen readers as fields) and the kit's date and time wheels.

export { FieldRow, SelectField, type SelectOption } from './FormParts';

/** A value typed on the decimal keyboard; the caller decides what is kept of each change. */
export function NumberField({
  label,
  value,
  onChange,
  placeholder,
  readOnly,
  required,
  onFocus,
}: {
  label: string;
  value: string;
  onChange?: (typed: string) => void;
  placeholder?: string;
  readOnly?: boolean;
  required?: boolean;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
}) {
  const id = useId();
  return (
    <FieldRow label={label} htmlFor={id} required={required}>
      <input
        id={id}
        className="index-field-control"
        inputMode="decimal"
        autoComplete="off"
        value={value}
        placeholder={placeholder}
        readOnly={readOnly}
        onFocus={onFocus}
        onChange={(e) => onChange?.(e.target.value)}
      />
    </FieldRow>
  );
}

/** The wheels' header texts. */
function usePickerTexts(done: string) {
  const { t } = useTranslation();
  return { cancelText: t('button.cancel'), confirmText: done, resetText: t('button.reset') };
}

/** The wheels' header buttons; "Reset" closes without a choice, as cancel does. */
function wheelButtons(texts: ReturnType<typeof usePickerTexts>, close: () => void) {
  return {
    title: (
      <button type="button" className="index-picker-reset" onClick={close}>
        {texts.resetText}
      </button>
    ),
    cancelText: texts.cancelText,
    confirmText: texts.confirmText,
    onClose: close,
  };
}

/** A day picked on a wheel, as "YYYY-MM-DD" and "dd/mm/yyyy". */
export function DateField({
  label,
  value,
  shown,
  onPick,
  placeholder,
  doneText,
  icon,
}: {
  label: string;
  /** "YYYY-MM-DD" the wheel opens at; today when empty. */
  value: string;
  shown: string;
  onPick: (picked: Pick<EntryDateTime, 'date' | 'dateShown'>) => void;
  placeholder?: string;
  doneText?: string;
  icon?: ReactNode;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const texts = usePickerTexts(doneText ?? t('button.done'));
  const at = useMemo(() => dayOf(value) ?? new Date(), [value]);
  return (
    <>
      <PickerButton label={label} shown={shown} placeholder={placeholder} onOpen={() => setOpen(true)} icon={icon} />
      <DatePicker
        visible={open}
        value={at}
        min={new Date(1900, 0, 1)}
        max={new Date(new Date().getFullYear() + 1, 11, 31)}
        precision="day"
        {...wheelButtons(texts, () => setOpen(false))}
        onConfirm={(day) => {
          const picked = pickedDate(day);
          if (picked) onPick(picked);
        }}
      />
    </>
  );
}

const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: String(h).padStart(2, '0'), value: String(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: String(m).padStart(2, '0'), value: String(m) }));

/** Hours and minutes picked on two wheels; sent with seconds, shown as "HH:mm". */
export function TimeField({
  label,
  shown,
  onPick,
  doneText,
}: {
  label: string;
  shown: string;
  onPick: (picked: Pick<EntryDateTime, 'time' | 'timeShown'>) => void;
  doneText?: string;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const texts = usePickerTexts(doneText ?? t('button.done'));
  const [h = '0', m = '0'] = /^\d{2}:\d{2}/.test(shown) ? shown.split(':').map((p) => String(Number(p))) : [];
  return (
    <>
      <PickerButton label={label} shown={shown} onOpen={() => setOpen(true)} />
      <Picker
        visible={open}
        columns={[HOURS, MINUTES]}
        value={[h, m]}
        {...wheelButtons(texts, () => setOpen(false))}
        onConfirm={(value) => {
          const picked = pickedTime(Number(value[0]), Number(value[1]));
          if (picked) onPick(picked);
        }}
      />
    </>
  );
}
