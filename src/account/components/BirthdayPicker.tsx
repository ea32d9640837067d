import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PickerView, Popup, type PickerViewProps } from 'antd-mobile';
import {
  birthdayColumns,
  birthdayText,
  firstSelection,
  selectionOfDate,
  settleBirthdaySelection,
  type BirthdaySelection,
} from '../rules/birthdayWheel';
import './BirthdayPicker.css';

type WheelValue = Parameters<NonNullable<PickerViewProps['onChange']>>[0];

export interface BirthdayPickerProps {
  visible: boolean;
  /** The field's date ("dd/mm/yyyy"): the wheel opens at it. Empty: where the last opening closed. */
  value?: string;
  /** Text of the button that closes without choosing. */
  cancelText: string;
  /** Text of the button that takes the date. */
  confirmText: string;
  /** Gets "dd/mm/yyyy". */
  onChoose: (birthday: string) => void;
  /** Called on every close, by either button or by tapping outside. */
  onClose: () => void;
}

/**
 * The day / month / year wheel. It opens at the date the field holds, so that choosing without
 * scrolling keeps it; an empty field starts where the last opening closed (keep the picker
 * mounted with its screen), or at the first option of each column.
 */
export function BirthdayPicker({ visible, value, cancelText, confirmText, onChoose, onClose }: BirthdayPickerProps) {
  // built once; the year column ends at the current year
  const columns = useMemo(() => birthdayColumns(), []);
  const remembered = useRef<BirthdaySelection>(firstSelection(columns));
  const [settled, setSettled] = useState(() => settleBirthdaySelection(remembered.current));
  const { selection, lastDay, lastMonth } = settled;

  // the field's date is read at each opening, not while the wheel turns
  const fieldDate = useRef(value);
  fieldDate.current = value;
  useEffect(() => {
    if (!visible) return;
    const start = selectionOfDate(fieldDate.current, columns) ?? remembered.current;
    setSettled(settleBirthdaySelection(start));
  }, [visible, columns]);

  const wheelColumns = useMemo(() => {
    const item = (text: string, disabled: boolean) => ({
      value: text,
      label: <span className={disabled ? 'birthday-option birthday-option-disabled' : 'birthday-option'}>{text}</span>,
    });
    return [
      columns.days.map((d) => item(d, Number(d) > lastDay)),
      columns.months.map((m) => item(m, Number(m) > lastMonth)),
      columns.years.map((y) => item(y, false)),
    ];
  }, [columns, lastDay, lastMonth]);

  const onWheelChange = useCallback((value: WheelValue) => {
    const [day, month, year] = value;
    setSettled((current) =>
      settleBirthdaySelection({
        day: day == null ? current.selection.day : String(day),
        month: month == null ? current.selection.month : String(month),
        year: year == null ? current.selection.year : String(year),
      }),
    );
  }, []);

  const close = (choose: boolean) => {
    remembered.current = selection;
    if (choose) onChoose(birthdayText(selection));
    onClose();
  };

  return (
    <Popup visible={visible} onMaskClick={() => close(false)} bodyClassName="birthday-picker">
      <div className="birthday-picker-header">
        <button type="button" className="birthday-picker-button" onClick={() => close(false)}>
          {cancelText}
        </button>
        <button type="button" className="birthday-picker-button birthday-picker-confirm" onClick={() => close(true)}>
          {confirmText}
        </button>
      </div>
      <PickerView
        className="birthday-picker-wheel"
        columns={wheelColumns}
        value={[selection.day, selection.month, selection.year]}
        onChange={onWheelChange}
        mouseWheel
      />
    </Popup>
  );
}
