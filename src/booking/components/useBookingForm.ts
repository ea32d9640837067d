import { fieldText as textOf } from '../../core/backend';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchPersonById, fetchProvince, fetchWard, useMemberPicker, type UserProfile } from '../../people';
import { useGuardedAction } from '../../core/guardedAction';
import { useAppNavigate } from '../../core/navigation';
import { useScreenShown } from '../../core/useScreenLoad';
import { draftTexts } from '../../core/formDrafts';
import { useKeptValues, useTakenDraft } from '../../core/useFormDrafts';
import { currentAccount } from '../../core/session';
import { useLocation } from 'react-router';
import { useLoadingCounter, useScreenAlert } from '../../ui';
import { bookingApi } from '../api/bookingApi';
import {
  createBookingSubmitter,
  type BookingRequest,
  type BookingSubmitter,
  type LinkPlan,
  type Notice,
} from '../rules/bookingSteps';
import { fetchSlots } from '../api/directoryApi';
import { fetchTakenSlots } from '../api/appointmentApi';
import { formSlotBlock, groupSlotsByDayPart, offeredSlot } from '../rules/slotRules';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import type { PatientArea } from './BookingFormParts';

/** The member choice is sent at most once a second. */
const MEMBER_LOAD_MS = 1000;

/** The names of a person's province and ward; a failed read leaves its name empty. */
async function areaOf(person: UserProfile): Promise<PatientArea> {
  const [province, ward] = await Promise.all([
    person.TinhId ? fetchProvince(person.TinhId).catch(() => undefined) : undefined,
    person.XaId ? fetchWard(person.XaId).catch(() => undefined) : undefined,
  ]);
  return { province: textOf(province?.full_name), ward: textOf(ward?.full_name) };
}

/**
 * The member a form books for and his person row (read at most once a second, the latest pick
 * winning), with the names of his province and ward.
 */
export function useBookedPerson(routeMemberId: string, onPersonError?: () => void) {
  const picker = useMemberPicker({ openedWith: routeMemberId });
  const memberId = picker.memberId;
  const person = useChoiceLoad(choiceOf('person', memberId), () => fetchPersonById(memberId!), {
    minIntervalMs: MEMBER_LOAD_MS,
    onError: onPersonError,
  });
  const personRow = person.data;
  const area = useChoiceLoad(choiceOf('area', memberId, textOf(personRow?.Id)), () => areaOf(personRow!));
  return { picker, memberId, person, personRow, area: area.data };
}

/**
 * What the booking forms share: the member and his person row, the date, the slot of the booking
 * facility (cleared when the facility does not offer it), the alert, the overlay and the submitter,
 * made once for the form's life.
 */
export function useBookingForm<R = BookingRequest>({
  routeMemberId,
  submitter,
  personErrorKey,
}: {
  routeMemberId: string;
  submitter: () => BookingSubmitter<R>;
  /** What the form says when the person row cannot be read; nothing when not given. */
  personErrorKey?: string;
}) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const overlay = useLoadingCounter();
  const errOccured = () => alert.show(t('message.errOccured'));
  // the member, the day and the slot this form held when the session ended under it come back
  const { pathname, search } = useLocation();
  const draftKey = `booking:${pathname}${search}`;
  const draft = useTakenDraft(draftKey, currentAccount(), (held) =>
    draftTexts(held, { memberId: '', date: '', slot: '' }),
  );
  const { picker, memberId, person, personRow, area } = useBookedPerson(
    draft?.memberId || routeMemberId,
    personErrorKey === undefined ? undefined : () => alert.show(t(personErrorKey)),
  );

  const [date, setDate] = useState(draft?.date ?? '');
  const [slot, setSlot] = useState(draft?.slot ?? '');
  useKeptValues(
    draftKey,
    useMemo(() => ({ memberId: String(memberId ?? ''), date, slot }), [memberId, date, slot]),
  );
  const madeSubmitter = useRef<BookingSubmitter<R>>(undefined);
  madeSubmitter.current ??= submitter();

  return {
    t,
    nav,
    shown,
    alert,
    overlay,
    picker,
    memberId,
    person,
    personRow,
    area,
    date,
    setDate,
    slot,
    setSlot,
    errOccured,
    submitter: madeSubmitter.current,
  };
}

/** The doctor-first and the facility-first forms' submitter, linking as the form's plan says. */
export const doctorBookingSubmitter = (plan: LinkPlan) => () => createBookingSubmitter(bookingApi, plan);

/**
 * The slots of the booking facility in their day parts, and why one cannot be chosen: taken by a
 * booking of the doctor that day (when a doctor and a date are chosen), or too late for the
 * lead-time rule. A chosen slot that the facility does not offer, or that is blocked, is cleared;
 * one it writes in another form ("08:00" for "08:00:00") is taken as it writes it.
 */
export function useFacilitySlots(
  facilityId: string,
  slot: string,
  setSlot: (slot: string) => void,
  onError?: () => void,
  day: { date: string; doctorId?: string } = { date: '' },
) {
  const slots = useChoiceLoad(choiceOf('slots', facilityId), () => fetchSlots(facilityId), { onError });
  const doctor = /^\d+$/.test(day.doctorId ?? '') ? Number(day.doctorId) : undefined;
  // a failed read takes none: the submit's clash check still refuses a taken slot
  const taken = useChoiceLoad(choiceOf('taken', doctor, day.date), () =>
    fetchTakenSlots(doctor!, day.date).catch(() => []),
  );
  const takenTimes = useMemo(() => (taken.data ?? []).map((row) => textOf(row.thoiGianKham)), [taken.data]);
  const block = useCallback(
    (gioKham: string) => formSlotBlock(day.date, gioKham, new Date(), takenTimes),
    [day.date, takenTimes],
  );
  useEffect(() => {
    if (!slots.data || slot === '') return;
    const offered = offeredSlot(slots.data, slot);
    if (offered === undefined || block(offered) !== undefined) setSlot('');
    else if (offered !== slot) setSlot(offered);
  }, [slots.data, slot, setSlot, block]);
  const groups = useMemo(() => groupSlotsByDayPart(slots.data ?? []), [slots.data]);
  // while the facility's slots are not known, no slot counts as chosen
  return { groups, loading: slots.loading, chosen: slots.data ? slot : '', block };
}

/** A form's checks: the request to submit, or the message of the first that failed. */
type FormCheck<R> = { kind: 'ready'; request: R } | { kind: 'refused'; key: string; clearDate?: boolean };

/**
 * The submit of a booking form: its checks, then the booking steps; the new booking opens its
 * confirmation (the lab test's, for a lab test), `clearsOnBooked` emptying the date and the slot first.
 */
export function useBookingSubmit<R>(
  form: ReturnType<typeof useBookingForm<R>>,
  check: (now: Date) => FormCheck<R>,
  {
    confirmation = '/confirmbooking',
    clearsOnBooked = false,
    handover,
  }: {
    confirmation?: string;
    clearsOnBooked?: boolean;
    /** More for the confirmation to show, beside the booking's id. */
    handover?: () => Record<string, unknown>;
  } = {},
) {
  const { t, alert, overlay, submitter, nav, shown, setDate, setSlot } = form;
  const say = (notice: Notice) => alert.show('key' in notice ? t(notice.key) : notice.text);
  return useGuardedAction(async () => {
    const checked = check(new Date());
    if (checked.kind === 'refused') {
      if (checked.clearDate) setDate('');
      alert.show(t(checked.key));
      return;
    }
    const outcome = await overlay.track(() => submitter.submit(checked.request));
    if (!shown()) return;
    switch (outcome.kind) {
      case 'booked':
        if (clearsOnBooked) {
          setDate('');
          setSlot('');
        }
        nav.push(confirmation, { ...handover?.(), id: outcome.bookingId });
        return;
      case 'refused':
      case 'unfinished':
        say(outcome.notice);
        return;
      case 'failed':
        alert.show(t('bookingMessage.error_occurred'));
        return;
      case 'stopped':
        return;
    }
  }, 1000);
}
