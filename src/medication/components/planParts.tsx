import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenLoad } from '../../core/useScreenLoad';
import { useAlertOnFailure } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { fetchBenefits, fetchExplanations } from '../api/planApi';
import {
  EXPLANATION_TYPES,
  planBehaviors,
  type BehaviorBenefit,
  type BehaviorExplanation,
  type PlanFlag,
} from '../rules/planRecords';
import { hasShowableExplanation, type PlanForm } from '../rules/planRules';
import { fieldText } from '../rules/scheduleRules';
import { BottomSheet, Card, IconButton } from './parts';
import '../screens/lifestyle.css';

// The pieces the plan add form and the plan detail share: the behaviour toggles with their
// explanations, and the benefit texts.

/** A switch as a native checkbox, so screen readers name and toggle it like any form field. */
export function Toggle({
  checked,
  onChange,
  labelledBy,
  disabled,
}: {
  checked: boolean;
  onChange: (on: boolean) => void;
  labelledBy: string;
  disabled?: boolean;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="plan-switch"
      checked={checked}
      disabled={disabled}
      aria-labelledby={labelledBy}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}

const InfoIcon = () => (
  <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={2} />
    <path d="M12 11v6M12 7.5v.5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
  </svg>
);

/** Where a failed read says so: a screen alert's stable `show` and the message it shows. */
export interface FailureAlert {
  show: (message: string) => void;
  message: string;
}
const ignore = () => {};

/** Each behaviour type's explanation rows, all read once when the screen opens. */
export function useExplanations(failure?: FailureAlert): ReadonlyMap<number, BehaviorExplanation[]> {
  const load = useScreenLoad(async () => {
    let failed = false;
    const rows = await Promise.all(
      EXPLANATION_TYPES.map((type) =>
        fetchExplanations(type).catch((error: unknown) => {
          console.warn(`plan: the explanations of type ${type} could not be read`, error);
          failed = true;
          return [] as BehaviorExplanation[];
        }),
      ),
    );
    return { byType: new Map(EXPLANATION_TYPES.map((type, i) => [type, rows[i]!])), failed };
  }, []);
  useAlertOnFailure(
    load.data?.failed === true && failure !== undefined,
    failure?.show ?? ignore,
    failure?.message ?? '',
  );
  return load.data?.byType ?? EMPTY;
}
const EMPTY: ReadonlyMap<number, BehaviorExplanation[]> = new Map();

/** The sheet of one behaviour's explanation: every row's title in its head, every row's body below. */
export function ExplanationSheet({ rows, onClose }: { rows: BehaviorExplanation[] | undefined; onClose: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <BottomSheet visible={rows !== undefined} onClose={onClose} titleId={titleId}>
      <div className="plan-sheet-head">
        <div id={titleId} className="plan-sheet-title">
          {(rows ?? []).map((row, i) => (
            <BackendMarkup key={i} markup={row.TieuDe} />
          ))}
        </div>
        <IconButton label={t('plan.close')} onPress={onClose}>
          <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </IconButton>
      </div>
      <div className="med-sheet-body">
        {(rows ?? []).map((row, i) => (
          <BackendMarkup key={i} markup={row.NoiDung} className="plan-markup" />
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * The heading and one toggle per behaviour, with the other behaviour's text while its toggle is
 * on. A behaviour whose explanation can be shown has an info button that opens it in a sheet.
 */
export function BehaviorToggles({
  heading,
  form,
  otherLabel,
  explanations,
  onToggle,
  onOther,
}: {
  heading: string;
  form: PlanForm;
  otherLabel: string;
  explanations: ReadonlyMap<number, BehaviorExplanation[]>;
  onToggle: (flag: PlanFlag, on: boolean) => void;
  onOther: (text: string) => void;
}) {
  const { t } = useTranslation();
  const id = useId();
  const [explained, setExplained] = useState<BehaviorExplanation[]>();
  return (
    <Card title={heading}>
      <ul className="plan-toggles">
        {planBehaviors.map(({ flag, labelKey, explanationType }) => {
          const label = flag === 'khac' ? otherLabel : t(labelKey);
          const rows = explanationType === undefined ? undefined : explanations.get(explanationType);
          return (
            <li key={flag} className="plan-toggle-row">
              <span id={`${id}-${flag}`} className="plan-toggle-label">
                {label}
              </span>
              {hasShowableExplanation(rows) ? (
                <IconButton label={t('plan.explain', { name: label })} onPress={() => setExplained(rows)}>
                  <InfoIcon />
                </IconButton>
              ) : null}
              <Toggle checked={form.flags[flag]} labelledBy={`${id}-${flag}`} onChange={(on) => onToggle(flag, on)} />
            </li>
          );
        })}
      </ul>
      {form.flags.khac ? (
        <input
          className="index-field-control med-field-box plan-other"
          aria-label={t('plan.enter_other_behavior')}
          placeholder={t('plan.enter_other_behavior')}
          value={form.other}
          onChange={(event) => onOther(event.target.value)}
        />
      ) : null}
      <ExplanationSheet rows={explained} onClose={() => setExplained(undefined)} />
    </Card>
  );
}

/** The benefit texts, each a heading with its body. */
export function Benefits({ rows }: { rows: readonly BehaviorBenefit[] }) {
  if (rows.length === 0) return null;
  return (
    <>
      {rows.map((row, i) => (
        <Card key={i} title={fieldText(row.TieuDe)}>
          <BackendMarkup markup={row.NoiDung} className="plan-markup" />
        </Card>
      ))}
    </>
  );
}

/** The benefit rows, read when the screen opens; a failed read says so through `failure`. */
export function useBenefits(failure: FailureAlert) {
  const load = useScreenLoad(() => fetchBenefits(), []);
  useAlertOnFailure(load.error !== undefined, failure.show, failure.message);
  return { rows: load.data ?? [], loading: load.loading };
}
