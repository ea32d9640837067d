import type { WriteOutcome } from '../../core/backend';
import { BookingKind, hasId, sameId, type BookingRecord, type RecordId } from './bookingRecord';
import { bookingDateAsYmd, clashVerdict, CLASH_MESSAGES, sameSlotTime, type ClashRow } from './slotRules';

// The steps every booking form runs once its own checks have passed: the clash check, the price,
// the write, a write of the booking's own where the form has one, and the linking of the patient
// to the facility and the doctor.

/** Something to tell the holder: a translation key, or a text the backend wrote. */
export type Notice = { key: string } | { text: string };

/**
 * What a link post came to: the patient linked, refused with the backend's own message ('' when
 * it gave none), or a request that failed outright.
 */
export type LinkOutcome = { kind: 'linked' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The backend reads and writes the steps need; the reads and the write reject when their request fails. */
export interface BookingStepsApi {
  /** `checkBooking_doctor`: bookings of the doctor or the member at the date ("YYYY/MM/DD") and slot. */
  findClashes(query: { doctorId: RecordId; memberId: RecordId; dateYmd: string; slot: string }): Promise<ClashRow[]>;
  /** The first row of `gInfoDoctorWithId`, or nothing when there is none. */
  doctorForPrice(doctorId: RecordId): Promise<{ price?: unknown } | undefined>;
  /** `iBookingDoctor_NL`: done with the new booking's id. */
  createBooking(record: BookingRecord): Promise<WriteOutcome>;
  /** "iNguoiDungCoSo.php" */
  linkToFacility(memberId: RecordId, facilityId: RecordId): Promise<LinkOutcome>;
  /** "iNguoiDungBacSi.php" */
  linkToDoctor(memberId: RecordId, doctorId: RecordId): Promise<LinkOutcome>;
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

function noticeOf(outcome: LinkOutcome, plan: LinkPlan, step: 'facility' | 'doctor'): Notice | undefined {
  switch (outcome.kind) {
    case 'linked':
      return undefined;
    case 'refused':
      return outcome.message ? { text: outcome.message } : { key: LINK_REFUSED[step] };
    case 'failed':
      return { key: plan.outright[step] };
  }
}

/**
 * Ties the patient to the facility, then to the doctor. Stops at the first post that is refused:
 * its own message, else the step's key; a post that fails outright gives the plan's key.
 * Undefined when both are done.
 */
export async function linkUserToFacilityAndDoctor(
  api: Pick<BookingStepsApi, 'linkToFacility' | 'linkToDoctor'>,
  link: { memberId: RecordId; facilityId: RecordId; doctorId?: RecordId },
  plan: LinkPlan,
): Promise<Notice | undefined> {
  const facility = noticeOf(await api.linkToFacility(link.memberId, link.facilityId), plan, 'facility');
  if (facility || !plan.withDoctor || !hasId(link.doctorId)) return facility;
  return noticeOf(await api.linkToDoctor(link.memberId, link.doctorId), plan, 'doctor');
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
  /** Written and finished: the confirmation opens with this id. */
  | { kind: 'booked'; bookingId: RecordId }
  /** Refused before anything was written (a clash, a failed write). */
  | { kind: 'refused'; notice: Notice }
  /** There is no row to price the booking by: nothing is said, nothing written. */
  | { kind: 'stopped' }
  /** A request failed outright before the booking was written. */
  | { kind: 'failed'; error: unknown }
  /**
   * Written, but a step after the write stopped (the lab test's record, the linking): the booking
   * stays, and submitting the same booking again goes on from that step.
   */
  | { kind: 'unfinished'; bookingId: RecordId; notice: Notice };

/** What one kind of booking form books, step by step; every form runs them in the same order. */
export interface BookingFlow<R extends SlotChoice, P> {
  /** Two requests for the same booking: one written but not finished is gone on with, not written again. */
  sameBooking(a: R, b: R): boolean;
  /** The message key of a clash with the slot at the day ("YYYY/MM/DD"); undefined when it is free. */
  clash(request: R, at: { dateYmd: string; slot: string }): Promise<string | undefined>;
  /** The row the price is taken from; without one the flow stops. */
  priceRow(request: R): Promise<P | undefined>;
  /** Writes the booking with the fields every booking has; done with the new booking's id. */
  write(request: R, priceRow: P, booked: BookedSlot): Promise<WriteOutcome>;
  /** A write of the booking's own, made once before the linking; its notice stops the flow there. */
  afterWrite?(request: R, bookingId: RecordId): Promise<Notice | undefined>;
  /** Whom the booking is for and where: the record names them, and they are linked once it is written. */
  party(request: R): BookingParty;
  linkApi: Pick<BookingStepsApi, 'linkToFacility' | 'linkToDoctor'>;
  plan: LinkPlan;
  /** What a request that fails outright says, before the write and of the write itself; without it, `failed`. */
  outright?: { beforeWrite: Notice; write: Notice };
  /** The clock of the booking's code. */
  now: () => number;
}

/** The member, his person row (`id_parent`), the facility and, for a doctor's booking, the doctor. */
export interface BookingParty {
  memberId: RecordId;
  parentId: RecordId;
  facilityId: RecordId;
  doctorId?: RecordId;
}

/** The fields that every booking record writes alike: its code (the time of the request), whom it is for, where and when. */
export type BookedSlot = Pick<
  BookingRecord,
  'code' | 'id_user' | 'id_parent' | 'id_cosokcb' | 'thoigiankham' | 'ngaykham'
>;

export interface BookingSubmitter<R = BookingRequest> {
  submit(request: R): Promise<BookingOutcome>;
  /** The booking written but not finished, if any. */
  readonly unfinishedBookingId: RecordId | undefined;
}

/** The day ("DD/MM/YYYY") and the slot's whole time that every booking names. */
interface SlotChoice {
  date: string;
  slot: string;
}

interface WrittenBooking<R> {
  request: R;
  bookingId: RecordId;
  afterWriteDone: boolean;
}

/**
 * A form's submitter: the clash check, the price, the write, the write after it and the links.
 * It remembers a booking that was written but not finished, so that submitting the same booking
 * again goes on from the step that stopped instead of running into its own clash ("already booked").
 */
export function createBookingFlow<R extends SlotChoice, P>(flow: BookingFlow<R, P>): BookingSubmitter<R> {
  let unfinished: WrittenBooking<R> | undefined;

  const finish = async (written: WrittenBooking<R>): Promise<BookingOutcome> => {
    unfinished = written;
    const { request, bookingId } = written;
    if (flow.afterWrite && !written.afterWriteDone) {
      const notice = await flow.afterWrite(request, bookingId);
      if (notice) return { kind: 'unfinished', bookingId, notice };
      written.afterWriteDone = true;
    }
    const notice = await linkUserToFacilityAndDoctor(flow.linkApi, flow.party(request), flow.plan);
    if (notice) return { kind: 'unfinished', bookingId, notice };
    unfinished = undefined;
    return { kind: 'booked', bookingId };
  };

  const failed = (step: 'beforeWrite' | 'write', error: unknown): BookingOutcome =>
    flow.outright ? { kind: 'refused', notice: flow.outright[step] } : { kind: 'failed', error };

  return {
    async submit(request: R): Promise<BookingOutcome> {
      if (unfinished && flow.sameBooking(unfinished.request, request)) return finish(unfinished);
      let priceRow: P | undefined;
      try {
        const dateYmd = bookingDateAsYmd(request.date) ?? request.date;
        const clash = await flow.clash(request, { dateYmd, slot: request.slot });
        if (clash !== undefined) return { kind: 'refused', notice: { key: clash } };
        priceRow = await flow.priceRow(request);
      } catch (error) {
        return failed('beforeWrite', error);
      }
      if (!priceRow) return { kind: 'stopped' };
      let written: WriteOutcome;
      try {
        const party = flow.party(request);
        written = await flow.write(request, priceRow, {
          code: flow.now(),
          id_user: party.memberId,
          id_parent: party.parentId,
          id_cosokcb: party.facilityId,
          thoigiankham: request.slot,
          ngaykham: request.date,
        });
      } catch (error) {
        return failed('write', error);
      }
      const bookingId = written.id;
      // a write reported done without the new id could never reach its confirmation
      if (!written.ok || !hasId(bookingId)) return { kind: 'refused', notice: { key: 'message.save_failed' } };
      return finish({ request: { ...request }, bookingId, afterWriteDone: false });
    },
    get unfinishedBookingId(): RecordId | undefined {
      return unfinished?.bookingId;
    },
  };
}

function sameBooking(a: BookingRequest, b: BookingRequest): boolean {
  return (
    sameId(a.memberId, b.memberId) &&
    sameId(a.doctorId, b.doctorId) &&
    a.date === b.date &&
    sameSlotTime(a.slot, b.slot)
  );
}

/** The doctor and facility forms' submitter: a doctor's slot, priced by the doctor's row. */
export function createBookingSubmitter(api: BookingStepsApi, plan: LinkPlan, now: () => number = Date.now) {
  return createBookingFlow<BookingRequest, { price?: unknown }>({
    sameBooking,
    clash: async (request, at) => {
      const clashes = await api.findClashes({ doctorId: request.doctorId, memberId: request.memberId, ...at });
      const verdict = clashVerdict(clashes, request.doctorId, request.memberId);
      return verdict === 'free' ? undefined : CLASH_MESSAGES[verdict];
    },
    priceRow: (request) => api.doctorForPrice(request.doctorId),
    write: (request, doctor, booked) =>
      api.createBooking({
        ...booked,
        chuyenkhoa_id: request.specialtyId,
        admin_id: request.doctorId,
        price: doctor.price,
        type: request.kind,
      }),
    party: (request) => ({
      memberId: request.memberId,
      parentId: request.parentId,
      facilityId: request.facilityId,
      doctorId: request.doctorId,
    }),
    linkApi: api,
    plan,
    now,
  });
}
