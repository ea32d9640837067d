// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addMemberRefusal,
  editMemberRefusal,
  holderFacts,
  memberLimitOf,
  relationOptions,
  type AddMemberContext,
  type AddMemberFacts,
  type MemberFormFacts,
} from './memberRules';

/**
 * Months count from 0 in the Date constructor, so this is 15 June 2025. Every rule call below
 * receives it, which keeps the ages independent of the clock and in step with the 2025 in
 * bornAged.
 */
const TODAY = new Date(2025, 5, 15);
/** A birth date of someone `age` years old by birth year, on the given day of the year. */
const bornAged = (age: number, dayMonth = '15/06') => `${dayMonth}/${2025 - age}`;

/**
 * Against an age of 40, the ten-year gap accepts a child of 30 or younger and a parent of 50 or
 * older; gender 1 is male.
 */
const holder40 = { age: 40, gender: 1 };
/**
 * The defaults pass every check: a woman of 30 with relation 9 (sister), a code with no gap,
 * spouse or count rule. A row therefore overrides only the facts it is about. The overrides are
 * spread last so that they win.
 */
const form = (over: Partial<AddMemberFacts> = {}): AddMemberFacts => ({
  name: 'Nguyễn Thị Lan',
  birthday: bornAged(30),
  gender: '0',
  role: '9',
  phone: '',
  provinceId: '1',
  wardId: '1',
  ...over,
});
/**
 * Three of five places are taken. roleCount is handed in rather than derived from memberCount, so
 * a row may set it to 40 while memberCount stays 3.
 */
const room = (over: Partial<AddMemberContext> = {}): AddMemberContext => ({
  holder: holder40,
  limit: 5,
  memberCount: 3,
  roleCount: 0,
  ...over,
});

describe('adding a member', () => {
  // Each row holds a title, the form overrides, the context overrides and the expected message
  // key, with undefined for an accepted member. The gap rows sit on both sides of the boundary: a
  // child of 31 gives 40 - 31 = 9 and is refused, one of 30 gives 10 and passes. Rows that break
  // two rules at once pin the order of the checks, since only the first failure is returned.
  it.each<[string, Partial<AddMemberFacts>, Partial<AddMemberContext>, string | undefined]>([
    ['a sister with room left', {}, {}, undefined],
    // age by birth year alone
    ['18 this year, born on the last day of it', { birthday: bornAged(18, '31/12') }, {}, undefined],
    [
      '17 this year, born on the first day of it',
      { birthday: bornAged(17, '01/01') },
      {},
      'editPerson.message.age_restriction',
    ],
    // gaps of ten years to the holder of 40
    ['a child of 30', { role: '1', gender: '1', birthday: bornAged(30) }, {}, undefined],
    [
      'a child of 31',
      { role: '1', gender: '1', birthday: bornAged(31) },
      {},
      'editPerson.message.age_difference_child',
    ],
    ['a father of 50', { role: '4', gender: '1', birthday: bornAged(50) }, {}, undefined],
    [
      'a father of 49',
      { role: '4', gender: '1', birthday: bornAged(49) },
      {},
      'editPerson.message.age_difference_parent',
    ],
    ['a mother of 49', { role: '5', birthday: bornAged(49) }, {}, 'editPerson.message.age_difference_parent'],
    // the spouse by the holder's gender
    ['a husband for a male holder', { role: '3', gender: '1' }, {}, 'editPerson.message.invalid_role'],
    [
      'a wife for a female holder',
      { role: '2' },
      { holder: { age: 40, gender: 0 } },
      'editPerson.message.invalid_role',
    ],
    ['a wife for a male holder', { role: '2' }, {}, undefined],
    [
      'a husband for a holder of unspecified gender',
      { role: '3', gender: '1' },
      { holder: { age: 40, gender: 2 } },
      undefined,
    ],
    ['a wife for a holder of unspecified gender', { role: '2' }, { holder: { age: 40, gender: 2 } }, undefined],
    // relation counts
    ['a second parent', { role: '5', birthday: bornAged(65) }, { roleCount: 1 }, undefined],
    ['a third parent', { role: '5', birthday: bornAged(65) }, { roleCount: 2 }, 'editPerson.message.role_parent_full'],
    ['a second spouse', { role: '2' }, { roleCount: 1 }, 'editPerson.message.role_spouse_full'],
    ['a tenth child', { role: '1', birthday: bornAged(20) }, { roleCount: 9 }, undefined],
    [
      'an eleventh child',
      { role: '1', birthday: bornAged(20) },
      { roleCount: 10 },
      'editPerson.message.role_child_full',
    ],
    ['any number of sisters', {}, { roleCount: 40 }, undefined],
    // the member limit comes before everything, even an empty form
    [
      'an empty form at the limit',
      { name: '', birthday: '', gender: '', role: '' },
      { memberCount: 5 },
      'editPerson.message.max_members_reached',
    ],
    ['past the limit', {}, { memberCount: 6 }, 'editPerson.message.max_members_reached'],
    [
      'the tier unread: limit 1, one member',
      {},
      { limit: 1, memberCount: 1 },
      'editPerson.message.max_members_reached',
    ],
    // the order of the form's own checks
    ['a blank name', { name: '   ' }, {}, 'editPerson.message.enter_fullname'],
    ['a name of a lone byte-order mark', { name: '\uFEFF' }, {}, 'editPerson.message.enter_fullname'],
    ['a name of zero-width characters', { name: '\u200B\u200C' }, {}, 'editPerson.message.enter_fullname'],
    ['a phone of invisible characters only: no phone', { phone: '\u200B\uFEFF' }, {}, undefined],
    ['no birthday', { birthday: '' }, {}, 'editPerson.message.select_birthday'],
    ['no gender', { gender: '', role: '' }, {}, 'editPerson.message.select_gender'],
    ['no relation', { role: '' }, {}, 'editPerson.message.select_role'],
    ['a phone of nine digits', { phone: '091234567' }, {}, 'editPerson.message.invalid_phone_number'],
    ['a phone with a letter', { phone: '09123456a7' }, {}, 'editPerson.message.invalid_phone_number'],
    ['a phone of ten digits', { phone: '0912345670' }, {}, undefined],
    ['no province', { provinceId: '0' }, {}, 'editPerson.message.select_province'],
    ['no ward', { wardId: '' }, {}, 'editPerson.message.select_ward'],
    [
      'a gap refusal before a count refusal',
      { role: '1', birthday: bornAged(35) },
      { roleCount: 10 },
      'editPerson.message.age_difference_child',
    ],
  ])('%s', (_, facts, context, expected) => {
    // The expected keys are written out instead of taken from MEMBER_MESSAGES, so a key changed
    // there fails here too.
    expect(addMemberRefusal(form(facts), room(context), TODAY)).toBe(expected);
  });

  // Until the holder's row is known, his facts are zeros, and the rules calculate with them like
  // any other values instead of skipping the checks.
  it('an unknown holder (age and gender 0) can add no child and no wife, but a parent', () => {
    const unknown = room({ holder: holderFacts(undefined, TODAY) });
    // The gap is 0 - 20 = -20, below ten, and no adult member's age could raise it enough, so each
    // child is refused.
    expect(addMemberRefusal(form({ role: '1', birthday: bornAged(20) }), unknown, TODAY)).toBe(
      'editPerson.message.age_difference_child',
    );
    // Gender 0 also stands for female, so an unknown holder is treated as a woman and may take no
    // wife.
    expect(addMemberRefusal(form({ role: '2' }), unknown, TODAY)).toBe('editPerson.message.invalid_role');
    // For a parent the subtraction runs the other way: 18 - 0 = 18 clears the gap, so even the
    // youngest adult passes.
    expect(addMemberRefusal(form({ role: '5', birthday: bornAged(18) }), unknown, TODAY)).toBeUndefined();
  });
});

describe('editing a person record', () => {
  // The default is a son of 20 under a holder of 40, a gap of 20 years. There is no phone here
  // because the edit check doesn't look at one.
  const member = (over: Partial<MemberFormFacts> = {}): MemberFormFacts => ({
    name: 'Nguyễn Minh Khang',
    birthday: bornAged(20),
    gender: '1',
    role: '1',
    provinceId: '1',
    wardId: '1',
    ...over,
  });

  // The boolean is ownRecord. When true, the relation is not read at all, so neither the gap rule
  // nor the demand for a relation applies, while the age limit still does. The gap comes before
  // the gender here, unlike in adding: the row of 35 with no gender gives 40 - 35 = 5 and gets the
  // child message, not the gender one.
  it.each<[string, Partial<MemberFormFacts>, boolean, string | undefined]>([
    ['a child of 20', {}, false, undefined],
    [
      'a child born too early for the holder',
      { birthday: bornAged(31) },
      false,
      'editPerson.message.age_difference_child',
    ],
    ['a father too young', { role: '4', birthday: bornAged(45) }, false, 'editPerson.message.age_difference_parent'],
    ['a member under 18', { birthday: bornAged(16) }, false, 'editPerson.message.age_restriction'],
    ['the holder himself under 18', { role: '0', birthday: bornAged(17) }, true, 'editPerson.message.age_restriction'],
    ['the holder without a relation', { role: '' }, true, undefined],
    ['a member without a relation', { role: '' }, false, 'editPerson.message.select_role'],
    // an edit is not held to the add rules: counts, spouse gender, limits
    ['a husband for a male holder', { role: '3' }, false, undefined],
    [
      'a gap checked before the gender',
      { birthday: bornAged(35), gender: '' },
      false,
      'editPerson.message.age_difference_child',
    ],
    ['no gender', { gender: '' }, false, 'editPerson.message.select_gender'],
    ['a name of a lone byte-order mark', { name: '\uFEFF' }, false, 'editPerson.message.enter_fullname'],
    ['a province of 0', { provinceId: '0' }, false, 'editPerson.message.select_province'],
    ['the ward emptied by a new province', { wardId: '0' }, false, 'editPerson.message.select_ward'],
  ])('%s', (_, facts, ownRecord, expected) => {
    // Only the holder's age is passed, as an edit never compares his gender with the relation.
    expect(editMemberRefusal(member(facts), { holderAge: 40, ownRecord }, TODAY)).toBe(expected);
  });
});

describe('the holder, the limit and the relation list', () => {
  // Born on 31/12/1985, the holder counts as 40 in June 2025 because only the years are
  // subtracted. A row without a birth date falls back to age 0 but keeps its gender, so the two
  // facts fail independently.
  it.each<[string, Parameters<typeof holderFacts>[0], { age: number; gender: number }]>([
    ['a known holder', { NgaySinh: '31/12/1985', GioiTinh: '1' }, { age: 40, gender: 1 }],
    ['gender as a number', { NgaySinh: '01/01/1990', GioiTinh: 2 }, { age: 35, gender: 2 }],
    ['no row', undefined, { age: 0, gender: 0 }],
    ['a row without a birth date', { NgaySinh: '', GioiTinh: 1 }, { age: 0, gender: 1 }],
  ])('%s', (_, row, facts) => {
    expect(holderFacts(row, TODAY)).toEqual(facts);
  });

  // A limit of 0 is a real answer and must not turn into the fallback of 1: with 0,
  // addMemberRefusal refuses even the first member, since 0 >= 0. The fallback serves a missing
  // row, a missing field and a text such as 'many', which Number turns into NaN.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ["the tier's limit", { max_members: 5 }, 5],
    ['a limit sent as a text', { max_members: '8' }, 8],
    ['a tier of none', { max_members: 0 }, 0],
    ['no tier row', undefined, 1],
    ['a tier without the field', { equipment_purchase_discount: 5 }, 1],
    ['a limit that is no number', { max_members: 'many' }, 1],
  ])('%s', (_, tier, limit) => {
    expect(memberLimitOf(tier)).toBe(limit);
  });

  // The order within each list is part of the expectation, as the select shows the codes in it.
  // Code 1 is offered to a female member too, because one code covers sons and daughters and only
  // its label follows the gender. '2' and '' share the full list of ten.
  it.each<[string, '' | '0' | '1' | '2', number[]]>([
    ['male', '1', [4, 3, 7, 8, 1, 6]],
    ['female', '0', [5, 2, 9, 10, 1, 6]],
    ['unspecified', '2', [4, 5, 3, 2, 1, 7, 9, 8, 10, 6]],
    ['not chosen yet', '', [4, 5, 3, 2, 1, 7, 9, 8, 10, 6]],
  ])('relations offered for a %s member', (_, gender, codes) => {
    expect(relationOptions(gender)).toEqual(codes);
  });
});
