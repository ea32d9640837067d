/*
 * Shows one behaviour reminder and lets the user record whether it was done. The reads form a
 * chain: the route id gives the notice, the notice gives the plan id and creation time, and these
 * give the plan and the marks of that day. The plan in turn names the member, who is checked
 * against the account before anything may be saved. A successful save leads to that member's
 * reminder calendar, a refused one to an alert.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad } from '../../core/useScreenLoad';
import { personIdOf } from '../../people';
import { useAlertOnFailure, useScreenAlert } from '../../ui';
import { fetchBehaviorMarks, fetchNotice, saveBehaviorMark } from '../api/marksApi';
import { executionDateText, isDone, noticeDay, REMINDER_CONTENT_KEYS } from '../rules/marksRules';
import { fetchPlan } from '../api/planApi';
import { setFlagsOf } from '../rules/planRules';
import { fieldText } from '../rules/scheduleRules';
import { MarkDetailScreen, MarkSwitch } from '../components/markParts';
import { ReadOnlyField } from '../components/parts';
import { useOutsideAccount } from '../components/useOwnerId';
import { useSaving } from '../components/useSaving';

// a second tap while the save runs is dropped
const SAVE_WINDOW_MS = 0;
/** Every behaviour reminder is sent at this time of day. */
const REMINDER_TIME = '7:00';

/** "/remindercalendaractionedit/:id": one day's reminder of a behaviour plan, and whether it was done. */
export default function BehaviorReminderDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  // An id from the address that is not a usable person id becomes undefined. The notice read then
  // resolves to nothing instead of failing, so no error is raised and the later reads have no plan
  // to ask for.
  const noticeId = personIdOf(id);
  const navigate = useAppNavigate();
  const alert = useScreenAlert();

  const notice = useScreenLoad(
    () => (noticeId === undefined ? Promise.resolve(undefined) : fetchNotice(noticeId)),
    [noticeId],
  );
  useAlertOnFailure(notice.error !== undefined, alert.show, t('message.generalError'));
  // Undefined until the notice is there, which holds back both the plan and the marks.
  const planId = personIdOf(notice.data?.Id_HanhVi);
  // Empty text while the notice is unread or carries no time. Both the save and the ready check
  // below treat that as not known, because a mark belongs to a moment as well as to a plan.
  const creationTime = fieldText(notice.data?.CreationTime);
  const plan = useChoiceLoad(choiceOf(planId), () => fetchPlan(planId!));
  // The choice is made of plan and time together, so a change in either starts a new read. The
  // marks asked for are those of the notice's own day, which need not be today.
  const marks = useChoiceLoad(choiceOf(planId, creationTime), () =>
    fetchBehaviorMarks(planId!, noticeDay(creationTime)),
  );

  // The member comes from the plan, not from the address or the notice, so ownership cannot be
  // judged before the plan has been read.
  const memberId = personIdOf(plan.data?.manguoidung);
  const account = useOutsideAccount(plan.data !== undefined, memberId);
  const foreign = account.foreign;
  // Undefined means the switch has not been touched, which is different from a deliberate false.
  const [done, setDone] = useState<boolean>();
  // The user's choice wins over the stored marks. If the marks say done and the switch is turned
  // off, done is false and the ?? keeps it, so false is shown and saved; an || would jump back to
  // the stored value.
  const doneShown = done ?? (marks.data ? isDone(marks.data) : false);
  const { saving, run: runSave } = useSaving();

  const save = useGuardedAction(async () => {
    // Repeats the conditions behind the disabled button, so that a call made in spite of it sends
    // nothing, and narrows the ids to defined values for the request.
    if (planId === undefined || memberId === undefined || creationTime === '' || foreign) return;
    const saved = await runSave('behaviour mark: the save failed', () =>
      saveBehaviorMark({ planId, memberId, creationTime, done: doneShown }),
    );
    // The result has three cases: undefined ends here without a word, true moves on to the
    // calendar, and false shows the error and keeps the user on the screen with the switch as it
    // was.
    if (saved === undefined) return;
    // Replaces this screen rather than adding to the history, so going back from the calendar does
    // not return to the reminder just saved.
    if (saved) navigate.replace(pathWithSegments('/remindercalendar', memberId));
    else alert.show(t('reminder_calendar.error_message'));
  }, SAVE_WINDOW_MS);

  const planRead = plan.data !== undefined;
  // Saving and the switch wait for the plan, its member, the notice's time and the finished
  // account check. While account.loading is true, foreign being false is not yet an answer, which
  // is why both are tested.
  const ready = planRead && memberId !== undefined && creationTime !== '' && !foreign && !account.loading;
  return (
    <MarkDetailScreen
      title={t('reminder_calendar_action.details')}
      foreign={foreign}
      save={{ disabled: !ready || saving, onSave: () => void save() }}
      loading={notice.loading || saving}
      alert={alert}
    >
      {planRead ? (
        <ReadOnlyField label={t('reminder_calendar_action.action_name')} value={fieldText(plan.data?.tenhanhvi)} />
      ) : null}
      <ReadOnlyField label={t('reminder_calendar_action.execution_date')} value={executionDateText(creationTime)} />
      {planRead ? <ReadOnlyField label={t('reminder_calendar_action.reminder_time')} value={REMINDER_TIME} /> : null}
      <ReadOnlyField
        label={t('reminder_calendar_action.reminder_content')}
        lines={
          plan.data ? setFlagsOf(plan.data).map((flag) => <li key={flag}>{t(REMINDER_CONTENT_KEYS[flag])}</li>) : null
        }
      />
      <MarkSwitch
        label={t('reminder_calendar_action.completed')}
        checked={doneShown}
        onChange={setDone}
        disabled={!ready}
      />
    </MarkDetailScreen>
  );
}
