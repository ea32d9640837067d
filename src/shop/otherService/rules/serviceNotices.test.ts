/*
 * Checks the steps built for a new service order by running them through the shared notice run
 * against a recording backend. The fake logs each call in order, which makes both the sequence and
 * the resending after a refusal visible.
 */
import { describe, expect, it } from 'vitest';
import { createNoticeRun, type NoticeApi } from '../../../core/noticeRun';
import { serviceOrderNoticeSteps, type ServiceOrderNotice, type ServiceOrderNotices } from './serviceNotices';

/**
 * Only the facility varies between the tests; everything else is fixed so that whole records can
 * be compared.
 */
const order = (facilityId: number | string, facilityName = 'Bệnh viện Đa khoa Hà Nội'): ServiceOrderNotices => ({
  orderCode: 'DH2026121810301234',
  serviceName: 'Tiêm vắc xin cúm',
  facilityId,
  facilityName,
  customerName: 'Nguyễn Văn An',
  customerId: 7,
  holderAccountId: '1',
  today: '2026/12/18',
});

/** A backend that records each write; notices are answered from `written` (one per call, then true). */
function fakeApi(admins: number[], written: boolean[] = []) {
  const writes: string[] = [];
  const records: ServiceOrderNotice[] = [];
  const api: NoticeApi<ServiceOrderNotice> = {
    // Logs the notice before answering, so a refused one is in the list as well.
    async writeNotice(record) {
      writes.push(`${record.func} to ${record.CreatorUserId}`);
      records.push(record);
      return written.length > 0 ? written.shift()! : true;
    },
    async push(script, params) {
      writes.push(`${script} ${JSON.stringify(params)}`);
    },
    async facilityAdmins(id) {
      writes.push(`admins of ${id}`);
      return admins;
    },
  };
  return { api, writes, records };
}

describe('the notices of an other-service order', () => {
  it('tell each administrator of the facility, then the holder, then ask for the push; a refused one is sent again', async () => {
    // The single false refuses the first notice, to administrator 101; the answers after it are
    // true.
    const { api, writes, records } = fakeApi([101, 102], [false]);
    const run = createNoticeRun(serviceOrderNoticeSteps(order(5)), api);
    // One refusal does not stop the run: 102, the holder and the push still follow, and only the
    // refused notice is counted.
    expect(await run.run()).toEqual({ kind: 'unsent', count: 1 });
    expect(writes).toEqual([
      'admins of 5',
      'iNotifications_DichVu_Doctor to 101',
      'iNotifications_DichVu_Doctor to 102',
      'iNotificationsDichVu to 1',
      'push_DatLichDichVu.php {"id_admin":0,"maDon":"DH2026121810301234","cosokcb_id":5}',
    ]);
    expect(records[0]).toEqual({
      func: 'iNotifications_DichVu_Doctor',
      TieuDe: 'Có đơn hàng dịch vụ mới',
      NoiDung: 'Nguyễn Văn An đã đặt dịch vụ Tiêm vắc xin cúm tại Bệnh viện Đa khoa Hà Nội',
      maDon: 'DH2026121810301234',
      STT: 1,
      CreatorUserId: 101,
      LoaiThongBao: 12,
      NguoiDungId: 7,
      NgayThongBao: '2026/12/18',
    });
    expect(await run.run()).toEqual({ kind: 'sent' });
    // The first run left five entries, so the slice holds the second run alone: the administrators
    // are not read again, and nothing already accepted is repeated.
    expect(writes.slice(5)).toEqual(['iNotifications_DichVu_Doctor to 101']);
  });

  it.each([0, '0', ''])('are none for a service without a facility (%j)', (facility) => {
    // Zero counts as no facility both as a number and as text, and no push is built either.
    expect(serviceOrderNoticeSteps(order(facility))).toEqual([]);
  });

  it('name a facility without a name "cơ sở y tế"', () => {
    // Skips the administrators' step and takes the holder's. A name of one space is trimmed to
    // nothing, so the general word replaces it.
    const [, holder] = serviceOrderNoticeSteps(order(5, ' '));
    expect(holder).toMatchObject({
      record: { NoiDung: 'Bạn đã đặt dịch vụ Tiêm vắc xin cúm tại cơ sở y tế thành công' },
    });
  });
});
