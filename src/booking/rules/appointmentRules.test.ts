/*
 * Checks the rules behind the appointment screens: when a choice is refused, how slots become
 * chips, what a unit booking costs and what its request holds. Most cases are table rows of input
 * and expected result. The current time is passed in as an argument where a rule depends on it, so
 * the results do not hang on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BookingKind, bookingKindOf } from './bookingRecord';
import {
  appointmentRefusal,
  chipBlock,
  isBeforeToday,
  isTakenSlot,
  slotChipGroups,
  unitAppointmentRequest,
  unitBookingPrice,
  wholeOrZero,
} from './appointmentRules';

/**
 * Takes the month counted from 1, unlike `Date`, and builds local time: `at(2031, 3, 6)` is 6
 * March at midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const today = at(2031, 3, 6);

describe("the appointment screens' submit checks", () => {
  // The rows fix the order of the checks as well as their results: a slot that has passed is
  // reported before a missing doctor or service. A slot counts as passed from its own starting
  // minute, so at 10:30 the 10:30 slot is refused while 10:45 is accepted.
  it.each([
    [
      'no day',
      { day: undefined, slot: '10:00' },
      at(2031, 3, 6, 9),
      { key: 'message.isNotEmpty', missing: ['appointScheduleItem.bookingDate'] },
    ],
    ['no slot', { day: today, slot: '' }, at(2031, 3, 6, 9), { key: 'message.isNotEmpty', missing: ['time'] }],
    [
      'at 10:30 today, 10:00 has passed',
      { day: today, slot: '10:00' },
      at(2031, 3, 6, 10, 30),
      { key: 'message.timeLate', time: '10:00' },
    ],
    ['at 10:30 today, 10:45 needs no hour of lead', { day: today, slot: '10:45' }, at(2031, 3, 6, 10, 30), undefined],
    [
      'a slot starting this very minute has passed',
      { day: today, slot: '10:30' },
      at(2031, 3, 6, 10, 30),
      { key: 'message.timeLate', time: '10:30' },
    ],
    [
      'a unit slot with seconds names its HH:MM',
      { day: today, slot: '08:00:00' },
      at(2031, 3, 6, 8, 1),
      { key: 'message.timeLate', time: '08:00' },
    ],
    [
      'yesterday, any slot',
      { day: at(2031, 3, 5), slot: '19:00' },
      at(2031, 3, 6, 7),
      { key: 'message.timeLate', time: '19:00' },
    ],
    ['tomorrow at 07:30 from 23:50', { day: at(2031, 3, 7), slot: '07:30:00' }, at(2031, 3, 6, 23, 50), undefined],
    [
      'a unit booking with neither a doctor nor a service',
      { day: at(2031, 3, 7), slot: '07:30:00', doctorOrService: false },
      at(2031, 3, 6, 9),
      {
        key: 'message.isNotEmpty',
        missing: ['bookingDocterItem.specialty.doctorPlaceholder', 'bookingMedicalItem.service_list'],
      },
    ],
    [
      'the time is checked before the doctor or service',
      { day: today, slot: '08:00', doctorOrService: false },
      at(2031, 3, 6, 9),
      { key: 'message.timeLate', time: '08:00' },
    ],
  ])('%s', (_case, choice, now, refusal) => {
    expect(appointmentRefusal(choice, now)).toEqual(refusal);
  });

  // "Now" is 23:59, so today's midnight lies almost a day back and must still be allowed: whole
  // days are compared, not moments.
  it.each([
    [at(2031, 3, 5), true],
    [at(2031, 3, 6), false],
    [at(2031, 3, 7), false],
    [at(2030, 12, 31), true],
  ])('the calendar disables %s: %s', (day, disabled) => {
    expect(isBeforeToday(day, at(2031, 3, 6, 23, 59))).toBe(disabled);
  });
});

describe('slot chips', () => {
  // Deliberately uneven: the times are out of order, slot 3 has no time, and slot 5 has a day part
  // that is not among the four groups.
  const slots = [
    { id: 4, gio_kham: '14:00:00', buoi: 'Chieu' },
    { id: 1, gio_kham: '08:00:00', buoi: 'Sang' },
    { id: 2, gio_kham: '07:30:00', buoi: 'Sang' },
    { id: 3, gio_kham: '', buoi: 'Sang' },
    { id: 5, gio_kham: '21:00:00', buoi: 'Dem' },
  ];

  it("groups the slots by day part in the backend's order; the doctor's chips choose HH:MM, the unit's the whole slot", () => {
    const doctor = slotChipGroups(slots, 'time');
    // The four groups come back even when empty. Slots 3 and 5 appear in none of them, and 08:00
    // stays ahead of 07:30 because the chips are not sorted by time.
    expect(doctor.map((g) => [g.code, g.items.map((i) => i.value)])).toEqual([
      ['Sang', ['08:00', '07:30']],
      ['Trua', []],
      ['Chieu', ['14:00']],
      ['Toi', []],
    ]);
    // A chip's key joins the slot's id with its position inside the group: slot 2 is third in the
    // list but second in the morning, hence '2-1'.
    expect(slotChipGroups(slots, 'whole')[0]!.items).toEqual([
      { key: '1-0', time: '08:00', value: '08:00:00' },
      { key: '2-1', time: '07:30', value: '07:30:00' },
    ]);
  });

  // Times are matched by hour and minute, so seconds or a missing leading zero make no difference.
  // A row without a time takes no slot.
  it.each([
    [[{ thoiGianKham: '08:00' }], true],
    [[{ thoiGianKham: '08:00:00' }], true],
    [[{ thoiGianKham: '8:00' }], true],
    [[{ thoiGianKham: '08:30' }, { id: 3 }], false],
    [[], false],
  ])('a chip at 08:00 with the taken rows %j is taken: %s', (taken, expected) => {
    expect(isTakenSlot({ key: '1', time: '08:00', value: '08:00' }, taken)).toBe(expected);
  });
});

describe('a unit booking', () => {
  // A chosen service decides the price even when it has none: the result is then 0, not the
  // doctor's 300000. Other values pass through unconverted, so '300000' stays text.
  it.each([
    ['a service: its price, whatever the doctor costs', { gia: 200000 }, { price: 300000 }, 200000],
    ["no service: the doctor's price", undefined, { price: '300000' }, '300000'],
    ['a service without a price', { gia: null }, { price: 300000 }, 0],
    ['a service whose price is no number', { gia: 'liên hệ' }, { price: 300000 }, 'liên hệ'],
    ['neither', undefined, undefined, 0],
  ])('is priced by %s', (_case, service, doctor, price) => {
    expect(unitBookingPrice(service, doctor)).toEqual(price);
  });

  // Leaves out `doctor` and `serviceId`, which the tests add, as those two decide which fields the
  // request gets.
  const base = {
    now: at(2031, 3, 6, 9),
    holderProfileId: 1,
    unitId: 7,
    price: 200000,
    day: at(2031, 3, 7),
    slot: '08:00:00',
    note: '',
    kind: 1 as const,
  };

  it('sends no doctor and no specialty without a doctor, and the service as a number', () => {
    const request = unitAppointmentRequest({ ...base, doctor: undefined, serviceId: '4' });
    // Comparing the key list catches a doctor or specialty field that is present but undefined,
    // which `toMatchObject` would not reveal.
    expect(Object.keys(request)).toEqual([
      'code',
      'idUser',
      'idParent',
      'idCoSo',
      'idPhieu',
      'idDichVu',
      'gia',
      'ngayKham',
      'gioKham',
      'moTa',
      'typeRemote',
      'phanloaidatlich',
    ]);
    expect(request).toMatchObject({
      idDichVu: 4,
      ngayKham: '07/03/2031',
      gioKham: '08:00:00',
      typeRemote: 1,
      phanloaidatlich: 1,
    });
  });

  it.each([
    ['a note of invisible characters only', '\uFEFF\u200B ', ''],
    ['a note with blanks around it', '  Đau ngực\u200B', 'Đau ngực'],
    ['no note', '', ''],
  ])('sends %s as %j', (_case, note, sent) => {
    expect(unitAppointmentRequest({ ...base, note, doctor: undefined, serviceId: '4' }).moTa).toBe(sent);
  });

  // A missing service is sent as 0, whereas a missing doctor has his fields left out altogether.
  it('sends the doctor and his specialty, and service 0 without a service', () => {
    expect(unitAppointmentRequest({ ...base, doctor: { Id: 6, iDChuyenKhoa: 2 }, serviceId: undefined })).toMatchObject(
      {
        idChuyenKhoa: 2,
        idDichVu: 0,
        idBacSi: 6,
      },
    );
  });

  // Fractions are cut off, not rounded: 300000.75 gives 300000. Empty, null and non-numeric values
  // give 0 instead of `NaN`.
  it.each([
    [300000.75, 300000],
    ['150000', 150000],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('takes the whole part of %j: %j', (value, whole) => {
    expect(wholeOrZero(value)).toBe(whole);
  });
});

describe('the booking kind of a unit appointment, from its remote query', () => {
  // The query is matched as trimmed text, not as a number: ' 2 ' is accepted while '1.0' is not.
  // Unknown or absent values fall back to an in-person booking.
  it.each([
    ['1', BookingKind.remote],
    [' 2 ', BookingKind.labTest],
    ['0', BookingKind.inPerson],
    ['5', BookingKind.inPerson],
    ['1.0', BookingKind.inPerson],
    ['', BookingKind.inPerson],
    [null, BookingKind.inPerson],
  ])('remote=%j books kind %i', (remote, kind) => {
    expect(bookingKindOf(remote)).toBe(kind);
  });
});

describe('the chips an appointment screen lets be chosen', () => {
  const noon = new Date(2025, 2, 5, 12, 0);
  const chipAt = (time: string) => ({ key: time, time, value: time });
  // At noon the 12:00 chip is already gone, like the submit check's starting minute. With no day
  // chosen 07:30 stays open, since there is no date to judge it by.
  it.each<[Date | undefined, string, string[], string | undefined]>([
    [new Date(2025, 2, 5), '11:30', [], 'gone'],
    [new Date(2025, 2, 5), '12:00', [], 'gone'],
    [new Date(2025, 2, 5), '12:30', [], undefined],
    [new Date(2025, 2, 6), '07:30', [], undefined],
    [new Date(2025, 2, 6), '08:00', ['08:00:00'], 'taken'],
    [undefined, '07:30', [], undefined],
  ])('on %s, %s with %j taken: %s', (day, time, taken, block) => {
    expect(
      chipBlock(
        chipAt(time),
        taken.map((t) => ({ thoiGianKham: t })),
        day,
        noon,
      ),
    ).toBe(block);
  });
});
