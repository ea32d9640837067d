import {
  callEndpoint,
  firstRecordOf,
  isRecord,
  isWriteDone,
  queryRows,
  recordRows,
  writeRecord,
  type FunctionRequest,
} from '../../core/backend';
import { toRecordId } from '../../core/session';
import type { SlipDetailRow, SlipListRow } from '../rules/slipRecord';

// The backend reads and writes of screening. Reads answer rows (empty when there are none) and
// reject when the read fails; writes answer whether the backend stored the record.

type Id = number | string;

async function rows<T extends object>(request: FunctionRequest): Promise<T[]> {
  return recordRows<T>(await queryRows(request));
}

/** A slip stored, with its new id; `done` false when the backend refused it. */
export interface SlipWrite {
  done: boolean;
  id: number | undefined;
}

async function insert(request: FunctionRequest): Promise<SlipWrite> {
  const answer = await writeRecord(request);
  const done = isWriteDone(answer);
  return { done, id: done ? toRecordId(answer.id) : undefined };
}

// ---------------------------------------------------------------------------
// The slips table

/** The slips of every member of the account, newest first as the backend orders them. */
export const fetchAccountSlips = (accountId: Id) =>
  rows<SlipListRow>({ func: 'gFilterResult', MaNguoiDung: accountId, ParentId: accountId });

/** The slips of one member. */
export const fetchMemberSlips = (memberId: Id) =>
  rows<SlipListRow>({ func: 'gFilterResultById', memberid: String(memberId) });

/** A questionnaire slip with its member's person fields; undefined when there is none. */
export async function fetchSlipDetail(slipId: Id): Promise<SlipDetailRow | undefined> {
  return (await rows<SlipDetailRow>({ func: 'gSlipDetail_V2', id: slipId }))[0];
}

/** A face-scan slip with its member's person fields and the scan's measures; undefined when there is none. */
export async function fetchFaceScanSlipDetail(slipId: Id): Promise<SlipDetailRow | undefined> {
  return (await rows<SlipDetailRow>({ func: 'gSlipDetail', id: slipId }))[0];
}

/** The writer of each kind of slip. */
export const SLIP_WRITERS = {
  risk: 'IResultSlip_V2',
  declaredDisease: 'IResultSlipTHADTD_V2',
  faceScan: 'IResultSlipVyr',
} as const;

export const insertSlip = (kind: keyof typeof SLIP_WRITERS, fields: Record<string, unknown>) =>
  insert({ func: SLIP_WRITERS[kind], ...fields });

// ---------------------------------------------------------------------------
// The member being screened

/** A person with the address place names (`TenTinh`, `TenXa`) and, where the backend has them, his last measures. */
export interface MemberAddressRow {
  HoTen?: string | null;
  NgaySinh?: string | null;
  GioiTinh?: number | string | null;
  DienThoai?: string | null;
  DiaChi?: string | null;
  TinhId?: number | string | null;
  TenTinh?: string | null;
  TenHuyen?: string | null;
  TenXa?: string | null;
  ChieuCao?: number | string | null;
  CanNang?: number | string | null;
  IsMacTHA?: number | string | null;
  IsMacDTD?: number | string | null;
  [field: string]: unknown;
}

export async function fetchMemberAddress(memberId: Id): Promise<MemberAddressRow | undefined> {
  return (await rows<MemberAddressRow>({ func: 'gMemberInfoAddress', id: memberId }))[0];
}

/** The measures of a member's latest screening; undefined when he has none. */
export interface LatestMeasures {
  ChieuCao?: unknown;
  CanNang?: unknown;
  IsMacTHA?: unknown;
  IsMacDTD?: unknown;
}

export async function fetchLatestMeasures(memberId: Id): Promise<LatestMeasures | undefined> {
  return (await rows<LatestMeasures>({ func: 'gLanSangLocGanNhat', NguoiDungId: memberId }))[0];
}

/** False when the member was removed, and when the check fails or finds nobody. */
export async function isMemberActive(memberId: Id): Promise<boolean> {
  try {
    const [row] = await rows<{ IsDeleted?: unknown }>({ func: 'gCheckMemberActive', nguoidung_id: memberId });
    return row !== undefined && Number(row.IsDeleted) !== 1;
  } catch {
    return false;
  }
}

/** What the questionnaire starts from: the height of a last screening without a disease, and the recorded diagnoses. */
export interface QuestionnairePrefill {
  /** The height of the latest screening, when that one declared no disease. */
  height: string | undefined;
  /** Undefined when that read failed: the box stays as it is. */
  hypertension: boolean | undefined;
  diabetes: boolean | undefined;
}

const settled = <T>(work: Promise<T>): Promise<T | undefined> => work.catch(() => undefined);

/** The three reads one after the other, each failure leaving its part undefined. */
export async function fetchQuestionnairePrefill(memberId: Id): Promise<QuestionnairePrefill> {
  const latest = await settled(
    rows<{ lanSangLocGanNhatMacBenh?: unknown; ChieuCao?: unknown }>({
      func: 'gLanSangLocGanNhat',
      NguoiDungId: memberId,
    }),
  );
  const last = latest?.[0];
  const height =
    last && Number(last.lanSangLocGanNhatMacBenh) === 0 && last.ChieuCao !== null && last.ChieuCao !== undefined
      ? String(last.ChieuCao)
      : undefined;
  const hypertension = await settled(rows({ func: 'cBenhNguoiDungTHA', NguoiDungId: memberId }));
  const diabetes = await settled(rows({ func: 'cBenhNguoiDungDTD', NguoiDungId: memberId }));
  return {
    height: height === '' ? undefined : height,
    hypertension: hypertension && hypertension.length > 0,
    diabetes: diabetes && diabetes.length > 0,
  };
}

// ---------------------------------------------------------------------------
// Scoring and the writes after a slip

/** The parameters of the cardiovascular request, all numbers. */
export interface CardiovascularQuestion {
  huyetap: number;
  gioitinh: number;
  tinhtranghutthuoc: number;
  tuoi: number;
  cholesterol: number;
}

/** The class 0 to 3 the backend answers; undefined when it refuses or answers anything else. Rejects when the call fails. */
export async function askCardiovascularClass(question: CardiovascularQuestion): Promise<0 | 1 | 2 | 3 | undefined> {
  const answer = await callEndpoint('TinhNguyCoTimMach.php', 'post', question);
  if (!isWriteDone(answer) || !isRecord(answer)) return undefined;
  const data = answer.data;
  const cls = typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? Number(data) : NaN;
  return cls === 0 || cls === 1 || cls === 2 || cls === 3 ? cls : undefined;
}

/** True only when the account is a collaborator; a failed check counts as not. */
export async function isCollaborator(accountId: Id): Promise<boolean> {
  try {
    const row = firstRecordOf(await queryRows({ func: 'gCheckCTV', MaNguoiDung: accountId }));
    return Number(row?.IsCTV) === 1;
  } catch {
    return false;
  }
}

/** The health values a risk slip records beside it. */
const VALUE_WRITERS = { bloodPressure: 'iBloodPressureAdd', bmi: 'iBMIAdd', cholesterol: 'iCholesterolIndex' } as const;

/** Stores one health value row built by the health values' builders; true when stored. */
export async function writeHealthValue(
  kind: keyof typeof VALUE_WRITERS,
  fields: Record<string, unknown>,
): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: VALUE_WRITERS[kind], ...fields }));
}

/** Blood group and surgery in the member's health row; true when stored. */
export async function updateMedicalInformation(fields: {
  NguoiDungId: Id;
  NhomMau: string;
  IsPhauThuat: number;
}): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'uThongTinYTeNguoiDung', ...fields }));
}

export interface HealthStatusUpdate {
  khongMacBenh: number;
  IsMacDTD: number;
  IsMacTHA: number;
  IsNguyCoTHA: number;
  IsNguyCoDTD: number;
  ghiChu: string;
  NguoiDungId: Id;
}

/** The member's health state after a slip; false when the backend answers status 0 or anything but done. */
export async function updateHealthStatus(update: HealthStatusUpdate): Promise<boolean> {
  return isWriteDone(await callEndpoint('UpdateTinhTrangSucKhoe_SangLoc.php', 'post', update));
}
