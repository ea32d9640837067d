// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIFESTYLE_DEMO } from './areas/lifestyle';
import { MEDICATION_DEMO } from './areas/medication';
import { NEWS_DEMO } from './areas/news';
import { DEMO } from './areas/people';
import { runDailyWork } from './db';
import { loadAreas } from './server';
import { withTestStandIn } from './testKit';
import type { StandInContext } from './types';

const kit = withTestStandIn();
/**
 * `func` picks the action in post.php. In these tests status 1 means done and 0 refused.
 */
const write = (func: string, fields: Record<string, string | number>) => kit.backend('post.php', { func, ...fields });

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local day `n` days from today. `setDate` carries over month ends: on 31 January, 1 day
 * ahead sets day 32, which is 1 February. For 5 March 2025 the forms are 2025/03/05, 05/03/2025
 * and 2025-03-05.
 */
const inDays = (n: number, form: 'ymd' | 'dmy' | 'dash' = 'ymd') => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const [y, m, day] = [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())];
  return form === 'ymd' ? `${y}/${m}/${day}` : form === 'dmy' ? `${day}/${m}/${y}` : `${y}-${m}-${day}`;
};
/**
 * One behaviour is ticked, which is enough for a valid plan; setting `dibo` to 0 leaves none.
 */
const FLAGS = { uongbia: 0, anrau: 0, anlanhmanh: 0, dibo: 1, uongthuoc: 0, bohutthuoc: 0, hancheaulo: 0, khac: 0 };
/**
 * `over` is spread last, so a test names just the fields it changes in a plan that would otherwise
 * be accepted.
 */
const newPlan = (over: Record<string, string | number> = {}) => ({
  manguoidung: DEMO.wifeId,
  tenhanhvi: 'Đi bộ',
  tungay: inDays(0),
  denngay: inDays(5),
  ...FLAGS,
  noidungkhac: '',
  ...over,
});

describe('behaviour plans', () => {
  it('stores a plan from today, reads it back day first with its done days, and refuses what no form may send', async () => {
    const added = await write('iAction', newPlan());
    expect(added.status).toBe(1);
    const [plan] = await kit.read('gActionWithID', { id: added.id as number });
    // Sent as 2025/03/05, the day is read back as 05-03-2025, so the expected value takes the
    // day-first form with dashes.
    expect(plan).toMatchObject({ tungay: inDays(0, 'dmy').replaceAll('/', '-'), dibo: 1, soluongdalam: 0 });

    // In turn: a start before today, a whole range in the past, an end before the start, no name,
    // nothing ticked, `khac` ticked with only a blank as its text, a flag other than 0 or 1, a day
    // the calendar lacks, and an unknown person.
    const refused: Record<string, string | number>[] = [
      { tungay: inDays(-1) },
      { denngay: inDays(-1), tungay: inDays(-2) },
      { denngay: inDays(0), tungay: inDays(1) },
      { tenhanhvi: '' },
      { dibo: 0 },
      { dibo: 0, khac: 1, noidungkhac: ' ' },
      { dibo: 2 },
      { tungay: '2024/02/30' },
      { manguoidung: 9999 },
    ];
    // The changed fields serve as the message, so a failure names its case.
    for (const over of refused) expect((await write('iAction', newPlan(over))).status, JSON.stringify(over)).toBe(0);
  });

  it('changes a plan but never its first day, and refuses an end before today', async () => {
    const id = LIFESTYLE_DEMO.runningPlanId;
    // Sends yesterday as the first day although the demo plan began seven days ago. The update
    // succeeds, and the read below still shows the old start: the field is ignored, not refused.
    const edit = { id, tenhanhvi: 'Đi bộ nhanh', tungay: inDays(-1), denngay: inDays(3), ...FLAGS, noidungkhac: '' };
    expect((await write('uAction', edit)).status).toBe(1);
    const [plan] = await kit.read('gActionWithID', { id });
    expect(plan).toMatchObject({ tenhanhvi: 'Đi bộ nhanh', tungay: inDays(-7, 'dash').split('-').reverse().join('-') });
    // Only the end differs from the edit accepted above, so the refusal is due to the end alone.
    expect((await write('uAction', { ...edit, denngay: inDays(-1) })).status).toBe(0);
  });

  it("holds a plan's notice of today once, for its account only, and its reads write none", async () => {
    const read = () =>
      kit.read('gLichNhacNhoHanhVi', { admin_id: DEMO.accountId, id_hanhvi: LIFESTYLE_DEMO.runningPlanId });
    // Counts the whole table, so a notice written for any plan or person by one of the reads would
    // show.
    const count = () => kit.standIn.db.prepare('SELECT COUNT(*) AS n FROM thongbao').get();
    const before = count();
    const notices = await read();
    // the demo notice of today counts as today's: the day's work wrote no second one
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ NgayThongBao: `${inDays(0)} 07:00:00` });
    expect(await read()).toHaveLength(1);
    expect(
      await kit.read('gLichNhacNhoHanhVi', { admin_id: DEMO.secondAccountId, id_hanhvi: LIFESTYLE_DEMO.runningPlanId }),
    ).toEqual([]);
    // These two reads, of another's plan and of tomorrow's list, have their results dropped; they
    // run only for the count that follows.
    await kit.read('gLichNhacNhoHanhVi', { admin_id: DEMO.accountId, id_hanhvi: LIFESTYLE_DEMO.foreignPlanId });
    await kit.read('gListHanhViWithStatusShow', { manguoidung: DEMO.holderId, ngaysosanh: inDays(1) });
    expect(count()).toEqual(before);
  });

  it("writes a new plan's notice of today with the plan, and the day's work writes each running plan's", async () => {
    const added = await write('iAction', newPlan());
    // Nothing but the insert has run in between, so the notice listed for today came with the
    // plan.
    const [today] = await kit.read('gListHanhViWithStatusShow', { manguoidung: DEMO.wifeId, ngaysosanh: inDays(0) });
    expect(today).toMatchObject({ id_hanhvi: added.id, dibo: 1, HoTen: expect.any(String) });

    // Clears the plan notices, the demo one included, because a notice already there for today
    // would keep the daily work from writing another.
    kit.standIn.db.exec('DELETE FROM thongbao WHERE LoaiThongBao = 3');
    // Called directly instead of waiting for a new day. The empty context will do only as long as
    // no area's daily work reads anything from it.
    runDailyWork(kit.standIn.db, await loadAreas(), {} as StandInContext);
    // The list must match exactly, so plans added by other tests may not be present: each test
    // relies on starting from the demo data.
    const planIds = kit.standIn.db
      .prepare('SELECT Id_HanhVi FROM thongbao WHERE LoaiThongBao = 3 ORDER BY Id_HanhVi')
      .all()
      .map((row) => (row as { Id_HanhVi: number }).Id_HanhVi);
    // neither the ended plan nor the one starting tomorrow
    expect(planIds).toEqual([LIFESTYLE_DEMO.runningPlanId, added.id]);
  });
});

describe('marks of a day', () => {
  it("marks a plan's day done once, finds it by both day forms and shows it as the day's status", async () => {
    const [today] = await kit.read('gListHanhViWithStatusShow', { manguoidung: DEMO.holderId, ngaysosanh: inDays(0) });
    // Null means the day has no mark, which differs from 0, the status a new mark carries below.
    expect(today).toMatchObject({ id_hanhvi: LIFESTYLE_DEMO.runningPlanId, dibo: 1, trangthai: null });
    const [notice] = await kit.read('gThongBaoById', { Id: today!.id_thongbao as number });
    // The notice's creation time comes with the hour; its first ten characters are the day alone.
    // The test uses both forms for the same day.
    const whole = notice!.CreationTime as string;
    const mark = { id_hanhvi: LIFESTYLE_DEMO.runningPlanId, id_nguoidung: DEMO.holderId, ngaythuchien: whole };

    expect((await write('iLichSuHanhVi', mark)).status).toBe(1);
    // Refused because the short form names the day already marked with the long one; a comparison
    // of the raw texts would let a second mark in.
    expect((await write('iLichSuHanhVi', { ...mark, ngaythuchien: whole.slice(0, 10) })).status).toBe(0);
    expect(await kit.read('cHanhVi', { id_hanhvi: mark.id_hanhvi, ngaythuchien: whole.slice(0, 10) })).toMatchObject([
      { status: 0 },
    ]);
    // The list takes the day in a third form, with slashes and the day first, and must find the
    // same mark.
    const counted = await kit.read('gListHanhViWithStatus', {
      manguoidung: DEMO.holderId,
      ngaythuchien: inDays(0, 'dmy'),
    });
    expect(counted).toMatchObject([{ trangthai: 0 }]);

    expect((await write('uStatusHanhVi', { ...mark, status: 1 })).status).toBe(1);
    expect(await kit.read('cHanhVi', { id_hanhvi: mark.id_hanhvi, ngaythuchien: whole })).toMatchObject([
      { status: 1 },
    ]);
    // a plan's mark is the plan's person's
    expect(
      (await write('iLichSuHanhVi', { ...mark, id_nguoidung: DEMO.wifeId, ngaythuchien: inDays(1, 'dash') })).status,
    ).toBe(0);
  });

  it("marks a schedule's day taken once, and sets a day without a mark without refusing", async () => {
    const day = inDays(0, 'dmy');
    const mark = {
      id_donthuoc: MEDICATION_DEMO.holderScheduleId,
      id_nguoidung: DEMO.holderId,
      id_parent: DEMO.holderId,
      ngayuong: day,
    };
    // Sets the day's mark to 0. It is called once before a mark exists and once after.
    const status = (id: number) =>
      write('uStatusNktd_lichsudonthuoc', { id_donthuoc: id, ngayuong: day, status: 0 }).then((a) => a.status);
    // With no mark to change it still answers 1, and the empty read after it shows that no mark
    // was made.
    expect(await status(MEDICATION_DEMO.holderScheduleId)).toBe(1);
    expect(
      await kit.read('cNktd_lichsudonthuocById_donthuoc', { id_donthuoc: mark.id_donthuoc, ngayuong: day }),
    ).toEqual([]);

    expect((await write('iNktd_lichsudonthuoc', mark)).status).toBe(1);
    expect((await write('iNktd_lichsudonthuoc', mark)).status).toBe(0);
    // The father's schedule with the holder as its person: the two must belong together.
    expect(
      (await write('iNktd_lichsudonthuoc', { ...mark, id_donthuoc: MEDICATION_DEMO.fatherScheduleId })).status,
    ).toBe(0);
    // A schedule's new mark starts at 1, whereas a behaviour plan's starts at 0.
    expect(
      await kit.read('cNktd_lichsudonthuocById_donthuoc', { id_donthuoc: mark.id_donthuoc, ngayuong: day }),
    ).toMatchObject([{ status: 1 }]);
    // The same call as before, but now there is a mark, and it goes from 1 to 0.
    expect(await status(MEDICATION_DEMO.holderScheduleId)).toBe(1);
    expect(
      await kit.read('cNktd_lichsudonthuocById_donthuoc', { id_donthuoc: mark.id_donthuoc, ngayuong: day }),
    ).toMatchObject([{ status: 0 }]);
  });
});

describe('news', () => {
  it("relays the named feeds with this stand-in's pictures and refuses any other address", async () => {
    // The wanted address travels in the `cors` form field. The raw response is returned, as the
    // tests need both its status and its text.
    const relay = (cors: string) => {
      const body = new FormData();
      body.append('cors', cors);
      body.append('method', 'POST');
      return fetch(`${kit.standIn.origin}/backend/proxy.php`, { method: 'POST', body });
    };
    const feed = await relay(NEWS_DEMO.feeds.health.link);
    expect(feed.status).toBe(200);
    const text = await feed.text();
    expect(text).toContain('<rss');
    expect(text).toContain(`${kit.standIn.origin}/content/img/news/news-2.svg`);
    // A well-formed address that is no named feed gets the same 400 as an empty one.
    expect((await relay('http://127.0.0.1:1/secret')).status).toBe(400);
    expect((await relay('')).status).toBe(400);
  });

  it('reads one article by id and refuses one that does not exist', async () => {
    const answer = await kit.get('gChiTietBaiVietBoiID.php', { idBaiViet: NEWS_DEMO.hostileArticleId });
    // These scripts answer with a boolean status, not the 1 or 0 of post.php.
    expect(answer).toMatchObject({ status: true, data: { tieuDe: NEWS_DEMO.hostileArticleTitle } });
    expect((await kit.get('gChiTietBaiVietBoiID.php', { idBaiViet: 99999 })).status).toBe(false);
  });
});
