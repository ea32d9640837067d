import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { personIdOf, samePersonId, useMemberPicker } from '../../people';
import { FloatingChatButton, LoadingOverlay, ScreenAlert, showAlertAboveScreens, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchIntakeMarks, saveIntakeMark } from '../marksApi';
import { isTaken, mealTimingText, prescriptionCode } from '../marksRules';
import { fetchScheduleById } from '../scheduleApi';
import { dayText, reminderLine } from '../scheduleRules';
import { Card, NotAMember, ReadOnlyField } from './parts';
import { Toggle } from './planParts';
import './medication.css';
import './lifestyle.css';

// a second tap while the save runs is dropped
const SAVE_WINDOW_MS = 0;

/** "/remindercalendaredit/:id": today's reminder of one medication schedule, and whether it was taken. */
export default function MedicationReminderDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const scheduleId = personIdOf(id);
  const navigate = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const switchId = useId();
  const namesId = useId();
  const [today] = useState(() => dayText(new Date()));
  // the account's members: a schedule of anyone else is neither shown nor marked
  const account = useMemberPicker({ startWithHolder: false });
  const schedule = useScreenLoad(
    () => (scheduleId === undefined ? Promise.resolve([]) : fetchScheduleById(scheduleId)),
    [scheduleId],
  );
  const marks = useScreenLoad(
    () => (scheduleId === undefined ? Promise.resolve([]) : fetchIntakeMarks(scheduleId, today)),
    [scheduleId, today],
  );
  const rows = schedule.data ?? [];
  const first = rows[0];
  const memberId = personIdOf(first?.NguoiDungId);
  const ownerId = personIdOf(first?.id_parent);
  const foreign = first !== undefined && !account.loading && !account.members.some((m) => samePersonId(m.Id, memberId));
  // the day's mark, once read; a failed read leaves it unknown and nothing is offered
  const marked = marks.data;
  const [taken, setTaken] = useState<boolean>();
  const takenShown = taken ?? (marked ? isTaken(marked) : false);
  const [content, setContent] = useState('Uống thuốc');
  const [saving, setSaving] = useState(false);

  const save = useGuardedAction(async () => {
    if (scheduleId === undefined || memberId === undefined || ownerId === undefined || foreign) return;
    setSaving(true);
    let done = false;
    try {
      done = await saveIntakeMark({ scheduleId, memberId, ownerId, day: today, taken: takenShown });
    } catch (error) {
      console.warn('intake mark: the save failed', error);
    }
    if (!shown()) return;
    setSaving(false);
    if (!done) {
      alert.show(t('reminder_calendar.error_message'));
      return;
    }
    const list = pathWithSegments('/reminderpills', memberId);
    // said over the list it leads to, so that nobody takes the dose again wondering whether it was kept
    void showAlertAboveScreens(
      t(takenShown ? 'reminder_calendar.saved_taken' : 'reminder_calendar.saved_not_taken'),
      t('button.close'),
    );
    navigate.replace(takenShown ? `${list}?typeHistory=pillHistory` : list);
  }, SAVE_WINDOW_MS);

  const canSave = marked !== undefined && marked.length === 0 && memberId !== undefined && !foreign && !account.loading;
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('medication_reminder.details')} homeLink />
      <main className="med-body">
        <NotAMember when={foreign} />
        {foreign ? null : (
          <Card>
            <div className="mark-fields">
              {first ? (
                <ReadOnlyField label={t('reminder_calendar.prescription_code')} value={prescriptionCode(rows)} />
              ) : null}
              <ReadOnlyField label={t('reminder_calendar.dosage_date')} value={today} />
              <div className="med-field">
                <span className="med-field-label" id={namesId}>
                  {t('reminder_calendar.medication_name')}
                </span>
                <ul className="mark-lines" aria-labelledby={namesId}>
                  {rows.map((row, i) => (
                    <li key={i}>{reminderLine(row)}</li>
                  ))}
                </ul>
              </div>
              {first ? (
                <ReadOnlyField label={t('reminder_calendar.dosage_time')} value={mealTimingText(first)} />
              ) : null}
              <label className="med-field">
                <span className="med-field-label">{t('reminder_calendar.reminder_content')}</span>
                <input
                  className="index-field-control med-field-box"
                  value={content}
                  onChange={(event) => setContent(event.target.value)}
                />
              </label>
              <div className="mark-switch-row">
                <span id={switchId} className="plan-toggle-label">
                  {t('reminder_calendar.completed')}
                </span>
                <Toggle checked={takenShown} labelledBy={switchId} onChange={setTaken} disabled={!canSave} />
              </div>
            </div>
          </Card>
        )}
      </main>
      {canSave ? (
        <footer className="med-footer">
          <Button block color="primary" disabled={saving} onClick={() => void save()}>
            {t('button.saveChange')}
          </Button>
        </footer>
      ) : null}
      <FloatingChatButton />
      <LoadingOverlay visible={(schedule.loading && marks.loading) || saving} text={t('checkout.loading')} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </div>
  );
}
