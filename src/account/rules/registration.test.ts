/*
 * Table-driven checks of the rules behind registration and the password change; nothing here sends
 * a request. Both validators get the same passwords to show that they share one length rule, then
 * each is tried with broken fields to fix which check speaks first. The last table feeds raw
 * backend answers to the reader and compares the outcome the screen acts on.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanPasswordInput,
  typedPasswordInput,
  PASSWORD_CHANGE_TEXT,
  passwordChangeInputError,
  readRegistrationAnswer,
  REGISTRATION_TEXT,
  registrationInputError,
} from './registration';

const validForm = { phone: '0912345678', password: 'secret1', confirmation: 'secret1', termsAccepted: true };

describe('one password rule for registration and the password change', () => {
  // The rows sit on both sides of each limit: 5 is out and 6 is in, 50 is in and 51 is out. The
  // others show that blanks, signs and accented letters are not refused, since only the length is
  // tested.
  it.each<[string, string, boolean]>([
    ['five characters', '12345', false],
    ['six characters', '123456', true],
    ['fifty characters', 'a'.repeat(50), true],
    ['fifty-one characters', 'a'.repeat(51), false],
    ['blanks and signs inside', 'pass word!@#', true],
    ['letters with diacritics', 'mậtkhẩu1', true],
    ['fifteen letters and digits', 'abcdefgh1234567', true],
    ['empty', '', false],
  ])('%s: accepted %s by both screens', (_name, password, accepted) => {
    // The password is its own confirmation, so the mismatch check cannot fire and only the length
    // decides.
    const registration = registrationInputError({ ...validForm, password, confirmation: password });
    // Old and new are equal here too: choosing the current password again is no error.
    const change = passwordChangeInputError({ oldPassword: password, newPassword: password, confirmation: password });
    expect(registration === undefined).toBe(accepted);
    expect(change === undefined).toBe(accepted);
  });

  // Typing drops only leading blanks, so '  secret1  ' keeps its last two until it is sent. Sixty
  // letters are cut to 50 by both functions.
  it.each<[string, string, string]>([
    ['  secret1  ', 'secret1  ', 'secret1'],
    ['\tsecret 1\n', 'secret 1\n', 'secret 1'],
    // a blank typed inside survives the keystroke after it
    ['pass ', 'pass ', 'pass'],
    ['pass w', 'pass w', 'pass w'],
    ['b'.repeat(60), 'b'.repeat(50), 'b'.repeat(50)],
  ])('%j is kept as %j while typing and sent as %j', (typed, whileTyping, sent) => {
    expect(typedPasswordInput(typed)).toBe(whileTyping);
    expect(cleanPasswordInput(typed)).toBe(sent);
  });
});

describe('registration checks, first failing wins', () => {
  // Several rows break more than one rule to pin the order: '12345' as confirmation is both too
  // short and different from 'secret1', and the length is reported. 'secret2' has seven
  // characters, passes the length check and so reaches the comparison.
  it.each<[string, Partial<typeof validForm>, string | undefined]>([
    ['nine characters of phone', { phone: '091234567' }, REGISTRATION_TEXT.phoneInvalid],
    ['twelve characters of phone', { phone: '091234567890' }, REGISTRATION_TEXT.phoneInvalid],
    ['eleven characters of phone, letters too', { phone: 'abcdefghijk' }, undefined],
    ['phone checked before the terms', { phone: '', termsAccepted: false }, REGISTRATION_TEXT.phoneInvalid],
    ['terms not ticked', { termsAccepted: false, password: '1' }, REGISTRATION_TEXT.termsMissing],
    ['short password', { password: '12345' }, REGISTRATION_TEXT.passwordLength],
    ['short confirmation', { confirmation: '12345' }, REGISTRATION_TEXT.confirmationLength],
    ['different confirmation', { confirmation: 'secret2' }, REGISTRATION_TEXT.mismatch],
    ['all fine', {}, undefined],
  ])('%s', (_name, change, expected) => {
    expect(registrationInputError({ ...validForm, ...change })).toBe(expected);
  });
});

describe('password change checks, first failing wins', () => {
  const valid = { oldPassword: 'old pass!', newPassword: 'new-secret', confirmation: 'new-secret' };
  // With 'abc' as the old and 'x' as the new password, the old one is reported. The comparison is
  // case-sensitive: 'new-secreT' differs only in its last letter.
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['short old password', { oldPassword: 'abc', newPassword: 'x' }, PASSWORD_CHANGE_TEXT.oldInvalid],
    ['short new password', { newPassword: 'abc' }, PASSWORD_CHANGE_TEXT.newInvalid],
    ['short confirmation', { confirmation: 'abc' }, PASSWORD_CHANGE_TEXT.confirmationInvalid],
    ['different confirmation', { confirmation: 'new-secreT' }, PASSWORD_CHANGE_TEXT.mismatch],
    ['all fine', {}, undefined],
  ])('%s', (_name, change, expected) => {
    expect(passwordChangeInputError({ ...valid, ...change })).toBe(expected);
  });
});

describe('registration answer', () => {
  it.each<[string, Parameters<typeof readRegistrationAnswer>[0], ReturnType<typeof readRegistrationAnswer>]>([
    ['created', { status: 1, data: { Id: 7 } }, { kind: 'created', accountId: 7 }],
    ['created, texts', { status: '1', data: { Id: '7' } }, { kind: 'created', accountId: 7 }],
    // no account id to sign in with: never store "undefined" as the signed-in marker
    ['status 1 without an id', { status: 1, data: {} }, { kind: 'refused', fallback: 'registration' }],
    ['status 1 with id 0', { status: 1, data: { Id: 0 } }, { kind: 'refused', fallback: 'registration' }],
    ['number taken', { status: 3, message: 'Đã đăng ký' }, { kind: 'toLogin', message: 'Đã đăng ký' }],
    ['number taken, no message', { status: 3 }, { kind: 'toLogin', message: REGISTRATION_TEXT.failed }],
    ['status 2', { status: 2 }, { kind: 'refused', fallback: 'general' }],
    [
      'refused with a message',
      { status: 0, message: 'x' },
      { kind: 'refused', message: 'x', fallback: 'registration' },
    ],
    ['refused with a blank message', { status: 0, message: '  ' }, { kind: 'refused', fallback: 'registration' }],
    ['no answer', undefined, { kind: 'refused', fallback: 'registration' }],
  ])('%s', (_name, answer, expected) => {
    // toEqual treats a key holding undefined like a missing one, so a refusal without a message
    // matches either way.
    expect(readRegistrationAnswer(answer)).toEqual(expected);
  });
});
