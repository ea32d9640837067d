import { PickerButton } from '../../ui/FormParts';
import { RequiredMark } from '../../ui/RequiredMark';

/** The required facility field of a booking form: it shows the chosen facility and a tap opens the search. */
export function FacilityPicker({ label, shown, onOpen }: { label: string; shown: string; onOpen: () => void }) {
  return (
    <PickerButton
      look="booking"
      label={
        <>
          {label}
          <RequiredMark className="booking-required" />
        </>
      }
      shown={shown}
      onOpen={onOpen}
    />
  );
}
