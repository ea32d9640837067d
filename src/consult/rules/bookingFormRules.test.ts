/*
 * Pins down the checks of the booking edit form and the relative form against a fixed clock. Each
 * group starts from values that pass, changes a few fields per row and compares the whole verdict,
 * including whether the date is to be cleared. The rows also fix the order of the checks, since
 * only the first failure is reported. Two smaller tests cover the clash filter and the price
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBookingEdit,
  checkRelativeBooking,
  othersAtSlot,
  priceChanges,
  RELATIVE_MESSAGES,
  type EditValues,
  type FormCheck,
  type RelativeValues,
} from './bookingFormRules';

/** 5 March 2025 at a local time. */
const at = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  // Months count from 0 in Date, so 2 is March.
  return new Date(2025, 2, 5, h, m);
};
/**
 * clearDate is spelled out even when false, because the rules always set it on a refusal and
 * toEqual would not accept a missing key in place of false.
 */
const refused = (message: string, clearDate = false): FormCheck => ({ kind: 'refused', message, clearDate });

describe('the edit checks', () => {
  // The default day is the one after the test clock's, so lead time plays no part unless a row
  // changes the date.
  const values = (change: Partial<EditValues> = {}): EditValues => ({
    specialtyId: 8,
    doctorId: 8,
    date: '06/03/2025',
    slot: '09:00-10:00',
    ...change,
  });
  // The limit of one hour is inclusive: at 08:00 the 09:00 slot is 60 minutes ahead and passes, at
  // 08:01 it is 59 and is refused. For the last slot, starting at 16:00, the same minute past the
  // limit gives the message of its own. Only the past day asks for the date to be cleared.
  it.each<[string, string, Partial<EditValues>, FormCheck]>([
    ['today at 15:00, the last slot', '15:00', { date: '05/03/2025', slot: '16:00-17:00' }, { kind: 'ready' }],
    [
      'today at 15:01, the last slot',
      '15:01',
      { date: '05/03/2025', slot: '16:00-17:00' },
      refused('bookingYourSelf.time_exceeded_message'),
    ],
    ['today at 08:00, an hour ahead', '08:00', { date: '05/03/2025', slot: '09:00-10:00' }, { kind: 'ready' }],
    [
      'today at 08:01',
      '08:01',
      { date: '05/03/2025', slot: '09:00-10:00' },
      refused('bookingYourSelf.time_gap_message'),
    ],
    [
      'today at 23:10, a morning slot',
      '23:10',
      { date: '05/03/2025', slot: '07:00-08:00' },
      refused('bookingYourSelf.time_gap_message'),
    ],
    ['tomorrow, any time', '23:10', { slot: '07:00-08:00' }, { kind: 'ready' }],
    ['yesterday', '08:00', { date: '04/03/2025' }, refused('bookingYourSelf.invalid_date_message', true)],
    ['a stored day with dashes, tomorrow', '08:00', { date: '06-03-2025' }, { kind: 'ready' }],
    [
      'no specialty and a past day: the specialty first',
      '08:00',
      { specialtyId: '', date: '01/01/2020' },
      refused('bookingYourSelf.select_specialty_message'),
    ],
    ['a doctor of 0', '08:00', { doctorId: 0 }, refused('bookingYourSelf.select_doctor_message')],
    ['no day', '08:00', { date: '' }, refused('bookingMessage.select_date')],
    ['no slot', '08:00', { slot: '' }, refused('bookingMessage.select_time')],
  ])('%s', (_, now, change, check) => {
    expect(checkBookingEdit(values(change), at(now))).toEqual(check);
  });

  it('does not count the booking being changed as a clash', () => {
    // Ids are compared as trimmed text, so the number 12 in a row is recognised as the booking
    // '12'.
    expect(othersAtSlot([{ id: 12 }, { id: '13' }], '12')).toEqual([{ id: '13' }]);
  });

  // Prices are compared as numbers, so '200000' equals 200000. An undefined price becomes NaN and
  // counts as a change, so an unknown price is not taken for the same one.
  it.each([
    [200000, 200000, false],
    ['200000', 200000, false],
    [200000, 300000, true],
    [200000, undefined, true],
  ])('a booking of %j with a doctor of %j changes its price: %s', (booking, doctor, changes) => {
    expect(priceChanges(booking, doctor)).toBe(changes);
  });
});

describe('the relative booking checks', () => {
  const values = (change: Partial<RelativeValues> = {}): RelativeValues => ({
    facilityId: '1',
    relativeId: '2',
    date: '06/03/2025',
    slot: '09:00-10:00',
    ...change,
  });
  // Here an empty slot is reported before the date is judged, while the edit form judges the date
  // first. The picker's add entry is a non-empty value but names no relative, so it is refused
  // like an empty choice.
  it.each<[string, Partial<RelativeValues>, FormCheck]>([
    [
      'nothing chosen: the facility first',
      { facilityId: '', relativeId: '', date: '', slot: '' },
      refused(RELATIVE_MESSAGES.facility),
    ],
    ['the add entry as the relative', { relativeId: 'addNewPerson' }, refused(RELATIVE_MESSAGES.relative)],
    ['no date and no slot', { date: '', slot: '' }, refused(RELATIVE_MESSAGES.date)],
    ['no slot', { slot: '' }, refused(RELATIVE_MESSAGES.slot)],
    ['a past day', { date: '04/03/2025' }, refused(RELATIVE_MESSAGES.dateBeforeToday, true)],
    [
      'a slot less than an hour ahead',
      { date: '05/03/2025', slot: '09:00-10:00' },
      refused(RELATIVE_MESSAGES.tooLittleLead),
    ],
    ['tomorrow', {}, { kind: 'ready' }],
  ])('%s', (_, change, check) => {
    // With the clock at 08:30 the 09:00 slot is only 30 minutes ahead, which gives the lead-time
    // refusal above.
    expect(checkRelativeBooking(values(change), at('08:30'))).toEqual(check);
  });
});
