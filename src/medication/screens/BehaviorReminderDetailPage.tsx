import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { personIdOf, samePersonId, useMemberPicker } from '../../people';
import { FloatingChatButton, LoadingOverlay, ScreenAlert, useAlertOnFailure, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchBehaviorMarks, fetchNotice, saveBehaviorMark } from '../marksApi';
import { executionDateText, isDone, noticeDay, REMINDER_CONTENT_KEYS } from '../marksRules';
import { fetchPlan } from '../planApi';
import { setFlagsOf } from '../planRules';
import { fieldText } from '../scheduleRules';
import { Card, NotAMember, ReadOnlyField } from './parts';
import { Toggle } from './planParts';
import './medication.css';
import './lifestyle.css';

// a second tap while the save runs is dropped
const SAVE_WINDOW_MS = 0;
/** Every behaviour reminder is sent at this time of day. */
const REMINDER_TIME = '7:00';

/** "/remindercalendaractionedit/:id": one day's reminder of a behaviour plan, and whether it was done. */
export default function BehaviorReminderDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const noticeId = personIdOf(id);
  const navigate = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const switchId = useId();
  const contentId = useId();
  const account = useMemberPicker({ startWithHolder: false });

  const notice = useScreenLoad(
    () => (noticeId === undefined ? Promise.resolve(undefined) : fetchNotice(noticeId)),
    [noticeId],
  );
  useAlertOnFailure(notice.error !== undefined, alert.show, t('message.generalError'));
  const planId = personIdOf(notice.data?.Id_HanhVi);
  const creationTime = fieldText(notice.data?.CreationTime);
  const plan = useChoiceLoad(choiceOf(planId), () => fetchPlan(planId!));
  const marks = useChoiceLoad(choiceOf(planId, creationTime), () =>
    fetchBehaviorMarks(planId!, noticeDay(creationTime)),
  );

  const memberId = personIdOf(plan.data?.manguoidung);
  const foreign =
    plan.data !== undefined && !account.loading && !account.members.some((m) => samePersonId(m.Id, memberId));
  const [done, setDone] = useState<boolean>();
  const doneShown = done ?? (marks.data ? isDone(marks.data) : false);
  const [saving, setSaving] = useState(false);

  const save = useGuardedAction(async () => {
    if (planId === undefined || memberId === undefined || creationTime === '' || foreign) return;
    setSaving(true);
    let saved = false;
    try {
      saved = await saveBehaviorMark({ planId, memberId, creationTime, done: doneShown });
    } catch (error) {
      console.warn('behaviour mark: the save failed', error);
    }
    if (!shown()) return;
    setSaving(false);
    if (saved) navigate.replace(pathWithSegments('/remindercalendar', memberId));
    else alert.show(t('reminder_calendar.error_message'));
  }, SAVE_WINDOW_MS);

  const planRead = plan.data !== undefined;
  const ready = planRead && memberId !== undefined && creationTime !== '' && !foreign && !account.loading;
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('reminder_calendar_action.details')} homeLink />
      <main className="med-body">
        <NotAMember when={foreign} />
        {foreign ? null : (
          <Card>
            <div className="mark-fields">
              {planRead ? (
                <ReadOnlyField
                  label={t('reminder_calendar_action.action_name')}
                  value={fieldText(plan.data?.tenhanhvi)}
                />
              ) : null}
              <ReadOnlyField
                label={t('reminder_calendar_action.execution_date')}
                value={executionDateText(creationTime)}
              />
              {planRead ? (
                <ReadOnlyField label={t('reminder_calendar_action.reminder_time')} value={REMINDER_TIME} />
              ) : null}
              <div className="med-field">
                <span className="med-field-label" id={contentId}>
                  {t('reminder_calendar_action.reminder_content')}
                </span>
                <ul className="mark-lines" aria-labelledby={contentId}>
                  {plan.data
                    ? setFlagsOf(plan.data).map((flag) => <li key={flag}>{t(REMINDER_CONTENT_KEYS[flag])}</li>)
                    : null}
                </ul>
              </div>
              <div className="mark-switch-row">
                <span id={switchId} className="plan-toggle-label">
                  {t('reminder_calendar_action.completed')}
                </span>
                <Toggle checked={doneShown} labelledBy={switchId} onChange={setDone} disabled={!ready} />
              </div>
            </div>
          </Card>
        )}
      </main>
      <footer className="med-footer">
        <Button block color="primary" disabled={!ready || saving} onClick={() => void save()}>
          {t('button.saveChange')}
        </Button>
      </footer>
      <FloatingChatButton />
      <LoadingOverlay visible={notice.loading || saving} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </div>
  );
}
