// The other-service checkout's backend: the service, and the order made for it.
import { queryRows, recordRows } from '../../../core/backend';
import { postScript, writtenBy, type Written } from '../../orders/api/answers';

/** An other service of a facility, as its checkout reads it. */
export interface OtherServiceRecord {
  id: number | string;
  tendichvu?: string | null;
  /** Price in whole dong. */
  gia?: number | string | null;
  donvi?: string | null;
  image?: string | null;
  /** The facility that provides it; empty or 0 when none. */
  cosokcb_id?: number | string | null;
  tenCoSo?: string | null;
}

/** The service, or undefined when the backend has none of that id. A failed request rejects. */
export async function fetchOtherService(serviceId: string): Promise<OtherServiceRecord | undefined> {
  return recordRows<OtherServiceRecord>(await queryRows({ func: 'gThongTinDichVuKhac', id: serviceId }))[0];
}

/** A new, placed order of the service for the customer, with its code. */
export async function createServiceOrder(
  customerId: number,
  orderCode: string,
  serviceId: string,
  address: string,
): Promise<Written> {
  return writtenBy(
    await postScript('iTaoDonHangDichVu.php', {
      idNguoiDung: customerId,
      idOrder: orderCode,
      idDichVu: serviceId,
      diachigiaohang: address,
    }),
  );
}
