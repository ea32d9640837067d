import { settings } from '../core/settings';
import { fullLoad } from '../core/fullLoad';
import { isRecord, isSessionExpiredAnswer } from '../core/backend';
import { toFormData } from '../core/backend/serialize';
import { endSession } from '../core/session';

/** Body of every answer of the one-time-code service. */
export interface OtpServiceAnswer {
  status?: unknown;
  message?: string;
  [field: string]: unknown;
}

function callUrl(call: string): string {
  const base = settings.otpBase.endsWith('/') ? settings.otpBase : `${settings.otpBase}/`;
  return new URL(`event-booking/zalo/${call}`, base).toString();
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

/**
 * Posts the fields as a multipart form, exactly as built. Every answer body reaches the caller,
 * error statuses (401 included) too; a network failure yields nothing; an expired session reloads "/".
 */
async function post(call: string, fields: Record<string, string>): Promise<OtpServiceAnswer | undefined> {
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

export const otpServiceClient = {
  /** Has the service send a code to the phone. */
  sendOTPZaloZNS(phone: string): Promise<OtpServiceAnswer | undefined> {
    return post('sendOTPZaloZNS', { phone, projectName: settings.otpProjectName });
  },
  /** Asks whether the phone was already verified on this device. */
  checkSendOTPZaloZNS(phone: string, uUID: string): Promise<OtpServiceAnswer | undefined> {
    return post('checkSendOTPZaloZNS', { phone, uUID, projectName: settings.otpProjectName });
  },
  /** Verifies a typed code for the phone on this device. */
  checkOTPAuthenticationZaloZNS(phone: string, otp: string, uUID: string): Promise<OtpServiceAnswer | undefined> {
    return post('checkOTPAuthenticationZaloZNS', { phone, otp, uUID, projectName: settings.otpProjectName });
  },
};

/** Truthy `status`: the service did what was asked. */
export function isOtpDone(answer: OtpServiceAnswer | undefined): boolean {
  return Boolean(answer?.status);
}
