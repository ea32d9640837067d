import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { MEDICATION_DEMO } from '../../../stand-in/areas/medication';
import { requestsOf, watchFetch } from '../../test/screenKit';
import { withStandIn } from '../../test/standIn';
import { fetchMemberSchedules, fetchScheduleById, fetchScheduleReminders, withReminderRows } from './scheduleApi';
import { saveReminderSchedule } from '../rules/scheduleSave';
import type { ScheduleValues } from '../rules/scheduleRules';
import { captureConsole } from '../../test/console';

const standIn = withStandIn();

// Saved schedules and replaced globals would otherwise reach the next test. The one that expects
// no schedule for the wife after a failed save relies on this.
afterEach(() => {
  vi.unstubAllGlobals();
  standIn.reset();
});

/**
 * Months count from zero, so this is 10 March 2031, 09:00 local time. It supplies both the start
 * date when the form has none and the number in the schedule's code.
 */
const NOW = new Date(2031, 2, 10, 9, 0);

/** The wife's schedule of two medicines, the first at two times. */
const wifeSchedule = (over: Partial<ScheduleValues> = {}): ScheduleValues => ({
  memberId: DEMO.wifeId,
  ownerId: DEMO.wifeId,
  startDate: '',
  endDate: '20/03/2031',
  entries: [
    {
      id_medicine: 4,
      name_medicine: 'Vitamin D3 1000 UI',
      listPillTimes: [
        { pillAddTime: '07:30', pillQuantity: '1' },
        { pillAddTime: '19:30', pillQuantity: '2' },
      ],
    },
    {
      id_medicine: 4,
      name_medicine: 'Vitamin D3 1000 UI',
      listPillTimes: [{ pillAddTime: '12:00', pillQuantity: '1' }],
    },
  ],
  days: [true, true, true, true, true, true, true],
  meal: '2',
  ...over,
});

/**
 * Gives the reminder times of the first schedule listed. Undefined means no schedule at all, while
 * an empty list would mean a schedule without rows.
 */
const wifeTimes = async () => {
  const [schedule] = await fetchMemberSchedules(DEMO.wifeId);
  if (!schedule) return undefined;
  return (await fetchScheduleById(schedule.id!)).map((r) => r.ThoiGianNhac);
};

describe('reading schedules with their rows', () => {
  it('reads the rows of one schedule after the other has answered, in order', async () => {
    let inFlight = 0;
    let most = 0;
    const schedules = [{ madonthuoc: 'DT1714521600000' }, { madonthuoc: 'DT0' }, { madonthuoc: 'DT1714521600000' }];
    const read = async (code: string) => {
      // Counts the reads under way and keeps the highest count. Two overlapping reads would make
      // it 2, and the finally below lowers the count even when a read fails.
      most = Math.max(most, ++inFlight);
      try {
        return await fetchScheduleReminders(code);
      } finally {
        inFlight--;
      }
    };
    const rows = await withReminderRows(schedules, (s) => read(s.madonthuoc!));
    expect(most).toBe(1);
    // A schedule without rows keeps its place with an empty list, and the repeated code is read
    // again instead of being merged with the first.
    expect(rows.map((r) => r.reminders.map((x) => x.ThoiGianNhac))).toEqual([
      ['07:30', '20:00'],
      [],
      ['07:30', '20:00'],
    ]);
  });

  it('fails on a failed read, or keeps an empty list for that schedule when told to keep going', async () => {
    const schedules = [{ madonthuoc: 'DT1714521600000' }, { madonthuoc: 'DT1714608000000' }];
    // Only the first schedule's read fails, so the two rows kept for the second prove that reading
    // went on past the failure.
    watchFetch(({ params }) => (params.madonthuoc === 'DT1714521600000' ? 'network' : undefined));
    const read = (s: { madonthuoc?: string }) => fetchScheduleReminders(s.madonthuoc!);
    await expect(withReminderRows(schedules, read)).rejects.toThrow();
    const kept = await withReminderRows(schedules, read, { keepGoing: true });
    expect(kept.map((r) => r.reminders.length)).toEqual([0, 2]);
  });
});

describe('saving a schedule', () => {
  it('writes the header and then every row one after the other, all with one code', async () => {
    const seen = watchFetch();
    expect(await saveReminderSchedule(wifeSchedule(), NOW)).toEqual({ outcome: 'saved' });
    const writes = seen.filter((r) => r.method === 'POST').map((r) => r.params);
    expect(writes.map((w) => w.func)).toEqual([
      'iNktd_donthuoc',
      'iNktd_lichnhacuongthuoc',
      'iNktd_lichnhacuongthuoc',
      'iNktd_lichnhacuongthuoc',
    ]);
    // The code travels under either of two field names. A set with a single value shows that all
    // four writes carry the same one, and a write without it would add undefined and fail the
    // check.
    expect(new Set(writes.map((w) => w.madonthuoc ?? w.MaDonThuoc))).toEqual(new Set([`DT${NOW.getTime()}`]));
    // The first row after the header: the empty start date became the day of NOW, and meal '2'
    // arrived as NhacSauBuaAn '1'.
    expect(writes[1]).toMatchObject({ ThoiGianTu: '10/03/2031', ThoiGianDen: '20/03/2031', NhacSauBuaAn: '1' });
    expect(await wifeTimes()).toEqual(['07:30', '19:30', '12:00']);
  });

  it('writes nothing when a check fails', async () => {
    const seen = watchFetch();
    expect(await saveReminderSchedule(wifeSchedule({ meal: '' }), NOW)).toEqual({
      outcome: 'invalid',
      message: 'medication_reminder.message.select_medication_time',
    });
    // The list holds reads as well as writes, so the check stops the save before any request.
    expect(seen).toEqual([]);
  });

  it('tries every row and names the ones not stored, keeping the schedule with the others', async () => {
    const logged = captureConsole();
    const seen = watchFetch(({ params }) =>
      params.func === 'iNktd_lichnhacuongthuoc' && params.ThoiGianNhac === '19:30' ? 'network' : undefined,
    );
    const saved = await saveReminderSchedule(wifeSchedule(), NOW);
    // Both positions count from zero: 19:30 is the second time of the first medicine.
    expect(saved).toMatchObject({ outcome: 'partly', failed: [{ entry: 0, slot: 1, name: 'Vitamin D3 1000 UI' }] });
    // the row after the failed one was still written
    expect(requestsOf(seen, 'iNktd_lichnhacuongthuoc').map((r) => r.params.ThoiGianNhac)).toEqual([
      '07:30',
      '19:30',
      '12:00',
    ]);
    expect(await wifeTimes()).toEqual(['07:30', '12:00']);
    expect(logged).toEqual([expect.stringMatching(/^medication schedule: a write failed /)]);
  });

  it('deletes the header again when no row is stored', async () => {
    watchFetch(({ params }) => (params.func === 'iNktd_lichnhacuongthuoc' ? { status: 0, message: 'Lỗi' } : undefined));
    const saved = await saveReminderSchedule(wifeSchedule(), NOW);
    expect(saved).toMatchObject({ outcome: 'failed' });
    // The comparison narrows the type so that the failed rows can be read. There are three: two
    // times of the first entry and one of the second.
    expect(saved.outcome === 'failed' && saved.failed).toHaveLength(3);
    // The header was stored before its rows were refused, so an empty list here means it was taken
    // away again.
    expect(await fetchMemberSchedules(DEMO.wifeId)).toEqual([]);
  });

  it.each([
    ['rejected', 'network'],
    ['refused', { status: 0, message: 'Lỗi' }],
  ])('writes no row when the header is %s', async (_label, answer) => {
    const logged = captureConsole();
    const seen = watchFetch(({ params }) => (params.func === 'iNktd_donthuoc' ? answer : undefined));
    // The failed list is empty because no row was tried, unlike the case above where three rows
    // were refused.
    expect(await saveReminderSchedule(wifeSchedule(), NOW)).toEqual({ outcome: 'failed', failed: [] });
    expect(seen.filter((r) => r.params.func === 'iNktd_lichnhacuongthuoc')).toEqual([]);
    // a write that could not be sent is logged; a refusal is the backend's answer
    expect(logged).toEqual(
      answer === 'network' ? [expect.stringMatching(/^medication schedule: the header could not be written /)] : [],
    );
  });

  it('leaves the demo schedules of the others alone', async () => {
    await saveReminderSchedule(wifeSchedule(), NOW);
    expect((await fetchMemberSchedules(DEMO.holderId)).map((s) => s.id)).toEqual([MEDICATION_DEMO.holderScheduleId]);
  });
});
