// The wrappers of the paid services' endpoint scripts. Each hands back a decoded outcome.
import { answerRecord, answerRows, apiClient, type RecordId } from '../core/backend';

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
