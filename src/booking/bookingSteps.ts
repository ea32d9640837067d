import { isTruthyStatus, isWriteDone, answerMessage } from '../core/backend';
import { BookingKind, hasId, sameId, type BookingRecord, type RecordId } from './bookingRecord';
import { bookingDateAsYmd, clashVerdict, CLASH_MESSAGES, sameSlotTime, type ClashRow } from './slotRules';

// The steps every booking form runs once its own checks have passed: the clash check, the price,
// the write, and the linking of the patient to the facility and the doctor.

/** Something to tell the holder: a translation key, or a text the backend wrote. */
export type Notice = { key: string } | { text: string };

/** The answer of a link script ({success, message}); nothing when it sent no body. */
export interface LinkAnswer {
  success?: unknown;
  message?: unknown;
}

/** The backend reads and writes the steps need; each rejects when its request fails. */
export interface BookingStepsApi {
  /** `checkBooking_doctor`: bookings of the doctor or the member at the date ("YYYY/MM/DD") and slot. */
  findClashes(query: { doctorId: RecordId; memberId: RecordId; dateYmd: string; slot: string }): Promise<ClashRow[]>;
  /** The first row of `gInfoDoctorWithId`, or nothing when there is none. */
  doctorForPrice(doctorId: RecordId): Promise<{ price?: unknown } | undefined>;
  /** `iBookingDoctor_NL`: answers {status, id}. */
  createBooking(record: BookingRecord): Promise<unknown>;
  /** "iNguoiDungCoSo.php" */
  linkToFacility(memberId: RecordId, facilityId: RecordId): Promise<LinkAnswer | undefined>;
  /** "iNguoiDungBacSi.php" */
  linkToDoctor(memberId: RecordId, doctorId: RecordId): Promise<LinkAnswer | undefined>;
}

/** Which posts a screen makes, and what it says when one of them fails outright. */
export interface LinkPlan {
  /** Both posts, or the facility's only (a lab test, a unit booking without a doctor). */
  withDoctor: boolean;
  outright: { facility: string; doctor: string };
}

// i18n-keys
const LINK_REFUSED = { facility: 'message.errorLinkingUserFacility', doctor: 'message.errorLinkingUserDoctor' };

/** The doctor-first form names the post that failed. */
// i18n-keys
export const LINK_EACH_STEP: LinkPlan = {
  withDoctor: true,
  outright: { facility: 'message.errorLinkingUserFacility', doctor: 'message.errorLinkingUserDoctor' },
};

/** The facility-first form and the appointment screens give one message for either post. */
// i18n-keys
export const LINK_ONE_MESSAGE: LinkPlan = {
  withDoctor: true,
  outright: { facility: 'message.errorLinkingUser', doctor: 'message.errorLinkingUser' },
};

function refusalOf(answer: LinkAnswer | undefined, fallbackKey: string): Notice | undefined {
  if (answer && isTruthyStatus(answer.success)) return undefined;
  const text = answerMessage(answer);
  return text ? { text } : { key: fallbackKey };
}

/**
 * Ties the patient to the facility, then to the doctor. Stops at the first post that does not answer
 * a true `success`: its own message, else the step's key; a post that fails outright gives the
 * plan's key. Undefined when both are done.
 */
export async function linkUserToFacilityAndDoctor(
  api: Pick<BookingStepsApi, 'linkToFacility' | 'linkToDoctor'>,
  link: { memberId: RecordId; facilityId: RecordId; doctorId?: RecordId },
  plan: LinkPlan,
): Promise<Notice | undefined> {
  let facility: LinkAnswer | undefined;
  try {
    facility = await api.linkToFacility(link.memberId, link.facilityId);
  } catch {
    return { key: plan.outright.facility };
  }
  const facilityRefusal = refusalOf(facility, LINK_REFUSED.facility);
  if (facilityRefusal || !plan.withDoctor || !hasId(link.doctorId)) return facilityRefusal;
  let doctor: LinkAnswer | undefined;
  try {
    doctor = await api.linkToDoctor(link.memberId, link.doctorId);
  } catch {
    return { key: plan.outright.doctor };
  }
  return refusalOf(doctor, LINK_REFUSED.doctor);
}

/** What a form books, once its checks have passed. */
export interface BookingRequest {
  memberId: RecordId;
  /** The member's person row id (`id_parent`). */
  parentId: RecordId;
  facilityId: RecordId;
  specialtyId: RecordId;
  doctorId: RecordId;
  /** "DD/MM/YYYY" */
  date: string;
  /** The slot's whole `gio_kham`. */
  slot: string;
  kind: BookingKind;
}

export type BookingOutcome =
  /** Written and linked: the confirmation opens with this id. */
  | { kind: 'booked'; bookingId: RecordId }
  /** Refused before anything was written (a clash, a failed write). */
  | { kind: 'refused'; notice: Notice }
  /** The doctor has no row to price the booking by: nothing is said, nothing written. */
  | { kind: 'stopped' }
  /** A request failed outright before the booking was written. */
  | { kind: 'failed'; error: unknown }
  /** Written, but the linking stopped: the booking stays, and a second submit only links again. */
  | { kind: 'linkFailed'; bookingId: RecordId; notice: Notice };

interface WrittenBooking {
  request: BookingRequest;
  bookingId: RecordId;
}

function sameBooking(a: BookingRequest, b: BookingRequest): boolean {
  return (
    sameId(a.memberId, b.memberId) &&
    sameId(a.doctorId, b.doctorId) &&
    a.date === b.date &&
    sameSlotTime(a.slot, b.slot)
  );
}

/**
 * A form's submitter. It remembers a booking that was written but not linked, so that submitting
 * the same member, doctor, date and slot again links that booking instead of running into its
 * own clash ("already booked").
 */
export function createBookingSubmitter(api: BookingStepsApi, plan: LinkPlan, now: () => number = Date.now) {
  let unlinked: WrittenBooking | undefined;

  const link = async (written: WrittenBooking): Promise<BookingOutcome> => {
    const { request, bookingId } = written;
    const notice = await linkUserToFacilityAndDoctor(
      api,
      { memberId: request.memberId, facilityId: request.facilityId, doctorId: request.doctorId },
      plan,
    );
    if (notice) {
      unlinked = written;
      return { kind: 'linkFailed', bookingId, notice };
    }
    unlinked = undefined;
    return { kind: 'booked', bookingId };
  };

  return {
    async submit(request: BookingRequest): Promise<BookingOutcome> {
      if (unlinked && sameBooking(unlinked.request, request)) return link(unlinked);

      const dateYmd = bookingDateAsYmd(request.date) ?? request.date;
      let price: { price?: unknown } | undefined;
      let answer: unknown;
      try {
        const clashes = await api.findClashes({
          doctorId: request.doctorId,
          memberId: request.memberId,
          dateYmd,
          slot: request.slot,
        });
        const verdict = clashVerdict(clashes, request.doctorId, request.memberId);
        if (verdict !== 'free') return { kind: 'refused', notice: { key: CLASH_MESSAGES[verdict] } };
        price = await api.doctorForPrice(request.doctorId);
        if (!price) return { kind: 'stopped' };
        answer = await api.createBooking({
          code: now(),
          id_user: request.memberId,
          id_parent: request.parentId,
          id_cosokcb: request.facilityId,
          thoigiankham: request.slot,
          ngaykham: request.date,
          chuyenkhoa_id: request.specialtyId,
          admin_id: request.doctorId,
          price: price.price,
          type: request.kind,
        });
      } catch (error) {
        return { kind: 'failed', error };
      }
      const bookingId = (answer as { id?: unknown } | undefined)?.id;
      // a write reported done without the new id could never reach its confirmation
      if (!isWriteDone(answer) || !hasId(bookingId)) return { kind: 'refused', notice: { key: 'message.save_failed' } };
      return link({ request: { ...request }, bookingId });
    },
    /** The booking written but not linked, if any. */
    get unlinkedBookingId(): RecordId | undefined {
      return unlinked?.bookingId;
    },
  };
}

export type BookingSubmitter = ReturnType<typeof createBookingSubmitter>;
