/*
 * Follows the default-index card from the backend's answers to the text on the tile, with scripted
 * answers in place of the network. The answers are used in order: first the holder's choice, then
 * the latest row of the chosen kind. showCard runs loadDefaultIndex, merges what it loaded over
 * the initial values and hands the result to defaultIndexCardContent. Many cases also compare the
 * query strings, so a changed parameter, a swapped order or an extra read fails them even when the
 * text is right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type FakeAnswer } from '../../../core/backend/testFetch';
import { overrideSettings, settings } from '../../../core/settings';
import { defaultIndexCardContent, initialHomeIndexValues, loadDefaultIndex } from './defaultIndex';

/**
 * A copy taken before beforeEach overrides the base address, so afterEach has the starting values
 * to put back.
 */
const saved = { ...settings };
const words: Record<string, string> = { hour: 'Hour', step: 'Step' };
/**
 * Only the units of sleep and steps have words here; another key comes back unchanged and would
 * show up in a result that used it.
 */
const t = (key: string) => words[key] ?? key;

/**
 * Called with no arguments it is a successful answer with an empty list, which is a different case
 * from a failed read.
 */
const rows = (...data: unknown[]): FakeAnswer => ({ status: 200, body: { status: 1, data } });
/**
 * The two ids differ on purpose of the queries: blood group has to ask with the account (1), the
 * other kinds with the person (5).
 */
const PERSON = 5;
const ACCOUNT = 1;

// loadDefaultIndex warns on each failed read, so the console is silenced for the failure cases.
beforeEach(() => {
  overrideSettings({ backendBase: 'http://backend.test/' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  overrideSettings(saved);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Returns the queries in the order they were sent, without the leading "?", so one comparison
 * covers both what was asked and how often.
 */
async function showCard(answers: FakeAnswer[]) {
  const { requests } = fakeFetch(...answers);
  const result = await loadDefaultIndex(PERSON, ACCOUNT);
  // The loaded values come last and win, as in the tab; a kind loaded as undefined also replaces
  // an initial value.
  const values = { ...initialHomeIndexValues, ...result.values };
  const card = defaultIndexCardContent(result.chosenId, values, t);
  const queries = requests.map((r) => new URL(r.url).search.slice(1));
  return { title: card.tile.labelKey, result: card.result, queries };
}

const choice = (id: unknown) => rows({ ChiSoMacDinhID: id });
const selectQuery = `func=getHealthSelectId&userId=${PERSON}`;

describe('default-index card', () => {
  // After the name, each row gives the stored choice, the second query expected, the row answering
  // it, the title key and the text. Some rows hold two candidate fields to pin the one used: blood
  // sugar shows ChiSoTuongDuong (100), not ChiSo (5.56). The allergy pair pins the shortening: a
  // text of 15 characters stays whole, one of 20 keeps its first 15, the last being a space, and
  // gains "...". A choice of 0 or empty still leads to a second read, for steps.
  it.each<[string, unknown, string, unknown, string, string]>([
    [
      'heart rate',
      7,
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=7`,
      { GiaTri: 72 },
      'listIndex.heartbeat',
      '72 BPM',
    ],
    [
      'SpO2',
      8,
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=8`,
      { GiaTri: '98' },
      'listIndex.bloodOxygen',
      '98 %',
    ],
    [
      'blood pressure',
      12,
      `func=gBloodPressureListTop1&NguoiDungId=${PERSON}`,
      { HuyetApTren: 120, HuyetApDuoi: 80 },
      'listIndex.bloodPressure',
      '120 / 80 mmHg',
    ],
    [
      'blood sugar chosen as text',
      '13',
      `func=gBloodSugarListTop1_Hungry&NguoiDungId=${PERSON}`,
      { ChiSo: 5.56, ChiSoTuongDuong: 100 },
      'listIndex.bloodSugar',
      '100 mg/dL',
    ],
    [
      'blood group, read by the account',
      14,
      `func=gUserInfo&MaNguoiDung=${ACCOUNT}`,
      { id: PERSON, NhomMau: 'O+' },
      'listIndex.bloodGroup',
      'O+',
    ],
    [
      'total cholesterol',
      1,
      `func=gCholesterolListTop10_ToanPhan&NguoiDungId=${PERSON}&LoaiChiSo=1`,
      { GiaTri: 5, GiaTriKhac: 193.35 },
      'listIndex.cholesterol',
      '193.35 mg/dL',
    ],
    [
      'total cholesterol stored unrounded',
      1,
      `func=gCholesterolListTop10_ToanPhan&NguoiDungId=${PERSON}&LoaiChiSo=1`,
      { GiaTri: 5.2, GiaTriKhac: 93.60000000000001 },
      'listIndex.cholesterol',
      '93.6 mg/dL',
    ],
    [
      'uric acid',
      3,
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=3`,
      { GiaTri: 6.1 },
      'listIndex.acidUric',
      '6.1 mg/dL',
    ],
    [
      'allergy history of 20 characters',
      15,
      `func=gAllergyListTop1&NguoiDungId=${PERSON}`,
      { Description: 'Dị ứng hải sản tôm c' },
      'listIndex.historyAllergies',
      'Dị ứng hải sản ...',
    ],
    [
      'allergy history of 15 characters',
      15,
      `func=gAllergyListTop1&NguoiDungId=${PERSON}`,
      { Description: 'Dị ứng phấn hoa' },
      'listIndex.historyAllergies',
      'Dị ứng phấn hoa',
    ],
    [
      'weight',
      16,
      `func=gBMIListTop1&NguoiDungId=${PERSON}`,
      { CanNang: 68, DiemBMI: 23.5 },
      'listIndex.weight',
      '68 Kg',
    ],
    [
      'body temperature',
      9,
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=9`,
      { GiaTri: 36.6 },
      'listIndex.bodyTemp',
      '36.6 °C',
    ],
    [
      'sleep',
      10,
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=10`,
      { GiaTri: 7 },
      'listIndex.sleepHour',
      '7 Hour',
    ],
    [
      'steps',
      11,
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=11`,
      { GiaTri: 6540 },
      'listIndex.stepWalk',
      '6540 Step',
    ],
    [
      'no choice (0)',
      0,
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=11`,
      { GiaTri: 120 },
      'listIndex.stepWalk',
      '120 Step',
    ],
    [
      'no choice (empty)',
      '',
      `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=11`,
      { GiaTri: 120 },
      'listIndex.stepWalk',
      '120 Step',
    ],
  ])('%s', async (_name, chosen, read, row, title, result) => {
    const card = await showCard([choice(chosen), rows(row)]);
    expect(card).toEqual({ title, result, queries: [selectQuery, read] });
  });

  // The choice may arrive outside a list of rows, as text or as a number; both forms must lead to
  // the blood sugar read.
  it.each<[string, FakeAnswer]>([
    ['one record in place of rows', { status: 200, body: { status: 1, data: { ChiSoMacDinhID: '13' } } }],
    ['the record itself as the answer', { status: 200, body: { ChiSoMacDinhID: 13 } }],
  ])('takes the choice from %s', async (_name, answer) => {
    const card = await showCard([answer, rows({ ChiSoTuongDuong: 100 })]);
    expect(card).toEqual({
      title: 'listIndex.bloodSugar',
      result: '100 mg/dL',
      queries: [selectQuery, `func=gBloodSugarListTop1_Hungry&NguoiDungId=${PERSON}`],
    });
  });

  // An empty list counts as an answered "no choice", so steps are read with id 11; a choice that
  // fails to load gets no second read.
  it('shows steps for a holder who never chose, read as steps', async () => {
    const card = await showCard([rows(), rows({ GiaTri: 300 })]);
    expect(card).toEqual({
      title: 'listIndex.stepWalk',
      result: '300 Step',
      queries: [selectQuery, `func=gIndexListTop1&NguoiDungId=${PERSON}&LoaiChiSoId=11`],
    });
  });

  // These ids have no tile, so loadDefaultIndex returns empty values before the second query, and
  // the card falls back to the steps tile without a reading.
  it.each([2, 99])('shows steps with no value and reads nothing more for %s, which has no card', async (id) => {
    const card = await showCard([choice(id)]);
    expect(card).toEqual({ title: 'listIndex.stepWalk', result: '--- Step', queries: [selectQuery] });
  });

  // A 0, as number or text, counts as no reading, and one missing half hides the whole blood
  // pressure. Blood group tells two cases apart: a null or absent field reads as not updated,
  // while an empty field or the text "null" shows nothing.
  it.each<[string, unknown, unknown[], string]>([
    ['no heart rate yet', 7, [], '--- BPM'],
    ['a heart rate of 0', 7, [{ GiaTri: 0 }], '--- BPM'],
    ['a blood pressure without diastolic', 12, [{ HuyetApTren: 120 }], '--- mmHg'],
    ['no blood sugar yet', 13, [], '--- mg/dL'],
    ['no weight', 16, [{ CanNang: '0' }], '--- Kg'],
    ['no sleep', 10, [], '--- Hour'],
    ['a blood group never entered', 14, [{ id: PERSON, NhomMau: null }], 'Chưa cập nhật'],
    ['a health row without the blood group field', 14, [{ id: PERSON }], 'Chưa cập nhật'],
    ['an empty blood group', 14, [{ id: PERSON, NhomMau: '' }], ''],
    ['a blood group given as the text "null"', 14, [{ id: PERSON, NhomMau: 'null' }], ''],
    ['no allergy text', 15, [{ Description: '' }], 'Chưa có dữ liệu'],
    ['no allergy row', 15, [], 'Chưa có dữ liệu'],
  ])('%s', async (_name, chosen, answerRows, result) => {
    const card = await showCard([choice(chosen), rows(...answerRows)]);
    expect(card.result).toBe(result);
  });

  // loadDefaultIndex must resolve, not reject, on either kind of failure. Without a choice the
  // card falls back to steps; once the choice is known its title stays, and only the value is
  // lacking.
  it.each<[string, FakeAnswer[], string, string]>([
    ['the choice cannot be read', ['network-failure'], 'listIndex.stepWalk', '--- Step'],
    [
      'the choice is answered with a failure',
      [{ status: 500, body: { message: 'down' } }],
      'listIndex.stepWalk',
      '--- Step',
    ],
    ['the blood group cannot be read', [choice(14), 'network-failure'], 'listIndex.bloodGroup', 'Chưa cập nhật'],
    [
      'the heart rate cannot be read',
      [choice(7), { status: 500, body: { message: 'down' } }],
      'listIndex.heartbeat',
      '--- BPM',
    ],
  ])('when %s the visit goes on', async (_name, answers, title, result) => {
    const card = await showCard(answers);
    expect([card.title, card.result]).toEqual([title, result]);
  });

  // A failed read returns only the blood group text, so the spread leaves the held heart rate of
  // 75 alone. An explicit undefined for heartbeat in that result would wipe it.
  it('keeps the earlier values of the shared kinds when the read fails', async () => {
    fakeFetch(choice(7), 'network-failure');
    const result = await loadDefaultIndex(PERSON, ACCOUNT);
    const card = defaultIndexCardContent(
      result.chosenId,
      { ...initialHomeIndexValues, heartbeat: '75', ...result.values },
      t,
    );
    expect(card.result).toBe('75 BPM');
  });

  // Nothing is loaded here. Allergy history has its own text for "not read yet", different from
  // the one for a row without text, while blood group starts as an empty string.
  it('shows that the allergy history is not read yet before any answer', () => {
    expect(defaultIndexCardContent(15, initialHomeIndexValues, t).result).toBe('Không có dữ liệu');
    expect(defaultIndexCardContent(14, initialHomeIndexValues, t).result).toBe('');
    expect(defaultIndexCardContent(undefined, initialHomeIndexValues, t)).toMatchObject({ result: '--- Step' });
  });
});
