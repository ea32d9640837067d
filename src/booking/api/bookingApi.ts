import {
  answerMessage,
  callEndpoint,
  isRecord,
  isTruthyStatus,
  queryRows,
  recordRows,
  writeOutcome,
  writeRecord,
} from '../../core/backend';
import { currentAccount } from '../../core/session';
import { fetchDoctor } from './directoryApi';
import type { BookingStepsApi, LinkOutcome } from '../rules/bookingSteps';
import type { RecordId } from '../rules/bookingRecord';
import type { ClashRow } from '../rules/slotRules';

/**
 * A link script's answer ({success, message}): linked on a true `success`, else refused with its
 * message (an answer without a body too); a request that rejects failed outright.
 */
async function linkOutcome(post: () => Promise<unknown>): Promise<LinkOutcome> {
  let answer: unknown;
  try {
    answer = await post();
  } catch {
    return { kind: 'failed' };
  }
  if (isRecord(answer) && isTruthyStatus(answer.success)) return { kind: 'linked' };
  return { kind: 'refused', message: answerMessage(answer) ?? '' };
}

// The link posts also name the signed-in account (`ParentId`), so that the backend links only a
// person of that account.

/** Links the person to the facility ("iNguoiDungCoSo.php"). */
export function linkToFacility(memberId: RecordId, facilityId: RecordId): Promise<LinkOutcome> {
  return linkOutcome(() =>
    callEndpoint('iNguoiDungCoSo.php', 'post', {
      nguoidung_id: memberId,
      cosokcb_id: facilityId,
      ParentId: currentAccount(),
    }),
  );
}

/** Links the person to the doctor ("iNguoiDungBacSi.php"). */
export function linkToDoctor(memberId: RecordId, doctorId: RecordId): Promise<LinkOutcome> {
  return linkOutcome(() =>
    callEndpoint('iNguoiDungBacSi.php', 'post', {
      nguoidung_id: memberId,
      admin_id: doctorId,
      ParentId: currentAccount(),
    }),
  );
}

/** The backend side of the booking steps. */
export const bookingApi: BookingStepsApi = {
  async findClashes({ doctorId, memberId, dateYmd, slot }) {
    return recordRows<ClashRow>(
      await queryRows({
        func: 'checkBooking_doctor',
        bacsi: doctorId,
        id_user: memberId,
        ngaykham: dateYmd,
        thoigiankham: slot,
      }),
    );
  },
  doctorForPrice: fetchDoctor,
  async createBooking(record) {
    return writeOutcome(await writeRecord({ func: 'iBookingDoctor_NL', ...record }));
  },
  linkToFacility,
  linkToDoctor,
};
