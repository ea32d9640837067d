/*
 * Follows reminders from the timer through the connection test and the backend read to the watch.
 * The timed tests run on fake time, with one fake watch acting both as the connection being tested
 * and as the receiver; a test switches its state and then counts the recorded calls. The later
 * groups call a single push directly, without a timer. They all depend on the profile id placed in
 * localStorage before each test, because a push without one stops before reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../../core/backend/testFetch';
import { overrideSettings, settings } from '../../core/settings';
import { withStandIn } from '../../test/standIn';
import { pushWatchPillReminders, reminderFor } from './pushWatchPillReminders';
import { startWatchReminders, WATCH_REMINDER_INTERVAL_MS } from './watchReminders';

const MAC = 'D4:3A:2C:11:50:0E';
/**
 * Both rows have a usable time and the status is a real true, so one complete run adds two
 * notifications. The counts below build on that.
 */
const TWO_ROWS = { status: 200, body: { status: true, data: [{ ThoiGianNhac: '07:30' }, { ThoiGianNhac: '20:00' }] } };

/** A watch whose connection the test switches, recording what reaches it. */
function fakeWatch() {
  // The mocks read connected and mac from this object when they are called, so a test can change
  // either after the timer has started.
  const watch = {
    connected: false,
    getStatusConnet: vi.fn(async ({ mac }: { mac: string }) => ({
      status: watch.connected && mac === watch.mac ? 1 : 0,
    })),
    sendNotification: vi.fn(async (_reminder: { title: string; content: string; time: string }) => ({})),
    mac: MAC,
  };
  return watch;
}

/**
 * Passing the watch to the push makes it skip loading the platform's plugin. A null address means
 * that no watch is paired.
 */
function start(watch: ReturnType<typeof fakeWatch>, mac: string | null = MAC, mobileWeb = false) {
  return startWatchReminders(mac, {
    mobileWeb,
    getPlugin: async () => ({ plugin: watch }),
    push: () => pushWatchPillReminders(watch),
  });
}

/**
 * The async form also lets pending promises settle, which a run needs because its connection test,
 * read and sends are all asynchronous.
 */
const tick = () => vi.advanceTimersByTimeAsync(WATCH_REMINDER_INTERVAL_MS);

afterEach(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('IdNguoiDung', '1');
  // Several cases fail on purpose and the push logs such failures with console.warn.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('reminders to the watch, every 15 minutes', () => {
  beforeEach(() => {
    // Fake time is limited to this group; a later test waits on a real setTimeout.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tests the connection at every run, so a watch connected later gets its reminders', async () => {
    const { requests } = fakeFetch(TWO_ROWS, TWO_ROWS);
    const watch = fakeWatch();
    const stop = start(watch);
    // Advancing by 0 lets the first run settle without any interval passing, which shows that a
    // run happens right at the start.
    await vi.advanceTimersByTimeAsync(0);
    expect(watch.getStatusConnet).toHaveBeenCalledTimes(1);
    expect(watch.sendNotification).not.toHaveBeenCalled();

    watch.connected = true;
    await tick();
    expect(watch.getStatusConnet).toHaveBeenCalledTimes(2);
    expect(watch.sendNotification).toHaveBeenCalledTimes(2);
    // Two connection tests but one request: the run that found no connection did not read the
    // backend.
    expect(requests).toHaveLength(1);
    stop();
  });

  it('sends two notifications for two due rows at every run', async () => {
    fakeFetch(TWO_ROWS, TWO_ROWS, TWO_ROWS);
    const watch = fakeWatch();
    watch.connected = true;
    const stop = start(watch);
    await vi.advanceTimersByTimeAsync(0);
    expect(watch.sendNotification).toHaveBeenCalledTimes(2);
    await tick();
    expect(watch.sendNotification).toHaveBeenCalledTimes(4);
    await tick();
    // The same two times come back in all three runs because a push keeps no record of what it has
    // sent.
    expect(watch.sendNotification.mock.calls.map(([r]) => r.time)).toEqual([
      '07:30',
      '20:00',
      '07:30',
      '20:00',
      '07:30',
      '20:00',
    ]);
    stop();
  });

  it('starts again for a new watch address and stops the old timer', async () => {
    fakeFetch(TWO_ROWS, TWO_ROWS, TWO_ROWS, TWO_ROWS);
    const watch = fakeWatch();
    watch.connected = true;
    const stopOld = start(watch);
    await vi.advanceTimersByTimeAsync(0);
    stopOld();
    // From here the watch reports itself connected for the new address only, so a run still using
    // the old one would send nothing.
    watch.mac = 'C8:11:7B:02:30:1A';
    const stopNew = start(watch, watch.mac);
    await vi.advanceTimersByTimeAsync(0);
    expect(watch.getStatusConnet.mock.calls.map(([o]) => o.mac)).toEqual([MAC, watch.mac]);
    await tick();
    // one run per tick: only the new timer is left
    expect(watch.getStatusConnet.mock.calls.map(([o]) => o.mac)).toEqual([MAC, watch.mac, watch.mac]);
    // Three complete runs of two rows: the old start, the new start and one tick.
    expect(watch.sendNotification).toHaveBeenCalledTimes(6);
    stopNew();
  });

  it('stops for good once stopped (the root unmounted)', async () => {
    fakeFetch(TWO_ROWS, TWO_ROWS);
    const watch = fakeWatch();
    watch.connected = true;
    const stop = start(watch);
    await vi.advanceTimersByTimeAsync(0);
    stop();
    await tick();
    await tick();
    expect(watch.getStatusConnet).toHaveBeenCalledTimes(1);
    expect(watch.sendNotification).toHaveBeenCalledTimes(2);
  });

  it('a stop during the first run starts no timer', async () => {
    fakeFetch(TWO_ROWS);
    const watch = fakeWatch();
    watch.connected = true;
    const stop = start(watch);
    // Stops before the first run has had a chance to finish. The connection is still asked once,
    // but nothing is sent and the two ticks bring no further run.
    stop();
    await tick();
    await tick();
    expect(watch.sendNotification).not.toHaveBeenCalled();
    expect(watch.getStatusConnet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the plain web page', MAC, true],
    ['without a paired watch', null, false],
  ] as const)('asks the watch nothing %s', async (_label, mac, mobileWeb) => {
    const watch = fakeWatch();
    const stop = start(watch, mac, mobileWeb);
    // Covers the start as well as one full interval, so neither an immediate nor a timed run asks
    // the watch.
    await tick();
    expect(watch.getStatusConnet).not.toHaveBeenCalled();
    stop();
  });

  it('runs on the plain web page while the scripted watch plays the plugin, as often as the setting says', async () => {
    // The settings are shared between tests, so a copy is taken first and put back in the finally
    // block even when an expectation fails.
    const saved = { ...settings };
    overrideSettings({ scriptedWatch: true, watchReminderIntervalMs: 2000 });
    try {
      fakeFetch(TWO_ROWS, TWO_ROWS);
      const watch = fakeWatch();
      watch.connected = true;
      const stop = start(watch, MAC, true);
      await vi.advanceTimersByTimeAsync(0);
      expect(watch.sendNotification).toHaveBeenCalledTimes(2);
      // 2000 ms is far below the usual 15 minutes, so the second pair of notifications can only
      // come from the overridden interval.
      await vi.advanceTimersByTimeAsync(2000);
      expect(watch.sendNotification).toHaveBeenCalledTimes(4);
      stop();
    } finally {
      overrideSettings(saved);
    }
  });

  it("reaches the app's own plugin (the scripted watch on the web)", async () => {
    fakeFetch(TWO_ROWS);
    const { watchFake } = await import('../../platform/watch');
    watchFake.reset();
    watchFake.configure({ connected: true, answerDelayMs: 0 });
    // No plugin or push is passed in here, so the defaults are used and the notifications are read
    // from watchFake instead of a local mock.
    const stop = startWatchReminders(MAC, { mobileWeb: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(watchFake.notifications.map((n) => n.time)).toEqual(['07:30', '20:00']);
    stop();
  });

  it('keeps running after a failed connection test', async () => {
    fakeFetch(TWO_ROWS);
    const watch = fakeWatch();
    // Rejects the first connection test only; later calls fall back to the normal status answer.
    // One scripted answer is enough, as the failed run sends nothing and the next one does the
    // reading.
    watch.getStatusConnet.mockRejectedValueOnce(new Error('bridge'));
    const stop = start(watch);
    await vi.advanceTimersByTimeAsync(0);
    watch.connected = true;
    await tick();
    expect(watch.sendNotification).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('one run of the reminders', () => {
  // Each answer holds a valid row, so the missing or zero profile id is the sole reason nothing is
  // sent.
  it.each<[string, () => void, unknown]>([
    [
      'no stored profile id',
      () => localStorage.removeItem('IdNguoiDung'),
      { status: true, data: [{ ThoiGianNhac: '07:30' }] },
    ],
    [
      'a stored profile id 0',
      () => localStorage.setItem('IdNguoiDung', '0'),
      { status: true, data: [{ ThoiGianNhac: '07:30' }] },
    ],
  ])('asks nothing with %s', async (_label, arrange, body) => {
    arrange();
    const { requests } = fakeFetch({ status: 200, body });
    const watch = fakeWatch();
    await pushWatchPillReminders(watch);
    expect(requests).toHaveLength(0);
    expect(watch.sendNotification).not.toHaveBeenCalled();
  });

  // The status must be exactly true; 1 is not enough. The awaited push must also resolve on a
  // server error or a lost network, since a rejection would fail the test.
  it.each<[string, Parameters<typeof fakeFetch>[0]]>([
    ['status false', { status: 200, body: { status: false, data: [{ ThoiGianNhac: '07:30' }] } }],
    ['status 1 rather than true', { status: 200, body: { status: 1, data: [{ ThoiGianNhac: '07:30' }] } }],
    ['data not a list', { status: 200, body: { status: true, data: { ThoiGianNhac: '07:30' } } }],
    ['a server error', { status: 500, body: 'oops' }],
    ['no network', 'network-failure'],
  ])('sends nothing on %s', async (_label, answer) => {
    fakeFetch(answer);
    const watch = fakeWatch();
    await pushWatchPillReminders(watch);
    expect(watch.sendNotification).not.toHaveBeenCalled();
  });

  it('skips rows without a usable time and goes on when one sending fails', async () => {
    fakeFetch({
      status: 200,
      body: {
        status: true,
        data: [
          { ThoiGianNhac: '07:30' },
          { ThoiGianNhac: null },
          {},
          'row',
          { ThoiGianNhac: '<b>x</b>' },
          { ThoiGianNhac: '21:15' },
        ],
      },
    });
    const watch = fakeWatch();
    watch.sendNotification.mockRejectedValueOnce(new Error('watch busy'));
    await pushWatchPillReminders(watch);
    // The push does not wait for its sends, so this gives the rejected one time to reach its own
    // catch.
    await new Promise((r) => setTimeout(r, 0));
    // Of six rows, the null time, the missing time, the plain text row and the markup are dropped
    // by reminderFor. The rejected 07:30 does not hold back 21:15.
    expect(watch.sendNotification.mock.calls.map(([r]) => r.time)).toEqual(['07:30', '21:15']);
  });

  // 730 is refused for being a number and "soon" for not matching the time pattern. The title's
  // trailing blank is part of the expected text.
  it.each([
    [
      { ThoiGianNhac: '07:30' },
      { title: 'Uống thuốc lúc: 07:30. ', content: 'Đến giờ uống thuốc rồi, xin đừng quên!', time: '07:30' },
    ],
    [{ ThoiGianNhac: 730 }, null],
    [{ ThoiGianNhac: 'soon' }, null],
  ])('row %j gives %j', (row, expected) => {
    expect(reminderFor(row)).toEqual(expected);
  });
});

describe('reminders of the demo holder through the stand-in', () => {
  withStandIn();

  it('sends one notification per due row of the holder, asking with his profile id only', async () => {
    const watch = fakeWatch();
    const seen: string[] = [];
    // Must be taken before fetch is replaced, or the wrapper below would call itself without end.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(input instanceof Request ? input.url : String(input));
      return realFetch(input, init);
    });
    await pushWatchPillReminders(watch);
    expect(seen).toHaveLength(1);
    // Comparing the whole query string shows that nothing besides the profile id is sent along.
    expect(new URL(seen[0]!).search).toBe('?maNguoiDung=1');
    // No extra wait is needed here: the sends are queued as microtasks before the push itself
    // resolves.
    expect(watch.sendNotification.mock.calls.map(([r]) => r.title)).toEqual([
      'Uống thuốc lúc: 07:30. ',
      'Uống thuốc lúc: 20:00. ',
    ]);
  });
});
