// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { profileFormError, profileUpdateRequest } from './holderProfileForm';
import { EMPTY_PERSON_FORM, hasGender, personFormFromRecord, type PersonFormValues } from './personForm';

/**
 * Complete for the first form's checks. The second form also asks for province, district and ward,
 * so its tests add those ids on top.
 */
const filled: PersonFormValues = {
  ...EMPTY_PERSON_FORM,
  name: 'Trần Thị Bình',
  birthday: '20/07/1990',
  gender: '0',
  email: 'binh@example.com',
  phone: '0912345678',
};

describe('first profile form checks', () => {
  // 15 March 2026, which puts the age limit between birth years 2008 (18, passes) and 2009 (17,
  // fails).
  const TODAY = new Date(2026, 2, 15);

  // Unlike an empty-text comparison, these checks treat a text with nothing visible in it as
  // missing. `trim()` alone would not satisfy the rows: it removes blanks and the byte-order mark,
  // but leaves zero-width characters, the direction mark and the filler U+3164. Invisible
  // characters around a visible name do no harm.
  it.each<[string, Partial<PersonFormValues>, string | undefined]>([
    ['a complete form', {}, undefined],
    [
      'everything missing: the name comes first',
      { name: '', email: '', birthday: '', gender: '' },
      'validation.fullnameRequired',
    ],
    ['name erased', { name: '' }, 'validation.fullnameRequired'],
    // a text that shows nothing is missing: blanks, format and zero-width characters alone
    ['a name of blanks', { name: '   ' }, 'validation.fullnameRequired'],
    ['a name of a lone byte-order mark', { name: '\uFEFF' }, 'validation.fullnameRequired'],
    ['a name of zero-width characters', { name: '\u200B\u200D\u2060 ' }, 'validation.fullnameRequired'],
    ['a name of a filler', { name: '\u3164' }, 'validation.fullnameRequired'],
    ['an e-mail of a direction mark', { email: '\u200F' }, 'validation.emailRequired'],
    ['a name with an invisible character around it', { name: '\uFEFFAn ' }, undefined],
    ['e-mail before birthday', { email: '', birthday: '' }, 'validation.emailRequired'],
    ['birthday before gender', { birthday: '', gender: '' }, 'validation.birthdayRequired'],
    ['gender missing', { gender: '' }, 'validation.genderRequired'],
    ['gender "0" is a choice', { gender: '0' }, undefined],
    ['born 17 years back', { birthday: '01/01/2009' }, 'validation.ageMinimum'],
    ['born 18 years back, later in the year', { birthday: '31/12/2008' }, undefined],
    ['gender checked before age', { gender: '', birthday: '01/01/2020' }, 'validation.genderRequired'],
    ['a birthday that is no date', { birthday: 'null' }, 'validation.ageMinimum'],
    ['no address: this form has none', { provinceId: '', districtId: '', wardId: '' }, undefined],
  ])('%s', (_, change, error) => {
    // The first argument selects the form, and with it the set of message keys and whether the
    // area is checked.
    expect(profileFormError('first', { ...filled, ...change }, TODAY)).toBe(error);
  });
});

describe('second profile form checks', () => {
  const TODAY = new Date(2026, 2, 15);
  // All three ids are needed, otherwise a row expected to pass would stop at the first missing
  // area.
  const placed = { ...filled, provinceId: '1', districtId: '1', wardId: '1' };

  // The rule for unseen characters holds in both forms; only the message keys differ.
  it.each<[string, Partial<PersonFormValues>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['a name of one space', { name: ' ' }, 'editPerson.message.enter_fullname'],
    ['a name of a lone byte-order mark', { name: '\uFEFF' }, 'editPerson.message.enter_fullname'],
    ['an e-mail of a zero-width space', { email: '\u200B' }, 'editPerson.message.enter_email'],
  ])('%s', (_, change, error) => {
    expect(profileFormError('second', { ...placed, ...change }, TODAY)).toBe(error);
  });
});

describe('first profile form save request', () => {
  const request = (change: Partial<PersonFormValues>) => {
    const values = { ...filled, ...change };
    // Stops a row that clears the gender, so that a mistake in the fixture shows up as such and
    // not as an odd request.
    if (!hasGender(values)) throw new Error('fixture needs a gender');
    return profileUpdateRequest('first', values);
  };

  // '0' and the empty text both count as no area. Each id is replaced on its own, so '12' with
  // ward '0' is sent as '12' and '3349'.
  it.each<[string, Partial<PersonFormValues>, string, string]>([
    ['no province and no ward', { provinceId: '', wardId: '' }, '35', '3349'],
    ['province 0', { provinceId: '0', wardId: '' }, '35', '3349'],
    ['province without ward', { provinceId: '12', wardId: '' }, '12', '3349'],
    ['province with ward 0', { provinceId: '12', wardId: '0' }, '12', '3349'],
    ['own province and ward', { provinceId: '12', wardId: '77' }, '12', '77'],
  ])('%s', (_, change, province, ward) => {
    expect(request(change)).toMatchObject({ selectProvinceValue: province, selectWardValue: ward });
  });

  it('sends a typed text that shows nothing as empty, and the others without what is unseen around them', () => {
    // Cleaning works at the ends only: the mark and blank before the name and the zero-width space
    // after it go, the blanks between its words stay. An address made of two zero-width characters
    // ends up empty.
    expect(
      request({ name: '\uFEFF Trần Thị Bình\u200B', address: '\u200B\u200C', insuranceNumber: '\uFEFF' }),
    ).toMatchObject({ fullname: 'Trần Thị Bình', diachi: '', BHYT: '' });
  });

  // Runs the filling and the request together. Ward 77 has no province above it, so it must not
  // reach the request, where it would be paired with the default province '35'.
  it('a record without a province saves the defaults whatever its ward', () => {
    const values = personFormFromRecord(
      { HoTen: 'An', NgaySinh: '01/01/1990', GioiTinh: 1, Email: 'a@b.vn', TinhId: null, XaId: 77 },
      'wardUnderProvince',
    );
    if (!hasGender(values)) throw new Error('fixture needs a gender');
    expect(profileUpdateRequest('first', values)).toMatchObject({
      selectProvinceValue: '35',
      selectWardValue: '3349',
    });
  });

  it('sends every field of the form and no district', () => {
    // A district is set on purpose: its absence from the request then shows that this form leaves
    // it out even when the values hold one.
    const sent = request({
      occupation: '6',
      address: '5 Lê Lợi',
      insuranceNumber: 'DN1',
      hospitalId: '9',
      provinceId: '12',
      districtId: '4',
      wardId: '77',
    });
    expect(sent).toEqual({
      fullname: 'Trần Thị Bình',
      birthday: '20/07/1990',
      gioitinh: '0',
      nghenghiep: '6',
      email: 'binh@example.com',
      selectProvinceValue: '12',
      selectWardValue: '77',
      diachi: '5 Lê Lợi',
      BHYT: 'DN1',
      manoidangdyKCB: '9',
    });
    // `toEqual` passes over keys whose value is undefined, so the key itself has to be checked for
    // separately.
    expect(sent).not.toHaveProperty('selectTownValue');
  });
});

describe('second profile form', () => {
  // A year earlier than in the blocks above, which moves the age limit: 2007 now gives 18 and
  // passes, while 2008, accepted there, gives 17 and fails.
  const TODAY = new Date(2025, 5, 15);
  // 18 by birth year
  const located: PersonFormValues = {
    ...filled,
    birthday: '31/12/2007',
    provinceId: '1',
    districtId: '1',
    wardId: '5',
  };

  // Each area level has its own message, asked from province down to ward. Where the district is
  // missing and the birth year is too late as well, the district is reported.
  it.each<[string, Partial<PersonFormValues>, string | undefined]>([
    ['complete, 18 by birth year', {}, undefined],
    ['no name', { name: '' }, 'editPerson.message.enter_fullname'],
    ['no e-mail', { email: '' }, 'editPerson.message.enter_email'],
    ['no birthday', { birthday: '' }, 'editPerson.message.select_birthday'],
    ['female is a chosen gender', { gender: '0' }, undefined],
    ['no gender', { gender: '' }, 'editPerson.message.select_gender'],
    ['province 0', { provinceId: '0' }, 'editPerson.message.select_province'],
    ['no district', { districtId: '' }, 'editPerson.message.select_town'],
    ['no ward', { wardId: '' }, 'editPerson.message.select_ward'],
    ['17 by birth year', { birthday: '01/01/2008' }, 'editPerson.message.age_restriction'],
    ['the area checked before the age', { districtId: '', birthday: '01/01/2008' }, 'editPerson.message.select_town'],
  ])('%s', (_, change, expected) => {
    expect(profileFormError('second', { ...located, ...change }, TODAY)).toBe(expected);
  });

  // Keeps "the ward has no hospital" ('0', sent as it is) apart from "never set" (empty, sent as
  // undefined).
  it.each<[string, string, string | undefined]>([
    ["a ward's hospital", '4', '4'],
    ['a ward without one', '0', '0'],
    ['none ever set', '', undefined],
  ])('sends the district and %s', (_, hospitalId, sent) => {
    const request = profileUpdateRequest('second', { ...located, gender: '0', hospitalId });
    expect(request).toMatchObject({ selectProvinceValue: '1', selectTownValue: '1', selectWardValue: '5' });
    // Compared on its own with `toBe`, so that an empty text could not pass for undefined.
    expect(request.manoidangdyKCB).toBe(sent);
  });
});
