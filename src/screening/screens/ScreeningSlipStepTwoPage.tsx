/*
 * Asks one member's screening questions and saves the answers as a slip. The page reads the member
 * from the navigation state and mounts the form only once the account's picker holds the same id.
 * In the form, a late pre-fill merges into the answers, and ticks and measures go through rule
 * functions that return the next form and perhaps an alert. Saving runs from an optional
 * cholesterol question through validation and an optional blood pressure question to the guarded
 * save. One confirmation state serves both questions, so the order in which it is cleared and set
 * matters.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Dialog, Radio } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { DateField, FieldRow, TimeField } from '../../ui/FormFields';
import { useMemberPicker } from '../../people';
import { FloatingChatButton, headerClassForPlatform, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchQuestionnairePrefill } from '../api/screeningApi';
import { InfoTip, MeasureField, Question, TickBox } from '../components/QuestionnaireParts';
import {
  asksCardiovascular,
  asksCholesterolDefault,
  bloodPressureConfirmation,
  emptyQuestionnaire,
  tickBox,
  tickUnit,
  typeMeasure,
  validateScreeningForm,
  withBmi,
  type Box,
  type FormMessage,
  type Measure,
  type ScreenedMember,
} from '../rules/questionnaireRules';
import type { ScreeningAnswers } from '../rules/scoringRules';
import { bloodGroupOptions } from '../rules/screeningTables';
import { computeAndSaveScreeningSlip } from '../rules/slipSave';
import { readStepTwoState } from '../rules/stepState';
import { FootButton } from '../components/FootButton';
import './screening.css';

const SAVE_WINDOW_MS = 1000;

/** A confirmation before the save goes on. */
interface Confirmation {
  text: string;
  /**
   * Runs after the dialog has been told to close, and may itself put up the next confirmation.
   */
  onOk: () => void;
}

/** The questions of one member's screening, checked and confirmed before the slip is saved. */
function Questionnaire({ member }: { member: ScreenedMember }) {
  const { t } = useTranslation();
  const { replace } = useAppNavigate();
  const shown = useScreenShown();
  const accountId = useSession()?.accountId;
  // The initializer runs once per mount, so a later change of `member` alone would not reset the
  // answers; the page gives this component a new key for that.
  const [form, setForm] = useState<ScreeningAnswers>(() => emptyQuestionnaire(member));
  // Whether the pre-fill reported hypertension or diabetes. It is kept apart from the answers
  // because `tickBox` takes both, the form as answered and what is on record.
  const [recordedDiagnosis, setRecordedDiagnosis] = useState(false);
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [saving, setSaving] = useState(false);
  const alert = useScreenAlert();
  const showAlert = alert.show;
  const say = useCallback(
    (message: FormMessage) => showAlert(`${t(message.key)}${message.suffix ?? ''}`),
    [showAlert, t],
  );
  const ids = { disease: useId(), treatment: useId(), blood: useId(), surgery: useId() };

  // what the holder set himself is never overwritten by a pre-fill that answers late
  const touched = useRef({ height: false, boxes: false });
  const prefill = useScreenLoad(() => fetchQuestionnairePrefill(member.memberId), [member.memberId]);
  // Each value read here is optional: undefined leaves the form's value alone, while false is an
  // answer and sets 0.
  useEffect(() => {
    const p = prefill.data;
    if (!p) return;
    // Set even when the boxes were already touched, as it describes the records and not the
    // holder's answers.
    setRecordedDiagnosis(Boolean(p.hypertension || p.diabetes));
    // The functional update merges into the form as it stands when the answer arrives, so a weight
    // or an allergy text typed meanwhile survives.
    setForm((f) => {
      let next = f;
      // BMI depends on height, so a pre-filled height goes through `withBmi` instead of being set
      // alone.
      if (p.height !== undefined && !touched.current.height) next = withBmi({ ...next, height: p.height });
      if (!touched.current.boxes) {
        if (p.hypertension !== undefined) next = { ...next, hypertension: p.hypertension ? 1 : 0 };
        if (p.diabetes !== undefined) next = { ...next, diabetes: p.diabetes ? 1 : 0 };
        // A declared disease and "no disease" must not both stand. With hypertension true and
        // diabetes false the two boxes become 1 and 0, and `noDisease` falls to 0; with both false
        // it keeps its value.
        if (next.hypertension || next.diabetes) next = { ...next, noDisease: 0 };
      }
      return next;
    });
  }, [prefill.data]);

  // a box's state and change: the diagnosis boxes exclude one another, the risk answers stand alone
  const tick = (box: Box) => ({
    checked: form[box] === 1,
    // Works on the rendered form rather than in an updater, because the rule returns an alert
    // along with the next form, and the alert has to be raised outside the state update.
    onChange: (checked: boolean) => {
      // Marked whatever the rule makes of the tick, so even one that ends in an alert keeps a late
      // pre-fill away from the boxes.
      touched.current.boxes = true;
      const result = tickBox(form, box, checked, recordedDiagnosis);
      setForm(result.form);
      if (result.alert) say(result.alert);
    },
  });
  // None of these fields is pre-filled, so changing one leaves `touched` alone.
  const answer = (field: 'familyHistory' | 'regularExercise' | 'smoking' | 'gestationalDiabetes') => ({
    checked: form[field] === 1,
    onChange: (checked: boolean) => setForm((f) => ({ ...f, [field]: checked ? 1 : 0 })),
  });
  const type = (field: Measure) => (typed: string) => {
    // Height is the only measure the pre-fill writes, so it is the only one that needs guarding.
    if (field === 'height') touched.current.height = true;
    const result = typeMeasure(form, field, typed);
    setForm(result.form);
    if (result.alert) say(result.alert);
  };

  // Computes and stores the slip, then leaves the page. The detail is opened when a slip id came
  // back, and the member's `/screeningslip` path otherwise; `refused` travels to the detail as
  // navigation state.
  const save = useGuardedAction(async () => {
    if (accountId === undefined) return;
    setSaving(true);
    const outcome = await computeAndSaveScreeningSlip(form, { t, accountId });
    // Once the page is no longer shown, the outcome must not raise an alert or replace whatever
    // screen the user has gone to.
    if (!shown()) return;
    setSaving(false);
    // A failure leaves the form as it was answered, so the holder can press save again.
    if (outcome.kind === 'failed') {
      showAlert(t('message.generalError'));
      return;
    }
    setForm(emptyQuestionnaire(member));
    // the detail replaces the questions: going back does not offer the answered form again
    if (outcome.slipId === undefined) replace(pathWithSegments('/screeningslip', member.memberId));
    else replace(pathWithSegments('/screeningslipdetail', outcome.slipId), { refused: outcome.refused });
  }, SAVE_WINDOW_MS);

  // The order matters: refused values end the run before any question about them is put, and
  // unusual pressures wait for a yes. It is called directly from `onSave` or as the yes to the
  // cholesterol question.
  const check = () => {
    const refused = validateScreeningForm(form);
    if (refused) return say(refused);
    const unusual = bloodPressureConfirmation(form);
    if (unusual) return setConfirmation({ text: t(unusual), onOk: () => void save() });
    void save();
  };
  const onSave = () => {
    if (saving) return;
    // This question comes before validation. A holder who agrees goes on to `check`, which may ask
    // about blood pressure, so one press of save can lead through two dialogs.
    if (asksCholesterolDefault(form)) {
      setConfirmation({ text: t('screeningSlip.cholesterol_default_if_not_tested'), onOk: check });
      return;
    }
    check();
  };

  // Decides both whether smoking is asked and whether the cholesterol field is shown.
  const cardiovascular = asksCardiovascular(form);
  const declared = form.hypertension === 1 || form.diabetes === 1;
  // a woman is asked about gestational diabetes too; a member of unknown gender is asked nothing
  const woman = form.gender === 0;
  // The risk questions need "no disease" ticked and a gender of 0, 1 or 2. Genders 1 and 2 get the
  // same wording, without the gestational question; another value fails all three comparisons and
  // hides the section.
  const asksRisks = form.noDisease === 1 && (woman || form.gender === 1 || form.gender === 2);

  return (
    <>
      <main className="screening-body">
        <div className="index-field-pair">
          <DateField
            label={t('screeningSlip.screening_date')}
            value={form.date}
            shown={form.dateShown}
            onPick={(picked) => setForm((f) => ({ ...f, ...picked }))}
          />
          <TimeField
            label={t('time')}
            shown={form.time}
            onPick={(picked) => setForm((f) => ({ ...f, time: picked.timeShown }))}
          />
        </div>

        <section className="screening-section" aria-labelledby={ids.disease}>
          <Question id={ids.disease} text={t('screeningSlip.diagnosed_hypertension_diabetes')} />
          <TickBox label={t('screeningSlip.no_disease')} {...tick('noDisease')} />
          <TickBox label={t('screeningSlip.hypertension')} {...tick('hypertension')} />
          <TickBox label={t('screeningSlip.diabetes')} {...tick('diabetes')} />
        </section>

        {declared ? (
          <section className="screening-section" aria-labelledby={ids.treatment}>
            <Question id={ids.treatment} text={t('screeningSlip.under_treatment?')} />
            <TickBox label={t('screeningSlip.under_treatment')} {...tick('underTreatment')} />
            <TickBox label={t('screeningSlip.untreated')} {...tick('untreated')} />
          </section>
        ) : null}

        {asksRisks ? (
          <section className="screening-section" aria-labelledby="risk-questions">
            <h2 id="risk-questions">
              {woman ? t('screeningSlip.risk_assessment?') : t('screeningSlip.risk_assessment_form')}
            </h2>
            {woman ? (
              <TickBox
                label={t('diabetesRiskInfo.past_gestational_diabetes')}
                {...answer('gestationalDiabetes')}
                tip={t('diabetesRiskInfo.gestational_diabetes_history')}
              />
            ) : null}
            <TickBox
              label={woman ? t('screeningSlip.family_history_diabetes?') : t('screeningSlip.family_history_diabetes')}
              {...answer('familyHistory')}
            />
            <TickBox
              label={t('screeningSlip.regular_exercise')}
              {...answer('regularExercise')}
              tip={woman ? t('diabetesRiskInfo.physical_activity') : t('screeningSlip.physical_activity?')}
            />
            {cardiovascular ? (
              <TickBox
                label={t('screeningSlip.smoking_status_had')}
                {...answer('smoking')}
                tip={
                  <>
                    {t('screeningSlip.smoking_health_risks?')}
                    <br />
                    <br />
                    {t('screeningSlip.smoking_risk_factor?')}
                  </>
                }
              />
            ) : null}
          </section>
        ) : null}

        {form.noDisease === 1 ? (
          <section className="screening-section screening-measures">
            <MeasureField
              label={`${t('screeningSlip.systolic_blood_pressure')} (mmHg)`}
              value={form.systolic}
              onType={type('systolic')}
            />
            <MeasureField
              label={`${t('screeningSlip.diastolic_blood_pressure')} (mmHg)`}
              value={form.diastolic}
              onType={type('diastolic')}
            />
            <MeasureField label={`${t('screeningSlip.height')} (cm)`} value={form.height} onType={type('height')} />
            <MeasureField label={t('bookingResult.weight')} value={form.weight} onType={type('weight')} />
            {cardiovascular ? (
              <div className="screening-cholesterol">
                <div className="screening-label-with-tip">
                  <MeasureField
                    label={t('screeningSlip.total_cholesterol')}
                    value={form.cholesterol}
                    onType={type('cholesterol')}
                    required={false}
                  />
                  <InfoTip label={t('screeningSlip.total_cholesterol')}>
                    {`${t('screeningSlip.default_value_if_no_test')} 5 mmol/l.`}
                  </InfoTip>
                </div>
                <div className="screening-units" role="group" aria-label={t('listIndexItem.unit')}>
                  {(['mmol/L', 'mg/dL'] as const).map((unit) => (
                    <TickBox
                      key={unit}
                      label={unit}
                      checked={form.cholesterolUnit === unit}
                      onChange={(checked) => setForm((f) => ({ ...f, cholesterolUnit: tickUnit(unit, checked) }))}
                    />
                  ))}
                </div>
              </div>
            ) : null}
            <p className="screening-bmi" aria-live="polite">
              BMI: <strong>{form.bmi}</strong> (kg/m2)
            </p>
          </section>
        ) : null}

        <section className="screening-section" aria-labelledby={ids.blood}>
          <Question id={ids.blood} text={t('screeningSlip.your_blood_type')} />
          <Radio.Group
            value={form.bloodGroup}
            onChange={(value) => setForm((f) => ({ ...f, bloodGroup: String(value) }))}
          >
            <div className="screening-radios" role="radiogroup" aria-labelledby={ids.blood}>
              {bloodGroupOptions.map((option) => (
                <Radio key={option.value} value={option.value}>
                  {option.title}
                </Radio>
              ))}
            </div>
          </Radio.Group>
        </section>
        <section className="screening-section" aria-labelledby={ids.surgery}>
          <Question id={ids.surgery} text={t('screeningSlip.had_surgery?')} />
          <Radio.Group
            value={form.surgery}
            onChange={(value) => setForm((f) => ({ ...f, surgery: Number(value) === 1 ? 1 : 0 }))}
          >
            <div className="screening-radios" role="radiogroup" aria-labelledby={ids.surgery}>
              <Radio value={0}>{t('listIndex.SurgerieItem.noSurgery')}</Radio>
              <Radio value={1}>{t('listIndex.SurgerieItem.hadSurgery')}</Radio>
            </div>
          </Radio.Group>
        </section>
        <section className="screening-section">
          <AllergyField
            label={t('screeningSlip.allergy_history')}
            value={form.allergy}
            onChange={(allergy) => setForm((f) => ({ ...f, allergy }))}
          />
        </section>
      </main>
      <FootButton loading={saving} disabled={saving} onClick={onSave}>
        {t('button.saveChange')}
      </FootButton>
      <LoadingOverlay visible={prefill.loading || saving} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
      <Dialog
        visible={confirmation !== null}
        title={t('noti')}
        content={<div className="screen-alert-text">{confirmation?.text}</div>}
        onClose={() => setConfirmation(null)}
        actions={[
          [
            { key: 'cancel', text: t('button.cancel'), onClick: () => setConfirmation(null) },
            {
              key: 'ok',
              text: t('button.ok'),
              bold: true,
              // The dialog is closed before the accepted step runs. That step may set a new
              // confirmation, as when the cholesterol yes reaches an unusual blood pressure; in
              // the reverse order the null would come last and wipe the second question out.
              onClick: () => {
                const next = confirmation?.onOk;
                setConfirmation(null);
                next?.();
              },
            },
          ],
        ]}
      />
    </>
  );
}

/**
 * Holds no text of its own: the form owns the value, and each change goes back through `onChange`.
 */
function AllergyField({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  const id = useId();
  return (
    <FieldRow label={label} htmlFor={id} required>
      <textarea
        id={id}
        className="index-field-control index-field-text"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldRow>
  );
}

/**
 * The questionnaire of the member step one chose. Opened without one, or for a person who is not
 * the account's, it says so and asks nothing.
 */
export default function ScreeningSlipStepTwoPage() {
  const { t } = useTranslation();
  const location = useLocation();
  // The navigation state is the only source of the member, so an entry without one leaves this
  // undefined.
  const member = readStepTwoState(location.state);
  // No picker is drawn here. It serves to find out whether the account knows this person, and not
  // starting with the holder keeps him from being taken in the member's place.
  const picker = useMemberPicker({ openedWith: member?.memberId, startWithHolder: false });
  // Both ids have to agree, so the questions do not appear until the picker holds exactly the
  // person the previous step handed over.
  const accepted = member !== undefined && picker.memberId === member.memberId;

  // A refusal would be premature while the picker loads, so the body stays empty then. Without a
  // member there is nothing to wait for: the request to choose one shows at once and the loading
  // overlay stays off.
  return (
    <div className="app-column-page" data-screen="ScreeningSlipStepTwoPage">
      <ScreenHeader title={t('screeningSlip.enter_screening_info')} homeLink className={headerClassForPlatform()} />
      <FloatingChatButton />
      {accepted ? (
        // a new entry starts a new form
        <Questionnaire key={location.key} member={member} />
      ) : (
        <main className="screening-body">
          {picker.loading && member !== undefined ? null : (
            <p className="app-notice screening-notice" role="alert">
              {member === undefined
                ? t('screeningSlip.select_screening_member')
                : t('screeningSlip.not_account_member')}
            </p>
          )}
        </main>
      )}
      <LoadingOverlay visible={picker.loading && member !== undefined} />
    </div>
  );
}
