import ky from 'ky';
import { answerMessage, callEndpoint, callScanEndpoint, isRecord, isWriteDone } from '../../core/backend';
import { settings } from '../../core/settings';
import { withTrailingSlash } from '../../core/paths';
import type { FaceScanInput, RiskData } from '../rules/faceScanRules';

// The outside calls of the face scan: the video upload, the blood-pressure prediction and the risk
// computation. Each has a time limit, past which it takes its own failure path.

/** The prediction and the risk computation answer in this time or count as failed. */
export const SCAN_CALL_LIMIT_MS = 25_000;

/** Where the content server keeps the scan videos. */
const VIDEO_FOLDER = 'video/video_vyra/';

export type UploadOutcome = { kind: 'stored'; address: string } | { kind: 'failed'; message: string | undefined };

/** Uploads the joined recording; its address on the content server once stored. Never rejects. */
export async function uploadScanVideo(video: Blob, signal?: AbortSignal): Promise<UploadOutcome> {
  const file = new File([video], 'face-scan.webm', { type: 'video/webm' });
  let answer: unknown;
  try {
    answer = await callEndpoint(
      'uploadVideoResult.php',
      'post',
      { video: file },
      { timeoutMs: settings.faceScanUploadTimeoutMs, signal },
    );
  } catch {
    return { kind: 'failed', message: undefined };
  }
  const name = isRecord(answer) && typeof answer.name === 'string' ? answer.name.trim() : '';
  if (isWriteDone(answer) && name !== '') {
    const base = withTrailingSlash(settings.contentBase);
    return { kind: 'stored', address: `${base}${VIDEO_FOLDER}${encodeURIComponent(name)}` };
  }
  return { kind: 'failed', message: answerMessage(answer) };
}

const predictionHttp = ky.create({
  retry: 0,
  throwHttpErrors: true,
  fetch: (input, init) => globalThis.fetch(input, init),
});

/** The predicted systolic and diastolic as answered; undefined when the service gave none. Never rejects. */
export async function predictBloodPressure(
  videoAddress: string,
  age: number,
  male: boolean,
  signal?: AbortSignal,
): Promise<{ SBP: unknown; DBP: unknown } | undefined> {
  const base = withTrailingSlash(settings.predictionBase);
  try {
    const body = await predictionHttp
      .post(new URL('predict/url', base).href, {
        json: { url: videoAddress, age, gender: male ? 1 : 0 },
        timeout: SCAN_CALL_LIMIT_MS,
        signal,
      })
      .json<unknown>();
    const prediction = isRecord(body) ? body.prediction : undefined;
    return isRecord(prediction) ? { SBP: prediction.SBP, DBP: prediction.DBP } : undefined;
  } catch {
    return undefined;
  }
}

export type RiskOutcome =
  | { kind: 'computed'; data: RiskData }
  /** Refused, without a result, or no answer in time: the answer's message when it gave one. */
  | { kind: 'failed'; message: string | undefined };

/** Asks for the risks of the form values. Never rejects. */
export async function computeScanRisks(input: FaceScanInput, signal?: AbortSignal): Promise<RiskOutcome> {
  let answer: unknown;
  try {
    answer = await callScanEndpoint(
      'ProcessingResult.php',
      'post',
      {
        age: input.age,
        // the service reads the flag as 1 for a man and 0 otherwise
        gender: input.gender ? 1 : 0,
        height: Number(input.height),
        weight: Number(input.weight),
        isMacTHA: input.isMacTHA,
        isMacDTD: input.isMacDTD,
        isSmoking: input.isSmoking,
        diabetes: input.diabetes,
      },
      { timeoutMs: SCAN_CALL_LIMIT_MS, signal },
    );
  } catch {
    return { kind: 'failed', message: undefined };
  }
  if (!isWriteDone(answer) || !isRecord(answer) || !isRecord(answer.data)) {
    return { kind: 'failed', message: answerMessage(answer) };
  }
  return { kind: 'computed', data: answer.data as RiskData };
}
