// Backend calls of the family member screens: counts and limits, existence checks, the member's
// record, its photo, sharing with facilities and doctors, and deletion.
import {
  answerMessage,
  callEndpoint,
  isDoneStatus,
  isRecord,
  isWriteDone,
  queryRows,
  recordRows,
  writeOutcome,
  writeRecord,
  type WriteOutcome,
} from '../../core/backend';
import { fetchAccountTier } from '../../people';
import { countOf, memberLimitOf } from '../rules/memberRules';
import type { AdminAreaRow, RegistrationHospital } from '../../people/personRecords';

type Id = number | string;

async function firstRow(request: Parameters<typeof queryRows>[0]): Promise<Record<string, unknown> | undefined> {
  return recordRows(await queryRows(request))[0];
}

/** The most members the account may hold; the fallback limit when the tier cannot be read. */
export async function fetchMemberLimit(accountId: number): Promise<number> {
  try {
    return memberLimitOf(await fetchAccountTier(accountId));
  } catch {
    return memberLimitOf(undefined);
  }
}

/** Members of the account; 0 when the count cannot be read. */
export async function fetchMemberCount(accountId: Id): Promise<number> {
  try {
    return countOf(await firstRow({ func: 'CheckCountMember', ParentId: accountId }));
  } catch {
    return 0;
  }
}

/** Members of the account with one relation code; 0 when the count cannot be read. */
export async function fetchRelationCount(accountId: Id, relation: Id): Promise<number> {
  try {
    return countOf(await firstRow({ func: 'CheckCountMemberRole', ParentId: accountId, VaiTro: relation }));
  } catch {
    return 0;
  }
}

/** The registration facility for an address, or undefined when none is found or the read fails. */
export async function findAddressFacility(provinceId: Id, wardId: Id): Promise<RegistrationHospital | undefined> {
  try {
    return await firstRow({ func: 'gCoSoYTeNguoiDung', TinhId: provinceId, HuyenId: provinceId, XaId: wardId });
  } catch {
    return undefined;
  }
}

export interface ExistenceQuestion {
  accountId: Id;
  name: string;
  birthday: string;
  gender: string;
  role: string;
  phone: string;
  provinceId: string;
  wardId: string;
}

/** What the add screen does after asking whether the person is known already. */
export type ExistenceOutcome =
  | { kind: 'insert' }
  /** Nothing inserted; the backend's message says why. */
  | { kind: 'refused'; message: string | undefined }
  /** Nothing inserted; back to the member list, after the message when there is one. */
  | { kind: 'toList'; message: string | undefined }
  /** The check was refused or got no answer. */
  | { kind: 'maintenance' };

export function existenceOutcome(answer: unknown, withPhone: boolean): ExistenceOutcome {
  if (!isRecord(answer) || !isDoneStatus(answer.status)) return { kind: 'maintenance' };
  const message = answerMessage(answer);
  const data = answer.data === null || answer.data === undefined || answer.data === '' ? NaN : Number(answer.data);
  if (data === 1) return { kind: 'insert' };
  if (data === 0) return { kind: 'refused', message };
  if ((data === 2 || data === 3) && withPhone) return { kind: 'toList', message };
  return { kind: 'toList', message: undefined };
}

/** Whether such a person is known already: without a phone by name, birth date and address, with one by the phone. */
export async function askMemberExists(q: ExistenceQuestion): Promise<ExistenceOutcome> {
  const who = { admin_id: q.accountId, hoten: q.name, ngaysinh: q.birthday, gioitinh: q.gender, vaitro: q.role };
  const withPhone = q.phone !== '';
  const request = withPhone
    ? callEndpoint('CheckExistMember_V2.php', 'post', { ...who, dienthoai: q.phone })
    : callEndpoint('CheckExistMemberNoPhoneNumber.php', 'post', {
        ...who,
        tinhid: q.provinceId,
        huyenid: q.provinceId,
        xaid: q.wardId,
      });
  return existenceOutcome(await request.catch(() => undefined), withPhone);
}

/** The fields of `IMember`. */
export interface NewMemberRecord {
  HoTen: string;
  NgaySinh: string;
  GioiTinh: string;
  DienThoai: string;
  TinhId: string;
  HuyenId: string;
  XaId: string;
  DiaChi: string;
  ParentId: Id;
  IsDeleted: 0;
  IsActive: 0;
  CreationTime: string;
  IsSangLoc: 0;
  TinhTrangDieuTri: 0;
  NoiDangKyKCB: string;
  MaNoiDangKyKCB: string;
  SoCanCuoc: '';
  MaBaoHiemYTe: '';
  VaiTro: string;
  IsNotification: 0 | 1;
  IsBenh: 1;
  ShareInformation: 1;
}

/** Done with the new member's id; rejects when the write got no answer. */
export async function insertMember(record: NewMemberRecord): Promise<WriteOutcome> {
  return writeOutcome(await writeRecord({ func: 'IMember', ...record }));
}

/** A new member's photo as its data URL; true when the backend took it. */
export async function uploadNewMemberPhoto(memberId: Id, dataUrl: string): Promise<boolean> {
  try {
    return isWriteDone(await callEndpoint('upAvatarUser.php', 'post', { nguoidung_id: memberId, avatar: dataUrl }));
  } catch {
    return false;
  }
}

export { fetchMemberDetail } from '../../people';

export async function fetchMemberProvince(memberId: Id): Promise<AdminAreaRow | undefined> {
  return (await firstRow({ func: 'gInfoMemberProvince_V2', id: memberId })) as AdminAreaRow | undefined;
}

export async function fetchMemberWard(memberId: Id): Promise<AdminAreaRow | undefined> {
  return (await firstRow({ func: 'gInfoMemberWard_V2', id: memberId })) as AdminAreaRow | undefined;
}

/** The fields of `uInfoMember`. */
export interface MemberUpdate {
  fullname: string;
  birthday: string;
  gioitinh: string;
  nghenghiep: string;
  email: string;
  selectProvinceValue: string;
  selectWardValue: string;
  diachi: string;
  BHYT: string;
  noidangdyKCB: string;
  MaNoiDangKyKCB: string;
  VaiTro: string;
  MemberId: Id;
  DienThoai: string;
  IsNotification: 0 | 1;
}

/** Rejects when the write got no answer. */
export async function updateMember(update: MemberUpdate): Promise<WriteOutcome> {
  return writeOutcome(await writeRecord({ func: 'uInfoMember', ...update }));
}

export type PhotoUploadOutcome = 'done' | 'refused' | 'failed';

/** A member's photo as the picture file itself. */
export async function uploadMemberPhoto(memberId: Id, picture: Blob, fileName: string): Promise<PhotoUploadOutcome> {
  const form = new FormData();
  form.append('nguoidung_id', String(memberId));
  form.append('avatar', picture, fileName);
  try {
    const answer = await callEndpoint('upAvatarUser_V2.php', 'post', form);
    if (answer === undefined) return 'failed';
    return isWriteDone(answer) ? 'done' : 'refused';
  } catch {
    return 'failed';
  }
}

/** Rejects when the write got no answer. */
export async function deleteMember(memberId: Id): Promise<WriteOutcome> {
  return writeOutcome(await writeRecord({ func: 'DeleteMember', Id: memberId }));
}

// ---------------------------------------------------------------------------
// Sharing a member's data with facilities and doctors

export type SharingKind = 'unit' | 'doctor';

/** A facility or doctor the member had appointments with; status 1: they may see his data. */
export interface SharingEntry {
  id: number;
  name: string;
  status: number;
}

function sharingEntries(rows: unknown[]): SharingEntry[] {
  const entries: SharingEntry[] = [];
  for (const row of recordRows(rows)) {
    const id = Number(row.id ?? row.Id);
    if (!Number.isFinite(id)) continue;
    const name = row.TenCoSo ?? row.Name;
    entries.push({ id, name: typeof name === 'string' ? name : '', status: Number(row.status) || 0 });
  }
  return entries;
}

/** The member's facilities or doctors; empty when the read fails. */
export async function fetchSharing(kind: SharingKind, memberId: Id): Promise<SharingEntry[]> {
  try {
    const func = kind === 'unit' ? 'gDanhSachCoSoByIdNguoiDung' : 'gDanhSachBacSiByNguoiDungId';
    return sharingEntries(await queryRows({ func, id: memberId }));
  } catch {
    return [];
  }
}

/** Bookings of the member with the facility or doctor that are still to come; rejects when the read fails. */
export async function countPendingBookings(kind: SharingKind, memberId: Id, entryId: Id): Promise<number> {
  const row =
    kind === 'unit'
      ? await firstRow({ func: 'checkBookingByUserAndCoSo', nguoidung_id: memberId, coso_id: entryId })
      : await firstRow({ func: 'checkBookingByDoctorAndUser', nguoidung_id: memberId, bacsi_id: entryId });
  const total = Number(row?.total);
  return Number.isFinite(total) ? total : 0;
}

/** Turns sharing with one facility or doctor on (1) or off (0); true once the backend has done it. */
export async function setSharing(kind: SharingKind, memberId: Id, entryId: Id, status: 0 | 1): Promise<boolean> {
  const request =
    kind === 'unit'
      ? { func: 'uStatusNguoiDungCoSo', nguoidung_id: memberId, cosokcb_id: entryId, status }
      : { func: 'uStatusNguoiDungBacSi', nguoidung_id: memberId, bacsi_id: entryId, status };
  try {
    // a write the backend takes on its read script: the same request as a read, judged by its status
    const answer = await callEndpoint('get_V2.php', 'get', request);
    return isRecord(answer) && isWriteDone(answer);
  } catch {
    return false;
  }
}
