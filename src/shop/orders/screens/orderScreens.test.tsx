import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAID_DEMO } from '../../../../stand-in/areas/paidServices';
import { DEMO } from '../../../../stand-in/areas/people';
import {
  endOfListInView,
  expectAlert,
  renderScreen,
  vi_t,
  watchRequests,
  WayBack,
  withPaidShopScreens,
} from '../../../test/paidShopScreens';
import EquipmentOrderHistoryPage from './EquipmentOrderHistoryPage';
import InsuranceHistoryPage from './InsuranceHistoryPage';
import OtherServiceOrderDetailPage from './OtherServiceOrderDetailPage';
import InsuranceOrderDetailPage from './InsuranceOrderDetailPage';

const { standIn, userEvent } = withPaidShopScreens();

describe('an order history', () => {
  // Each row gives a title, a way to open the page and the tab expected. With typeSuccess=3 and
  // typeCannel=4 the tab of 4 is selected; with typeCancel=4 the equipment page ignores the key
  // and stays on typeSuccess=2. The names are matched with their case, so "Hoàn thành" and "Hoàn
  // Thành" are two different labels.
  it.each<[string, () => void, string]>([
    [
      'the second query key wins over the first',
      () => renderScreen('/equipmentHistory/?typeSuccess=3&typeCannel=4', { screen: EquipmentOrderHistoryPage }),
      'Hoàn thành',
    ],
    [
      'the equipment page reads no "typeCancel"',
      () => renderScreen('/equipmentHistory/?typeSuccess=2&typeCancel=4', { screen: EquipmentOrderHistoryPage }),
      'Đã xác nhận',
    ],
    [
      'the insurance page reads "typeCancel"',
      () => renderScreen('/InsuranceHistory/?typeCancel=4', { screen: InsuranceHistoryPage }),
      'Hoàn Thành',
    ],
  ])('%s', async (_case, open, tab) => {
    // The rows hold functions because the table is built while tests are collected; the page may
    // only be rendered once the test itself runs.
    open();
    expect(await screen.findByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });

  it('a query that names no tab shows no list and reads only the placed tab', async () => {
    const seen = watchRequests();
    renderScreen('/equipmentHistory/?typeSuccess=7', { screen: EquipmentOrderHistoryPage });
    // The first read has to be seen before the pause below starts, or the pause could end before
    // the page had asked for anything.
    await waitFor(() => expect(seen.some((r) => r.name === 'gDSLichSuDatThietBi.php')).toBe(true));
    // A request that must not come cannot be waited for, so real time is left in which a second
    // read would show up.
    await new Promise((done) => setTimeout(done, 600));
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    // The exact list checks two things: status 7 is never sent to the backend, and the placed tab
    // (status 1) is read once, not twice.
    expect(seen.filter((r) => r.name === 'gDSLichSuDatThietBi.php').map((r) => r.params.status)).toEqual(['1']);
  });

  it('a refused page empties its tab and says so; the insurance page has its own word when the backend gives none', async () => {
    // The refusal carries no message, which forces the page to fall back on its own text.
    watchRequests(({ name }) => (name === 'gDSLichSuDatBaoHiem.php' ? { status: 0 } : undefined));
    renderScreen('/InsuranceHistory/', { screen: InsuranceHistoryPage });
    await expectAlert('No data returned');
    // The alert alone is not enough: the tab must also show its empty state once the refusal is
    // handled.
    expect(await screen.findByText(vi_t('noData'))).toBeInTheDocument();
  });
});

describe("a tab's next page", () => {
  // Codes continue across pages: offset 0 gives S1-1 to S1-20 and offset 20 gives S1-21 to S1-40,
  // so a code on the screen tells which page was loaded.
  const orders = (offset: number) =>
    Array.from({ length: 20 }, (_, i) => ({ ma: `S1-${offset + i + 1}`, status: 1, hoTen: 'An', tongThanhToan: 1000 }));

  // a refusal empties the whole tab; a request without any answer keeps the rows and asks the same page again
  it.each([
    { answer: 'refused', failed: { status: 0, message: 'Hệ thống bận' }, kept: false, again: ['0', '20'] },
    { answer: 'unanswered', failed: 'network', kept: true, again: ['0', '20', '20'] },
  ])('$answer: the tab keeps its rows only without an answer', async ({ failed, kept, again }) => {
    // The count n starts at 0 for each request name, so n === 1 is the second read of the list,
    // the one for offset 20. The first read and any read after the failure succeed, with 40 rows
    // in total over two pages.
    const seen = watchRequests(({ name, params }, n) =>
      name !== 'gDSLichSuDatThietBi.php'
        ? undefined
        : n === 1
          ? failed
          : { status: 1, total: 40, data: orders(Number(params.offset)) },
    );
    // Makes the end of the list count as in view, so the next page is asked for without scrolling.
    // It is set up before the page renders.
    endOfListInView();
    renderScreen('/equipmentHistory/', { screen: EquipmentOrderHistoryPage });
    await screen.findByText('S1-1');
    // Waits for as many reads as the case expects: two when refused (0, 20), three when unanswered
    // (0, 20, and 20 again).
    await waitFor(() => expect(seen.filter((r) => r.name === 'gDSLichSuDatThietBi.php')).toHaveLength(again.length));
    // S1-21 is the first row of the second page, so it can only appear after the repeated request
    // for offset 20 was answered.
    if (kept) expect(await screen.findByText('S1-21')).toBeInTheDocument();
    else {
      await expectAlert('Hệ thống bận');
      expect(await screen.findByText(vi_t('noData'))).toBeInTheDocument();
    }
    // Compared again after the screen has settled: an extra read, or a restart from offset 0,
    // would change this list.
    expect(seen.filter((r) => r.name === 'gDSLichSuDatThietBi.php').map((r) => r.params.offset)).toEqual(again);
  });
});

describe('a return to an order history', () => {
  // Pages of 20 rows up to offset 40, then a last one of 5, which adds up to the total of 45
  // answered below. The status is part of the code, so S3-21 can only come from the cancelled
  // tab's second page.
  const orders = (status: string, offset: number) =>
    Array.from({ length: offset < 40 ? 20 : 5 }, (_, i) => ({
      ma: `S${status}-${offset + i + 1}`,
      status: Number(status),
      hoTen: 'An',
      tongThanhToan: 1000,
    }));

  it('comes back on the tab chosen, with the rows and the paging it had; a new visit starts on the placed tab', async () => {
    const seen = watchRequests(({ name, params }) =>
      name === 'gDSLichSuDatThietBi.php'
        ? { status: 1, total: 45, data: orders(params.status!, Number(params.offset)) }
        : undefined,
    );
    // the detail as far as this test needs it: the way back, and a new visit of the history
    const screens = { '/equipmentHistoryDetail/:id': () => <WayBack to={['/equipmentHistory/']} /> };
    endOfListInView();
    renderScreen('/equipmentHistory/', { screen: EquipmentOrderHistoryPage, screens });
    await userEvent.click(await screen.findByRole('tab', { name: 'Đã hủy' }));
    await screen.findByText('S3-1');
    // the second page of the cancelled tab, as its end came into view
    await waitFor(() => expect(screen.getByText('S3-21')).toBeInTheDocument());
    // Filters the live request list at every call, so the same helper gives the counts before
    // leaving and the reads made after the return.
    const asked = (status: string) =>
      seen
        .filter((r) => r.name === 'gDSLichSuDatThietBi.php' && r.params.status === status)
        .map((r) => r.params.offset);
    // Both counts are taken before the row is tapped; what the return itself asks for is measured
    // against them.
    const placedBefore = asked('1').length;
    const cancelledBefore = asked('3').length;
    await userEvent.click(screen.getByText('S3-21'));
    // This is the way back to the visit just left, unlike the button named by the path further
    // down, which opens a new visit.
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    expect(await screen.findByRole('tab', { name: 'Đã hủy' })).toHaveAttribute('aria-selected', 'true');
    // Looked up without waiting: the second page's row must be there as soon as the tab is, not
    // after a new load.
    expect(screen.getByText('S3-21')).toBeInTheDocument();
    // the placed tab is read again; the cancelled tab keeps its pages and is not read from its start
    await waitFor(() => expect(asked('1').length).toBeGreaterThan(placedBefore));
    // Only reads made since the detail was opened are looked at. A further page, such as offset
    // 40, may be asked for; offset 0 would mean the paging had started over.
    expect(asked('3').slice(cancelledBefore)).not.toContain('0');
    await userEvent.click(screen.getByText('S3-21'));
    await userEvent.click(await screen.findByRole('button', { name: '/equipmentHistory/' }));
    // The remembered tab belongs to the visit, so a fresh one falls back to the placed tab
    // although the cancelled one was chosen last.
    expect(await screen.findByRole('tab', { name: 'Đã đặt' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('an order detail', () => {
  it('cancels a placed order after asking, then opens its history', async () => {
    renderScreen(`/otherservicehistorydetail/${PAID_DEMO.unpaidServiceOrder}`, {
      screen: OtherServiceOrderDetailPage,
      pattern: '/otherservicehistorydetail/:id',
    });
    expect(await screen.findByText('Tiêm vắc xin cúm')).toBeInTheDocument();
    expect(screen.getByText(vi_t('bookingService.unpaid'))).toBeInTheDocument();
    // This tap only brings up the question; the order is cancelled after the "yes" that follows.
    await userEvent.click(screen.getByRole('button', { name: vi_t('cancel') }));
    await userEvent.click(await screen.findByRole('button', { name: vi_t('yes') }));
    await expectAlert('Hủy đơn hàng thành công');
    expect(await screen.findByTestId('where')).toHaveTextContent('/otherservicehistory');
    // The stored row is read directly, so the success message cannot pass without the status
    // having really changed to 3.
    expect(standIn.db.prepare(`SELECT status FROM donhang WHERE ma = ?`).get(PAID_DEMO.unpaidServiceOrder)).toEqual({
      status: 3,
    });
  });

  it('pays a placed, unpaid order later: the payment state, then the points of its total', async () => {
    const seen = watchRequests();
    renderScreen(`/otherservicehistorydetail/${PAID_DEMO.unpaidServiceOrder}`, {
      screen: OtherServiceOrderDetailPage,
      pattern: '/otherservicehistorydetail/:id',
    });
    await userEvent.click(await screen.findByRole('button', { name: vi_t('payment') }));
    await expectAlert('Cập nhật trạng thái thanh toán thành công');
    expect(await screen.findByText(vi_t('bookingService.paid'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: vi_t('payment') })).toBeNull();
    // Keeps the three writes in the order they were sent and drops the page's reads, so the
    // comparison below checks their sequence as well. The reference comes first because the
    // gateway is not asked when it could not be stored.
    const writes = seen.filter((r) =>
      ['uTxnRef', 'uTrangThaiThanhToanThietBi.php', 'upDiemTichLuy.php'].includes(r.name),
    );
    expect(writes.map((r) => r.name)).toEqual(['uTxnRef', 'uTrangThaiThanhToanThietBi.php', 'upDiemTichLuy.php']);
    // the stored reference is the gateway's and five more digits
    expect(writes[0]!.params.vnp_TxnRef).toMatch(/^KVR\d{7}[1-9]\d{4}$/);
    // The points request carries the amount paid, 332500 dong, and the account id. Both are
    // compared as text, as the recorded parameters are strings.
    expect(writes[2]!.params).toMatchObject({ amount: '332500', maNguoiDung: String(DEMO.accountId) });
  });

  it('shows the status of an order outside the known ones as "Undefined", without controls', async () => {
    // Written to the database before the page renders, since 9 is a status no normal action of
    // these tests produces.
    standIn.db.prepare(`UPDATE donhang SET status = 9 WHERE ma = 'BH240420001'`).run();
    renderScreen('/InsuranceHistoryDetail/BH240420001', {
      screen: InsuranceOrderDetailPage,
      pattern: '/InsuranceHistoryDetail/:id',
    });
    expect(await screen.findByText('Undefined')).toBeInTheDocument();
    // Waits for the order's own content before checking that the button is absent; otherwise the
    // check could pass merely because the order had not loaded yet.
    await screen.findByText('Gói tai nạn 24/7');
    expect(screen.queryByRole('button', { name: vi_t('cancel') })).toBeNull();
  });
});
