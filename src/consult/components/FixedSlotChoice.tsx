/*
 * Draws two captioned radio groups that act as a single choice, with the selection held by the
 * caller.
 */
import { useId } from 'react';
import { RequiredMark } from '../../ui/RequiredMark';
import { AFTERNOON_SLOTS, MORNING_SLOTS, type FixedSlot } from '../rules/bookingFormRules';

/** The six fixed slots as one radio choice in their morning and afternoon groups. */
export function FixedSlotChoice({
  legend,
  morning,
  afternoon,
  value,
  onChange,
}: {
  legend: string;
  morning: string;
  afternoon: string;
  /**
   * Compared with each slot's `value`; one that matches no slot leaves every radio unchecked.
   */
  value: string;
  /**
   * Receives the slot's `value`, not its label; the caller must pass it back as `value` for the
   * tick to move.
   */
  onChange: (slot: string) => void;
}) {
  // One name across both groups makes picking an afternoon slot release the morning one, and a
  // generated id keeps two pickers on a page apart.
  const name = useId();
  const group = (heading: string, slots: readonly FixedSlot[]) => (
    <fieldset className="slot-group">
      <legend>{heading}</legend>
      <div className="slot-options">
        {slots.map((slot) => (
          <label key={slot.value} className="slot-option">
            <input
              type="radio"
              name={name}
              value={slot.value}
              checked={value === slot.value}
              onChange={() => onChange(slot.value)}
            />
            <span>{slot.label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
  return (
    <fieldset className="slot-group" style={{ margin: 0 }}>
      <legend className="booking-field-label">
        {legend}
        <RequiredMark className="booking-required" />
      </legend>
      {group(morning, MORNING_SLOTS)}
      {group(afternoon, AFTERNOON_SLOTS)}
    </fieldset>
  );
}
