/*
 * Checks which lookup rows make referralOffer return navigation state: the number 0 in isNewUser
 * does, with a missing account id turned into 0, while the text "0", a 1 or no row at all gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import type { ReferralLookupRow } from '../../core/store';
import { referralOffer } from './referral';

describe('referral-code offer after the phone lookup', () => {
  it.each<[string, ReferralLookupRow | undefined, unknown]>([
    ['a new user', { isNewUser: 0, IdAbpusers: 12 }, { url: '/tabs/homePage', id: 12 }],
    ['a new user without an account id', { isNewUser: 0 }, { url: '/tabs/homePage', id: 0 }],
    ['isNewUser as the text "0"', { isNewUser: '0', IdAbpusers: 12 }, undefined],
    ['a user already offered it', { isNewUser: 1, IdAbpusers: 12 }, undefined],
    ['no row (no answer, a refused lookup, no rows)', undefined, undefined],
  ])('%s', (_name, row, offer) => {
    expect(referralOffer(row)).toEqual(offer);
  });
});
