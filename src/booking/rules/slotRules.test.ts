/*
 * Tables for the date and slot rules, each run with a clock handed in. They cover the lead time of
 * a slot, clashes with existing bookings, the grouping and matching of a facility's slots, and the
 * block a form shows on a slot. Many rows differ only in how a time, date or id is written,
 * because the rules compare values by their meaning and not by their spelling.
 */
import { describe, expect, it } from 'vitest';
import {
  clashVerdict,
  formSlotBlock,
  groupSlotsByDayPart,
  offeredSlot,
  pickedDateAsBookingDate,
  validateSlotLeadTime,
  type ClashRow,
  type ExamTimeSlot,
} from './slotRules';

/** A local time on 5 March 2025 (a month and day with one digit, so padding matters). */
const at = (time: string, day = 5, month = 3, year = 2025) => {
  const [h, m] = time.split(':').map(Number);
  return new Date(year, month - 1, day, h, m, 0, 0);
};

describe('validateSlotLeadTime', () => {
  // The earliest time is a text with the hour not wrapped: at 23:10 it is "24:10", later than
  // "23:59", so nothing of today is left. Hours are padded before comparing, as "9:30" would sort
  // after "10:01" and pass. A text that is no booking date, such as "2025-03-06", is refused like
  // a past day even where the day is still to come.
  it.each([
    // now, date, slot, verdict
    ['09:00', '05/03/2025', '10:00:00', 'accepted'],
    ['09:01', '05/03/2025', '10:00:00', 'tooLittleLead'],
    ['15:00', '05/03/2025', '16:00', 'accepted'],
    ['15:01', '05/03/2025', '16:00', 'lastSlotTooLate'],
    ['15:01', '05/03/2025', '16:00:00', 'lastSlotTooLate'],
    ['15:01', '05/03/2025', '15:30:00', 'tooLittleLead'],
    ['17:30', '05/03/2025', '16:00:00', 'lastSlotTooLate'],
    // from 23:00 the earliest time is "24:MM": nothing of today is left
    ['23:10', '05/03/2025', '23:30:00', 'tooLittleLead'],
    ['23:10', '05/03/2025', '23:59', 'tooLittleLead'],
    ['23:10', '06/03/2025', '00:00:00', 'accepted'],
    ['23:10', '06/03/2025', '07:00:00', 'accepted'],
    // tomorrow accepts every slot, the "16:00" one too
    ['15:01', '06/03/2025', '16:00', 'accepted'],
    ['09:30', '06/03/2025', '08:00', 'accepted'],
    ['00:00', '04/03/2025', '10:00', 'dateBeforeToday'],
    ['09:00', '10/02/2025', '10:00', 'dateBeforeToday'],
    ['09:00', '05/03/2024', '10:00', 'dateBeforeToday'],
    ['09:00', '01/04/2025', '07:00', 'accepted'],
    // a day and month written without their zero still compare as dates
    ['09:01', '5/3/2025', '10:00', 'tooLittleLead'],
    ['09:00', '4/3/2025', '10:00', 'dateBeforeToday'],
    // a stored date written with dashes is the same day
    ['09:01', '05-03-2025', '10:00', 'tooLittleLead'],
    ['09:00', '04-03-2025', '10:00', 'dateBeforeToday'],
    // an hour written without its zero is still before 10:00
    ['09:01', '05/03/2025', '9:30', 'tooLittleLead'],
    ['09:00', '', '10:00', 'dateBeforeToday'],
    ['09:00', '2025-03-06', '10:00', 'dateBeforeToday'],
  ])('at %s, %s slot %s: %s', (now, date, slot, verdict) => {
    expect(validateSlotLeadTime(date, slot, at(now))).toBe(verdict);
  });

  it('crosses the year: on 31 December at 23:30 the first of January is open', () => {
    // Dates compare with the year first: "2026/01/01" sorts after "2025/12/31", whereas day-first
    // texts would put 01/01/2026 before 31/12/2025.
    expect(validateSlotLeadTime('01/01/2026', '07:00:00', at('23:30', 31, 12, 2025))).toBe('accepted');
    expect(validateSlotLeadTime('31/12/2025', '07:00:00', at('00:10', 1, 1, 2026))).toBe('dateBeforeToday');
  });
});

describe('clashVerdict', () => {
  const doctor = 12;
  const member = 3;
  // Ids match by value and whole: "012" is doctor 12, but "121" is not. All rows are searched for
  // the doctor before any is searched for the member, so the order of the answer does not decide
  // the verdict.
  it.each<[string, ClashRow[], string]>([
    ['no booking at that time', [], 'free'],
    ['the doctor booked, id as text', [{ admin_id: '12', id_user: '40' }], 'doctorBooked'],
    ['the doctor booked, id with a leading zero', [{ admin_id: '012', id_user: '40' }], 'doctorBooked'],
    ['the member booked with another doctor', [{ admin_id: '7', id_user: '3' }], 'memberBooked'],
    [
      'the member first in the answer, the doctor after: the doctor wins',
      [
        { admin_id: 7, id_user: 3 },
        { admin_id: 12, id_user: 9 },
      ],
      'doctorBooked',
    ],
    [
      'rows of other doctors and members',
      [
        { admin_id: '121', id_user: '31' },
        { admin_id: '1', id_user: '' },
      ],
      'free',
    ],
    ['rows without ids', [{ admin_id: null, id_user: undefined }, {}], 'free'],
  ])('%s', (_case, rows, verdict) => {
    expect(clashVerdict(rows, doctor, member)).toBe(verdict);
  });

  it('compares a doctor and member sent as texts the same way', () => {
    expect(clashVerdict([{ admin_id: 12, id_user: 3 }], '12', '3')).toBe('doctorBooked');
    expect(clashVerdict([{ admin_id: 5, id_user: 3 }], ' 12 ', '3')).toBe('memberBooked');
  });
});

describe('day parts and slots', () => {
  // The rows are out of order on purpose for the grouping: afternoon comes first, and 08:00 stands
  // before 07:30. Row 4 has a time but an unknown part, row 5 a known part but no time.
  const slots: ExamTimeSlot[] = [
    { id: 1, gio_kham: '14:00:00', buoi: 'Chieu' },
    { id: 2, gio_kham: '08:00:00', buoi: 'Sang' },
    { id: 3, gio_kham: '07:30:00', buoi: 'Sang' },
    { id: 4, gio_kham: '12:00:00', buoi: 'Khac' },
    { id: 5, gio_kham: '', buoi: 'Toi' },
  ];

  it('groups in the parts order, keeps the backend order inside a part, drops unknown parts and rows without a time', () => {
    const groups = groupSlotsByDayPart(slots);
    // Parts without slots stay as empty groups, so the result has the same four parts whatever the
    // facility offers.
    expect(groups.map((g) => [g.code, g.slots.map((s) => s.id)])).toEqual([
      ['Sang', [2, 3]],
      ['Trua', []],
      ['Chieu', [1]],
      ['Toi', []],
    ]);
  });

  // The answer is the facility's own text, not the chosen one: "08:00" comes back as "08:00:00".
  it.each([
    ['the same text', '08:00:00', '08:00:00'],
    ['the same time written without seconds', '08:00', '08:00:00'],
    ['a time the facility does not offer', '09:00:00', undefined],
    ['a time offered only under an unknown part', '12:00:00', undefined],
  ])('a chosen slot at a facility: %s', (_case, chosen, kept) => {
    expect(offeredSlot(slots, chosen)).toBe(kept);
  });

  // The date is cut at the "T" and rearranged as text. Reading it as a Date could move
  // 2025-12-31T00:00:00.000Z to the day before in a time zone behind UTC.
  it.each([
    ['2025-03-06', '06/03/2025'],
    ['2025-12-31T00:00:00.000Z', '31/12/2025'],
    ['', ''],
  ])('a picked date %s becomes %s', (picked, date) => {
    expect(pickedDateAsBookingDate(picked)).toBe(date);
  });
});

describe('the slots a booking form lets be chosen', () => {
  const noon = new Date(2025, 2, 5, 12, 0);
  // At noon the earliest time is "13:00", so 12:59 is gone and 13:00 is free. Taken times are
  // matched by "HH:MM", so "08:00" blocks "08:00:00" and the other way round.
  it.each<[string, string, string[], string | undefined]>([
    ['05/03/2025', '12:59', [], 'gone'],
    ['05/03/2025', '13:00', [], undefined],
    ['05/03/2025', '07:30:00', [], 'gone'],
    ['06/03/2025', '07:30:00', [], undefined],
    ['06/03/2025', '08:00:00', ['08:00'], 'taken'],
    ['06/03/2025', '08:00', ['08:00:00'], 'taken'],
    ['06/03/2025', '09:00', ['08:00:00'], undefined],
    // before a date is chosen nothing is gone
    ['', '07:30', [], undefined],
  ])('on %s at noon, %s with %j taken: %s', (date, slot, taken, block) => {
    expect(formSlotBlock(date, slot, noon, taken)).toBe(block);
  });
});
