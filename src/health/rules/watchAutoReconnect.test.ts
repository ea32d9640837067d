/*
 * Runs the reconnect loop of watchAutoReconnect against mocked plugin calls, on fake timers so
 * that the five-minute passes cost no real time. A test starts a keeper, moves the clock to let
 * passes run, counts the calls the plugin received and stops the keeper. The setup hooks stand at
 * the top level, so they also cover the tests outside the describe block. Those last tests leave
 * out one dependency each, the plugin loader or the web flag, to exercise the keeper's own
 * defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchAutoReconnect, WATCH_RECONNECT_INTERVAL_MS } from './watchAutoReconnect';

const WATCH = { MAC: 'D4:3A:2C:11:50:0E', name: 'E500' };

/**
 * `status` is unknown so that cases can answer shapes the plugin's type does not allow, such as
 * false, "0" or nothing. `reConnect` is there only so that a test can prove it stays unused.
 */
function fakePlugin(status: unknown) {
  return {
    getStatusConnet: vi.fn(async () => status as { status?: number }),
    connectToDevice: vi.fn(async () => ({ isConnect: true })),
    reConnect: vi.fn(async () => ({ isConnect: true })),
  };
}

beforeEach(() => {
  // The fake clock has to be in place before a keeper is created, because the keeper calls
  // setInterval at once.
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('watch auto-reconnect', () => {
  // An undefined answer makes the pass throw before it reaches connectToDevice, so it counts 0
  // connects like a connected watch does.
  it.each<[string, unknown, number]>([
    ['connected', { status: 1 }, 0],
    ['not connected (0)', { status: 0 }, 1],
    ['not connected (false)', { status: false }, 1],
    ['not connected ("0")', { status: '0' }, 1],
    ['no record', undefined, 0],
  ])('a watch answering %s is connected again %i time(s), never with reConnect', async (_label, status, connects) => {
    const plugin = fakePlugin(status);
    const keeper = watchAutoReconnect(WATCH, { mobileWeb: false, getPlugin: async () => ({ plugin }) });
    // Moving the clock by 0 ms reaches no interval, but it lets the awaited steps of the immediate
    // pass finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.getStatusConnet).toHaveBeenCalledWith({ mac: WATCH.MAC });
    expect(plugin.connectToDevice).toHaveBeenCalledTimes(connects);
    if (connects) expect(plugin.connectToDevice).toHaveBeenCalledWith({ name: WATCH.name, mac: WATCH.MAC });
    expect(plugin.reConnect).not.toHaveBeenCalled();
    keeper.stop();
  });

  it.each([
    ['without a MAC', { MAC: '', name: 'E500' }, false],
    ['without a name', { MAC: WATCH.MAC, name: null }, false],
    ['on the plain web page', WATCH, true],
  ])('asks the plugin nothing %s', async (_label, watch, mobileWeb) => {
    const plugin = fakePlugin({ status: 0 });
    const keeper = watchAutoReconnect(watch, { mobileWeb, getPlugin: async () => ({ plugin }) });
    // Two intervals cover three passes, the immediate one included; each returns before it loads
    // the plugin.
    await vi.advanceTimersByTimeAsync(WATCH_RECONNECT_INTERVAL_MS * 2);
    expect(plugin.getStatusConnet).not.toHaveBeenCalled();
    keeper.stop();
  });

  it('uses a watch paired later from the next pass, and stops with its owner', async () => {
    const plugin = fakePlugin({ status: 0 });
    const keeper = watchAutoReconnect(
      { MAC: null, name: null },
      { mobileWeb: false, getPlugin: async () => ({ plugin }) },
    );
    await vi.advanceTimersByTimeAsync(0);
    keeper.update(WATCH);
    // An update only replaces the watch to use and starts no pass, so the plugin stays unasked
    // until the next interval.
    expect(plugin.getStatusConnet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(WATCH_RECONNECT_INTERVAL_MS);
    expect(plugin.connectToDevice).toHaveBeenCalledTimes(1);
    keeper.update({ MAC: '', name: '' });
    await vi.advanceTimersByTimeAsync(WATCH_RECONNECT_INTERVAL_MS);
    // The count stays at 1 because the pass after unpairing found an empty MAC and returned early.
    expect(plugin.getStatusConnet).toHaveBeenCalledTimes(1);
    keeper.update(WATCH);
    keeper.stop();
    await vi.advanceTimersByTimeAsync(WATCH_RECONNECT_INTERVAL_MS * 3);
    expect(plugin.getStatusConnet).toHaveBeenCalledTimes(1);
  });

  it('keeps going after a failing plugin call', async () => {
    const plugin = fakePlugin({ status: 0 });
    plugin.getStatusConnet.mockRejectedValueOnce(new Error('bridge'));
    plugin.connectToDevice.mockRejectedValueOnce(new Error('no watch'));
    const keeper = watchAutoReconnect(WATCH, { mobileWeb: false, getPlugin: async () => ({ plugin }) });
    await vi.advanceTimersByTimeAsync(WATCH_RECONNECT_INTERVAL_MS * 2);
    // Passes run at 0, 5 and 10 minutes. The first fails at the status call and never gets to
    // connect, the second fails while connecting, the third succeeds: 3 status calls, 2 connects.
    expect(plugin.getStatusConnet).toHaveBeenCalledTimes(3);
    expect(plugin.connectToDevice).toHaveBeenCalledTimes(2);
    keeper.stop();
  });
});

it("reconnects through the app's own plugin (the scripted watch on the web)", async () => {
  const { watchFake } = await import('../../platform/watch');
  watchFake.reset();
  watchFake.configure({ answerDelayMs: 0 });
  // Without `getPlugin` the keeper imports the platform module itself, the same module whose
  // `watchFake` is set up here.
  const keeper = watchAutoReconnect(WATCH, { mobileWeb: false });
  await vi.advanceTimersByTimeAsync(10);
  expect(watchFake.callsOf('connectToDevice')).toEqual([{ name: WATCH.name, mac: WATCH.MAC }]);
  expect(watchFake.isConnected(WATCH.MAC)).toBe(true);
  keeper.stop();
});

it.each([
  [false, 0],
  [true, 1],
])('on a plain web page asks the watch only while the scripted watch plays the plugin (%s)', async (scripted, asks) => {
  const { overrideSettings } = await import('../../core/settings');
  // The setting must be changed before the keeper is created, because the keeper works out its web
  // flag once, at the start.
  overrideSettings({ scriptedWatch: scripted });
  const plugin = fakePlugin({ status: 1 });
  const keeper = watchAutoReconnect(WATCH, { getPlugin: async () => ({ plugin }) });
  await vi.advanceTimersByTimeAsync(0);
  expect(plugin.getStatusConnet).toHaveBeenCalledTimes(asks);
  keeper.stop();
  // The settings outlive the test, so the override is put back to false.
  overrideSettings({ scriptedWatch: false });
});
