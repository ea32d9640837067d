import { i18n } from '../core/i18n';
import type { GenderCode, GenderText } from './personRecords';
import { samePersonId } from './personIds';

export { personIdOf, samePersonId } from './personIds';

/** A person under an account, the holder's own record included (`gAllMemberOfUser`, `gInfoMember`). */
export interface FamilyMember {
  Id?: number | string;
  MaNguoiDung?: number | string | null;
  ParentId?: number | string | null;
  HoTen?: string | null;
  /** "dd/mm/yyyy" */
  NgaySinh?: string | null;
  GioiTinh?: GenderCode | GenderText | null;
  /** Relation to the holder, 0 to 10 (`RelationCode`). */
  VaiTro?: number | string | null;
  PhotoUrl?: string | null;
  DienThoai?: string | null;
  [field: string]: unknown;
}

/** `VaiTro`: how a member is related to the holder. */
export const RelationCode = {
  self: 0,
  son: 1,
  wife: 2,
  husband: 3,
  father: 4,
  mother: 5,
  other: 6,
  brother: 7,
  younger_brother: 8,
  sister: 9,
  younger_sister: 10,
} as const;
export type RelationCode = (typeof RelationCode)[keyof typeof RelationCode];

type RelationWord = { en: string; vi: string };

/** The relation words in both languages; the last three no code reaches. */
export const relationLabels: Readonly<Record<string, RelationWord>> = {
  self: { en: 'Me', vi: 'Tôi' },
  son: { en: 'Son', vi: 'Con' },
  wife: { en: 'Wife', vi: 'Vợ' },
  husband: { en: 'Husband', vi: 'Chồng' },
  father: { en: 'Father', vi: 'Bố' },
  mother: { en: 'Mother', vi: 'Mẹ' },
  other: { en: 'Other', vi: 'Khác' },
  brother: { en: 'Brother', vi: 'Anh' },
  younger_brother: { en: 'Younger Brother', vi: 'Em trai' },
  sister: { en: 'Sister', vi: 'Chị' },
  younger_sister: { en: 'Younger Sister', vi: 'Em gái' },
  you: { en: 'You', vi: 'Tôi' },
  grandfather: { en: 'Grandfather', vi: 'Ông' },
  grandmother: { en: 'Grandmother', vi: 'Bà' },
};

/** The relation names in code order: index 4 is "father". */
export const RELATION_KEYS = Object.keys(RelationCode) as (keyof typeof RelationCode)[];

/** The English word of the child code by the child's gender: a son, a daughter, or a child. */
const CHILD_BY_GENDER: Readonly<Record<string, string>> = { '1': 'Son', '0': 'Daughter' };

/** The English word of the child code for a member of this gender (0 female, 1 male, anything else unknown). */
export function childWord(gender: unknown): string {
  const text = gender === null || gender === undefined ? '' : String(gender).trim();
  return CHILD_BY_GENDER[text] ?? 'Child';
}

/**
 * The relation word of a code (number or decimal text) in the current language; "" for no known
 * code. In English the child code follows the member's gender when it is given.
 */
export function getRelationLabel(code: unknown, lang: string = i18n.language, gender?: unknown): string {
  const value = code === null || code === '' ? 0 : Number(code);
  const key = Number.isInteger(value) ? RELATION_KEYS[value] : undefined;
  if (key === undefined) return '';
  const word = relationLabels[key];
  if (!word) return '';
  if (lang !== 'en') return word.vi;
  return value === RelationCode.son ? childWord(gender) : word.en;
}

/** The text of a member in a picker: "Name (relation)". */
export function memberOptionText(member: FamilyMember, lang: string = i18n.language): string {
  const name = typeof member.HoTen === 'string' ? member.HoTen : '';
  return `${name} (${getRelationLabel(member.VaiTro, lang, member.GioiTinh)})`;
}

/** The holder's own record among an account's members: the one his account owns, else the one marked self. */
export function holderAmong(members: readonly FamilyMember[], accountId: unknown): FamilyMember | undefined {
  return (
    members.find((m) => samePersonId(m.MaNguoiDung, accountId)) ??
    members.find((m) => m.VaiTro !== undefined && m.VaiTro !== null && m.VaiTro !== '' && Number(m.VaiTro) === 0)
  );
}
