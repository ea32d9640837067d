import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLocation } from 'react-router';
import { LIFESTYLE_DEMO } from '../../../stand-in/areas/lifestyle';
import { MEDICATION_DEMO } from '../../../stand-in/areas/medication';
import { DEMO } from '../../../stand-in/areas/people';
import { vi_t as t } from '../../test/bookingScreens';
import { renderScreen, where } from '../../test/render';
import { requestsOf, watchFetch } from '../../test/screenKit';
import { dayKeyOf, dayText } from '../rules/scheduleRules';
import MedicationReminderDetailPage from './MedicationReminderDetailPage';
import { captureConsole } from '../../test/console';
import { withSignedInScreens } from '../../test/medicationScreens';

/** The schedule list as the mark opens it: its path and query. */
function ListOpened() {
  // Path and query are joined into one string because the query differs between a taken and a not
  // taken mark, and the tests compare both parts at once.
  const { pathname, search } = useLocation();
  return <p data-testid="opened">{pathname + search}</p>;
}
const openMark = (scheduleId: number) =>
  renderScreen(`/remindercalendaredit/${scheduleId}`, {
    screen: MedicationReminderDetailPage,
    pattern: '/remindercalendaredit/:id',
    screens: { '/reminderpills/:id': ListOpened },
  });
/**
 * Gives undefined until the stub list is on screen, so it can be polled while the save is still
 * running.
 */
const opened = () => screen.queryByTestId('opened')?.textContent;

const { standIn, userEvent, dialogs } = withSignedInScreens();

const save = () => screen.getByRole('button', { name: t('button.saveChange') });
/**
 * The label key is a parameter because the medication and the behaviour screen name their switch
 * differently.
 */
const completed = (key: string) => screen.getByRole('switch', { name: t(key) });
const today = () => dayText(new Date());
/**
 * Returns all the rows of the schedule, whatever their day, so an exact match also rules out a
 * second mark.
 */
const intakeRows = () =>
  standIn.db
    .prepare('SELECT ngayuong, status FROM lichsudonthuoc WHERE id_donthuoc = ?')
    .all(MEDICATION_DEMO.holderScheduleId);
/** Today's reminder notice of the holder's running plan, as the backend writes it. */
async function todaysPlanNotice(): Promise<number> {
  const { origin } = standIn;
  // Asks the backend directly, without a screen. Tests that inspect requests call this before
  // `watchFetch`, which keeps this request out of their log.
  const query = new URLSearchParams({
    func: 'gListHanhViWithStatusShow',
    manguoidung: '1',
    ngaysosanh: dayKeyOf(new Date()),
  });
  const answer = (await (await fetch(`${origin}/backend/get_V2.php?${query}`)).json()) as {
    data: { id_thongbao: number; id_hanhvi: number }[];
  };
  // Rows are matched by plan id. If today's answer lacks the running plan, the lookup throws here
  // and the test stops before any screen is drawn.
  return answer.data.find((row) => row.id_hanhvi === LIFESTYLE_DEMO.runningPlanId)!.id_thongbao;
}

describe('the medication mark', () => {
  it("marks today taken once and opens the member's schedules on their reminders", async () => {
    openMark(MEDICATION_DEMO.holderScheduleId);
    await screen.findByText('Metformin 500 mg x 1 x 07:30');
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(
      expect.arrayContaining(['DT1714521600000', today(), 'Sau bữa ăn']),
    );
    // The switch is locked until the screen has found out whether today is already marked, so a
    // click has to wait for it.
    await waitFor(() => expect(completed('reminder_calendar.completed')).toBeEnabled());
    expect(completed('reminder_calendar.completed')).not.toBeChecked();
    await userEvent.click(completed('reminder_calendar.completed'));
    await userEvent.click(save());
    await waitFor(() => expect(opened()).toBe(`/reminderpills/${DEMO.holderId}?typeHistory=pillHistory`));
    expect(intakeRows()).toEqual([{ ngayuong: today(), status: 1 }]);
    // the list says the mark was kept
    await waitFor(() => expect(dialogs()).toEqual([t('reminder_calendar.saved_taken')]));
  });

  it('shows a day already marked with its switch on and offers no save', async () => {
    // The mark is written before the screen opens. Status 1 on today's date is what the screen
    // reads as already taken.
    standIn.db
      .prepare(
        'INSERT INTO lichsudonthuoc (id_donthuoc, id_nguoidung, id_parent, ngayuong, status) VALUES (?, 1, 1, ?, 1)',
      )
      .run(MEDICATION_DEMO.holderScheduleId, today());
    renderScreen(`/remindercalendaredit/${MEDICATION_DEMO.holderScheduleId}`);
    await screen.findByText('Metformin 500 mg x 1 x 07:30');
    await waitFor(() => expect(completed('reminder_calendar.completed')).toBeChecked());
    expect(completed('reminder_calendar.completed')).toBeDisabled();
    expect(screen.queryByRole('button', { name: t('button.saveChange') })).toBeNull();
  });

  it('saves "not taken" as status 0, which makes no row, and opens the list without a query', async () => {
    const seen = watchFetch();
    openMark(MEDICATION_DEMO.holderScheduleId);
    await waitFor(() => expect(completed('reminder_calendar.completed')).toBeEnabled());
    // Saved without touching the switch, which starts off, so this is the "not taken" answer.
    await userEvent.click(save());
    await waitFor(() => expect(opened()).toBe(`/reminderpills/${DEMO.holderId}`));
    // A not taken mark goes through the status update, and the request that inserts an intake must
    // not be sent at all.
    expect(requestsOf(seen, 'uStatusNktd_lichsudonthuoc').map((r) => r.params.status)).toEqual(['0']);
    expect(requestsOf(seen, 'iNktd_lichsudonthuoc')).toEqual([]);
    expect(intakeRows()).toEqual([]);
    await waitFor(() => expect(dialogs()).toEqual([t('reminder_calendar.saved_not_taken')]));
  });

  it.each([
    ['refused', { status: 0 }],
    ['not sent', 'network'],
  ])('stays with its switch as set and says so when the mark is %s', async (_label, answer) => {
    // Capturing has to start before the save, since the failed request writes its line to the
    // console at that moment.
    const logged = captureConsole();
    watchFetch(({ name }) => (name === 'iNktd_lichsudonthuoc' ? answer : undefined));
    renderScreen(`/remindercalendaredit/${MEDICATION_DEMO.holderScheduleId}`);
    await waitFor(() => expect(completed('reminder_calendar.completed')).toBeEnabled());
    await userEvent.click(completed('reminder_calendar.completed'));
    await userEvent.click(save());
    await waitFor(() => expect(dialogs()).toEqual([t('reminder_calendar.error_message')]));
    expect(where()).toBeUndefined();
    // The switch keeps the user's choice after the failure, so the save can be tried again without
    // setting it anew.
    expect(completed('reminder_calendar.completed')).toBeChecked();
    // Only a request that fails outright is logged. A refusal with status 0 is a normal answer and
    // leaves the console empty, although the user sees the same message for both.
    expect(logged).toEqual(answer === 'network' ? [expect.stringMatching(/^intake mark: the save failed /)] : []);
  });

  it("neither shows nor marks a schedule of another account's person", async () => {
    renderScreen(`/remindercalendaredit/${MEDICATION_DEMO.secondHolderScheduleId}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('medication_reminder.not_a_member'));
    expect(screen.queryByText(/Vitamin D3/)).toBeNull();
    expect(screen.queryByRole('button', { name: t('button.saveChange') })).toBeNull();
  });
});

describe('the behaviour mark', () => {
  it("marks the notice's day done, looked up by its day and saved by its whole time, then opens the calendar", async () => {
    // Fetched before `watchFetch` starts, so the log below holds only what the screen itself asks
    // for.
    const noticeId = await todaysPlanNotice();
    const seen = watchFetch();
    renderScreen(`/remindercalendaractionedit/${noticeId}`);
    expect(await screen.findByText(t('reminder_calendar_action.content_walk'))).toBeInTheDocument();
    expect(screen.getByText(t('reminder_calendar_action.content_reduce_stress'))).toBeInTheDocument();
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(
      expect.arrayContaining(['Đi bộ mỗi sáng', today(), '7:00']),
    );
    await waitFor(() => expect(completed('reminder_calendar_action.completed')).toBeEnabled());
    await userEvent.click(completed('reminder_calendar_action.completed'));
    await userEvent.click(save());
    await waitFor(() => expect(where()).toBe(`/remindercalendar/${DEMO.holderId}`));

    const day = new Date();
    const dashed = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // Two lookups are expected in this order: one with the bare day when the screen opens, and one
    // with day and time when the mark is saved.
    expect(requestsOf(seen, 'cHanhVi').map((r) => r.params.ngaythuchien)).toEqual([dashed, `${dashed} 07:00:00`]);
    expect(requestsOf(seen, 'iLichSuHanhVi')[0]?.params.ngaythuchien).toBe(`${dashed} 07:00:00`);
    // The row is found by the bare day although the save sent the time as well. Status 0 is the
    // code for done in this table.
    expect(
      standIn.db.prepare('SELECT status FROM lichsuhanhvi WHERE id_hanhvi = ? AND ngaythuchien = ?').get(1, dashed),
    ).toEqual({ status: 0 });
  });

  it('turns a done day back to not done, and shows a plan of the other behaviour alone as "Khác"', async () => {
    // Only the other behaviour is left on. It has a text of its own, yet the reminder lists it by
    // the general word "Khác".
    standIn.db.exec(`UPDATE hanhvi SET dibo = 0, hancheaulo = 0, khac = 1, noidungkhac = 'Ngủ sớm' WHERE id = 1`);
    const noticeId = await todaysPlanNotice();
    // The Swedish locale writes a date as year-month-day with dashes in local time, the form in
    // which this table keeps its days.
    const dashed = new Date().toLocaleDateString('sv-SE');
    standIn.db
      .prepare('INSERT INTO lichsuhanhvi (id_hanhvi, id_nguoidung, ngaythuchien, status) VALUES (1, 1, ?, 0)')
      .run(dashed);
    renderScreen(`/remindercalendaractionedit/${noticeId}`);
    const content = await screen.findByRole('list', { name: t('reminder_calendar_action.reminder_content') });
    // The list element can appear before its entries are final, so its content is polled until it
    // matches.
    await waitFor(() =>
      expect(
        within(content)
          .getAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual(['Khác']),
    );
    await waitFor(() => expect(completed('reminder_calendar_action.completed')).toBeChecked());
    await userEvent.click(completed('reminder_calendar_action.completed'));
    await userEvent.click(save());
    await waitFor(() => expect(where()).toBe(`/remindercalendar/${DEMO.holderId}`));
    // Status 1 means not done here, so the row written as done above has been changed by the save.
    expect(
      standIn.db.prepare('SELECT status FROM lichsuhanhvi WHERE id_hanhvi = 1 AND ngaythuchien = ?').get(dashed),
    ).toEqual({
      status: 1,
    });
  });

  it('says so when the notice cannot be read', async () => {
    watchFetch(({ name }) => (name === 'gThongBaoById' ? 'network' : undefined));
    // The id itself does not matter, because the read of the notice is made to fail.
    renderScreen('/remindercalendaractionedit/5');
    await waitFor(() => expect(dialogs()).toEqual([t('message.generalError')]));
    expect(save()).toBeDisabled();
  });
});

describe("today's reminder calendar", () => {
  it("shows the member's schedule of today, and his behaviour reminders with their marks", async () => {
    const noticeId = await todaysPlanNotice();
    // Status 0 marks the behaviour as done, so the done picture is expected below.
    standIn.db.exec(`INSERT INTO lichsuhanhvi (id_hanhvi, id_nguoidung, ngaythuchien, status)
      VALUES (1, 1, '${new Date().toLocaleDateString('sv-SE')}', 0)`);
    renderScreen(`/remindercalendar/${DEMO.holderId}`);
    const medication = await screen.findByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ });
    // The two kinds of entry lead to different ids: a medication link carries the schedule's id, a
    // behaviour link the id of today's notice.
    expect(medication).toHaveAttribute('href', `/remindercalendaredit/${MEDICATION_DEMO.holderScheduleId}`);
    expect(medication).toHaveTextContent(`${t('date')}: ${today()}`);
    const behaviour = await screen.findByRole('link', { name: /Đi bộ mỗi sáng/ });
    expect(behaviour).toHaveAttribute('href', `/remindercalendaractionedit/${noticeId}`);
    expect(within(behaviour).getByRole('img', { name: t('reminder_schedule.status_done') })).toBeInTheDocument();
    expect(behaviour).toHaveTextContent(t('plan.walk_30_minutes_daily'));
  });

  // Undefined stands for no row at all and 0 for a row that says not taken. The calendar shows the
  // same open mark for both.
  it.each<[string, number | undefined, string]>([
    ['taken today', 1, 'reminder_schedule.status_done'],
    ['marked not taken today', 0, 'reminder_schedule.status_open'],
    ['not marked today', undefined, 'reminder_schedule.status_open'],
  ])('shows a schedule %s with its mark', async (_, status, mark) => {
    // Compared with undefined on purpose: a plain truth test would skip status 0 and lose the
    // "marked not taken" case.
    if (status !== undefined)
      standIn.db
        .prepare(
          'INSERT INTO lichsudonthuoc (id_donthuoc, id_nguoidung, id_parent, ngayuong, status) VALUES (?, 1, 1, ?, ?)',
        )
        .run(MEDICATION_DEMO.holderScheduleId, today(), status);
    renderScreen(`/remindercalendar/${DEMO.holderId}`);
    const medication = await screen.findByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ });
    // Looked up with a waiting query, as the mark may be drawn later than the link that holds it.
    expect(await within(medication).findByRole('img', { name: t(mark) })).toBeInTheDocument();
  });

  it('loads nothing for the member 0 and shows the placeholder', async () => {
    const seen = watchFetch();
    renderScreen('/remindercalendar/0');
    await screen.findByRole('option', { name: /Nguyễn Văn An/ });
    expect(await screen.findByText(t('noData'))).toBeInTheDocument();
    // Reading the members is the one request allowed, since the picker needs them. Schedules,
    // reminders and bookings must not be asked for.
    expect(seen.filter((r) => r.name !== 'gAllMemberOfUser')).toEqual([]);
  });

  it("lists a booking of today and says so when the bookings can't be read", async () => {
    const d = new Date();
    const dmy = dayText(d);
    standIn.db
      .prepare(
        `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, status, delf) VALUES (2, 2, 1, '14:30', ?, 0, 0)`,
      )
      .run(dmy);
    renderScreen(`/remindercalendar/${DEMO.wifeId}`);
    const booking = await screen.findByRole('link', { name: /14:30/ });
    expect(booking).toHaveTextContent(`${t('reminder_schedule.examination_date')}: ${dmy}`);
    expect(booking.getAttribute('href')).toMatch(/^\/bookingdetail\/\d+$/);

    // The failure is set up only after the first booking has been shown. Choosing another member
    // then starts a new read, and that one fails.
    watchFetch(({ name }) => (name === 'gDanhSachDatLichByIdNguoiDung_status_0_' ? 'network' : undefined));
    await userEvent.selectOptions(screen.getByRole('combobox'), String(DEMO.fatherId));
    await waitFor(() => expect(dialogs()).toContain(t('message.generalError')));
  });
});
