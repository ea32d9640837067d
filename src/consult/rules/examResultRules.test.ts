// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  checkMeasures,
  checkResultEntry,
  EMPTY_ENTRY,
  entryHistoryRows,
  entryNotice,
  lipidUnits,
  measureChange,
  salutationOf,
  sexWordOf,
  sugarUnits,
  valueRows,
  type LipidSection,
  type MeasureField,
  type Measures,
  type ResultEntryForm,
  type SexWord,
  type SugarSection,
} from './examResultRules';

/**
 * Starts from a form with nothing filled in, which `checkMeasures` accepts and `valueRows` turns
 * into no rows, so a case names only what it changes. The merge is shallow: a changed `sugar` or
 * `lipid` replaces the whole section, so it has to carry its value and both choices.
 */
const measures = (change: Partial<Measures> = {}): Measures => ({
  systolic: '',
  diastolic: '',
  sugar: { value: '', time: undefined, unit: undefined },
  lipid: { value: '', type: undefined, unit: undefined },
  uricAcid: '',
  ...change,
});

describe('typing a measurement', () => {
  // The field held '12' before each change, so a kept '12' means the typed text was refused. The
  // limit itself still passes, as the test is "greater than": 250 stays and 251 does not.
  it.each<[MeasureField, string, string, string | undefined]>([
    // field, typed, kept, limit message
    ['systolic', '250', '250', undefined],
    ['systolic', '251', '12', 'screeningSlip.bp_limit'],
    // the comma is a decimal point before the limit is tested
    ['systolic', '251,5', '12', 'screeningSlip.bp_limit'],
    ['diastolic', '80,5', '80.5', undefined],
    ['height', '220,1', '12', 'bookingResult.height_limit'],
    ['weight', '160', '160', undefined],
    ['weight', '160,5', '12', 'bookingResult.weight_limit'],
    ['bloodSugar', '1000', '1000', undefined],
    ['bloodSugar', '1000,5', '12', 'bookingResult.blood_sugar_limit'],
    ['bloodSugar', '5,5', '5.5', undefined],
    ['cholesterol', '1001', '12', 'bookingResult.cholesterol_limit'],
    ['uricAcid', '1000.01', '12', 'bookingResult.acid_uric_limit'],
    // only the first comma is read: the rest is no number, kept for the save checks to refuse
    ['uricAcid', '1,2,3', '1.2,3', undefined],
    ['systolic', 'abc', 'abc', undefined],
  ])('%s typed "%s" keeps "%s"', (field, typed, kept, message) => {
    // `toEqual` treats a property set to undefined like a missing one, so accepted cases prove
    // that no message is shown, not that the `alert` key is absent.
    expect(measureChange(field, typed, '12')).toEqual(message ? { value: kept, alert: message } : { value: kept });
  });
});

describe('the checks of the measurements', () => {
  // Choices left out stay undefined, which is not the same as 0: `sugar('5.5', 0, 0)` is complete
  // (fasting, mmol/L), while `sugar('5.5', 1)` still lacks its unit.
  const sugar = (value: string, time?: 0 | 1, unit?: 0 | 1): SugarSection => ({ value, time, unit });
  const lipid = (value: string, type?: 1 | 2, unit?: 0 | 1): LipidSection => ({ value, type, unit });
  // The first refusal wins, so the order of the checks shows in the results. Pressures are tested
  // for being positive numbers, then for being a pair, then against the limit, then against each
  // other: 260 over 80 stops at the limit. A pressure of 0 is refused, whereas a uric acid of 0
  // passes because only negative ones are turned away.
  it.each<[string, Partial<Measures>, string | undefined]>([
    ['nothing typed', {}, undefined],
    ['a complete sugar', { sugar: sugar('5.5', 0, 0) }, undefined],
    ['a sugar without its time', { sugar: sugar('5.5', undefined, 0) }, 'bookingResult.blood_sugar_incomplete'],
    ['a sugar without its unit', { sugar: sugar('5.5', 1) }, 'bookingResult.blood_sugar_incomplete'],
    ['a time and unit without a value', { sugar: sugar('', 0, 0) }, 'bookingResult.blood_sugar_incomplete'],
    ['a sugar that is no number', { sugar: sugar('5.5.1', 0, 0) }, 'bookingResult.blood_sugar_incomplete'],
    ['a lipid without its type', { lipid: lipid('5', undefined, 0) }, 'bookingResult.cholesterol_incomplete'],
    ['a lipid type alone', { lipid: lipid('', 2) }, 'bookingResult.cholesterol_incomplete'],
    ['a complete lipid', { lipid: lipid('200', 1, 1) }, undefined],
    ['one pressure only', { systolic: '120' }, 'bookingResult.blood_pressure_incomplete'],
    ['equal pressures', { systolic: '120', diastolic: '120' }, undefined],
    [
      'the upper pressure below the lower',
      { systolic: '120', diastolic: '130' },
      'bookingResult.invalid_blood_pressure_range',
    ],
    ['a pressure that is no number', { systolic: '12a', diastolic: '80' }, 'bookingResult.invalid_blood_pressure'],
    ['a pressure of 0', { systolic: '0', diastolic: '0' }, 'bookingResult.invalid_blood_pressure'],
    ['a pressure past the limit', { systolic: '260', diastolic: '80' }, 'screeningSlip.bp_limit'],
    ['a uric acid of 0', { uricAcid: '0' }, undefined],
    ['a uric acid that is no number', { uricAcid: '6.1,2' }, 'bookingResult.invalid_acid_uric'],
    // the sections come first
    [
      'an incomplete sugar and one pressure',
      { sugar: sugar('5'), systolic: '1' },
      'bookingResult.blood_sugar_incomplete',
    ],
  ])('%s', (_, change, refusal) => {
    expect(checkMeasures(measures(change))).toBe(refusal);
  });

  it('refuses a ticked other disease without its text before the values, and takes blanks', () => {
    // The lone systolic would give `blood_pressure_incomplete` if the measurements were checked
    // first, so this result pins the order of the two checks.
    expect(checkResultEntry({ ...EMPTY_ENTRY, otherDiseases: true, systolic: '1' })).toBe(
      'bookingResult.other_diseases_required',
    );
    // The text is compared with '' untrimmed, so one blank is enough here, unlike the note, which
    // is trimmed before it counts as given.
    expect(checkResultEntry({ ...EMPTY_ENTRY, otherDiseases: true, otherText: ' ' })).toBeUndefined();
  });
});

describe('the two units', () => {
  // The typed side comes back as the typed string and only the other side is a computed number:
  // 5.5 × 18 = 99, and 100 / 18 = 5.555… rounds to 5.56. Changing the typed side to a number would
  // fail these cases.
  it.each<[string, SugarSection, { mmol: number | string; mgDl: number | string }]>([
    ['5.5 mmol/L', { value: '5.5', time: 0, unit: 0 }, { mmol: '5.5', mgDl: 99 }],
    ['100 mg/dL', { value: '100', time: 0, unit: 1 }, { mmol: 5.56, mgDl: '100' }],
    ['nothing', { value: '', time: undefined, unit: undefined }, { mmol: 0, mgDl: 0 }],
  ])('blood sugar %s', (_, section, both) => {
    expect(sugarUnits(section)).toEqual(both);
  });

  // The type picks the factor: 5 × 38.67 = 193.35 and 200 / 38.67 gives 5.17, while 2 × 88.57 =
  // 177.14 and 150 / 88.57 gives 1.69. Without a type there is no factor to pick, so both sides
  // are 0.
  it.each<[string, LipidSection, { mmol: number | string; mgDl: number | string }]>([
    // the app's one table of lipid factors: 38.67 and 88.57
    ['total cholesterol 5 mmol/L', { value: '5', type: 1, unit: 0 }, { mmol: '5', mgDl: 193.35 }],
    ['total cholesterol 200 mg/dL', { value: '200', type: 1, unit: 1 }, { mmol: 5.17, mgDl: '200' }],
    ['triglycerides 2 mmol/L', { value: '2', type: 2, unit: 0 }, { mmol: '2', mgDl: 177.14 }],
    ['triglycerides 150 mg/dL', { value: '150', type: 2, unit: 1 }, { mmol: 1.69, mgDl: '150' }],
    ['a value without its type', { value: '5', type: undefined, unit: 0 }, { mmol: 0, mgDl: 0 }],
  ])('%s', (_, section, both) => {
    expect(lipidUnits(section)).toEqual(both);
  });
});

describe('the index rows of a result', () => {
  // The stamp is passed in rather than read from the clock, so the expected dates are fixed.
  const ctx = { personId: 4, accountId: 1, stamp: '2025-06-15 08:05' };
  it('writes only what was typed, each row in both units and dated when the form was opened', () => {
    const rows = valueRows(
      measures({
        systolic: '140',
        diastolic: '90',
        sugar: { value: '100', time: 1, unit: 1 },
        lipid: { value: '2', type: 2, unit: 0 },
        uricAcid: '6.5',
      }),
      ctx,
    );
    // The order of the rows is part of the check, but `failure` is dropped by the mapping and so
    // is not covered. The sugar was typed in mg/dL, so `ChiSo` is the computed 5.56 and
    // `ChiSoTuongDuong` the typed '100'. Uric acid shares the lipid function under id 3, with the
    // same text in both value fields.
    expect(rows.map((r) => [r.func, r.record])).toEqual([
      [
        'iBloodPressureAdd',
        {
          NguoiDungId: 4,
          HuyetApTren: '140',
          HuyetApDuoi: '90',
          CoSoKhamId: 0,
          NgayKham: ctx.stamp,
          IsDeleted: 0,
          CreationTime: ctx.stamp,
          CreatorUserId: 1,
        },
      ],
      [
        'iBloodSugarAdd',
        {
          ChiSo: 5.56,
          ChiSoTuongDuong: '100',
          DonViDo: 1,
          NgayKham: ctx.stamp,
          NguoiDungId: 4,
          ThoiDiemDo: 1,
          CreationTime: ctx.stamp,
        },
      ],
      ['iCholesterolIndex', { NguoiDungId: 4, LoaiChiSoId: 2, GiaTri: '2', GiaTriKhac: 177.14, NgayNhap: ctx.stamp }],
      ['iCholesterolIndex', { NguoiDungId: 4, LoaiChiSoId: 3, GiaTri: '6.5', GiaTriKhac: '6.5', NgayNhap: ctx.stamp }],
    ]);
  });

  it('writes no row for an empty value, a lone pressure, a lipid without its type or a uric acid of 0', () => {
    // `valueRows` is called here without `checkMeasures` before it, so its own guards must skip
    // incomplete input. The uric acid of 0 is the one value of these three that the checks would
    // let through, and it still gets no row.
    expect(
      valueRows(measures({ systolic: '140', lipid: { value: '5', type: undefined, unit: 0 }, uricAcid: '0' }), ctx),
    ).toEqual([]);
  });
});

describe('the patient', () => {
  // Codes are compared as trimmed text, so a number and its string form give the same word. Null
  // is turned into an empty text first and must not be read as 0, which would give "Nữ".
  it.each<[unknown, SexWord]>([
    [0, 'Nữ'],
    ['1', 'Nam'],
    [2, 'Không xác định'],
    [null, 'Không xác định'],
  ])('sex %j is "%s"', (code, word) => {
    expect(sexWordOf(code)).toBe(word);
  });

  // The older form starts at exactly 50. A missing age has to be handled before the comparison,
  // since `undefined < 50` is false and would pick "Ông".
  it.each<[SexWord, number | undefined, string]>([
    ['Nam', 35, 'Anh'],
    ['Nam', 49, 'Anh'],
    ['Nam', 50, 'Ông'],
    ['Nữ', 30, 'Chị'],
    ['Nữ', 60, 'Bà'],
    ['Không xác định', 30, 'Bạn'],
    ['Nam', undefined, 'Bạn'],
  ])('%s of %s is addressed "%s"', (sex, age, salutation) => {
    expect(salutationOf(sex, age)).toBe(salutation);
  });
});

describe('the result entry of a booking', () => {
  const who = { personId: 7, bookingId: 31 };
  it('writes one row per ticked disease in tick order, with the shared values', () => {
    const rows = entryHistoryRows(
      {
        ...EMPTY_ENTRY,
        hypertension: true,
        systolic: '150',
        diastolic: '95',
        sugar: { value: '5.5', time: 0, unit: 0 },
        lipid: { value: '5', type: 1, unit: 0 },
        nextVisit: '20/07/2025',
        diseases: [7, 3],
      },
      who,
    );
    // The ids stay 7 then 3: tick order, not sorted.
    expect(rows.map((r) => r.KetQua)).toEqual([7, 3]);
    // Only the mg/dL side is stored: 5.5 mmol/L becomes 99 and 5 mmol/L of total cholesterol
    // becomes 193.35. The diagnosis flags follow the boxes alone, so `BenhDaiThaoDuong` is 0
    // although a sugar was entered.
    expect(rows[0]).toEqual({
      func: 'iLichsukham',
      id_nguoidung: 7,
      id_booking: 31,
      HuyetApTren: '150',
      HuyetApDuoi: '95',
      ChiSoDuongMau: 99,
      Cholesterolmgdl: 193.35,
      AcidUric: '',
      BenhTangHuyetAp: 1,
      BenhDaiThaoDuong: 0,
      BenhLyVeTimMach: 0,
      BenhTangMoMau: 0,
      BenhKhac: '',
      NgayHenKham: '20/07/2025',
      GhiChu: '',
      KetQua: 7,
    });
  });

  it('writes one row of no disease, no other disease once its box is unticked, and no value nobody gave', () => {
    const rows = entryHistoryRows(
      { ...EMPTY_ENTRY, diabetes: true, otherDiseases: false, otherText: 'Viêm xoang' },
      who,
    );
    // With no catalogue disease ticked there is still one row; otherwise the diabetes box would be
    // recorded nowhere.
    expect(rows).toHaveLength(1);
    // empty texts are left out of the write, so the record holds no made-up 0 or note
    expect(rows[0]).toMatchObject({
      KetQua: 0,
      BenhKhac: '',
      HuyetApTren: '',
      HuyetApDuoi: '',
      ChiSoDuongMau: '',
      Cholesterolmgdl: '',
      AcidUric: '',
      NgayHenKham: '',
      GhiChu: '',
    });
  });

  // The emptiness check comes first, and a text behind an unticked box does not count as content.
  // Ticking that box alone makes the form non-empty, so the last case gets past it and is refused
  // for the missing name instead.
  it.each<[string, Partial<ResultEntryForm>, string | undefined]>([
    ['nothing given', {}, 'bookingResult.empty_result'],
    ['only an unticked other disease text', { otherText: 'Viêm xoang' }, 'bookingResult.empty_result'],
    ['only blanks as the note', { note: '   ' }, 'bookingResult.empty_result'],
    ['a diagnosis box', { cardiovascular: true }, undefined],
    ['a disease of the catalogue', { diseases: [12] }, undefined],
    ['a uric acid', { uricAcid: '6' }, undefined],
    ['a next visit', { nextVisit: '20/07/2025' }, undefined],
    ['a note', { note: 'Tái khám sau 1 tháng' }, undefined],
    ['the other disease ticked but not named', { otherDiseases: true }, 'bookingResult.other_diseases_required'],
  ])('a result with %s is checked as %s', (_, change, refusal) => {
    expect(checkResultEntry({ ...EMPTY_ENTRY, ...change })).toBe(refusal);
  });

  it('names the patient in the notice with one blank between words', () => {
    const notice = entryNotice({
      salutation: 'Anh',
      patientName: 'Nguyễn Văn An',
      bookingId: 31,
      personId: 7,
      accountId: 1,
      today: '2025/06/15',
    });
    expect(notice.NoiDung).toBe(
      'Anh Nguyễn Văn An được ghi nhận mắc bệnh. Anh đừng lo lắng, hãy tuân thủ việc uống thuốc và lời khuyên của bác sỹ.',
    );
    // `toMatchObject` compares only the listed fields, so the title, `STT` and the date are not
    // checked here.
    expect(notice).toMatchObject({ LoaiThongBao: 1, Id_booking: 31, NguoiDungId: 7, CreatorUserId: 1 });
  });
});
