/*
 * Drives the booking history screen through its route and checks two sides at once: what is drawn,
 * and which requests reach the list endpoint. Each test sets up its backend watcher before
 * rendering, because the first page is asked for as soon as the screen shows. The paging tests
 * answer with generated rows out of a total of 45, so that page limits, row order and offsets can
 * be compared exactly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONSULT_DEMO } from '../../../stand-in/areas/consult';
import { DEMO } from '../../../stand-in/areas/people';
import { i18n } from '../../core/i18n';
import { renderScreen } from '../../test/render';
import { endOfListInView, requestsOf, watchBackend, watchFetch, withSignedInScreens } from '../../test/screenKit';

// a busy machine answers slower than the default second
const { userEvent } = withSignedInScreens({ holderKnown: false });
const t = (key: string) => i18n.getFixedT('vi')(key);
/**
 * Cuts each history request down to kind, dates and offset, in the order sent. The values compare
 * as strings, so the first offset is '0' and a date not chosen is ''.
 */
const asked = (seen: ReturnType<typeof watchBackend>) =>
  requestsOf(seen, 'ListHistoryBooking.php').map(({ params }) => ({
    type: params.type,
    tungay: params.tungay,
    denngay: params.denngay,
    offset: params.offset,
  }));

// these screens walk several steps against the stand-in, slow on a busy machine
describe('the booking history', () => {
  it("lists the account's bookings by kind, sending no dates until one is chosen", async () => {
    const seen = watchBackend();
    renderScreen(`/historybooking/${DEMO.accountId}`);
    await screen.findByText(`MS: ${CONSULT_DEMO.unpaidCode}`);
    const card = screen.getByText(`MS: ${CONSULT_DEMO.unpaidCode}`).closest('a')!;
    expect(card.getAttribute('href')).toMatch(/^\/bookingresultview\/\d+$/);
    expect(card.textContent).toContain('Tổng tiền khám:300.000 đ');
    // Comparing the whole array also proves that opening the screen sent one request and no second
    // one.
    expect(asked(seen)).toEqual([{ type: '0', tungay: '', denngay: '', offset: '0' }]);

    await userEvent.click(screen.getByRole('tab', { name: t('bookingResult.remote') }));
    await screen.findByText(`MS: ${CONSULT_DEMO.remoteTodayCode}`);
    // A date input takes 2024-03-06, the screen holds it as 06/03/2024, and the request carries
    // 2024/03/06. Only the last request is compared below, since choosing the tab has already sent
    // one without a date.
    fireEvent.change(screen.getByLabelText(t('bookingResult.from_date')), { target: { value: '2024-03-06' } });
    await waitFor(() =>
      expect(asked(seen).at(-1)).toEqual({ type: '1', tungay: '2024/03/06', denngay: '', offset: '0' }),
    );
  });

  it('shows the lab-test code without its colon and a remote gender in plain words', async () => {
    const rows = [
      {
        id_booking: 9,
        code: 123,
        status: 2,
        HoTen: 'A',
        GioiTinh: 0,
        DienThoai: '',
        ngaykham: '01/02/2025',
        price: 80000,
      },
    ];
    // Both kinds get this same row, so the code changes from "MS: 123" to "MS123" purely because
    // of the tab. The empty phone number is what brings up the no-data text.
    watchBackend({ 'ListHistoryBooking.php': { status: 1, data: { total: 1, History: rows } } });
    renderScreen(`/historybooking/${DEMO.accountId}`);
    await screen.findByText('MS: 123');
    await userEvent.click(screen.getByRole('tab', { name: t('bookingResult.test') }));
    await screen.findByText('MS123');
    expect(screen.getByText('Đã khám')).toBeInTheDocument();
    expect(screen.getByText(t('bookingYourSelf.no_data'))).toBeInTheDocument();
  });

  it('pages a history of 45 rows three times, then stops', async () => {
    // Clamps the row count between 0 and 20: offsets 0 and 20 give 20 rows, 40 gives the last 5,
    // and 60 would give none.
    const page = (offset: number) =>
      Array.from({ length: Math.max(0, Math.min(20, 45 - offset)) }, (_, i) => ({
        id_booking: offset + i + 1,
        code: `H${offset + i + 1}`,
        status: 2,
        HoTen: 'A',
        GioiTinh: 1,
        ngaykham: '01/02/2025',
        price: 1000,
      }));
    // Rows are chosen by the call's number, counted from 0, not by the offset asked for. The
    // offsets the screen really sent are therefore checked separately at the end.
    const seen = watchBackend({
      'ListHistoryBooking.php': (n: number) => ({ status: 1, data: { total: 45, History: page(n * 20) } }),
    });
    endOfListInView();
    renderScreen(`/historybooking/${DEMO.accountId}`);
    await screen.findByText('MS: H1');
    await waitFor(() => {
      expect(screen.getByText('MS: H45')).toBeInTheDocument();
    });
    // Waits longer than the one second the screen leaves before a next page, so that an unwanted
    // fourth request would be on record before the offsets are compared.
    await new Promise((done) => setTimeout(done, 1500));
    expect(asked(seen).map((a) => a.offset)).toEqual(['0', '20', '40']);
  }, 12000);

  it("pages a new tab from its own first page when the list's end is reached before that page answers", async () => {
    const page = (prefix: string, offset: number) =>
      Array.from({ length: Math.max(0, Math.min(20, 45 - offset)) }, (_, i) => ({
        id_booking: offset + i + 1,
        code: `${prefix}${offset + i + 1}`,
        status: 2,
        HoTen: 'A',
        GioiTinh: 1,
        ngaykham: '01/02/2025',
        price: 1000,
      }));
    // The promise executor runs at once and replaces this empty function, so the later call
    // releases the held answer. The initial value is there for the type checker, which can't see
    // that assignment.
    let answerRemote: () => void = () => {};
    const remoteAnswered = new Promise<void>((done) => {
      answerRemote = done;
    });
    // Here rows follow the offset in the request, because two tabs are asking and a call number
    // would mix their pages. The prefixes P and R show which tab a row belongs to.
    const seen = watchFetch(async ({ name, params }) => {
      if (name !== 'ListHistoryBooking.php') return undefined;
      const offset = Number(params.offset);
      // the remote tab's first page is slow
      if (params.type === '1' && offset === 0) await remoteAnswered;
      return { status: 1, data: { total: 45, History: page(params.type === '1' ? 'R' : 'P', offset) } };
    });
    endOfListInView();
    renderScreen(`/historybooking/${DEMO.accountId}`);
    await screen.findByText('MS: P1');
    await userEvent.click(screen.getByRole('tab', { name: t('bookingResult.remote') }));
    // the holder scrolls to the end of the earlier tab's rows and stays there past the wait before a next page
    for (let i = 0; i < 6; i++) {
      // Six rounds of 400 ms make 2.4 seconds, well past the one second wait, while the remote
      // tab's first page is still held back.
      fireEvent.scroll(window);
      await new Promise((done) => setTimeout(done, 400));
    }
    answerRemote();
    await waitFor(() => expect(screen.getByText('MS: R45')).toBeInTheDocument());
    const remoteRows = screen.getAllByText(/^MS: R\d+$/).map((e) => e.textContent);
    // Exact equality from R1 to R45 rules out a skipped page, a repeated page and rows out of
    // order.
    expect(remoteRows).toEqual(Array.from({ length: 45 }, (_, i) => `MS: R${i + 1}`));
    expect(screen.queryByText('MS: P1')).toBeNull();
    // The earlier tab may have asked for pages of its own, so only the remote requests count:
    // offset 0 first, then 20 and 40, each once.
    expect(
      requestsOf(seen, 'ListHistoryBooking.php')
        .filter((r) => r.params.type === '1')
        .map((r) => r.params.offset),
    ).toEqual(['0', '20', '40']);
  }, 15000);

  it("lists nothing for a path that names another account's id, and asks nothing", async () => {
    const seen = watchBackend();
    renderScreen(`/historybooking/${DEMO.secondAccountId}`);
    await screen.findByText(t('noData'));
    // Checked after the empty text has appeared, so the screen has settled by the time the absence
    // of requests is asserted.
    expect(asked(seen)).toEqual([]);
  });
});
