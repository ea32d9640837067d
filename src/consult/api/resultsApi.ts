import {
  callEndpoint,
  isRecord,
  isWriteDone,
  queryRows,
  recordRows,
  writeOutcome,
  writeRecord,
  type WriteOutcome,
} from '../../core/backend';
import type { RecordId } from '../../core/backend';
import { noticeBackend } from '../../core/noticeApi';
import { createNoticeRun, type NoticeRecord } from '../../core/noticeRun';
import type { ExamRecordWithNames } from '../../measures';
import { valueRows, type ValueRow } from '../rules/examResultRules';
import {
  examStamp,
  healthStateUpdate,
  selfExamBooking,
  selfExamHistory,
  selfExamJob,
  selfExamNotice,
  type SelfExamContext,
  type SelfExamForm,
} from '../rules/selfExamRules';

// The backend reads and writes of the examination results: the result entry of a booking, the
// result view, a member's results and the self-entered result. Reads reject when their request
// fails and answer [] when they find nothing; writes hand back what they came to.

/** A row of the disease catalogue. */
export interface DiseaseRow {
  Id?: number | string;
  TenBenh?: string | null;
}

/** A history row as the result screens read it, the booking's day, slot and person joined in. */
export type ExamRecordRow = Record<string, unknown>;

/** The catalogue the result entry of a booking offers. */
export async function fetchDiseaseCatalogue(): Promise<DiseaseRow[]> {
  return recordRows<DiseaseRow>(await queryRows({ func: 'gDm_Benh' }));
}

/** The catalogue the self-entered result offers. */
export async function fetchSelfExamDiseases(): Promise<DiseaseRow[]> {
  return recordRows<DiseaseRow>(await queryRows({ func: 'gDm_BenhChiSo' }));
}

const written = async (request: Promise<unknown>): Promise<WriteOutcome> => {
  try {
    return writeOutcome(await request);
  } catch {
    return { ok: false };
  }
};

/** One examination history row (`func` in the record: "iLichsukham" or "iLichsukham_ChiSo"). */
export function writeHistoryRow(record: { func: string; [field: string]: unknown }): Promise<WriteOutcome> {
  return written(writeRecord(record));
}

/** Marks a confirmed booking examined. */
export function markBookingExamined(bookingId: RecordId): Promise<WriteOutcome> {
  return written(writeRecord({ func: 'uStatusBooking', status: 2, id: bookingId }));
}

/**
 * The notice of a result to the patient, then the backend's follow-up job; a refused notice or a
 * failed job request stops nothing, and the save reports neither.
 */
export async function sendResultNotice(
  notice: NoticeRecord,
  job: { script: 'job_LichKham_HoanThanh.php' | 'job_LichKham_TuNhap.php'; params: Record<string, RecordId> },
): Promise<void> {
  await createNoticeRun(
    [
      { kind: 'notice', record: notice },
      { kind: 'push', script: job.script, params: job.params, mayFail: true },
    ],
    noticeBackend,
  ).run();
}

/**
 * Writes a result's index rows one after another; each row is written whatever the one before
 * came to. Answers the failure messages of the rows the backend did not take, in order.
 */
export async function writeValueRows(rows: readonly ValueRow[]): Promise<string[]> {
  const failures: string[] = [];
  for (const row of rows) {
    const answer = await writeRecord({ func: row.func, ...row.record }).catch(() => undefined);
    if (!isWriteDone(answer)) failures.push(row.failure);
  }
  return failures;
}

/**
 * The result of one booking: its history rows, one per disease found, with the catalogue that
 * names their disease ids (none when it cannot be read).
 */
export async function fetchExamRecord(bookingId: RecordId): Promise<ExamRecordWithNames> {
  const [rows, catalogue] = await Promise.all([
    queryRows({ func: 'gLichSuKhamByIdDoctor', id: bookingId }),
    fetchDiseaseCatalogue().catch(() => []),
  ]);
  return { rows: recordRows(rows), catalogue };
}

/** A member's examination with the disease names of its booking. */
export interface MemberResult {
  row: ExamRecordRow;
  diseases: string[];
}

/**
 * A member's examinations, each with its disease names, asked for one booking after another; a
 * booking whose names cannot be read lists none.
 */
export async function fetchMemberResults(memberId: RecordId): Promise<MemberResult[]> {
  const rows = recordRows(await queryRows({ func: 'gThongTinLichSuKhamDoctor', id: memberId }));
  const results: MemberResult[] = [];
  for (const row of rows) {
    const names = await queryRows({ func: 'gTenBenhByBookingId', id: row.id_booking as RecordId }).catch(() => []);
    const diseases = recordRows<{ TenBenh?: unknown }>(names)
      .map((n) => (typeof n.TenBenh === 'string' ? n.TenBenh : ''))
      .filter((name) => name !== '');
    results.push({ row, diseases });
  }
  return results;
}

/** The facts of a member the self-entered result uses: name, birth date, sex and registered facility. */
export interface MemberFacts {
  HoTen?: string | null;
  NgaySinh?: string | null;
  GioiTinh?: number | string | null;
  TenCoSo?: string | null;
  id_cskcb?: number | string | null;
}

export async function fetchMemberFacts(memberId: RecordId): Promise<MemberFacts | undefined> {
  return recordRows<MemberFacts>(await queryRows({ func: 'gUserInfoById_ChiSo', Id: memberId }))[0];
}

/** Whether a result leaves out a disease a facility confirmed: as the backend answered, or unanswered. */
export type FacilityAgreement = 'agrees' | 'differs' | 'refused' | 'unanswered';

export async function checkFacilityAgreement(ask: object): Promise<FacilityAgreement> {
  const answer = await callEndpoint('KiemTraBenhDoCSYTXacNhan.php', 'post', ask).catch(() => undefined);
  if (!isRecord(answer)) return 'unanswered';
  const status = String(answer.status ?? '').trim();
  if (status === '0') return 'refused';
  if (status !== '1') return 'unanswered';
  return String(answer.data ?? '').trim() === '1' ? 'differs' : 'agrees';
}

/** The booking a self-entered result is filed under; its `id` is the new booking. */
export function createSelfExamBooking(record: { func: string; [field: string]: unknown }): Promise<WriteOutcome> {
  return written(writeRecord(record));
}

/** The member's health state after a self-entered result; true once stored. */
export async function updateHealthStateFromResult(params: object): Promise<boolean> {
  const answer = await callEndpoint('UpdateTinhTrangSucKhoe_TuNhapKetQuaKham.php', 'post', params).catch(
    () => undefined,
  );
  return isWriteDone(answer);
}

/** How far a save of a self-entered result came, so that a save stopped half-way goes on without filing it twice. */
export interface SelfExamSave {
  form: SelfExamForm;
  facilityId: string;
  context: SelfExamContext;
  bookingId?: number | string;
  historyDone: boolean;
  /** Everything was written: the save is over. */
  done?: boolean;
}

/**
 * Files a self-entered result from where `save` stopped: the booking, the history row, then the
 * member's health state, the notice, the job and the values, noting its progress in `save`. A stop
 * hands back the backend's message, and `unbooked` when nothing was filed; a filed result, the text
 * keys of what failed beside it.
 */
export async function fileSelfExamResult(
  save: SelfExamSave,
): Promise<{ stopped: true; message?: string; unbooked?: boolean } | { failures: string[] }> {
  const { form, context } = save;
  let bookingId = save.bookingId;
  if (bookingId === undefined) {
    const booked = await createSelfExamBooking(selfExamBooking(form, save.facilityId, context));
    if (!booked.ok || booked.id === undefined) return { stopped: true, message: booked.message, unbooked: true };
    bookingId = save.bookingId = booked.id;
  }
  if (!save.historyDone) {
    const history = await writeHistoryRow(selfExamHistory(form, bookingId, context));
    if (!history.ok) return { stopped: true, message: history.message };
    save.historyDone = true;
  }
  const failures: string[] = [];
  if (!(await updateHealthStateFromResult(healthStateUpdate(form, context.memberId))))
    failures.push('bookingResult.check_failed');
  await sendResultNotice(selfExamNotice(form, bookingId, context), {
    script: 'job_LichKham_TuNhap.php',
    params: selfExamJob(form, bookingId, context),
  });
  failures.push(
    ...(await writeValueRows(
      // the values were measured at the examination, not when they were typed in
      valueRows(form, {
        personId: context.memberId,
        accountId: context.accountId,
        stamp: examStamp(form.date, form.slot),
      }),
    )),
  );
  save.done = true;
  return { failures };
}
