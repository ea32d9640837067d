import {
  answerMessage,
  apiClient,
  normalizeParams,
  statusCode,
  writeOutcome,
  type ApiAnswer,
  type WriteOutcome,
} from '../../core/backend';
import { toAccountId } from '../../core/session';

// ---------------------------------------------------------------------------
// Password rule, one for registration and for the password change: a password that
// registration took must always be accepted as the old one, and may be chosen again.

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 50;

/** The password a typed text stands for: no blanks at either end, at most the longest password. */
export function cleanPasswordInput(text: string): string {
  return text.trim().slice(0, PASSWORD_MAX_LENGTH);
}

/**
 * What a password input keeps while typing: leading blanks go at once, trailing ones only
 * when the input is left (or the form sent), so a blank inside a password can be typed.
 */
export function typedPasswordInput(text: string): string {
  return text.replace(/^\s+/, '').slice(0, PASSWORD_MAX_LENGTH);
}

/** 6 to 50 characters of any kind. */
export function isAcceptablePassword(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

// ---------------------------------------------------------------------------
// Registration screen (its texts are Vietnamese in every language)

export const REGISTRATION_TEXT = {
  title: 'Đăng ký',
  phonePlaceholder: 'Nhập số điện thoại',
  passwordPlaceholder: 'Nhập mật khẩu',
  confirmationPlaceholder: 'Nhập lại mật khẩu',
  agreePrefix: 'Tôi đồng ý với ',
  policyLink: 'Điều khoản sử dụng và Chính sách bảo mật',
  agreeSuffix: '  của ứng dụng',
  submit: 'Tiếp tục',
  phoneInvalid: 'Số điện thoại không đúng định dạng. Xin vui lòng kiểm tra lại!',
  termsMissing: 'Vui lòng xác nhận Điều khoản sử dụng và Chính sách bảo mật của ứng dụng!',
  passwordLength: 'Mật khẩu phải từ 6 đến 50 kí tự',
  confirmationLength: 'Mật khẩu xác nhận phải từ 6 đến 50 kí tự',
  mismatch: '2 mật khẩu không trùng khớp. Xin vui lòng kiểm tra lại',
  failed: 'Đã có lỗi đã xảy ra. Xin vui lòng kiểm tra lại!',
} as const;

export interface RegistrationInput {
  phone: string;
  password: string;
  confirmation: string;
  termsAccepted: boolean;
}

/** The text refusing the registration input (first failing check), or undefined when it may go on. */
export function registrationInputError(input: RegistrationInput): string | undefined {
  // only the length: the one-time code sent next shows whether the number is real
  if (input.phone.length < 10 || input.phone.length > 11) return REGISTRATION_TEXT.phoneInvalid;
  if (!input.termsAccepted) return REGISTRATION_TEXT.termsMissing;
  if (!isAcceptablePassword(input.password)) return REGISTRATION_TEXT.passwordLength;
  if (!isAcceptablePassword(input.confirmation)) return REGISTRATION_TEXT.confirmationLength;
  if (input.password !== input.confirmation) return REGISTRATION_TEXT.mismatch;
  return undefined;
}

export type RegistrationAnswer = ApiAnswer<{ Id?: number | string }>;

export type RegistrationOutcome =
  | { kind: 'created'; accountId: number }
  /** The number is taken (or the account cannot be made here): tell the holder, then sign in instead. */
  | { kind: 'toLogin'; message: string }
  /**
   * Refused: `message` is the backend's text; without one the screen shows its own, the general
   * error for a status 2 (`fallback` "general"), the registration's failure otherwise.
   */
  | { kind: 'refused'; message?: string; fallback: 'general' | 'registration' };

/** Reads the answer of "registerByPassword.php"; a status 1 without a usable account id is a refusal. */
export function readRegistrationAnswer(answer: RegistrationAnswer | undefined): RegistrationOutcome {
  const status = statusCode(answer);
  const message = answerMessage(answer);
  if (status === 1) {
    const accountId = toAccountId(answer?.data?.Id);
    if (accountId !== undefined) return { kind: 'created', accountId };
    return { kind: 'refused', fallback: 'registration' };
  }
  if (status === 3) return { kind: 'toLogin', message: message ?? REGISTRATION_TEXT.failed };
  const fallback = status === 2 ? 'general' : 'registration';
  return message ? { kind: 'refused', message, fallback } : { kind: 'refused', fallback };
}

/** Creates the login account with its password. Call only after the phone's code was verified. */
export async function submitRegistration(
  phone: string,
  password: string,
  confirmation: string,
): Promise<RegistrationOutcome> {
  let answer: RegistrationAnswer | undefined;
  try {
    answer = await apiClient.post<RegistrationAnswer>(
      'registerByPassword.php',
      normalizeParams({ username: phone, password, passwordConfirmation: confirmation }),
    );
  } catch {
    answer = undefined;
  }
  return readRegistrationAnswer(answer);
}

// ---------------------------------------------------------------------------
// Password change (its check texts are Vietnamese in every language)

export const PASSWORD_CHANGE_TEXT = {
  oldInvalid: 'Mật khẩu cũ phải từ 6 đến 50 kí tự!',
  newInvalid: 'Mật khẩu mới phải từ 6 đến 50 kí tự!',
  confirmationInvalid: 'Xác nhận mật khẩu phải từ 6 đến 50 kí tự!',
  mismatch: 'Mật khẩu mới và xác nhận mật khẩu không khớp!',
} as const;

export interface PasswordChangeInput {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

export function passwordChangeInputError(input: PasswordChangeInput): string | undefined {
  if (!isAcceptablePassword(input.oldPassword)) return PASSWORD_CHANGE_TEXT.oldInvalid;
  if (!isAcceptablePassword(input.newPassword)) return PASSWORD_CHANGE_TEXT.newInvalid;
  if (!isAcceptablePassword(input.confirmation)) return PASSWORD_CHANGE_TEXT.confirmationInvalid;
  if (input.newPassword !== input.confirmation) return PASSWORD_CHANGE_TEXT.mismatch;
  return undefined;
}

export type PasswordChangeOutcome = WriteOutcome;

/** Replaces the password of account `accountId` (0 when nobody is signed in; the backend then refuses). */
export async function submitPasswordChange(
  accountId: number,
  input: PasswordChangeInput,
): Promise<PasswordChangeOutcome> {
  let answer: ApiAnswer | undefined;
  try {
    answer = await apiClient.post(
      'uPassword.php',
      normalizeParams({
        idUser: accountId,
        passwordOld: input.oldPassword,
        passwordNew: input.newPassword,
        passwordCF: input.confirmation,
      }),
    );
  } catch {
    answer = undefined;
  }
  return writeOutcome(answer);
}
