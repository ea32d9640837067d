import { writeOutcome, type WriteOutcome } from '../account';
import {
  answerRows,
  apiClient,
  callEndpoint,
  isRecord,
  isTruthyStatus,
  isWriteDone,
  writeRecord,
} from '../core/backend';
import type { RecordId } from '../core/backend';
import { slipCreationTime } from './resultSlipRules';

// The result slips' own reads and writes; a slip's summary and items are read through the shop's
// service wrappers.

/** A listed slip: `loaiketqua` 1 examination, 2 ultrasound. */
export interface SlipRow {
  id?: number | string;
  loaiketqua?: number | string;
  ngaythuchien?: string | null;
}

/** One member's slips; `ok` false when the backend answered no list. Rejects when the request is refused outright. */
export async function fetchMemberSlips(memberId: RecordId): Promise<{ ok: boolean; rows: SlipRow[] }> {
  const answer = await apiClient.post('gDSKetQuaKhamNguoiDung.php', { idNguoiDung: memberId });
  return { ok: isRecord(answer) && isTruthyStatus(answer.status), rows: answerRows<SlipRow>(answer) };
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
