/*
 * Pins down the pure rules behind the medication schedule form and lists: day texts, form edits,
 * checks, reminder rows and tab choice. Form values come from two builders, one for a medicine
 * entry and one for a whole valid schedule, so a case states just what differs from a schedule
 * that passes. Today is passed in as text, which keeps the results free of the clock. Nothing here
 * renders a screen or reaches the backend; a returned message key, row or list is compared
 * directly.
 */
import { describe, expect, it } from 'vitest';
import {
  addEntry,
  addSlot,
  checkSchedule,
  coversDay,
  dayKey,
  mealTimingOf,
  newEntry,
  NO_DAYS,
  quantityOf,
  removeEntry,
  removeSlot,
  reminderLine,
  scheduleDaysLine,
  scheduleRows,
  setReminderSlotTime,
  tabOfQuery,
  toggleAllDays,
  toggleDay,
  type MedicineEntry,
  type ScheduleValues,
} from './scheduleRules';

/**
 * Stands in for the day of saving wherever startDate is empty, so an end day of 09/03/2024 is too
 * early and 10/03/2024 is just allowed.
 */
const TODAY = '10/03/2024';

/**
 * Slots are given as [time, quantity] pairs. An id of 0 means no medicine is chosen, since
 * checkSchedule tests the id for being falsy.
 */
const entry = (id: number, name: string, ...slots: [string, string][]): MedicineEntry => ({
  id_medicine: id,
  name_medicine: name,
  listPillTimes: slots.map(([pillAddTime, pillQuantity]) => ({ pillAddTime, pillQuantity })),
});

/**
 * The defaults pass every check, so a message in a case comes from its override. The ticked days
 * are Monday, Wednesday and Friday, and meal '2' is after a meal. The spread is shallow: an
 * override of entries or days replaces the whole list.
 */
const values = (over: Partial<ScheduleValues> = {}): ScheduleValues => ({
  memberId: 2,
  ownerId: 2,
  startDate: '',
  endDate: '20/03/2024',
  entries: [entry(7, 'Metformin', ['07:30', '1'])],
  days: [true, false, true, false, true, false, false],
  meal: '2',
  ...over,
});

describe('days', () => {
  // "5-3-2024" splits at any non-digit and is padded to "2024/03/05". "2024/03/05" fails the
  // pattern because the first group takes at most two digits, while day 32 and month 13 match it
  // and fall to the range check.
  it.each([
    ['05/03/2024', '2024/03/05'],
    ['5-3-2024', '2024/03/05'],
    [' 31.12.2023 ', '2023/12/31'],
    ['2024/03/05', undefined],
    ['32/01/2024', undefined],
    ['10/13/2024', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is the day key %j', (text, key) => {
    expect(dayKey(text)).toBe(key);
  });

  // Both ends are turned into year-first keys before comparing. As written, "15/12/2023" sorts
  // after "10/03/2024", yet its key "2023/12/15" sorts before "2024/03/10". An empty end gives no
  // key, so the row covers nothing rather than being open-ended.
  it.each([
    ['01/03/2024', '10/03/2024', true],
    ['10/03/2024', '10/03/2024', true],
    ['11/03/2024', '12/03/2024', false],
    ['01/02/2024', '09/03/2024', false],
    ['15/12/2023', '02/01/2025', true],
    ['', '10/03/2024', false],
  ])('a row from %s to %s covers 10/03/2024: %s', (from, until, covers) => {
    expect(coversDay({ ThoiGianTu: from, ThoiGianDen: until }, '2024/03/10')).toBe(covers);
  });
});

describe('the checks of a schedule', () => {
  // checkSchedule returns the first fault it meets, so the last three cases fix the order: days
  // before medicine, and one slot completely before the next. With an end day of 10/03/2024 and no
  // start, both keys are "2024/03/10" and pass, as only a later start is refused. "1e2" is refused
  // by the digits-only pattern although Number would read it as 100. Having no weekday ticked is
  // no fault.
  it.each<[string, Partial<ScheduleValues>, string | undefined]>([
    ['a complete schedule', {}, undefined],
    ['an end day equal to today, without a start', { endDate: TODAY }, undefined],
    ['an end day equal to the start', { startDate: '15/03/2024', endDate: '15/03/2024' }, undefined],
    ['no end day', { endDate: '' }, 'medication_reminder.message.select_end_date'],
    [
      'an end day before the start',
      { startDate: '15/03/2024', endDate: '14/03/2024' },
      'medication_reminder.message.select_end_date_greater_than_start_date',
    ],
    [
      'an end day before today, without a start',
      { endDate: '09/03/2024' },
      'medication_reminder.message.select_end_date_greater_than_start_date',
    ],
    ['a start in the past is fine', { startDate: '01/01/2024' }, undefined],
    [
      'an entry without a medicine',
      { entries: [entry(0, '', ['07:30', '1'])] },
      'medication_reminder.message.select_medication_name',
    ],
    [
      'a slot without a time',
      { entries: [entry(7, 'M', ['', '1'])] },
      'medication_reminder.message.enter_reminder_time',
    ],
    [
      'an empty quantity',
      { entries: [entry(7, 'M', ['07:30', ' '])] },
      'medication_reminder.message.enter_reminder_quantity',
    ],
    ...(['0', '-1', '1.5', '2 viên', '1e2'].map((q) => [
      `the quantity "${q}"`,
      { entries: [entry(7, 'M', ['07:30', q])] },
      'medication_reminder.message.quantity_whole_number',
    ]) as [string, Partial<ScheduleValues>, string][]),
    ['no meal timing', { meal: '' }, 'medication_reminder.message.select_medication_time'],
    ['"before or after a meal"', { meal: '0' }, undefined],
    ['no weekday ticked', { days: [false, false, false, false, false, false, false] }, undefined],
    [
      'the first slot before the second: its missing medicine before the second entry missing a time',
      { entries: [entry(7, 'M', ['07:30', '1'], ['08:00', '1']), entry(0, '', ['', '1'])] },
      'medication_reminder.message.select_medication_name',
    ],
    [
      'a slot`s time before the next slot`s quantity',
      { entries: [entry(7, 'M', ['', ''], ['08:00', ''])] },
      'medication_reminder.message.enter_reminder_time',
    ],
    [
      'the days before a missing medicine',
      { entries: [entry(0, '', ['', ''])], endDate: '' },
      'medication_reminder.message.select_end_date',
    ],
  ])('%s: %s', (_label, over, message) => {
    expect(checkSchedule(values(over), TODAY)).toBe(message);
  });

  // "03" goes through Number and back to text, which drops the zero. Twenty nines pass the digit
  // pattern but exceed the safe integers, so they are refused instead of being stored rounded.
  it.each([
    ['1', '1'],
    [' 2 ', '2'],
    ['03', '3'],
    ['10', '10'],
    ['0', undefined],
    ['', undefined],
    ['1,5', undefined],
    ['99999999999999999999', undefined],
  ])('the quantity %j is stored as %j', (typed, stored) => {
    expect(quantityOf(typed)).toBe(stored);
  });
});

describe('the rows of a save', () => {
  it('writes one row per medicine and time, entry by entry, all alike but for medicine, quantity and time', () => {
    const rows = scheduleRows(
      values({
        entries: [
          entry(7, 'Metformin', ['07:30', '1'], ['19:30', '2']),
          entry(9, 'Amlodipin', ['08:00', '01'], ['20:00', '1']),
        ],
      }),
      'DT1710000000000',
      TODAY,
    );
    // The entry and slot positions travel with the row so that a failed write can be traced back
    // to its place in the form. The typed "01" is stored as "1".
    expect(rows.map((r) => [r.entry, r.slot, r.row.id_thuoc, r.row.ThoiGianNhac, r.row.SoLuong])).toEqual([
      [0, 0, 7, '07:30', '1'],
      [0, 1, 7, '19:30', '2'],
      [1, 0, 9, '08:00', '1'],
      [1, 1, 9, '20:00', '1'],
    ]);
    // Drops the three fields that may differ between slots, leaving what the rows must share.
    const shared = ({ id_thuoc: _m, ThoiGianNhac: _t, SoLuong: _q, ...rest }: (typeof rows)[number]['row']) => rest;
    expect(new Set(rows.map((r) => JSON.stringify(shared(r.row)))).size).toBe(1);
    // toEqual also fails on an extra field, so the name kept beside the row cannot slip into what
    // is written.
    expect(shared(rows[0]!.row)).toEqual({
      NguoiDungId: 2,
      id_parent: 2,
      MaDonThuoc: 'DT1710000000000',
      // no start day: the day of saving
      ThoiGianTu: TODAY,
      ThoiGianDen: '20/03/2024',
      ChuKyNhacThu2: 1,
      ChuKyNhacThu3: 0,
      ChuKyNhacThu4: 1,
      ChuKyNhacThu5: 0,
      ChuKyNhacThu6: 1,
      ChuKyNhacThu7: 0,
      ChuKyNhacThuCN: 0,
      NhacTruocBuaAn: 0,
      NhacSauBuaAn: 1,
      KhongXacDinh: 0,
    });
  });

  it.each([
    ['0', { NhacTruocBuaAn: 0, NhacSauBuaAn: 0, KhongXacDinh: 1 }],
    ['1', { NhacTruocBuaAn: 1, NhacSauBuaAn: 0, KhongXacDinh: 0 }],
    ['2', { NhacTruocBuaAn: 0, NhacSauBuaAn: 1, KhongXacDinh: 0 }],
  ] as const)('the meal select %s stores one flag', (meal, flags) => {
    // The default values hold one entry with one slot, so the first row is the whole result.
    const [write] = scheduleRows(values({ meal, startDate: '12/03/2024' }), 'DT1', TODAY);
    expect(write!.row).toMatchObject({ ...flags, ThoiGianTu: '12/03/2024' });
  });

  it('stores the same medicine twice, and the same time twice, as they were entered', () => {
    const rows = scheduleRows(
      values({ entries: [entry(7, 'M', ['07:30', '1'], ['07:30', '1']), entry(7, 'M', ['07:30', '1'])] }),
      'DT1',
      TODAY,
    );
    // Two slots of the first entry and one of the second make three rows; nothing is merged.
    expect(rows).toHaveLength(3);
  });
});

describe('the form', () => {
  it('always keeps one entry with one slot', () => {
    const one = [newEntry()];
    // Compared by value, because removeEntry returns a copy even when it refuses to remove.
    expect(removeEntry(one, 0)).toEqual(one);
    expect(removeSlot(one, 0, 0)).toEqual(one);
    // One entry becomes two, then the second gets another slot, giving slot counts of 1 and 2.
    const two = addSlot(addEntry(one), 1);
    expect(two.map((e) => e.listPillTimes.length)).toEqual([1, 2]);
    expect(removeSlot(two, 1, 0)[1]!.listPillTimes).toHaveLength(1);
    expect(removeEntry(two, 0)).toEqual([two[1]]);
    expect(two[1]!.listPillTimes[1]).toEqual({ pillAddTime: '', pillQuantity: '1' });
  });

  it('writes a picked time into its own slot only', () => {
    const entries = addSlot([newEntry(), newEntry()], 1);
    // Month 2 is March, and the hour and minute are local on both sides, so the time zone does not
    // matter. 6:05 must be padded, as checkSchedule accepts two-digit hours only.
    const set = setReminderSlotTime(entries, new Date(2024, 2, 10, 6, 5), 1, 1);
    expect(set.flatMap((e) => e.listPillTimes.map((s) => s.pillAddTime))).toEqual(['', '', '06:05']);
  });

  // The columns are label, days before, all-days box before, tapped box, days after and all-days
  // box after. A numeric tap is a day's index with Monday as 0. toggleAllDays looks at the days
  // and ignores the box's own state, which is why the same tap clears seven days whether the box
  // was on or off.
  it.each<[string, boolean[], boolean, 'all' | number, boolean[], boolean]>([
    ['all on from none', [false, false, false, false, false, false, false], false, 'all', Array(7).fill(true), true],
    ['all on from some', [true, false, true, false, false, false, false], false, 'all', Array(7).fill(true), true],
    ['all off from all on', Array(7).fill(true), true, 'all', Array(7).fill(false), false],
    // seven days ticked one by one leave the all-days box off; tapping it then turns all off
    ['all off from seven ticked by hand', Array(7).fill(true), false, 'all', Array(7).fill(false), false],
    ['one day off turns all off', Array(7).fill(true), true, 2, [true, true, false, true, true, true, true], false],
    [
      'the seventh day on leaves all off',
      [true, true, true, true, true, true, false],
      false,
      6,
      Array(7).fill(true),
      false,
    ],
  ])('%s', (_label, days, all, tap, expectedDays, expectedAll) => {
    const next = tap === 'all' ? toggleAllDays({ days, all }) : toggleDay({ days, all }, tap);
    expect(next).toEqual({ days: expectedDays, all: expectedAll });
  });

  it('starts with no day ticked', () => {
    expect(NO_DAYS).toEqual({ days: Array(7).fill(false), all: false });
  });
});

describe('how a schedule reads', () => {
  it('shows a reminder as "name x quantity x time" and the days of the first row', () => {
    const rows = [
      { title: 'Metformin', SoLuong: '1', ThoiGianNhac: '07:30', ThoiGianTu: '01/03/2024', ThoiGianDen: '31/03/2024' },
    ];
    expect(reminderLine(rows[0]!)).toBe('Metformin x 1 x 07:30');
    expect(scheduleDaysLine(rows)).toBe('01/03/2024 - 31/03/2024');
    // Without a first row both ends become empty text and just the separator remains.
    expect(scheduleDaysLine([])).toBe(' - ');
  });

  // Flags count as on for the number 1 and the text "1". When two are on, the order of MEAL_FLAGS
  // decides, so before a meal wins.
  it.each([
    [{ NhacTruocBuaAn: 1, NhacSauBuaAn: 1 }, 'NhacTruocBuaAn'],
    [{ NhacSauBuaAn: '1' }, 'NhacSauBuaAn'],
    [{ KhongXacDinh: 1 }, 'KhongXacDinh'],
    [{ NhacTruocBuaAn: 0, NhacSauBuaAn: 0, KhongXacDinh: 0 }, undefined],
  ])('a row with %j is taken %s', (row, timing) => {
    expect(mealTimingOf(row)).toBe(timing);
  });

  // The keys are read in the fixed order type, typeHistory, typeReminder, so their order in the
  // address has no effect. An empty value does not replace an earlier one, and a name of no tab
  // gives reminderList.
  it.each([
    ['', undefined],
    ['?type=pillList', 'pillList'],
    ['?type=reminderList', 'reminderList'],
    ['?type=pillList&typeReminder=reminderList', 'reminderList'],
    ['?typeReminder=pillList&type=reminderList', 'pillList'],
    ['?type=pillList&typeHistory=', 'pillList'],
    ['?typeHistory=pillHistory', 'reminderList'],
  ])('the query %j opens the tab %j', (query, tab) => {
    expect(tabOfQuery(new URLSearchParams(query))).toBe(tab);
  });
});
