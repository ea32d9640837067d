import { writeRecord, type WriteResult } from '../core/backend';
import { writeOutcome, type WriteOutcome } from './writeOutcome';

type Id = number | string;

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
  return writeRecord({
    func: 'uMaNguoiDungmoi',
    IdFamily: familyAccountId,
    DienThoai: phone,
    MaNguoiDung: accountId,
    Id: personId,
  });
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

/** Rejects when the write got no answer. */
export async function updateUserProfile(accountId: Id, form: ProfileUpdate): Promise<WriteOutcome> {
  // the backend spells the account field with a capital U here
  return writeOutcome(await writeRecord({ func: 'uInfoUser', ...form, MaNguoiDUng: accountId }));
}

export function setNotificationsOn(personId: Id, on: boolean): Promise<WriteResult> {
  return writeRecord({ func: 'uIsNotification', MemberId: personId, IsNotification: on ? 1 : 0 });
}
