import type { ReactNode } from 'react';
import { LoadingOverlay, ScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { BookingFormCheck } from '../rules/bookingFormChecks';
import {
  BookingFooter,
  DateTimeSection,
  FacilitySection,
  PatientSection,
  SpecialtySection,
  type DateTimeChoice,
  type SpecialtyChoice,
} from './BookingFormParts';
import { useBookingSubmit, type useBookingForm } from './useBookingForm';

/**
 * The screen of the doctor-first and the facility-first booking forms: the patient, the facility,
 * the specialty and doctor, the date and slot, and the book button, which books once `check` lets
 * the form's values through.
 */
export function BookingFormScreen({
  screen,
  form,
  facility,
  specialty,
  slots,
  showEmptyGroups,
  busy,
  check,
  children,
}: {
  screen: string;
  form: ReturnType<typeof useBookingForm>;
  /** The facility's name; with `onChange` it opens the facility search. */
  facility: { name: string; onChange?: () => void };
  specialty: SpecialtyChoice;
  slots: DateTimeChoice['slots'];
  showEmptyGroups: boolean;
  /** Whether the loading overlay shows. */
  busy: boolean;
  check: (now: Date) => BookingFormCheck;
  /** What the screen shows over the form (the facility search). */
  children?: ReactNode;
}) {
  const { t, alert, picker, personRow } = form;
  const submit = useBookingSubmit(form, check);
  return (
    <main className="app-page booking-screen with-footer" data-screen={screen}>
      <ScreenHeader title={t('infor')} homeLink />
      <div className="booking-body">
        <PatientSection picker={picker} person={personRow} area={form.area} />
        <FacilitySection name={facility.name} onChange={facility.onChange} />
        <SpecialtySection {...specialty} />
        <DateTimeSection form={form} slots={slots} showEmptyGroups={showEmptyGroups} />
      </div>
      <BookingFooter onSubmit={() => void submit()} />
      {children}
      <LoadingOverlay visible={busy} />
      <ScreenAlert state={alert.state} buttonText={t('bookingDocterItem.buttons.cancel')} onClose={alert.close} />
    </main>
  );
}
