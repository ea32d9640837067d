/*
 * Shows one member's medication schedules or medicines, and deletes a medicine after a
 * confirmation. The picker supplies the member, and the member with the open tab decides which of
 * the two loads has a choice to work on. A delete runs from the card's button to doomed, through
 * the dialog to remove, which then reads the medicines again into fresh. Those rows take
 * precedence over the loaded ones until the load brings new data or another member is picked.
 */
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useLocation, useSearchParams } from 'react-router';
import { pathWithSegments } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenShown } from '../../core/useScreenLoad';
import { MemberPicker } from '../../people';
import { contentImageUrl, FallbackImage, LoadingOverlay, PillIcon, ScreenAlert, useScreenAlert } from '../../ui';
import { pillPlaceholder } from '../../ui/assets';
import { RowList } from '../../ui/RowList';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { deleteCatalogMedicine, deleteOwnMedicine, fetchMemberMedicines } from '../api/medicineApi';
import { isOwnMedicine, type MemberMedicine } from '../rules/medicineRules';
import { fetchMemberSchedules, fetchScheduleReminders, withReminderRows } from '../api/scheduleApi';
import type { ScheduleWithReminders } from '../rules/scheduleRecords';
import { fieldText, reminderLine, scheduleDaysLine, tabOfQuery, type ScheduleListTab } from '../rules/scheduleRules';
import { ConfirmDialog, ForwardIcon, IconButton, NotAMember, TrashIcon } from '../components/parts';
import { useRouteMemberPicker } from '../components/useOwnerId';
import './medication.css';

/** Quick changes of member, tab or path start at most one load of a tab per second. */
const LOAD_WINDOW_MS = 1000;
// a delete is confirmed first, so only one running at a time is kept off
const DELETE_WINDOW_MS = 0;

/**
 * The whole card is one link to the edit form. Its heading sums up the days of all the reminder
 * rows, and one line per row follows; index keys are enough because these lines hold no state.
 */
function ScheduleCard({ item }: { item: ScheduleWithReminders }) {
  // The query is appended after the path is built, so its question mark is not taken for part of
  // the id. Schedule 12 gives /reminderpillsedit/12?typeReminder=reminderList.
  const to = `${pathWithSegments('/reminderpillsedit', fieldText(item.schedule.id))}?typeReminder=reminderList`;
  return (
    <Link className="app-link-card med-list-card" to={to}>
      <PillIcon className="med-pill-icon" />
      <span className="med-list-card-text">
        <strong>{scheduleDaysLine(item.reminders)}</strong>
        {item.reminders.map((row, i) => (
          <span key={i}>{reminderLine(row)}</span>
        ))}
      </span>
      <ForwardIcon />
    </Link>
  );
}

/**
 * Pressing the button deletes nothing by itself: onDelete only reports it, and the list asks
 * first. An own medicine shows its content picture, with the placeholder as fallback; a catalog
 * one shows the placeholder directly.
 */
function MedicineCard({ medicine, onDelete }: { medicine: MemberMedicine; onDelete: () => void }) {
  const { t } = useTranslation();
  const own = isOwnMedicine(medicine);
  // Also goes into the delete button's label, so assistive technology can tell the otherwise equal
  // buttons of the list apart.
  const title = fieldText(medicine.title);
  return (
    <div className="app-link-card med-list-card">
      <FallbackImage
        className="med-medicine-picture"
        src={own ? contentImageUrl('medicine', fieldText(medicine.image)) : pillPlaceholder}
        fallback={pillPlaceholder}
        alt=""
        width={56}
        height={56}
      />
      <strong className="med-list-card-text">{title}</strong>
      <IconButton
        className="med-danger"
        label={t('medication_reminder.delete_medicine_named', { name: title })}
        onPress={onDelete}
      >
        <TrashIcon />
      </IconButton>
    </div>
  );
}

/**
 * Both load hooks run on every render, since React needs a fixed order of hooks. The choice passed
 * to them, not a condition around them, decides which tab is read.
 */
function ScheduleList() {
  const { t } = useTranslation();
  const [query] = useSearchParams();
  // A function rather than a value, because the answer is needed after each await in remove, when
  // the screen may already have been left.
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const showError = () => alert.show(t('message.generalError'));
  const picker = useRouteMemberPicker(alert.show, t('message.generalError'), { startWithHolder: false });
  // Undefined until a member is settled. The loads use memberId! and so count on getting no choice
  // in that state, while the links in the footer fall back to 0.
  const memberId = picker.memberId;
  // The query is read on the first render only; later the tab changes by its buttons or after a
  // delete. A query that names no tab opens the schedules.
  const [tab, setTab] = useState<ScheduleListTab>(() => tabOfQuery(query) ?? 'reminderList');
  const tabsId = useId();

  // Reads the schedules first, then the reminder rows of each by its madonthuoc, not by its id.
  const schedules = useChoiceLoad(
    tab === 'reminderList' ? choiceOf(memberId) : undefined,
    async () =>
      withReminderRows(await fetchMemberSchedules(memberId!), (s) => fetchScheduleReminders(fieldText(s.madonthuoc))),
    { minIntervalMs: LOAD_WINDOW_MS, onError: showError },
  );
  // Counterpart of the load above for the other tab. A new data object from it also triggers the
  // effect that clears fresh.
  const medicines = useChoiceLoad(
    tab === 'pillList' ? choiceOf(memberId) : undefined,
    () => fetchMemberMedicines(memberId!),
    { minIntervalMs: LOAD_WINDOW_MS, onError: showError },
  );

  // the list read again at once after a delete, for its member
  const [fresh, setFresh] = useState<{ memberId: number; rows: MemberMedicine[] }>();
  // The medicine waiting for confirmation; null keeps the dialog closed. The whole record is kept,
  // since remove needs it to tell the kind and to take the matching ids.
  const [doomed, setDoomed] = useState<MemberMedicine | null>(null);
  // Covers the delete and the read after it, so the overlay stays up through both.
  const [deleting, setDeleting] = useState(false);
  // A failed delete shows save_failed and skips the new read; a failed read shows the general
  // error although the medicine is already deleted. memberId is fixed when the action starts, so
  // picking someone else meanwhile does not redirect the read.
  const remove = useGuardedAction(async (medicine: MemberMedicine) => {
    setDeleting(true);
    let done = false;
    try {
      // The two kinds are addressed differently: an own medicine by its id alone, a catalog one by
      // the medicine's id together with the person's.
      done = isOwnMedicine(medicine)
        ? await deleteOwnMedicine(fieldText(medicine.id))
        : await deleteCatalogMedicine(fieldText(medicine.id_medicine), fieldText(medicine.id_nguoidung));
    } catch (error) {
      console.warn('medicine list: the delete failed', error);
      if (shown()) alert.show(t('message.save_failed'));
    }
    if (done && shown() && memberId !== undefined) {
      // The tab may have been switched while the delete ran, so this brings back the list it
      // changed.
      setTab('pillList');
      try {
        // Called directly instead of through the medicines load, so the one-second window does not
        // hold it back.
        const rows = await fetchMemberMedicines(memberId);
        // The member is stored with the rows so that they can be ignored later: rows read for
        // member 7 are not shown once 8 is picked.
        if (shown()) setFresh({ memberId, rows });
      } catch {
        if (shown()) showError();
      }
    }
    // Reached after success and after either failure, because both catch blocks end the error
    // there. Without that the overlay would stay up.
    if (shown()) setDeleting(false);
  }, DELETE_WINDOW_MS);
  // a newer load of the tab replaces what the delete read
  useEffect(() => setFresh(undefined), [medicines.data]);

  const addSchedule = pathWithSegments('/reminderpillsadd', memberId ?? 0);
  const tabs: [ScheduleListTab, string][] = [
    ['reminderList', t('medication_reminder.reminder_schedule')],
    ['pillList', t('medication_reminder.medication_created')],
  ];
  const scheduleRows = schedules.data ?? [];
  // Order of preference: fresh rows of this member, loaded rows, nothing. ?? keeps an empty fresh
  // list, so after the last medicine is deleted [] is shown and not the older loaded rows. With
  // neither fresh nor a member the ids compare equal, but fresh?.rows is undefined and the loaded
  // rows are used.
  const medicineRows = (fresh?.memberId === memberId ? fresh?.rows : undefined) ?? medicines.data ?? [];
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('medication_reminder.title')} />
      <div className="med-tabs" role="tablist" aria-label={t('medication_reminder.title')}>
        {tabs.map(([name, label]) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`${tabsId}-${name}`}
            aria-selected={tab === name}
            aria-controls={`${tabsId}-panel`}
            className={tab === name ? 'med-tab med-tab-active' : 'med-tab'}
            onClick={() => setTab(name)}
          >
            {label}
          </button>
        ))}
      </div>
      <main className="med-body">
        <MemberPicker picker={picker} />
        <NotAMember when={picker.foreign} />
        <div id={`${tabsId}-panel`} role="tabpanel" aria-labelledby={`${tabsId}-${tab}`}>
          {tab === 'reminderList' ? (
            <RowList
              rows={scheduleRows}
              loading={schedules.loading}
              keyOf={(item) => fieldText(item.schedule.id)}
              className="med-list"
            >
              {(item) => <ScheduleCard item={item} />}
            </RowList>
          ) : (
            <RowList
              rows={medicineRows}
              loading={medicines.loading}
              keyOf={(medicine) => fieldText(medicine.id)}
              className="med-list"
            >
              {(medicine) => <MedicineCard medicine={medicine} onDelete={() => setDoomed(medicine)} />}
            </RowList>
          )}
        </div>
      </main>
      <footer className="med-footer med-footer-row">
        {tab === 'pillList' ? (
          <Link className="med-button med-button-outline" to={pathWithSegments('/pillitemsadd', memberId ?? 0)}>
            {t('medication_reminder.add_medication')}
          </Link>
        ) : null}
        <Link className="med-button" to={addSchedule}>
          {t('button.add')}
        </Link>
      </footer>
      <ConfirmDialog
        open={doomed !== null}
        message={t('medication_reminder.delete_medication_confirmation')}
        onYes={() => {
          // The record is passed as an argument, so the dialog may clear doomed at once without
          // disturbing the running delete. void drops the promise, as remove reports its own
          // failures.
          if (doomed) void remove(doomed);
        }}
        onClose={() => setDoomed(null)}
      />
      <LoadingOverlay visible={picker.loading || schedules.loading || medicines.loading || deleting} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}

/** "/reminderpills/:id": a member's medication schedules and medicines, in two tabs. */
export default function PillReminderListPage() {
  // The hash is left out of the key, so a change of it alone keeps the list and its state.
  const { pathname, search } = useLocation();
  // a new path or query (after a save, a delete, a mark) opens the list afresh
  return <ScheduleList key={pathname + search} />;
}
