/*
 * Books an examination with one doctor, from the choice of day and slot to payment. The doctor's
 * row gives the facility whose slots are offered, while doctor and day together give the slots
 * already taken; both meet in the slot chips. Submit checks the choice and opens a dialog, and
 * confirm hands useAppointmentConfirm a plan with the request, the sums and the data for payment.
 * One key made of day and time links submit, sums and confirm to the same choice. An unfinished
 * booking is kept per doctor and can be restored.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { currentAccount, currentHolderName } from '../../core/session';
import { formatDateDMY, formatDateYMD } from '../../core/format';
import { pathWithSegments } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { useLoadingCounter, useScreenAlert } from '../../ui';
import { appointmentApi, fetchAppointmentDoctor, fetchTakenSlots } from '../api/appointmentApi';
import {
  appointmentRefusal,
  doctorAppointmentRequest,
  routeIdNumber,
  slotChipGroups,
  isTakenSlot,
  type AppointmentDoctor,
} from '../rules/appointmentRules';
import { AppointmentFrame } from '../components/AppointmentFrame';
import { fetchSlots } from '../api/directoryApi';
import { holderProfileId, loadHolderDiscount } from '../rules/holderPerson';
import { paymentMethodOnThisDevice } from '../../payment/payment';
import { paymentAmounts } from '../../payment/paymentRules';
import type { ExamTimeSlot } from '../rules/slotRules';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { appointmentPayment } from '../rules/appointmentFlow';
import { sameId } from '../rules/bookingRecord';
import {
  useAppointmentConfirm,
  useAppointmentChoice,
  useKeptAppointment,
  type AppointmentForm,
  type PlanOf,
} from '../components/useAppointment';

/** The taken slots of a day are read at most once a second. */
const TAKEN_MS = 1000;

type Method = 'vnpay' | 'onepay';
/**
 * The order here is the order of the buttons on the screen.
 */
const METHODS: readonly { method: Method; text: string }[] = [
  { method: 'vnpay', text: 'VNPAY' },
  { method: 'onepay', text: 'ONEPAY' },
];

function DoctorAppointment({ doctorId }: { doctorId: number | undefined }) {
  const { t, i18n } = useTranslation();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  // Without a doctor id the reads of doctor, discount and taken slots stay off and planOf refuses.
  // The `doctorId!` assertions below rely on this.
  const enabled = doctorId !== undefined;
  const doctor = useScreenLoad(() => fetchAppointmentDoctor(doctorId!), [doctorId], { enabled });
  const discount = useScreenLoad(loadHolderDiscount, [], { enabled });
  // a booking left unfinished here on an earlier entry comes back with its choice
  const screenKey = `doctor:${doctorId ?? ''}`;
  // The key is per doctor, for example 'doctor:12', so a choice kept for one doctor does not come
  // back on another's page. useKeptAppointment below must get the same key.
  const { open, memory, start, day, time, setTime, note, setNote, chooseDay, restoreDay } =
    useAppointmentChoice(screenKey);
  // Whatever was kept, or nothing at all, ends as one of the two methods: all but 'onepay' becomes
  // 'vnpay'.
  const [method, setMethod] = useState<Method>(start?.method === 'onepay' ? 'onepay' : 'vnpay');
  // Memoised so that the object changes only when one of its fields does; it is both what is kept
  // and what confirm passes on.
  const form = useMemo(() => ({ day: formatDateYMD(day), time, method, note }), [day, time, method, note]);
  useKeptAppointment(screenKey, form);
  const [modalOpen, setModalOpen] = useState(false);
  const row: AppointmentDoctor | undefined = doctor.data;

  // the facility's slots: a failed read, or an answer that is not a list, keeps the groups shown
  const facilityId = textOf(row?.idCoSo).trim();
  const slotsLoad = useChoiceLoad(choiceOf('slots', facilityId), () => fetchSlots(facilityId));
  const [slots, setSlots] = useState<ExamTimeSlot[]>([]);
  // Only an answer with data is copied, so the former slots stay while there is none. An empty
  // list still counts as an answer and clears the groups.
  useEffect(() => {
    if (slotsLoad.data) setSlots(slotsLoad.data);
  }, [slotsLoad.data]);
  const groups = useMemo(() => slotChipGroups(slots, 'time'), [slots]);

  // the day's taken slots; a failed read takes none
  const dayText = formatDateDMY(day);
  // Doctor and day are both in the key, so choosing another day starts a new read.
  const takenLoad = useChoiceLoad(
    enabled ? choiceOf('taken', doctorId, dayText) : undefined,
    () => fetchTakenSlots(doctorId!, dayText).catch(() => []),
    { minIntervalMs: TAKEN_MS },
  );
  const profileId = holderProfileId();
  // Puts a kept form back on the screen. The parameter hides the screen's own `form`; the method
  // is set here because restoreDay is not given this screen's setter for it.
  const restore = (form: AppointmentForm) => {
    restoreDay(form);
    setMethod(form.method === 'onepay' ? 'onepay' : 'vnpay');
  };
  const confirmer = useAppointmentConfirm({
    book: appointmentApi.bookDoctor,
    discount,
    alert,
    busy,
    listPath: `${pathWithSegments('/booking', profileId)}?remote=0`,
    success: (message, redirect) => `${message}.${redirect}`,
    open,
    memory,
    restore,
    retryPath: pathWithSegments('/appointment', doctorId ?? ''),
  });

  // the holder's own booking does not take its slot from him
  const held = confirmer.heldBooking;
  // If rows 7 and 9 are taken and 7 is the booking held here, only 9 remains. Otherwise the effect
  // below would clear the holder's own slot and with it change choiceKey.
  const taken = useMemo(
    () => (takenLoad.data ?? []).filter((row) => held === undefined || !sameId(row.id, held)),
    [takenLoad.data, held],
  );
  // Clearing the time runs the effect once more, where the empty time ends it. The slot object is
  // built only for the comparison, hence its empty key.
  useEffect(() => {
    // someone else took the chosen slot meanwhile
    if (time !== '' && isTakenSlot({ key: '', time, value: time }, taken)) setTime('');
  }, [taken, time, setTime]);

  // Only day and time count. A changed note or payment method keeps the key, another slot gives a
  // new one.
  const choiceKey = `${dayText} ${time}`;
  // The choice is checked against the clock at the tap, not at the last render, as the screen may
  // have stood open for a while. Opening the dialog is left to the confirmer, which gets it as a
  // callback.
  const submit = () =>
    confirmer.submit(appointmentRefusal({ day, slot: time }, new Date()), choiceKey, () => setModalOpen(true));

  // Turns a discount percent into everything the confirmer needs. It refuses without a doctor row,
  // sums or a doctor id; a price that is absent goes into the sums as 0.
  const planOf: PlanOf = (percent) => {
    const amounts = row ? paymentAmounts(row.price ?? 0, percent) : undefined;
    if (!row || !amounts || doctorId === undefined) return { refused: 'message.invalidPrice' };
    const holderAccountId = currentAccount() ?? '';
    return {
      request: doctorAppointmentRequest({
        now: new Date(),
        holderProfileId: profileId,
        doctorId,
        doctor: row,
        day,
        time,
        note,
      }),
      link: { memberId: profileId, facilityId: textOf(row.idCoSo), doctorId },
      amounts,
      payment: appointmentPayment(profileId, 'price', t('payment')),
      // A function, because the booking id comes from outside the plan. The account id was read
      // when the plan was made and stays that one, while the holder's name is read when this runs.
      sender: (bookingId) => ({
        kind: 'doctorAppointment',
        bookingId,
        time,
        date: dayText,
        dateYmd: formatDateYMD(day),
        doctor: { Id: row.Id, Name: textOf(row.Name) },
        holderName: currentHolderName() ?? null,
        holderProfileId: profileId,
        holderAccountId,
      }),
    };
  };

  // The dialog closes before the booking starts. 'onepay' goes to the card page; for 'vnpay' the
  // device decides how to pay.
  const confirm = () => {
    setModalOpen(false);
    confirmer.confirm(choiceKey, planOf, method === 'onepay' ? 'cardPage' : paymentMethodOnThisDevice(), form);
  };
  // the sums the confirm will charge, shown before the last tap
  const amounts =
    confirmer.amountsOf(choiceKey) ??
    (row && discount.data !== undefined ? paymentAmounts(row.price ?? 0, discount.data) : undefined);

  return (
    <AppointmentFrame
      screen="DoctorAppointmentPage"
      homeLink={false}
      locale={i18n.language || 'vi'}
      day={day}
      onDay={chooseDay}
      groups={groups}
      chosen={time}
      taken={taken}
      onChoose={(value) => {
        // The dialog shows the chosen time, so another choice closes it and a new submit is
        // needed.
        setTime(value);
        setModalOpen(false);
      }}
      note={note}
      onNote={setNote}
      onSubmit={submit}
      modal={{
        open: modalOpen,
        doctor: row,
        time,
        booking: { amounts, patient: currentHolderName() },
        dismiss: setModalOpen,
        confirm,
      }}
      loading={doctor.loading || busy.loading}
      loadingText={confirmer.running && method === 'onepay' ? t('confirm_booking.waiting_payment') : undefined}
      alert={alert}
      alertButton={t('cancel')}
      afterSlots={
        <section className="app-card booking-section" aria-labelledby="payment-choice-title">
          <h2 id="payment-choice-title">{t('appointScheduleItem.paymentMethod')}</h2>
          <div className="payment-choice">
            {METHODS.map((choice) => (
              <button
                key={choice.method}
                type="button"
                aria-pressed={method === choice.method}
                onClick={() => setMethod(choice.method)}
              >
                {choice.text}
              </button>
            ))}
          </div>
        </section>
      }
    />
  );
}

/** "/appointment/:id": an examination in person with one doctor, for the holder himself. */
export default function DoctorAppointmentPage() {
  const { id = '' } = useParams();
  // another doctor is a new entry: every choice starts again
  return <DoctorAppointment key={id} doctorId={routeIdNumber(id)} />;
}
