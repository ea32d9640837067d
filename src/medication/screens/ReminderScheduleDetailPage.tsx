/*
 * Loads the rows of one schedule, shows them read only and offers to delete the schedule. The
 * owner is taken from the first row and checked against the account; a foreign owner hides the
 * cards and blocks the delete. The delete goes from button to confirm dialog to the guarded
 * action, which on success replaces this screen with the owner's list.
 */
import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { personIdOf } from '../../people';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchScheduleById } from '../api/scheduleApi';
import { WEEKDAY_FLAGS, type PillReminder } from '../rules/scheduleRecords';
import { fieldText, MEAL_TIMING_KEYS, mealTimingOf, WEEKDAY_KEYS, weekdaysOf } from '../rules/scheduleRules';
import { deleteSchedule } from '../rules/scheduleSave';
import { Card, ConfirmDialog, NotAMember, ReadOnlyField } from '../components/parts';
import { useOutsideAccount } from '../components/useOwnerId';
import './medication.css';

// the delete is confirmed first, so only one running at a time is kept off
const DELETE_WINDOW_MS = 0;

/** A weekday box that shows the stored flag and cannot be tapped. */
function ShownBox({ on, label }: { on: boolean; label: string }) {
  // The box is a span without text, so it takes its accessible name from the label beside it
  // through this id, unique for each box.
  const id = useId();
  return (
    <span className="med-day">
      <span
        role="checkbox"
        aria-checked={on}
        aria-readonly="true"
        aria-labelledby={id}
        className={on ? 'med-box med-box-on' : 'med-box'}
      />
      <span id={id}>{label}</span>
    </span>
  );
}

/**
 * The rows differ by medicine, time and quantity and are listed one by one. Period, weekdays and
 * meal timing are shown once, for the schedule as a whole.
 */
function ScheduleCards({ rows }: { rows: PillReminder[] }) {
  const { t } = useTranslation();
  // Undefined for an empty list; the cards that depend on it are then left out and the medicine
  // card has no rows.
  const first = rows[0];
  // Called before the check on first, so this helper and weekdaysOf both have to accept undefined.
  const timing = mealTimingOf(first);
  // Read by the same index as WEEKDAY_FLAGS and WEEKDAY_KEYS, so the three must keep one order or
  // a tick lands beside the wrong day.
  const days = weekdaysOf(first);
  return (
    <>
      <Card title={t('medication_reminder.medication_info')}>
        <ul className="med-detail-rows">
          {rows.map((row, i) => (
            <li key={i} className="med-row med-detail-row">
              <ReadOnlyField label={t('medication_reminder.medication_name')} value={fieldText(row.title)} />
              <ReadOnlyField label={t('time')} value={fieldText(row.ThoiGianNhac)} />
              <ReadOnlyField label={t('medication_reminder.quantity')} value={fieldText(row.SoLuong)} />
            </li>
          ))}
        </ul>
      </Card>
      {first ? (
        <>
          <Card title={t('medication_reminder.medication_time')}>
            <div className="med-row">
              <ReadOnlyField label={t('medication_reminder.take_from_date')} value={fieldText(first.ThoiGianTu)} />
              <ReadOnlyField label={t('medication_reminder.to_date')} value={fieldText(first.ThoiGianDen)} />
            </div>
          </Card>
          <Card title={t('medication_reminder.reminder_cycle')}>
            <div className="med-days">
              {WEEKDAY_FLAGS.map((flag, i) => (
                <ShownBox key={flag} on={days[i] ?? false} label={t(WEEKDAY_KEYS[i]!)} />
              ))}
            </div>
          </Card>
          <Card title={t('medication_reminder.drink_at')}>
            <ReadOnlyField
              label={t('medication_reminder.medication_time')}
              value={timing ? t(MEAL_TIMING_KEYS[timing]) : ''}
            />
          </Card>
        </>
      ) : null}
    </>
  );
}

/** "/reminderpillsedit/:id": one medication schedule, read only, and its delete. */
export default function ReminderScheduleDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  // The person id parser serves the schedule id too. An undefined result skips the request and
  // disables the delete button.
  const scheduleId = personIdOf(id);
  const navigate = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  // A failed read and an unusable id both end as an empty list, so the code below deals with
  // arrays only and a failed read raises no alert.
  const load = useScreenLoad(
    () => (scheduleId === undefined ? Promise.resolve([]) : fetchScheduleById(scheduleId).catch(() => [])),
    [scheduleId],
  );
  const rows = load.data ?? [];
  // One row speaks for all: the rows of a schedule are taken to share their owner.
  const owner = rows[0]?.NguoiDungId;
  const memberId = personIdOf(owner);
  // a schedule of anyone outside the account is neither shown nor deleted
  const account = useOutsideAccount(rows.length > 0, owner);
  // Used in three places: the notice and the cards, the button, and the delete action itself.
  const foreign = account.foreign;

  // Tracks the dialog only; deleting below covers the request that starts after a yes.
  const [asking, setAsking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const remove = useGuardedAction(async () => {
    // Checked here as well as on the button, since the action is started by the dialog. It also
    // narrows scheduleId for the call.
    if (scheduleId === undefined || foreign) return;
    setDeleting(true);
    try {
      const done = await deleteSchedule(scheduleId);
      // Replacing keeps Back from reopening a deleted schedule. Without a usable owner id the
      // segment falls back to 0.
      if (shown() && done) navigate.replace(pathWithSegments('/reminderpills', memberId ?? 0));
    } catch (error) {
      // The cause goes to the console, while the user gets the general save message.
      console.warn('schedule detail: the delete failed', error);
      if (shown()) alert.show(t('message.save_failed'));
    } finally {
      // Runs after success and failure alike, so the button works again if the screen stays; a
      // screen already left is not updated.
      if (shown()) setDeleting(false);
    }
  }, DELETE_WINDOW_MS);

  return (
    <div className="app-column-page">
      <ScreenHeader title={t('medication_reminder.details')} />
      <main className="med-body">
        <NotAMember when={foreign} />
        {foreign ? null : <ScheduleCards rows={load.loading ? [] : rows} />}
      </main>
      <footer className="med-footer">
        <Button
          block
          color="danger"
          disabled={foreign || account.loading || load.loading || scheduleId === undefined || deleting}
          onClick={() => setAsking(true)}
        >
          {t('medication_reminder.delete_reminder')}
        </Button>
      </footer>
      <ConfirmDialog
        open={asking}
        message={t('medication_reminder.delete_reminder_confirmation')}
        onYes={() => void remove()}
        onClose={() => setAsking(false)}
      />
      <LoadingOverlay visible={load.loading || deleting} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}
