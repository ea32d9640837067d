/*
 * Pins how the diary's counters come from the lengths and marks of plain row lists, and which
 * stored texts are accepted back as a cache. The day is passed in as text, so memberCounts itself
 * reads no clock.
 */
import { describe, expect, it } from 'vitest';
import { accountCounts, countText, memberCounts, readDiaryCache } from './diaryRules';

describe('the diary counters', () => {
  it('counts three behaviour reminders of today, one of them done, as 1 of 3', () => {
    // The row without a mark still counts as a behaviour but not as done; only the mark 0 does.
    const counts = memberCounts([], [], [{ trangthai: 0 }, { trangthai: 1 }, {}], [], '2024/03/10');
    expect(counts).toMatchObject({ behaviors: 3, done: 1, reminders: 3, screenings: 0, bookings: 0 });
  });

  it('counts the schedules of today beside the behaviour reminders, both ends included', () => {
    const spans = [
      { ThoiGianTu: '01/03/2024', ThoiGianDen: '10/03/2024' },
      { ThoiGianTu: '05-03-2024', ThoiGianDen: '20-03-2024' },
      { ThoiGianTu: '11/03/2024', ThoiGianDen: '12/03/2024' },
      { ThoiGianTu: '10/03/2024', ThoiGianDen: '10/03/2024' },
      { ThoiGianTu: '', ThoiGianDen: '10/03/2024' },
    ];
    // Spans one, two and four hold 10 March, the third starts a day later and the one with an
    // empty start is left out: 3 + 2 behaviours = 5.
    expect(memberCounts([1], [1, 2], [{ trangthai: 0 }, { trangthai: 0 }], spans, '2024/03/10').reminders).toBe(5);
    expect(memberCounts([], [], [], spans.slice(3, 4), '2024/03/11').reminders).toBe(0);
  });

  it('knows only the slips and bookings of the account as a whole', () => {
    const counts = accountCounts([1, 2, 3], [1]);
    expect(counts).toEqual({ screenings: 3, bookings: 1, behaviors: undefined, done: undefined, reminders: undefined });
    expect([countText(counts.bookings), countText(counts.reminders)]).toEqual(['1', '---']);
  });
});

describe('what the diary keeps', () => {
  it.each([
    ['both entries', '{"Id":1,"HoTen":"An"}', '[{"Id":1},{"Id":2}]', true],
    ['no member list', '{"Id":1}', null, false],
    ['a broken profile', '{"Id":1', '[]', false],
    ['a profile that is a list', '[]', '[]', false],
    ['members that are not records', '{"Id":1}', '[1, 2]', false],
    ['members that are a record', '{"Id":1}', '{"Id":1}', false],
  ])('%s: used %s', (_label, holder, members, used) => {
    // The empty member list is valid in itself, so those rows fail on the profile alone.
    expect(readDiaryCache(holder, members) !== undefined).toBe(used);
  });
});
