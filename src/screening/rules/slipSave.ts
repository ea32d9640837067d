import { bloodPressureRecord, bmiRecord, sharedValueRecord } from '../../measures';
import {
  askCardiovascularClass,
  insertSlip,
  isCollaborator,
  updateHealthStatus,
  updateMedicalInformation,
  writeHealthValue,
} from '../api/screeningApi';
import {
  cardiovascularQuestion,
  cholesterolRowValues,
  declaredSlipRecord,
  healthStatusUpdate,
  riskSlipRecord,
  scoreRisk,
  screeningStamp,
  type ScreeningAnswers,
} from './scoringRules';
import type { Translate } from './slipTexts';

// Turns the questionnaire's answers into a slip: scores them, stores the slip, and records what it
// says of the member (medical information, health state, pressure, BMI, cholesterol).

/** What is recorded beside a slip; a refused one is reported on the slip's detail. */
export type FollowUp = 'medical_info' | 'blood_pressure' | 'bmi' | 'cholesterol' | 'health_status';

export type SaveOutcome =
  /** The slip is stored; `slipId` is missing only when the backend answered no id. */
  | { kind: 'saved'; slipId: number | undefined; refused: FollowUp[] }
  /** Nothing is stored: the cardiovascular class or the slip was refused, or a request failed. */
  | { kind: 'failed' };

export interface SaveContext {
  t: Translate;
  accountId: number;
}

const FAILED: SaveOutcome = { kind: 'failed' };

/** Runs a write; false when it was refused or failed. */
async function stored(write: () => Promise<boolean>): Promise<boolean> {
  try {
    return await write();
  } catch {
    return false;
  }
}

/** Runs the follow-ups in their order, each once the previous has answered, and names those refused. */
async function inOrder(steps: [FollowUp, () => Promise<boolean>][]): Promise<FollowUp[]> {
  const refused: FollowUp[] = [];
  for (const [name, write] of steps) if (!(await stored(write))) refused.push(name);
  return refused;
}

function medicalInformation(a: ScreeningAnswers): [FollowUp, () => Promise<boolean>] {
  return [
    'medical_info',
    () => updateMedicalInformation({ NguoiDungId: a.memberId, NhomMau: a.bloodGroup, IsPhauThuat: a.surgery }),
  ];
}

function healthStatus(a: ScreeningAnswers, slipClass: number, { t }: SaveContext): Promise<FollowUp[]> {
  const update = healthStatusUpdate(a, slipClass, t('screeningSlip.message.update_from_screening_date'));
  return inOrder([['health_status', () => updateHealthStatus(update)]]);
}

/** The slip stored, or undefined when its write was refused or failed. */
async function storedSlip(...write: Parameters<typeof insertSlip>) {
  try {
    const slip = await insertSlip(...write);
    return slip.done ? slip : undefined;
  } catch {
    return undefined;
  }
}

async function saveRiskSlip(a: ScreeningAnswers, context: SaveContext): Promise<SaveOutcome> {
  const { t, accountId } = context;
  let cardiovascularClass;
  try {
    cardiovascularClass = await askCardiovascularClass(cardiovascularQuestion(a));
  } catch {
    return FAILED;
  }
  if (cardiovascularClass === undefined) return FAILED;
  const risk = scoreRisk(a);
  const collaborator = await isCollaborator(accountId);
  const record = riskSlipRecord(a, {
    accountId,
    risk,
    cardiovascularClass,
    phrase: risk.phraseKey ? t(risk.phraseKey) : '',
    collaborator,
  });
  const slip = await storedSlip('risk', record);
  if (!slip) return FAILED;

  const stamp = screeningStamp(a);
  const cholesterol = cholesterolRowValues(a);
  const steps: [FollowUp, () => Promise<boolean>][] = [
    medicalInformation(a),
    [
      'blood_pressure',
      () =>
        writeHealthValue(
          'bloodPressure',
          bloodPressureRecord({
            personId: a.memberId,
            systolic: a.systolic,
            diastolic: a.diastolic,
            stamp,
            creatorId: accountId,
          }),
        ),
    ],
    [
      'bmi',
      () =>
        writeHealthValue(
          'bmi',
          bmiRecord({ personId: a.memberId, height: a.height, weight: a.weight, bmi: a.bmi, stamp }),
        ),
    ],
  ];
  if (cholesterol) {
    steps.push([
      'cholesterol',
      () =>
        writeHealthValue('cholesterol', sharedValueRecord(1, a.memberId, cholesterol.mmol, cholesterol.mgDl, stamp)),
    ]);
  }
  // the health state is updated beside the value rows, which go one after another
  const [status, values] = await Promise.all([healthStatus(a, risk.slipClass, context), inOrder(steps)]);
  return { kind: 'saved', slipId: slip.id, refused: [...values, ...status] };
}

async function saveDeclaredSlip(a: ScreeningAnswers, context: SaveContext): Promise<SaveOutcome> {
  const record = declaredSlipRecord(a, context.accountId);
  const slip = await storedSlip('declaredDisease', record);
  if (!slip) return FAILED;
  const [medical, status] = await Promise.all([
    inOrder([medicalInformation(a)]),
    healthStatus(a, Number(record.KetLuanSangLoc), context),
  ]);
  return { kind: 'saved', slipId: slip.id, refused: [...medical, ...status] };
}

/**
 * Stores the questionnaire's slip: a risk slip when no disease is declared, else a declared-disease
 * slip. The outcome says whether it was stored and which of the records beside it were refused.
 */
export function computeAndSaveScreeningSlip(answers: ScreeningAnswers, context: SaveContext): Promise<SaveOutcome> {
  return answers.noDisease === 1 ? saveRiskSlip(answers, context) : saveDeclaredSlip(answers, context);
}
