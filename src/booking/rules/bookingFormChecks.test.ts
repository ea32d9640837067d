/*
 * Pins the order of the booking form's checks and the request a passing form yields. Each refusal
 * case lays one small change over the same complete form, so the expected key follows from that
 * change alone, and the final case lays its change over that form too but expects it to be ready.
 */
import { describe, expect, it } from 'vitest';
import { BookingKind } from './bookingRecord';
import { checkBookingForm, type BookingFormValues } from './bookingFormChecks';

/**
 * Months count from zero, so this is 5 March 2025, 15:01 local time: the complete form's
 * 06/03/2025 is tomorrow, and 04/03/2025 is yesterday.
 */
const now = new Date(2025, 2, 5, 15, 1);
const complete: BookingFormValues = {
  memberId: 2,
  parentId: 2,
  facilityId: '1',
  registeredFacilityId: '6',
  specialtyId: '1',
  doctorId: 1,
  date: '06/03/2025',
  slot: '16:00:00',
  kind: BookingKind.inPerson,
};

describe('the booking form checks', () => {
  it.each<[string, Partial<BookingFormValues>, string, boolean?]>([
    ['no member', { memberId: undefined }, 'bookingMessage.select_member'],
    ['no facility, none registered', { facilityId: '0', registeredFacilityId: '' }, 'bookingMessage.invalid_doctor'],
    ['no specialty', { specialtyId: '0' }, 'bookingMessage.select_specialty'],
    ['no doctor', { doctorId: 0 }, 'bookingMessage.select_doctor'],
    [
      'no doctor, no date and no slot: the doctor first',
      { doctorId: '', date: '', slot: '' },
      'bookingMessage.select_doctor',
    ],
    ['no date', { date: '' }, 'bookingMessage.select_date'],
    [
      'a date before today, and no slot: the date first, and it is cleared',
      { date: '04/03/2025', slot: '' },
      'bookingMessage.invalid_date',
      true,
    ],
    ['no slot', { slot: '' }, 'bookingMessage.select_time'],
    ['today\'s "16:00" slot at 15:01', { date: '05/03/2025' }, 'bookingMessage.exceed_time'],
    ["today's 15:30 slot at 15:01", { date: '05/03/2025', slot: '15:30:00' }, 'bookingMessage.time_gap'],
  ])('refuses %s', (_case, change, key, clearDate = false) => {
    // A refusal carries `clearDate: false` even when nothing is to be cleared, and toEqual tells
    // false from undefined, so rows without a fourth value need the false default.
    expect(checkBookingForm({ ...complete, ...change }, now)).toEqual({ kind: 'refused', key, clearDate });
  });

  it('books at the registered facility when no booking facility is set, and for the member when no person row came', () => {
    // With both ids undefined, the request takes '6' from `registeredFacilityId` and repeats
    // member 2 as `parentId`.
    expect(checkBookingForm({ ...complete, facilityId: undefined, parentId: undefined }, now)).toEqual({
      kind: 'ready',
      request: {
        memberId: 2,
        parentId: 2,
        facilityId: '6',
        specialtyId: '1',
        doctorId: 1,
        date: '06/03/2025',
        slot: '16:00:00',
        kind: BookingKind.inPerson,
      },
    });
  });
});
