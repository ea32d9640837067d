/*
 * Checks kept payments through the store's own calls and through the raw localStorage text, which
 * lets a test plant damaged or older records and see exactly what a forget leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { paidStore, type KeptPayment } from './paidStore';

const paid = (over: Partial<KeptPayment> = {}): KeptPayment => ({
  how: 'plugin',
  txnRef: 'KVR0000001',
  amount: 332500,
  done: [],
  paidFor: { code: 'DH1' },
  ...over,
});

describe('the store of payments not yet recorded', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each account apart, by what was bought, and nothing without an account', () => {
    paidStore(1).keep('service', 6, paid());
    paidStore(undefined).keep('service', 6, paid({ txnRef: 'KVR0000009' }));
    expect(paidStore(1).recall('service', 6)).toEqual(paid());
    expect(paidStore(1).recall('insurance', 6)).toBeUndefined();
    expect(paidStore(2).recall('service', 6)).toBeUndefined();
    paidStore(1).forget('service', 6);
    // Forgetting the last payment drops the account's entry too, so no empty "1" remains; the keep
    // without an account left nothing either.
    expect(localStorage.getItem('paidNotRecorded')).toBe('{}');
  });

  it('finds the payment that went to an order code, whatever it was kept by', () => {
    paidStore(1).keep('insurance', 1, paid({ paidFor: { code: 'DH7' } }));
    paidStore(1)
      .ofOrder('DH7', 'insurance')
      .keep(paid({ paidFor: { code: 'DH7' }, done: ['paidState'] }));
    // The code DH7 leads back to the record under insurance:1, so the second keep replaces it
    // instead of adding insurance:order:DH7.
    expect(paidStore(1).recall('insurance', 1)?.done).toEqual(['paidState']);
    expect(paidStore(1).ofOrder('DH8', 'insurance').recall()).toBeUndefined();
  });

  it.each([
    ['no reference', { txnRef: '' }],
    ['a sum that is not whole', { amount: 1.5 }],
    ['an unknown way of paying', { how: 'cash' }],
  ])('reads a record with %s as none', (_case, bad) => {
    // Planted raw because records are validated when read, not when kept.
    localStorage.setItem('paidNotRecorded', JSON.stringify({ 1: { 'service:6': { ...paid(), ...bad } } }));
    expect(paidStore(1).recall('service', 6)).toBeUndefined();
  });

  it('takes in the bookings kept under the earlier key, once', () => {
    localStorage.setItem(
      'bookingPaidNotRecorded',
      JSON.stringify({ 1: { 31: { how: 'plugin', txnRef: 'KVR0000001', amount: 285000, done: ['points'] } } }),
    );
    // Booking 31 becomes booking:31, and its id comes back as text.
    expect(paidStore(1).all('booking')).toEqual([
      { kind: 'booking', id: '31', paid: paid({ amount: 285000, done: ['points'], paidFor: {} }) },
    ]);
    // The first read moves the bookings and removes their old key, so they cannot be folded in
    // twice.
    expect(localStorage.getItem('bookingPaidNotRecorded')).toBeNull();
  });
});
