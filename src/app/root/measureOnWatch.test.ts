/*
 * Runs single measurements against a scripted plugin and compares the whole result that would
 * travel back to the asking phone. The first cases pair each watch status with success or failure,
 * the next show that odd values pass through unchanged, and the later ones cover the glucose unit,
 * an unknown type and a plugin that fails. The last group leaves the plugin argument out, so the
 * app's own loader supplies the web fake. Language and settings are shared by the cases, so the
 * language is set first and a changed unit is put back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../core/i18n';
import { overrideSettings } from '../../core/settings';
import { measureOnWatch } from './measureOnWatch';

// The expected texts 'Measure success' and 'Type not determined:' are the English translations, so
// the language must be loaded before any case runs.
beforeAll(async () => {
  await setLanguage('en');
});

/**
 * Builds a plugin with all five methods as spies. A method that has no entry in `answers` resolves
 * to undefined, which `measureOnWatch` treats as a failure, so asking the wrong method makes a
 * case reject.
 */
function watch(answers: Record<string, unknown>) {
  // each method answers what the case gives, whatever its declared answer
  const call = (method: string) => vi.fn(async (_options?: unknown) => answers[method] as never);
  return {
    getDetectHeart: call('getDetectHeart'),
    getSpo2: call('getSpo2'),
    getBloodPressure: call('getBloodPressure'),
    getBloodGlucose: call('getBloodGlucose'),
    getTempture: call('getTempture'),
  };
}

describe('measureOnWatch', () => {
  // Each row gives the type, the plugin method it must use, the raw answer and the full result. A
  // failed status drops the values even when the watch sent some: IDLE with 5.63 gives null data.
  // Temperature has no status, so its answer counts as a success and takes a translated message.
  it.each<[string, string, unknown, { success: boolean; data: unknown; message: string }]>([
    [
      'DetectHeart',
      'getDetectHeart',
      { status: 'STATE_HEART_NORMAL', detectHeart: 74, message: 'ok' },
      { success: true, data: { heartRate: 74 }, message: 'ok' },
    ],
    [
      'DetectHeart',
      'getDetectHeart',
      { status: 'STATE_HEART_WEAR_ERROR', detectHeart: 0, message: 'Wear the watch' },
      { success: false, data: null, message: 'Wear the watch' },
    ],
    ['Spo2', 'getSpo2', { status: 'FREE', spo2: 97, message: '' }, { success: true, data: { spo2: 97 }, message: '' }],
    ['Spo2', 'getSpo2', { status: 'BUSY' }, { success: false, data: null, message: '' }],
    [
      'BloodPressure',
      'getBloodPressure',
      { status: 'STATE_BP_NORMAL', highPressure: 128, lowPressure: 84, message: 'done' },
      { success: true, data: { systolic: 128, diastolic: 84 }, message: 'done' },
    ],
    [
      'BloodPressure',
      'getBloodPressure',
      { status: 'STATE_BP_FAIL', message: 'Try again' },
      { success: false, data: null, message: 'Try again' },
    ],
    [
      'BloodGlucose',
      'getBloodGlucose',
      { status: 'DETECTING', bloodGlucose: 5.63, message: '' },
      { success: true, data: { glucose: 5.63, unit: 'mmol/L' }, message: '' },
    ],
    [
      'BloodGlucose',
      'getBloodGlucose',
      { status: 'IDLE', bloodGlucose: 5.63, message: 'Not ready' },
      { success: false, data: null, message: 'Not ready' },
    ],
    [
      'Temperature',
      'getTempture',
      { tempture: 36.8, temptureBase: 36.1 },
      { success: true, data: { temperature: 36.8 }, message: 'Measure success' },
    ],
  ])('%s through %s answering %j', async (type, method, answer, expected) => {
    const plugin = watch({ [method]: answer });
    expect(await measureOnWatch(type, plugin)).toEqual(expected);
    expect(plugin[method as keyof typeof plugin]).toHaveBeenCalledWith({});
  });

  // the asking screen checks a reading against its own limits, as it does a typed value
  it.each<[string, string, unknown, unknown]>([
    ['Temperature', 'getTempture', { temptureBase: 36 }, { temperature: undefined }],
    ['Temperature', 'getTempture', { tempture: 95 }, { temperature: 95 }],
    ['DetectHeart', 'getDetectHeart', { status: 'STATE_HEART_NORMAL', detectHeart: 250 }, { heartRate: 250 }],
    ['Spo2', 'getSpo2', { status: 'FREE', spo2: 40 }, { spo2: 40 }],
    [
      'BloodPressure',
      'getBloodPressure',
      { status: 'STATE_BP_NORMAL', highPressure: 70, lowPressure: 120 },
      { systolic: 70, diastolic: 120 },
    ],
    ['BloodGlucose', 'getBloodGlucose', { status: 'DETECTING', bloodGlucose: 108 }, { glucose: 108, unit: 'mmol/L' }],
  ])('forwards a %s reading as the watch gave it', async (type, method, answer, data) => {
    // The message is left out of this comparison; only success and the unchanged values matter
    // here. A pressure of 70 over 120 is not swapped, for example.
    expect(await measureOnWatch(type, watch({ [method]: answer }))).toMatchObject({ success: true, data });
  });

  it('says the unit of a blood sugar the watch reads in mg/dL', async () => {
    // Only the label depends on this setting: 108 stays 108 and is not converted.
    overrideSettings({ watchGlucoseUnit: 'mg/dL' });
    try {
      expect(
        await measureOnWatch('BloodGlucose', watch({ getBloodGlucose: { status: 'DETECTING', bloodGlucose: 108 } })),
      ).toEqual({ success: true, data: { glucose: 108, unit: 'mg/dL' }, message: '' });
    } finally {
      // Settings outlive the case, so the unit goes back even when the expectation fails; other
      // cases expect mmol/L.
      overrideSettings({ watchGlucoseUnit: 'mmol/L' });
    }
  });

  it('answers an unknown type without asking the watch', async () => {
    const plugin = watch({});
    expect(await measureOnWatch('Steps', plugin)).toEqual({
      success: false,
      data: null,
      message: 'Type not determined:',
    });
    for (const fn of Object.values(plugin)) expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])('rejects when the plugin %s', async (_label, answer) => {
    // Only `getSpo2` is replaced. A rejection passes straight through, while an undefined answer
    // is turned into an error by `answered`.
    const plugin = { ...watch({}), getSpo2: vi.fn(answer) };
    await expect(measureOnWatch('Spo2', plugin)).rejects.toThrow();
  });
});

describe("measureOnWatch with the app's own plugin (the scripted watch on the web)", () => {
  it('measures on the connected watch', async () => {
    const { watchFake } = await import('../../platform/watch');
    // The fake is one shared object, so earlier settings are cleared before this case sets its
    // own. Delays of 0 keep the case from waiting on the scripted watch.
    watchFake.reset();
    watchFake.configure({ connected: true, answerDelayMs: 0, measureDelayMs: 0 });
    expect(await measureOnWatch('BloodPressure')).toEqual({
      success: true,
      data: { systolic: 120, diastolic: 80 },
      message: '',
    });
    watchFake.configure({ connected: false });
    await expect(measureOnWatch('Spo2')).rejects.toThrow('Watch not connected');
  });
});
