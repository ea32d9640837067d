/*
 * Shows one medication schedule for today and lets the user record whether the dose was taken.
 * Schedule and marks are read side by side from the route's id; the schedule's first row names the
 * member and owner, and the member is checked against the account. Saving is offered only when the
 * day's marks were read and there are none yet. After a successful save the user lands on the
 * member's medicine list, with a message on top that says what was recorded.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { personIdOf } from '../../people';
import { showAlertAboveScreens, useScreenAlert } from '../../ui';
import { fetchIntakeMarks, saveIntakeMark } from '../api/marksApi';
import { isTaken, mealTimingText, prescriptionCode } from '../rules/marksRules';
import { fetchScheduleById } from '../api/scheduleApi';
import { dayText, reminderLine } from '../rules/scheduleRules';
import { MarkDetailScreen, MarkSwitch } from '../components/markParts';
import { ReadOnlyField } from '../components/parts';
import { useOutsideAccount } from '../components/useOwnerId';
import { useSaving } from '../components/useSaving';

// a second tap while the save runs is dropped
const SAVE_WINDOW_MS = 0;

/** "/remindercalendaredit/:id": today's reminder of one medication schedule, and whether it was taken. */
export default function MedicationReminderDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const scheduleId = personIdOf(id);
  const navigate = useAppNavigate();
  const alert = useScreenAlert();
  // Held in state so the day stays the same while the screen is open: a screen opened before
  // midnight and saved after it still reads, shows and saves the day it began with.
  const [today] = useState(() => dayText(new Date()));
  // A route id that cannot be used gives an empty list rather than an error, so no request is made
  // and the fields depending on a first row are left out.
  const schedule = useScreenLoad(
    () => (scheduleId === undefined ? Promise.resolve([]) : fetchScheduleById(scheduleId)),
    [scheduleId],
  );
  const marks = useScreenLoad(
    () => (scheduleId === undefined ? Promise.resolve([]) : fetchIntakeMarks(scheduleId, today)),
    [scheduleId, today],
  );
  // A schedule can come back as several rows. All of them are listed as medicines and go into the
  // prescription code, while member, owner and meal timing are taken from the first one.
  const rows = schedule.data ?? [];
  const first = rows[0];
  const memberId = personIdOf(first?.NguoiDungId);
  const ownerId = personIdOf(first?.id_parent);
  // a schedule of anyone outside the account is neither shown nor marked
  const account = useOutsideAccount(first !== undefined, memberId);
  const foreign = account.foreign;
  // the day's mark, once read; a failed read leaves it unknown and nothing is offered
  const marked = marks.data;
  // Stays undefined until the switch is used, so that an untouched switch can follow the stored
  // mark.
  const [taken, setTaken] = useState<boolean>();
  // A choice of false survives the ??, so turning the switch on and off again shows and saves not
  // taken. While the marks are unread it shows not taken, but canSave is then false and that value
  // cannot be sent.
  const takenShown = taken ?? (marked ? isTaken(marked) : false);
  const [content, setContent] = useState('Uống thuốc');
  const { saving, run: runSave } = useSaving();

  const save = useGuardedAction(async () => {
    // Schedule, member and owner are all part of the saved mark, so a missing one stops the save
    // before any request, as does a member outside the account.
    if (scheduleId === undefined || memberId === undefined || ownerId === undefined || foreign) return;
    const done = await runSave('intake mark: the save failed', () =>
      saveIntakeMark({ scheduleId, memberId, ownerId, day: today, taken: takenShown }),
    );
    // Undefined ends the action without a message; only a plain false from the save reaches the
    // alert below, and the user stays here to try again.
    if (done === undefined) return;
    if (!done) {
      alert.show(t('reminder_calendar.error_message'));
      return;
    }
    // Taken from the schedule's member, so the list that opens belongs to the person whose dose
    // was marked.
    const list = pathWithSegments('/reminderpills', memberId);
    // said over the list it leads to, so that nobody takes the dose again wondering whether it was kept
    void showAlertAboveScreens(
      t(takenShown ? 'reminder_calendar.saved_taken' : 'reminder_calendar.saved_not_taken'),
      t('button.close'),
    );
    // Replacing keeps this screen out of the way back. A dose marked as taken opens the list on
    // its history through the query, and one marked as not taken opens it without.
    navigate.replace(takenShown ? `${list}?typeHistory=pillHistory` : list);
  }, SAVE_WINDOW_MS);

  // An empty list means the day was read and has no mark, so saving is offered. With one mark the
  // length is 1 and the screen only shows it; with undefined, still loading or failed, it is not
  // known whether a mark exists, so neither the button nor the switch is enabled.
  const canSave = marked !== undefined && marked.length === 0 && memberId !== undefined && !foreign && !account.loading;
  return (
    <MarkDetailScreen
      title={t('medication_reminder.details')}
      foreign={foreign}
      save={canSave ? { disabled: saving, onSave: () => void save() } : undefined}
      loading={(schedule.loading && marks.loading) || saving}
      loadingText={t('checkout.loading')}
      alert={alert}
    >
      {first ? <ReadOnlyField label={t('reminder_calendar.prescription_code')} value={prescriptionCode(rows)} /> : null}
      <ReadOnlyField label={t('reminder_calendar.dosage_date')} value={today} />
      <ReadOnlyField
        label={t('reminder_calendar.medication_name')}
        lines={rows.map((row, i) => (
          <li key={i}>{reminderLine(row)}</li>
        ))}
      />
      {first ? <ReadOnlyField label={t('reminder_calendar.dosage_time')} value={mealTimingText(first)} /> : null}
      <label className="med-field">
        <span className="med-field-label">{t('reminder_calendar.reminder_content')}</span>
        <input
          className="index-field-control med-field-box"
          value={content}
          onChange={(event) => setContent(event.target.value)}
        />
      </label>
      <MarkSwitch
        label={t('reminder_calendar.completed')}
        checked={takenShown}
        onChange={setTaken}
        disabled={!canSave}
      />
    </MarkDetailScreen>
  );
}
