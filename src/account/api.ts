import { queryRows, recordRows, writeRecord, type WriteResult } from '../core/backend';
import type { FamilyMember } from './familyMembers';
import type {
  AdminAreaRow,
  PersonByPhone,
  RegistrationHospital,
  UserHealthInfo,
  UserProfile,
} from './personRecords';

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
// Creating and linking the holder's record

/** Creates the holder's own record, holding only the phone number. */
export function createPersonRecord(phone: string, accountId: Id): Promise<WriteResult> {
  return writeRecord({ func: 'iNguoiDung', DienThoai: phone, MaNguoiDung: accountId });
}

/** Links the record found by phone to the account after a verified code. */
export function linkPersonRecord(phone: string, accountId: Id, personId: Id): Promise<WriteResult> {
  return writeRecord({ func: 'uMaNguoiDung', DienThoai: phone, MaNguoiDung: accountId, Id: personId });
}

/** The same link when the one-time-code service already trusts the device. */
export function linkPersonRecordOnTrustedDevice(phone: string, accountId: Id, personId: Id): Promise<WriteResult> {
  return writeRecord({ func: 'uMaNguoiDungBack', DienThoai: phone, MaNguoiDung: accountId, Id: personId });
}

/** Links a record that another account (`familyAccountId`) added as a family member to a new account. */
export function linkFamilyPersonToNewAccount(
  familyAccountId: Id,
  phone: string,
  accountId: Id,
  personId: Id,
): Promise<WriteResult> {
  return writeRecord({ func: 'uMaNguoiDungmoi', IdFamily: familyAccountId, DienThoai: phone, MaNguoiDung: accountId, Id: personId });
}

export function deletePersonByPhone(phone: string): Promise<WriteResult> {
  return writeRecord({ func: 'dNguoidungByPhone', phone });
}

// ---------------------------------------------------------------------------
// Updates from the profile forms and the profile tab

/** Every field of a profile form; `selectTownValue` only from the second form. */
export interface ProfileUpdate {
  fullname: string;
  /** "dd/mm/yyyy" */
  birthday: string;
  gioitinh: '0' | '1' | '2';
  nghenghiep: string;
  email: string;
  selectProvinceValue: Id | '';
  selectTownValue?: Id | '';
  selectWardValue: Id | '';
  diachi: string;
  BHYT: string;
  /** Without a value when no hospital was ever set (the second form). */
  manoidangdyKCB?: Id | '';
}

export function updateUserProfile(accountId: Id, form: ProfileUpdate): Promise<WriteResult> {
  // the backend spells the account field with a capital U here
  return writeRecord({ func: 'uInfoUser', ...form, MaNguoiDUng: accountId });
}

export function setNotificationsOn(personId: Id, on: boolean): Promise<WriteResult> {
  return writeRecord({ func: 'uIsNotification', MemberId: personId, IsNotification: on ? 1 : 0 });
}

// ---------------------------------------------------------------------------
// Family members

/** Every person of an account, the holder's own record included. Rejects when the read fails. */
export async function fetchAccountMembers(accountId: Id): Promise<FamilyMember[]> {
  return recordRows<FamilyMember>(await queryRows({ func: 'gAllMemberOfUser', ParentId: accountId }));
}
