import { entryDateTimeNow, entryStamp } from '../../core/entryDates';
import { bloodPressureRecord, bmiRecord } from '../../measures';
import { insertSlip, writeHealthValue } from '../api/screeningApi';
import { computeScanRisks, predictBloodPressure, uploadScanVideo, type UploadOutcome } from '../api/faceScanApi';
import {
  faceScanResult,
  faceScanSlipRecord,
  finalPressure,
  isScanInputValid,
  predictedPressure,
  pressureMissing,
  scanSentenceKey,
  scanValues,
  type FaceCheck,
  type FaceScanInput,
  type FaceScanResult,
  type ScanRecord,
} from './faceScanRules';
import type { Translate } from './slipTexts';

// What a finished recording comes to: the video uploaded and its blood pressure predicted, the
// risks computed from the form values, then the slip and the member's pressure and BMI stored.

/** The risk answer is shown this long after it came, while the analysis notice stays open. */
export const RESULT_PAUSE_MS = 3000;

export interface ProcessContext {
  t: Translate;
  accountId: number;
  /** False once the measuring screen was left: nothing more is written or shown. */
  isCurrent: () => boolean;
  /** Gives up the calls under way when the screen is left. */
  signal?: AbortSignal;
  /** Told as each step begins, so the screen can show how far the processing is. */
  onStage?: (stage: ProcessStage) => void;
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
  /** The older screen records the pressure and BMI only beside a stored slip. */
  valuesOnlyWithSlip?: boolean;
  /** What the face detector made of the recording; unchecked when not told. */
  faceCheck?: FaceCheck;
}

export type ProcessStage = 'upload' | 'prediction' | 'risks' | 'saving';

export type ProcessOutcome =
  | { kind: 'result'; result: FaceScanResult }
  /** Nothing was stored; the failure alert shows the message. */
  | { kind: 'failed'; message: string }
  /** The screen was left before anything was stored. */
  | { kind: 'abandoned' };

const ABANDONED: ProcessOutcome = { kind: 'abandoned' };
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Runs one write; false when the backend refused it or the request failed. */
async function stored(write: () => Promise<boolean>): Promise<boolean> {
  try {
    return await write();
  } catch {
    return false;
  }
}

/**
 * Processes one recording for the form's input. Every outside call has its failure path: a video
 * that cannot be uploaded leaves the pressure to the risk computation, a prediction that fails
 * likewise, and only the risk computation's failure ends the scan without a result. Without a
 * recording (the older screen) the pressure is the risk computation's.
 */
export async function processRecordedScan(
  pieces: readonly Blob[] | undefined,
  input: FaceScanInput,
  ctx: ProcessContext,
): Promise<ProcessOutcome> {
  const { t, isCurrent, signal } = ctx;
  const stamp = entryStamp(entryDateTimeNow(ctx.now?.() ?? new Date()));
  const stage = (name: ProcessStage) => ctx.onStage?.(name);

  // a form that cannot be computed sends no video either
  if (!isScanInputValid(input)) return { kind: 'failed', message: t('step2.invalid_input_data') };
  // a recording in which the detector saw no face measures nobody: nothing is sent or stored
  const faceCheck = ctx.faceCheck ?? 'unchecked';
  if (pieces && faceCheck === 'no_face') return { kind: 'failed', message: t('scanCheck.no_face_found') };
  let upload: UploadOutcome | undefined;
  if (pieces) {
    stage('upload');
    upload = await uploadScanVideo(new Blob([...pieces], { type: 'video/webm' }), signal);
    if (!isCurrent()) return ABANDONED;
  }

  let predicted = { systolic: 0, diastolic: 0 };
  if (upload?.kind === 'stored') {
    stage('prediction');
    const prediction = await predictBloodPressure(upload.address, input.age, input.gender, signal);
    if (!isCurrent()) return ABANDONED;
    predicted = { systolic: predictedPressure(prediction?.SBP), diastolic: predictedPressure(prediction?.DBP) };
  }

  const values = scanValues(input);
  stage('risks');
  const risk = await computeScanRisks(input, signal);
  if (!isCurrent()) return ABANDONED;
  if (risk.kind === 'failed') return { kind: 'failed', message: risk.message ?? t('step2.api_failed') };

  await (ctx.wait ?? pause)(RESULT_PAUSE_MS);
  if (!isCurrent()) return ABANDONED;
  stage('saving');

  const systolic = finalPressure(predicted.systolic, risk.data.HuyetApTren);
  const diastolic = finalPressure(predicted.diastolic, risk.data.HuyetApDuoi);
  const sentenceKey = scanSentenceKey(values.slipClass);
  const notSaved: ScanRecord[] = [];
  // once the writes have begun they all run, so a slip never stays without its values
  const slip = await stored(
    async () =>
      (
        await insertSlip(
          'faceScan',
          faceScanSlipRecord({
            input,
            values,
            risk: risk.data,
            systolic,
            diastolic,
            sentence: sentenceKey ? t(sentenceKey) : '',
            accountId: ctx.accountId,
          }),
        )
      ).done,
  );
  if (!slip) notSaved.push('slip');
  const valuesWanted = slip || !ctx.valuesOnlyWithSlip;
  if (!valuesWanted) notSaved.push('blood_pressure', 'bmi');
  // a pressure nobody measured is no value of the member's history
  if (valuesWanted && !pressureMissing(systolic, diastolic)) {
    const record = bloodPressureRecord({ personId: input.id, systolic, diastolic, stamp, creatorId: ctx.accountId });
    if (!(await stored(() => writeHealthValue('bloodPressure', record)))) notSaved.push('blood_pressure');
  }
  const bmi = bmiRecord({
    personId: input.id,
    height: input.height,
    weight: input.weight,
    bmi: values.bmi.toFixed(2),
    stamp,
  });
  if (valuesWanted && !(await stored(() => writeHealthValue('bmi', bmi)))) notSaved.push('bmi');

  const withoutVideo =
    upload !== undefined && (upload.kind === 'failed' || (predicted.systolic === 0 && predicted.diastolic === 0));
  const faceUnchecked = pieces !== undefined && faceCheck === 'unchecked';
  return {
    kind: 'result',
    result: faceScanResult(risk.data, systolic, diastolic, { withoutVideo, faceUnchecked, notSaved }),
  };
}
