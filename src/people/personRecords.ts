import { pictureAddress } from '../core/paths';
import { settings } from '../core/settings';

/** 0 female, 1 male, 2 unspecified; the forms hold and send "0", "1", "2". */
export type GenderCode = 0 | 1 | 2;
export type GenderText = '0' | '1' | '2';

/** Occupation, 1 to 7; sent as the texts "1" to "7". */
export type OccupationCode = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The holder's person record (`gInfoUser_V2`); every field may be missing on the wire. */
export interface UserProfile {
  Id?: number | string;
  MaNguoiDung?: number | string;
  HoTen?: string | null;
  /** "dd/mm/yyyy"; missing or empty marks an incomplete record. */
  NgaySinh?: string | null;
  GioiTinh?: GenderCode | GenderText | null;
  NgheNghiep?: OccupationCode | string | null;
  DienThoai?: string | null;
  Email?: string | null;
  DiaChi?: string | null;
  TinhId?: number | string | null;
  HuyenId?: number | string | null;
  XaId?: number | string | null;
  MaBaoHiemYTe?: string | null;
  NoiDangKyKCB?: string | null;
  PhotoUrl?: string | null;
  /** 1 means the account is deactivated. */
  IsActiveUser?: number | string | null;
  IsNotification?: number | string | null;
  rank_id?: number | string | null;
  rankId?: number | string | null;
  rankName?: string | null;
  icon?: string | null;
  referralCode?: string | null;
  LoyaltyPoints?: number | string | null;
  appointmentDiscount?: number | string | null;
  [field: string]: unknown;
}

/** The holder's health row (`gUserInfo`). */
export interface UserHealthInfo {
  id?: number | string;
  NgaySinh?: string | null;
  GioiTinh?: GenderCode | GenderText | null;
  NhomMau?: string | null;
  /** "0" means no surgery. */
  IsPhauThuat?: string | null;
  [field: string]: unknown;
}

/** A row of the province, district and ward lookups. */
export interface AdminAreaRow {
  id: number | string;
  title?: string;
  prefix?: string;
  full_name?: string;
  [field: string]: unknown;
}

/** A person row found by phone number (`gNguoiDungWithPhone`). */
export interface PersonByPhone {
  Id?: number | string;
  ParentId?: number | string | null;
  MaNguoiDung?: number | string | null;
  [field: string]: unknown;
}

/** A hospital of initial medical registration (`gInfoHopitalWithWardID`). */
export interface RegistrationHospital {
  id?: number | string;
  TenCoSo?: string;
  [field: string]: unknown;
}

/** An optional text never filled comes back empty, missing or as the text "null". */
export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** The text, or "" for any of the empty forms. */
export function textOrEmpty(value: unknown): string {
  return isEmptyText(value) ? '' : String(value);
}

/** A record without a birth date still needs the profile form. */
export function isIncompleteProfile(profile: Pick<UserProfile, 'NgaySinh'>): boolean {
  const birth = profile.NgaySinh;
  return birth === undefined || birth === null || String(birth).trim() === '';
}

export function isDeactivatedProfile(profile: Pick<UserProfile, 'IsActiveUser'>): boolean {
  const flag = profile.IsActiveUser;
  return (typeof flag === 'number' || typeof flag === 'string') && flag !== '' && Number(flag) === 1;
}

/** A province id of 0, empty or missing means no province. */
export function hasProvince(tinhId: unknown): boolean {
  if (isEmptyText(tinhId)) return false;
  const id = Number(tinhId);
  return Number.isFinite(id) && id !== 0;
}

/** Any area id (province, district, ward) of 0, empty or missing means none. */
export const hasAreaId: (id: unknown) => boolean = hasProvince;

/** "0", "1", "2" for a known gender (0 is female, a real choice); "" otherwise. */
export function genderText(value: unknown): GenderText | '' {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '0' || text === '1' || text === '2' ? text : '';
}

const BIRTH_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Age by calendar year only: the current year minus the birth year of "dd/mm/yyyy". */
export function ageByBirthYear(birthDate: string | null | undefined, today: Date = new Date()): number | undefined {
  const match = BIRTH_DATE.exec(String(birthDate ?? '').trim());
  if (!match) return undefined;
  return today.getFullYear() - Number(match[3]);
}

/** The profile forms accept holders of 18 or more by the birth-year rule. */
export function isAdultByBirthYear(birthDate: string | null | undefined, today: Date = new Date()): boolean {
  const age = ageByBirthYear(birthDate, today);
  return age !== undefined && age >= 18;
}

/**
 * The holder's or a member's picture on the content server, or undefined when the record names
 * none. Each folder and the file name of the stored name are encoded on their own.
 */
export function personPhotoAddress(photoUrl: unknown): string | undefined {
  if (isEmptyText(photoUrl)) return undefined;
  return pictureAddress(settings.userPhotoBase, photoUrl) || undefined;
}
