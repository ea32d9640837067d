/*
 * Saves questionnaire answers against a test backend, then reads the database rows left behind, so
 * outcome and stored data are checked together. Answers with `noDisease` 1 ask for the
 * cardiovascular class, store a risk slip and then write the records beside it; with 0 they store
 * a declared-disease slip without measurements. A failure up to the slip must leave nothing, while
 * a later refusal is only named in the outcome. Forced failures are queued on `standIn` before the
 * save.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { i18n, initI18n } from '../../core/i18n';
import { withStandIn } from '../../test/standIn';
import { emptyQuestionnaire } from './questionnaireRules';
import type { ScreeningAnswers } from './scoringRules';
import { computeAndSaveScreeningSlip, type SaveContext } from './slipSave';

const standIn = withStandIn();
/**
 * Filled in `beforeAll` because the translator needs its texts loaded, so read it inside test
 * bodies and not while tests are being declared.
 */
let context: SaveContext;
beforeAll(async () => {
  await initI18n();
  context = { t: i18n.getFixedT('vi'), accountId: DEMO.accountId };
});
beforeEach(() => standIn.reset());

/** The wife, 39 and without exercise, declares no disease: 1 exercise + BMI points + pressure point. */
const wifeAnswers = (patch: Partial<ScreeningAnswers> = {}): ScreeningAnswers => ({
  ...emptyQuestionnaire({ memberId: DEMO.wifeId, gender: 0, age: 39, provinceId: 1 }, new Date(2026, 2, 2, 8, 30)),
  noDisease: 1,
  systolic: '150',
  diastolic: '95',
  height: '158',
  weight: '62',
  bmi: '24.84',
  cholesterol: '6.2',
  bloodGroup: 'A',
  surgery: 1,
  allergy: 'Tôm',
  ...patch,
});

const db = () => standIn.db;
const slips = () =>
  db().prepare('SELECT * FROM phieusangloc WHERE NguoiDungId = ?').all(DEMO.wifeId) as Record<string, unknown>[];
/**
 * `chiso` rows are told apart by `LoaiChiSoId`; 1 is the type the save passes to
 * `sharedValueRecord` for cholesterol.
 */
const cholesterolRows = () =>
  db().prepare('SELECT * FROM chiso WHERE NguoiDungId = ? AND LoaiChiSoId = 1').all(DEMO.wifeId) as Record<
    string,
    unknown
  >[];
const rowsOf = (table: string) =>
  db().prepare(`SELECT * FROM ${table} WHERE NguoiDungId = ?`).all(DEMO.wifeId) as Record<string, unknown>[];

describe('saving a risk slip', () => {
  it("stores the slip with its class and the member's values, state and medical information", async () => {
    const outcome = await computeAndSaveScreeningSlip(wifeAnswers(), context);
    const [slip, ...more] = slips();
    expect(more).toEqual([]);
    expect(outcome).toEqual({ kind: 'saved', slipId: slip!.Id, refused: [] });
    // 150/95 is suspected hypertension; 1 + 1 + 1 points are no diabetes risk
    expect(slip).toMatchObject({
      KetLuanSangLoc: 1,
      KetQua: ' nghi ngờ mắc Tăng huyết áp.',
      IsNghiTHA: 1,
      IsNghiDTD: 0,
      DiemBMI: 1,
      BMI: 24.84,
      CholesterolmmolL: 6.2,
      Cholesterolmgdl: 239.75,
      // female, 39, 150 mmHg, 6.2 mmol/L, no smoking: 2 points, low
      KetQuaNguyCoTimMach: '0',
      NgaySangLoc: '2026-03-02 08:30',
      CreatorUserId: DEMO.accountId,
      LoaiPhieuSangLoc: 0,
      IsVyr: 0,
    });
    expect(rowsOf('huyetap')).toMatchObject([{ HuyetApTren: 150, HuyetApDuoi: 95, NgayKham: '2026-03-02 08:30' }]);
    // `DiemBMI` here is the BMI itself, 24.84, while the slip's field of the same name holds the
    // points: 1 for a BMI from 23 to below 25.
    expect(rowsOf('bmi')).toMatchObject([{ DiemBMI: 24.84, PhanLoai: 2, NguyCo: 2, CanNang: 62, ChieuCao: 158 }]);
    expect(cholesterolRows()).toMatchObject([{ GiaTri: 6.2, GiaTriKhac: 239.75 }]);
    expect(rowsOf('tinhtrangsuckhoe')).toMatchObject([
      { KhongMacBenh: 1, IsNguyCoTHA: 1, IsNguyCoDTD: 0, GhiChu: 'Cập nhật từ phiếu sàng lọc ngày 02/03/2026' },
    ]);
    // `toEqual` also compares types: the surgery tick goes out as the number 1 but is read back as
    // text.
    expect(db().prepare('SELECT NhomMau, IsPhauThuat FROM nguoidung WHERE Id = ?').get(DEMO.wifeId)).toEqual({
      NhomMau: 'A',
      IsPhauThuat: '1',
    });
  });

  it('asks the class with 5 mmol/L when untested, and records no cholesterol of its own', async () => {
    // at 72 with 150 mmHg, 5 mmol/L is the point that makes the class high
    const outcome = await computeAndSaveScreeningSlip(wifeAnswers({ cholesterol: '', age: 72 }), context);
    expect(outcome.kind).toBe('saved');
    // The slip's cholesterol fields are null because the record leaves them out; the assumed 5
    // goes into the class question alone.
    expect(slips()[0]).toMatchObject({ CholesterolmmolL: null, Cholesterolmgdl: null, KetQuaNguyCoTimMach: '2' });
    expect(cholesterolRows()).toEqual([]);
  });

  it("marks a collaborator's risk slip", async () => {
    db().prepare('INSERT INTO congtacvien (MaNguoiDung, IsCTV) VALUES (?, 1)').run(DEMO.accountId);
    await computeAndSaveScreeningSlip(wifeAnswers(), context);
    expect(slips()[0]).toMatchObject({ LoaiPhieuSangLoc: 1 });
  });

  it.each([
    ['the cardiovascular class is refused', 'TinhNguyCoTimMach.php' as const, '500' as const],
    ['the cardiovascular request fails', 'TinhNguyCoTimMach.php' as const, 'network' as const],
    ['the slip is refused', 'IResultSlip_V2' as const, '500' as const],
  ])('stores nothing when %s', async (_case, match, answer) => {
    standIn.nextAnswer(answer, match);
    expect(await computeAndSaveScreeningSlip(wifeAnswers(), context)).toEqual({ kind: 'failed' });
    // The class is asked before the slip is written, and the slip before its follow-ups. Empty
    // tables here guard that order: a follow-up started earlier would leave rows beside a slip
    // that does not exist.
    expect(slips()).toEqual([]);
    expect(rowsOf('huyetap')).toEqual([]);
    expect(rowsOf('tinhtrangsuckhoe')).toEqual([]);
  });

  it('names the records that were refused beside a stored slip, and still writes the others', async () => {
    standIn.nextAnswer('500', 'iBMIAdd');
    standIn.nextAnswer('500', 'UpdateTinhTrangSucKhoe_SangLoc.php');
    const outcome = await computeAndSaveScreeningSlip(wifeAnswers(), context);
    // The health state runs in parallel with the value rows, yet the list has a fixed order: value
    // rows first, health state last. The cholesterol step comes after the BMI step, so its row
    // below shows that a refusal does not end the sequence.
    expect(outcome).toMatchObject({ kind: 'saved', refused: ['bmi', 'health_status'] });
    expect(rowsOf('bmi')).toEqual([]);
    expect(rowsOf('huyetap')).toHaveLength(1);
    expect(cholesterolRows()).toHaveLength(1);
  });
});

describe('saving a declared-disease slip', () => {
  it('stores class 5 for a treated hypertension and clears the risks of the health state', async () => {
    const outcome = await computeAndSaveScreeningSlip(
      wifeAnswers({ noDisease: 0, hypertension: 1, underTreatment: 1 }),
      context,
    );
    expect(outcome).toMatchObject({ kind: 'saved', refused: [] });
    // The answers still hold 150/95, but a declared slip carries no measurements, hence the null
    // pressure.
    expect(slips()[0]).toMatchObject({
      KetLuanSangLoc: 5,
      IsMacTHA: 1,
      IsMacDTD: 0,
      IsDieuTriTHA: 1,
      IsDieuTriDTD: 0,
      KhongDieuTri: 1,
      HuyetApTren: null,
      LoaiPhieuSangLoc: 0,
    });
    // Class 5 sets neither risk flag, even though 150/95 would count as suspected hypertension on
    // a risk slip.
    expect(rowsOf('tinhtrangsuckhoe')).toMatchObject([
      { KhongMacBenh: 0, IsMacTHA: 1, IsNguyCoTHA: 0, IsNguyCoDTD: 0 },
    ]);
    expect(rowsOf('huyetap')).toEqual([]);
  });

  it('refuses a member of another account', async () => {
    const outcome = await computeAndSaveScreeningSlip(
      { ...wifeAnswers({ noDisease: 0, diabetes: 1, untreated: 1 }), memberId: DEMO.secondMotherId },
      context,
    );
    // On the declared path only an unstored slip gives `failed`; a refused follow-up would still
    // give `saved`.
    expect(outcome).toEqual({ kind: 'failed' });
  });
});
