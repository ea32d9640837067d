// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bookingDayText, hasBookingDayPassed } from '../../core/bookingDays';
import { readExamRecord, textOrNoData } from '../../measures';
import { cardGenderWord, examRecordLines } from './medicalFile';

/**
 * Months count from 0, so this is 15 June 2025, the fixed "today" of the table below.
 */
const TODAY = new Date(2025, 5, 15);

describe('booking expiry', () => {
  // A booking has passed only when its day can be read and lies before today; the same day still
  // counts as open. Unreadable days are never passed: '01/13/2024' reads as day 1 of month 13, so
  // it gives false although its year is over.
  it.each<[string, unknown, boolean]>([
    ['yesterday', '14/06/2025', true],
    ['today', '15/06/2025', false],
    ['tomorrow', '16/06/2025', false],
    ['last year, with dashes', '20-12-2024', true],
    ['a single-digit day and month', '1/6/2025', true],
    ['no date', 'sometime', false],
    ['an impossible month', '01/13/2024', false],
    ['nothing', null, false],
  ])('a booking of %s has passed: %s', (_, day, passed) => {
    expect(hasBookingDayPassed(day, TODAY)).toBe(passed);
  });

  it('compares days in one written form', () => {
    // Day first becomes year first, padded to two digits: 5 March 2024 gives '2024/03/05'. In that
    // form the order of the texts is the order of the days; unpadded, '2024/10/1' would sort
    // before '2024/3/5'.
    expect(bookingDayText('5/3/2024')).toBe('2024/03/05');
  });
});

describe('medical file words', () => {
  // One table serves both words, the first column choosing the function. They differ on unknown
  // input: a gender code outside 0 to 2 shows nothing, while a missing insurance number shows the
  // no-data words.
  const wordOf = { gender: cardGenderWord, insurance: textOrNoData };
  it.each<[keyof typeof wordOf, unknown, string]>([
    ['gender', 0, 'Nữ'],
    ['gender', '1', 'Nam'],
    ['gender', 2, 'Không xác định'],
    ['gender', 7, ''],
    ['gender', null, ''],
    ['insurance', 'DN123', 'DN123'],
    ['insurance', 'null', 'Không có dữ liệu'],
    ['insurance', '', 'Không có dữ liệu'],
    ['insurance', undefined, 'Không có dữ liệu'],
  ])('%s %j shows "%s"', (field, value, word) => {
    expect(wordOf[field](value)).toBe(word);
  });

  it('reads an examination record from its first row, with one result per row', () => {
    // The first row fills the lines, while all three rows add a result. The second row's name must
    // therefore not appear, but its KetQua 7 must.
    const { lines, results } = examRecordLines([
      {
        HoTen: 'An',
        BenhTangHuyetAp: 1,
        BenhDaiThaoDuong: '0',
        BenhLyVeTimMach: 5,
        HuyetApTren: null,
        HuyetApDuoi: 80,
        ChiSoDuongMau: '',
        Cholesterolmgdl: 0,
        AcidUric: 'null',
        NgayHenKham: '',
        KetQua: 3,
      },
      { HoTen: 'ignored', KetQua: 7 },
      { KetQua: 0 },
    ]);
    // Labels are matched whole, with their colon and trailing space; a changed label gives
    // undefined here and fails the comparison.
    const value = (label: string) => lines.find((l) => l.label === label)?.value;
    // The flags take 1 or '0' as yes or no, and the 5 gives an empty word. The readings null, '',
    // 0 and 'null' all count as not taken, so only the 80 is shown.
    expect([
      value('Họ tên: '),
      value('Mắc bệnh tăng huyết áp: '),
      value('Mắc bệnh đái tháo đường: '),
      value('Mắc các bệnh lý về tim mạch: '),
      value('Huyết áp trên (mmHg): '),
      value('Huyết áp dưới (mmHg): '),
      value('Chỉ số đường huyết (mg/dL): '),
      value('Chỉ số cholesterol (mg/dL): '),
      value('Chỉ số acid uric (mg/dL): '),
      value('Ngày hẹn khám: '),
      // a reading never taken shows "---", not a measured 0
    ]).toEqual(['An', 'Có', 'Không', '', '---', '80', '---', '---', '---', 'Không có dữ liệu']);
    expect(results).toEqual(['Bệnh tăng huyết áp', 'Bệnh đái tháo đường', 'Không mắc bệnh']);
    expect(examRecordLines([])).toEqual({ lines: [], results: [], note: 'Không có dữ liệu' });
  });
});

describe('one reading of an examination record', () => {
  // KetQua comes in two shapes: a disease id, one per row, or disease names joined by commas. A
  // name sent with the id is used first, then the catalogue's or a known code's, and last the bare
  // id, as in 'Bệnh (mã 44)'. Id 0 means no disease even when a name comes with it, a trailing
  // comma adds no empty name, and a name found twice is listed once.
  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      'a result entered on a booking: one disease id per row, named by the catalogue',
      [
        { KetQua: '5', TenBenh: 'Bệnh rối loạn mỡ máu' },
        { KetQua: 3, TenBenh: 'Bệnh tăng huyết áp' },
      ],
      ['Bệnh rối loạn mỡ máu', 'Bệnh tăng huyết áp'],
    ],
    [
      'an older code without its name',
      [{ KetQua: 7 }, { KetQua: 10, TenBenh: 'null' }],
      ['Bệnh đái tháo đường', 'Bệnh khác'],
    ],
    ['no disease found', [{ KetQua: 0, TenBenh: 'Bệnh hen' }], ['Không mắc bệnh']],
    // an id the backend did not name is a disease all the same
    ['an unnamed id the catalogue lists', [{ KetQua: 12 }, { KetQua: '5' }], ['Bệnh tim mạch', 'Bệnh rối loạn mỡ máu']],
    ['an unnamed id the catalogue does not list', [{ KetQua: 44 }], ['Bệnh (mã 44)']],
    [
      'a self-entered result: the names joined by ","',
      [{ KetQua: 'Bệnh gút, Bệnh tăng huyết áp,' }],
      ['Bệnh gút', 'Bệnh tăng huyết áp'],
    ],
    ['only another disease', [{ KetQua: '', BenhKhac: 'Viêm xoang' }], []],
    ['the same disease in two rows', [{ KetQua: 'Bệnh gút' }, { KetQua: 2, TenBenh: 'Bệnh gút' }], ['Bệnh gút']],
  ])('%s', (_, rows, results) => {
    // One Id is a number and the other a text, each the opposite of the KetQua it must match (5
    // with '5', '12' with 12), so ids have to be compared without regard to type.
    const catalogue = [
      { Id: 5, TenBenh: 'Bệnh rối loạn mỡ máu' },
      { Id: '12', TenBenh: 'Bệnh tim mạch' },
    ];
    expect(readExamRecord(rows, catalogue)?.results).toEqual(results);
  });

  it('gives the other diseases only when the record names some', () => {
    // `otherDiseases` always has words to show, so it cannot tell whether a disease was named;
    // `otherDiseasesGiven` can, being undefined for the text 'null'.
    expect(readExamRecord([{ BenhKhac: 'null' }])).toMatchObject({
      otherDiseases: 'Không có dữ liệu',
      otherDiseasesGiven: undefined,
    });
    expect(readExamRecord([{ BenhKhac: 'Viêm xoang' }])?.otherDiseasesGiven).toBe('Viêm xoang');
    expect(readExamRecord([])).toBeUndefined();
  });
});
