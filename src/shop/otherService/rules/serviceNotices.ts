// The notices of a new other-service order: one to each administrator of the service's facility,
// then the holder's, then the push request. A type-12 notice opens the order's detail from the
// notification list. The texts are Vietnamese whatever the app's language.

import { hasId, type RecordId } from '../../../core/backend';
import type { NoticeStep } from '../../../core/noticeRun';

/** One notice row, as `iNotifications_DichVu_Doctor` (an administrator) or `iNotificationsDichVu` (the holder) writes it. */
export interface ServiceOrderNotice {
  func: 'iNotifications_DichVu_Doctor' | 'iNotificationsDichVu';
  TieuDe: string;
  NoiDung: string;
  maDon: string;
  STT: 1;
  CreatorUserId: RecordId;
  LoaiThongBao: 12;
  NguoiDungId: RecordId;
  NgayThongBao: string;
}

export interface ServiceOrderNotices {
  orderCode: string;
  serviceName: string;
  /** The facility that provides the service: empty or 0 when none (then nobody is told). */
  facilityId: RecordId | null | undefined;
  facilityName: string;
  customerName: string;
  /** The customer record's id: the person the notices are about. */
  customerId: RecordId;
  /** The holder's account as stored. */
  holderAccountId: RecordId;
  /** "YYYY/MM/DD", in UTC. */
  today: string;
}

const FACILITY_WORD = 'cơ sở y tế';

/** The writes of a new service order, in the order they are sent; none for a service without a facility. */
export function serviceOrderNoticeSteps(order: ServiceOrderNotices): NoticeStep<ServiceOrderNotice>[] {
  const facilityId = order.facilityId;
  if (!hasId(facilityId)) return [];
  const place = order.facilityName.trim() !== '' ? order.facilityName : FACILITY_WORD;
  const notice = (
    func: ServiceOrderNotice['func'],
    receiver: RecordId,
    TieuDe: string,
    NoiDung: string,
  ): ServiceOrderNotice => ({
    func,
    TieuDe,
    NoiDung,
    maDon: order.orderCode,
    STT: 1,
    CreatorUserId: receiver,
    LoaiThongBao: 12,
    NguoiDungId: order.customerId,
    NgayThongBao: order.today,
  });
  return [
    {
      kind: 'adminNotices',
      facilityId,
      record: (admin) =>
        notice(
          'iNotifications_DichVu_Doctor',
          admin,
          'Có đơn hàng dịch vụ mới',
          `${order.customerName} đã đặt dịch vụ ${order.serviceName} tại ${place}`,
        ),
    },
    {
      kind: 'notice',
      record: notice(
        'iNotificationsDichVu',
        order.holderAccountId,
        `Bạn đã đặt dịch vụ ${order.serviceName} thành công`,
        `Bạn đã đặt dịch vụ ${order.serviceName} tại ${place} thành công`,
      ),
    },
    {
      kind: 'push',
      script: 'push_DatLichDichVu.php',
      params: { id_admin: 0, maDon: order.orderCode, cosokcb_id: facilityId },
    },
  ];
}
