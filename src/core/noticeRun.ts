// Notices that follow a piece of work (a new booking, a cancellation, an order): notice rows to a
// person's list or to the medical side, each maybe followed by a push or job request, sent once and
// in order. Each subsystem makes its own steps (texts, receivers, order); this runs them.

import type { RecordId } from './backend';

/** One notice row as a backend notice writer takes it: `func` names the writer, the rest are its fields. */
export interface NoticeRecord {
  func: string;
}

/** One write of a run, in order. */
export type NoticeStep<R extends NoticeRecord = NoticeRecord> =
  /** `gate`: only a notice the backend reports written lets the steps after it run. */
  | { kind: 'notice'; record: R; gate?: boolean }
  /** `mayFail`: a failed request does not stop the steps after it. */
  | { kind: 'push'; script: string; params: Record<string, RecordId>; mayFail?: boolean }
  /** One notice to each administrator of a facility, in the order the backend lists them. */
  | { kind: 'adminNotices'; facilityId: RecordId; record: (adminId: RecordId) => R };

/** The backend side of the notices. */
export interface NoticeApi<R extends NoticeRecord = NoticeRecord> {
  /** True once the backend reports the notice written; rejects when the request fails. */
  writeNotice(record: R): Promise<boolean>;
  /** Asks for a push or a job; its answer is not read. Rejects when the request fails. */
  push(script: string, params: Record<string, RecordId>): Promise<void>;
  /** The receiving accounts of a facility's administrators; none when the answer is not a list. */
  facilityAdmins(facilityId: RecordId): Promise<RecordId[]>;
}

/** Where a run of the notices ended. A stopped run resumes at the write that stopped it. */
export type NoticeRunEnd =
  | { kind: 'sent' }
  /** A gated notice was not written. */
  | { kind: 'refused' }
  /** A request failed outright; `at` is the kind of write that failed. */
  | { kind: 'failed'; error: unknown; at: NoticeStep['kind'] }
  /** Everything else went out, but the notices to `count` administrators were refused or failed. */
  | { kind: 'unsent'; count: number };

/**
 * The notices of one piece of work, sent once: each write waits for the one before, and a run that
 * stopped picks up at the write that stopped it, so a retry never repeats a notice already sent.
 * Each administrator of a facility gets a notice of his own: one that is refused or fails does not
 * keep the others (or the holder) from theirs; it is reported, and the next run sends it again.
 */
export function createNoticeRun<R extends NoticeRecord>(steps: readonly NoticeStep<R>[], api: NoticeApi<R>) {
  let next = 0;
  // the administrators read for the step under way, and how many of them have had their turn
  let admins: RecordId[] | undefined;
  let adminsDone = 0;
  let unsent: R[] = [];

  const delivered = async (record: R) => {
    try {
      return await api.writeNotice(record);
    } catch {
      return false;
    }
  };

  return {
    get done() {
      return next >= steps.length && unsent.length === 0;
    },
    async run(): Promise<NoticeRunEnd> {
      const retried: R[] = [];
      for (const record of unsent) if (!(await delivered(record))) retried.push(record);
      unsent = retried;
      while (next < steps.length) {
        const step = steps[next]!;
        try {
          if (step.kind === 'notice') {
            const written = await api.writeNotice(step.record);
            if (step.gate && !written) return { kind: 'refused' };
          } else if (step.kind === 'push') {
            try {
              await api.push(step.script, step.params);
            } catch (error) {
              if (!step.mayFail) throw error;
            }
          } else {
            admins ??= await api.facilityAdmins(step.facilityId);
            while (adminsDone < admins.length) {
              const record = step.record(admins[adminsDone]!);
              if (!(await delivered(record))) unsent.push(record);
              adminsDone += 1;
            }
            admins = undefined;
            adminsDone = 0;
          }
        } catch (error) {
          return { kind: 'failed', error, at: step.kind };
        }
        next += 1;
      }
      return unsent.length > 0 ? { kind: 'unsent', count: unsent.length } : { kind: 'sent' };
    },
  };
}

export type NoticeRun = ReturnType<typeof createNoticeRun>;
