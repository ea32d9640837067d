/*
 * Collects a new behaviour-change plan in one form object and stores it for the person in the
 * route. Field edits are merged into `form`; `submit` checks it against today's day key, writes it
 * through `runSave`, and on success goes to that person's plan list. A foreign person gets a
 * notice in place of the form. The benefits and explanations are read separately and are not part
 * of what is saved.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { sendAnalyticsEvent } from '../../platform/analytics';
import { FloatingChatButton, LoadingOverlay, ScreenAlert, showAlertAboveScreens, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { addPlan } from '../api/planApi';
import { checkNewPlan, emptyPlanForm, type PlanForm } from '../rules/planRules';
import { dayKeyOf } from '../rules/scheduleRules';
import { Card, DayField, NameField, NotAMember } from '../components/parts';
import { Benefits, BehaviorToggles, useBenefits, useExplanations } from '../components/planParts';
import { useRouteMemberPicker } from '../components/useOwnerId';
import { useSaving } from '../components/useSaving';
import './medication.css';

// a second tap while the write runs is dropped; a refused write may be sent again at once
const SUBMIT_WINDOW_MS = 0;

/**
 * One name fills the event name, category, action and label, so the start and success events
 * differ in nothing but that name.
 */
const event = (name: string) => sendAnalyticsEvent(name, { category: name, action: name, label: name });

/** "/targetmanageadd/:id": a new behaviour-change plan for the person `id`. */
export default function BehaviorPlanAddPage() {
  const { t } = useTranslation();
  const navigate = useAppNavigate();
  const alert = useScreenAlert();
  // a plan is written only for the holder or one of his members
  const account = useRouteMemberPicker(alert.show, t('message.errOccured'), { startWithHolder: false });
  const personId = account.memberId;
  // `emptyPlanForm` is passed uncalled, so React builds the empty form once on the first render
  // rather than on each one.
  const [form, setForm] = useState<PlanForm>(emptyPlanForm);
  const { saving, run: runSave } = useSaving();
  const benefits = useBenefits({ show: alert.show, message: t('message.errOccured') });
  const explanations = useExplanations();

  // The empty dependency list ties the start event to the screen's mounting, not to every render
  // while the user types.
  useEffect(() => event('Start_TargetManageAdd'), []);

  const submit = useGuardedAction(async () => {
    if (personId === undefined) return;
    // `checkNewPlan` answers a text key for the first problem to show, or nothing when the form
    // may be sent. A fault ends the tap before any request, with the form untouched.
    const fault = checkNewPlan(form, dayKeyOf(new Date()));
    if (fault) {
      alert.show(t(fault));
      return;
    }
    const done = await runSave('plan: the new plan could not be stored', () => addPlan(personId, form));
    // Three outcomes are told apart. Undefined ends the tap silently, false shows the general
    // error and keeps the form for another try, and a true answer goes on to the success steps.
    if (done === undefined) return;
    if (!done) {
      alert.show(t('message.errOccured'));
      return;
    }
    event('Success_TargetManageAdd');
    setForm(emptyPlanForm());
    // Not awaited, so the move to the list starts without waiting for the user to close the
    // message. The screen's own alert would go away with the screen.
    void showAlertAboveScreens(t('plan.message.add_behavior_plan_success'), t('button.cancel'));
    // Replacing the history entry keeps Back from returning to the form of a plan that is already
    // stored.
    navigate.replace(pathWithSegments('/targetmanage', personId));
  }, SUBMIT_WINDOW_MS);

  // Merges top-level fields into the latest form: `{ name: 'Walk' }` leaves dates and flags alone.
  // The merge is shallow, so a patch with `flags` would replace the whole set; the toggles below
  // therefore spread the old flags themselves.
  const change = (patch: Partial<PlanForm>) => setForm((f) => ({ ...f, ...patch }));
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('plan.add_behavior_change_plan')} homeLink />
      <main className="med-body">
        <NotAMember when={account.foreign} />
        {account.foreign ? null : (
          <>
            <Card>
              <NameField label={t('plan.name_plan')} value={form.name} onChange={(name) => change({ name })} required />
            </Card>
            <Card title={t('time')}>
              <div className="med-row">
                <DayField
                  label={t('plan.from_date')}
                  placeholder={t('plan.from_date')}
                  value={form.from}
                  onChange={(from) => change({ from })}
                  required
                />
                <DayField
                  label={t('plan.to_date')}
                  placeholder={t('plan.to_date')}
                  value={form.until}
                  onChange={(until) => change({ until })}
                  required
                />
              </div>
            </Card>
            <BehaviorToggles
              heading={`${t('plan.i_want_to_reduce_risk_factors')}:`}
              form={form}
              otherLabel={t('role.other')}
              explanations={explanations}
              onToggle={(flag, on) => setForm((f) => ({ ...f, flags: { ...f.flags, [flag]: on } }))}
              onOther={(other) => change({ other })}
            />
            <Benefits rows={benefits.rows} />
          </>
        )}
      </main>
      <footer className="med-footer">
        <Button block color="primary" disabled={saving || personId === undefined} onClick={() => void submit()}>
          {t('button.done')}
        </Button>
      </footer>
      <FloatingChatButton />
      <LoadingOverlay visible={benefits.loading || account.loading || saving} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}
