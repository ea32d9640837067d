import {
  answerRows,
  apiClient,
  listedRows,
  normalizeParams,
  queryRows,
  recordRows,
  writeOutcome,
  writeRecord,
  type Listed,
} from '../../core/backend';
import { linkToFacility } from './bookingApi';
import type { LabTestStepsApi } from '../rules/labTestSteps';
import type { RecordId } from '../rules/bookingRecord';

// The lab tests: the catalogue, their units, bookings and records, and the results. A failed
// request rejects; a read that finds nothing answers [].

/** A bookable lab-test service. */
export interface LabTestService {
  id?: RecordId;
  tendichvu?: string | null;
  image?: string | null;
  gia?: number | string | null;
  donvi?: string | null;
  tenloaidichvu?: string | null;
  /** HTML markup: shown only after sanitising. */
  mota?: string | null;
  [field: string]: unknown;
}

/** A unit that performs tests. */
export interface LabTestUnit {
  cosokcb_id?: RecordId;
  TenCoSo?: string | null;
  [field: string]: unknown;
}

/** A laboratory record as the result list shows it. */
export interface LabTestRecordRow {
  Id?: RecordId;
  NgayXetNghiem?: string | null;
  NgayNhanKetQua?: string | null;
  TenCoSo?: string | null;
  [field: string]: unknown;
}

/** A laboratory record with its patient, as the result detail shows it. */
export interface LabTestRecordDetail {
  HoTen?: string | null;
  MaHoSo?: string | null;
  NgaySinh?: string | null;
  GioiTinh?: number | string | null;
  DiaChi?: string | null;
  NguoiLayMau?: string | null;
  NgayXetNghiem?: string | null;
  [field: string]: unknown;
}

/** One result line of a record. */
export interface LabTestResultRow {
  TenXetNghiem?: string | null;
  ThangDoiChieu?: string | null;
  KetQua?: string | null;
  DonVi?: string | null;
  GhiChu?: string | null;
  [field: string]: unknown;
}

const get = (script: string, params: Record<string, unknown>): Promise<unknown> =>
  apiClient.get(script, { params: normalizeParams(params) });
const rows = async <T extends object>(request: { func: string; [p: string]: unknown }): Promise<T[]> =>
  recordRows<T>(await queryRows(request));

/** The catalogue; none when the answer's status is false. */
export async function fetchLabTests(): Promise<LabTestService[]> {
  return answerRows<LabTestService>(await get('gDSXetNghiem.php', {}));
}

export async function fetchLabTestService(id: string): Promise<LabTestService | undefined> {
  return (await rows<LabTestService>({ func: 'gThongTinDichVuXetNghiem', id }))[0];
}

export const fetchLabTestUnits = () => rows<LabTestUnit>({ func: 'gDSDonViXetNghiem' });

/** A unit's tests, or the refusal's message. */
export async function fetchUnitLabTests(unitId: string): Promise<Listed<LabTestService>> {
  return listedRows<LabTestService>(await get('gDSXetNghiemTheoCoSo.php', { id_coso: unitId }));
}

/** The holder's records (`IdNguoiDung`); none when the answer's status is false. */
export async function fetchLabTestRecords(idNguoiDung: number): Promise<LabTestRecordRow[]> {
  return answerRows<LabTestRecordRow>(await get('gDSKetQuaXetNghiemNguoiDung.php', { idNguoiDung }));
}

export async function fetchLabTestRecord(id: string): Promise<LabTestRecordDetail | undefined> {
  return (await rows<LabTestRecordDetail>({ func: 'gThongTinXetNghiemById', idXetNghiem: id }))[0];
}

export async function fetchLabTestResults(id: number): Promise<LabTestResultRow[]> {
  return answerRows<LabTestResultRow>(await get('gChiTietKetQuaXetNghiem.php', { idXetNghiem: id }));
}

/** The backend side of the lab-test booking steps. */
export const labTestStepsApi: LabTestStepsApi = {
  findClashes: async ({ unitId, dateYmd, slot }) =>
    rows<Record<string, unknown>>({
      func: 'checkBooking_medicaltest',
      id_cosokcb: unitId,
      ngaykham: dateYmd,
      thoigiankham: slot,
    }),
  testForPrice: async (testId) => (await rows<LabTestService>({ func: 'gThongTinXetNghiemId', id: testId }))[0],
  createBooking: async (record) => writeOutcome(await writeRecord({ func: 'iBookingMedicalTest', ...record })),
  createRecord: async (record) => writeOutcome(await writeRecord({ func: 'iLichSuXetNghiem', ...record })),
  linkToFacility,
  // a lab test has no doctor: its plan never asks for this post
  linkToDoctor: () => Promise.resolve({ kind: 'failed' }),
};

/** An account's persons with their place names (`gAllMemberOfUser1`), for the home test request. */
export interface MemberWithPlaces {
  Id?: number | string;
  HoTen?: string | null;
  NgaySinh?: string | null;
  GioiTinh?: number | string | null;
  DienThoai?: string | null;
  Tinh?: string | null;
  Huyen?: string | null;
  Xa?: string | null;
  DiaChi?: string | null;
  [field: string]: unknown;
}

export async function fetchMembersWithPlaces(accountId: string): Promise<MemberWithPlaces[]> {
  return recordRows<MemberWithPlaces>(await queryRows({ func: 'gAllMemberOfUser1', ParentId: accountId }));
}
