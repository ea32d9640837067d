// The age, role and count rules of family members: who may be added to an account, and which
// edits of a member are accepted. Ages count by birth year alone ("dd/mm/yyyy", characters 7
// to 10): someone born on 31/12 is a year older from 1 January.
import { cleanTypedText, isBlankText } from '../../core/format';
import { RelationCode } from '../../people/familyMembers';
import {
  ageByBirthYear,
  genderText,
  isAdultByBirthYear,
  type GenderText,
  type UserHealthInfo,
} from '../../people/personRecords';

export const MEMBER_MIN_AGE = 18;
/** Years a child must be younger, and a parent older, than the holder. */
export const GENERATION_GAP = 10;
/** Limit when the membership tier cannot be read. */
export const FALLBACK_MEMBER_LIMIT = 1;

/** The holder's age and gender as the rules use them; both 0 until his health row is known. */
export interface HolderFacts {
  age: number;
  /** 0 female, 1 male, 2 unspecified */
  gender: number;
}

export const UNKNOWN_HOLDER: HolderFacts = { age: 0, gender: 0 };

export function holderFacts(row: UserHealthInfo | undefined, today: Date = new Date()): HolderFacts {
  if (!row) return UNKNOWN_HOLDER;
  const gender = genderText(row.GioiTinh);
  return { age: ageByBirthYear(row.NgaySinh, today) ?? 0, gender: gender === '' ? 0 : Number(gender) };
}

/** `max_members` of the account's tier; the fallback when the tier row has none. */
export function memberLimitOf(tier: Record<string, unknown> | undefined): number {
  const raw = tier?.max_members;
  if (raw === null || raw === undefined || raw === '') return FALLBACK_MEMBER_LIMIT;
  const limit = Number(raw);
  return Number.isFinite(limit) && limit >= 0 ? limit : FALLBACK_MEMBER_LIMIT;
}

/** A count answer (`soluong`), 0 when it is missing or no number. */
export function countOf(row: Record<string, unknown> | undefined): number {
  const n = Number(row?.soluong);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

const { son, wife, husband, father, mother, other, brother, younger_brother, sister, younger_sister } = RelationCode;

/** The relation codes offered for a member of each gender, in the order the select shows them. */
export function relationOptions(gender: GenderText | ''): RelationCode[] {
  if (gender === '1') return [father, husband, brother, younger_brother, son, other];
  if (gender === '0') return [mother, wife, sister, younger_sister, son, other];
  return [father, mother, husband, wife, son, brother, sister, younger_brother, younger_sister, other];
}

/** How many members one relation may have at most; codes 6 to 10 have no limit. */
export function relationLimit(code: number): number | undefined {
  if (code === father || code === mother) return 2;
  if (code === wife || code === husband) return 1;
  if (code === son) return 10;
  return undefined;
}

// i18n-keys
export const MEMBER_MESSAGES = {
  limit: 'editPerson.message.max_members_reached',
  name: 'editPerson.message.enter_fullname',
  birthday: 'editPerson.message.select_birthday',
  age: 'editPerson.message.age_restriction',
  gender: 'editPerson.message.select_gender',
  role: 'editPerson.message.select_role',
  childGap: 'editPerson.message.age_difference_child',
  parentGap: 'editPerson.message.age_difference_parent',
  spouse: 'editPerson.message.invalid_role',
  parentFull: 'editPerson.message.role_parent_full',
  spouseFull: 'editPerson.message.role_spouse_full',
  childFull: 'editPerson.message.role_child_full',
  phone: 'editPerson.message.invalid_phone_number',
  province: 'editPerson.message.select_province',
  ward: 'editPerson.message.select_ward',
} as const;

export type MemberMessage = (typeof MEMBER_MESSAGES)[keyof typeof MEMBER_MESSAGES];

function relationCode(role: string): number | undefined {
  const code = role.trim() === '' ? NaN : Number(role);
  return Number.isInteger(code) && code >= 1 && code <= 10 ? code : undefined;
}

/** The gap rules between the holder and a child (code 1) or a parent (codes 4, 5). */
function generationRefusal(role: number | undefined, holderAge: number, memberAge: number): MemberMessage | undefined {
  if (role === son && holderAge - memberAge < GENERATION_GAP) return MEMBER_MESSAGES.childGap;
  if ((role === father || role === mother) && memberAge - holderAge < GENERATION_GAP) return MEMBER_MESSAGES.parentGap;
  return undefined;
}

/** A male holder takes no husband, a female holder no wife; one of unspecified gender may take either. */
function spouseRefusal(role: number | undefined, holderGender: number): MemberMessage | undefined {
  if ((role === wife && holderGender === 0) || (role === husband && holderGender === 1)) return MEMBER_MESSAGES.spouse;
  return undefined;
}

function relationCountRefusal(role: number | undefined, count: number): MemberMessage | undefined {
  if (role === undefined) return undefined;
  const limit = relationLimit(role);
  if (limit === undefined || count < limit) return undefined;
  if (role === son) return MEMBER_MESSAGES.childFull;
  return role === wife || role === husband ? MEMBER_MESSAGES.spouseFull : MEMBER_MESSAGES.parentFull;
}

/** An area id chosen in a select: missing, empty and "0" are none. */
const noArea = (id: string) => id.trim() === '' || Number(id) === 0;

export interface MemberFormFacts {
  name: string;
  /** "dd/mm/yyyy", or empty */
  birthday: string;
  gender: GenderText | '';
  /** the relation code as a text, or empty */
  role: string;
  provinceId: string;
  wardId: string;
}

export interface AddMemberFacts extends MemberFormFacts {
  phone: string;
}

export interface AddMemberContext {
  holder: HolderFacts;
  limit: number;
  memberCount: number;
  /** Members the account has with the chosen relation. */
  roleCount: number;
}

/**
 * Why a new member is refused, as the first failing check in the order the holder is told,
 * or undefined when he may be added.
 */
export function addMemberRefusal(
  form: AddMemberFacts,
  context: AddMemberContext,
  today: Date = new Date(),
): MemberMessage | undefined {
  if (context.memberCount >= context.limit) return MEMBER_MESSAGES.limit;
  if (isBlankText(form.name)) return MEMBER_MESSAGES.name;
  if (form.birthday === '') return MEMBER_MESSAGES.birthday;
  if (!isAdultByBirthYear(form.birthday, today)) return MEMBER_MESSAGES.age;
  if (form.gender === '') return MEMBER_MESSAGES.gender;
  const role = relationCode(form.role);
  if (role === undefined) return MEMBER_MESSAGES.role;
  const age = ageByBirthYear(form.birthday, today) ?? 0;
  return (
    generationRefusal(role, context.holder.age, age) ??
    spouseRefusal(role, context.holder.gender) ??
    relationCountRefusal(role, context.roleCount) ??
    (!isBlankText(form.phone) && !/^\d{10}$/.test(cleanTypedText(form.phone)) ? MEMBER_MESSAGES.phone : undefined) ??
    (noArea(form.provinceId) ? MEMBER_MESSAGES.province : undefined) ??
    (noArea(form.wardId) ? MEMBER_MESSAGES.ward : undefined)
  );
}

/**
 * Why an edited person record is refused. The holder's own record has no relation; the count,
 * limit, spouse and phone rules of adding do not apply to an edit.
 */
export function editMemberRefusal(
  form: MemberFormFacts,
  context: { holderAge: number; ownRecord: boolean },
  today: Date = new Date(),
): MemberMessage | undefined {
  if (isBlankText(form.name)) return MEMBER_MESSAGES.name;
  if (form.birthday === '') return MEMBER_MESSAGES.birthday;
  if (!isAdultByBirthYear(form.birthday, today)) return MEMBER_MESSAGES.age;
  const role = context.ownRecord ? undefined : relationCode(form.role);
  const gap = generationRefusal(role, context.holderAge, ageByBirthYear(form.birthday, today) ?? 0);
  if (gap) return gap;
  if (form.gender === '') return MEMBER_MESSAGES.gender;
  if (!context.ownRecord && role === undefined) return MEMBER_MESSAGES.role;
  if (noArea(form.provinceId)) return MEMBER_MESSAGES.province;
  if (noArea(form.wardId)) return MEMBER_MESSAGES.ward;
  return undefined;
}
