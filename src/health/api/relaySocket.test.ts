/*
 * Drives the relay client through a hand-operated socket, so each test decides when a connection
 * opens, drops or is ended by the server. The module mock puts `FakeSocket` in place of the real
 * client and records each socket created, and every test imports the relay module afresh because
 * that module keeps its socket, ids and listeners in module variables. Tests ask the relay to
 * connect, wait for its promise chain, play the server's part, and then compare what was sent and
 * how often `connect` was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A stand-in for socket.io-client's Socket with the parts the relay client relies on:
 * `connected`, `active` (an attempt or socket.io's own reconnection is under way), `connect`,
 * `disconnect` (emits "disconnect" synchronously when it was connected) and `emit`.
 */
class FakeSocket {
  connected = false;
  active = false;
  sent: [string, unknown][] = [];
  connectCalls = 0;
  /**
   * Adding a handler replaces the event's array instead of changing it, so a `fire` already going
   * round finishes over the handlers it started with.
   */
  private handlers = new Map<string, ((arg?: unknown) => void)[]>();
  constructor(
    readonly url: string,
    readonly opts: Record<string, unknown>,
  ) {}
  on(event: string, fn: (arg?: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    return this;
  }
  private fire(event: string, arg?: unknown) {
    for (const fn of this.handlers.get(event) ?? []) fn(arg);
  }
  /**
   * Only marks an attempt as under way. `connected` stays false until the test calls
   * `serverAccepts`, which leaves room to check the time between asking and being open.
   */
  connect() {
    this.connectCalls += 1;
    this.active = true;
    return this;
  }
  disconnect() {
    this.active = false;
    if (this.connected) {
      // Cleared before the event fires, so a listener that looks at the socket during the close
      // sees it closed already.
      this.connected = false;
      this.fire('disconnect', 'io client disconnect');
    }
    return this;
  }
  emit(event: string, arg: unknown) {
    // Records even while not connected, so an empty `sent` proves that the relay client itself
    // held the message back.
    this.sent.push([event, arg]);
    return this;
  }
  // test side
  serverAccepts() {
    this.connected = true;
    this.fire('connect');
  }
  /**
   * Leaves `active` true, as when socket.io retries by itself; the relay client then must not call
   * `connect`.
   */
  transportDrops() {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }
  serverKicks() {
    this.connected = false;
    // With `active` false nobody retries, so a new `connect` has to come from the app's own
    // "disconnect" listener.
    this.active = false;
    this.fire('disconnect', 'io server disconnect');
  }
  serverSends(event: string, arg: unknown) {
    this.fire(event, arg);
  }
  registrations() {
    return this.sent.filter(([e]) => e === 'registerUser').map(([, id]) => id);
  }
}

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses is hoisted with it.
 */
const fake = vi.hoisted(() => ({ sockets: [] as unknown[] }));

vi.mock('socket.io-client', () => ({
  io: (url: string, opts: Record<string, unknown>) => {
    const s = new FakeSocket(url, opts);
    fake.sockets.push(s);
    return s;
  },
}));

type Relay = typeof import('./relaySocket');

let relay: Relay;

async function freshRelay(): Promise<Relay> {
  vi.resetModules();
  // Emptied in place because the mock's factory holds this same object.
  fake.sockets.length = 0;
  return import('./relaySocket');
}

function theSocket(): FakeSocket {
  // Every use also asserts that the relay client has created exactly one socket, never a second
  // beside it.
  expect(fake.sockets).toHaveLength(1);
  return fake.sockets[0] as FakeSocket;
}

/** The root's relay duty: connect with the id and reconnect after every drop it did not cause. */
function rootKeepsConnected(id: number) {
  const onDisconnect = vi.fn(() => {
    void relay.connectRelaySocket(id);
  });
  relay.relaySocket.on('disconnect', onDisconnect);
  void relay.connectRelaySocket(id);
  return {
    onDisconnect,
    stop() {
      // Removed first, because the close fires "disconnect" synchronously and would otherwise call
      // the listener once more.
      relay.relaySocket.off('disconnect', onDisconnect);
      relay.disconnectRelaySocket();
    },
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, which lets a connect that nobody
 * awaited reach the socket.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  relay = await freshRelay();
});

describe('relay client', () => {
  it('loads the socket client only on the first connect, websocket only, no automatic connection', async () => {
    relay.relaySocket.on('checkConnectWatch', () => {});
    // Closing before any connect finds no socket and returns; neither this nor adding a listener
    // may load the client.
    relay.disconnectRelaySocket();
    await flush();
    expect(fake.sockets).toHaveLength(0);

    await relay.connectRelaySocket(7);
    const s = theSocket();
    expect(s.opts).toMatchObject({ transports: ['websocket'], autoConnect: false });
    expect(s.connectCalls).toBe(1);
  });

  it('hands events to listeners added before the socket existed, and stops after off', async () => {
    const check = vi.fn();
    const result = vi.fn();
    relay.relaySocket.on('checkConnectWatch', check);
    relay.onConnectWatchResult(result);

    await relay.connectRelaySocket(7);
    const s = theSocket();
    s.serverAccepts();
    const request = { sourceIdUser: 3, targetIdUser: 7 };
    const reply = { sourceIdUser: 7, targetIdUser: 9, success: true, message: 'Watch connected' };
    s.serverSends('checkConnectWatch', request);
    s.serverSends('connectWatchResult', reply);
    expect(check).toHaveBeenCalledWith(request);
    expect(result).toHaveBeenCalledWith(reply);

    relay.relaySocket.off('checkConnectWatch', check);
    relay.offConnectWatchResult(result);
    s.serverSends('checkConnectWatch', request);
    s.serverSends('connectWatchResult', reply);
    expect(check).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledTimes(1);
  });

  it('keeps listeners across drops and registers the current id exactly once per connection', async () => {
    const measure = vi.fn();
    relay.onHealthMeasurementResult(measure);
    const root = rootKeepsConnected(7);
    await flush();
    const s = theSocket();
    s.serverAccepts();

    // transport drops (socket.io reconnects itself) and server kicks (the root's listener reconnects)
    for (const drop of ['transportDrops', 'serverKicks', 'transportDrops'] as const) {
      s[drop]();
      await flush();
      s.serverAccepts();
    }
    expect(s.registrations()).toEqual([7, 7, 7, 7]);
    // One call from the root's start and one after the server's kick. The two transport drops add
    // none, since `active` was still true when the root's listener asked to connect.
    expect(root.onDisconnect).toHaveBeenCalledTimes(3);
    // a drop during socket.io's own reconnection must not start a second attempt
    expect(s.connectCalls).toBe(2);

    const result = { type: 'Spo2', sourceIdUser: 7, targetIdUser: 9, data: { spo2: 98 }, success: true, message: '' };
    s.serverSends('healthMeasurementResult', result);
    expect(measure).toHaveBeenCalledWith(result);
  });

  it.each([
    ['removes its listener before closing', true],
    ['forgets to remove its listener', false],
  ])('closing does not reconnect when the root %s', async (_label, removeFirst) => {
    const root = rootKeepsConnected(7);
    await flush();
    const s = theSocket();
    s.serverAccepts();

    if (removeFirst) root.stop();
    else relay.disconnectRelaySocket();
    await flush();

    // The listener left in place is called once, but its `connectRelaySocket(7)` arrives while
    // `closing` is true and returns at once, so `connectCalls` stays 1 in both cases.
    expect(root.onDisconnect).toHaveBeenCalledTimes(removeFirst ? 0 : 1);
    expect(s.connected).toBe(false);
    expect(s.active).toBe(false);
    expect(s.connectCalls).toBe(1);
  });

  it('moves the registration to the new id after signing out and in as another person', async () => {
    const first = rootKeepsConnected(7);
    await flush();
    const s = theSocket();
    s.serverAccepts();
    first.stop();

    rootKeepsConnected(12);
    await flush();
    s.serverAccepts();
    s.transportDrops();
    s.serverAccepts();
    // The first accept sends 7, the accept after the change sends 12, and the one after the drop
    // sends 12 again; 7 never returns.
    expect(s.registrations()).toEqual([7, 12, 12]);
    // one socket for the whole run
    expect(fake.sockets).toHaveLength(1);
  });

  it('re-registers when asked to connect under another id while open', async () => {
    await relay.connectRelaySocket(7);
    const s = theSocket();
    s.serverAccepts();
    // The same id on an open connection sends nothing, as the server already holds it; the 8 that
    // follows is registered without reconnecting.
    await relay.connectRelaySocket(7);
    await relay.connectRelaySocket(8);
    expect(s.registrations()).toEqual([7, 8]);
  });

  it('tells its listeners each registration, so that a question asked before it can be asked again', async () => {
    const registered = vi.fn();
    relay.onRelayRegistered(registered);
    await relay.connectRelaySocket(7);
    // The connect promise resolves once opening is asked for, so no registration has happened yet.
    expect(registered).not.toHaveBeenCalled();
    const s = theSocket();
    s.serverAccepts();
    s.transportDrops();
    s.serverAccepts();
    await relay.connectRelaySocket(8);
    relay.offRelayRegistered(registered);
    await relay.connectRelaySocket(9);
    // Two accepts under 7 and one change to 8 on the open connection; 9 is registered after the
    // listener was removed.
    expect(registered.mock.calls).toEqual([[7], [7], [8]]);
  });

  it('stays closed when closed while the socket client is still loading', async () => {
    const pending = relay.connectRelaySocket(7);
    relay.disconnectRelaySocket();
    await pending;
    // The socket is still created when the load ends, but the close had set `wanted` to false, so
    // it is never asked to open.
    expect(theSocket().connectCalls).toBe(0);
  });

  it('sends each event under its name while connected', async () => {
    await relay.connectRelaySocket(7);
    const s = theSocket();
    s.serverAccepts();
    const ids = { sourceIdUser: 3, targetIdUser: 7 };
    relay.emitCheckConnectWatch(ids);
    relay.emitStartMeasuringHealth({ ...ids, type: 'BloodPressure' });
    relay.emitConnectWatchResponse({ ...ids, success: false, message: 'Watch not connected' });
    relay.emitPerformHealthMeasurement({ ...ids, type: 'Steps', data: null, success: false, message: 'x' });
    // The first entry is the "registerUser" sent when the connection opened, so the comparison
    // starts after it.
    expect(s.sent.slice(1)).toEqual([
      ['checkConnectWatch', ids],
      ['startMeasuringHealth', { ...ids, type: 'BloodPressure' }],
      ['connectWatchResponse', { ...ids, success: false, message: 'Watch not connected' }],
      ['performHealthMeasurement', { ...ids, type: 'Steps', data: null, success: false, message: 'x' }],
    ]);
  });

  it('sends nothing while closed, and a measuring request then fails', async () => {
    const ids = { sourceIdUser: 3, targetIdUser: 7 };
    expect(() => relay.emitStartMeasuringHealth({ ...ids, type: 'Spo2' })).toThrow();

    await relay.connectRelaySocket(3);
    const s = theSocket();
    // Before this the socket did not exist; now it exists but is not yet accepted, and the request
    // must fail just the same.
    expect(() => relay.emitStartMeasuringHealth({ ...ids, type: 'Spo2' })).toThrow();
    relay.emitCheckConnectWatch(ids);
    relay.emitConnectWatchResponse({ ...ids, success: true, message: '' });
    expect(s.sent).toEqual([]);
  });

  it('keeps dispatching to the other listeners when one throws', async () => {
    // The relay client catches a listener's error and logs it, so the spy both keeps the output
    // quiet and proves the error was reported.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    relay.relaySocket.on('startMeasuringHealth', () => {
      throw new Error('boom');
    });
    relay.relaySocket.on('startMeasuringHealth', second);
    await relay.connectRelaySocket(7);
    theSocket().serverSends('startMeasuringHealth', { sourceIdUser: 3, targetIdUser: 7, type: 'Spo2' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(quiet).toHaveBeenCalled();
  });
});
