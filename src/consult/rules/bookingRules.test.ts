/*
 * Checks the decisions behind the booking screens: which buttons the detail offers, which tab a
 * query opens, where a card leads, and how payment states, amounts, labels and days are read. Most
 * checks are tables whose rows each become a test, so a new case is usually a new row. The rules
 * take plain values and return plain values, so nothing is mocked and no state passes between
 * tests. The current day, which the button rules depend on, is handed in.
 */
import { describe, expect, it } from 'vitest';
import {
  cardAmounts,
  cardTarget,
  detailActions,
  detailKind,
  fieldAsRequest,
  paymentStateOf,
  pickedAsField,
  statusLabel,
  tabOfQuery,
  type BookingRow,
  type DetailAction,
} from './bookingRules';

describe('the detail buttons', () => {
  // Spread into rows that should be chargeable. Both fields matter: "pay" needs payment state 0
  // and a readable `totalPayment`. The status is left to each row, and without one no button
  // appears even though the money is owed.
  const unpaid = { statusPayment: 0, totalPayment: 285000 };
  // The lists are compared in order, so they also fix the order of the buttons: status 5 must give
  // pay, cancel, edit. The number is the kind (0 in person, 1 remote, 2 lab test) and the boolean
  // says whether the call window is open.
  it.each<[string, BookingRow, 0 | 1 | 2, boolean, DetailAction[]]>([
    ['booked, unpaid', { status: 0, ...unpaid }, 0, false, ['pay', 'cancel']],
    ['booked, paid', { status: 0, statusPayment: 1, totalPayment: 285000 }, 0, false, ['cancel']],
    ['open for change, unpaid', { status: 5, ...unpaid }, 0, false, ['pay', 'cancel', 'edit']],
    ['payment hidden, unpaid', { status: 6, ...unpaid }, 0, false, []],
    ['cancelled', { status: 1, ...unpaid }, 0, false, []],
    ['missed', { status: 4, ...unpaid }, 1, true, []],
    ['examined, unpaid', { status: 2, ...unpaid }, 0, false, ['pay']],
    ['confirmed in person', { status: 3, statusPayment: 1 }, 0, true, ['confirmExam']],
    ['confirmed remote, window closed', { status: 3, statusPayment: 1 }, 1, false, ['confirmExam']],
    ['confirmed remote, window open', { status: 3, statusPayment: 1 }, 1, true, ['confirmExam', 'call']],
    ['confirmed lab test', { status: 3, statusPayment: 1 }, 2, true, []],
    ['no order: nothing to charge', { status: 0, trangthaithanhtoan: 0 }, 0, false, ['cancel']],
    [
      'unpaid as a digit text, status as a text',
      { status: '0', statusPayment: '0', totalPayment: '190000' },
      0,
      false,
      ['pay', 'cancel'],
    ],
    [
      'paid under the other name only',
      { status: 0, trangthaithanhtoan: '1', totalPayment: 285000 },
      0,
      false,
      ['cancel'],
    ],
    ['no status at all', { ...unpaid }, 0, false, []],
    // a booking whose day has not come cannot be closed as examined (today is 02/01/2027 here)
    ['confirmed, dated 11 days ahead', { status: 3, statusPayment: 1, ngaykham: '13/01/2027' }, 0, true, []],
    ['confirmed, dated today', { status: 3, statusPayment: 1, ngaykham: '02/01/2027' }, 0, true, ['confirmExam']],
    ['confirmed, dated yesterday', { status: 3, statusPayment: 1, ngaykham: '01/01/2027' }, 0, true, ['confirmExam']],
  ])('%s', (_, row, kind, callOpen, actions) => {
    // Months count from 0, so this is 2 January 2027, 09:00 local time. With the real clock the
    // dated rows would change their result over time: 13/01/2027 is held back only while
    // "2027/01/13" sorts after today's text.
    expect(detailActions(row, kind, callOpen, new Date(2027, 0, 2, 9, 0))).toEqual(actions);
  });

  // A row type of 0 is an answer, not a missing value: a truthiness check would skip it and open
  // the query's kind 1. Empty, null and unreadable types fall through to the query, and kind 0 is
  // what remains when neither can be read.
  it.each<[unknown, string | null, number]>([
    [1, null, 1],
    ['2', '0', 2],
    // the row's own kind wins over the query
    [0, '1', 0],
    [undefined, '1', 1],
    [null, '2', 2],
    ['', null, 0],
    ['x', 'x', 0],
  ])("takes the kind from the row's type %j before the query's %j", (type, remote, kind) => {
    expect(detailKind(type, remote)).toBe(kind);
  });
});

describe('the list', () => {
  // The winner depends on the rule's key order, not on the order in the address: `typeSuccess`
  // comes first in the third row and still wins. A doubled "&&" is harmless because
  // `URLSearchParams` skips empty pieces. An unknown name comes back unchanged, and `tabSpecOf`
  // finds no tab for it.
  it.each([
    ['', 'bookedBooking'],
    ['?type=cancelBooking&&typeBooked=bookedBooking', 'bookedBooking'],
    ['?typeSuccess=successBooking&type=cancelBooking&remote=2', 'successBooking'],
    ['?typeBooked=bookedBooking&&back=1&&remote=1', 'bookedBooking'],
    ['?type=lateBooking', 'lateBooking'],
    ['?type=nothing', 'nothing'],
  ])('the query %s opens %s', (query, tab) => {
    expect(tabOfQuery(new URLSearchParams(query))).toBe(tab);
  });

  // The detail path carries the `remote` text rather than the kind, with null and "" both becoming
  // 0. The kind matters only for examined bookings, where a lab test (2) has no result view to
  // open.
  it.each<[Parameters<typeof cardTarget>, string | undefined]>([
    [['bookedBooking', 0, 12, null], '/bookingdetail/12?remote=0'],
    [['confirmBooking', 1, 12, '1'], '/bookingdetail/12?remote=1'],
    [['confirmBooking', 0, 12, ''], '/bookingdetail/12?remote=0'],
    [['successBooking', 0, 12, '0'], '/bookingresultview/12'],
    [['successBooking', 2, 12, '2'], undefined],
    [['cancelBooking', 0, 12, '0'], undefined],
    [['lateBooking', 1, 12, '1'], undefined],
  ])('a card of %j leads to %s', (args, target) => {
    expect(cardTarget(...args)).toBe(target);
  });
});

describe('the card', () => {
  // The order's field answers first, and its 0 counts: with 0 there and 1 under the other name the
  // booking is unpaid. Undefined must stay distinct from 0, because the "pay" button is offered on
  // 0 alone.
  it.each<[string, BookingRow, 0 | 1 | undefined]>([
    ['paid under the order', { statusPayment: 1 }, 1],
    ['paid under the booking only', { trangthaithanhtoan: 1, statusPayment: null }, 1],
    ['paid as a digit text', { statusPayment: '1' }, 1],
    ['unpaid', { statusPayment: 0, trangthaithanhtoan: 1 }, 0],
    ['no order, no payment', {}, undefined],
    ['an unreadable state', { statusPayment: 'yes' }, undefined],
  ])('reads the payment state: %s', (_, row, state) => {
    expect(paymentStateOf(row)).toBe(state);
  });

  // The sum due is read, never computed: a row with only a price of 300000 has a fee of 300000 but
  // 0 due. A missing fee stays undefined instead of turning into 0.
  it.each<[BookingRow, ReturnType<typeof cardAmounts>]>([
    [{ price: 300000 }, { fee: 300000, discount: 0, due: 0 }],
    [
      { price: 300000, totalMoney: 300000, discountAmount: 15000, totalPayment: 285000 },
      { fee: 300000, discount: 15000, due: 285000 },
    ],
    [{}, { fee: undefined, discount: 0, due: 0 }],
  ])('shows the amounts of %j', (row, amounts) => {
    expect(cardAmounts(row)).toEqual(amounts);
  });

  // `as const` keeps "list" and "detail" as literal types, which the second parameter of
  // `statusLabel` requires. 5 and 6 are readable codes but lie outside the label tables, so they
  // have no label.
  it.each([
    [0, 'list', 'bookingService.booked'],
    ['3', 'detail', 'booking_detail.confirmed'],
    [5, 'list', undefined],
    [6, 'detail', undefined],
    [null, 'list', undefined],
  ] as const)('status %j on the %s has the label %s', (status, where, key) => {
    expect(statusLabel(status, where)?.key).toBe(key);
  });
});

describe('the history', () => {
  // Day 6 and month 3 differ, so swapping them in either conversion would show.
  it('shows a picked day as the field has it and asks for it as the backend reads it', () => {
    expect(pickedAsField('2024-03-06')).toBe('06/03/2024');
    expect(fieldAsRequest('06/03/2024')).toBe('2024/03/06');
    expect(fieldAsRequest('')).toBe('');
  });
});
