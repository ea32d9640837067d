/*
 * Checks how the payment step's writes turn backend answers into outcomes, using a fake fetch that
 * is given its answers in advance. Endpoint scripts accept a range of true statuses, while
 * function-interface writes are done on status 1 alone. The two also differ when the network
 * fails: the scripts resolve as refused, the function interface rejects, and callers have to
 * handle both.
 */
import { describe, expect, it } from 'vitest';
import { answered as answer, fakeFetch, withFakeBackend } from '../core/backend/testFetch';
import { bookingPaymentApi as api } from './paymentApi';

withFakeBackend();

describe('the backend of the payment step', () => {
  // the endpoint scripts take a true status, the function-interface writes status 1
  it.each<[string, () => Promise<unknown>, unknown, unknown, unknown]>([
    [
      'the order row',
      () => api.createBookingOrder(1, 1, 31, 1, 300000, 15000, 285000),
      { status: 'true' },
      { status: 0, message: 'Đơn không hợp lệ' },
      { ok: false, message: 'Đơn không hợp lệ' },
    ],
    [
      'the paid state by its script',
      () => api.updateBookingPaymentStatus(31, 1),
      { status: 2 },
      { status: false, message: 'Chưa nhận được thanh toán' },
      { ok: false, message: 'Chưa nhận được thanh toán' },
    ],
    [
      'the points',
      () => api.addLoyaltyPoints(285000, 1, 'Thanh toán'),
      { status: true, message: 'Đã cộng điểm' },
      { status: '0' },
      { ok: false },
    ],
  ])(
    '%s is taken on a true status and refused with its message otherwise',
    async (_case, call, taken, refused, outcome) => {
      // Answers are used up in order, so the same call is made twice: the first gets the accepted
      // answer, the second the refused one.
      fakeFetch(answer(taken), answer(refused));
      // A loose match, because an accepted answer may bring a message along, as the points row
      // does. The refusal below is compared in full, so a missing message must not appear as text.
      await expect(call()).resolves.toMatchObject({ ok: true });
      await expect(call()).resolves.toEqual(outcome);
    },
  );

  it.each<[string, () => Promise<boolean>]>([
    ['the paid state by the function interface', () => api.updateBookingPayment(31, 1)],
    ["a booking's reference", () => api.storeBookingTxnRef('KVR0000001', 31)],
  ])('%s is done only on status 1', async (_case, call) => {
    // Text with spaces around the 1 still counts as 1. The values 2 and "true" are refused here,
    // although the scripts above accept both.
    fakeFetch(answer({ status: ' 1 ' }), answer({ status: 2 }), answer({ status: 'true' }));
    // The calls are awaited one after another, left to right, which keeps each result paired with
    // its answer.
    expect([await call(), await call(), await call()]).toEqual([true, false, false]);
  });

  it("an order's reference is stored under its code, done only on status 1, with the backend's word", async () => {
    fakeFetch(answer({ status: 1, id: 'DH1' }), answer({ status: 0, message: 'Đơn hàng đã được thanh toán' }));
    // The id in the outcome comes from the backend's answer, not from the argument.
    expect(await api.storeOrderTxnRef('KVR000000112345', 'DH1')).toEqual({ ok: true, id: 'DH1' });
    expect(await api.storeOrderTxnRef('KVR000000112345', 'DH1')).toEqual({
      ok: false,
      message: 'Đơn hàng đã được thanh toán',
    });
  });

  it('a function-interface write without an answer rejects; a script without one is refused', async () => {
    fakeFetch('network-failure', 'network-failure');
    // storeReference in takePayment relies on catching such a rejection to let a booking's payment
    // continue.
    await expect(api.updateBookingPayment(31, 1)).rejects.toThrow();
    await expect(api.createBookingOrder(1, 1, 31, 1, 0, 0, 0)).resolves.toEqual({ ok: false });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the order row', () => api.createBookingOrder(1, 1, 31, 1, 0, 0, 0), { ok: false }],
    ['the paid state by its script', () => api.updateBookingPaymentStatus(31, 1), { ok: false }],
    ['the points', () => api.addLoyaltyPoints(285000, 1, 'Thanh toán'), { ok: false }],
    ['the paid state by the function interface', () => api.updateBookingPayment(31, 1), false],
  ])('%s answered with an empty body is not done', async (_case, call, outcome) => {
    // The request succeeds but has no body, so even the function-interface write resolves as not
    // done instead of rejecting.
    fakeFetch({ status: 200 });
    await expect(call()).resolves.toEqual(outcome);
  });
});
