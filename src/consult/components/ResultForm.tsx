import { useId, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { DraggableOverlayWidget, LoadingOverlay, ScreenAlert } from '../../ui';
import { NumberField, SelectField } from '../../ui/FormFields';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fieldText as textOf } from '../../core/backend';
import type { MeasureField } from '../rules/examResultRules';
import type { DiseaseRow } from '../api/resultsApi';
import { TickBox, TickPair } from './ResultFormParts';
import type { ResultFormState, ResultFormValues } from './useResultForm';
import '../screens/consult.css';
import '../screens/results.css';

// The body both result forms are made of: the screen's frame around the form, the measurement
// sections, the other-disease text and the note. Each screen gives its own texts and its own sections,
// and reads them as one namespace: `ResultForm.Screen`, `ResultForm.SugarFields`.

/** What the fields read and change of a result form, whatever else that form holds. */
interface ResultFields {
  values: ResultFormValues;
  set(change: Partial<ResultFormValues>): void;
  measure(field: MeasureField, raw: string, previous: string, apply: (value: string) => void): void;
}

/** A choice of a section: the phone's own select (with its placeholder) or round choices under one name. */
export type ChoiceStyle = 'select' | 'radio';

/** A choice's caption and the texts of its two options; the codes they stand for are the section's. */
export interface ChoiceTexts {
  label: string;
  options: readonly [string, string];
}

function SectionChoice<T extends number>({
  style,
  texts,
  placeholder,
  codes,
  value,
  onChange,
  required,
}: {
  style: ChoiceStyle;
  texts: ChoiceTexts;
  /** Shown by the select until a choice is made. */
  placeholder: string;
  codes: readonly [T, T];
  value: T | undefined;
  onChange: (value: T | undefined) => void;
  required?: boolean;
}) {
  const options = [
    [codes[0], texts.options[0]],
    [codes[1], texts.options[1]],
  ] as const;
  if (style === 'radio') return <TickPair legend={texts.label} options={options} value={value} onChange={onChange} />;
  return (
    <SelectField
      label={texts.label}
      required={required}
      placeholder={placeholder}
      value={value === undefined ? '' : String(value)}
      options={options.map(([code, text]) => ({ value: String(code), text }))}
      onChange={(picked) => {
        const option = options.find(([code]) => String(code) === picked);
        if (option) onChange(option[0]);
      }}
    />
  );
}

// the codes the history and index rows store
const MEAL_TIMES = [0, 1] as const; // fasting, after a meal
const UNITS = [0, 1] as const; // mmol/L, mg/dL
const LIPID_KINDS = [1, 2] as const; // total cholesterol, triglycerides

/** The measurements typed straight into a value of the form's own. */
type PlainMeasure = Exclude<MeasureField, 'bloodSugar' | 'cholesterol'>;

/** A measurement field, held to its typing limit. */
export function MeasureNumber<K extends PlainMeasure>({
  form,
  field,
  label,
  required,
}: {
  form: {
    values: Record<K, string>;
    set(change: Partial<Record<K, string>>): void;
    measure: ResultFields['measure'];
  };
  field: K;
  label: string;
  required?: boolean;
}) {
  const { values, set, measure } = form;
  return (
    <NumberField
      label={label}
      required={required}
      value={values[field]}
      onChange={(raw) =>
        measure(field, raw, values[field], (value) => set({ [field]: value } as Partial<Record<K, string>>))
      }
    />
  );
}

/** The upper and lower pressure. */
export function PressureFields({ form, required }: { form: ResultFields; required?: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      <MeasureNumber
        form={form}
        field="systolic"
        label={t('bookingResult.systolic_blood_pressure')}
        required={required}
      />
      <MeasureNumber
        form={form}
        field="diastolic"
        label={t('bookingResult.diastolic_blood_pressure')}
        required={required}
      />
    </>
  );
}

/** The blood sugar section: its value, when it was measured (fasting, then after a meal) and its unit. */
export function SugarFields({
  form,
  time,
  choices,
  required,
}: {
  form: ResultFields;
  time: ChoiceTexts;
  choices: ChoiceStyle;
  required?: boolean;
}) {
  const { t } = useTranslation();
  const { values, set, measure } = form;
  const sugar = values.sugar;
  return (
    <>
      <NumberField
        label={t('bookingResult.blood_sugar_index')}
        required={required}
        value={sugar.value}
        onChange={(raw) => measure('bloodSugar', raw, sugar.value, (value) => set({ sugar: { ...sugar, value } }))}
      />
      <SectionChoice
        style={choices}
        texts={time}
        placeholder={t('bookingResult.select_time')}
        codes={MEAL_TIMES}
        required={required}
        value={sugar.time}
        onChange={(time) => set({ sugar: { ...sugar, time } })}
      />
      <SectionChoice
        style={choices}
        texts={{
          label: t('bookingResult.blood_sugar_unit'),
          options: [t('bookingResult.mmol_l'), t('bookingResult.mg_dl')],
        }}
        placeholder={t('bookingResult.select_unit')}
        codes={UNITS}
        required={required}
        value={sugar.unit}
        onChange={(unit) => set({ sugar: { ...sugar, unit } })}
      />
    </>
  );
}

/** The blood lipid section: its value, which index it is and its unit (`units`, when not as the sugar's). */
export function LipidFields({
  form,
  choices,
  units,
}: {
  form: ResultFields;
  choices: ChoiceStyle;
  /** mmol/L, then mg/dL. */
  units?: readonly [string, string];
}) {
  const { t } = useTranslation();
  const { values, set, measure } = form;
  const lipid = values.lipid;
  return (
    <>
      <NumberField
        label={t('bookingResult.cholesterol_index')}
        value={lipid.value}
        onChange={(raw) => measure('cholesterol', raw, lipid.value, (value) => set({ lipid: { ...lipid, value } }))}
      />
      <SectionChoice
        style={choices}
        texts={{
          label: t('bookingResult.cholesterol_type'),
          options: [t('bookingResult.total_cholesterol'), t('bookingResult.triglycerides')],
        }}
        placeholder={t('bookingResult.select_type')}
        codes={LIPID_KINDS}
        value={lipid.type}
        onChange={(type) => set({ lipid: { ...lipid, type } })}
      />
      <SectionChoice
        style={choices}
        texts={{
          label: t('bookingResult.cholesterol_unit'),
          options: units ?? [t('bookingResult.mmol_l'), t('bookingResult.mg_dl')],
        }}
        placeholder={t('bookingResult.select_unit')}
        codes={UNITS}
        value={lipid.unit}
        onChange={(unit) => set({ lipid: { ...lipid, unit } })}
      />
    </>
  );
}

export function UricAcidField({ form, required }: { form: ResultFields; required?: boolean }) {
  const { t } = useTranslation();
  return <MeasureNumber form={form} field="uricAcid" label={t('bookingResult.acid_uric_index')} required={required} />;
}

/** The name of the other diseases, asked only while their box is ticked. */
export function OtherDiseaseText({ form }: { form: ResultFields }) {
  const { t } = useTranslation();
  const { values, set } = form;
  if (!values.otherDiseases) return null;
  return (
    <input
      className="result-text"
      aria-label={t('bookingResult.other_diseases')}
      placeholder={t('message.other_diseases')}
      value={values.otherText}
      onChange={(e) => set({ otherText: e.target.value })}
    />
  );
}

/** A tick for each disease of the catalogue, under the caller's tick group. */
export function DiseaseTicks({
  diseases,
  ticked,
  disabled,
  onTick,
}: {
  diseases: readonly DiseaseRow[];
  ticked: (id: number) => boolean;
  disabled?: boolean;
  onTick: (disease: { id: number; name: string }, on: boolean) => void;
}) {
  return diseases.map((disease) => {
    const id = Number(disease.Id);
    const name = textOf(disease.TenBenh);
    return (
      <TickBox
        key={id}
        label={name}
        checked={ticked(id)}
        disabled={disabled}
        onChange={(on) => onTick({ id, name }, on)}
      />
    );
  });
}

export function NoteField({ form }: { form: ResultFields }) {
  const { t } = useTranslation();
  const id = useId();
  const { values, set } = form;
  return (
    <div className="index-field">
      <label className="index-field-label" htmlFor={id}>
        {t('bookingResult.note')}
      </label>
      <textarea
        id={id}
        className="index-field-control index-field-text"
        value={values.note}
        onChange={(e) => set({ note: e.target.value })}
      />
    </div>
  );
}

/**
 * The screen around a result form: its header, what it says before the form, the form (locked
 * once a save has begun), the note of a save left unfinished, the save button and the alert.
 */
export function Screen({
  screen,
  form,
  loading,
  closeText,
  notices,
  showForm = true,
  onSave,
  children,
  extra,
}: {
  /** The screen's name, as its page is marked. */
  screen: string;
  form: Pick<ResultFormState, 'locked' | 'busy' | 'alert'>;
  /** What the screen reads is being read. */
  loading: boolean;
  /** The text of the button that closes an alert. */
  closeText: string;
  notices?: ReactNode;
  /** Without it, only the notices show and there is nothing to save. */
  showForm?: boolean;
  onSave: () => void;
  /** The sections of the form. */
  children: ReactNode;
  /** The screen's own sheets and dialogs. */
  extra?: ReactNode;
}) {
  const { t } = useTranslation();
  const { locked, busy, alert } = form;
  return (
    <main className="app-page consult-screen with-footer" data-screen={screen}>
      <ScreenHeader title={t('bookingResult.title')} homeLink />
      <DraggableOverlayWidget />
      <div className="consult-body">
        {notices}
        {showForm ? (
          <fieldset className="result-form" disabled={locked}>
            {children}
          </fieldset>
        ) : null}
        {locked && !busy.loading ? (
          <p className="consult-notice" role="status">
            {t('bookingResult.save_unfinished')}
          </p>
        ) : null}
      </div>
      {showForm ? (
        <div className="consult-footer">
          <Button block color="primary" onClick={onSave}>
            {t('bookingResult.complete')}
          </Button>
        </div>
      ) : null}
      <LoadingOverlay visible={loading || busy.loading} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText={closeText} onClose={alert.close} />
      {extra}
    </main>
  );
}
