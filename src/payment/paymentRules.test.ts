/*
 * Pins down the payment rules that need no network: splitting a price into discount and amount
 * due, deciding whether an answer means paid, and reading a card-payment return. Doubtful input
 * has a fixed result in each: an unusable price gives no amounts, an unclear answer is not paid,
 * and an unknown return address is refused. The return cases run parsing and routing together,
 * from the address received to the path of the screen shown.
 */
import { describe, expect, it } from 'vitest';
import { cardReturnPath, isPaidAnswer, paidBy, parseCardReturn, paymentAmounts } from './paymentRules';

describe('paymentAmounts', () => {
  // The amount due is rounded and the discount is what remains, so the two add up to the price.
  // For 12345 at 10 % the due is 11110.5, rounded up to 11111, which leaves 1234; for 12349 it is
  // 11114.1, rounded down to 11114, which leaves 1235. Percents are held between 0 and 100, and a
  // missing one counts as 0.
  it.each([
    [
      '12345 at 10 %: the half dong rounds up, the discount is the rest',
      12345,
      10,
      { price: 12345, discount: 1234, due: 11111 },
    ],
    ['12345 at 0 %', 12345, 0, { price: 12345, discount: 0, due: 12345 }],
    ['12345 at 100 %: nothing is due', 12345, 100, { price: 12345, discount: 12345, due: 0 }],
    ['12345 with the percent missing', 12345, undefined, { price: 12345, discount: 0, due: 12345 }],
    ['a percent given as empty text', 12345, '', { price: 12345, discount: 0, due: 12345 }],
    ['price and percent as texts', '300000', '10', { price: 300000, discount: 30000, due: 270000 }],
    ['150000 at 10 %', 150000, 10, { price: 150000, discount: 15000, due: 135000 }],
    ['the fraction of a price is dropped first', 300000.75, 5, { price: 300000, discount: 15000, due: 285000 }],
    ['a fraction below a half rounds down', 12349, 10, { price: 12349, discount: 1235, due: 11114 }],
    ['a fractional percent', 200000, 7.5, { price: 200000, discount: 15000, due: 185000 }],
    ['a percent above 100 is held to 100', 5000, 150, { price: 5000, discount: 5000, due: 0 }],
    ['a negative percent is no discount', 5000, -10, { price: 5000, discount: 0, due: 5000 }],
    ['a free booking', 0, 10, { price: 0, discount: 0, due: 0 }],
  ])('%s', (_case, price, percent, expected) => {
    const amounts = paymentAmounts(price, percent);
    expect(amounts).toEqual(expected);
    // Whole numbers matter beyond display: takePayment throws a RangeError on a fractional amount.
    expect(Number.isInteger(amounts!.due) && Number.isInteger(amounts!.discount)).toBe(true);
  });

  // A price of 0 is a valid free booking, so an unusable price must give undefined and not zeros.
  // This is stricter than the percent, where a missing value falls back to 0.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['not a number', 'ba trăm nghìn'],
    ['negative', -300000],
    ['infinite', Infinity],
  ])('prices nothing for a price that is %s, so it never passes for free', (_case, price) => {
    expect(paymentAmounts(price, 10)).toBeUndefined();
  });
});

describe('the paid test', () => {
  // Paid means a record whose status is exactly the text "00": no number, no trimming, no bare
  // string.
  it.each([
    ['{status "00"}', { status: '00' }, true],
    ['{status "00"} with the order', { status: '00', orderID: 12 }, true],
    ['"0"', '0', false],
    ['{status "0"}', { status: '0' }, false],
    ['0', 0, false],
    ['{status 0}', { status: 0 }, false],
    ['{}', {}, false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['"00" without a record around it', '00', false],
    ['{status " 00"}', { status: ' 00' }, false],
    ['{status "24"} (cancelled at the gateway)', { status: '24' }, false],
  ])('%s counts as paid: %s', (_case, answer, paid) => {
    expect(isPaidAnswer(answer)).toBe(paid);
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('MyPluginVNPAY is not available on the web'))],
    [
      'a throw before any answer',
      () => {
        // Throws before any promise exists, so paidBy must guard the call itself and not just the
        // promise. takePayment depends on this, as it also fetches the plugin inside the callback.
        throw new Error('no bridge');
      },
    ],
  ])('%s is not paid', async (_case, call) => {
    await expect(paidBy(call as () => Promise<unknown>)).resolves.toBe(false);
  });

  it('an answer of "00" through the call is paid', async () => {
    await expect(paidBy(async () => ({ status: '00' }))).resolves.toBe(true);
  });
});

describe('the card-payment return', () => {
  const accepted = ['myapp://onepay-return', 'https://app.example.org/onepay-return.html'];

  // The rows fix which parameter wins: status before result unless it is empty, order_id as
  // another spelling of orderId, total in place of amount. "success" counts in any case of letters
  // shown here, and a missing value stays in the path as an empty parameter.
  it.each([
    [
      'SUCCESS in capitals with orderId and amount',
      'myapp://onepay-return?status=SUCCESS&orderId=12&amount=135000',
      '/payment-success?orderId=12&amount=135000',
    ],
    [
      'result "00" with order_id and no sum',
      'myapp://onepay-return?result=00&order_id=12',
      '/payment-success?orderId=12&amount=',
    ],
    ['neither status nor result', 'myapp://onepay-return?foo=1', '/payment-fail?orderId=&amount='],
    [
      'another status',
      'myapp://onepay-return?status=99&orderId=12&amount=135000',
      '/payment-fail?orderId=12&amount=135000',
    ],
    [
      'an empty status falls back to result',
      'myapp://onepay-return?status=&result=success&orderId=7&total=5000',
      '/payment-success?orderId=7&amount=5000',
    ],
    ['"0" is not "00"', 'myapp://onepay-return?status=0&orderId=7', '/payment-fail?orderId=7&amount='],
    [
      'the web return page',
      'https://app.example.org/onepay-return.html?status=00&orderId=31&amount=285000',
      '/payment-success?orderId=31&amount=285000',
    ],
    [
      'the host in capitals and a final "/"',
      'HTTPS://APP.example.org/onepay-return.html/?status=00&orderId=31',
      '/payment-success?orderId=31&amount=',
    ],
    [
      'an order that would break the query',
      'myapp://onepay-return?status=00&orderId=1%262%3F&amount=5',
      '/payment-success?orderId=1%262%3F&amount=5',
    ],
  ])('%s', (_case, address, path) => {
    const card = parseCardReturn(address, accepted);
    expect(card).toBeDefined();
    // The order id 1%262%3F decodes to "1&2?" and must be encoded again; left bare, its "&" would
    // start a new parameter and cut the id to 1.
    expect(cardReturnPath(card!)).toBe(path);
  });

  // The address before the query has to match as a whole: a shared path on another host, a longer
  // app link or a path one letter short is not enough, even with status 00.
  it.each([
    ['another site with the same path', 'https://evil.example/onepay-return.html?status=00&orderId=12'],
    ['a path of the app that only contains the return', 'https://app.example.org/x/payment-result?status=00'],
    ['a longer app link', 'myapp://onepay-return-fake?status=00'],
    ['another path of the app', 'https://app.example.org/onepay-return.htm?status=00'],
    ['nothing', ''],
  ])('refuses %s', (_case, address) => {
    expect(parseCardReturn(address, accepted)).toBeUndefined();
  });

  it('accepts nothing when no return address is configured', () => {
    // Blank entries match no address, so an app link that the cases above accept is refused here.
    expect(parseCardReturn('myapp://onepay-return?status=00', ['', ' '])).toBeUndefined();
  });
});
