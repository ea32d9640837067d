// How the member screens list and name the persons of an account (their own helpers, kept out of
// the subsystem's entry so they load with those screens only).
import { i18n } from '../../core/i18n';
import { getRelationLabel, RELATION_KEYS, samePersonId, type RelationCode, type FamilyMember } from '../../people';

/** The name of a relation code ("father" for 4), as the `role.*` texts are keyed; "other" for no known code. */
export function relationKeyOf(code: number): keyof typeof RelationCode {
  return RELATION_KEYS[code] ?? 'other';
}

/** The holder's own record: the one whose own account is the signed-in one. */
export function isOwnRecord(member: FamilyMember, accountId: unknown): boolean {
  return samePersonId(member.MaNguoiDung, accountId);
}

/** The member list's order: the holder's own record first, the others as the backend sent them. */
export function holderFirst(members: readonly FamilyMember[], accountId: unknown): FamilyMember[] {
  const own = members.filter((m) => isOwnRecord(m, accountId));
  return [...own, ...members.filter((m) => !isOwnRecord(m, accountId))];
}

/**
 * How the member list names a person's relation: "Me" for the holder, the relation's word for a
 * member of his account, "Other" for anyone else the list holds.
 */
export function listedRelation(member: FamilyMember, accountId: unknown): string {
  if (isOwnRecord(member, accountId)) return i18n.t('role.self');
  if (samePersonId(member.ParentId, accountId)) return getRelationLabel(member.VaiTro, i18n.language, member.GioiTinh);
  return i18n.t('role.other');
}
