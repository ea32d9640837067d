/*
 * Gathers one person's details for a face scan, has them checked, and hands them to the next route
 * once the user confirms a dialog of tips. The form can be filled from the account holder's health
 * row, and for a picked member from his person row and then his latest slip. Those reads and the
 * user's own input all pass through one state update that also recomputes the BMI. A holder row
 * that arrives after the member's answer is ignored. The age is held twice, as displayed text and
 * as a number, so both have to change together.
 */
import { useEffect, useRef, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { signOutAfterHealthRowFailure } from '../../core/signOut';
import { BackendError, saysSessionEnded } from '../../core/backend';
import { useAppNavigate } from '../../core/navigation';
import { currentAccount } from '../../core/session';
import { useSession } from '../../core/useSession';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { ageByBirthYear, fetchUserHealthInfo, MemberPicker, useMemberPicker } from '../../people';
import { headerClassForPlatform, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { NumberField, SelectField } from '../../ui/FormFields';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchLatestMeasures, fetchMemberAddress } from '../api/screeningApi';
import { TickBox } from '../components/QuestionnaireParts';
import {
  checkFaceScanForm,
  faceScanInputFrom,
  genderChoiceOf,
  liveBmi,
  measureChange,
  pickDiabetesType,
  prefilledMeasure,
  shownMeasure,
  typedAge,
  type FaceScanForm,
} from '../rules/faceScanRules';
import { isSet } from '../rules/slipRecord';
import { FootButton } from '../components/FootButton';
import './screening.css';
import './faceScan.css';

/** The holder's sign-out follows the message after this long. */
const SIGN_OUT_DELAY_MS = 3000;

/**
 * The member id is left out because the picker owns it; next and measure put it back when they
 * need the full form.
 */
type FormState = Omit<FaceScanForm, 'memberId'> & {
  /** The BMI line: two decimals, kept until height and weight give another one. */
  bmi: string;
};

/**
 * The state before any read has answered. Neither the records nor the slip touch smoking, so that
 * field changes only through its tick box.
 */
const RESET: FormState = {
  bmi: '',
  age: undefined,
  gender: '',
  smoking: false,
  hypertensionMedication: false,
  diabetes: false,
  type1: false,
  type2: false,
  height: '',
  weight: '',
};

/** A row of a person record: the fields the form takes where the row has them. */
interface PersonRow {
  GioiTinh?: unknown;
  NgaySinh?: string | null;
  ChieuCao?: unknown;
  CanNang?: unknown;
  IsMacTHA?: unknown;
  IsMacDTD?: unknown;
}

/** The form after a change: the BMI follows every height and weight that gives one. */
function withBmi(form: FormState): FormState {
  const bmi = liveBmi(form.height, form.weight);
  // When liveBmi gives undefined, the last BMI stays on display. Handing back the same object for
  // an unchanged BMI spares a copy.
  return bmi === undefined || bmi === form.bmi ? form : { ...form, bmi };
}

/**
 * Gender and age are replaced on every call, even when the row has neither, while height, weight
 * and the ticks fall back to what the form already holds.
 */
function prefillFromRecord(form: FormState, row: PersonRow): FormState {
  const height = prefilledMeasure(row.ChieuCao);
  const weight = prefilledMeasure(row.CanNang);
  // The test is for the key, not the value: a row that carries the field as null still goes
  // through isSet, while a row without the field leaves the tick alone. It is worked out before
  // the return because the two type ticks have to be cleared when diabetes is off.
  const diabetes = 'IsMacDTD' in row ? isSet(row.IsMacDTD) : form.diabetes;
  return {
    ...form,
    gender: genderChoiceOf(row.GioiTinh),
    // a member without a birth date has an age that is no number until one is typed
    age: ageByBirthYear(row.NgaySinh) ?? Number.NaN,
    height: height ?? form.height,
    weight: weight ?? form.weight,
    hypertensionMedication: 'IsMacTHA' in row ? isSet(row.IsMacTHA) : form.hypertensionMedication,
    diabetes,
    ...(diabetes ? {} : { type1: false, type2: false }),
  };
}

/**
 * Null and undefined become an empty field, but 0 becomes "0" and 165 becomes "165".
 */
const measureText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Keeps a failed read apart from one that answered without a row, since the two lead to different
 * messages for the latest slip.
 */
interface MemberReads {
  record: { row: PersonRow | undefined } | 'failed';
  latest: { row: PersonRow | undefined } | 'failed';
}

/**
 * Turns a rejection into a plain value, so that one failed read does not discard the other's
 * answer. The comma in <T,> keeps the TSX parser from taking it for an element.
 */
const settle = <T,>(work: Promise<T>): Promise<{ row: T } | 'failed'> =>
  work.then(
    (row) => ({ row }),
    () => 'failed' as const,
  );

/** A failed read of the holder's row that says his session has ended, not a network failure. */
const isSessionFailure = (error: unknown) =>
  (error instanceof BackendError && saysSessionEnded(error.body)) || currentAccount() === undefined;

/** The face scan's form: who is measured, age, gender, habits, diabetes and body measures, then the tips. */
export default function FaceScanFormPage() {
  const { t } = useTranslation();
  const location = useLocation();
  const { push } = useAppNavigate();
  const accountId = useSession()?.accountId;
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const showAlert = alert.show;
  const picker = useMemberPicker();
  const memberId = picker.memberId;
  const [form, setForm] = useState<FormState>(RESET);
  const [ageText, setAgeText] = useState('');
  const [tips, setTips] = useState(false);
  // A ref rather than state, because setting it needs no new render and the holder's effect must
  // see its current value whenever that row arrives.
  const memberApplied = useRef(false);

  // Uses the updater form of setForm, so several changes made in one pass build on each other
  // instead of on the form of the last render.
  const update = (change: (f: FormState) => FormState) => setForm((f) => withBmi(change(f)));
  const applyRecord = (row: PersonRow) => {
    // Without a birth date the text becomes empty here while prefillFromRecord sets the number to
    // NaN.
    const age = ageByBirthYear(row.NgaySinh);
    setAgeText(age === undefined ? '' : String(age));
    update((f) => prefillFromRecord(f, row));
  };
  // applyRecord is a new function on every render. As an effect dependency it would run the
  // effects again each time and write the record over what the user has typed; the ref lets them
  // call the newest one without listing it.
  const applyRecordRef = useRef(applyRecord);
  applyRecordRef.current = applyRecord;

  // Without an account id nothing is fetched and the load yields undefined, which ends in the same
  // message as a missing row.
  const holder = useScreenLoad(
    () => (accountId === undefined ? Promise.resolve(undefined) : fetchUserHealthInfo(accountId)),
    [accountId],
  );
  useEffect(() => {
    if (holder.error === undefined) return undefined;
    showAlert(t('message.errOccured'));
    if (!isSessionFailure(holder.error)) return undefined;
    // Every failure shows the message, but only an ended session gets here. The wait leaves the
    // message readable, the cleanup cancels a pending timer, and shown() is asked when the timer
    // fires because the screen may have changed by then.
    const timer = setTimeout(() => {
      if (shown()) signOutAfterHealthRowFailure();
    }, SIGN_OUT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [holder.error, showAlert, shown, t]);
  useEffect(() => {
    // A failed load stops here, as the effect above has already reported it.
    if (holder.loading || holder.error !== undefined) return;
    const row = holder.data;
    if (!row) return showAlert(t('message.noUserData'));
    // the holder's member record, once read, says the same and more
    if (!memberApplied.current) applyRecordRef.current(row as PersonRow);
  }, [holder.data, holder.loading, holder.error, showAlert, t]);
  useEffect(() => {
    if (picker.failed) showAlert(t('message.generalError'));
  }, [picker.failed, showAlert, t]);

  // The awaits run in turn, so the latest measures are requested only after the person row has
  // settled, whether it succeeded or failed.
  const reads = useChoiceLoad(choiceOf(memberId), async (): Promise<MemberReads> => ({
    record: await settle<PersonRow | undefined>(fetchMemberAddress(memberId!)),
    latest: await settle<PersonRow | undefined>(fetchLatestMeasures(memberId!)),
  }));
  useEffect(() => {
    const answer = reads.data;
    if (!answer) return;
    const { record, latest } = answer;
    // Set before the record is applied, so a holder row that comes later no longer overwrites the
    // member's values.
    memberApplied.current = true;
    if (record === 'failed') showAlert(t('message.generalError'));
    else if (record.row) applyRecordRef.current(record.row);
    // Leaving here, or below when there is no slip, keeps whatever the person row filled in.
    if (latest === 'failed') return showAlert(t('message.generalError'));
    const slip = latest.row;
    if (!slip) return showAlert(t('message.noScreeningData'));
    // Queued after the record's update, so the slip wins for measures and ticks while age and
    // gender stay from the record: a record height of 170 and a slip height of 168 leave "168".
    // Unlike the record, a slip without a height empties the field.
    update((f) => ({
      ...f,
      height: measureText(slip.ChieuCao),
      weight: measureText(slip.CanNang),
      hypertensionMedication: isSet(slip.IsMacTHA),
      diabetes: isSet(slip.IsMacDTD),
      ...(isSet(slip.IsMacDTD) ? {} : { type1: false, type2: false }),
    }));
  }, [reads.data, showAlert, t]);

  const set = (patch: Partial<FormState>) => update((f) => ({ ...f, ...patch }));
  // The current value goes along with the typed one, and whatever measureChange answers is stored,
  // whether or not it also asks for an alert.
  const typeMeasure = (field: 'height' | 'weight', typed: string) => {
    const change = measureChange(field, typed, form[field]);
    if (change.alertKey) showAlert(t(change.alertKey));
    set({ [field]: change.value });
  };

  const next = () => {
    const refusal = checkFaceScanForm({ ...form, memberId });
    if (refusal) {
      // The field displays ageText, not form.age, so resetting the number alone would leave the
      // refused age on screen.
      if (refusal.resetAge) {
        set({ age: 0 });
        setAgeText('0');
      }
      return showAlert(t(refusal.key));
    }
    // Passing the check only opens the dialog; navigation waits for its OK button, which calls
    // measure.
    setTips(true);
  };
  const measure = () => {
    setTips(false);
    // Narrows both values for faceScanInputFrom. It tests for undefined only, so a NaN age would
    // pass.
    if (memberId === undefined || form.age === undefined) return;
    push('/screeningsteptwo_V2', faceScanInputFrom({ ...form, memberId, age: form.age }));
  };

  // Codes are strings to match form.gender. In the slip texts 1 and 0 choose the male and female
  // forms of address, and 2 falls to the neutral one.
  const genders = [
    { value: '1', text: t('gender.male') },
    { value: '0', text: t('gender.female') },
    { value: '2', text: t('gender.undefined') },
  ];

  return (
    <div className="app-column-page" data-screen="FaceScanFormPage">
      <ScreenHeader
        title="Scan"
        className={headerClassForPlatform()}
        onBack={() => push('/step1', location.state ?? undefined)}
      />
      <main className="screening-body">
        <section className="screening-section" aria-labelledby="scan-person">
          <h2 id="scan-person">{t('screenCreate.screening_info')}</h2>
          <MemberPicker picker={picker} placeholder={t('screenCreate.select_screening_person')} />
          <NumberField
            label={t('age')}
            required
            value={ageText}
            onChange={(typed) => {
              // The raw text is kept as typed, while the form receives only what typedAge makes of
              // it.
              setAgeText(typed);
              set({ age: typedAge(typed) });
            }}
          />
          <SelectField
            label={t('sex')}
            required
            placeholder="Chọn giới tính"
            options={genders}
            value={form.gender}
            onChange={(value) => set({ gender: genderChoiceOf(value) })}
          />
        </section>
        <section className="screening-section" aria-labelledby="scan-health">
          <h2 id="scan-health">{t('screenCreate.health_info')}</h2>
          <TickBox
            label={t('screenCreate.smoking_status')}
            checked={form.smoking}
            onChange={(smoking) => set({ smoking })}
          />
          <TickBox
            label={t('screenCreate.on_hypertension_medication')}
            checked={form.hypertensionMedication}
            onChange={(hypertensionMedication) => set({ hypertensionMedication })}
          />
          <TickBox
            label={t('screenCreate.diagnosed_diabetes')}
            checked={form.diabetes}
            onChange={(diabetes) => set(diabetes ? { diabetes } : { diabetes, type1: false, type2: false })}
          />
          {form.diabetes ? (
            <div className="face-scan-types">
              <TickBox
                label="ĐTĐ Type 1"
                checked={form.type1}
                onChange={(checked) => set(pickDiabetesType('type1', checked))}
              />
              <TickBox
                label="ĐTĐ Type 2"
                checked={form.type2}
                onChange={(checked) => set(pickDiabetesType('type2', checked))}
              />
            </div>
          ) : null}
          <NumberField
            label={`${t('screeningSlip.height')} (cm)`}
            required
            value={shownMeasure(form.height)}
            onChange={(typed) => typeMeasure('height', typed)}
          />
          <NumberField
            label={`${t('screeningSlip.weight')} (kg)`}
            required
            value={shownMeasure(form.weight)}
            onChange={(typed) => typeMeasure('weight', typed)}
          />
          <p className="screening-bmi" aria-live="polite">
            BMI: {form.bmi} (kg/m2)
          </p>
        </section>
      </main>
      <FootButton onClick={next}>{t('continue')}</FootButton>
      <Dialog
        visible={tips}
        title={t('screenCreate.note')}
        closeOnMaskClick={false}
        content={
          <ul className="face-scan-tips">
            <li>{t('screenCreate.enter_accurate_info')}</li>
            <li>{t('screenCreate.ensure_good_lighting')}</li>
            <li>{t('screenCreate.ensure_stable_internet')}</li>
          </ul>
        }
        actions={[
          [
            { key: 'cancel', text: t('button.cancel'), onClick: () => setTips(false) },
            { key: 'ok', text: t('button.ok'), bold: true, onClick: measure },
          ],
        ]}
      />
      <LoadingOverlay visible={picker.loading || holder.loading || reads.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}
