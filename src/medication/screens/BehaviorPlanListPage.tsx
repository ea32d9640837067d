/*
 * Shows the behaviour-change plans of one picked member as a list of cards with progress bars,
 * plus a way to add a plan. The route's member picker supplies the member id, and two separate
 * reads keyed by that id bring the person's details and the plans. The plans go row by row into
 * cards, where the rules decide from today's date whether a card can be opened. Without a member
 * there is no key for either read, so the list stays empty and adding is disabled. A failure of
 * either read is reported through the one screen alert.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { pathWithSegments } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { MemberPicker, textOrEmpty } from '../../people';
import { FloatingChatButton, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { RowList } from '../../ui/RowList';
import { takePlanMemberDetail, takePlans } from '../api/planListReads';
import { planBehaviors, type BehaviorPlan } from '../rules/planRecords';
import { planCardState, planProgress, setFlagsOf } from '../rules/planRules';
import { dayKeyOf, fieldText } from '../rules/scheduleRules';
import { Card, ForwardIcon, NotAMember, ReadOnlyField } from '../components/parts';
import { useRouteMemberPicker } from '../components/useOwnerId';
import { perPath } from '../components/perPath';
import './medication.css';
import './lifestyle.css';

/**
 * Built once when the module loads, to turn a plan's flag into its translation key. A flag that
 * has no entry here is itself passed to the translator by the card, so a chip still gets some
 * text.
 */
const LABELS = new Map(planBehaviors.map((b) => [b.flag, b.labelKey]));

function ProgressBar({ plan }: { plan: BehaviorPlan }) {
  const { t } = useTranslation();
  // The exact percent sets the width, while assistive technology gets it rounded: 33.4 draws a
  // 33.4% wide fill and announces 33. The rules also decide whether the label fits; when inside is
  // false it is drawn 6px past the end of the fill instead, so it appears once in either case.
  const { percent, label, inside } = planProgress(plan);
  return (
    <div
      className="plan-progress"
      role="progressbar"
      aria-label={t('plan.progress')}
      aria-valuenow={Math.round(percent)}
      aria-valuemin={0}
      aria-valuetext={label}
    >
      <div
        className={inside ? 'plan-progress-fill' : 'plan-progress-fill plan-progress-narrow'}
        style={{ width: `${percent}%` }}
      >
        {inside ? label : null}
      </div>
      {inside ? null : (
        // beside the filled part, so it stays readable on the bar's own ground
        <span className="plan-progress-outside" style={{ left: `calc(${percent}% + 6px)` }}>
          {label}
        </span>
      )}
    </div>
  );
}

function PlanCard({ plan, today }: { plan: BehaviorPlan; today: string }) {
  const { t } = useTranslation();
  // The two results have separate jobs: running decides whether the whole card is a link, while
  // openableMark only decides whether the forward arrow is drawn in the head.
  const { running, openableMark } = planCardState(plan, today);
  // The content is built once and wrapped below either by a link or by a plain block, so a running
  // plan and an ended one show the same fields. The flag khac is the one chip with free text: it
  // shows the plan's own noidungkhac in brackets after the general word.
  const body = (
    <>
      <div className="plan-card-head">
        <span>
          {t('plan.title')} {fieldText(plan.tenhanhvi)}
        </span>
        {openableMark ? <ForwardIcon /> : null}
      </div>
      <div className="plan-card-body">
        <div className="plan-card-days">
          <span>{fieldText(plan.tungay)}</span>
          <span aria-hidden="true">↓</span>
          <span>{fieldText(plan.denngay)}</span>
        </div>
        <ul className="plan-chips">
          {setFlagsOf(plan).map((flag) => (
            <li key={flag} className="plan-chip">
              <span aria-hidden="true">✓</span>
              {flag === 'khac' ? `${t('role.other')} (${fieldText(plan.noidungkhac)})` : t(LABELS.get(flag) ?? flag)}
            </li>
          ))}
        </ul>
      </div>
      <ProgressBar plan={plan} />
    </>
  );
  // A plan that is not running gets no link at all, so its detail cannot be reached from this
  // list, by tap or by keyboard.
  return running ? (
    <Link className="plan-card" to={pathWithSegments('/targetmanagedetail', fieldText(plan.id))}>
      {body}
    </Link>
  ) : (
    <div className="plan-card plan-card-ended">{body}</div>
  );
}

function PlanList() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const showError = () => alert.show(t('message.generalError'));
  // The picker is asked not to start with the account holder, so a member may be missing at first
  // and the code below has to cope with that.
  const picker = useRouteMemberPicker(alert.show, t('message.generalError'), { startWithHolder: false });
  // Undefined means nobody is picked. The footer then shows a disabled button, since the add
  // form's path needs the id; once a member is known the same place holds a link that carries it.
  const memberId = picker.memberId;

  // Kept apart from the plans so that the list does not depend on the personal details: if this
  // read fails, the birth date and phone stay empty and the plans can still show. The non-null
  // assertion relies on the read being skipped while the choice has no member.
  const detail = useChoiceLoad(choiceOf(memberId), () => takePlanMemberDetail(memberId!), { onError: showError });
  const plans = useChoiceLoad(choiceOf(memberId), () => takePlans(memberId!), { onError: showError });
  // Taken once per render and handed to the cards, so that all plans in one drawing are judged
  // against the same day.
  const today = dayKeyOf(new Date());
  // Before the first answer, and after a failed read without data, this is an empty list; the
  // loading flag is passed along with it so that RowList can tell waiting from having no plans.
  const rows = plans.data ?? [];
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('plan.title')} homeLink />
      <main className="med-body">
        <Card title={t('plan.select_viewer_info')}>
          <MemberPicker picker={picker} label={t('name')} placeholder={t('plan.select_mem')} />
          <div className="med-row">
            <ReadOnlyField label={t('dob')} value={textOrEmpty(detail.data?.NgaySinh)} />
            <ReadOnlyField label={t('phone')} value={textOrEmpty(detail.data?.DienThoai)} />
          </div>
        </Card>
        <NotAMember when={picker.foreign} />
        <RowList
          rows={rows}
          loading={plans.loading}
          className="med-list"
          keyOf={(plan) => fieldText(plan.id)}
          empty={<p className="plan-empty">{t('plan.no_plan_data')}</p>}
        >
          {(plan) => <PlanCard plan={plan} today={today} />}
        </RowList>
      </main>
      <footer className="med-footer">
        {memberId === undefined ? (
          <button type="button" className="med-button" disabled>
            {t('button.add')}
          </button>
        ) : (
          <Link className="med-button" to={pathWithSegments('/targetmanageadd', memberId)}>
            {t('button.add')}
          </Link>
        )}
      </footer>
      <FloatingChatButton />
      <LoadingOverlay visible={picker.loading || plans.loading || detail.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}

/**
 * "/targetmanage/:id": a person's behaviour-change plans with their progress.
 * A return from the add form or the detail reads the members and the plans afresh.
 */
export default perPath(PlanList);
