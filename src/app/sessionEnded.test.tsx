import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules under test get the mock too. The
// restart is only recorded; the tests play it themselves with cleanup and a new render.
vi.mock('../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { DEMO } from '../../stand-in/areas/people';
import { fullLoad } from '../core/fullLoad';

import { isSignedIn, notifySessionChanged } from '../core/session';
import { screens as accountScreens } from '../account/screens';
import { screens as healthScreens } from '../health/screens';
import { screens as bookingScreens } from '../booking/screens';
import { startBookingSessionDuties } from '../booking';
import { BOOKING_DEMO } from '../../stand-in/areas/booking';
import { withStandInPayments } from '../test/bookingScreens';
import { renderScreen } from '../test/render';
import { turnBirthdayWheel, withSignedInScreens } from '../test/screenKit';
import { inDays } from '../test/daysFromToday';
import { captureConsole } from '../test/console';
import { vi_t as t } from '../test/viText';

// A session the backend ends under a form: the holder is sent to sign in and told why, and what
// he had typed comes back once the same account has signed in again, to nobody else.
const { standIn, userEvent } = withSignedInScreens({
  holderKnown: false,
  // The mock lives as long as the module: calls left on it would let a later wait for fullLoad
  // pass on an earlier road's restart.
  before: () => vi.mocked(fullLoad).mockClear(),
});

beforeAll(async () => {
  // the route table's screens load lazily: their code is fetched up front
  const all = [accountScreens, healthScreens, bookingScreens].flatMap((screens) => Object.values(screens));
  // A module is evaluated once, so later renders reuse these and their waits are not spent on
  // loading code.
  await Promise.all(all.map((load) => load()));
  // the root composes what booking does at a sign-in
  startBookingSessionDuties();
});
withStandInPayments(standIn, DEMO.holderId);

// Set apart from signIn, which writes the account id only.
beforeEach(() => localStorage.setItem('IdNguoiDung', String(DEMO.holderId)));

/**
 * Unmounts first, so that the old form is gone before the account changes, and stores the account
 * before notifying, so that whoever listens reads the new one. The sign-in form itself is not
 * used.
 */
const signIn = (accountId: number) => {
  cleanup();
  localStorage.setItem('admin_id', String(accountId));
  notifySessionChanged();
};
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/**
 * The shared test calls ready, typed, fill, typed and save, then ready and typed again after each
 * sign-in. So ready has to hold for a fresh form and for one with values given back, and typed
 * must return plain values that toEqual can compare.
 */
interface Road {
  path: string;
  /** The backend function or script whose answer ends the session. */
  ends: string;
  /** The form has loaded what it starts from. */
  ready(): Promise<void>;
  /**
   * Has to change at least one field that typed reports, or a form given back could not be told
   * from an empty one.
   */
  fill(): Promise<void>;
  save(): Promise<void>;
  /** The typed fields, as the form shows them. */
  typed(): Record<string, string>;
  /** What the failed save logs, if it logs. */
  logs?: RegExp;
}

const SYSTOLIC = 'Huyết áp tâm thu (mmHg)';
const DIASTOLIC = 'Huyết áp tâm trương (mmHg)';

const ROADS: [string, Road][] = [
  [
    'the blood-pressure save',
    {
      path: '/bloodpressureadd/0',
      ends: 'iBloodPressureAdd',
      // The member select has a value only once a member is chosen in it.
      ready: () => waitFor(() => expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).not.toBe('')),
      async fill() {
        fireEvent.change(input(SYSTOLIC), { target: { value: '125' } });
        fireEvent.change(input(DIASTOLIC), { target: { value: '82' } });
      },
      save: () => userEvent.click(screen.getByRole('button', { name: 'Xác nhận' })),
      typed: () => ({ systolic: input(SYSTOLIC).value, diastolic: input(DIASTOLIC).value }),
      logs: /^\/bloodpressureadd: the value could not be saved /,
    },
  ],
  [
    'adding a member',
    {
      path: '/addperson',
      ends: 'IMember',
      // Holds as soon as no element with the status role is on the page.
      ready: () => waitFor(() => expect(screen.queryByRole('status')).toBeNull()),
      // The order matters for the address: the wards are waited for after a province is chosen. A
      // select with a single option counts as not loaded yet.
      async fill() {
        // Matches the start of the label, so whatever follows the translated text does not matter.
        const select = (label: string) => screen.getByLabelText(new RegExp(`^${label}`)) as HTMLSelectElement;
        await userEvent.type(textbox(t('name')), 'Nguyễn Thị Lan');
        await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${t('dob')}`) }));
        await turnBirthdayWheel('12', '04', '1990');
        await userEvent.click(
          within(document.querySelector<HTMLElement>('.birthday-picker')!).getByRole('button', {
            name: t('button.select'),
          }),
        );
        await userEvent.selectOptions(select(t('sex')), '0');
        await userEvent.selectOptions(select(t('role.name')), '9');
        await waitFor(() => expect([...select(t('addressItem.province')).options].length).toBeGreaterThan(1));
        await userEvent.selectOptions(select(t('addressItem.province')), '1');
        await waitFor(() => expect([...select(t('addressItem.ward')).options].length).toBeGreaterThan(1));
        await userEvent.selectOptions(select(t('addressItem.ward')), '1');
        // Real time inside act, so that updates still pending after the last choice are applied
        // before the values are read and saved.
        await act(() => new Promise((done) => setTimeout(done, 50)));
      },
      save: () => userEvent.click(screen.getByRole('button', { name: t('button.done') })),
      // Only the name and the sex are compared, though fill sets more fields.
      typed: () => ({
        name: textbox(t('name')).value,
        sex: (screen.getByLabelText(new RegExp(`^${t('sex')}`)) as HTMLSelectElement).value,
      }),
    },
  ],
  [
    'the booking write of the doctor-first form',
    {
      path: `/bookingyourself/0/${BOOKING_DEMO.endocrinologistId}?remote=1`,
      ends: 'iBookingDoctor_NL',
      ready: () =>
        waitFor(() =>
          expect(document.querySelector('output.booking-readonly')?.textContent).toBe('Bệnh viện Việt Đức'),
        ),
      async fill() {
        const date = screen.getByLabelText(t('bookingDocterItem.appointment.datePlaceholder'), { exact: false });
        await userEvent.clear(date);
        // Counted from today, so the chosen day stays in the future whenever the test runs.
        await userEvent.type(date, inDays(1).picked);
        // findByRole waits for the slot, which need not be there right after the date is typed.
        await userEvent.click(await screen.findByRole('radio', { name: '09:30' }));
      },
      save: () => userEvent.click(screen.getByRole('button', { name: t('bookingDocterItem.buttons.bookAppointment') })),
      // With no slot checked the query gives null and the slot reads as an empty string, so the
      // untouched form can be compared as well.
      typed: () => ({
        date: (
          screen.getByLabelText(t('bookingDocterItem.appointment.datePlaceholder'), {
            exact: false,
          }) as HTMLInputElement
        ).value,
        slot: screen.queryByRole('radio', { checked: true })?.getAttribute('value') ?? '',
      }),
    },
  ],
];

describe('a session that ends under a form', () => {
  // The other account signs in before the rightful one: this shows both that it sees nothing and
  // that its visit does not use up the kept values.
  it.each(ROADS)(
    '%s: says so at sign-in, and gives the typed values back to the same account only',
    async (_road, road) => {
      // Starts before the first render, since the whole run's output is compared at the end.
      const logged = captureConsole();
      renderScreen(road.path);
      await road.ready();
      // The form's own starting values, which need not be blank; later visits are measured against
      // them.
      const empty = road.typed();
      await road.fill();
      const typed = road.typed();
      // Set up only after the form has loaded and been filled, so that the answer ending the
      // session meets the save.
      standIn.nextAnswer('session-false', road.ends);
      await road.save();
      await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/'));
      expect(isSignedIn()).toBe(false);

      // the app starts again at the sign-in screen, which says why
      cleanup();
      renderScreen('/login');
      expect(await screen.findByText(t('login.session_ended'))).toBeInTheDocument();

      // another account signing in on this phone finds nothing of it
      signIn(DEMO.secondAccountId);
      renderScreen(road.path);
      await road.ready();
      expect(road.typed()).toEqual(empty);

      signIn(DEMO.accountId);
      renderScreen(road.path);
      await road.ready();
      // Waited for, because the values may be put back after the form counts as ready.
      await waitFor(() => expect(road.typed()).toEqual(typed));
      // once: the next visit starts afresh
      signIn(DEMO.accountId);
      renderScreen(road.path);
      await road.ready();
      expect(road.typed()).toEqual(empty);
      // Exactly one matching entry for a road with a pattern, and none at all for the others.
      expect(logged).toEqual(road.logs ? [expect.stringMatching(road.logs)] : []);
    },
    30_000,
  );
});

describe('a session that ends on the paid-state write', () => {
  it('keeps the payment taken, names its booking and reference after the same account signs in, and never charges again', async () => {
    // The row id may come back as a bigint, hence Number: it is used below as route state, as a
    // query parameter and as text.
    const id = Number(
      standIn.db
        .prepare(
          `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type)
           VALUES (?, ?, ?, '10:00:00', '20/12/2031', ?, ?, 300000, 1)`,
        )
        .run(
          DEMO.wifeId,
          DEMO.wifeId,
          BOOKING_DEMO.homeFacilityId,
          BOOKING_DEMO.cardiologyId,
          BOOKING_DEMO.cardiologistId,
        ).lastInsertRowid,
    );
    renderScreen('/confirmbooking', { state: { id } });
    const confirm = await screen.findByRole('button', { name: t('confirm_booking.confirm') });
    // userEvent does nothing on a disabled button, so a click too early would be lost.
    await waitFor(() => expect(confirm).toBeEnabled());
    // Only the write that follows the payment is answered this way; the payment itself goes
    // through.
    standIn.nextAnswer('session-false', 'uTrangThaiThanhToanDatLichKham.php');
    await userEvent.click(confirm);
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/'));
    const paid = standIn.db.prepare('SELECT txnRef, amount FROM gateway_payments WHERE orderID = ?').all(String(id));
    // The booking was inserted at 300000 and the payment is expected at 285000, 15000 less.
    expect(paid).toEqual([{ txnRef: expect.stringMatching(/^KVR\d{7}$/), amount: 285000 }]);
    const { txnRef } = paid[0] as { txnRef: string };

    signIn(DEMO.accountId);
    // signIn has unmounted the screen and none is rendered since, so the message must appear
    // without one. The text is compared up to its first placeholder, as the page shows values
    // where the template has braces.
    await waitFor(() =>
      expect(document.body.textContent).toContain(t('confirm_booking.paid_kept_after_sign_in').split('{{')[0]!.trim()),
    );
    expect(document.body.textContent).toContain(String(id));
    expect(document.body.textContent).toContain(txnRef);

    // the confirmation, entered again, records it and charges nothing
    renderScreen('/confirmbooking', { state: { id } });
    const again = await screen.findByRole('button', { name: t('confirm_booking.confirm') });
    await waitFor(() => expect(again).toBeEnabled());
    await userEvent.click(again);
    await waitFor(() =>
      expect(
        standIn.db.prepare('SELECT trangThaiThanhToan AS paid FROM datlichkham_thanhtoan WHERE idBooking = ?').get(id),
      ).toEqual({ paid: 1 }),
    );
    // Counted after the paid state is recorded, so a second charge made on the way there would
    // show as 2.
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM gateway_payments WHERE orderID = ?').get(String(id))).toEqual({
      n: 1,
    });
  }, 30_000);
});
