/*
 * Pins down the face-scan rules with tables of cases, most of them sitting right at a limit. The
 * groups follow a scan from start to end: checking the form and typing its measures, computing the
 * scores and the slip record, reading navigation states, banding the overall score and judging the
 * detector's tally. The functions under test are called directly with plain values, and the two
 * base fixtures are spread into fresh objects, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  faceCheckOf,
  checkFaceScanForm,
  faceScanInputFrom,
  faceScanInputOf,
  faceScanSlipRecord,
  finalPressure,
  liveBmi,
  measureChange,
  pickDiabetesType,
  predictedPressure,
  pressureMissing,
  scanValues,
  scoreBand,
  shownMeasure,
  typedAge,
  type FaceScanForm,
  type FaceScanInput,
} from './faceScanRules';
import { faceScanInput } from '../../test/faceScanInputs';

/**
 * Passes every check as it stands, so a refusal in a case below comes from the fields that case
 * changes.
 */
const validForm: FaceScanForm = {
  memberId: 2,
  age: 40,
  gender: '0',
  smoking: false,
  hypertensionMedication: false,
  diabetes: false,
  type1: false,
  type2: false,
  height: '160',
  weight: '55',
};

/**
 * A man of 62 with 80 kg at 170 cm unless a case says otherwise; cases that need the gender point
 * gone must set gender to false.
 */
const input = (fields: Partial<FaceScanInput> = {}): FaceScanInput =>
  faceScanInput({ id: 1, height: '170', weight: '80', age: 62, gender: true, ...fields });

describe('the face-scan form checks', () => {
  // The fourth entry says whether the refusal also resets the age. Ages up to 10 and from 120 are
  // refused first, with a reset, while 11 and 12 pass that check and are refused last, after
  // gender, diabetes, height and weight. NaN fails every comparison, so it slips past the first
  // check and gets its own key. A height of 230 passes because the upper limit is applied only
  // while typing.
  it.each<[string, Partial<FaceScanForm>, string | undefined, boolean?]>([
    ['no age ever set', { age: undefined }, 'screenCreate.message.enter_valid_old', true],
    ['age 10', { age: 10 }, 'screenCreate.message.enter_valid_old', true],
    ['age 120', { age: 120 }, 'screenCreate.message.enter_valid_old', true],
    ['age 13', { age: 13 }, undefined],
    ['age 119', { age: 119 }, undefined],
    ['age 12, all else valid', { age: 12 }, 'screenCreate.message.age_out_of_range'],
    ['age 11 with a missing gender: the gender first', { age: 11, gender: '' }, 'screenCreate.message.select_gender'],
    ['a member without a birth date', { age: Number.NaN }, 'screenCreate.message.enter_age_in_range'],
    ['no gender', { gender: '' }, 'screenCreate.message.select_gender'],
    ['diabetes without its type', { diabetes: true }, 'screenCreate.message.select_diabetes_status'],
    ['diabetes of type 2', { diabetes: true, type2: true }, undefined],
    ['height 119', { height: '119' }, 'screenCreate.message.enter_valid_height'],
    ['height 120', { height: '120' }, undefined],
    ['a pre-filled height of 230', { height: '230' }, undefined],
    ['height no number', { height: '1.6.0' }, 'screenCreate.message.enter_valid_height'],
    ['weight 29.9', { weight: '29.9' }, 'screenCreate.message.enter_valid_weight'],
    ['weight empty', { weight: '' }, 'screenCreate.message.enter_valid_weight'],
  ])('%s', (_case, fields, key, resetsAge) => {
    const refusal = checkFaceScanForm({ ...validForm, ...fields });
    expect(refusal?.key).toBe(key);
    // A refusal without a reset leaves resetAge out, and a passing form gives no refusal at all;
    // Boolean makes both equal to a case without a fourth entry.
    expect(Boolean(refusal?.resetAge)).toBe(Boolean(resetsAge));
  });

  // A ticked type counts only while the diabetes box is ticked too, so a type left over from
  // before is handed on as '0'.
  it.each([
    ['type 1 ticked', { diabetes: true, type1: true }, 'type1'],
    ['type 2 ticked', { diabetes: true, type2: true }, 'type2'],
    ['a type shown but the box cleared', { diabetes: false, type1: true }, '0'],
  ] as const)('hands on the diabetes of %s', (_case, fields, diabetes) => {
    expect(faceScanInputFrom({ ...validForm, memberId: 2, age: 40, ...fields }).diabetes).toBe(diabetes);
  });

  // Only '1' becomes true, so an unspecified gender is scored like a woman's, without the gender
  // point.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
  ] as const)('hands on gender %s as %s', (gender, male) => {
    expect(faceScanInputFrom({ ...validForm, memberId: 2, age: 40, gender }).gender).toBe(male);
  });

  it('keeps the two diabetes types apart: clearing one ticks the other', () => {
    expect(pickDiabetesType('type1', true)).toEqual({ type1: true, type2: false });
    expect(pickDiabetesType('type1', false)).toEqual({ type1: false, type2: true });
    expect(pickDiabetesType('type2', true)).toEqual({ type1: false, type2: true });
  });
});

describe('typing the measures', () => {
  // The upper limits are inclusive: 220 cm and 300 kg are taken, while 221 and 301 bring the alert
  // and keep the previous value. An empty text is accepted, so the field can be cleared.
  it.each([
    ['height', '221', '170', '170', 'screenCreate.message.enter_valid_height'],
    ['height', '220', '170', '220', undefined],
    ['weight', '72,5', '70', '72.5', undefined],
    ['weight', '301', '70', '70', 'screenCreate.message.enter_valid_weight'],
    ['weight', '300', '70', '300', undefined],
    ['height', '', '170', '', undefined],
  ] as const)('%s typed as %s', (field, typed, previous, value, alertKey) => {
    expect(measureChange(field, typed, previous)).toEqual(alertKey ? { value, alertKey } : { value });
  });

  // Unusable text becomes 0, not NaN, so checkFaceScanForm later refuses it as an age of 10 or
  // less.
  it.each([
    ['', 0],
    ['abc', 0],
    ['45', 45],
    ['45.5', 45.5],
  ])('takes the age typed as %s as %d', (text, age) => {
    expect(typedAge(text)).toBe(age);
  });

  it.each([
    ['0', ''],
    ['0.00', ''],
    ['72.5', '72.5'],
  ])('shows the measure %s as "%s"', (value, shown) => {
    expect(shownMeasure(value)).toBe(shown);
  });

  // At 170 cm the divisor is 1.7 * 1.7 = 2.89, so 80 kg gives 27.68 and 30 kg gives 10.38. With 25
  // kg there is no BMI, because the line starts at 30 kg.
  it.each([
    ['170', '80', '27.68'],
    ['170', '25', undefined],
    ['170', '30', '10.38'],
    ['', '80', undefined],
  ])('shows a live BMI for %s cm and %s kg: %s', (height, weight, bmi) => {
    expect(liveBmi(height, weight)).toBe(bmi);
  });
});

describe('what a recording comes to', () => {
  // A height of 200 cm makes the divisor 4, so the limits are hit exactly: 74 / 4 = 18.5, 92 / 4 =
  // 23, 100 / 4 = 25 and 120 / 4 = 30. The first man scores 1 for gender, 3 for age and 2 for BMI,
  // 6 in all. The three age cases take a woman with no BMI points, so their score is the age
  // points alone.
  it.each<[string, Partial<FaceScanInput>, object]>([
    [
      'a man of 62, 80 kg at 170 cm',
      {},
      { bmi: 27.68, bmiClass: 3, bmiPoints: 2, diabetesScore: 6, slipClass: 2, treated: 0 },
    ],
    ['a woman of 45, the same BMI', { gender: false, age: 45 }, { diabetesScore: 3, slipClass: 0 }],
    ['a BMI of exactly 25', { height: '200', weight: '100', age: 40 }, { bmi: 25, bmiClass: 3, bmiPoints: 2 }],
    ['a BMI of exactly 30', { height: '200', weight: '120', age: 40 }, { bmi: 30, bmiClass: 3, bmiPoints: 3 }],
    ['a BMI of exactly 23', { height: '200', weight: '92', age: 40 }, { bmiPoints: 1 }],
    ['a BMI of 18.5', { height: '200', weight: '74', age: 40 }, { bmiClass: 2, bmiPoints: 0 }],
    ['age 41', { age: 41, gender: false, height: '200', weight: '74' }, { diabetesScore: 1 }],
    ['age 50', { age: 50, gender: false, height: '200', weight: '74' }, { diabetesScore: 2 }],
    ['age 60', { age: 60, gender: false, height: '200', weight: '74' }, { diabetesScore: 3 }],
    ['a hypertension treatment', { isMacTHA: 1 }, { treated: 1 }],
  ])('%s', (_case, fields, values) => {
    // Compares only the fields a case names, so each row can leave out the values it is not about.
    expect(scanValues(input(fields))).toMatchObject(values);
  });

  // Each half is chosen on its own: a predicted 128.6 is rounded to 129, while the 0 beside it
  // gives way to the computed 84. In the last case 78.5 rounds up to 79.
  it.each([
    ['SBP 128.6 and DBP 0', 128.6, 0, 132, 84, [129, 84]],
    ['no prediction', undefined, undefined, '131', '85', [131, 85]],
    ['a prediction as text', '119.4', '78.5', 131, 85, [119, 79]],
  ] as const)('chooses the final pressure with %s', (_case, sbp, dbp, computedSys, computedDia, expected) => {
    expect([
      finalPressure(predictedPressure(sbp), computedSys),
      finalPressure(predictedPressure(dbp), computedDia),
    ]).toEqual(expected);
  });

  it('knows a pressure nobody gave', () => {
    expect(finalPressure(0, undefined)).toBe(0);
    expect(pressureMissing(0, 0)).toBe(true);
    // One missing half is enough, since a pressure is stored only as a pair.
    expect(pressureMissing(120, 0)).toBe(true);
    expect(pressureMissing(120, 80)).toBe(false);
  });

  // The one declared disease must show up in both of its own flags and in KhongDieuTri, while the
  // diabetes flag stays 0. The risk answer's NguyCoBenhTimMachTongThe is stored as
  // NguyCoBenhTimMach.
  it('writes the slip with the treatment flags of the declared diseases and the overall risk under its own name', () => {
    const scan = input({ isMacTHA: 1, isSmoking: 1 });
    const record = faceScanSlipRecord({
      input: scan,
      values: scanValues(scan),
      risk: { NhipTim: 75, NguyCoBenhTimMachTongThe: 12.5, DiemSucKhoeChung: 80 },
      systolic: 129,
      diastolic: 84,
      sentence: 'Có nguy cơ mắc đái tháo đường.',
      accountId: 1,
    });
    expect(record).toMatchObject({
      IsMacTHA: 1,
      IsDieuTriTHA: 1,
      IsMacDTD: 0,
      KhongDieuTri: 1,
      IsSmoking: 1,
      DiemBMI: 2,
      BMI: 27.68,
      KetLuanSangLoc: 2,
      NguyCoBenhTimMach: 12.5,
      HuyetApTren: 129,
      IsVyr: 1,
      NhipTho: 0,
    });
    // Counts keys, not values: risks absent from the answer, such as MSI here, still have their
    // key with undefined. A field added to or dropped from the record changes this number.
    expect(Object.keys(record)).toHaveLength(35);
  });
});

describe('the navigation states', () => {
  // One field of the wrong type rejects the whole state: gender must be a real boolean, so a 1 is
  // not accepted for true.
  it('takes a form input only when it is whole', () => {
    expect(faceScanInputOf(input())).toEqual(input());
    expect(faceScanInputOf(null)).toBeUndefined();
    expect(faceScanInputOf({ ...input(), gender: 1 })).toBeUndefined();
    expect(faceScanInputOf({ ...input(), diabetes: 'type3' })).toBeUndefined();
  });
});

describe('the band of the overall score', () => {
  // The score is not rounded first: 85.6 stays a warning although it would round to 86. Text is
  // read as a number, and a score that is missing counts as normal.
  it.each([
    [86, 'normal'],
    [85.6, 'warning'],
    [71, 'warning'],
    [70.9, 'see_doctor'],
    ['90', 'normal'],
    [undefined, 'normal'],
  ])('%s is %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});

describe('what the detector made of a recording', () => {
  // A single frame with a face settles it, even if the detector failed later. Without one, no_face
  // needs at least one frame read and no failure; otherwise the recording counts as unchecked.
  it.each([
    ['a face in one frame of many', { frames: 40, withFace: 1, failed: false }, 'face'],
    ['a face seen before the detector failed', { frames: 5, withFace: 2, failed: true }, 'face'],
    ['frames read, none with a face', { frames: 40, withFace: 0, failed: false }, 'no_face'],
    ['no frame read (the detector never loaded)', { frames: 0, withFace: 0, failed: false }, 'unchecked'],
    ['a failure before any face was seen', { frames: 3, withFace: 0, failed: true }, 'unchecked'],
  ] as const)('%s', (_label, tally, expected) => {
    expect(faceCheckOf(tally)).toBe(expected);
  });
});
