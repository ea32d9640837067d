/*
 * Runs the day-mark and calendar rules on literal rows and compares the switches, texts and label
 * keys they give. The cases share no state and may run in any order. The one helper, in the
 * calendar block, wraps a start and an end day into a schedule with a single reminder row.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarBehaviorKeys,
  executionDateText,
  isDone,
  isDoneStatus,
  isTaken,
  mealTimingText,
  noticeDay,
  showsOnDay,
} from './marksRules';

describe('the day marks', () => {
  // Both switches read the first row, but taken needs 1 and done needs 0. Without a row or a
  // status both are off, so one is not the negation of the other.
  it.each([
    ['no row', [], false, false],
    ['status 1', [{ status: 1 }], true, false],
    ['status 0', [{ status: 0 }], false, true],
    ['status as text', [{ status: '1' }], true, false],
    ['a row without status', [{}], false, false],
  ])('%s: taken %s, done %s', (_label, rows, taken, done) => {
    expect(isTaken(rows)).toBe(taken);
    expect(isDone(rows)).toBe(done);
  });

  // Number('') and Number(null) are 0, so a numeric comparison would read a missing status as
  // done; the rule compares trimmed text.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('a joined status %j reads as done: %s', (trangthai, done) => {
    expect(isDoneStatus(trangthai)).toBe(done);
  });

  it('reads a notice of 5 March 2024 at 07:00 as that day, looked up and shown', () => {
    expect(noticeDay('2024-03-05 07:00:00')).toBe('2024-03-05');
    expect(executionDateText('2024-03-05 07:00:00')).toBe('05/03/2024');
    // Slicing an empty time would leave "//"; the date pattern is tested first.
    expect(executionDateText('')).toBe('');
  });

  // With both flags set, the order of the checks decides: before the meal wins.
  it.each([
    [{ NhacTruocBuaAn: 1, NhacSauBuaAn: 1 }, 'Trước bữa ăn'],
    [{ NhacSauBuaAn: '1' }, 'Sau bữa ăn'],
    [{ KhongXacDinh: 1 }, 'Không xác định'],
    [{ NhacTruocBuaAn: 0 }, ''],
    [undefined, ''],
  ])('the meal timing of %j is %j', (row, text) => {
    expect(mealTimingText(row)).toBe(text);
  });
});

describe("today's calendar", () => {
  const schedule = (from: string, until: string) => ({
    schedule: { id: 1 },
    reminders: [{ ThoiGianTu: from, ThoiGianDen: until, ChuKyNhacThu2: 0 }],
  });

  // 2024 is a leap year, so 29 February directly precedes the first day.
  it.each([
    ['its first day', '2024/03/01', true],
    ['its last day', '2024/03/31', true],
    ['the day after', '2024/04/01', false],
    ['the day before', '2024/02/29', false],
  ])('shows a schedule of 01/03 to 31/03 on %s', (_label, day, shown) => {
    expect(showsOnDay(schedule('01/03/2024', '31/03/2024'), day)).toBe(shown);
  });

  it('shows no card for a schedule without rows, nor for one whose days cannot be read', () => {
    expect(showsOnDay({ schedule: { id: 1 }, reminders: [] }, '2024/03/05')).toBe(false);
    // An empty start is not an open one: the card stays away although the day lies before the end.
    expect(showsOnDay(schedule('', '31/03/2024'), '2024/03/05')).toBe(false);
  });

  // uongbia has no calendar label, so alone it gives an empty list. The order is the label
  // table's, not the row's: hancheaulo is written first here, yet its label comes last.
  it.each([
    [{ uongbia: 1 }, []],
    [{ hancheaulo: 1, anlanhmanh: '1', khac: 1 }, ['plan.healthy_diet', 'plan.limit_stress']],
    [
      { dibo: 1, uongthuoc: 1, bohutthuoc: 1 },
      ['plan.walk_30_minutes_daily', 'plan.take_medicine_as_prescribed', 'plan.reduce_or_quit_smoking'],
    ],
  ])('a behaviour card of %j names %j', (row, keys) => {
    expect(calendarBehaviorKeys(row)).toEqual(keys);
  });
});
