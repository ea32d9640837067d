/*
 * Runs whole recordings through processRecordedScan and checks both its outcome and what reached
 * the database. Requests go to a test server whose tables are counted directly, while watchFetch
 * notes the calls and can replace single answers. The context built here removes the pause and
 * keeps the screen current, so each test overrides just the condition it is about: a refused slip,
 * a screen left early, a detector verdict or an unusable form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { i18n } from '../../core/i18n';
import { overrideSettings } from '../../core/settings';
import { requestsOf, useNodeFileClasses, watchFetch, withSignedInKitScreens } from '../../test/screenKit';
import { withStandIn } from '../../test/standIn';
import { faceScanInput } from '../../test/faceScanInputs';
import { processRecordedScan, type ProcessContext } from './faceScanProcessing';
import type { FaceScanInput } from './faceScanRules';

const standIn = withStandIn();
withSignedInKitScreens(standIn);
// The three bases share one origin and differ only by path, so prediction, content and scan
// processing calls all go to the same server.
beforeAll(() => {
  overrideSettings({
    predictionBase: `${standIn.origin}/predict/`,
    contentBase: `${standIn.origin}/content/`,
    scanProcessingBase: `${standIn.origin}/backend/`,
  });
});

const input = (fields: Partial<FaceScanInput> = {}): FaceScanInput =>
  faceScanInput({ id: DEMO.wifeId, height: '158', weight: '62', age: 40, gender: false, ...fields });
const video = () => [new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1])], { type: 'video/webm' })];
const context = (fields: Partial<ProcessContext> = {}): ProcessContext => ({
  t: i18n.getFixedT('vi'),
  accountId: DEMO.accountId,
  isCurrent: () => true,
  // Resolves at once; the default would hold each run that gets a risk answer for RESULT_PAUSE_MS,
  // three seconds.
  wait: () => Promise.resolve(),
  ...fields,
});
/**
 * A bound parameter can stand for the person but not for a table name, so the table is put into
 * the SQL text and must be a fixed name from the tests.
 */
const count = (table: string, person: number = DEMO.wifeId) =>
  (standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE NguoiDungId = ?`).get(person) as { n: number }).n;

describe('processing a recording', () => {
  it('writes no blood pressure nobody measured, and the result and slip carry the missing value as 0', async () => {
    await useNodeFileClasses();
    watchFetch(({ name }) => {
      if (name === 'url') return 'network';
      // The systolic value is 0 and HuyetApDuoi is left out altogether; finalPressure turns both
      // into 0, which pressureMissing takes as no measurement.
      if (name === 'ProcessingResult.php')
        return { status: 1, data: { NhipTim: 70, HuyetApTren: 0, DiemSucKhoeChung: 88 } };
      return undefined;
    });
    // Compared as a difference, so the check holds whatever pressure rows the member already has.
    const before = count('huyetap');
    const outcome = await processRecordedScan(video(), input(), context());
    expect(outcome).toMatchObject({ kind: 'result', result: { HuyetApTren: 0, HuyetApDuoi: 0, withoutVideo: true } });
    expect(count('huyetap')).toBe(before);
    expect(count('phieusangloc')).toBe(1);
    expect(count('bmi')).toBeGreaterThan(0);
  });

  it('names the records the backend refused and still shows the result', async () => {
    await useNodeFileClasses();
    const outcome = await processRecordedScan(video(), input({ id: DEMO.secondHolderId }), context());
    expect(outcome.kind).toBe('result');
    // The kind test narrows the outcome union, since only a result carries notSaved; any other
    // kind makes the value false and fails the check.
    expect(outcome.kind === 'result' && outcome.result.notSaved).toContain('slip');
  });

  it('writes nothing once the screen was left before the writes', async () => {
    await useNodeFileClasses();
    let shown = true;
    const outcome = await processRecordedScan(
      video(),
      input(),
      context({
        // The screen is left during the pause, after the upload, prediction and risk steps have
        // passed their own checks. The isCurrent check after the wait is the last one before the
        // writes, so this pins down that very check.
        wait: async () => {
          shown = false;
        },
        isCurrent: () => shown,
      }),
    );
    expect(outcome).toEqual({ kind: 'abandoned' });
    expect(count('phieusangloc')).toBe(0);
  });

  it.each([
    ['no face in the recording: says so, sends nothing and stores nothing', 'no_face', false],
    ['a detector that could not look: stores the result and says it was not checked', 'unchecked', true],
    ['a face seen: stores the result as it is', 'face', false],
  ] as const)('%s', async (_label, faceCheck, unchecked) => {
    await useNodeFileClasses();
    const seen = watchFetch();
    const before = count('huyetap');
    const outcome = await processRecordedScan(video(), input(), context({ faceCheck }));
    if (faceCheck === 'no_face') {
      expect(outcome).toEqual({ kind: 'failed', message: i18n.getFixedT('vi')('scanCheck.no_face_found') });
      // The no_face answer comes before the upload step, so not a single request may have gone
      // out.
      expect(seen).toEqual([]);
      expect([count('huyetap'), count('phieusangloc'), count('bmi')]).toEqual([before, 0, 0]);
      return;
    }
    expect(outcome.kind).toBe('result');
    // faceScanResult leaves the flag out instead of setting it to false, so the expected value for
    // a checked face is undefined.
    expect(outcome.kind === 'result' && outcome.result.faceUnchecked).toBe(unchecked || undefined);
    expect(count('huyetap')).toBe(before + 1);
  });

  it('refuses a form it cannot compute and sends no video for it', async () => {
    const seen = watchFetch();
    // A height of 0 is a finite number but fails the above-zero rule of isScanInputValid, which
    // runs before the upload.
    const outcome = await processRecordedScan(video(), input({ height: '0' }), context());
    expect(outcome).toEqual({ kind: 'failed', message: 'Dữ liệu đầu vào không hợp lệ.' });
    expect(requestsOf(seen, 'uploadVideoResult.php')).toEqual([]);
  });

  it('the older screen computes from the form alone and keeps the values to a stored slip', async () => {
    const seen = watchFetch();
    const outcome = await processRecordedScan(
      undefined,
      input({ id: DEMO.secondHolderId }),
      context({ valuesOnlyWithSlip: true }),
    );
    // The order counts for toEqual: the refused slip is noted first, then the two values that were
    // held back because of it. They are listed as not saved although no request was made for them,
    // as the next checks show.
    expect(outcome.kind === 'result' && outcome.result.notSaved).toEqual(['slip', 'blood_pressure', 'bmi']);
    expect(requestsOf(seen, 'uploadVideoResult.php')).toEqual([]);
    expect(requestsOf(seen, 'iBloodPressureAdd')).toEqual([]);
    expect(requestsOf(seen, 'iBMIAdd')).toEqual([]);
  });
});
