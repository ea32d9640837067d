/*
 * Pins the table that turns a notice's type and references into a path, and the date text of a
 * row. The main routing rows go through noticeTargetPath once for the page and once for the tab,
 * so a type that only the page routes shows as a path beside a null. A smaller table covers
 * references that are missing or need escaping.
 */
import { describe, expect, it } from 'vitest';
import { noticeTargetPath, type NoticeListVariant } from './noticeRouting';
import { formatNoticeDate, type NoticeDetail } from './noticeRows';

/**
 * Each reference has a value of its own, so a path built from the wrong field cannot match by
 * chance.
 */
const refs: NoticeDetail = {
  NguoiDungId: 57,
  Id_booking: 31,
  Id_LichNhacUongThuoc: 9,
  Id_DonThuoc: 44,
  maDon: 'DV240501001',
};

/**
 * `extra` is spread last, so a case can override a shared reference, for example with 0 for
 * "none".
 */
function detail(type: number | string, extra: NoticeDetail = {}): NoticeDetail {
  return { ...refs, LoaiThongBao: type, Status: 0, ...extra };
}

describe('noticeTargetPath', () => {
  it.each<[string, NoticeDetail, string | null, string | null]>([
    // [case, detail, page path, tab path]
    ['0 screening slips of the member', detail(0), '/screeningslip/57', '/screeningslip/57'],
    ['1 with a booking', detail(1), '/bookingdetail/31', '/bookingdetail/31'],
    [
      '1 without a booking books for the member',
      detail(1, { Id_booking: 0 }),
      '/bookingyourself/57/0',
      '/bookingyourself/57/0',
    ],
    ['1 with booking "0" as text', detail('1', { Id_booking: '0' }), '/bookingyourself/57/0', '/bookingyourself/57/0'],
    ['2 with a reminder', detail(2), '/remindercalendaredit/9', '/remindercalendaredit/9'],
    [
      '2 without a reminder adds a schedule',
      detail(2, { Id_LichNhacUongThuoc: 0 }),
      '/reminderpillsadd/57',
      '/reminderpillsadd/57',
    ],
    [
      '3 opens the notice itself',
      detail(3, { Id: 5 }),
      '/remindercalendaractionedit/812',
      '/remindercalendaractionedit/812',
    ],
    ['4 index overview', detail(4), '/listindex', '/listindex'],
    ['5 chat', detail(5), '/chat', '/chat'],
    ['6 result view', detail(6), '/bookingresultview/31', '/bookingresultview/31'],
    ['7 self-entered result', detail(7), '/examinationresultdetail/31', '/examinationresultdetail/31'],
    ['8 cart', detail(8), '/cart', '/cart'],
    ['9 opens nothing', detail(9), null, null],
    ['10 medicine order', detail(10), '/prescriptionhistorydetail/44', '/prescriptionhistorydetail/44'],
    ['11 is answered on its row', detail(11), null, null],
    ['12 other-service order (not on the tab)', detail(12), '/otherservicehistorydetail/DV240501001', null],
    ['an unknown type', detail(13), null, null],
    ['a missing type', detail(''), null, null],
  ])('type %s', (_case, row, pagePath, tabPath) => {
    // 812 is the tapped notice's id. The type 3 row carries Id 5 in its detail and still expects
    // 812, so the path must come from the argument.
    expect(noticeTargetPath(row, 812, 'page')).toBe(pagePath);
    expect(noticeTargetPath(row, 812, 'tab')).toBe(tabPath);
  });

  it.each<[string, NoticeDetail, string | null]>([
    [
      'an order code with a slash and a blank stays one segment',
      detail(12, { maDon: 'DV 1/2' }),
      '/otherservicehistorydetail/DV%201%2F2',
    ],
    ['a member id that is "null" opens nothing', detail(0, { NguoiDungId: 'null' }), null],
    ['a missing booking id counts as none', detail(1, { Id_booking: null }), '/bookingyourself/57/0'],
    ["no member for a booking of one's own opens nothing", detail(1, { Id_booking: 0, NguoiDungId: '' }), null],
  ])('%s', (_case, row, path) => {
    expect(noticeTargetPath(row, 1, 'page' satisfies NoticeListVariant)).toBe(path);
  });
});

describe('formatNoticeDate', () => {
  // The first ten characters decide: '2024-12-31T23:59:00' is cut to '2024-12-31' and becomes
  // '31-12-2024', while '01/05/2024' does not start with a four-digit year and gives an empty
  // text.
  it.each([
    ['2024/05/01 10:12:00', '01-05-2024'],
    ['2024-05-01', '01-05-2024'],
    ['2024-12-31T23:59:00', '31-12-2024'],
    ['', ''],
    ['01/05/2024', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatNoticeDate(value)).toBe(shown);
  });
});
