import { callEndpoint, queryRows, recordRows, writeRecord } from '../core/backend';
import { currentAccount } from '../core/session';
import { fetchDoctor } from './directoryApi';
import type { BookingStepsApi, LinkAnswer } from './bookingSteps';
import type { ClashRow } from './slotRules';

/**
 * The backend side of the booking steps. The link posts also name the signed-in account
 * (`ParentId`), so that the backend links only a person of that account.
 */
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
  createBooking(record) {
    return writeRecord({ func: 'iBookingDoctor_NL', ...record });
  },
  linkToFacility(memberId, facilityId) {
    return callEndpoint<LinkAnswer>('iNguoiDungCoSo.php', 'post', {
      nguoidung_id: memberId,
      cosokcb_id: facilityId,
      ParentId: currentAccount(),
    });
  },
  linkToDoctor(memberId, doctorId) {
    return callEndpoint<LinkAnswer>('iNguoiDungBacSi.php', 'post', {
      nguoidung_id: memberId,
      admin_id: doctorId,
      ParentId: currentAccount(),
    });
  },
};
