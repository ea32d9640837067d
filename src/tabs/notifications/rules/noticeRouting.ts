import { fieldNumberOrNaN as numberOf } from '../../../core/backend';
import { pathWithSegments } from '../../../core/navigation';
import { type NoticeDetail } from './noticeRows';

/**
 * Which list asks: the notification page routes every type below; the older
 * notifications tab knows types 0 to 10 only.
 */
export type NoticeListVariant = 'page' | 'tab';

/** An id for a path: a text or number that is not empty, or null. */
function ref(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' || text === 'null' ? null : text;
}

/** True when the reference is 0 or absent (the backend writes 0 for "none"). */
function isNone(value: unknown): boolean {
  const n = numberOf(value);
  return Number.isNaN(n) || n === 0;
}

function withRef(base: string, value: unknown, ...rest: string[]): string | null {
  const id = ref(value);
  return id === null ? null : pathWithSegments(base, id, ...rest);
}

/**
 * The screen a tapped notice opens, from its detail row; null when the notice
 * opens nothing (the list stays). `noticeId` is the id of the tapped notice.
 */
export function noticeTargetPath(
  detail: NoticeDetail,
  noticeId: number | string,
  variant: NoticeListVariant = 'page',
): string | null {
  const type = numberOf(detail.LoaiThongBao);
  if (variant === 'tab' && !(type >= 0 && type <= 10)) return null;
  switch (type) {
    case 0:
      return withRef('/screeningslip', detail.NguoiDungId);
    case 1:
      return isNone(detail.Id_booking)
        ? withRef('/bookingyourself', detail.NguoiDungId, '0')
        : withRef('/bookingdetail', detail.Id_booking);
    case 2:
      return isNone(detail.Id_LichNhacUongThuoc)
        ? withRef('/reminderpillsadd', detail.NguoiDungId)
        : withRef('/remindercalendaredit', detail.Id_LichNhacUongThuoc);
    case 3:
      return withRef('/remindercalendaractionedit', noticeId);
    case 4:
      return '/listindex';
    case 5:
      return '/chat';
    case 6:
      return withRef('/bookingresultview', detail.Id_booking);
    case 7:
      // the self-entered examination result, shown by the result view
      return withRef('/examinationresultdetail', detail.Id_booking);
    case 8:
      return '/cart';
    case 10:
      return withRef('/prescriptionhistorydetail', detail.Id_DonThuoc);
    case 12:
      return withRef('/otherservicehistorydetail', detail.maDon);
    default:
      // 9, 11 (answered on its row) and unknown types open nothing
      return null;
  }
}
