// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  bmiOf,
  checkSelfExam,
  EMPTY_SELF_EXAM,
  facilityAgreementAsk,
  healthStateUpdate,
  selfExamBooking,
  examStamp,
  selfExamHistory,
  selfExamJob,
  selfExamNotice,
  toggleDisease,
  type SelfExamContext,
  type SelfExamForm,
} from './selfExamRules';

/** A form that passes every check: a day, a slot, a specialty, a doctor and no disease. */
const ready: SelfExamForm = {
  ...EMPTY_SELF_EXAM,
  specialtyId: '1',
  doctorId: '1',
  date: '01/03/2025',
  slot: '08:00-09:00',
  noDisease: true,
};
/**
 * Id 2 is not among DISEASE_IDS, so gout shows up in the ids and names of a record but sets no
 * flag, unlike ids 3 and 7 below.
 */
const gout = { id: 2, name: 'Bệnh gút' };
const hypertension = { id: 3, name: 'Bệnh tăng huyết áp' };
const diabetes = { id: 7, name: 'Bệnh đái tháo đường' };

describe('the checks of the self-entered result', () => {
  // The checks stop at the first refusal, so a row has to leave everything before its own check
  // valid. Height 200 with weight 20, for example, passes both range checks and is refused only
  // for its BMI: 20 / 2² = 5, under the minimum of 8.
  it.each<[string, Partial<SelfExamForm>, string, string | undefined]>([
    ['a ready form', {}, '1', undefined],
    [
      'a fasting box and a unit without a value',
      { sugar: { value: '', time: 0, unit: 0 } },
      '1',
      'bookingResult.blood_sugar_incomplete',
    ],
    [
      'a sugar typed with a comma',
      { sugar: { value: '5,5', time: 0, unit: 0 } },
      '1',
      'bookingResult.blood_sugar_incomplete',
    ],
    [
      'a lipid without its unit',
      { lipid: { value: '5', type: 1, unit: undefined } },
      '1',
      'bookingResult.cholesterol_incomplete',
    ],
    ['no day', { date: '' }, '1', 'bookingResult.examination_date_required'],
    ['no slot', { slot: '' }, '1', 'bookingResult.examination_time_required'],
    ['a pressure that is no number', { systolic: 'x', diastolic: '80' }, '1', 'bookingResult.invalid_blood_pressure'],
    ['one pressure', { diastolic: '80' }, '1', 'bookingResult.blood_pressure_incomplete'],
    ['120 over 130', { systolic: '120', diastolic: '130' }, '1', 'bookingResult.invalid_blood_pressure_range'],
    ['equal pressures', { systolic: '120', diastolic: '120' }, '1', undefined],
    ['a height below 60 cm', { height: '50', weight: '20' }, '1', 'bookingResult.height_limit'],
    ['a height typed in metres', { height: '1.7', weight: '65' }, '1', 'bookingResult.height_limit'],
    ['a weight past 160 kg', { height: '170', weight: '160.5' }, '1', 'bookingResult.weight_limit'],
    ['a weight without a height', { weight: '65' }, '1', undefined],
    ['a BMI below 8', { height: '200', weight: '20' }, '1', 'bookingResult.bmi_minimum'],
    ['a uric acid that is no number', { uricAcid: '7a' }, '1', 'bookingResult.invalid_acid_uric'],
    [
      'the other disease without a text',
      { noDisease: false, otherDiseases: true, otherText: '  ' },
      '1',
      'bookingResult.other_disease_required',
    ],
    [
      'the other disease alone, named',
      { noDisease: false, otherDiseases: true, otherText: 'Viêm xoang' },
      '1',
      undefined,
    ],
    ['no specialty', { specialtyId: '0' }, '1', 'bookingResult.specialty_required'],
    ['no doctor', { doctorId: '' }, '1', 'bookingResult.doctor_required'],
    ['no facility from the doctor nor a registered one', {}, '0', 'bookingResult.facility_required'],
    ['no result ticked', { noDisease: false }, '1', 'bookingResult.examination_result_required'],
  ])('%s', (_, change, facilityId, refusal) => {
    // The spread is shallow: a row that changes sugar or lipid replaces the whole object, so it
    // has to give value, unit and time or type together.
    expect(checkSelfExam({ ...ready, ...change }, facilityId)).toBe(refusal);
  });

  it.each<[string, string, string | undefined]>([
    ['170', '65', '22.49'],
    ['', '65', undefined],
    ['200', '20', '5.00'],
    ['abc', '65', 'invalid'],
  ])('height %s and weight %s give the BMI %s', (height, weight, bmi) => {
    // 65 / 1.70² = 22.491, cut to two decimals. An empty field gives undefined, which the save
    // check lets pass, while "invalid" would be refused there.
    expect(bmiOf(height, weight)).toBe(bmi);
  });

  it('unticks no disease when a disease is ticked, and keeps the tick order', () => {
    // The base form has noDisease set, so the first tick has to clear it. toggleDisease returns a
    // new form, and the result must be carried into the next call or the earlier tick is lost.
    let form = toggleDisease({ ...ready }, hypertension, true);
    form = toggleDisease(form, diabetes, true);
    expect(form.noDisease).toBe(false);
    expect(form.diseases.map((d) => d.id)).toEqual([3, 7]);
    // Unticking filters by id and leaves the other ticks in place; the form passed in keeps both
    // diseases.
    expect(toggleDisease(form, hypertension, false).diseases).toEqual([diabetes]);
  });
});

describe("the date of a self-entered result's values", () => {
  it.each<[string, string, string]>([
    ['28/12/2026', '07:00-08:00', '2026-12-28 07:00'],
    ['1/3/2025', '8:30-9:30', '2025-03-01 08:30'],
    ['01/03/2025', '', '2025-03-01 00:00'],
    ['', '07:00-08:00', ''],
  ])('an exam of %j in slot %j is dated %j', (date, slot, stamp) => {
    // Only the start of the slot counts, and single digits are padded: "1/3/2025" with "8:30-9:30"
    // gives 2025-03-01 08:30. Without a day there is no stamp at all, even when a slot is chosen.
    expect(examStamp(date, slot)).toBe(stamp);
  });
});

describe('the records of a self-entered result', () => {
  // The member's id (2) and the account's id (1) differ on purpose of the expectations below: a
  // record filed under the account instead of the member would fail them.
  const ctx: SelfExamContext = {
    memberId: 2,
    accountId: 1,
    memberName: 'Trần Thị Bình',
    salutation: 'Chị',
    today: '2025/06/15',
    now: 1750000000000,
  };

  it('files a result as an examined booking of the member, at the record facility', () => {
    // toEqual pins the whole record, so an added or renamed field fails here. The code is the save
    // time from the context, and the facility comes in as its own argument because the form has no
    // field for it.
    expect(selfExamBooking(ready, '5', ctx)).toEqual({
      func: 'ibooking_KQTD',
      code: 1750000000000,
      id_user: 2,
      id_parent: 2,
      id_cosokcb: '5',
      chuyenkhoa_id: '1',
      admin_id: '1',
      thoigiankham: '08:00-09:00',
      ngaykham: '01/03/2025',
      status: 2,
    });
  });

  it('words a result of no disease', () => {
    // With no disease, id_benh is an empty array; a form without that tick gets a text instead,
    // even when no catalogue disease is chosen. toMatchObject looks only at the fields listed
    // here.
    expect(selfExamHistory(ready, 40, ctx)).toMatchObject({
      func: 'iLichsukham_ChiSo',
      id_benh: [],
      KetQua: 'Không mắc bệnh',
      // nothing typed is stored as nothing, and the exam's day is no next visit
      HuyetApTren: '',
      ChieuCao: '',
      BMI: '',
      ChiSoDuongMau: '',
      Cholesterolmgdl: '',
      NgayHenKham: '',
      GhiChu: '',
      status: 0,
    });
    expect(selfExamNotice(ready, 40, ctx)).toMatchObject({
      TieuDe: 'Hãy thực hiện lối sống lành mạnh',
      LoaiThongBao: 7,
      Id_booking: 40,
    });
    // The type is 0 for a result of no disease and 1 for every other result.
    expect(selfExamJob(ready, 40, ctx)).toEqual({ id_nguoidung: 2, id_booking: 40, type: 0 });
  });

  it('words a result of diseases ticked 3 then 7, their flags set', () => {
    // The list is written in tick order, and the ids and names of the history row follow it,
    // joined by a comma without a blank.
    const form: SelfExamForm = {
      ...ready,
      noDisease: false,
      diseases: [hypertension, diabetes],
      height: '160',
      weight: '55',
      sugar: { value: '5.5', time: 0, unit: 0 },
      lipid: { value: '200', type: 1, unit: 1 },
      uricAcid: '6.1',
    };
    // The BMI is 55 / 1.6² = 21.484, kept as "21.48". The sugar of 5.5 in unit 0 is stored as the
    // number 99, 18 times the typed value, while the lipid of 200 in unit 1 stays the typed text.
    expect(selfExamHistory(form, 40, ctx)).toMatchObject({
      func: 'iLichsukham',
      id_benh: '3,7',
      KetQua: 'Bệnh tăng huyết áp,Bệnh đái tháo đường',
      BMI: '21.48',
      ChiSoDuongMau: 99,
      Cholesterolmgdl: '200',
      AcidUric: '6.1',
      BenhTangHuyetAp: 1,
      BenhDaiThaoDuong: 1,
      BenhLyVeTimMach: 0,
    });
    const notice = selfExamNotice(form, 40, ctx);
    expect(notice.TieuDe).toBe('Hãy tuân thủ hướng dẫn điều trị');
    // The salutation is used twice, once before the name and once to open the second sentence, so
    // both places change with the context.
    expect(notice.NoiDung).toBe(
      'Chị Trần Thị Bình được ghi nhận mắc bệnh. Chị đừng lo lắng, hãy tuân thủ các hướng dẫn điều trị và lời khuyên của bác sỹ.',
    );
    expect(selfExamJob(form, 40, ctx).type).toBe(1);
    // Hypertension (id 3) sets IsMacTHA and diabetes (id 7) sets IsMacDTD. The other disease is
    // spelled IsBenhKhac here but IsMacBenhKhac in the health state update, so the two records
    // can't be swapped.
    expect(facilityAgreementAsk(form, 2)).toEqual({
      khongMacBenh: 0,
      IsMacDTD: 1,
      IsMacTHA: 1,
      IsBenhKhac: 0,
      IsMacTimMach: 0,
      benhKhac: '',
      NguoiDungId: 2,
    });
  });

  it('files only the other disease with no ids and no names', () => {
    // The blank at the end of the text is deliberate: it shows which records keep the text as
    // typed and which one trims it.
    const form: SelfExamForm = { ...ready, noDisease: false, otherDiseases: true, otherText: 'Viêm xoang ' };
    // Joining an empty list gives "", so both the ids and the names are empty texts and the
    // disease stands in BenhKhac alone.
    expect(selfExamHistory(form, 40, ctx)).toMatchObject({ id_benh: '', KetQua: '', BenhKhac: 'Viêm xoang ' });
    expect(healthStateUpdate(form, 2)).toMatchObject({
      khongMacBenh: 0,
      IsMacBenhKhac: 1,
      benhKhac: 'Viêm xoang ',
      ghiChu: 'Cập nhật từ phiếu nhập kết quả khám trong chức năng theo dõi chỉ số ngày: 01/03/2025',
    });
    // The agreement question drops the trailing blank that the history row and the health state
    // keep.
    expect(facilityAgreementAsk(form, 2).benhKhac).toBe('Viêm xoang');
  });

  it('takes the typed gout alone as a disease record of its name', () => {
    // The tick also clears noDisease; left set, the history row would hold no ids and the
    // no-disease wording instead of the gout.
    const form = toggleDisease({ ...ready }, gout, true);
    expect(selfExamHistory(form, 40, ctx)).toMatchObject({ id_benh: '2', KetQua: 'Bệnh gút', BenhTangHuyetAp: 0 });
  });
});
