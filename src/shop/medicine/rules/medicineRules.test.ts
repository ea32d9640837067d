/*
 * Pins the medicine shop's screen rules by calling them directly with small records and comparing
 * the exact values they return. Most groups are tables in which a row holds an input and its
 * expected result, so a new case is usually just a new row. Nothing is mocked and no state is
 * shared beyond constant fixtures. The real accent stripper is passed to the product filter, so
 * its behaviour is covered along with the filter's.
 */
import { describe, expect, it } from 'vitest';
import { stripDiacritics } from '../../../core/format';
import {
  checkoutProblem,
  deliveryFormFrom,
  emptyDeliveryForm,
  firstHistoryTab,
  makeCartLineDate,
  menuPageFields,
  moneyText,
  orderDateText,
  orderStatusKey,
  paymentStatusKey,
  priceText,
  productBoxValues,
  quantityStep,
  shownProducts,
  type DeliveryForm,
} from './medicineRules';
import type { ShopProduct } from './records';

describe('cart-line date', () => {
  // Date counts months from 0, so the 2 in the first row is March and comes out as 3. Input and
  // output both use local time, which keeps the rows true in any time zone.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-3-5 9:7:3'],
    [new Date(2024, 11, 30, 23, 59, 59), '2024-12-30 23:59:59'],
    [new Date(2024, 2, 7, 9, 5, 3), '2024-3-7 9:5:3'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-1-1 0:0:0'],
  ])('%s is written %s', (at, text) => {
    expect(makeCartLineDate(at)).toBe(text);
  });
});

describe('product box', () => {
  // Only the first picture and first variant count: the second variant's price of 1 must not show
  // up. toEqual treats an undefined key like a missing one, so the variantId: undefined row does
  // not prove that the key is present.
  it.each<[string, ShopProduct, ReturnType<typeof productBoxValues>]>([
    [
      'a product with a picture and a variant in stock',
      {
        id: 7,
        title: 'Paracetamol',
        images: [{ src: 'https://shop.test/p.png' }, { src: 'x' }],
        variants: [
          { id: 70, price: 15000, inventory_advance: { qty_available: 4 } },
          { id: 71, price: 1 },
        ],
      },
      { productId: 7, variantId: 70, picture: 'https://shop.test/p.png', name: 'Paracetamol', price: 15000, stock: 4 },
    ],
    [
      'a product without pictures, variants or stock',
      { id: '8', title: 'Canxi', images: [], variants: null },
      { productId: '8', variantId: undefined, picture: '', name: 'Canxi', price: 0, stock: 0 },
    ],
    [
      'a variant without its stock record, its price as a text',
      { id: 9, variants: [{ id: 90, price: '42000' }] },
      { productId: 9, variantId: 90, picture: '', name: '', price: 42000, stock: 0 },
    ],
  ])('%s', (_name, product, expected) => {
    expect(productBoxValues(product)).toEqual(expected);
  });

  // Zero, null and unreadable text all become the amount 0, which gives undefined rather than "0
  // đ".
  it.each([
    [15000, '15.000 đ'],
    ['1200000', '1.200.000 đ'],
    [0, undefined],
    [null, undefined],
    ['abc', undefined],
  ])('shows the price %s as %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('filters names without regard to case and accents, in either order', () => {
    const products: ShopProduct[] = [
      { id: 1, title: 'Thuốc ho' },
      { id: 2, title: 'Aspirin' },
      { id: 3, title: 'Thuốc bổ' },
    ];
    // Returns ids only, so each expectation checks both which products matched and their order.
    const ids = (search: string, order: 'ASC' | 'DESC') =>
      shownProducts(products, search, order, stripDiacritics).map((p) => p.id);
    expect(ids('', 'ASC')).toEqual([2, 3, 1]);
    // Folding serves the match only; sorting compares the accented titles. Both "Thuốc" titles
    // match, ascending gives bổ (3) then ho (1), and DESC reverses that to 1, 3.
    expect(ids('THUOC', 'DESC')).toEqual([1, 3]);
    // The search is trimmed and folded to "bo", which "thuoc ho" does not contain.
    expect(ids('  bổ ', 'ASC')).toEqual([3]);
  });
});

describe('category pages', () => {
  it('sends the first row as limit and the page size as offset, the name only while one is typed', () => {
    expect(menuPageFields('4', 0, '')).toEqual({ limit: 0, offset: 20, id: '4' });
    // Row 40 starts the third page of 20. The names run against the usual paging sense, so
    // swapping the two values back would break the request.
    expect(menuPageFields('4', 40, 'para')).toEqual({ limit: 40, offset: 20, id: '4', name: 'para' });
  });
});

describe('quantity steps', () => {
  // The minus button stops at 1: from 2 it sends -1, from 1 or 0 nothing. The plus button has no
  // upper limit here.
  it.each<[number, 'up' | 'down', 1 | -1 | undefined]>([
    [1, 'up', 1],
    [1, 'down', undefined],
    [0, 'down', undefined],
    [2, 'down', -1],
    [9, 'up', 1],
  ])('at %s the %s button sends %s', (shown, direction, change) => {
    expect(quantityStep(shown, direction)).toBe(change);
  });
});

describe('checkout', () => {
  // A form that passes; each row below overlays only the fields it changes. The birth date is
  // blank because the check never reads it.
  const filled: DeliveryForm = {
    name: 'Nguyễn Văn An',
    dob: '',
    phone: '0912345678',
    address: 'A, B, C',
    email: 'an@example.com',
  };

  // The order of checks matters when several things are wrong: empty order, missing e-mail,
  // malformed e-mail, then name, phone and address together. Blanks around an e-mail are trimmed
  // before matching, while blanks inside it fail.
  it.each<[string, Partial<DeliveryForm>, boolean, string | undefined]>([
    ['a full form', {}, true, undefined],
    ['a cleared birth date', { dob: '' }, true, undefined],
    ['an order with nothing in it', {}, false, 'checkout.empty_order'],
    ['no e-mail and no name: the e-mail first', { email: '', name: '' }, true, 'checkout.missing_email'],
    ['an e-mail without its domain', { email: 'an@' }, true, 'checkout.invalid_email'],
    ['an e-mail without a dot in its domain', { email: 'an@example' }, true, 'checkout.invalid_email'],
    ['an e-mail with blanks inside', { email: 'an nguyen@example.com' }, true, 'checkout.invalid_email'],
    ['blanks around the e-mail', { email: ' an@example.com ' }, true, undefined],
    ['a name of blanks', { name: '   ' }, true, 'checkout.missing_required_info'],
    ['no phone', { phone: '' }, true, 'checkout.missing_required_info'],
    ['no address', { address: '' }, true, 'checkout.missing_required_info'],
  ])('%s', (_name, change, hasContent, problem) => {
    expect(checkoutProblem({ ...filled, ...change }, hasContent)).toBe(problem);
  });

  it('prefills from the customer record and leaves the e-mail to be typed', () => {
    expect(
      deliveryFormFrom({
        id: 1,
        hoTen: 'An',
        ngaySinh: '15/03/1985',
        dienThoai: '09',
        tinh: 'A',
        xa: 'B',
        diaChi: 'C',
      }),
    ).toEqual({ name: 'An', dob: '15/03/1985', phone: '09', address: 'A, B, C', email: '' });
    // A null name and absent fields must all become empty strings, the address included, with no
    // stray commas from the joined parts.
    expect(deliveryFormFrom({ id: 1, hoTen: null })).toEqual(emptyDeliveryForm);
  });
});

describe('order history', () => {
  // typeSuccess is tried first and wins when both keys name a tab. An unknown value counts as
  // absent, so the choice falls through to typeCannel and then to the first tab.
  it.each([
    ['', 'successBooking'],
    ['typeCannel=cannelBooking', 'cannelBooking'],
    ['typeCannel=cannelBooking&typeSuccess=deliveredBooking', 'deliveredBooking'],
    ['typeSuccess=nothing&typeCannel=cannelBooking', 'cannelBooking'],
    ['typeSuccess=nothing', 'successBooking'],
  ])('the query "%s" opens the tab %s', (query, tab) => {
    expect(firstHistoryTab(new URLSearchParams(query))).toBe(tab);
  });

  // Maps the word used in each test title to its function, letting one table cover all four.
  const shownAs = { status: orderStatusKey, 'payment state': paymentStatusKey, amount: moneyText, date: orderDateText };
  // Numbers may arrive as text. A payment state other than paid, even a missing one, reads as
  // unpaid. Dates are cut from the start of the text and never converted between time zones, so
  // the row ending in Z keeps its day.
  it.each<[keyof typeof shownAs, unknown, string | undefined]>([
    ['status', 1, 'bookingService.booked'],
    ['status', '2', 'bookingService.confirmed'],
    ['status', 3, undefined],
    ['status', 4, undefined],
    ['status', undefined, undefined],
    ['payment state', 1, 'bookingService.paid'],
    ['payment state', '1', 'bookingService.paid'],
    ['payment state', 2, 'bookingService.unpaid'],
    ['payment state', undefined, 'bookingService.unpaid'],
    ['amount', 45000, '45.000 đ'],
    ['amount', '15000', '15.000 đ'],
    ['amount', undefined, '0 đ'],
    ['date', '2025-08-20 10:15:33', '20/08/2025'],
    ['date', '2025-3-5', '05/03/2025'],
    ['date', '2025-08-20T10:15:33Z', '20/08/2025'],
    ['date', '', ''],
    ['date', null, ''],
    ['date', 'yesterday', ''],
  ])('the %s %s reads %s', (field, value, text) => {
    expect(shownAs[field](value)).toBe(text);
  });
});
