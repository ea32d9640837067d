import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONSULT_DEMO } from '../../../stand-in/areas/consult';
import { DEMO } from '../../../stand-in/areas/people';
import { i18n } from '../../core/i18n';
import { bookingColumn, bookingIdOf } from '../../test/consultBookings';
import { inDays } from '../../test/daysFromToday';
import { renderScreen } from '../../test/render';
import { requestsOf, watchBackend, watchFetch, withSignedInScreens } from '../../test/screenKit';

// a busy machine answers slower than the default second
const { standIn, userEvent, dialogs } = withSignedInScreens();
const t = (key: string) => i18n.getFixedT('vi')(key);

/**
 * A day counted from today, as day/month/year. The separator can be swapped to produce the dashed
 * form some rows carry: 06/03/2024 becomes 06-03-2024.
 */
const day = (days: number, separator = '/') => inDays(days).dmy.replaceAll('/', separator);
/**
 * Reads the stored status straight from the database, so an expiry is proved by the write itself
 * and not by what the screen happens to show.
 */
const statusOf = (code: string) => bookingColumn<number>(standIn, code, 'status');
/**
 * Inserts one booking for the father, who is both its user and its parent. The day is stored as
 * given, which lets a test plant text that is no date. The kind defaults to 0, the in-person list.
 */
function seed(code: string, status: number, ngaykham: string, kind = 0) {
  standIn.db
    .prepare(
      `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type, status, delf)
       VALUES (?, ?, ?, 1, '09:00-10:00', ?, 1, 1, 300000, ?, ?, 0)`,
    )
    .run(code, DEMO.fatherId, DEMO.fatherId, ngaykham, kind, status);
}
/** The member picker once the account's members have arrived. */
async function pickMember(id: number) {
  // The select can be on screen before its options are, and choosing an option that isn't there
  // yet throws. Hence the wait for one known member by name.
  const picker = await screen.findByLabelText(t('member'));
  await waitFor(() => expect(within(picker).queryByRole('option', { name: /Nguyễn Văn Hùng/ })).not.toBeNull());
  await userEvent.selectOptions(picker, String(id));
}
/**
 * Codes in the order drawn. The query form returns an empty array when there are no cards, so this
 * works both inside a wait and for asserting that nothing is listed.
 */
const cards = () => screen.queryAllByText(/^MS: /).map((code) => code.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });

// these screens walk several steps against the stand-in, slow on a busy machine
describe('the booking list', () => {
  it("lists the holder's in-person bookings by status, each card leading on by its tab", async () => {
    renderScreen(`/booking/${DEMO.holderId}`);
    await waitFor(() => expect(cards()).toContain(`MS: ${CONSULT_DEMO.unpaidCode}`));
    expect(screen.getByRole('heading', { name: t('bookingService.in_person_appointment_list') })).toBeInTheDocument();
    expect(tab(t('bookingService.booked'))).toHaveAttribute('aria-selected', 'true');
    const card = screen.getByText(`MS: ${CONSULT_DEMO.unpaidCode}`).closest('a')!;
    // The route carried no remote parameter, yet the link states remote=0, so the detail screen is
    // still told the kind.
    expect(card.getAttribute('href')).toMatch(/^\/bookingdetail\/\d+\?remote=0$/);
    expect(card.textContent).toContain('Tổng thanh toán:285.000 đ');
    expect(card.textContent).toContain('Chưa thanh toán');
    expect(card.textContent).toContain('Bác sĩ:Trần Quốc Bảo');

    await userEvent.click(tab(t('bookingService.cancelled')));
    await waitFor(() => expect(cards()).toContain('MS: DL0000000005'));
    // a cancelled booking leads nowhere
    expect(screen.getByText('MS: DL0000000005').closest('a')).toBeNull();
    await userEvent.click(tab(t('bookingService.examined')));
    await waitFor(() => expect(cards()).toContain('MS: LK2501100001'));
    expect(screen.getByText('MS: LK2501100001').closest('a')?.getAttribute('href')).toMatch(
      /^\/bookingresultview\/\d+$/,
    );
  });

  it("expires the past bookings of the booked tab on the phone's day, then reads the tab again", async () => {
    // Five cases for the expiry: two past days in two notations, today, a day that can't be read,
    // and a past booking already cancelled. Only the first two may be written.
    seed('YESTERDAY', 0, day(-1));
    seed('DASHES', 0, day(-1, '-'));
    seed('TODAY', 0, day(0));
    seed('SOMETIME', 0, 'sometime');
    seed('PASTCANCELLED', 1, day(-3));
    localStorage.setItem('select_IdNguoiDung', String(DEMO.fatherId));
    const seen = watchBackend();
    renderScreen(`/booking/${DEMO.fatherId}`);
    await pickMember(DEMO.fatherId);
    // Status 0 is booked and 1 is cancelled. Waiting on both matters because the writes go out one
    // after another.
    await waitFor(() => expect([statusOf('DASHES'), statusOf('YESTERDAY')]).toEqual([1, 1]));
    expect(statusOf('TODAY')).toBe(0);
    expect(statusOf('SOMETIME')).toBe(0);
    expect(statusOf('PASTCANCELLED')).toBe(1);
    // read again: the expired ones have left the tab
    await waitFor(() => expect(cards()).toEqual(['MS: SOMETIME', 'MS: TODAY']));
    const idOf = (code: string) => String(bookingIdOf(standIn, code));
    const written = requestsOf(seen, 'uBooking_status').map((r) => [r.params.id, r.params.status]);
    // This match ignores order and tolerates extra writes, so the loop after it is needed to show
    // that the other three bookings were never sent.
    expect(written).toEqual(
      expect.arrayContaining([
        [idOf('DASHES'), '1'],
        [idOf('YESTERDAY'), '1'],
      ]),
    );
    for (const code of ['TODAY', 'SOMETIME', 'PASTCANCELLED'])
      expect(written.map(([id]) => id)).not.toContain(idOf(code));
    await userEvent.click(tab(t('bookingService.cancelled')));
    // Cards come in the reverse of the seeding order, so PASTCANCELLED, seeded last, is first. The
    // full comparison also shows that both expired bookings have moved into this tab.
    await waitFor(() => expect(cards()).toEqual(['MS: PASTCANCELLED', 'MS: DASHES', 'MS: YESTERDAY']));
  });

  it('moves a past confirmed booking to missed, says so when a write is refused, and tries it again on the next read', async () => {
    // Status 3 is confirmed. Once its day has passed, such a booking becomes 4, missed, unlike a
    // booked one, which becomes cancelled.
    seed('CONF1', 3, day(-2));
    seed('CONF2', 3, day(-1));
    // Only the first write, number 0, is refused. Returning undefined lets later ones through to
    // the database, as the stored statuses show further down.
    const seen = watchBackend({
      uBooking_status: (n: number) => (n === 0 ? { status: 0, message: 'refused' } : undefined),
    });
    renderScreen(`/booking/${DEMO.fatherId}?type=confirmBooking`);
    await pickMember(DEMO.fatherId);
    await waitFor(() => expect(dialogs()).toEqual([t('message.save_failed')]));
    // the second one went through, so the tab is read again and the refused one is sent again
    await waitFor(() => expect([statusOf('CONF1'), statusOf('CONF2')]).toEqual([4, 4]));
    // Three writes for two bookings: the refused one, the second one, and the refused one again
    // after the reread. Had both been refused, nothing would have been written and the screen
    // would not have read the tab again.
    expect(requestsOf(seen, 'uBooking_status').map((r) => r.params.status)).toEqual(['4', '4', '4']);
  });

  it.each([
    ['?remote=2&typeSuccess=successBooking', 'bookingService.test_appointment_list', 'bookingService.tested'],
    [
      '?type=cancelBooking&&typeBooked=bookedBooking&&remote=1',
      'bookingService.remote_appointment_list',
      'bookingService.booked',
    ],
  ])('opens %s on its kind and tab', async (query, title, label) => {
    // The doubled ampersands in one query only add empty parts, which URLSearchParams skips. That
    // query also names two tabs, cancelled under type and booked under typeBooked, and the booked
    // one wins.
    renderScreen(`/booking/${DEMO.holderId}${query}`);
    await screen.findByRole('heading', { name: t(title) });
    await waitFor(() => expect(tab(t(label))).toHaveAttribute('aria-selected', 'true'));
  });

  // Four ways for a read to fail, including an empty body with status 200, which must not pass for
  // an empty list.
  it.each([
    ['500', () => new Response(JSON.stringify({ status: 0, message: 'Internal error' }), { status: 500 })],
    ['401', () => new Response(JSON.stringify({ status: 0, message: 'Unauthorized' }), { status: 401 })],
    ['refused connection', () => 'network'],
    ['empty', () => new Response('', { status: 200 })],
  ])('says the list could not be read on a %s answer, not that there are no bookings', async (_label, answer) => {
    // every read of the tab fails alike
    watchFetch(({ name }) => (name === 'gDanhSachDatLichByIdNguoiDungWithstatus_V2' ? answer() : undefined));
    renderScreen(`/booking/${DEMO.holderId}`);
    await waitFor(() => expect(dialogs()).toContain(t('booking_detail.list_failed')));
    // Without data the tab never counts as loaded, so the row list stays in its loading state and
    // the empty text is not drawn.
    expect(screen.queryByText(t('noData'))).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('lists lab tests with the add button, their examined cards leading nowhere', async () => {
    renderScreen(`/booking/${DEMO.holderId}?remote=2&typeSuccess=successBooking`);
    // Cards must be present before links are looked for, since a panel that is still empty has no
    // links either and would pass for the wrong reason.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).queryAllByRole('link')).toEqual([]);
    expect(screen.getByRole('button', { name: t('button.add') })).toBeInTheDocument();
  });

  it('shows no tab content for a tab the query does not name, and no data for an empty tab', async () => {
    const seen = watchBackend();
    // An unknown tab name yields no tab spec, hence no list key: nothing is fetched and the panel
    // is left out, while the tab row remains usable.
    renderScreen(`/booking/${DEMO.holderId}?type=nothing`);
    await screen.findByRole('tablist');
    // Lets the screen finish loading first; the two absence checks that follow would otherwise
    // pass simply by running too early.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(requestsOf(seen, 'gDanhSachDatLichByIdNguoiDungWithstatus_V2')).toEqual([]);
    // A tab chosen by hand overrides the query for as long as the same history entry is open, so
    // the list loads although the address still names an unknown tab.
    await userEvent.click(tab(t('bookingService.missed')));
    await screen.findByText('MS: DL0000000006');
  });
});
