import {
  answerRecord,
  answerRows,
  apiClient,
  callEndpoint,
  isWriteDone,
  listedRows,
  writeOutcome,
  writeRecord,
  type Listed,
  type RecordId,
  type WriteOutcome,
} from '../../core/backend';
import { fetchAccountMembers, personIdOf } from '../../people';
import { slipCreationTime } from '../rules/resultSlipRules';

// The result slips' reads and writes: the lists, a slip's summary and items, and its pictures.

/** A listed slip: `loaiketqua` 1 examination, 2 ultrasound. */
export interface SlipRow {
  id?: number | string;
  loaiketqua?: number | string;
  ngaythuchien?: string | null;
}

/** One member's slips, or the backend's refusal. Rejects when the request is refused outright. */
export async function fetchMemberSlips(memberId: RecordId): Promise<Listed<SlipRow>> {
  return listedRows<SlipRow>(await apiClient.post('gDSKetQuaKhamNguoiDung.php', { idNguoiDung: memberId }));
}

/**
 * Whether a slip is one of the account's: among the slips of the holder or a member, each read by
 * his own id (a slip's summary names no person). Rejects when the members cannot be read.
 */
export async function isAccountsSlip(accountId: number | undefined, slipId: RecordId): Promise<boolean> {
  if (accountId === undefined) return false;
  for (const member of await fetchAccountMembers(accountId)) {
    const personId = personIdOf(member.Id);
    if (personId === undefined) continue;
    const answer = await fetchMemberSlips(personId).catch(() => undefined);
    if (answer?.ok && answer.rows.some((slip) => String(slip.id ?? '') === String(slipId))) return true;
  }
  return false;
}

/** A new, empty examination slip of a member; undefined when the request failed. */
export async function addExamSlip(personId: RecordId, now: Date = new Date()): Promise<WriteOutcome | undefined> {
  try {
    return writeOutcome(
      await writeRecord({
        func: 'addKetQuaKham',
        id_nguoidung: personId,
        NgayThucHien: slipCreationTime(now),
        KetLuanBenh: 1,
        LoaiKetQua: 1,
      }),
    );
  } catch {
    return undefined;
  }
}

/** Adds a photo (a JPEG or PNG data address) to a slip; true once stored. */
export async function uploadSlipPicture(slipId: string, dataUrl: string): Promise<boolean> {
  const answer = await callEndpoint('upHinhAnhKetQuaKham.php', 'post', {
    lichsukham_id: slipId,
    hinh_anh: dataUrl,
  }).catch(() => undefined);
  return isWriteDone(answer);
}

/** The summary of an examination or ultrasound result slip. */
export interface ExamResultSummary {
  tennguoidung?: string | null;
  ngaysinh?: string | null;
  /** 1 male, 0 female, 2 unspecified. */
  gioitinh?: number | string | null;
  /** The health-insurance card number; empty for a patient who paid as a service. */
  sothebhyt?: string | null;
  noigui?: string | null;
  diachi?: string | null;
  /** Picture names joined by ";". */
  hinhanh?: string | null;
  chandoan?: string | null;
  ykienbacsi?: string | null;
  bacsichuyenkhoa?: string | null;
  ngaythuchien?: string | null;
  ketqua?: string | null;
  ketluan?: string | null;
}

/** One ordered item of a slip with its requested measures and their results. */
export interface ExamResultItem {
  TenChiDinh?: string | null;
  YeuCauKetQua?: { YeuCau?: string | null; KetQua?: string | null }[] | null;
}

/** A slip's summary; undefined when the backend answers none (or the request fails). */
export async function fetchExamResultSummary(slipId: RecordId): Promise<ExamResultSummary | undefined> {
  return answerRecord<ExamResultSummary>(
    await apiClient.post('gThongTinChungKetQuaKham.php', { idLichSuKham: slipId }),
  );
}

/** A slip's ordered items; none when the backend answers none (or the request fails). */
export async function fetchExamResultDetails(slipId: RecordId): Promise<ExamResultItem[]> {
  return answerRows<ExamResultItem>(await apiClient.post('gThongTinChiTietKetQuaKham.php', { idLichSuKham: slipId }));
}
