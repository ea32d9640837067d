import { isLang } from '../../core/i18n';
import { SELECTED_LANG_KEY } from '../../core/sessionKeys';
import { readStorage } from '../../core/storage';
import { getDistributorCodeByPhone, type ReferralLookupRow } from '../../core/store';
import { isMobileWeb } from '../../platform/platform';
import type { DeviceIdentity } from '../../platform/device';
import {
  createPersonRecord,
  linkFamilyPersonToNewAccount,
  linkPersonRecord,
  linkPersonRecordOnTrustedDevice,
} from '../api/accountApi';
import { findPersonsByPhone } from '../../people/api';
import { otpServiceClient } from '../api/otpClient';
import {
  activateLoginAccount,
  createLoginAccount,
  findLoginAccounts,
  findLoginAccountsForSignIn,
  isActiveAccount,
  saveAccountLanguage,
  setSignInPhone,
} from './loginAccount';
import { startPushForAccount } from '../api/pushDevice';
import { startSession, toAccountId } from '../../core/session';
import { REFERRAL_PATH, referralOffer, type ReferralOffer } from './referralOffer';

export { REFERRAL_PATH, referralOffer, type ReferralOffer };

export const HOME_PATH = '/tabs/homePage';
export const PROFILE_FORM_PATH = '/userinfo';
export const CODE_ENTRY_PATH = '/otpenter/';

/** Where the session start leads when no referral screen is due. */
export type ProfileLinkTarget = typeof HOME_PATH | typeof PROFILE_FORM_PATH;

// ---------------------------------------------------------------------------
// Input rules

/** Exactly ten ASCII digits: no spaces, no "+84". */
export function isValidSignInPhone(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/** Six ASCII digits once blanks at both ends are removed. */
export function isValidOtpCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text.trim());
}

// i18n-keys
export const SIGN_IN_INPUT_ERRORS = ['login.phone_invalid', 'login.please_accept_policy'] as const;

/** The message key that refuses the sign-in input, or undefined when it may be sent. */
export function signInInputError(
  phone: string,
  termsAccepted: boolean,
): (typeof SIGN_IN_INPUT_ERRORS)[number] | undefined {
  if (!isValidSignInPhone(phone)) return 'login.phone_invalid';
  if (!termsAccepted) return 'login.please_accept_policy';
  return undefined;
}

// ---------------------------------------------------------------------------
// Sign-in screen

export type SignInOutcome =
  /** Go on to the code-entry screen; nothing has been written. */
  | { kind: 'enterCode' }
  /** The device is trusted: the session has started. */
  | { kind: 'signedIn'; accountId: number; target: ProfileLinkTarget }
  | { kind: 'failed' };

/**
 * Looks the phone up and picks the branch. Only a phone whose host reported a real device id
 * may skip the code, and nothing is written for a phone before its code is verified: a phone
 * without an account goes to code entry, where the account is made.
 */
export async function submitPhoneForSignIn(phone: string, device: DeviceIdentity): Promise<SignInOutcome> {
  setSignInPhone(phone);
  try {
    const [account] = await findLoginAccountsForSignIn(phone);
    if (!account || isActiveAccount(account) || !device.fromHost) return { kind: 'enterCode' };
    const trusted = await otpServiceClient.checkSendOTPZaloZNS(phone, device.id);
    if (!trusted.ok) return { kind: 'enterCode' };
    const accountId = toAccountId(account.id);
    if (accountId === undefined) return { kind: 'failed' };
    return await linkExistingProfileAndEnter(accountId, phone);
  } catch (error) {
    console.warn('sign-in lookup failed', error);
    return { kind: 'failed' };
  }
}

async function linkExistingProfileAndEnter(accountId: number, phone: string): Promise<SignInOutcome> {
  const [person] = await findPersonsByPhone(phone);
  const personId = person?.Id;
  const found = personId !== undefined && personId !== null && personId !== '';
  const write = found
    ? await linkPersonRecordOnTrustedDevice(phone, accountId, personId)
    : await createPersonRecord(phone, accountId);
  if (!write.ok) return { kind: 'failed' };
  startSession(accountId);
  return { kind: 'signedIn', accountId, target: found ? HOME_PATH : PROFILE_FORM_PATH };
}

// ---------------------------------------------------------------------------
// Code-entry screen

export type ActivationOutcome = { ok: true; accountId: number; target: ProfileLinkTarget } | { ok: false };

/**
 * After a verified code: finds or creates the login account, activates it, links or creates the
 * holder's person record and saves the chosen language. Every write must answer status 1.
 */
export async function activateAccountAfterOtp(phone: string): Promise<ActivationOutcome> {
  try {
    const [account] = await findLoginAccounts(phone);
    let accountId = toAccountId(account?.Id);
    const createdNow = !account;
    if (createdNow) {
      const created = await createLoginAccount(phone);
      if (!created.ok) return { ok: false };
      accountId = toAccountId(created.id);
    }
    if (accountId === undefined) return { ok: false };

    if (!(await activateLoginAccount(phone, accountId)).ok) return { ok: false };

    const [person] = await findPersonsByPhone(phone);
    const personId = person?.Id;
    let target: ProfileLinkTarget;
    if (personId !== undefined && personId !== null && personId !== '') {
      const familyAccountId = toAccountId(person?.ParentId);
      // a record another holder added as his family member moves to the account made just now
      const link =
        createdNow && familyAccountId !== undefined && familyAccountId !== accountId
          ? await linkFamilyPersonToNewAccount(familyAccountId, phone, accountId, personId)
          : await linkPersonRecord(phone, accountId, personId);
      if (!link.ok) return { ok: false };
      target = HOME_PATH;
    } else {
      if (!(await createPersonRecord(phone, accountId)).ok) return { ok: false };
      target = PROFILE_FORM_PATH;
    }

    const stored = readStorage(SELECTED_LANG_KEY);
    await saveAccountLanguage(accountId, isLang(stored) ? stored : 'vi');
    return { ok: true, accountId, target };
  } catch (error) {
    console.warn('account activation failed', error);
    return { ok: false };
  }
}

export interface NextScreen {
  path: string;
  state?: ReferralOffer;
}

/** The referral screen once for an account not yet offered it, else the target. */
export function screenAfterReferralLookup(row: ReferralLookupRow | undefined, target: string): NextScreen {
  const offer = referralOffer(row, target);
  return offer ? { path: REFERRAL_PATH, state: offer } : { path: target };
}

export interface SessionStart {
  next: Promise<NextScreen>;
}

/**
 * Starts the session: push registration (not on the plain web page), `admin_id` (the cart order
 * follows the sign-in event) and the referral lookup, each started without waiting for the one before.
 */
export function completeLoginSession(accountId: number, target: ProfileLinkTarget, phone: string): SessionStart {
  if (!isMobileWeb()) void startPushForAccount(accountId);
  startSession(accountId);
  const next = getDistributorCodeByPhone(phone).then(
    (row) => screenAfterReferralLookup(row, target),
    () => ({ path: target }),
  );
  return { next };
}
