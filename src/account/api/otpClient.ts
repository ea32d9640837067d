import { settings } from '../../core/settings';
import { withTrailingSlash } from '../../core/paths';
import { fullLoad } from '../../core/fullLoad';
import { answerMessage, isRecord, isSessionExpiredAnswer } from '../../core/backend';
import { toFormData } from '../../core/backend/serialize';
import { endSession } from '../../core/session';
import { getDeviceIdentity } from '../../platform/device';

/** Body of every answer of the one-time-code service. */
interface OtpServiceAnswer {
  status?: unknown;
  message?: string;
  [field: string]: unknown;
}

/** What a call of the service came to: `ok` when it did what was asked; its own `message`, when it gave one. */
export interface OtpOutcome {
  ok: boolean;
  message?: string;
}

function callUrl(call: string): string {
  return new URL(`event-booking/zalo/${call}`, withTrailingSlash(settings.otpBase)).toString();
}

async function readBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return undefined;
  }
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The service answers a truthy `status` when it did what was asked. */
function outcomeOf(answer: OtpServiceAnswer | undefined): OtpOutcome {
  const message = answerMessage(answer);
  const ok = Boolean(answer?.status);
  return message === undefined ? { ok } : { ok, message };
}

/**
 * Posts the fields as a multipart form, exactly as built. Every answer body is read, error
 * statuses (401 included) too; a network failure yields nothing; an expired session reloads "/".
 */
async function answerOf(call: string, fields: Record<string, string>): Promise<OtpServiceAnswer | undefined> {
  let response: Response;
  try {
    // fetch looked up per call, so that a stubbed one (tests) is used; every status is an answer
    response = await globalThis.fetch(callUrl(call), { method: 'POST', body: toFormData(fields) });
  } catch {
    return undefined;
  }
  const body = await readBody(response);
  if (!response.ok && isSessionExpiredAnswer(body)) {
    // as the backend client does: the restarted app must find the holder signed out
    endSession();
    fullLoad('/');
    return undefined;
  }
  // an empty or unreadable body says nothing was done, whatever the HTTP status
  return isRecord(body) ? (body as OtpServiceAnswer) : undefined;
}

const post = async (call: string, fields: Record<string, string>): Promise<OtpOutcome> =>
  outcomeOf(await answerOf(call, fields));

export const otpServiceClient = {
  /** Has the service send a code to the phone. */
  sendOTPZaloZNS(phone: string): Promise<OtpOutcome> {
    return post('sendOTPZaloZNS', { phone, projectName: settings.otpProjectName });
  },
  /** Asks whether the phone was already verified on this device. */
  checkSendOTPZaloZNS(phone: string, uUID: string): Promise<OtpOutcome> {
    return post('checkSendOTPZaloZNS', { phone, uUID, projectName: settings.otpProjectName });
  },
  /** Verifies a typed code for the phone on this device. */
  checkOTPAuthenticationZaloZNS(phone: string, otp: string, uUID: string): Promise<OtpOutcome> {
    return post('checkOTPAuthenticationZaloZNS', { phone, otp, uUID, projectName: settings.otpProjectName });
  },
};

/** Verifies the code a person typed (blanks around it dropped) for the phone on this device. */
export async function checkTypedOtpCode(phone: string, code: string): Promise<OtpOutcome> {
  const device = await getDeviceIdentity();
  return otpServiceClient.checkOTPAuthenticationZaloZNS(phone, code.trim(), device.id);
}
