/*
 * Pins down how directory rows become the texts, picture addresses and flags the screens show. The
 * figure cases run one doctor row through the list, profile and price functions together, because
 * these treat zero, empty and missing values differently. The other tables each cover one
 * function, and the picture cases change the shared settings, which are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../../core/settings';
import {
  doctorPhotoAddress,
  doctorTag,
  listedExperience,
  listedPatients,
  notedPrice,
  profileExperience,
  profilePatients,
  profilePrice,
  takesHealthInsurance,
  wardLabel,
  type DoctorRecord,
} from './directoryRecords';

/**
 * A copy taken at load, before any case overrides the picture base; a plain reference to
 * `settings` would follow later changes to that object.
 */
const saved = { ...settings };
afterEach(() => overrideSettings(saved));

describe("a doctor's figures on each screen", () => {
  // The list functions turn zero and blank alike into their default, so 0 patients is listed as
  // '1500'. The profile uses 1500 only for null or undefined: 0 stays '0' and '' stays ''. For
  // prices, `profilePrice` turns a blank into 0 and gives '0 đ', while `notedPrice` passes it on
  // and leaves only the unit.
  it.each<[string, DoctorRecord, Record<string, string | undefined>]>([
    [
      'a full row',
      { Experience: 12, numberPatient: 830, price: 300000 },
      {
        listedExperience: '12',
        listedPatients: '830',
        profileExperience: '12',
        profilePatients: '830',
        profilePrice: '300.000 đ',
        notedPrice: '300.000 đ',
      },
    ],
    [
      'figures of 0',
      { Experience: 0, numberPatient: 0, price: 0 },
      {
        listedExperience: '0',
        listedPatients: '1500',
        profileExperience: '0',
        profilePatients: '0',
        profilePrice: '0 đ',
        notedPrice: '0 đ',
      },
    ],
    [
      'figures as texts',
      { Experience: '8', numberPatient: '0', price: '1250000' },
      {
        listedExperience: '8',
        listedPatients: '1500',
        profileExperience: '8',
        profilePatients: '0',
        profilePrice: '1.250.000 đ',
        notedPrice: '1.250.000 đ',
      },
    ],
    [
      'nothing given',
      {},
      {
        listedExperience: '0',
        listedPatients: '1500',
        profileExperience: undefined,
        profilePatients: '1500',
        profilePrice: '0 đ',
        notedPrice: ' đ',
      },
    ],
    [
      'empty texts',
      { Experience: '', numberPatient: '', price: '' },
      {
        listedExperience: '0',
        listedPatients: '1500',
        profileExperience: undefined,
        profilePatients: '',
        profilePrice: '0 đ',
        notedPrice: ' đ',
      },
    ],
  ])('%s', (_case, doctor, figures) => {
    expect({
      listedExperience: listedExperience(doctor),
      listedPatients: listedPatients(doctor),
      profileExperience: profileExperience(doctor),
      profilePatients: profilePatients(doctor),
      profilePrice: profilePrice(doctor),
      notedPrice: notedPrice(doctor),
    }).toEqual(figures);
  });

  // Only the first "@" cuts: 'Giáo sư@a@b' gives 'Giáo sư'. A leading "@" is found at index 0, so
  // the slice is empty.
  it.each([
    ['Chuyên gia tim mạch@Bệnh viện Đa khoa', 'Chuyên gia tim mạch'],
    ['Giáo sư@a@b', 'Giáo sư'],
    ['Bác sĩ nội trú', 'Bác sĩ nội trú'],
    ['@chỉ có phần sau', ''],
    [null, ''],
  ])('the tag of the note %s is %s', (note, tag) => {
    expect(doctorTag(note)).toBe(tag);
  });
});

describe('pictures and facility fields', () => {
  it.each([
    ['bs-an.svg', 'https://cdn.example.org/doctors/bs-an.svg'],
    ['/bs an.svg', 'https://cdn.example.org/doctors/bs%20an.svg'],
    ['https://cdn.example.org/elsewhere/a.png', 'https://cdn.example.org/elsewhere/a.png'],
    // only the picture servers: never an outside host or a script address
    ['https://other.example.org/a.png', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [null, ''],
  ])('a doctor picture %s is at %s', (image, address) => {
    overrideSettings({ doctorImageBase: 'https://cdn.example.org/doctors' });
    expect(doctorPhotoAddress(image)).toBe(address);
  });

  // `Number('')` is 0, so without the blank check first an empty or missing value would count as
  // insured. 'abc' becomes NaN, which is not 0.
  it.each([
    ['0', true],
    [0, true],
    [' 0 ', true],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('BHYT %j takes health insurance: %s', (bhyt, takes) => {
    expect(takesHealthInsurance(bhyt)).toBe(takes);
  });

  // The prefix is left out only when the name starts with it plus a space, so 'Phường Hàng Bài,
  // Quận Hoàn Kiếm' does not get a second 'Phường'.
  it.each([
    [{ prefix: 'Phường', full_name: 'Hàng Bài' }, 'Phường Hàng Bài'],
    [{ prefix: '', full_name: 'Hàng Bài' }, 'Hàng Bài'],
    [{ full_name: 'Hàng Bài' }, 'Hàng Bài'],
    [{ prefix: 'Phường', full_name: 'Phường Hàng Bài, Quận Hoàn Kiếm' }, 'Phường Hàng Bài, Quận Hoàn Kiếm'],
  ])('the ward %j is offered as %s', (ward, label) => {
    expect(wardLabel(ward)).toBe(label);
  });
});
