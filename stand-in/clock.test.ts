// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { appNow, appStamp, appTimeZone, setAppTimeZone } from './clock';

const was = appTimeZone();
// The zone is one setting for the whole process, so it is put back after each test.
afterEach(() => setAppTimeZone(was));

// 2027-01-02 02:05:55 UTC
const AT = Date.UTC(2027, 0, 2, 2, 5, 55);

describe("the stand-in's clock", () => {
  it.each([
    ['Asia/Ho_Chi_Minh', '2027-01-02 09:05:55'],
    ['UTC', '2027-01-02 02:05:55'],
    ['America/New_York', '2027-01-01 21:05:55'],
  ])('stamps in the zone %s', (zone, stamp) => {
    setAppTimeZone(zone);
    expect(appStamp(AT)).toBe(stamp);
    // Compares year, month, day and hour: New York's stamp gives 2027, 1, 1 and 21, still the
    // previous day.
    const now = appNow(AT);
    expect([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours()]).toEqual(
      stamp.split(/[- :]/).slice(0, 4).map(Number),
    );
  });

  it("writes the app zone's time into column defaults, not the host's", () => {
    setAppTimeZone('Asia/Ho_Chi_Minh');
    const db = openDatabase(':memory:');
    db.exec(`CREATE TABLE t (a INTEGER, at TEXT DEFAULT (app_now()), day TEXT DEFAULT (app_today()))`);
    const before = appStamp();
    db.prepare('INSERT INTO t (a) VALUES (1)').run();
    const after = appStamp();
    const row = db.prepare('SELECT at, day FROM t').get() as { at: string; day: string };
    // Stamps have a fixed width, so comparing them as text compares times. The day may match
    // either end in case midnight passes between them.
    expect(row.at >= before && row.at <= after).toBe(true);
    expect([before.slice(0, 10), after.slice(0, 10)]).toContain(row.day);
    db.close();
  });

  it('refuses an unknown zone', () => {
    expect(() => setAppTimeZone('Asia/Nowhere')).toThrow('unknown time zone "Asia/Nowhere"');
    // The formatter is built before the zone is assigned, so a failed call changes nothing.
    expect(appTimeZone()).toBe(was);
  });
});
