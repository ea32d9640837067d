/*
 * Checks the order in which a notice run writes its steps, what stops it, and what a retry sends
 * again. Small builders make the steps, and a fake backend logs each attempt as a line in one
 * list. Runs keep their progress between calls, so the cases call run() repeatedly on the same
 * object and compare the whole list, where a repeated or skipped write would show.
 */
import { describe, expect, it } from 'vitest';
import { createNoticeRun, type NoticeApi, type NoticeRecord, type NoticeStep } from './noticeRun';

interface Row extends NoticeRecord {
  to: number;
}

/**
 * The gate key is left out altogether unless asked for. A refused notice with a gate ends the run
 * as "refused", before the steps behind it.
 */
const notice = (func: string, to: number, gate?: boolean): NoticeStep<Row> => ({
  kind: 'notice',
  record: { func, to },
  ...(gate ? { gate } : {}),
});
const push = (script: string, to: number, mayFail?: boolean): NoticeStep<Row> => ({
  kind: 'push',
  script,
  params: { id_admin: to },
  ...(mayFail ? { mayFail } : {}),
});
const admins = (facilityId: number): NoticeStep<Row> => ({
  kind: 'adminNotices',
  facilityId,
  // Builds one record for each administrator id; Number is there because an id can arrive as text.
  record: (admin) => ({ func: 'toAdmin', to: Number(admin) }),
});

/** The doctor's gated notice and his push that may fail, then the holder's notice and push. */
const GATED = [notice('toDoctor', 1, true), push('push.php', 1, true), notice('toHolder', 1), push('push.php', 1)];
/** Every administrator of facility 7, the holder, one push for the facility. */
const TO_ADMINS = [admins(7), notice('toHolder', 1), push('facility.php', 0)];

/** A backend that records every write as a line; notices answer from `written` in turn (then written). */
function fakeApi({ facilityAdmins = [] as number[], written = [] as boolean[], failOn = '' } = {}) {
  const writes: string[] = [];
  const api: NoticeApi<Row> = {
    async writeNotice(record) {
      const line = `${record.func} ${record.to}`;
      // Logged before the failure below, so a failed attempt appears in the list as well.
      writes.push(line);
      if (failOn === line) throw new TypeError('Failed to fetch');
      // With [true, false] the first notice is written, the second refused, and later ones written
      // once the list is used up.
      return written.length > 0 ? written.shift()! : true;
    },
    async push(script, params) {
      writes.push(`${script} ${params.id_admin}`);
      if (failOn === script) throw new TypeError('Failed to fetch');
    },
    async facilityAdmins(id) {
      writes.push(`admins of ${id}`);
      return facilityAdmins;
    },
  };
  return { api, writes };
}

describe('a run of notices', () => {
  it('a failed push that may fail does not stop the next notice; one that may not stops the run', async () => {
    // The failure goes by script name and so hits both pushes: the doctor's is passed over because
    // it may fail, the holder's ends the run.
    const { api, writes } = fakeApi({ failOn: 'push.php' });
    const end = await createNoticeRun(GATED, api).run();
    expect(writes).toEqual(['toDoctor 1', 'push.php 1', 'toHolder 1', 'push.php 1']);
    expect(end).toMatchObject({ kind: 'failed', at: 'push' });
  });

  it('a retry after a refused gated notice sends it again, and nothing twice', async () => {
    const { api, writes } = fakeApi({ written: [false] });
    const run = createNoticeRun(GATED, api);
    expect(await run.run()).toEqual({ kind: 'refused' });
    expect(writes).toEqual(['toDoctor 1']);
    expect(await run.run()).toEqual({ kind: 'sent' });
    expect(run.done).toBe(true);
    // A finished run answers "sent" again without writing, which the list below confirms.
    expect(await run.run()).toEqual({ kind: 'sent' });
    expect(writes).toEqual(['toDoctor 1', 'toDoctor 1', 'push.php 1', 'toHolder 1', 'push.php 1']);
  });

  it.each([
    ['fails outright', { failOn: 'toAdmin 12' }],
    ['is refused', { written: [true, false] }],
  ])(
    'an administrator notice that %s does not stop the others; it is reported and sent again on the retry',
    async (_case, fake) => {
      const { api, writes } = fakeApi({ facilityAdmins: [11, 12, 13], ...fake });
      const run = createNoticeRun(TO_ADMINS, api);
      // Both variants miss only administrator 12. The holder's notice and the facility push still
      // go out in this first run.
      expect(await run.run()).toEqual({ kind: 'unsent', count: 1 });
      expect(run.done).toBe(false);
      // Replaced on the object the run already holds, so the retry meets a working backend while
      // the log carries on.
      api.writeNotice = async (record) => {
        writes.push(`${record.func} ${record.to}`);
        return true;
      };
      expect(await run.run()).toEqual({ kind: 'sent' });
      expect(run.done).toBe(true);
      // The retry adds just the last line: the administrators are not read again, and nothing
      // already sent is repeated.
      expect(writes).toEqual([
        'admins of 7',
        'toAdmin 11',
        'toAdmin 12',
        'toAdmin 13',
        'toHolder 1',
        'facility.php 0',
        'toAdmin 12',
      ]);
    },
  );

  it('a failed read of the administrators stops the run there, and the retry reads them again', async () => {
    const { api, writes } = fakeApi({ facilityAdmins: [11] });
    // Kept so the retry can have the working read back.
    const read = api.facilityAdmins;
    api.facilityAdmins = async () => {
      writes.push('admins failed');
      throw new TypeError('Failed to fetch');
    };
    const run = createNoticeRun([notice('toHolder', 1), ...TO_ADMINS.slice(0, 1), push('facility.php', 0)], api);
    expect(await run.run()).toMatchObject({ kind: 'failed', at: 'adminNotices' });
    api.facilityAdmins = read;
    expect(await run.run()).toEqual({ kind: 'sent' });
    // The holder's notice, sent before the failed read, appears once; the read appears twice, as
    // it gave no ids to continue with.
    expect(writes).toEqual(['toHolder 1', 'admins failed', 'admins of 7', 'toAdmin 11', 'facility.php 0']);
  });
});
