import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initI18n, setLanguage } from '../core/i18n';

// Texts that screens quote word for word to the user: a reworded one reads wrong beside the
// others of its screen, or no longer says what happened.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
  await setLanguage('vi');
});

describe('texts shown word for word', () => {
  it.each<[string, string | undefined, string | undefined]>([
    // the questionnaire's limits, checks and confirmations
    ['screeningSlip.bp_limit', 'Huyết áp không được quá 250', undefined],
    ['screeningSlip.message.enter_systolic_bp', 'Vui lòng nhập huyết áp trên', undefined],
    ['screeningSlip.message.enter_diastolic_bp', 'Vui lòng nhập huyết áp dưới', undefined],
    ['screeningSlip.message.invalid_bp_value', 'Chỉ số huyết áp không hợp lệ', undefined],
    ['screeningSlip.message.confirm_bp_over_200', 'Xác nhận chỉ số huyết áp lớn hơn 200?', undefined],
    ['screeningSlip.message.confirm_bp_difference_less_20', 'Xác nhận huyết áp chênh nhỏ hơn 20?', undefined],
    ['screeningSlip.message.confirm_bp_difference_greater_120', 'Xác nhận huyết áp chênh lớn hơn 120?', undefined],
    // the elder forms of address
    ['role.grandfather', 'Ông', 'Grand father'],
    ['role.grandmother', 'Bà', 'Grand mother'],
    // a failed medicine upload speaks of a photo, not of an avatar
    ['editPerson.message.update_avatar_fail', 'Cập nhật ảnh thất bại. Vui lòng thử lại sau!', undefined],
    ['editPerson.message.invalid_file_format', 'File bạn chọn không đúng định dạng!', undefined],
    // the cart's remove question and the order detail
    ['cart.remove', 'Xoá', 'Remove'],
    ['cart.from_cart', 'từ giỏ hàng', 'From cart'],
    ['prescriptionItem.order_information', 'Thông tin đơn hàng', 'Order Information'],
    ['prescriptionItem.product', 'Sản phẩm', 'Product'],
    ['bookingDocterItem.patientInfo.specificAddress', 'Địa chỉ cụ thể', 'Specific Address'],
    ['bookingDocterItem.patientInfo.province', 'Tỉnh/ Thành phố', undefined],
    ['bookingDocterItem.patientInfo.ward', 'Phường/ Xã', undefined],
    ['confirm_booking.province', 'Tỉnh thành', 'Province'],
    ['confirm_booking.ward', 'Phường xã', 'Ward'],
    ['bookingDocterItem.patientInfo.genderOptions.undefined', undefined, 'Undefined'],
    // labels that had no text at all
    ['listMediaTest.bookAppointment', 'Đặt lịch hẹn', 'Book Appointment'],
    ['infoResultTest.gender', 'Giới tính', 'Gender'],
  ])('%s', (key, vi, en) => {
    if (vi !== undefined) expect(i18n.getFixedT('vi')(key)).toBe(vi);
    if (en !== undefined) expect(i18n.getFixedT('en')(key)).toBe(en);
  });
});
