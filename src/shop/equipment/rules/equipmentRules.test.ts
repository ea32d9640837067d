/*
 * Feeds plain values to the equipment shop's rules and compares what they return, with no screen,
 * request or mock involved. The cart and stock cases share one line builder, and the checkout
 * cases vary a single complete customer.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerInfo } from '../../rules/customer';
import type { EquipmentCartLine } from './equipmentRecords';
import { cartAmounts, checkoutRefusal, searchRoute, shortLines } from './equipmentRules';

/**
 * The cast lets a case pass texts or unreadable values as quantity and price.
 */
const line = (id: number, soLuong: unknown, tien: unknown): EquipmentCartLine =>
  ({ id, idThietbi: id, soLuong, tien }) as EquipmentCartLine;

describe('the cart amounts', () => {
  // Discount and due add up to the price in each row. For 5 at 10 % the exact due is 4.5, which
  // becomes 5 and leaves a discount of 0.
  it.each<[string, EquipmentCartLine[], unknown, { price: number; discount: number; due: number }]>([
    ['lines of 500 at 10 %', [line(1, 2, 150), line(2, 1, 200)], 10, { price: 500, discount: 50, due: 450 }],
    ['no discount', [line(1, 2, 150)], 0, { price: 300, discount: 0, due: 300 }],
    ['no tier row', [line(1, 2, 150)], undefined, { price: 300, discount: 0, due: 300 }],
    ['a percent sent as text', [line(1, 1, 850000)], '5', { price: 850000, discount: 42500, due: 807500 }],
    ['half a dong rounds up', [line(1, 1, 5)], 10, { price: 5, discount: 0, due: 5 }],
    [
      'quantities and prices as texts, and unreadable ones as 0',
      [line(1, '3', '100'), line(2, 'x', 50)],
      0,
      {
        price: 300,
        discount: 0,
        due: 300,
      },
    ],
  ])('%s', (_case, lines, percent, amounts) => {
    expect(cartAmounts(lines, percent)).toEqual(amounts);
  });
});

describe('the stock check', () => {
  it('names the lines out of stock or short, and trusts a line whose stock could not be read', () => {
    const lines = [line(1, 1, 1), line(2, 3, 1), line(3, 3, 1), line(4, 1, 1)];
    const stock: Record<number, number | undefined> = { 1: 0, 2: 2, 3: 3, 4: undefined };
    expect(shortLines(lines, (l) => stock[Number(l.id)]).map((s) => [s.line.id, s.stock])).toEqual([
      [1, 0],
      [2, 2],
    ]);
  });
});

describe('the checkout checks', () => {
  const customer: CustomerInfo = { id: 1, hoTen: 'An', dienThoai: '0912', ngaySinh: '15/03/1985' };
  // The rows also fix the order of the checks: the address rows carry no order code, yet expect
  // the address refusal.
  it.each<[string, Parameters<typeof checkoutRefusal>[0], string | undefined]>([
    ['no lines comes first', { lines: [], customer: undefined, address: '' }, 'empty_order'],
    ['no customer', { lines: [1], customer: undefined, address: 'x' }, 'customer_info_not_found'],
    [
      'a customer without a birth date',
      { lines: [1], customer: { ...customer, ngaySinh: '' }, address: 'x' },
      'customer_info_not_found',
    ],
    ['an empty address', { lines: [1], customer, address: '' }, 'delivery_address_required'],
    ['an address of blanks', { lines: [1], customer, address: '   ' }, 'delivery_address_required'],
    ['no open order', { lines: [1], customer, address: 'x', orderCode: '' }, 'order_not_found'],
    ['everything there', { lines: [1], customer, address: 'x', orderCode: 'DH1' }, undefined],
  ])('%s', (_case, input, refusal) => {
    expect(checkoutRefusal(input)).toBe(refusal);
  });
});

describe('paging the catalogue', () => {
  // A blank search is dropped, "0" stays a real category, and "all" sets none.
  it.each<[string | undefined, string | undefined, object]>([
    [' ', '3', { category: 3 }],
    ['máy đo', '0', { search: 'máy đo', category: 0 }],
    ['E500', 'all', { search: 'E500' }],
    [undefined, undefined, {}],
  ])('reads the search route %j %j', (search, id, read) => {
    // toEqual ignores keys whose value is undefined, so an absent search or category may be either
    // missing or undefined.
    expect(searchRoute(search, id)).toEqual(read);
  });
});
