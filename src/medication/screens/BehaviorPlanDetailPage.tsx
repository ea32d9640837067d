/*
 * Shows one stored plan for editing, with its reminder notices and the benefits list. The plan is
 * read by the route's id, then its owner is compared with the account's members; only a match
 * fills the form, mounts the history and enables saving. Edits live in `form` until `save` checks
 * them, writes them and moves to the owner's plan list. Plan, members, benefits and history load
 * separately, and their failures go to the same alert.
 */
import { useEffect, useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { useScreenLoad } from '../../core/useScreenLoad';
import { personIdOf, samePersonId, useMemberPicker } from '../../people';
import {
  FloatingChatButton,
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  showAlertAboveScreens,
  useAlertOnFailure,
  useScreenAlert,
} from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { RowList } from '../../ui/RowList';
import { RequiredMark } from '../../ui/RequiredMark';
import { fetchPlan, fetchPlanReminders, updatePlan } from '../api/planApi';
import type { PlanReminderNotice } from '../rules/planRecords';
import { checkPlanEdit, noticeDayText, planFormOf, type PlanForm } from '../rules/planRules';
import { dayKeyOf, fieldText } from '../rules/scheduleRules';
import { Card, DayField, ForwardIcon, NotAMember } from '../components/parts';
import { Benefits, BehaviorToggles, useBenefits, useExplanations, type FailureAlert } from '../components/planParts';
import { useSaving } from '../components/useSaving';
import './medication.css';
import './lifestyle.css';

// a second tap while the save runs is dropped; a refused save may be sent again at once
const SAVE_WINDOW_MS = 0;

/** One reminder notice of the plan, leading to the day's done mark. */
function NotificationRow({ notice }: { notice: PlanReminderNotice }) {
  return (
    <Link className="notice-line" to={pathWithSegments('/remindercalendaractionedit', fieldText(notice.Id))}>
      <span className="notice-line-icon" aria-hidden="true">
        <svg viewBox="0 0 24 24" width={18} height={18} focusable="false">
          <path d="M7 3h7l4 4v14H7zM14 3v4h4M9.5 12h6M9.5 16h6" fill="none" stroke="currentColor" strokeWidth={1.8} />
        </svg>
      </span>
      <span className="notice-line-text">
        <small>{noticeDayText(notice.NgayThongBao)}</small>
        <span className="app-two-lines notice-line-content">{fieldText(notice.NoiDung)}</span>
      </span>
    </Link>
  );
}

/**
 * The notices are requested when this card mounts, not when it is unfolded, so a read error raises
 * the alert even while the panel is closed. The panel stays in the page and is merely hidden,
 * which keeps the target of `aria-controls` present at all times.
 */
function History({ planId, failure }: { planId: number; failure: FailureAlert }) {
  const { t } = useTranslation();
  const accountId = useSession()?.accountId;
  const panelId = useId();
  const [open, setOpen] = useState(false);
  // Without a session the loader answers an empty list instead of failing, so the user sees the
  // no-data text and no alert. Both ids are dependencies: when the account id arrives, the notices
  // are read again.
  const notices = useScreenLoad(
    () => (accountId === undefined ? Promise.resolve([]) : fetchPlanReminders(accountId, planId)),
    [accountId, planId],
  );
  useAlertOnFailure(notices.error !== undefined, failure.show, failure.message);
  // No data yet and a failed read both give an empty list, so the row code below never meets
  // undefined.
  const rows = notices.data ?? [];
  return (
    <Card>
      <button
        type="button"
        className="med-open-line"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((o) => !o)}
      >
        {t('plan.history_execution_plan')}
        <span className={open ? 'plan-fold plan-fold-open' : 'plan-fold'}>
          <ForwardIcon />
        </span>
      </button>
      <div id={panelId} hidden={!open}>
        <RowList
          rows={rows}
          loading={notices.loading}
          keyOf={(notice, i) => fieldText(notice.Id) || i}
          className="notice-lines"
          empty={<NoDataPlaceholder text={t('plan.no_data')} />}
        >
          {(notice) => <NotificationRow notice={notice} />}
        </RowList>
      </div>
    </Card>
  );
}

/** "/targetmanagedetail/:id": a running plan to edit, with its reminder history and benefits. */
export default function BehaviorPlanDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  // The route's id names the plan here, not a person; `personIdOf` is used just to turn it into a
  // number or undefined. The person comes from the plan row further down.
  const planId = personIdOf(id);
  const navigate = useAppNavigate();
  const alert = useScreenAlert();
  const startId = useId();
  const showFailure = () => alert.show(t('plan.message.error_occurred'));
  const account = useMemberPicker({ startWithHolder: false });
  // An unusable id and an id with no plan behind it are both turned into an error, so they reach
  // the user through the same alert as a failed request. Past the throw, `plan.data` is a real row
  // whenever it is set.
  const plan = useScreenLoad(async () => {
    const row = planId === undefined ? undefined : await fetchPlan(planId);
    if (!row) throw new Error(`no plan ${id}`);
    return row;
  }, [planId]);
  useAlertOnFailure(plan.error !== undefined, alert.show, t('plan.message.error_occurred'));
  const benefits = useBenefits({ show: alert.show, message: t('plan.message.error_occurred') });
  const explanations = useExplanations({ show: alert.show, message: t('plan.message.general_error') });

  // filled once from the plan as read, then the holder's until he saves or leaves
  const [form, setForm] = useState<PlanForm>();
  // Undefined until the plan has been read. That is why `checked` also asks for `plan.data` before
  // the owner is compared with anyone.
  const owner = personIdOf(plan.data?.manguoidung);
  // the plan's person is checked against the account's before anything of the plan shows or is read further
  const checked = plan.data !== undefined && !account.loading && !account.failed;
  // `ours` and `foreign` are not opposites. While the members load, or after they failed to, both
  // are false: the fields stand empty, saving is disabled, and no "not a member" notice appears
  // yet. With plan and members both read, exactly one of them is true.
  const ours = checked && account.members.some((m) => samePersonId(m.Id, owner));
  const foreign = checked && !ours;
  // `f ?? …` fills the form only while there is none, so reading the plan again does not overwrite
  // what the user has edited. Waiting for `ours` keeps another person's plan out of the fields.
  useEffect(() => {
    if (plan.data && ours) setForm((f) => f ?? planFormOf(plan.data));
  }, [plan.data, ours]);
  useAlertOnFailure(account.failed, alert.show, t('plan.message.error_occurred'));
  // Until the plan fills the form, the inputs get the values of an empty one, so they stay
  // controlled from the first render.
  const shownForm = form ?? planFormOf(undefined);

  const { saving, run: runSave } = useSaving();
  const save = useGuardedAction(async () => {
    // The edit has its own check, separate from the one for new plans, and it too gets today's day
    // key. A returned text key is shown and nothing is sent.
    const fault = checkPlanEdit(shownForm, dayKeyOf(new Date()));
    if (fault) {
      alert.show(t(fault));
      return;
    }
    // Repeats the button's condition inside the action and narrows both ids to numbers: `planId`
    // for the write, `owner` for the way back.
    if (planId === undefined || owner === undefined || !ours) return;
    // As with a new plan, undefined stops without a message and false shows the failure with the
    // edits kept. The whole form is sent, not just the changed fields.
    const done = await runSave('plan: the changes could not be stored', () => updatePlan(planId, shownForm));
    if (done === undefined) return;
    if (!done) {
      showFailure();
      return;
    }
    // Shown above the screens and not awaited, because this screen and its own alert are left on
    // the next line.
    void showAlertAboveScreens(t('plan.message.update_plan_success'), t('plan.close'));
    // The list belongs to a person, so the path takes `owner` from the plan row; the route's own
    // id would be the plan's.
    navigate.replace(pathWithSegments('/targetmanage', owner));
  }, SAVE_WINDOW_MS);

  const change = (patch: Partial<PlanForm>) => setForm((f) => ({ ...(f ?? planFormOf(undefined)), ...patch }));
  const wheelTexts = { cancelText: t('plan.close'), confirmText: t('plan.done'), resetText: t('plan.reset') };
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('plan.behavior_change_plan_info')} homeLink />
      <main className="med-body">
        <NotAMember when={foreign} />
        {foreign ? null : (
          <>
            <Card>
              <label className="med-field">
                <span className="med-field-label">{t('plan.plan_name')}</span>
                <input
                  className="index-field-control med-field-box"
                  value={shownForm.name}
                  onChange={(event) => change({ name: event.target.value })}
                />
              </label>
            </Card>
            <Card title={t('plan.time')}>
              <div className="med-row">
                <div className="med-field">
                  <span className="med-field-label" id={startId}>
                    {t('plan.start_date')}
                    <RequiredMark className="med-required" />
                  </span>
                  <ReadOnlyStart labelledBy={startId} value={shownForm.from} />
                </div>
                <DayField
                  label={t('plan.end_date')}
                  value={shownForm.until}
                  onChange={(until) => change({ until })}
                  required
                  texts={wheelTexts}
                />
              </div>
            </Card>
            {planId === undefined || !ours ? null : (
              <History planId={planId} failure={{ show: alert.show, message: t('plan.message.error_occurred') }} />
            )}
            <BehaviorToggles
              heading={t('plan.reduce_risk_factors')}
              form={shownForm}
              otherLabel={t('plan.other')}
              explanations={explanations}
              onToggle={(flag, on) => change({ flags: { ...shownForm.flags, [flag]: on } })}
              onOther={(other) => change({ other })}
            />
            <Benefits rows={benefits.rows} />
          </>
        )}
      </main>
      <footer className="med-footer">
        <Button block color="primary" disabled={saving || !ours} onClick={() => void save()}>
          {t('plan.save_changes')}
        </Button>
      </footer>
      <FloatingChatButton />
      <LoadingOverlay visible={(plan.loading && benefits.loading) || saving} />
      <ScreenAlert state={alert.state} buttonText={t('plan.close')} onClose={alert.close} />
    </div>
  );
}

/** The plan's first day: shown, never changed. */
function ReadOnlyStart({ labelledBy, value }: { labelledBy: string; value: string }) {
  // The day stays in the form and goes along with a save, though nothing here can change it. The
  // caller's label id names the input for screen readers, since no `label` element wraps it.
  return (
    <input className="index-field-control med-field-box" aria-labelledby={labelledBy} value={value} readOnly disabled />
  );
}
