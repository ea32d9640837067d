import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PickerView, Popup, type PickerViewProps } from 'antd-mobile';
import {
  birthdayColumns,
  birthdayText,
  firstSelection,
  settleBirthdaySelection,
  type BirthdaySelection,
} from '../birthdayWheel';
import './BirthdayPicker.css';

type WheelValue = Parameters<NonNullable<PickerViewProps['onChange']>>[0];

export interface BirthdayPickerProps {
  visible: boolean;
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
 * The day / month / year wheel. Keep it mounted with its screen: the column positions of
 * the last opening are where the next one starts.
 */
export function BirthdayPicker({ visible, cancelText, confirmText, onChoose, onClose }: BirthdayPickerProps) {
  // built once; the year column ends at the current year
  const columns = useMemo(() => birthdayColumns(), []);
  const remembered = useRef<BirthdaySelection>(firstSelection(columns));
  const [settled, setSettled] = useState(() => settleBirthdaySelection(remembered.current));
  const { selection, lastDay, lastMonth } = settled;

  useEffect(() => {
    if (visible) setSettled(settleBirthdaySelection(remembered.current));
  }, [visible]);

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
