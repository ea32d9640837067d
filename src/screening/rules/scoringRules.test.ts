/*
 * Checks how questionnaire answers become a risk class and then the records written from it. Age,
 * BMI, pressure and the other answers add up to points; the points decide the diabetes risk, the
 * pressure decides suspected hypertension, and both combine into a class from 0 to 3. Declared
 * diseases bypass the scoring and get class 4 or 5. The class then selects the phrase and the risk
 * flags, while cholesterol is converted between units and kept off the slip when it was not typed.
 */
import { describe, expect, it } from 'vitest';
import { emptyQuestionnaire } from './questionnaireRules';
import {
  agePoints,
  bmiPoints,
  cardiovascularQuestion,
  cholesterolPair,
  cholesterolRowValues,
  declaredDisease,
  declaredSlipRecord,
  healthRiskFlags,
  healthStatusUpdate,
  riskSlipRecord,
  scoreRisk,
  suspectsHypertension,
  type ScreeningAnswers,
} from './scoringRules';

/** A member who declares no disease, with the answers the case changes. */
const answers = (patch: Partial<ScreeningAnswers> = {}): ScreeningAnswers => ({
  ...emptyQuestionnaire({ memberId: 7, gender: 1, age: 35, provinceId: 1 }, new Date(2026, 2, 2, 8, 5)),
  noDisease: 1,
  systolic: '120',
  diastolic: '80',
  height: '170',
  weight: '60',
  bmi: '20.76',
  bloodGroup: 'A',
  ...patch,
});

describe('diabetes points', () => {
  // The bands start at 41, 50 and 60, so 40 still scores nothing. An unknown age also scores 0 and
  // doesn't block the scoring.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [30, 0],
    [40, 0],
    [41, 1],
    [49, 1],
    [50, 2],
    [59, 2],
    [60, 3],
    [85, 3],
  ])('age %s gives %d', (age, points) => expect(agePoints(age)).toBe(points));

  // Each band includes its lower bound, and the values just under it, such as 24.99, make sure the
  // BMI isn't rounded up into the next band.
  it.each<[number, number]>([
    [22.99, 0],
    [23, 1],
    [24.99, 1],
    [25, 2],
    [29.99, 2],
    [30, 3],
    [41.5, 3],
  ])('BMI %d gives %d', (bmi, points) => expect(bmiPoints(bmi)).toBe(points));

  // One reading at its limit is enough: 140 systolic or 90 diastolic. 139.9/89.9 must not be
  // rounded up to them.
  it.each<[string, string, boolean]>([
    ['139', '89', false],
    ['140', '70', true],
    ['139', '90', true],
    ['139.9', '89.9', false],
  ])('pressure %s/%s suspects hypertension: %s', (sys, dia, suspected) =>
    expect(suspectsHypertension(sys, dia)).toBe(suspected),
  );

  // The first row adds up as age 55 (2), BMI 26 (2), male (1) and no exercise (1), making 6. In
  // the second, age 40 gives nothing, and BMI 25 (2), male (1), no exercise (1) and the high
  // pressure (1) make 5. Diabetes risk starts at 5 points, which the pair of rows at age 52
  // brackets by changing only the exercise answer.
  it.each<[string, Partial<ScreeningAnswers>, number, number]>([
    // case, answers, points, class
    ['a man of 55 without exercise, BMI 26, 130/85', { age: 55, bmi: '26.00', systolic: '130', diastolic: '85' }, 6, 2],
    ['a man of 40 without exercise, BMI 25, 140/85', { age: 40, bmi: '25.00', systolic: '140', diastolic: '85' }, 5, 3],
    ['a woman of 45 who exercises, BMI 22, 120/80', { gender: 0, age: 45, regularExercise: 1, bmi: '22.00' }, 1, 0],
    ['unspecified gender gives no gender point', { gender: 2, regularExercise: 1 }, 0, 0],
    ['smoking gives no point', { smoking: 1, regularExercise: 1 }, 1, 0],
    [
      'four points stay below the line',
      { gender: 0, age: 52, familyHistory: 1, regularExercise: 1, gestationalDiabetes: 1 },
      4,
      0,
    ],
    [
      'the fifth point crosses it',
      { gender: 0, age: 52, familyHistory: 1, gestationalDiabetes: 1, regularExercise: 0 },
      5,
      2,
    ],
    ['high pressure alone', { systolic: '150', diastolic: '95', regularExercise: 1 }, 2, 1],
  ])('%s', (_case, patch, points, cls) => {
    const risk = scoreRisk(answers(patch));
    expect(risk.points).toBe(points);
    expect(risk.slipClass).toBe(cls);
    // The class packs two flags: suspected hypertension counts 1 and diabetes risk counts 2, so
    // class 3 means both.
    expect([risk.suspectedHypertension, risk.diabetesRisk]).toEqual([cls % 2, cls >= 2 ? 1 : 0]);
  });

  it('words each class by its own phrase', () => {
    // Class 0 has no phrase key, so callers must cope with undefined.
    expect([0, 1, 2, 3].map((cls) => scoreRisk(answers({ ...riskOf(cls) })).phraseKey)).toEqual([
      undefined,
      'screeningSlip.message.suspected_hypertension',
      'screeningSlip.message.risk_diabetes',
      'screeningSlip.message.suspected_hypertension_risk_diabetes',
    ]);
  });
});

/** Answers that give a class: pressure for hypertension, age and BMI for diabetes. */
function riskOf(cls: number): Partial<ScreeningAnswers> {
  // Odd classes need the hypertension flag; otherwise the default 120/80 stays below both limits.
  const pressure = cls % 2 === 1 ? { systolic: '150', diastolic: '95' } : {};
  // Age 65 (3), BMI 31 (3), male (1) and no exercise (1) give 8 points, well past 5. For the lower
  // classes, exercise leaves only the gender point, and high pressure raises that to just 2. The
  // const assertion keeps the type as the literal 1 instead of number.
  const diabetes = cls >= 2 ? { age: 65, bmi: '31.00' } : { regularExercise: 1 as const };
  return { ...pressure, ...diabetes };
}

describe('cholesterol', () => {
  // The factor is 38.67 with results rounded to two decimals: 5 × 38.67 = 193.35 and 180 / 38.67 =
  // 4.65. An empty text gives no pair, whereas a typed 0 is a value and converts to 0 in both
  // units.
  it.each<[string, ScreeningAnswers['cholesterolUnit'], { mmol: number; mgDl: number } | undefined]>([
    ['', 'mmol/L', undefined],
    ['', 'mg/dL', undefined],
    ['5', 'mmol/L', { mmol: 5, mgDl: 193.35 }],
    ['180', 'mg/dL', { mmol: 4.65, mgDl: 180 }],
    ['0', 'mmol/L', { mmol: 0, mgDl: 0 }],
  ])('"%s" in %s is %j', (typed, unit, pair) => {
    expect(cholesterolPair({ cholesterol: typed, cholesterolUnit: unit })).toEqual(pair);
  });

  it('asks the cardiovascular class with the assumed 5 mmol/L, but records none', () => {
    const untested = answers({ cholesterol: '' });
    // Only the systolic pressure goes into the question. The exact comparison also fails if an
    // extra field is added.
    expect(cardiovascularQuestion(untested)).toEqual({
      huyetap: 120,
      gioitinh: 1,
      tinhtranghutthuoc: 0,
      tuoi: 35,
      cholesterol: 5,
    });
    const record = riskSlipRecord(untested, {
      accountId: 1,
      risk: scoreRisk(untested),
      cardiovascularClass: 0,
      phrase: '',
      collaborator: false,
    });
    // Both cholesterol fields must be absent, so that the assumed 5 is never stored as if it had
    // been measured.
    expect(record).not.toHaveProperty('CholesterolmmolL');
    expect(record).not.toHaveProperty('Cholesterolmgdl');
    expect(cholesterolRowValues(untested)).toBeUndefined();
  });

  it('stores a typed 0 on the slip but writes no value row of it', () => {
    const zero = answers({ cholesterol: '0' });
    // A typed 0 must not be replaced by the assumed 5; only an empty field is.
    expect(cardiovascularQuestion(zero).cholesterol).toBe(0);
    expect(cholesterolRowValues(zero)).toBeUndefined();
    expect(cholesterolRowValues(answers({ cholesterol: '200', cholesterolUnit: 'mg/dL' }))).toEqual({
      mmol: 5.17,
      mgDl: 200,
    });
  });
});

describe('the slip records', () => {
  it('write a risk slip with its class, flags, cardiovascular text and collaborator mark', () => {
    // 150/95 gives suspected hypertension, while BMI 24.50 (1), male, no exercise and the pressure
    // make 4 points, one short of diabetes risk: class 1. The cholesterol converts as 6.2 × 38.67
    // = 239.75.
    const a = answers({ systolic: '150', diastolic: '95', bmi: '24.50', cholesterol: '6.2' });
    const record = riskSlipRecord(a, {
      accountId: 3,
      risk: scoreRisk(a),
      cardiovascularClass: 2,
      phrase: ' nghi ngờ mắc Tăng huyết áp.',
      collaborator: true,
    });
    // Only the listed fields are compared. The screening time keeps its minutes while the creation
    // time is a bare day, and the cardiovascular class 2 is written as text.
    expect(record).toMatchObject({
      NguoiDungId: 7,
      CreatorUserId: 3,
      NgaySangLoc: '2026-03-02 08:05',
      CreationTime: '2026-03-02',
      HuyetApTren: '150',
      BMI: '24.50',
      DiemBMI: 1,
      KetLuanSangLoc: 1,
      IsNghiTHA: 1,
      IsNghiDTD: 0,
      IsMacTHA: 0,
      IsMacDTD: 0,
      KhongDieuTri: 0,
      KetQuaNguyCoTimMach: '2',
      KetQua: ' nghi ngờ mắc Tăng huyết áp.',
      CholesterolmmolL: 6.2,
      Cholesterolmgdl: 239.75,
      LoaiPhieuSangLoc: 1,
    });
  });

  // Treatment decides between class 5 and class 4, however many diseases are declared. A treatment
  // flag is set only for a disease that is both declared and under treatment.
  it.each<[string, Partial<ScreeningAnswers>, object]>([
    [
      'hypertension under treatment',
      { hypertension: 1, underTreatment: 1 },
      { slipClass: 5, IsDieuTriTHA: 1, IsDieuTriDTD: 0, KhongDieuTri: 1 },
    ],
    [
      'both diseases under treatment',
      { hypertension: 1, diabetes: 1, underTreatment: 1 },
      { slipClass: 5, IsDieuTriTHA: 1, IsDieuTriDTD: 1, KhongDieuTri: 1 },
    ],
    [
      'hypertension untreated',
      { hypertension: 1, untreated: 1 },
      { slipClass: 4, IsDieuTriTHA: 0, IsDieuTriDTD: 0, KhongDieuTri: 0 },
    ],
  ])('classes a declared %s', (_case, patch, expected) => {
    const a = answers({ noDisease: 0, ...patch });
    expect(declaredDisease(a)).toEqual(expected);
    // a collaborator's declared-disease slip is not marked
    expect(declaredSlipRecord(a, 3)).toMatchObject({ LoaiPhieuSangLoc: 0, IsMacTHA: a.hypertension });
    // Classes 4 and 5 describe a known disease, so they carry no risk flags.
    expect(healthStatusUpdate(a, declaredDisease(a).slipClass, 'x')).toMatchObject({ IsNguyCoTHA: 0, IsNguyCoDTD: 0 });
  });

  // Classes 4 and 5 need their own handling: reading them by the parity and threshold that fit 0
  // to 3 would set risk flags for both.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 1, 0],
    [2, 0, 1],
    [3, 1, 1],
    [4, 0, 0],
    [5, 0, 0],
  ])('class %d updates the health state with risks %d/%d', (cls, tha, dtd) => {
    expect(healthRiskFlags(cls)).toEqual({ IsNguyCoTHA: tha, IsNguyCoDTD: dtd });
  });

  it('notes the screening day on the health state', () => {
    // The flags follow the class passed in, not a new scoring: these answers alone would give
    // class 0, yet 3 sets both. The note is the given text, a space and the day-first date; month
    // index 2 is March.
    expect(healthStatusUpdate(answers(), 3, 'Cập nhật từ phiếu sàng lọc ngày')).toEqual({
      khongMacBenh: 1,
      IsMacDTD: 0,
      IsMacTHA: 0,
      IsNguyCoTHA: 1,
      IsNguyCoDTD: 1,
      ghiChu: 'Cập nhật từ phiếu sàng lọc ngày 02/03/2026',
      NguoiDungId: 7,
    });
  });
});
