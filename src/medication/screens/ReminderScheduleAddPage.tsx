/*
 * Shows the form that creates a medication schedule for one member and passes its values to
 * saveReminderSchedule. The member id from the route picker drives both the owner lookup and the
 * medicine list, and saving waits until member and owner are known. Edits to entries, slots and
 * weekdays run through the pure-looking helpers of scheduleRules inside state setters, so this
 * page holds state and wiring and little logic of its own. The outcome of a save decides what
 * follows: the form stays open with an alert, or the member's schedule list takes its place.
 */
import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenShown } from '../../core/useScreenLoad';
import { MemberPicker } from '../../people';
import { LoadingOverlay, ScreenAlert, showAlertAboveScreens, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchMemberMedicines } from '../api/medicineApi';
import { WEEKDAY_FLAGS } from '../rules/scheduleRecords';
import {
  addEntry,
  addSlot,
  changeSlot,
  chooseMedicine,
  dayText,
  newEntry,
  NO_DAYS,
  removeEntry,
  removeSlot,
  setReminderSlotTime,
  toggleAllDays,
  toggleDay,
  type MealChoice,
  type MedicineEntry,
  type ReminderWrite,
  WEEKDAY_KEYS,
} from '../rules/scheduleRules';
import { saveReminderSchedule } from '../rules/scheduleSave';
import { MedicineSheet } from '../components/MedicineSheet';
import {
  Card,
  DayField,
  IconButton,
  MinusIcon,
  NotAMember,
  PlusIcon,
  TimeField,
  WheelButton,
} from '../components/parts';
import { useOwnerId, useRouteMemberPicker } from '../components/useOwnerId';
import { perPath } from '../components/perPath';
import './medication.css';

/**
 * Passed as the window of the guarded save. The delete on the detail screen passes 0 because a
 * dialog confirms it first; this save starts straight from the button.
 */
const SAVE_WINDOW_MS = 1000;

/** The slots a save could not store, as "name hh:mm" texts. */
const slotList = (failed: readonly ReminderWrite[]) => failed.map((w) => `${w.name} ${w.row.ThoiGianNhac}`).join(', ');

/** The medicine sheet: open for one entry, or for none (opened from a link). */
type SheetState = { open: false } | { open: true; entry: number | undefined };

function ScheduleForm() {
  const { t } = useTranslation();
  const [query] = useSearchParams();
  const navigate = useAppNavigate();
  // Asked again after the save's await, when the user may already have left the screen.
  const shown = useScreenShown();
  const alert = useScreenAlert();
  // Shared by the owner lookup and the medicine load, so a failure of either one gives the same
  // general message.
  const showError = () => alert.show(t('message.generalError'));

  const picker = useRouteMemberPicker(alert.show, t('message.generalError'));
  // Can be undefined; the save, the ready flag and the medicine load below each have to allow for
  // that.
  const memberId = picker.memberId;
  const owner = useOwnerId(memberId, showError);
  // The assertion on memberId relies on the loader not being run while there is no member, so the
  // choice passed first must keep following memberId.
  const medicines = useChoiceLoad(choiceOf(memberId), () => fetchMemberMedicines(memberId!), { onError: showError });

  // Until a day is picked the field displays today through shownWhenEmpty, but that does not write
  // to this state. The save therefore receives the unpicked value, not today's text.
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // Starts with one entry, and the remove button is disabled at length 1, so the form cannot empty
  // the list. That keeps index 0 available for a sheet opened without an entry.
  const [entries, setEntries] = useState<MedicineEntry[]>(() => [newEntry()]);
  // Carries the seven-day ticks in days and the state of the "all" box in all. Both toggles
  // replace the whole object, which keeps the two in step; the save is given days alone.
  const [weekdays, setWeekdays] = useState(NO_DAYS);
  // The initial choice matches the disabled option of the select, so the user cannot go back to it
  // after picking "0", "1" or "2".
  const [meal, setMeal] = useState<MealChoice>('');
  // The query is read in the initializer, so type=1 opens the sheet on the first render only;
  // closing it is final even though the address still carries the parameter.
  const [sheet, setSheet] = useState<SheetState>(() =>
    query.get('type') === '1' ? { open: true, entry: undefined } : { open: false },
  );
  const [saving, setSaving] = useState(false);
  // Worked out again on each render and used for display only.
  const today = dayText(new Date());
  const mealId = useId();

  // Runs check, save and outcome in that order; the guard wraps the whole async run, including the
  // wait for the server.
  const save = useGuardedAction(async () => {
    // Comes before setSaving so that an early return cannot leave the overlay up. It also narrows
    // both ids to defined values for the call below.
    if (memberId === undefined || owner.ownerId === undefined) return;
    setSaving(true);
    const result = await saveReminderSchedule({
      memberId,
      ownerId: owner.ownerId,
      startDate,
      endDate,
      entries,
      days: weekdays.days,
      meal,
    });
    // When the screen is gone, the result is dropped here: no state is set, no alert appears and
    // the user is not pulled to the list.
    if (!shown()) return;
    setSaving(false);
    // The list of the member the rows were saved for; for member 7 the segment is 7.
    const list = pathWithSegments('/reminderpills', memberId);
    // 'invalid' and 'failed' keep the form and its values for another try, while 'saved' and
    // 'partly' leave it.
    switch (result.outcome) {
      // result.message is a translation key, not finished text, so it has to pass through t.
      case 'invalid':
        alert.show(t(result.message));
        return;
      case 'saved':
        // The screen's own alert is rendered by this page and would disappear with it on the
        // navigation below. This one is shown above the screens, and it is not awaited, so the
        // list opens behind it.
        void showAlertAboveScreens(
          t('medication_reminder.message.add_medication_reminder_success'),
          t('button.cancel'),
        );
        // Replacing the history entry keeps Back from returning to a form that has already been
        // saved.
        navigate.replace(list);
        return;
      // Leaves as 'saved' does, because some slots are stored and pressing the button again would
      // send the whole form once more. The alert names the slots that are missing, for example
      // "Aspirin 08:00, Aspirin 20:00" for two failed ones.
      case 'partly':
        void showAlertAboveScreens(
          t('medication_reminder.message.rows_not_saved', { list: slotList(result.failed) }),
          t('button.cancel'),
        );
        navigate.replace(list);
        return;
      // Failed slots are listed when the result names some; with an empty list the plain message
      // is used, so the text never ends in an empty list.
      case 'failed':
        alert.show(
          result.failed.length > 0
            ? t('medication_reminder.message.save_failed_rows', { list: slotList(result.failed) })
            : t('message.save_failed'),
        );
    }
  }, SAVE_WINDOW_MS);

  // False while either id is undefined, the same condition on which the save would return without
  // doing anything.
  const ready = memberId !== undefined && owner.ownerId !== undefined;
  // Entries and slots are addressed by position, e and s, in keys and handlers alike, so after a
  // removal the later ones move up by one. Opening an empty time field already stores the time it
  // is handed; a later pick overwrites the same slot. An entry keeps at least one slot because its
  // remove button is disabled at one.
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('medication_reminder.create_medication_reminder_schedule')} homeLink />
      <main className="med-body">
        <MemberPicker picker={picker} />
        <NotAMember when={picker.foreign} />
        <Card title={t('medication_reminder.select_time_period')}>
          <div className="med-row">
            <DayField
              label={t('medication_reminder.take_from_date')}
              value={startDate}
              shownWhenEmpty={today}
              onChange={setStartDate}
            />
            <DayField
              label={t('medication_reminder.to_date')}
              value={endDate}
              placeholder={t('medication_reminder.to_date')}
              onChange={setEndDate}
            />
          </div>
        </Card>
        <Card title={t('medication_reminder.medication_info')}>
          <ol className="med-entries">
            {entries.map((entry, e) => (
              <li key={e} className="med-entry">
                <div className="med-entry-head">
                  <h3>{t('medication_reminder.reminder_time')}</h3>
                  <IconButton
                    label={t('medication_reminder.remove_entry')}
                    onPress={() => setEntries((all) => removeEntry(all, e))}
                    disabled={entries.length === 1}
                  >
                    <MinusIcon />
                  </IconButton>
                  <IconButton label={t('medication_reminder.add_entry')} onPress={() => setEntries(addEntry)}>
                    <PlusIcon />
                  </IconButton>
                </div>
                <WheelButton
                  label={t('medication_reminder.medication_name')}
                  shown={entry.name_medicine}
                  placeholder={t('medication_reminder.select_medication')}
                  onOpen={() => setSheet({ open: true, entry: e })}
                />
                <ul className="med-slots">
                  {entry.listPillTimes.map((slot, s) => (
                    <li key={s} className="med-slot">
                      <TimeField
                        label={`${t('time')} ${s + 1}`}
                        value={slot.pillAddTime}
                        placeholder={t('time')}
                        onOpenEmpty={(now) => setEntries((all) => setReminderSlotTime(all, now, e, s))}
                        onPick={(at) => setEntries((all) => setReminderSlotTime(all, at, e, s))}
                      />
                      <label className="med-quantity">
                        <span className="app-visually-hidden">{`${t('medication_reminder.quantity')} ${s + 1}`}</span>
                        <input
                          className="index-field-control med-field-box"
                          inputMode="numeric"
                          value={slot.pillQuantity}
                          placeholder={t('medication_reminder.quantity')}
                          onChange={(event) =>
                            setEntries((all) => changeSlot(all, e, s, { pillQuantity: event.target.value }))
                          }
                        />
                      </label>
                      <IconButton
                        label={t('medication_reminder.remove_slot')}
                        onPress={() => setEntries((all) => removeSlot(all, e, s))}
                        disabled={entry.listPillTimes.length === 1}
                      >
                        <MinusIcon />
                      </IconButton>
                      <IconButton
                        label={t('medication_reminder.add_slot')}
                        onPress={() => setEntries((all) => addSlot(all, e))}
                      >
                        <PlusIcon />
                      </IconButton>
                    </li>
                  ))}
                </ul>
              </li>
            ))}
          </ol>
        </Card>
        <Card title={t('medication_reminder.reminder_cycle')}>
          <div className="med-days">
            {WEEKDAY_FLAGS.map((flag, i) => (
              <label key={flag} className="med-day">
                <input
                  type="checkbox"
                  checked={weekdays.days[i] ?? false}
                  onChange={() => setWeekdays((w) => toggleDay(w, i))}
                />
                {t(WEEKDAY_KEYS[i]!)}
              </label>
            ))}
            <label className="med-day">
              <input type="checkbox" checked={weekdays.all} onChange={() => setWeekdays(toggleAllDays)} />
              {t('days.all')}
            </label>
          </div>
        </Card>
        <Card title={t('medication_reminder.drink_at')}>
          <div className="med-field">
            <label className="med-field-label" htmlFor={mealId}>
              {t('medication_reminder.medication_time')}
              <span className="med-required"> *</span>
            </label>
            <select
              id={mealId}
              className="index-field-control med-field-box"
              value={meal}
              onChange={(event) => setMeal(event.target.value as MealChoice)}
            >
              <option value="" disabled>
                {t('select_time')}
              </option>
              <option value="0">{t('medication_reminder.before_or_after_meal')}</option>
              <option value="1">{t('medication_reminder.before_meal')}</option>
              <option value="2">{t('medication_reminder.after_meal')}</option>
            </select>
          </div>
        </Card>
      </main>
      <footer className="med-footer">
        <Button block color="primary" disabled={!ready || picker.foreign || saving} onClick={() => void save()}>
          {t('button.done')}
        </Button>
      </footer>
      <MedicineSheet
        visible={sheet.open}
        onClose={() => setSheet({ open: false })}
        ownerId={owner.ownerId}
        medicines={medicines.data ?? []}
        chosenId={sheet.open && sheet.entry !== undefined ? entries[sheet.entry]?.id_medicine : undefined}
        onChosen={(medicineId, name) => {
          // a sheet opened for no entry fills the first one
          const at = sheet.open ? (sheet.entry ?? 0) : 0;
          // The updater form applies the choice to the latest list. A sheet opened from the third
          // entry gives 2 here, and one opened by the link gives 0.
          setEntries((all) => chooseMedicine(all, at, medicineId, name));
          setSheet({ open: false });
        }}
        onCreated={() => medicines.reload()}
        alert={alert}
      />
      <LoadingOverlay visible={picker.loading || owner.loading || medicines.loading || saving} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}

/** "/reminderpillsadd/:id": a new medication schedule for a member; a new path starts a new form. */
export default perPath(ScheduleForm);
