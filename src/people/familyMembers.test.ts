// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getRelationLabel, holderAmong, memberOptionText, personIdOf, samePersonId } from './familyMembers';

describe('relation words', () => {
  // The code is an index into RELATION_KEYS. null and '' become 0, the self code, while undefined
  // becomes NaN and gives no word; 11, -1 and 1.5 have no key either. Every language but 'en' gets
  // the Vietnamese word, hence 'Bố' for 'fr'.
  it.each<[unknown, string, string]>([
    [4, 'en', 'Father'],
    [4, 'vi', 'Bố'],
    ['4', 'en', 'Father'],
    [4, 'fr', 'Bố'],
    [1, 'en', 'Child'],
    [10, 'vi', 'Em gái'],
    ['', 'en', 'Me'],
    [null, 'vi', 'Tôi'],
    [0, 'en', 'Me'],
    [11, 'en', ''],
    [-1, 'en', ''],
    ['abc', 'vi', ''],
    [1.5, 'en', ''],
    [undefined, 'en', ''],
  ])('code %j in %s is "%s"', (code, lang, word) => {
    expect(getRelationLabel(code, lang)).toBe(word);
  });

  // Gender changes the word only for code 1 in English; 2 and a missing gender both fall back to
  // 'Child'.
  it.each<[unknown, string, unknown, string]>([
    [1, 'en', 0, 'Daughter'],
    [1, 'en', '1', 'Son'],
    [1, 'en', 2, 'Child'],
    [1, 'en', undefined, 'Child'],
    [1, 'vi', 0, 'Con'],
    [4, 'en', 0, 'Father'],
  ])('code %j in %s for gender %j is "%s"', (code, lang, gender, word) => {
    expect(getRelationLabel(code, lang, gender)).toBe(word);
  });

  it('names a member in a picker by name and relation', () => {
    expect(memberOptionText({ HoTen: 'Lan', VaiTro: 1, GioiTinh: 0 }, 'en')).toBe('Lan (Daughter)');
    expect(memberOptionText({ HoTen: 'Trần Thị Bình', VaiTro: '2' }, 'vi')).toBe('Trần Thị Bình (Vợ)');
    // A null name and an unknown code both turn into empty text, so only the fixed space and
    // brackets remain.
    expect(memberOptionText({ HoTen: null, VaiTro: 42 }, 'en')).toBe(' ()');
  });
});

describe('person ids', () => {
  // Empty forms are refused before the conversion: Number('') and Number(null) are both 0, so ''
  // would otherwise equal 0.
  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    [' 3', 3, true],
    [3, 4, false],
    ['', 0, false],
    [null, null, false],
    [undefined, 'x', false],
  ])('%j and %j name the same person: %s', (a, b, same) => {
    expect(samePersonId(a, b)).toBe(same);
  });

  // Text must be digits only, blanks around it aside. Number would read '1e1' as 10, so the
  // pattern check has to come first.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    [' 12 ', 12],
    ['007', 7],
    [0, undefined],
    [-3, undefined],
    [2.5, undefined],
    ['', undefined],
    ['1e1', undefined],
    ['0x1', undefined],
    ['2.0', undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads as the person id %j', (value, id) => {
    expect(personIdOf(value)).toBe(id);
  });

  it('finds the holder by his account, else by the self code', () => {
    const members = [
      { Id: 2, MaNguoiDung: null, VaiTro: 2 },
      { Id: 1, MaNguoiDung: '7', VaiTro: 6 },
    ];
    expect(holderAmong(members, 7)?.Id).toBe(1);
    // No member has account 8, so the search falls back to the relation code, where the text '0'
    // counts as 0.
    expect(holderAmong([{ Id: 9, VaiTro: '0' }, ...members], 8)?.Id).toBe(9);
    expect(holderAmong(members, 8)).toBeUndefined();
  });
});
