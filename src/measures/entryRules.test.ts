/*
 * Pins down what the entry forms' rules make of typed text: which values are refused, which need a
 * confirmation, which are saved, and what is stored. Most groups are tables whose rows hold the
 * inputs first and the expected result last, and many rows sit on a bound or just past it. Save
 * checks go through `outcome`, which reduces a result to its kind and message key, so a row also
 * proves which of several failing tests answers first. Typing alerts, unit changes and conversions
 * are compared directly. The rules are called as plain functions on literal values, so no case
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { checkBloodPressureEntry, bloodPressureTypingAlert } from './bloodPressure';
import {
  bloodSugarToStore,
  bloodSugarTypingAlert,
  bloodSugarUnitChange,
  checkBloodSugarEntry,
  type SugarUnit,
} from './bloodSugar';
import {
  checkCholesterolEntry,
  checkCholesterolValue,
  cholesterolLimitNote,
  cholesterolToStore,
  cholesterolTypingReaction,
  cholesterolUnitChange,
  type LipidUnit,
} from './cholesterol';
import { bmiFieldChange, checkBmiEntry, classifyBmi, computeBmi } from './bmi';
import { checkSingleValueEntry, singleValueLimitNote, singleValueRules, type SingleValueKind } from './singleValue';
import { isNumberText, typedText, wholePart } from '../core/numberText';
import { type EntryCheck } from './entryChecks';

/**
 * Any id other than 0 passes `hasMember`, so rows using this one get past the member test and
 * reach the rule they are about.
 */
const MEMBER = 2;
/** An outcome as "save", "refuse <key>" or "confirm <key>", for readable tables. */
const outcome = (check: EntryCheck) => (check.kind === 'save' ? 'save' : `${check.kind} ${check.message.key}`);

// Raw text goes through `typedText` first, and what it keeps is what the two readers get. In
// "1,2,3" only the first comma becomes a point, leaving "1.2,3", which is no number.
describe('typed values', () => {
  it.each([
    ['12,5', '12.5', true, 12],
    ['1,2,3', '1.2,3', false, 1],
    ['0.5', '0.5', true, 0],
    ['', '', false, 0],
    ['1e3', '1e3', false, 1],
    ['.5', '.5', true, 0],
  ])('%j is kept as %j (a number: %s, whole part %d)', (raw, kept, number, whole) => {
    expect(typedText(raw)).toBe(kept);
    expect(isNumberText(kept)).toBe(number);
    // The whole part is read even from text that is no number: "1e3" gives 1 and the empty text 0.
    // The save checks therefore need `isNumberText` beside `wholePart`.
    expect(wholePart(kept)).toBe(whole);
  });
});

describe('blood pressure', () => {
  // Many rows fit more than one rule, so the order of the checks decides. 201 over 80 has a gap of
  // 121, yet the over-200 question comes first; 200 over 80 is not over 200, so its gap of 120 is
  // what asks. 39 over 25 has a gap of only 14, but the systolic floor refuses it before the gap
  // is looked at. 0.5 over 0.4 has whole parts of 0 and is refused as invalid before either floor
  // is tested. 140 over 20 shows that the diastolic floor itself is allowed.
  it.each([
    ['120', '80', 'save'],
    ['130', '115', 'confirm screeningSlip.message.confirm_bp_difference_less_20'],
    ['120', '120', 'confirm screeningSlip.message.confirm_bp_difference_less_20'],
    ['200', '80', 'confirm screeningSlip.message.confirm_bp_difference_greater_120'],
    ['201', '80', 'confirm screeningSlip.message.confirm_bp_over_200'],
    ['210', '150', 'confirm screeningSlip.message.confirm_bp_over_200'],
    ['210', '100', 'confirm screeningSlip.message.confirm_bp_over_200'],
    ['100', '120', 'refuse screeningSlip.message.invalid_bp_value'],
    ['0.5', '0.4', 'refuse screeningSlip.message.invalid_bp_value'],
    ['', '80', 'refuse screeningSlip.message.enter_systolic_bp'],
    ['-1', '80', 'refuse screeningSlip.message.enter_systolic_bp'],
    ['120', '1.2,3', 'refuse screeningSlip.message.enter_diastolic_bp'],
    // the typing limit holds on saving: 260 and 250,5 are never stored
    ['260', '90', 'refuse screeningSlip.bp_limit'],
    ['250.5', '90', 'refuse screeningSlip.bp_limit'],
    ['250', '90', 'confirm screeningSlip.message.confirm_bp_over_200'],
    // a diastolic value has a plausible floor, as the systolic one has
    ['120', '1', 'refuse screeningSlip.message.diastolic_bp_too_low'],
    ['120', '1.00', 'refuse screeningSlip.message.diastolic_bp_too_low'],
    ['120', '08', 'refuse screeningSlip.message.diastolic_bp_too_low'],
    ['120', '09', 'refuse screeningSlip.message.diastolic_bp_too_low'],
    ['120', '19.9', 'refuse screeningSlip.message.diastolic_bp_too_low'],
    ['140', '20', 'confirm screeningSlip.message.confirm_bp_difference_greater_120'],
    ['90', '40', 'save'],
    ['39', '25', 'refuse screeningSlip.message.systolic_bp_too_low'],
    ['09', '08', 'refuse screeningSlip.message.systolic_bp_too_low'],
  ])('%s over %s: %s', (systolic, diastolic, expected) => {
    expect(outcome(checkBloodPressureEntry({ memberId: MEMBER, systolic, diastolic }))).toBe(expected);
  });

  // 120 over 80 would be saved with a member, so the refusal can only come from the member test.
  // Both undefined and 0 count as no member.
  it('asks for a member first', () => {
    expect(outcome(checkBloodPressureEntry({ memberId: undefined, systolic: '120', diastolic: '80' }))).toBe(
      'refuse select_mem',
    );
    expect(outcome(checkBloodPressureEntry({ memberId: 0, systolic: '120', diastolic: '80' }))).toBe(
      'refuse select_mem',
    );
  });

  // The limit itself is silent: 250 raises nothing, while 250.5 does.
  it.each([
    ['26', false],
    ['250', false],
    ['260', true],
    ['250.5', true],
    ['300', true],
    ['3', false],
  ])('typing %s alerts: %s', (text, alerts) => {
    expect(bloodPressureTypingAlert(text) !== undefined).toBe(alerts);
  });
});

describe('blood sugar', () => {
  // The explicit tuple type keeps the unit as 0 or 1, which a plain number would widen, and lets
  // the meal time be undefined. In unit 0, 1.5 has a whole part of 1 and lies below the minimum of
  // 2, so it asks; 0.9 has a whole part of 0 and is refused before the range is read. 300 in unit
  // 1 equals the maximum and is saved.
  it.each<[string, SugarUnit, 0 | 1 | undefined, string]>([
    ['5.5', 0, 0, 'save'],
    ['126', 1, 0, 'save'],
    ['1.5', 0, 0, 'confirm listIndexItem.blood_sugar_out_of_range_confirm'],
    ['0.9', 0, 0, 'refuse listIndexItem.invalid_blood_sugar_index'],
    ['30', 1, 1, 'confirm listIndexItem.blood_sugar_out_of_range_confirm'],
    ['300', 1, 1, 'save'],
    ['350', 1, 1, 'refuse listIndexItem.index_exceeds_limit'],
    ['25.5', 0, 0, 'refuse listIndexItem.index_exceeds_limit'],
    ['6', 0, undefined, 'refuse listIndexItem.select_blood_sugar_measurement_time'],
  ])('%s in unit %d at meal time %s: %s', (value, unit, mealTime, expected) => {
    expect(outcome(checkBloodSugarEntry({ memberId: MEMBER, value, mealTime, unit }))).toBe(expected);
  });

  // `outcome` drops the message values, so they are compared here. `confirm` also sets `named` to
  // undefined, which `toEqual` ignores; `toStrictEqual` would fail on it.
  it('fills the range into the confirmation', () => {
    const check = checkBloodSugarEntry({ memberId: MEMBER, value: '30', mealTime: 0, unit: 1 });
    expect(check).toEqual({
      kind: 'confirm',
      message: { key: 'listIndexItem.blood_sugar_out_of_range_confirm', values: { min: 36, max: 300, unit: 'mg/dL' } },
    });
  });

  // The typed side stays text and the derived side is a number, and `toEqual` tells '5.5' from
  // 5.5. The factor is 18: 5.5 × 18 = 99 one way, 200 / 18 = 11.11 after rounding the other.
  it.each<[string, SugarUnit, number | string, number | string]>([
    ['5.5', 0, '5.5', 99],
    ['4.2', 0, '4.2', 75.6],
    ['5.55', 0, '5.55', 99.9],
    ['126', 1, 7, '126'],
    ['200', 1, 11.11, '200'],
    ['100', 1, 5.56, '100'],
  ])('stores %s in unit %d as ChiSo %s and ChiSoTuongDuong %s', (value, unit, chiSo, chiSoTuongDuong) => {
    expect(bloodSugarToStore(value, unit)).toEqual({ ChiSo: chiSo, ChiSoTuongDuong: chiSoTuongDuong });
  });

  // The same 26 alerts in unit 0, whose maximum is 25, and is silent in unit 1, whose maximum is
  // 300.
  it.each<[string, SugarUnit, boolean]>([
    ['26', 0, true],
    ['26', 1, false],
    ['301', 1, true],
    ['2', 0, false],
  ])('typing %s in unit %d alerts: %s', (value, unit, alerts) => {
    expect(bloodSugarTypingAlert(value, unit) !== undefined).toBe(alerts);
  });

  // The value is held against the unit being switched to, and on the upper side only. 26 is below
  // unit 1's minimum of 36 and still passes, since a low value is left to the confirmation on
  // saving.
  it.each<[string, SugarUnit, boolean]>([
    ['26', 1, false],
    ['120', 0, true],
    ['25', 0, false],
  ])('switching %s to unit %d is refused: %s', (value, unit, refused) => {
    expect(bloodSugarUnitChange(value, unit) !== undefined).toBe(refused);
  });
});

// Every rule in this group reads its bounds through `lipidBounds`, so a changed bound or factor
// shifts several tables at once. For total cholesterol 200 / 38.67 gives the 5.17 risk line and 25
// × 38.67 the 966.75 maximum; for triglycerides 0.1 × 88.57 rounds to the 8.86 minimum.
describe('cholesterol and triglycerides', () => {
  // the plausibility bounds are set in mmol/L and the risk lines in mg/dL; each other-unit value
  // follows by the lipid's own factor (38.67 for total cholesterol, 88.57 for triglycerides)
  it.each<[number, LipidUnit, number, boolean, boolean]>([
    [1, '0', 5.17, true, false],
    [1, '0', 5.18, true, true],
    [1, '0', 25, true, true],
    [1, '0', 25.1, false, false],
    [1, '0', 3, true, false],
    [1, '0', 2.9, true, true],
    [1, '0', 1, true, true],
    [1, '0', 0.9, false, false],
    [1, '1', 200, true, false],
    [1, '1', 200.5, true, true],
    [1, '1', 116.01, true, false],
    [1, '1', 116, true, true],
    [1, '1', 38.67, true, true],
    [1, '1', 38.6, false, false],
    [1, '1', 966.75, true, true],
    [1, '1', 967, false, false],
    [2, '0', 1.69, true, false],
    [2, '0', 1.7, true, true],
    [2, '0', 50, true, true],
    [2, '0', 50.1, false, false],
    [2, '1', 150, true, false],
    [2, '1', 150.5, true, true],
    [2, '1', 4428.5, true, true],
    [2, '1', 4429, false, false],
    [2, '1', 8.86, true, true],
    [2, '1', 8.85, false, false],
  ])('type %d, unit %s, %d: valid %s, warning %s', (type, unit, value, isValid, isWarning) => {
    // `lipidBounds` compares the unit with the number 0, so the select's text must be converted;
    // the text '0' would fall through to the mg/dL bounds.
    const check = checkCholesterolValue(value, Number(unit), type);
    expect([check.isValid, check.isWarning]).toEqual([isValid, isWarning]);
  });

  // Total cholesterol is named by a key still to be translated, under `named`, whereas
  // triglycerides put a fixed word among `values`. That is why the two expected messages differ in
  // shape.
  it('quotes the bound, its unit and the type in the message', () => {
    expect(checkCholesterolValue(25.1, 0, 1).message).toEqual({
      key: 'listIndexItem.cholesterol_too_high',
      values: { max: 25, unit: 'mmol/L' },
      named: { type: 'screeningSlip.total_cholesterol' },
    });
    expect(checkCholesterolValue(1.7, 1, 2).message).toEqual({
      key: 'listIndexItem.cholesterol_too_low',
      values: { type: 'Triglycerides', min: 8.86, unit: 'mg/dL' },
      named: undefined,
    });
  });

  // 12 lies between the 5.17 risk line and the maximum of 25, so it warns; 26 is past the maximum
  // and alerts. 0.5 is below the minimum but raises nothing, because the start of a longer number
  // would otherwise be interrupted.
  it.each([
    ['12', 'warn'],
    ['5', undefined],
    ['26', 'alert'],
    ['0.5', undefined],
  ])('typing %s for total cholesterol in mmol/L raises %s', (value, reaction) => {
    const raised = cholesterolTypingReaction(value, '0', 1);
    // A reaction holds a single property, `alert` or `warn`, so its first key tells which one was
    // raised.
    expect(raised === undefined ? undefined : Object.keys(raised)[0]).toBe(reaction);
  });

  it.each<[string, LipidUnit | undefined, 1 | 2 | undefined, string | undefined]>([
    ['26', '0', 1, 'listIndexItem.cholesterol_too_high'],
    ['25', '0', 1, undefined],
    ['967', '1', 1, 'listIndexItem.cholesterol_too_high'],
    ['4429', '1', 2, 'listIndexItem.cholesterol_too_high'],
    // too low is said on saving, not while the number is still being typed
    ['0.5', '0', 1, undefined],
    ['26', undefined, 1, undefined],
    ['26', '0', undefined, undefined],
  ])('%s in unit %s of type %s is noted beside the field with %s', (value, unit, type, key) => {
    expect(cholesterolLimitNote(value, unit, type)?.key).toBe(key);
  });

  // 30 is past the mmol/L maximum for total cholesterol, so the silence comes from the missing
  // choice and not from the value.
  it('raises nothing while typing before a type and a unit are chosen', () => {
    expect(cholesterolTypingReaction('30', undefined, 1)).toBeUndefined();
    expect(cholesterolTypingReaction('30', '0', undefined)).toBeUndefined();
  });

  // The number is not converted on a unit change but reread in the new unit: 5 becomes 5 mg/dL,
  // far below the minimum of 38.67, and is cleared.
  it.each<[string, LipidUnit, string]>([
    ['200', '0', 'listIndexItem.cholesterol_too_high'],
    ['5', '1', 'listIndexItem.cholesterol_too_low'],
    ['30', '1', 'listIndexItem.cholesterol_too_low'],
  ])('switching %s to unit %s clears it with %s', (value, unit, key) => {
    expect(cholesterolUnitChange(value, unit, 1)).toMatchObject({ clear: true, alert: { key } });
  });

  // `as const` keeps the types and units as literals, which the entry's type demands. The rows
  // follow the order of the checks: member, type, value, unit, then the bounds.
  it.each([
    [{ memberId: 0, type: 1, value: '5', unit: '0' }, 'refuse select_mem'],
    [{ memberId: MEMBER, type: undefined, value: '5', unit: '0' }, 'refuse listIndexItem.select_index_type'],
    [{ memberId: MEMBER, type: 1, value: '0', unit: '0' }, 'refuse listIndexItem.please_enter_value'],
    [{ memberId: MEMBER, type: 1, value: '-2', unit: '0' }, 'refuse listIndexItem.please_enter_value'],
    [{ memberId: MEMBER, type: 1, value: '5', unit: undefined }, 'refuse listIndexItem.select_unit1'],
    [{ memberId: MEMBER, type: 1, value: '25.1', unit: '0' }, 'refuse listIndexItem.cholesterol_too_high'],
    [{ memberId: MEMBER, type: 1, value: '12', unit: '0' }, 'confirm listIndexItem.cholesterol_high_warning'],
    [{ memberId: MEMBER, type: 1, value: '5', unit: '0' }, 'save'],
  ] as const)('saving %o: %s', (entry, expected) => {
    expect(outcome(checkCholesterolEntry(entry))).toBe(expected);
  });

  // The flag skips only the question that 12 would raise. A missing member, or 30 above the
  // maximum of 25, is still refused.
  it('a warning confirmed while typing still goes through the other checks', () => {
    expect(outcome(checkCholesterolEntry({ memberId: MEMBER, type: 1, value: '12', unit: '0' }, true))).toBe('save');
    expect(outcome(checkCholesterolEntry({ memberId: 0, type: 1, value: '12', unit: '0' }, true))).toBe(
      'refuse select_mem',
    );
    expect(outcome(checkCholesterolEntry({ memberId: MEMBER, type: 1, value: '30', unit: '0' }, true))).toBe(
      'refuse listIndexItem.cholesterol_too_high',
    );
  });

  // Each lipid has its own factor: 5 × 38.67 = 193.35 for type 1, and 1.7 × 88.57 = 150.569,
  // stored as 150.57, for type 2.
  it.each<[string, LipidUnit, 1 | 2, number | string, number | string]>([
    ['5', '0', 1, '5', 193.35],
    ['5.2', '0', 1, '5.2', 201.08],
    ['200', '1', 1, 5.17, '200'],
    ['1.7', '0', 2, '1.7', 150.57],
    ['150', '1', 2, 1.69, '150'],
  ])('stores %s in unit %s of type %d as GiaTri %s and GiaTriKhac %s', (value, unit, type, giaTri, giaTriKhac) => {
    expect(cholesterolToStore(value, unit, type)).toEqual({ GiaTri: giaTri, GiaTriKhac: giaTriKhac });
  });
});

describe('BMI and weight', () => {
  // 81 kg at 1.80 m is 81 / 3.24 = 25, kept as "25.00" with both decimals.
  it.each([
    ['180', '81', '25.00', 3],
    ['160', '64', '25.00', 3],
    ['60', '20', '55.56', 4],
    ['220', '20', '4.13', 1],
    ['170', '68', '23.53', 2],
  ])('%s cm and %s kg give %s, class %d', (height, weight, bmi, cls) => {
    expect(computeBmi(height, weight)).toBe(bmi);
    // The class is taken from the rounded text, not from the raw quotient, so a result shown as
    // 25.00 falls in class 3.
    expect(classifyBmi(Number(bmi))).toBe(cls);
  });

  // 18.5 and 25 open the class above them, but 30 still belongs to class 3; 30.01 is the next
  // two-decimal value and the first of class 4.
  it.each([
    [18.49, 1],
    [18.5, 2],
    [24.99, 2],
    [30, 3],
    [30.01, 4],
  ])('BMI %d is class %d', (bmi, cls) => expect(classifyBmi(bmi)).toBe(cls));

  // Only the upper limit holds while typing. A lower one would reject the "1" that begins "170",
  // so low values wait for the save check.
  it.each([
    ['height', '221', '170', '170', true],
    ['height', '220', '170', '220', false],
    ['height', '250.5', '170', '170', true],
    ['height', '175.5', '', '175.5', false],
    ['weight', '161', '60', '60', true],
    ['weight', '160', '60', '160', false],
  ] as const)('typing the %s %s (held %s) keeps %s, alert %s', (field, typed, previous, kept, alerts) => {
    const change = bmiFieldChange(field, typed, previous);
    expect(change.value).toBe(kept);
    expect(change.alert !== undefined).toBe(alerts);
  });

  // The BMI is handed in, not recomputed by the check. 220 cm and 20 kg each sit on an allowed
  // bound, so only the BMI of 4.13, below 8, refuses them; at 250.5 cm the height message comes
  // before the BMI is read.
  it.each([
    [{ memberId: MEMBER, height: '', weight: '70', bmi: '0' }, 'refuse screeningSlip.message.height_range'],
    [{ memberId: MEMBER, height: '170', weight: '', bmi: '0' }, 'refuse screeningSlip.message.weight_range'],
    [{ memberId: MEMBER, height: '220', weight: '20', bmi: '4.13' }, 'refuse screeningSlip.message.min_bmi'],
    [{ memberId: MEMBER, height: '250.5', weight: '70', bmi: '11.16' }, 'refuse screeningSlip.message.height_range'],
    [{ memberId: MEMBER, height: '60', weight: '20', bmi: '55.56' }, 'save'],
    [{ memberId: 0, height: '170', weight: '68', bmi: '23.53' }, 'refuse select_mem'],
  ])('saving %o: %s', (entry, expected) => {
    expect(outcome(checkBmiEntry(entry))).toBe(expected);
  });
});

describe('single values', () => {
  // All kinds share one check and differ by the rule passed in. Outside its range `acidUric` asks
  // for a confirmation at 0.49 and 25.1, where the other kinds refuse. For `stepWalk`, 0 gets a
  // different message from an empty or negative text.
  it.each<[SingleValueKind, string, string]>([
    ['acidUric', '0.5', 'save'],
    ['acidUric', '25', 'save'],
    ['acidUric', '0.49', 'confirm listIndexItem.acid_uric_out_of_range_confirm'],
    ['acidUric', '25.1', 'confirm listIndexItem.acid_uric_out_of_range_confirm'],
    ['acidUric', '0', 'refuse listIndexItem.please_enter_value'],
    ['acidUric', '-3', 'refuse listIndexItem.please_enter_value'],
    ['bloodOxygen', '70', 'save'],
    ['bloodOxygen', '100', 'save'],
    ['bloodOxygen', '69.9', 'refuse listIndexItem.oxygen_level_low_warning'],
    ['bloodOxygen', '100.1', 'refuse listIndexItem.oxygen_level_high_error'],
    ['bloodOxygen', '100.5', 'refuse listIndexItem.oxygen_level_high_error'],
    ['bodyTemp', '0.5', 'refuse listIndexItem.indexErr'],
    ['bodyTemp', '29.9', 'refuse listIndexItem.body_temp_low_limit'],
    ['bodyTemp', '30', 'save'],
    ['bodyTemp', '43.5', 'refuse listIndexItem.body_temp_high_limit'],
    ['heartbeat', '30', 'save'],
    ['heartbeat', '220', 'save'],
    ['heartbeat', '', 'refuse listIndexItem.enter_heart_rate'],
    ['heartbeat', '29', 'refuse listIndexItem.heart_rate_too_low'],
    ['sleepHour', '0.5', 'refuse listIndexItem.indexErr'],
    ['sleepHour', '1.5', 'save'],
    ['sleepHour', '24', 'save'],
    ['sleepHour', '24.5', 'refuse listIndexItem.sleepTime_limit'],
    ['sleepHour', '2000', 'refuse listIndexItem.sleepTime_limit'],
    ['sleepHour', '1.2,3', 'refuse listIndexItem.enter'],
    ['stepWalk', '', 'refuse listIndexItem.enter'],
    ['stepWalk', '-3', 'refuse listIndexItem.enter'],
    ['stepWalk', '0', 'refuse listIndexItem.indexErr'],
    ['stepWalk', '20000', 'save'],
    ['stepWalk', '20001', 'refuse listIndexItem.step_add_error'],
  ])('%s %j: %s', (kind, value, expected) => {
    expect(outcome(checkSingleValueEntry(singleValueRules[kind], MEMBER, value))).toBe(expected);
  });

  // The message for a missing member depends on the kind. 50 is above values that `sleepHour` and
  // `bodyTemp` refuse in the table before (24.5 and 43.5), yet the member message is expected, so
  // the member is tested first.
  it.each<[SingleValueKind, string]>([
    ['bloodOxygen', 'listIndexItem.select_member'],
    ['heartbeat', 'listIndexItem.select_member'],
    ['bodyTemp', 'select_mem'],
    ['sleepHour', 'select_mem'],
  ])('%s without a member: %s', (kind, key) => {
    expect(outcome(checkSingleValueEntry(singleValueRules[kind], 0, '50'))).toBe(`refuse ${key}`);
  });

  // the field keeps what was typed; past the limit its message stays beside it
  it.each<[SingleValueKind, string, string | undefined]>([
    ['sleepHour', '24', undefined],
    ['sleepHour', '25', 'listIndexItem.sleepTime_limit'],
    // a comma is read as a point before the limit: 24,5 is past it
    ['sleepHour', typedText('24,5'), 'listIndexItem.sleepTime_limit'],
    ['stepWalk', '20000', undefined],
    ['stepWalk', '999999', 'listIndexItem.step_add_error'],
    ['bloodOxygen', typedText('100,5'), 'listIndexItem.oxygen_level_high_error'],
    ['bloodOxygen', '999', 'listIndexItem.oxygen_level_high_error'],
    ['bodyTemp', typedText('43,5'), 'listIndexItem.body_temp_high_limit'],
    ['heartbeat', '220', undefined],
    ['heartbeat', '300', 'listIndexItem.heart_rate_too_high'],
    ['heartbeat', '', undefined],
    ['acidUric', '10000', 'listIndexItem.index_exceeds_limit'],
    ['acidUric', typedText('6,5'), undefined],
  ])('%s holding %j notes %s', (kind, value, key) => {
    // An empty text has no note, and neither has a value equal to the limit, such as 24, 20000 or
    // 220.
    expect(singleValueLimitNote(singleValueRules[kind], value)?.key).toBe(key);
  });

  // Ties the two functions together, so a note can't stand beside a value that saving would
  // accept. The kinds are listed by hand: a new one is covered only once it is added here.
  it.each<SingleValueKind>(['sleepHour', 'stepWalk', 'bloodOxygen', 'bodyTemp', 'heartbeat', 'acidUric'])(
    '%s refuses on saving every value its note stands beside',
    (kind) => {
      const rule = singleValueRules[kind];
      // Taken from the rule itself, so the test follows a changed limit. It is turned into text
      // because both functions read typed text.
      const past = String(rule.typingLimit + 1);
      expect(singleValueLimitNote(rule, past)).toBeDefined();
      // A confirmation is not enough here, which matters for `acidUric`: it asks just outside its
      // range but must refuse past its typing limit.
      expect(checkSingleValueEntry(rule, MEMBER, past).kind).toBe('refuse');
    },
  );
});
