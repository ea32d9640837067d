/*
 * Covers the owner's side of the relay: reading person ids, answering whether the watch is
 * connected, and measuring on request. Requests that are malformed or meant for someone else must
 * cause neither a reply nor a call to the watch, and both handlers share one list of them. A valid
 * request gets one reply that carries its ids as numbers, even when the watch fails. The handlers
 * get their collaborators as spies; the last group swaps in the real loader with the scripted
 * watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { MEASURE_FAILED_TEXT, type MeasurementResult } from './measureOnWatch';
import { answerCheckConnectWatch, answerStartMeasuringHealth, personId } from './relayOwner';
import { captureConsole } from '../../test/console';

const OWN = 5;
const ASKER = 1;

/**
 * The same `getStatusConnet` spy sits inside what `getStatus` resolves to and at the top level, so
 * a case can change its answer and count its calls. Change it through the spy: an override of that
 * name would not reach the plugin, which keeps the inner one.
 */
function checkDeps(overrides: Partial<Parameters<typeof answerCheckConnectWatch>[0]> = {}) {
  const getStatusConnet = vi.fn(async () => ({ status: 1 }) as { status?: number | boolean } | undefined);
  return {
    ownId: OWN,
    mac: 'D4:3A:2C:11:50:0E',
    name: 'E500',
    // The plugin comes wrapped in an object, the shape `loadWatchPlugin` gives, which lets the
    // last group put the real loader in its place.
    getStatus: async () => ({ plugin: { getStatusConnet } }),
    replyConnect: vi.fn(),
    t: (key: string) => `t:${key}`,
    getStatusConnet,
    ...overrides,
  };
}

// requests that must get no answer at all
const ignored: [string, unknown][] = [
  ['another person', { sourceIdUser: ASKER, targetIdUser: 9 }],
  ['no target', { sourceIdUser: ASKER }],
  ['a non-numeric asker', { sourceIdUser: 'x', targetIdUser: OWN }],
  ['a fractional asker', { sourceIdUser: 1.5, targetIdUser: OWN }],
  ['an asker id 0', { sourceIdUser: 0, targetIdUser: OWN }],
  ['a list', [ASKER, OWN]],
  ['a text', 'checkConnectWatch'],
  ['null', null],
];

describe('person ids from other phones', () => {
  // A numeric text counts only as a whole, blanks around it aside: ' 12 ' gives 12, '5; drop'
  // gives null. The largest safe integer plus 2 cannot be held exactly and becomes
  // 9007199254740992, so such an id could stand for a different person and is refused.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    [0, null],
    [-3, null],
    [2.5, null],
    ['5; drop', null],
    ['', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [{ id: 5 }, null],
  ])('%j reads as %j', (value, expected) => {
    expect(personId(value)).toBe(expected);
  });
});

describe('answering "checkConnectWatch"', () => {
  it.each(ignored)('ignores a request with %s', async (_label, payload) => {
    const deps = checkDeps();
    await answerCheckConnectWatch(deps)(payload);
    expect(deps.replyConnect).not.toHaveBeenCalled();
    // Staying silent is not enough: the watch must not be asked on behalf of such a request
    // either.
    expect(deps.getStatusConnet).not.toHaveBeenCalled();
  });

  it('answers nothing while the own profile id is unknown', async () => {
    // Without a usable own id no target can be recognised as this phone's owner, so even a
    // well-formed request stays unanswered.
    const deps = checkDeps({ ownId: '' });
    await answerCheckConnectWatch(deps)({ sourceIdUser: ASKER, targetIdUser: OWN });
    expect(deps.replyConnect).not.toHaveBeenCalled();
  });

  // Each row gives overrides, the plugin's answer, the success flag and the message key. The text
  // '0' is truthy in JavaScript, so a plain truth test would report that watch as connected. An
  // answer without a status means disconnected, while no answer or a rejection means the check
  // itself failed. In the last two rows the plugin would say connected, but the missing mac or
  // name decides.
  it.each<[string, Partial<ReturnType<typeof checkDeps>>, () => unknown, boolean, string]>([
    ['connected', {}, () => ({ status: 1 }), true, 'message.watch_connected'],
    ['status true', {}, () => ({ status: true }), true, 'message.watch_connected'],
    ['status 0', {}, () => ({ status: 0 }), false, 'message.watch_disconnected'],
    ['status "0"', {}, () => ({ status: '0' }), false, 'message.watch_disconnected'],
    ['status "1"', {}, () => ({ status: '1' }), true, 'message.watch_connected'],
    ['no status', {}, () => ({}), false, 'message.watch_disconnected'],
    ['no answer', {}, () => undefined, false, 'message.error_checking'],
    ['a failing plugin', {}, () => Promise.reject(new Error('bridge')), false, 'message.error_checking'],
    ['no paired watch', { mac: null }, () => ({ status: 1 }), false, 'message.watch_not_connected'],
    ['a watch without name', { name: '' }, () => ({ status: 1 }), false, 'message.watch_not_connected'],
  ])('with %s', async (_label, overrides, answer, success, key) => {
    // Capturing has to begin before the handler runs, or its warning would be missed.
    const logged = captureConsole();
    const deps = checkDeps(overrides);
    // The async wrapper turns a row that returns a rejected promise into a rejecting plugin call.
    deps.getStatusConnet.mockImplementation(async () => (await answer()) as { status?: number });
    // ids as numeric texts come back as numbers
    await answerCheckConnectWatch(deps)({ sourceIdUser: String(ASKER), targetIdUser: String(OWN) });
    expect(deps.replyConnect).toHaveBeenCalledExactlyOnceWith({
      sourceIdUser: ASKER,
      targetIdUser: OWN,
      success,
      message: `t:${key}`,
    });
    // a check that could not be made is logged
    expect(logged).toEqual(
      key === 'message.error_checking' ? [expect.stringMatching(/^relay: watch status check failed /)] : [],
    );
  });
});

describe('answering "startMeasuringHealth"', () => {
  const setUp = (measure: (type: string) => Promise<MeasurementResult>) => {
    // The own id is a text here while the requests carry numbers, so the two must be compared
    // after conversion.
    const deps = { ownId: String(OWN), measure: vi.fn(measure), replyMeasure: vi.fn() };
    return { deps, handle: answerStartMeasuringHealth(deps) };
  };

  // The added rows have valid ids, so only the type can be the reason for the silence.
  it.each([
    ...ignored,
    ['no type', { sourceIdUser: ASKER, targetIdUser: OWN }],
    ['a type that is not a text', { sourceIdUser: ASKER, targetIdUser: OWN, type: { $gt: '' } }],
    ['an overlong type', { sourceIdUser: ASKER, targetIdUser: OWN, type: 'x'.repeat(500) }],
  ])('ignores a request with %s', async (_label, payload) => {
    // The measurement would succeed, so a missing reply can come only from the check of the
    // request.
    const { deps, handle } = setUp(async () => ({ success: true, data: { spo2: 98 }, message: '' }));
    await handle(payload);
    expect(deps.measure).not.toHaveBeenCalled();
    expect(deps.replyMeasure).not.toHaveBeenCalled();
  });

  it('replies with the measurement and the request ids', async () => {
    const { deps, handle } = setUp(async () => ({
      success: true,
      data: { systolic: 121, diastolic: 79 },
      message: 'ok',
    }));
    await handle({ sourceIdUser: ASKER, targetIdUser: OWN, type: 'BloodPressure' });
    expect(deps.measure).toHaveBeenCalledWith('BloodPressure');
    expect(deps.replyMeasure).toHaveBeenCalledExactlyOnceWith({
      type: 'BloodPressure',
      sourceIdUser: ASKER,
      targetIdUser: OWN,
      data: { systolic: 121, diastolic: 79 },
      success: true,
      message: 'ok',
    });
  });

  it('replies a failure when the measurement throws', async () => {
    const logged = captureConsole();
    const { deps, handle } = setUp(async () => {
      throw new Error('watch gone');
    });
    await handle({ sourceIdUser: ASKER, targetIdUser: OWN, type: 'Spo2' });
    // The asker still gets a reply, with the fixed text; the error's own message goes only to the
    // log checked below.
    expect(deps.replyMeasure).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'Spo2', data: null, success: false, message: MEASURE_FAILED_TEXT }),
    );
    expect(logged).toEqual(['relay: measurement failed Error: watch gone']);
  });

  it('gives each of two requests running together its own reply', async () => {
    // One handler serves both requests, so ids kept outside a single call would be overwritten by
    // the second request and the replies would name the same asker twice.
    const { deps, handle } = setUp(async (type) => ({ success: true, data: { heartRate: 70 }, message: type }));
    await Promise.all([
      handle({ sourceIdUser: ASKER, targetIdUser: OWN, type: 'DetectHeart' }),
      handle({ sourceIdUser: 3, targetIdUser: OWN, type: 'DetectHeart' }),
    ]);
    // Sorted because the order in which the replies arrive is not part of the rule.
    expect(deps.replyMeasure.mock.calls.map(([p]) => (p as { sourceIdUser: number }).sourceIdUser).sort()).toEqual([
      1, 3,
    ]);
  });
});

describe("with the app's own plugin (the scripted watch on the web)", () => {
  it.each([
    [true, 'message.watch_connected'],
    [false, 'message.watch_disconnected'],
  ])('a watch connected %s is reported so', async (connected, key) => {
    const { watchFake } = await import('../../platform/watch');
    const { loadWatchPlugin } = await import('../../platform/watchPlugin');
    watchFake.reset();
    watchFake.configure({ connected, answerDelayMs: 0 });
    // The mac and name from `checkDeps` stay, so the pairing test passes and the fake's connection
    // state decides the answer; the `getStatusConnet` spy is not used here.
    const deps = { ...checkDeps(), getStatus: loadWatchPlugin };
    await answerCheckConnectWatch(deps)({ sourceIdUser: ASKER, targetIdUser: OWN });
    expect(deps.replyConnect).toHaveBeenCalledWith(
      expect.objectContaining({ success: connected, message: `t:${key}` }),
    );
  });
});
