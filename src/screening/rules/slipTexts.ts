import { i18n } from '../../core/i18n';
import { slipNumber } from './slipRecord';

// The wording of screening slips: forms of address, result and advice sentences, the face-scan
// advice and the looks of the result boxes. Each text function takes the translation function of
// the current language and returns finished text.

export type Translate = (key: string, values?: Record<string, unknown>) => string;

/** From this age on a person is addressed with the elder form. */
const ELDER_AGE = 50;
/** A face-scan risk from this percentage on asks for a visit. */
const SCAN_RISK_LINE = 51;

type Gender = 'male' | 'female' | 'other';

function genderOf(gender: unknown): Gender {
  const code = typeof gender === 'number' || typeof gender === 'string' ? String(gender).trim() : '';
  return code === '1' ? 'male' : code === '0' ? 'female' : 'other';
}

const younger = (age: unknown) => typeof age === 'number' && age < ELDER_AGE;

function addressKey(age: unknown, gender: unknown, neutral: string): string {
  switch (genderOf(gender)) {
    case 'male':
      return younger(age) ? 'role.brother' : 'role.grandfather';
    case 'female':
      return younger(age) ? 'role.sister' : 'role.grandmother';
    default:
      return neutral;
  }
}

/** The form of address of a screened person on the slip cards; an age that is no number gives the elder form. */
export function screeningRoleLabel(t: Translate, age: unknown, gender: unknown): string {
  return t(addressKey(age, gender, 'role.self'));
}

/** The form of address of the slip detail screens, whose neutral form is "you". */
export function slipDetailRoleLabel(t: Translate, age: unknown, gender: unknown): string {
  return t(addressKey(age, gender, 'role.you'));
}

type RoleLabel = (t: Translate, age: unknown, gender: unknown) => string;

/**
 * Vietnamese speaks of a person by a kin word ("Anh", "Bà"); English has no such form of address,
 * and its kin words ("Brother") would name a relation, so English speaks of the person by name.
 */
function addressesByKin(t: Translate): boolean {
  const lng = (t as { lng?: unknown }).lng;
  return (typeof lng === 'string' && lng !== '' ? lng : i18n.language) !== 'en';
}

/** The person as the subject of a sentence: the form of address and the name ("Anh Minh"; "Minh" in English). */
function personNamed(role: RoleLabel, t: Translate, age: unknown, gender: unknown, name: string): string {
  const word = role(t, age, gender);
  if (addressesByKin(t)) return `${word} ${name}`;
  return name === '' ? word : name;
}

/** The person where the sentence names no one else: the form of address alone ("Anh"; the name in English). */
function personAlone(role: RoleLabel, t: Translate, age: unknown, gender: unknown, name: string): string {
  const word = role(t, age, gender);
  return addressesByKin(t) || name === '' ? word : name;
}

/** How the slip detail screens speak of the person on their own: the form of address, or the name in English. */
export function slipDetailPerson(t: Translate, age: unknown, gender: unknown, name: string): string {
  return personAlone(slipDetailRoleLabel, t, age, gender, name);
}

// i18n-keys
const CONCLUSION_TAILS: Record<number, string> = {
  1: 'screeningSlip.message.suspected_hypertension',
  2: 'screeningSlip.message.risk_diabetes',
  3: 'screeningSlip.message.suspected_hypertension_risk_diabetes',
};

/** The result sentence of class 0 to 3 with its subject (form of address, a blank, the name); "" for any other. */
function conclusion(t: Translate, slipClass: unknown, subject: string): string {
  const cls = slipNumber(slipClass);
  if (cls === 0) return t('screeningSlip.message.no_risk_hypertension_diabetes', { name: subject });
  const tail = cls === undefined ? undefined : CONCLUSION_TAILS[cls];
  // the tails begin with their own blank
  return tail ? `${subject}${t(tail)}` : '';
}

/** The result sentence in a screen's own forms of address. */
const conclusionText =
  (role: RoleLabel) =>
  (t: Translate, slipClass: unknown, gender: unknown, age: unknown, name: string): string =>
    conclusion(t, slipClass, personNamed(role, t, age, gender, name));

export const screeningConclusionText = conclusionText(screeningRoleLabel);
export const slipDetailConclusionText = conclusionText(slipDetailRoleLabel);

/** How an advice sentence goes on from the person it speaks of. */
type Wording = (t: Translate, person: string) => string;
/** The sentence follows the person ("Anh" + " nên ..."): its text begins with its own blank. */
const after =
  (key: string): Wording =>
  (t, person) =>
    `${person}${t(key)}`;
/** The sentence names the person where its text says. */
const naming =
  (key: string): Wording =>
  (t, person) =>
    t(key, { name: person });

/** Advice on the person alone in a screen's own forms of address: one wording for 0, another for any other value. */
const adviceText =
  (role: RoleLabel, ifZero: Wording, otherwise: Wording) =>
  (t: Translate, value: unknown, age: unknown, gender: unknown, name: string): string =>
    (slipNumber(value) === 0 ? ifZero : otherwise)(t, personAlone(role, t, age, gender, name));

// i18n-keys
const seeADoctor = after('screeningSlip.message.early_diagnosis_advice');

/** The follow-up advice of a slip card: screen again in six months when nothing was found, else see a doctor. */
// i18n-keys
export const followUpAdviceText = adviceText(
  screeningRoleLabel,
  after('screeningSlip.message.screening_6_months'),
  seeADoctor,
);

/** The advice of the slip detail under the result sentence. */
// i18n-keys
export const slipDetailAdviceText = adviceText(
  slipDetailRoleLabel,
  naming('screeningSlip.message.advice_screening_6_months'),
  seeADoctor,
);

// i18n-keys
const diagnosedAdvice = adviceText(
  screeningRoleLabel,
  naming('screeningSlip.message.hypertension_diabetes_warning'),
  after('screeningSlip.message.regular_checkups_advice'),
);

/** The advice for a member with a declared disease: untreated (0) asks for a visit, else regular check-ups. */
export const diagnosedAdviceText = (t: Translate, treated: unknown, gender: unknown, age: unknown, name: string) =>
  diagnosedAdvice(t, treated, age, gender, name);

// i18n-keys
const CARDIOVASCULAR_KEYS: Record<number, string> = {
  0: 'screeningSlip.message.cardiovascular_low_risk',
  1: 'screeningSlip.message.cardiovascular_medium_risk',
  2: 'screeningSlip.message.cardiovascular_high_risk',
  3: 'screeningSlip.message.cardiovascular_very_high_risk',
};

/** The cardiovascular sentence of class 0 to 3; "" for any other class. */
export function cardiovascularRiskText(
  t: Translate,
  cardiovascularClass: unknown,
  gender: unknown,
  age: unknown,
  name: string,
): string {
  const cls = slipNumber(cardiovascularClass);
  const key = cls === undefined ? undefined : CARDIOVASCULAR_KEYS[cls];
  return key ? t(key, { name: personNamed(slipDetailRoleLabel, t, age, gender, name) }) : '';
}

/** The four face-scan risks in percent: hypertension, type 2 diabetes, cholesterol, triglycerides. */
export type ScanRisks = readonly [unknown, unknown, unknown, unknown];

// i18n-keys
const SCAN_RISK_DISEASES = [
  'screeningSlip.message.hypertension',
  'screeningSlip.message.diabetes',
  'screeningSlip.message.hyperlipidemia',
];

/** A risk as a number; null and an empty text count as 0, anything else that is no number is NaN. */
function riskNumber(value: unknown): number {
  if (value === null || value === '' || value === 0) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The advice of a face-scan slip; "" when a risk is missing or no number and none reaches the line. */
export function buildScanRiskAdvice(
  t: Translate,
  gender: unknown,
  age: unknown,
  risks: ScanRisks,
  name: string,
): string {
  const role = personAlone(screeningRoleLabel, t, age, gender, name);
  const values = risks.map(riskNumber);
  if (values.some((v) => v >= SCAN_RISK_LINE)) {
    const [hypertension, diabetes, cholesterol, triglycerides] = values.map((v) => v >= SCAN_RISK_LINE);
    // high triglycerides are a blood-lipid disease as well: they name it rather than leave the list empty
    const named = [hypertension, diabetes, cholesterol || triglycerides]
      .map((high, i) => (high ? t(SCAN_RISK_DISEASES[i]!) : ''))
      .join('');
    return t('screeningSlip.message.result_recommendation', { name: role }) + named;
  }
  if (values.every((v) => v < SCAN_RISK_LINE))
    return t('screeningSlip.message.advice_screening_6_months', { name: role });
  return '';
}

/** The two looks of result boxes that carry meaning: a risk, or none. */
export type ResultLook = 'danger' | 'neutral';

/** A slip card's result box: class 0 no risk, any other a risk. */
export function slipResultStyle(slipClass: unknown): ResultLook {
  return slipNumber(slipClass) === 0 ? 'neutral' : 'danger';
}

/** A face-scan box: a risk at the line or above is danger, all four below it neutral, otherwise no look. */
export function scanRiskStyle(risks: ScanRisks): ResultLook | undefined {
  const values = risks.map((r) => (r === '' ? 0 : Number(r)));
  if (values.some((v) => v >= SCAN_RISK_LINE)) return 'danger';
  if (values.every((v) => v < SCAN_RISK_LINE)) return 'neutral';
  return undefined;
}

/** The declared-disease advice box: danger when untreated; it is never displayed. */
export function diagnosedAdviceStyle(treated: unknown): { look: ResultLook; hidden: true } {
  return { look: slipNumber(treated) === 0 ? 'danger' : 'neutral', hidden: true };
}

/** The cardiovascular box's colour by class; none for a class outside 0 to 3. */
export function cardiovascularLook(
  cardiovascularClass: unknown,
): 'tertiary' | 'secondary' | 'warning' | 'danger' | undefined {
  const looks = ['tertiary', 'secondary', 'warning', 'danger'] as const;
  const cls = slipNumber(cardiovascularClass);
  return cls === undefined ? undefined : looks[cls];
}
