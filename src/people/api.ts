import { queryRows, recordRows } from '../core/backend';
import type { FamilyMember } from './familyMembers';
import { personIdOf, samePersonId } from './personIds';
import type { AdminAreaRow, PersonByPhone, RegistrationHospital, UserHealthInfo, UserProfile } from './personRecords';

type Id = number | string;

// ---------------------------------------------------------------------------
// Reads of the holder's records

export async function fetchUserHealthInfo(accountId: Id): Promise<UserHealthInfo | undefined> {
  return (await queryRows<UserHealthInfo>({ func: 'gUserInfo', MaNguoiDung: accountId }))[0];
}

/** The holder's person row by account; callers take `Id`. */
export async function fetchHolderPersonRow(accountId: Id): Promise<UserProfile | undefined> {
  return (await queryRows<UserProfile>({ func: 'gThongTinNguoiDung', admin_id: accountId }))[0];
}

/** The holder's person row by account as the tab shell's session check reads it (`gTTNguoiDungById`). */
export async function fetchHolderRowById(accountId: Id): Promise<UserProfile | undefined> {
  return (await queryRows<UserProfile>({ func: 'gTTNguoiDungById', id: String(accountId) }))[0];
}

export function findPersonsByPhone(phone: string): Promise<PersonByPhone[]> {
  return queryRows<PersonByPhone>({ func: 'gNguoiDungWithPhone', DienThoai: phone });
}

export async function fetchPersonById(personId: Id): Promise<UserProfile | undefined> {
  return (await queryRows<UserProfile>({ func: 'gThongTinNguoiDungById', Id: personId }))[0];
}

/** A person row with the facility he is registered with (`TenCoSo`, `id_cskcb`). */
export async function fetchPersonWithFacility(personId: Id): Promise<UserProfile | undefined> {
  return (await queryRows<UserProfile>({ func: 'gUserInfoById_', Id: personId }))[0];
}

// ---------------------------------------------------------------------------
// Address areas

export function fetchProvinces(): Promise<AdminAreaRow[]> {
  return queryRows<AdminAreaRow>({ func: 'gAllProvince' });
}

export function fetchDistricts(provinceId: Id): Promise<AdminAreaRow[]> {
  return queryRows<AdminAreaRow>({ func: 'gAllDistrictbyprovince', province_id: provinceId });
}

export function fetchWardsOfDistrict(districtId: Id): Promise<AdminAreaRow[]> {
  return queryRows<AdminAreaRow>({ func: 'gAllWardbydistrict', district_id: districtId });
}

export function fetchWardsOfProvince(provinceId: Id): Promise<AdminAreaRow[]> {
  return queryRows<AdminAreaRow>({ func: 'gAllWardbyProvince', province_id: provinceId });
}

export async function fetchProvince(id: Id): Promise<AdminAreaRow | undefined> {
  return (await queryRows<AdminAreaRow>({ func: 'gProvinceById', id }))[0];
}

export async function fetchDistrict(id: Id): Promise<AdminAreaRow | undefined> {
  return (await queryRows<AdminAreaRow>({ func: 'gDistrictByById', id }))[0];
}

export async function fetchWard(id: Id): Promise<AdminAreaRow | undefined> {
  return (await queryRows<AdminAreaRow>({ func: 'gWardById', id }))[0];
}

export async function fetchHolderProvince(accountId: Id): Promise<AdminAreaRow | undefined> {
  return (await queryRows<AdminAreaRow>({ func: 'gInfoUserProvince', id: accountId }))[0];
}

export async function fetchHolderDistrict(accountId: Id): Promise<AdminAreaRow | undefined> {
  return (await queryRows<AdminAreaRow>({ func: 'gInfoUserDistrict', id: accountId }))[0];
}

export async function fetchHolderWard(accountId: Id): Promise<AdminAreaRow | undefined> {
  return (await queryRows<AdminAreaRow>({ func: 'gInfoUserWard', id: accountId }))[0];
}

export function fetchRegistrationHospitals(wardId: Id): Promise<RegistrationHospital[]> {
  return queryRows<RegistrationHospital>({ func: 'gInfoHopitalWithWardID', ward_id: wardId });
}

// ---------------------------------------------------------------------------
// Family members

/** Every person of an account, the holder's own record included. Rejects when the read fails. */
export async function fetchAccountMembers(accountId: Id): Promise<FamilyMember[]> {
  return recordRows<FamilyMember>(await queryRows({ func: 'gAllMemberOfUser', ParentId: accountId }));
}

/**
 * Whether a person is the signed-in account's own or one of its members: a record of anyone else
 * is neither shown nor changed. Rejects when the members cannot be read.
 */
export async function isAccountsPerson(accountId: Id | undefined, personId: unknown): Promise<boolean> {
  if (accountId === undefined || personIdOf(personId) === undefined) return false;
  const members = await fetchAccountMembers(accountId);
  return members.some((member) => samePersonId(member.Id, personId));
}

/** One person record with its detail fields (birth date, phone); undefined when there is none. */
export async function fetchMemberDetail(memberId: Id): Promise<FamilyMember | undefined> {
  return recordRows<FamilyMember>(await queryRows({ func: 'gInfoMember', memberid: String(memberId) }))[0];
}
