/*
 * Gathers one member's medication, bookings and behaviour reminders for a single day and draws
 * them as one list of linked cards. The day is fixed at mount and the member comes from the
 * picker; together they form one choice that drives three separate loads. Cards appear as each
 * load answers, and the no-data text waits until none is running. Each kind has a card component
 * that picks the link, the lines and the mark, and leaves the layout to CalendarCard.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { pathWithSegments } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { MemberPicker } from '../../people';
import { DraggableOverlayWidget, LoadingOverlay, NoDataPlaceholder, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import {
  fetchBehaviorRemindersShown,
  fetchBookingsOfDay,
  fetchIntakeMarks,
  type DayBehaviorReminder,
  type DayBooking,
} from '../api/marksApi';
import { calendarBehaviorKeys, isDoneStatus, isTaken, showsOnDay } from '../rules/marksRules';
import { fetchMemberScheduleReminders, fetchSchedulesCoveringDay, withReminderRows } from '../api/scheduleApi';
import type { ScheduleWithReminders } from '../rules/scheduleRecords';
import { dayKeyOf, dayText, fieldText, reminderLine } from '../rules/scheduleRules';
import { NotAMember } from '../components/parts';
import { useRouteMemberPicker } from '../components/useOwnerId';
import { perPath } from '../components/perPath';
import './medication.css';
import './lifestyle.css';

/**
 * Each value is also the ending of a CSS class: "booking" gives calendar-card-booking. Renaming
 * one here means renaming the class in the stylesheet too.
 */
type Kind = 'medication' | 'booking' | 'behavior';

/** The round mark a card ends with: done, or still open. */
function StatusMark({ done, label }: { done: boolean; label?: string }) {
  // With a label the mark is exposed as a named image; without one it is hidden from assistive
  // technology as decoration. Booking cards pass no label, so their empty mark is not announced.
  return (
    <span
      className={done ? 'calendar-mark calendar-mark-done' : 'calendar-mark'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {done ? (
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true" focusable="false">
          <path d="M5 12l5 5 9-10" fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round" />
        </svg>
      ) : null}
    </span>
  );
}

function CalendarCard({ kind, to, lines, mark }: { kind: Kind; to: string; lines: ReactNode[]; mark: ReactNode }) {
  return (
    <Link className={`calendar-card calendar-card-${kind}`} to={to}>
      <span className="med-list-card-text">
        {lines.map((line, i) => (i === 0 ? <strong key={i}>{line}</strong> : <span key={i}>{line}</span>))}
      </span>
      {mark}
    </Link>
  );
}

/** A schedule of today with its taken mark: undefined when the mark could not be read. */
interface TodaysSchedule extends ScheduleWithReminders {
  taken: boolean | undefined;
}

/**
 * today comes in as ready text, so the card names the same day the data was loaded for instead of
 * reading the clock itself.
 */
function MedicationCard({ item, today }: { item: TodaysSchedule; today: string }) {
  const { t } = useTranslation();
  // Only true counts as done. Both false and undefined draw the open mark, so a mark that could
  // not be read does not claim the medicine was taken.
  const taken = item.taken === true;
  return (
    <CalendarCard
      kind="medication"
      to={pathWithSegments('/remindercalendaredit', fieldText(item.schedule.id))}
      lines={[
        t('reminder_schedule.take_medicine'),
        `${t('date')}: ${today}`,
        `${t('reminder_schedule.person_taking_medicine')}: ${fieldText(item.schedule.HoTen)}`,
        ...item.reminders.map(reminderLine),
      ]}
      mark={
        <StatusMark done={taken} label={t(taken ? 'reminder_schedule.status_done' : 'reminder_schedule.status_open')} />
      }
    />
  );
}

/**
 * Date and time come from the booking record, while the other two cards get their day from the
 * screen. The mark is fixed as open, since this card shows no done state.
 */
function BookingCard({ booking }: { booking: DayBooking }) {
  const { t } = useTranslation();
  return (
    <CalendarCard
      kind="booking"
      to={pathWithSegments('/bookingdetail', fieldText(booking.id_booking))}
      lines={[
        t('reminder_schedule.appointment_schedule'),
        `${t('reminder_schedule.examination_date')}: ${fieldText(booking.ngaykham)}`,
        `${t('reminder_schedule.examination_time')}: ${fieldText(booking.thoigiankham)}`,
        `${t('reminder_schedule.medical_facility')}: ${fieldText(booking.TenCoSo)}`,
        `${t('address')}: ${fieldText(booking.diachi_csyt)}`,
      ]}
      mark={<StatusMark done={false} />}
    />
  );
}

/**
 * The status is part of the row, so no further request is needed, unlike for medication.
 * calendarBehaviorKeys gives translation keys, any number of them, and each becomes one more line
 * at the end of the card.
 */
function BehaviorCard({ row, today }: { row: DayBehaviorReminder; today: string }) {
  const { t } = useTranslation();
  // Decides both the drawn mark and its spoken label, so the two agree.
  const done = isDoneStatus(row.trangthai);
  return (
    <CalendarCard
      kind="behavior"
      to={pathWithSegments('/remindercalendaractionedit', fieldText(row.id_thongbao))}
      lines={[
        t('reminder_schedule.behavior'),
        `${t('date')}: ${today}`,
        `${t('reminder_schedule.person_performing')}: ${fieldText(row.HoTen)}`,
        `${t('reminder_schedule.behavior_name')}: ${fieldText(row.tenhanhvi)}`,
        ...calendarBehaviorKeys(row).map((key) => t(key)),
      ]}
      mark={
        <StatusMark done={done} label={t(done ? 'reminder_schedule.status_done' : 'reminder_schedule.status_open')} />
      }
    />
  );
}

function Calendar() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const showError = () => alert.show(t('message.generalError'));
  const picker = useRouteMemberPicker(alert.show, t('message.generalError'), { startWithHolder: false });
  const memberId = picker.memberId;
  // the day the screen was opened on
  const [now] = useState(() => new Date());
  // Key and text come from the same stored date. The key goes into the choice and the day
  // requests, the text to the intake marks and the cards. Reading the clock on each render could
  // change the choice after midnight and mix two days on one screen.
  const todayKey = dayKeyOf(now);
  const today = dayText(now);

  // Shared by the three loads, so they change together when another member is picked.
  const choice = choiceOf(memberId, todayKey);
  // Runs in strict order: schedules covering the day, their reminder rows, the day filter, then
  // the taken marks. Each step needs the result of the one before.
  const medication = useChoiceLoad(choice, async (): Promise<TodaysSchedule[]> => {
    const schedules = await withReminderRows(
      await fetchSchedulesCoveringDay(memberId!, todayKey),
      (s) => fetchMemberScheduleReminders(memberId!, fieldText(s.madonthuoc)),
      { keepGoing: true },
    );
    // Covering the day is not enough to be shown; showsOnDay decides with the reminder rows
    // already attached. Filtering before the marks are read saves requests: of five schedules with
    // two shown today, only two marks are fetched.
    const shownToday = schedules.filter((item) => showsOnDay(item, todayKey));
    // The marks are fetched in parallel, and Promise.all keeps the order of shownToday. The second
    // handler of then turns a failed read into undefined; without it one failed mark would reject
    // the whole load and no medication card would appear.
    return Promise.all(
      shownToday.map(async (item) => ({
        ...item,
        taken: await fetchIntakeMarks(fieldText(item.schedule.id), today).then(isTaken, () => undefined),
      })),
    );
  });
  // The only one of the three loads that is given the error alert here.
  const bookings = useChoiceLoad(choice, () => fetchBookingsOfDay(memberId!, todayKey), { onError: showError });
  // Kept apart from the other loads, so its cards neither wait for theirs nor depend on their
  // success.
  const behaviors = useChoiceLoad(choice, () => fetchBehaviorRemindersShown(memberId!, todayKey));

  // A load without an answer counts as an empty list, so the rows of the others can already be
  // drawn.
  const medicationRows = medication.data ?? [];
  const bookingRows = bookings.data ?? [];
  const behaviorRows = behaviors.data ?? [];
  // One row of any kind is enough to show the list: 0 + 1 + 0 is not empty.
  const empty = medicationRows.length + bookingRows.length + behaviorRows.length === 0;
  // Wider than the overlay's condition below. It only keeps the no-data text back while something
  // may still arrive; the overlay waits for the picker and the bookings alone, so medication and
  // behaviours can load without covering the screen.
  const loading = picker.loading || medication.loading || bookings.loading || behaviors.loading;
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('reminder_schedule.title')} homeLink />
      <div className="calendar-picker">
        <MemberPicker picker={picker} placeholder={t('select_mem')} />
      </div>
      <DraggableOverlayWidget />
      <main className="med-body">
        <NotAMember when={picker.foreign} />
        {empty ? (
          loading ? null : (
            <NoDataPlaceholder text={t('noData')} />
          )
        ) : (
          <ul className="med-list calendar-list">
            {medicationRows.map((item) => (
              <li key={`m${fieldText(item.schedule.id)}`}>
                <MedicationCard item={item} today={today} />
              </li>
            ))}
            {bookingRows.map((booking, i) => (
              <li key={`b${fieldText(booking.id_booking) || i}`}>
                <BookingCard booking={booking} />
              </li>
            ))}
            {behaviorRows.map((row, i) => (
              <li key={`h${fieldText(row.id_thongbao) || i}`}>
                <BehaviorCard row={row} today={today} />
              </li>
            ))}
          </ul>
        )}
      </main>
      <LoadingOverlay visible={picker.loading || bookings.loading} text={t('noti')} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}

/**
 * "/remindercalendar/:id": a member's reminders of today: medication, bookings and behaviours.
 * Entering again by a new path (after a mark) reads the members and the day afresh.
 */
export default perPath(Calendar);
