// The insurance catalogue's records: the backend's rows renamed into the English-named records
// the screens and the checkout use. The list and the detail of a package differ on purpose: the
// list names the terms `description`, the detail its own description.

import { fieldAnyText as textOf, fieldNumber as numberOf } from '../../../core/backend';

export interface InsuranceCompany {
  id: number | string;
  name: string;
  /** Logo file name under the insurance logo folder. */
  logo_url: string;
  address: string;
  /** Rich text (detail form). */
  description?: string;
  province_id?: number | string;
  district_id?: number | string;
  ward_id?: number | string;
  contact_email?: string;
  contact_phone?: string;
  website?: string;
  created_at?: string;
  updated_at?: string;
}

export interface InsurancePackage {
  id: number | string;
  name: string;
  description: string;
  /** Whole dong. */
  price: number;
  provider_id?: number | string;
  /** The list's name of the coverage. */
  coverage_detail?: string;
  /** The detail's name of the coverage. */
  coverage_details?: string;
  /** Days. */
  duration?: number;
  policy_terms?: string;
  created_at?: string | null;
  updated_at?: string | null;
}

type Row = Record<string, unknown>;

const idOf = (value: unknown): number | string => (typeof value === 'number' ? value : textOf(value));
const zeroIfEmpty = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : idOf(value));
const numberOrZero = (value: unknown) => numberOf(value) ?? 0;
const nullIfEmpty = (value: unknown) => (value === undefined || value === null || value === '' ? null : textOf(value));

/** A company as the list answers it (no renaming). */
export const companyOfListRow = (row: Row): InsuranceCompany => ({
  id: idOf(row.id),
  name: textOf(row.name),
  logo_url: textOf(row.logo_url),
  address: textOf(row.address),
});

/** A company as its detail answers it, renamed. */
export const companyOfDetail = (row: Row): InsuranceCompany => ({
  id: idOf(row.id),
  name: textOf(row.ten),
  logo_url: textOf(row.anhDaiDien),
  description: textOf(row.moTa),
  address: textOf(row.diaChi),
  province_id: zeroIfEmpty(row.province_id),
  district_id: zeroIfEmpty(row.district_id),
  ward_id: zeroIfEmpty(row.ward_id),
  contact_email: textOf(row.email),
  contact_phone: textOf(row.dienThoai),
  website: textOf(row.trangWeb),
  created_at: textOf(row.ngayTao),
  updated_at: textOf(row.ngayCapNhat),
});

/** A package of a company's list: the terms under `description`. */
export const packageOfListRow = (row: Row): InsurancePackage => ({
  id: idOf(row.id),
  provider_id: idOf(row.idNhaCungCap),
  name: textOf(row.ten),
  description: textOf(row.dieuKhoan),
  price: numberOrZero(row.gia),
  coverage_detail: textOf(row.quyenLoi),
});

/** A package's detail: its own description, the terms under `policy_terms`. */
export const packageOfDetail = (row: Row): InsurancePackage => ({
  id: idOf(row.id),
  name: textOf(row.tenGoi),
  description: textOf(row.moTa),
  price: numberOrZero(row.gia),
  coverage_details: textOf(row.quyenLoi),
  duration: numberOrZero(row.thoiHan),
  policy_terms: textOf(row.dieuKhoan),
  created_at: nullIfEmpty(row.ngayTao),
  updated_at: nullIfEmpty(row.ngayCapNhat),
});
