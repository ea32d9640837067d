import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { memberOptionText, personIdOf } from './familyMembers';
import type { MemberPickerState } from './useMemberPicker';
import './memberPicker.css';

export interface MemberPickerProps {
  picker: MemberPickerState;
  /** Label text; "Member" by default. */
  label?: string;
  /** Shown while no member is picked; "Select Member" by default. */
  placeholder?: string;
  disabled?: boolean;
  /** A first option for every member at once (value "0"), chosen while `chosen` holds. */
  all?: { label: string; chosen: boolean; onChoose: () => void };
}

/**
 * The member select that nearly every data screen starts with: one option per member of the
 * account, "Name (relation)", valued by the member's id. A native select, so the phone shows its
 * own wheel and screen readers read it as a form field.
 */
export function MemberPicker({ picker, label, placeholder, disabled, all }: MemberPickerProps) {
  const { t, i18n } = useTranslation();
  const id = useId();
  const value = all?.chosen ? '0' : picker.memberId === undefined ? '' : String(picker.memberId);
  return (
    <div className="member-picker">
      <label className="member-picker-label" htmlFor={id}>
        {label ?? t('member')}
      </label>
      <select
        id={id}
        className="member-picker-select"
        value={value}
        disabled={disabled || picker.loading}
        onChange={(event) => {
          if (all && event.target.value === '0') all.onChoose();
          else if (personIdOf(event.target.value) !== undefined) picker.choose(event.target.value);
        }}
      >
        {value === '' ? (
          <option value="" disabled>
            {placeholder ?? t('select_mem')}
          </option>
        ) : null}
        {all ? <option value="0">{all.label}</option> : null}
        {picker.members.map((member) => (
          <option key={String(member.Id)} value={String(member.Id)}>
            {memberOptionText(member, i18n.language)}
          </option>
        ))}
      </select>
    </div>
  );
}
