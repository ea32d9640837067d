import { describe, expect, it } from 'vitest';
import type { ReferralLookupAnswer } from '../../core/store';
import { referralOffer } from './referral';

describe('referral-code offer after the phone lookup', () => {
  it.each<[string, ReferralLookupAnswer | undefined, unknown]>([
    ['a new user', { status: 1, data: [{ isNewUser: 0, IdAbpusers: 12 }] }, { url: '/tabs/homePage', id: 12 }],
    ['a new user without an account id', { status: 1, data: [{ isNewUser: 0 }] }, { url: '/tabs/homePage', id: 0 }],
    ['isNewUser as the text "0"', { status: 1, data: [{ isNewUser: '0', IdAbpusers: 12 }] }, undefined],
    ['a user already offered it', { status: 1, data: [{ isNewUser: 1, IdAbpusers: 12 }] }, undefined],
    ['no row', { status: 1, data: [] }, undefined],
    ['a refused lookup', { status: 0, data: [{ isNewUser: 0, IdAbpusers: 12 }] }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_name, answer, offer) => {
    expect(referralOffer(answer)).toEqual(offer);
  });
});
