/*
 * Pins the exact wording and box styles shown for screening slips and face scans, in Vietnamese
 * and English. Two translators, each bound to one language, are prepared once and passed into the
 * text functions, so the tests do not depend on the language currently set. The Vietnamese cases
 * check how age and gender choose the form of address and how the class chooses the sentence; the
 * English ones check that a given name replaces that form. The last groups cover the score line of
 * the face scan and unreadable values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initI18n, setLanguage } from '../../core/i18n';
import {
  buildScanRiskAdvice,
  cardiovascularLook,
  cardiovascularRiskText,
  diagnosedAdviceText,
  followUpAdviceText,
  scanRiskStyle,
  screeningConclusionText,
  screeningRoleLabel,
  slipDetailAdviceText,
  slipDetailConclusionText,
  slipDetailRoleLabel,
  slipResultStyle,
  type ScanRisks,
  type Translate,
} from './slipTexts';

let vi: Translate;
let en: Translate;
beforeAll(async () => {
  await initI18n();
  // loads the English texts as well
  await setLanguage('en');
  await setLanguage('vi');
  vi = i18n.getFixedT('vi');
  en = i18n.getFixedT('en');
});

describe('forms of address', () => {
  // The elder form starts at 50, so 49 and 50 are tested for both genders, with gender as a number
  // and as text. Card and detail differ only in the neutral form, used for gender 2 and for a
  // missing gender.
  it.each<[unknown, unknown, string, string]>([
    [49, 1, 'Anh', 'Anh'],
    [50, '1', 'Ông', 'Ông'],
    [49, 0, 'Chị', 'Chị'],
    [50, '0', 'Bà', 'Bà'],
    [30, 2, 'Tôi', 'Bạn'],
    [80, undefined, 'Tôi', 'Bạn'],
    // an age that is no number gives the elder form
    [undefined, 1, 'Ông', 'Ông'],
    [Number.NaN, 0, 'Bà', 'Bà'],
  ])('age %s, gender %s: the card says %s, the detail %s', (age, gender, card, detail) => {
    expect(screeningRoleLabel(vi, age, gender)).toBe(card);
    expect(slipDetailRoleLabel(vi, age, gender)).toBe(detail);
  });
});

describe('the result sentence and its advice', () => {
  it.each<[unknown, string, string]>([
    [
      0,
      'Hiện tại Anh Minh không có nguy cơ mắc Tăng huyết áp và Đái tháo đường.',
      'Anh nên thực hiện sàng lọc sau 6 tháng nữa.',
    ],
    [1, 'Anh Minh nghi ngờ mắc Tăng huyết áp.', 'Anh nên đến cơ sở y tế để được khám và chẩn đoán sớm.'],
    ['2', 'Anh Minh có nguy cơ mắc Đái tháo đường.', 'Anh nên đến cơ sở y tế để được khám và chẩn đoán sớm.'],
    [
      3,
      'Anh Minh nghi ngờ mắc Tăng huyết áp và có nguy cơ mắc Đái tháo đường.',
      'Anh nên đến cơ sở y tế để được khám và chẩn đoán sớm.',
    ],
    [4, '', 'Anh nên đến cơ sở y tế để được khám và chẩn đoán sớm.'],
    [5, '', 'Anh nên đến cơ sở y tế để được khám và chẩn đoán sớm.'],
  ])('class %s of a man of 35', (cls, sentence, advice) => {
    // The argument order differs: the conclusion takes gender before age, the advice age before
    // gender. Both are plain numbers here, so a swap would compile and simply address the person
    // wrongly.
    expect(screeningConclusionText(vi, cls, 1, 35, 'Minh')).toBe(sentence);
    expect(followUpAdviceText(vi, cls, 35, 1, 'Minh')).toBe(advice);
  });

  it('words the detail with its own neutral form and the six-month advice', () => {
    expect(slipDetailAdviceText(vi, 0, 60, 0, 'Lan')).toBe(
      'Lời khuyên: Bà nên thực hiện sàng lọc sau 6 tháng nữa. Để biết thêm thông tin về các bệnh không lây nhiễm có thể vào mục Tin Tức.',
    );
    // a class outside 0 to 3 has no sentence but still the early-diagnosis advice
    expect(slipDetailConclusionText(vi, 7, 1, 30, 'Minh')).toBe('');
    expect(slipDetailAdviceText(vi, 7, 30, 1, 'Minh')).toBe('Anh nên đến cơ sở y tế để được khám và chẩn đoán sớm.');
  });

  it('advises a declared disease by its treatment', () => {
    // The first argument after the translator is the treatment flag, not a slip class: 0 sends the
    // member to a facility, 1 asks for regular check-ups.
    expect(diagnosedAdviceText(vi, 0, 0, 40, 'Lan')).toContain('Đề nghị Chị đến cơ sở y tế gần nhất');
    expect(diagnosedAdviceText(vi, 1, 0, 40, 'Lan')).toBe(
      'Chị cần tái khám định kỳ và tuân thủ theo chỉ định của bác sĩ.',
    );
  });

  // Null must give no sentence. A bare `Number(null)` is 0 and would tell a member without a
  // result that the risk is low.
  it.each<[unknown, string]>([
    [0, 'Về tim mạch: Anh Minh nằm trong nhóm có nguy cơ thấp nhỏ hơn 1%.'],
    ['3', 'Về tim mạch: Anh Minh nằm trong nhóm có nguy cơ rất cao lớn hơn 10%.'],
    [4, ''],
    [null, ''],
  ])('cardiovascular class %s', (cls, sentence) => {
    expect(cardiovascularRiskText(vi, cls, 1, 35, 'Minh')).toBe(sentence);
  });
});

describe('the sentences in English', () => {
  // English has no kin form of address: "Brother Minh" would read as a relation
  it.each<[string, () => string, string]>([
    ['card result', () => screeningConclusionText(en, 1, 1, 35, 'Minh'), 'Minh suspected of Hypertension.'],
    ['card advice', () => followUpAdviceText(en, 0, 35, 1, 'Minh'), 'Minh should undergo screening again in 6 months.'],
    [
      'detail result of an elder',
      () => slipDetailConclusionText(en, 0, 0, 70, 'Lan'),
      'Currently, Lan is not at risk of Hypertension and Diabetes.',
    ],
    [
      'detail result, neutral form',
      () => slipDetailConclusionText(en, 1, 2, 30, 'Kim'),
      'Kim suspected of Hypertension.',
    ],
    [
      'detail advice',
      () => slipDetailAdviceText(en, 2, 35, 1, 'Minh'),
      'Minh should go to the medical facility for early diagnosis and examination.',
    ],
    [
      'declared disease',
      () => diagnosedAdviceText(en, 1, 0, 40, 'Lan'),
      "Lan needs regular check-ups and should follow the doctor's instructions.",
    ],
    [
      'cardiovascular',
      () => cardiovascularRiskText(en, 0, 1, 35, 'Minh'),
      'Regarding cardiovascular health: Minh is in the low-risk group (less than 1%).',
    ],
    [
      'face scan',
      () => buildScanRiskAdvice(en, 1, 35, [51, 0, 0, 0], 'Minh'),
      'Result: Minh should go to the nearest medical facility for screening for the following diseases:',
    ],
    // without a name the form of address stays
    ['no name', () => followUpAdviceText(en, 0, 35, 1, ''), 'Brother should undergo screening again in 6 months.'],
  ])('%s', (_case, text, expected) => {
    // The table holds functions because its rows are built while tests are declared, before
    // `beforeAll` has assigned `en`. The text is therefore made only here.
    const shown = text();
    expect(shown.startsWith(expected)).toBe(true);
    // Only the start of the text is compared above, so this searches the whole of it for a
    // leftover form of address. The row without a name is left out, as it expects "Brother".
    if (expected.includes('Minh') || expected.includes('Lan') || expected.includes('Kim'))
      expect(shown).not.toMatch(/Brother|Sister|Grand|You /);
  });
});

describe('the face-scan advice', () => {
  const recommend = 'Kết quả: Anh nên đến cơ sở y tế gần nhất để khám sàng lọc các bệnh sau đây:';
  // The risks stand in the order hypertension, diabetes, cholesterol, triglycerides, and the last
  // two share one disease, named once. The line is 51: 50.5 stays below it. Null and empty text
  // count as below the line, as `Number` turns both into 0, whereas undefined or "abc" leaves the
  // result unknown, and then no advice is given unless another risk reaches the line.
  it.each<[string, ScanRisks, string]>([
    ['51 itself asks for the visit', [51, 0, 0, 0], `${recommend} Bệnh tăng huyết áp;`],
    [
      'each disease at the line, in order',
      ['60', 70, 80, 0],
      `${recommend} Bệnh tăng huyết áp; Bệnh đái tháo đường; Bệnh tăng mỡ máu (hoặc tăng lipit máu);`,
    ],
    [
      'triglycerides name the blood-lipid disease',
      [0, 0, 10, 55],
      `${recommend} Bệnh tăng mỡ máu (hoặc tăng lipit máu);`,
    ],
    [
      'all below the line: screen again in six months',
      [50.5, 10, null, ''],
      'Lời khuyên: Anh nên thực hiện sàng lọc sau 6 tháng nữa. Để biết thêm thông tin về các bệnh không lây nhiễm có thể vào mục Tin Tức.',
    ],
    ['a missing risk and none at the line: nothing', [10, undefined, 0, 0], ''],
    ['a risk that is no number: nothing', [10, 'abc', 0, 0], ''],
  ])('%s', (_case, risks, advice) => {
    expect(buildScanRiskAdvice(vi, 1, 35, risks, 'Minh')).toBe(advice);
  });
});

describe('looks of the result boxes', () => {
  // A risk at the line outweighs an unreadable one, so `['x', 60, 20, 0]` is danger. With none at
  // the line, the unreadable value leaves the look undefined instead of a reassuring neutral.
  it.each<[ScanRisks, ReturnType<typeof scanRiskStyle>]>([
    [[50, 10, 20, 0], 'neutral'],
    [[51, 0, 0, 0], 'danger'],
    [['', '', '', ''], 'neutral'],
    [['x', 10, 20, 0], undefined],
    [['x', 60, 20, 0], 'danger'],
  ])('scan risks %j look %s', (risks, look) => {
    expect(scanRiskStyle(risks)).toBe(look);
  });

  const lookOf = { slip: slipResultStyle, cardiovascular: cardiovascularLook };
  // The two looks treat a missing class differently: a slip without a class looks like danger,
  // while an empty cardiovascular class gets no look and must not pass for class 0.
  it.each<[keyof typeof lookOf, unknown, string | undefined]>([
    ['slip', 0, 'neutral'],
    ['slip', '0', 'neutral'],
    ['slip', 1, 'danger'],
    ['slip', 5, 'danger'],
    ['slip', undefined, 'danger'],
    ['cardiovascular', 0, 'tertiary'],
    ['cardiovascular', '1', 'secondary'],
    ['cardiovascular', 2, 'warning'],
    ['cardiovascular', 3, 'danger'],
    ['cardiovascular', 4, undefined],
    ['cardiovascular', '', undefined],
  ])('%s class %s looks %s', (result, cls, look) => {
    expect(lookOf[result](cls)).toBe(look);
  });
});
