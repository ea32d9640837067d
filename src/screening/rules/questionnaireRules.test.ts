/*
 * Checks the questionnaire form from entry to saving: its starting state, the boxes and units that
 * exclude each other, the limits applied while typing, the ordered save checks and the questions
 * raised by an unusual pressure or a blank cholesterol. Cases feed a small state into a rule
 * function and compare the returned form, alert or text key. They stay independent because the
 * rules return a form instead of altering the one they receive. The save cases start from answers
 * that pass, so the patched fields alone account for the message.
 */
import { describe, expect, it } from 'vitest';
import {
  asksCholesterolDefault,
  bloodPressureConfirmation,
  emptyQuestionnaire,
  tickBox,
  tickUnit,
  typeMeasure,
  validateScreeningForm,
  type Measure,
} from './questionnaireRules';
import type { ScreeningAnswers } from './scoringRules';

/**
 * The clock is fixed because the entry date and time derive from it; month 0 is January, giving 5
 * January 2026, 07:09. The patch is spread last, so it wins over the entry values.
 */
const form = (patch: Partial<ScreeningAnswers> = {}): ScreeningAnswers => ({
  ...emptyQuestionnaire({ memberId: 7, gender: 1, age: 35, provinceId: 1 }, new Date(2026, 0, 5, 7, 9)),
  ...patch,
});

/** A form of a member without a disease that passes every check. */
const complete = (patch: Partial<ScreeningAnswers> = {}) =>
  form({
    noDisease: 1,
    systolic: '130',
    diastolic: '85',
    height: '170',
    weight: '65',
    bmi: '22.49',
    bloodGroup: 'B',
    ...patch,
  });

describe('the form on entry', () => {
  it('starts today with two-digit minutes, nothing ticked and mmol/L', () => {
    const empty = form();
    expect([empty.date, empty.dateShown, empty.time]).toEqual(['2026-01-05', '05/01/2026', '07:09']);
    // A BMI not yet worked out is the text '0', but a blood group not yet chosen is '', because
    // '0' there is a real choice that the save checks accept.
    expect([empty.noDisease, empty.bloodGroup, empty.bmi, empty.cholesterolUnit]).toEqual([0, '', '0', 'mmol/L']);
  });
});

describe('boxes that exclude each other', () => {
  it('no disease unticks the diseases and the treatment, and says a recorded diagnosis', () => {
    const ill = form({ hypertension: 1, diabetes: 1, underTreatment: 1 });
    const { form: next, alert } = tickBox(ill, 'noDisease', true, true);
    expect([next.noDisease, next.hypertension, next.diabetes, next.underTreatment]).toEqual([1, 0, 0, 0]);
    expect(alert).toEqual({ key: 'screeningSlip.previous_health_status' });
    // The same form can be ticked again because tickBox works on a copy. The alert depends on the
    // recorded diagnosis passed in, not on the diseases ticked on the form.
    expect(tickBox(ill, 'noDisease', true, false).alert).toBeUndefined();
  });

  it.each<['hypertension' | 'diabetes']>([['hypertension'], ['diabetes']])('%s unticks no disease', (box) => {
    expect(tickBox(form({ noDisease: 1 }), box, true, false).form).toMatchObject({ [box]: 1, noDisease: 0 });
  });

  it('keeps one treatment box and one unit ticked', () => {
    expect(tickBox(form({ underTreatment: 1 }), 'untreated', true, false).form).toMatchObject({
      untreated: 1,
      underTreatment: 0,
    });
    // Unticking clears just that box and leaves its partner alone, so both treatment boxes can end
    // at 0; on saving, a member with a declared disease is then asked for the treatment status.
    expect(tickBox(form({ untreated: 1 }), 'untreated', false, false).form.untreated).toBe(0);
    // Unlike the treatment boxes, the unit can't be left unset: unticking one selects the other.
    expect([tickUnit('mg/dL', true), tickUnit('mg/dL', false), tickUnit('mmol/L', false)]).toEqual([
      'mg/dL',
      'mmol/L',
      'mg/dL',
    ]);
  });
});

describe('typing limits', () => {
  // Limits are inclusive: 250 is kept, 251 refused. Starting values such as '25' and '18' stand
  // for the field before the last keystroke, and a refusal must hand them back. Cholesterol is
  // judged by the unit on the form, so 300 passes in mg/dL while 20.5 fails in mmol/L.
  it.each<[string, Partial<ScreeningAnswers>, Measure, string, string, string | undefined]>([
    // case, form, field, typed, kept, alert
    [
      'systolic past 250 keeps the earlier value',
      { systolic: '25' },
      'systolic',
      '251',
      '25',
      'screeningSlip.bp_limit',
    ],
    ['250 itself is taken', {}, 'diastolic', '250', '250', undefined],
    ['a decimal comma reads as a point', {}, 'weight', '62,5', '62.5', undefined],
    ['height past 220', { height: '18' }, 'height', '221', '18', 'screeningSlip.message.height_range'],
    ['weight past 160', {}, 'weight', '161', '', 'screeningSlip.message.weight_range'],
    ['cholesterol past 20 mmol/L', {}, 'cholesterol', '20.5', '', 'screeningSlip.cholesterol_limit'],
    ['300 mg/dL is taken', { cholesterolUnit: 'mg/dL' }, 'cholesterol', '300', '300', undefined],
    [
      'cholesterol past 300 mg/dL',
      { cholesterolUnit: 'mg/dL', cholesterol: '30' },
      'cholesterol',
      '301',
      '30',
      'screeningSlip.cholesterol_limit',
    ],
  ])('%s', (_case, patch, field, typed, kept, alert) => {
    const result = typeMeasure(form(patch), field, typed);
    expect(result.form[field]).toBe(kept);
    expect(result.alert?.key).toBe(alert);
  });

  it('names the unit after the cholesterol limit', () => {
    // The whole message is compared here, including the suffix's leading space, which separates it
    // from the translated text it follows.
    expect(typeMeasure(form({ cholesterolUnit: 'mg/dL' }), 'cholesterol', '400').alert).toEqual({
      key: 'screeningSlip.cholesterol_limit',
      suffix: ' 300 mg/DL',
    });
  });

  it('works the BMI out once height and weight are both given', () => {
    const half = typeMeasure(form(), 'weight', '25').form;
    // With the height still blank, withBmi returns the form as it is, so the entry value stays.
    expect(half.bmi).toBe('0');
    // 25 kg at 1.20 m: 25 / 1.44 = 17.36. The order of typing doesn't matter, as either field
    // triggers the calculation.
    expect(typeMeasure(half, 'height', '120').form.bmi).toBe('17.36');
  });
});

describe('the save checks', () => {
  // Rows with two failing fields pin the order: a missing blood group is reported before a missing
  // systolic, a bad height before a blank weight. The BMI is patched by hand because validation
  // reads the stored text and doesn't recompute it; 20 / 2.2² = 4.13 fails although height and
  // weight are each in range. A declared disease skips the measurements, so only its treatment is
  // asked for.
  it.each<[string, Partial<ScreeningAnswers>, string | undefined]>([
    ['all given', {}, undefined],
    ['no blood group comes first', { bloodGroup: '', systolic: '' }, 'screeningSlip.message.select_blood_type'],
    ['"not determined" counts as chosen', { bloodGroup: '0' }, undefined],
    ['no disease status', { noDisease: 0 }, 'screeningSlip.message.select_disease_status'],
    ['no systolic', { systolic: '' }, 'screeningSlip.message.enter_systolic_bp'],
    ['a systolic of 0', { systolic: '0' }, 'screeningSlip.message.enter_systolic_bp'],
    ['a diastolic that is no number', { diastolic: 'abc' }, 'screeningSlip.message.enter_diastolic_bp'],
    ['systolic below diastolic', { systolic: '90', diastolic: '95' }, 'screeningSlip.message.invalid_bp_value'],
    ['equal values pass', { systolic: '90', diastolic: '90' }, undefined],
    ['a height of 59 before the weight', { height: '59', weight: '' }, 'screeningSlip.message.height_range'],
    ['a weight of 19', { weight: '19' }, 'screeningSlip.message.weight_range'],
    ['weight 25 and height 120 (BMI 17.36)', { weight: '25', height: '120', bmi: '17.36' }, undefined],
    ['a BMI below 8', { weight: '20', height: '220', bmi: '4.13' }, 'screeningSlip.message.min_bmi'],
    ['a cholesterol that is no number', { cholesterol: '5..2' }, 'screeningSlip.message.invalid_cholesterol'],
    [
      'a cholesterol typed in mg/dL left past the mmol/L limit',
      { cholesterol: '250', cholesterolUnit: 'mmol/L' },
      'screeningSlip.cholesterol_limit',
    ],
    [
      'a disease without its treatment',
      { noDisease: 0, hypertension: 1, systolic: '' },
      'screeningSlip.message.select_treatment_status',
    ],
    [
      'a treated disease needs no measurements',
      { noDisease: 0, diabetes: 1, underTreatment: 1, height: '' },
      undefined,
    ],
  ])('%s', (_case, patch, message) => {
    expect(validateScreeningForm(complete(patch))?.key).toBe(message);
  });

  // Both gap limits are inclusive: 120/100 differs by exactly 20 and 180/60 by exactly 120. The
  // over-200 question takes precedence: 201/190 has a gap of 11 and 210/90 one of 120, yet both
  // ask about the height of the pressure.
  it.each<[string, string, string | undefined]>([
    ['130', '85', undefined],
    ['120', '100', 'screeningSlip.message.confirm_bp_difference_less_20'],
    ['90', '90', 'screeningSlip.message.confirm_bp_difference_less_20'],
    ['180', '60', 'screeningSlip.message.confirm_bp_difference_greater_120'],
    ['210', '90', 'screeningSlip.message.confirm_bp_over_200'],
    ['201', '190', 'screeningSlip.message.confirm_bp_over_200'],
  ])('%s/%s asks %s', (systolic, diastolic, confirmation) => {
    expect(bloodPressureConfirmation(complete({ systolic, diastolic }))).toBe(confirmation);
  });

  // The complete form already meets the three conditions (province 1, no disease, blank
  // cholesterol), so the empty patch asks and each later row breaks one of them.
  it.each<[string, Partial<ScreeningAnswers>, boolean]>([
    ['an empty cholesterol in province 1', {}, true],
    ['a typed cholesterol', { cholesterol: '5.1' }, false],
    ['another province', { provinceId: 2 }, false],
    ['a declared disease', { noDisease: 0, hypertension: 1 }, false],
  ])('%s: asks the assumed cholesterol %s', (_case, patch, asks) => {
    expect(asksCholesterolDefault(complete(patch))).toBe(asks);
  });
});
