// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { DEMO } from './areas/people';
import { startStandIn } from './server';
import { overrideSettings } from '../src/core/settings';
import {
  connectRelaySocket,
  disconnectRelaySocket,
  emitCheckConnectWatch,
  emitStartMeasuringHealth,
  offConnectWatchResult,
  offHealthMeasurementResult,
  onConnectWatchResult,
  onHealthMeasurementResult,
  relaySocket,
  type CheckConnectWatchPayload,
  type ConnectWatchResultPayload,
  type HealthMeasurementResultPayload,
} from '../src/health/api/relaySocket';
import { callSignalingClient, callSignalText, messageHand, parseCallSignal } from '../src/consult/api/callSignaling';
import { getInstallId } from '../src/platform/device';

/**
 * Three different ids, so a message delivered to the wrong phone shows up in an inbox where it is
 * not expected.
 */
const ASKER = 3;
const OWNER = 7;
const BYSTANDER = 9;

let standIn: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Collected so that afterAll can disconnect every raw phone, including those of tests that failed
 * halfway.
 */
const phones: Socket[] = [];

/** Every event a raw phone received, in order. */
const inbox = new Map<Socket, [string, unknown][]>();

/**
 * Without forceNew the client library could share one connection between phones of the same
 * origin. The catch-all listener is attached before the connection is up, so the inbox misses no
 * event, and the promise settles on whichever comes first, the connection or its failure.
 */
function phone(): Promise<Socket> {
  const s = connectSocket(standIn.origin, { transports: ['websocket'], forceNew: true });
  phones.push(s);
  inbox.set(s, []);
  s.onAny((event: string, arg: unknown) => inbox.get(s)!.push([event, arg]));
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

/**
 * Polls every 10 ms, with the first read made at once. The deadline is checked only after a read
 * that found nothing, so a value that turns up late still wins over the timeout.
 */
function waitFor<T>(read: () => T | undefined, what: string, ms = 3000): Promise<T> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      const value = read();
      // Only undefined means "not yet": false, 0, null and an empty text count as results.
      if (value !== undefined) resolve(value);
      else if (Date.now() - start > ms) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(tick, 10);
    };
    tick();
  });
}

/** The next event of that name a raw phone receives after `from` events. */
function received(s: Socket, event: string, from = 0) {
  // Yields the payload and not the event pair. With from = 2 the first two entries are skipped, so
  // an older event of the same name cannot satisfy the wait. An event sent without a payload would
  // look as if it had never come.
  return waitFor(
    () =>
      inbox
        .get(s)!
        .slice(from)
        .find(([e]) => e === event)?.[1],
    event,
  );
}

/**
 * Registers a raw phone and waits until the server has done so: a request to itself comes back
 * only once the server holds the registration.
 */
async function register(s: Socket, id: number | string): Promise<void> {
  s.emit('registerUser', id);
  // The id may be registered as text, but the request to itself carries the number, so "7" is
  // asked for as 7.
  const n = Number(id);
  // Taken before the request goes out, so that only its own echo ends the wait.
  const before = inbox.get(s)!.length;
  s.emit('checkConnectWatch', { sourceIdUser: n, targetIdUser: n });
  await received(s, 'checkConnectWatch', before);
  // Drops the echo, so that tests can compare the whole inbox with what they caused themselves.
  inbox.get(s)!.length = 0;
}

/**
 * Proves that `s` received nothing but a marker request sent to it after the events under test.
 * Each phone's events are handled in order, so anything delivered would have arrived before it.
 */
async function onlyMarkerArrives(s: Socket, id: number, markerFrom: Socket, markerFromId: number) {
  // The extra field tells the marker from a real request, and finding it again in the inbox also
  // shows that the relay passes on fields it does not need.
  const marker = { sourceIdUser: markerFromId, targetIdUser: id, marker: true };
  markerFrom.emit('checkConnectWatch', marker);
  await received(s, 'checkConnectWatch');
  // The whole inbox is compared. If a stray request came first and ended the wait early, its
  // payload would differ from the marker and fail here.
  expect(inbox.get(s)).toEqual([['checkConnectWatch', marker]]);
  inbox.get(s)!.length = 0;
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true });
  // The port is known only once the server runs, so the app's own clients are pointed at it here,
  // before a test connects them.
  overrideSettings({ relaySocketUrl: standIn.origin, callHost: `${standIn.origin}/bayeux` });
});

afterAll(async () => {
  // Clients go before the server: a socket.io client that loses its server would start trying to
  // reconnect.
  disconnectRelaySocket();
  for (const s of phones) s.disconnect();
  await standIn?.close();
});

describe('watch relay through the stand-in', () => {
  let owner: Socket;
  let bystander: Socket;
  // These lists are shared by the tests below. Waiting on results[0] or measurements[0] works only
  // if the list was empty before, so each test that fills one clears it at its end.
  const checks: CheckConnectWatchPayload[] = [];
  const results: ConnectWatchResultPayload[] = [];
  const measurements: HealthMeasurementResultPayload[] = [];
  // Kept as named functions because afterAll must hand over the same references to remove them.
  const onCheck = (p: CheckConnectWatchPayload) => checks.push(p);
  const onResult = (p: ConnectWatchResultPayload) => results.push(p);
  const onMeasurement = (p: HealthMeasurementResultPayload) => measurements.push(p);

  beforeAll(async () => {
    // the asker is this app's own relay client; owner and bystander are plain sockets
    relaySocket.on('checkConnectWatch', onCheck);
    onConnectWatchResult(onResult);
    onHealthMeasurementResult(onMeasurement);
    await connectRelaySocket(ASKER);
    // The request is repeated on every poll, because one sent before the registration took effect
    // would not come back. The first echo proves that the server knows the asker's id.
    await waitFor(() => {
      emitCheckConnectWatch({ sourceIdUser: ASKER, targetIdUser: ASKER });
      return checks.length > 0 ? true : undefined;
    }, 'the app client to register');
    checks.length = 0;

    owner = await phone();
    bystander = await phone();
    await register(owner, String(OWNER)); // numeric text counts as the number
    await register(bystander, BYSTANDER);
  });

  afterAll(() => {
    relaySocket.off('checkConnectWatch', onCheck);
    offConnectWatchResult(onResult);
    offHealthMeasurementResult(onMeasurement);
  });

  it('takes a check to the owner only and its answer back to the asker only, unchanged', async () => {
    emitCheckConnectWatch({ sourceIdUser: ASKER, targetIdUser: OWNER });
    const request = await received(owner, 'checkConnectWatch');
    expect(request).toEqual({ sourceIdUser: ASKER, targetIdUser: OWNER });

    // The ids keep the roles of the request: the asker stays the source although the owner sends
    // this, so an answer is routed by its source and a request by its target.
    const answer = { sourceIdUser: ASKER, targetIdUser: OWNER, success: true, message: 'Watch connected' };
    owner.emit('connectWatchResponse', answer);
    await waitFor(() => results[0], 'connectWatchResult');
    expect(results).toEqual([answer]);
    // The owner holds just the request, so his own answer was not echoed to him.
    expect(inbox.get(owner)).toEqual([['checkConnectWatch', request]]);
    inbox.get(owner)!.length = 0;

    // The owner sends the marker on the socket that carried the answer, so a copy of the answer
    // meant for the bystander would have come first.
    await onlyMarkerArrives(bystander, BYSTANDER, owner, OWNER);
    results.length = 0;
  });

  it('takes a measuring request to the owner and the measurement back to the asker', async () => {
    emitStartMeasuringHealth({ sourceIdUser: ASKER, targetIdUser: OWNER, type: 'BloodPressure' });
    expect(await received(owner, 'startMeasuringHealth')).toEqual({
      sourceIdUser: ASKER,
      targetIdUser: OWNER,
      type: 'BloodPressure',
    });

    const reply = {
      type: 'BloodPressure',
      sourceIdUser: ASKER,
      targetIdUser: OWNER,
      data: { systolic: 121, diastolic: 79 },
      success: true,
      message: 'ok',
    };
    // The measurement goes out under one event name and reaches the asker under another,
    // healthMeasurementResult, with its nested data intact.
    owner.emit('performHealthMeasurement', reply);
    await waitFor(() => measurements[0], 'healthMeasurementResult');
    expect(measurements).toEqual([reply]);
    inbox.get(owner)!.length = 0;

    await onlyMarkerArrives(bystander, BYSTANDER, owner, OWNER);
    measurements.length = 0;
  });

  it('compares ids as numbers', async () => {
    // The target text has a leading space: " 7" converts to 7 and finds the owner. The payload he
    // receives still holds both ids as texts, so conversion serves the routing only.
    bystander.emit('checkConnectWatch', { sourceIdUser: String(BYSTANDER), targetIdUser: ` ${OWNER}` });
    expect(await received(owner, 'checkConnectWatch')).toEqual({
      sourceIdUser: String(BYSTANDER),
      targetIdUser: ` ${OWNER}`,
    });
    inbox.get(owner)!.length = 0;
  });

  // Valid ids for a request from the bystander, so the row that uses them unchanged fails for its
  // missing type alone.
  const ids = { sourceIdUser: BYSTANDER, targetIdUser: OWNER };
  it.each<[string, string, unknown]>([
    ['a request that is not a record', 'checkConnectWatch', 'hello'],
    ['a request that is a list', 'checkConnectWatch', [BYSTANDER, OWNER]],
    ['a request without a target', 'checkConnectWatch', { sourceIdUser: BYSTANDER }],
    [
      'a request with a target that is no number',
      'checkConnectWatch',
      { sourceIdUser: BYSTANDER, targetIdUser: 'seven' },
    ],
    ['a request with a fractional target', 'checkConnectWatch', { sourceIdUser: BYSTANDER, targetIdUser: 7.5 }],
    ['a measuring request without a type', 'startMeasuringHealth', ids],
    [
      'a request sent under another phone as asker',
      'startMeasuringHealth',
      { ...ids, sourceIdUser: ASKER, type: 'Spo2' },
    ],
  ])('drops %s', async (_label, event, payload) => {
    bystander.emit(event, payload);
    // The bystander sends the marker right after the bad request on the same socket, so a
    // forwarded request would precede it in the owner's inbox.
    await onlyMarkerArrives(owner, OWNER, bystander, BYSTANDER);
  });

  // An answer must come from the phone its target names. The first two rows meet that and lack a
  // field, while the third is complete but names the owner although the bystander sends it.
  it.each<[string, string, unknown]>([
    [
      'an answer without its flag',
      'connectWatchResponse',
      { sourceIdUser: ASKER, targetIdUser: BYSTANDER, message: 'x' },
    ],
    [
      'a measurement without its type',
      'performHealthMeasurement',
      { sourceIdUser: ASKER, targetIdUser: BYSTANDER, data: null, success: false, message: 'x' },
    ],
    [
      'an answer sent under another phone as owner',
      'connectWatchResponse',
      { sourceIdUser: ASKER, targetIdUser: OWNER, success: true, message: 'forged' },
    ],
  ])('drops %s', async (_label, event, payload) => {
    bystander.emit(event, payload);
    // the asker's inbox is the app client: a later, valid answer must be the only one
    const valid = { sourceIdUser: ASKER, targetIdUser: BYSTANDER, success: false, message: 'valid' };
    // Sent on the same socket after the bad one, so it takes the marker's part: once it is there,
    // a relayed bad answer would already be in results.
    bystander.emit('connectWatchResponse', valid);
    await waitFor(() => results[0], 'the valid answer');
    expect(results).toEqual([valid]);
    results.length = 0;
  });

  // Number('') and Number(null) are both 0, so a plain conversion would accept these two as id 0.
  // The other two give NaN.
  it.each<[string, unknown]>([
    ['text that is no number', 'abc'],
    ['an empty text', ''],
    ['a record', { id: 11 }],
    ['nothing', null],
  ])('refuses a registration with %s and keeps the previous one', async (_label, id) => {
    const s = await phone();
    await register(s, 11);
    s.emit('registerUser', id);
    // The marker is addressed to 11, so its arrival shows that the earlier registration still
    // stands.
    await onlyMarkerArrives(s, 11, bystander, BYSTANDER);
    s.disconnect();
  });

  it('moves a phone that registers again to its new id only', async () => {
    const s = await phone();
    await register(s, 20);
    await register(s, 21);
    // Addressed to the old id and sent before the marker for 21. If 20 still led to this phone,
    // its inbox would hold two requests.
    bystander.emit('checkConnectWatch', { sourceIdUser: BYSTANDER, targetIdUser: 20 });
    await onlyMarkerArrives(s, 21, bystander, BYSTANDER);
    s.disconnect();
  });
});

describe('call signalling through the stand-in', () => {
  it('carries a call signal text on "/message/<id>" both ways, each party proving its id', async () => {
    // The demo phone belongs to this account, so the trusted device entered below for that phone
    // is what lets the app prove this id.
    const patient = DEMO.accountId;
    // the app's device, as its sign-in verified it for the demo phone
    standIn.db
      .prepare(`INSERT INTO otp_trusted_device (phone, uUID, projectName, verifiedAt) VALUES (?, ?, 'x', 0)`)
      .run(standIn.settings.demoPhone, getInstallId());
    // @ts-expect-error -- faye ships without type declarations
    const faye = (await import('faye')) as { default: { Client: new (url: string) => FayeTestClient } };
    const doctor = new faye.default.Client(`${standIn.origin}/bayeux`);
    const doctorPass = standIn.callPass('500');
    // Runs for each message the doctor's client sends, the handshake and subscriptions included,
    // and puts the pass for 500 on a copy of it.
    doctor.addExtension({ outgoing: (m, cb) => cb({ ...m, ext: { callPass: doctorPass } }) });
    try {
      const doctorInbox: unknown[] = [];
      // Awaited so that the subscription is in place before the patient publishes; a message
      // published earlier would not be delivered.
      await doctor.subscribe(messageHand.channel(500), (m: unknown) => doctorInbox.push(m));

      callSignalingClient.connect();
      const patientInbox: string[] = [];
      messageHand.subscribe(patient, (m) => patientInbox.push(m));

      messageHand.publish(500, callSignalText('call', patient));
      await waitFor(() => doctorInbox[0], 'the call on the doctor channel', 5000);
      // The signal must arrive as the text that was sent and not as a parsed record, which is
      // checked before parsing it.
      expect(typeof doctorInbox[0]).toBe('string');
      expect(parseCallSignal(doctorInbox[0])).toEqual({
        type: 'call',
        data: { id: patient },
        remoteConnectionId: patient,
        id: patient,
      });

      // the patient's subscription may still be on its way: repeat until it lands
      const cancel = callSignalText('cancel', 500);
      // Zero makes the first poll send at once. After that the poll runs every 10 ms but publishes
      // again only when more than 200 ms have passed, so roughly at 0, 210 and 420 ms.
      let lastSent = 0;
      await waitFor(
        () => {
          // Sending stops with the first arrival. Several copies may have gone out by then, so the
          // test looks at the first entry and not at the length of the inbox.
          if (patientInbox.length === 0 && Date.now() - lastSent > 200) {
            lastSent = Date.now();
            doctor.publish(messageHand.channel(patient), cancel);
          }
          return patientInbox[0];
        },
        'the cancel on the patient channel',
        5000,
      );
      expect(parseCallSignal(patientInbox[0])?.data).toEqual({ id: 500 });
      messageHand.unsubscribe(patient);
    } finally {
      // Runs after a failure too, so neither client keeps its connection open into the server's
      // shutdown.
      doctor.disconnect();
      // The client can still be null if the test failed before connect() was called.
      (callSignalingClient.client as unknown as FayeTestClient | null)?.disconnect();
    }
  });
});

/**
 * Covers just the calls this test makes.
 */
interface FayeTestClient {
  /**
   * An extension has to call cb, or the message goes no further.
   */
  addExtension(extension: { outgoing(m: object, cb: (m: object) => void): void }): void;
  /**
   * PromiseLike is enough for the test to await the server's acceptance of a subscription.
   */
  subscribe(channel: string, cb: (m: unknown) => void): PromiseLike<unknown>;
  publish(channel: string, m: unknown): unknown;
  disconnect(): void;
}
