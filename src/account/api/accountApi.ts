import { writeOutcome, writeRecord, type FunctionRequest, type WriteOutcome } from '../../core/backend';

type Id = number | string;

// every write answers whether it was done (status 1) and rejects when it got no answer
const write = async (request: FunctionRequest): Promise<WriteOutcome> => writeOutcome(await writeRecord(request));

// ---------------------------------------------------------------------------
// Creating and linking the holder's record

/** Creates the holder's own record, holding only the phone number. */
export function createPersonRecord(phone: string, accountId: Id): Promise<WriteOutcome> {
  return write({ func: 'iNguoiDung', DienThoai: phone, MaNguoiDung: accountId });
}

/** Links the record found by phone to the account after a verified code. */
export function linkPersonRecord(phone: string, accountId: Id, personId: Id): Promise<WriteOutcome> {
  return write({ func: 'uMaNguoiDung', DienThoai: phone, MaNguoiDung: accountId, Id: personId });
}

/** The same link when the one-time-code service already trusts the device. */
export function linkPersonRecordOnTrustedDevice(phone: string, accountId: Id, personId: Id): Promise<WriteOutcome> {
  return write({ func: 'uMaNguoiDungBack', DienThoai: phone, MaNguoiDung: accountId, Id: personId });
}

/** Links a record that another account (`familyAccountId`) added as a family member to a new account. */
export function linkFamilyPersonToNewAccount(
  familyAccountId: Id,
  phone: string,
  accountId: Id,
  personId: Id,
): Promise<WriteOutcome> {
  return write({
    func: 'uMaNguoiDungmoi',
    IdFamily: familyAccountId,
    DienThoai: phone,
    MaNguoiDung: accountId,
    Id: personId,
  });
}

export function deletePersonByPhone(phone: string): Promise<WriteOutcome> {
  return write({ func: 'dNguoidungByPhone', phone });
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

export function updateUserProfile(accountId: Id, form: ProfileUpdate): Promise<WriteOutcome> {
  // the backend spells the account field with a capital U here
  return write({ func: 'uInfoUser', ...form, MaNguoiDUng: accountId });
}

export function setNotificationsOn(personId: Id, on: boolean): Promise<WriteOutcome> {
  return write({ func: 'uIsNotification', MemberId: personId, IsNotification: on ? 1 : 0 });
}
