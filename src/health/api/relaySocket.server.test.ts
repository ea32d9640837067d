// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { io as connectSocket, type Socket as ClientSocket } from 'socket.io-client';
import type { Server as SocketServer } from 'socket.io';
import { startStandIn } from '../../../stand-in/server';
import type { StandInArea } from '../../../stand-in/types';
import { overrideSettings } from '../../core/settings';
import { keepRelayConnected } from '../../app/root/relayKeeper';
import { connectRelaySocket, disconnectRelaySocket, relaySocket, type CheckConnectWatchPayload } from './relaySocket';
import { captureConsole } from '../../test/console';

// The relay server as the app's keeper sees it: every registration with the connection it came on.
const registrations: { connection: string; id: unknown }[] = [];
let server: SocketServer | undefined;
/**
 * Both the app's client and the sibling's connect to this server, so the handler logs
 * registrations from both. It keeps the connection id with each one, which lets a test tell a
 * second registration on one connection from the first on a new one.
 */
const probe: StandInArea = {
  name: 'relay-probe',
  attach({ io }) {
    server = io;
    io.on('connection', (s) => s.on('registerUser', (id: unknown) => registrations.push({ connection: s.id, id })));
  },
};

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let sibling: ClientSocket;
const checks: CheckConnectWatchPayload[] = [];
const onCheck = (p: CheckConnectWatchPayload) => checks.push(p);

/**
 * Tests the condition before the deadline, so one that already holds returns without waiting.
 * Otherwise it looks again about every 10 ms and throws with `what` in the message once more than
 * `ms` has passed.
 */
async function until(holds: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const start = Date.now();
  while (!(await holds())) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Counts the sibling's connection too: 2 means the app holds exactly one, 1 means the app is
 * closed. Before the server is attached it answers 0.
 */
const connections = async () => (server ? (await server.fetchSockets()).length : 0);
/** The server side of the app's one connection. */
async function appConnection() {
  const all = (await server!.fetchSockets()).filter((s) => s.id !== siblingServerId);
  expect(all).toHaveLength(1);
  return all[0]!;
}
let siblingServerId = '';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true, areas: [probe] });
  // The port is known only once the server has started, and the relay client reads this setting
  // when it creates its socket on the first connect, so the override has to come before any
  // `keepRelayConnected`.
  overrideSettings({ relaySocketUrl: standIn.origin });
  relaySocket.on('checkConnectWatch', onCheck);
  // a family member's phone, registered under 3
  sibling = connectSocket(standIn.origin, { transports: ['websocket'], forceNew: true });
  await new Promise<void>((resolve, reject) => {
    sibling.once('connect', () => resolve());
    sibling.once('connect_error', reject);
  });
  sibling.emit('registerUser', 3);
  await until(() => registrations.length === 1, 'the sibling registration');
  siblingServerId = registrations[0]!.connection;
  // Emptied in place, since the probe's handler pushes into this same array. From here on index 0
  // is the app's first registration.
  registrations.length = 0;
});

afterAll(async () => {
  relaySocket.off('checkConnectWatch', onCheck);
  disconnectRelaySocket();
  sibling?.close();
  await standIn?.close();
});

/** Asks the phone registered under `id` and tells whether the app's client received it. */
async function reaches(id: number): Promise<boolean> {
  // Forgets earlier checks, so only an answer to this question counts. A false result always costs
  // the full 600 ms wait, because absence shows only by the time running out.
  checks.length = 0;
  sibling.emit('checkConnectWatch', { sourceIdUser: 3, targetIdUser: id });
  try {
    await until(() => checks.length > 0, 'the check', 600);
    return true;
  } catch {
    return false;
  }
}

describe('the relay kept by the root, against the relay server', () => {
  it('registers exactly once per connection, with the current id, across drops of either kind and a new id', async () => {
    const logged = captureConsole();
    const keeper = { connect: connectRelaySocket, disconnect: disconnectRelaySocket, socket: relaySocket };
    const stopFirst = keepRelayConnected(7, keeper);
    await until(() => registrations.length === 1, 'the first registration');

    // the server ends the connection (socket.io leaves the retry to the app) or the
    // transport breaks (socket.io retries by itself); the keeper must never open a second one
    for (const drop of ['server', 'transport', 'server'] as const) {
      // Read before the drop, so the wait below asks for one registration more than there was,
      // whichever round this is.
      const before = registrations.length;
      const connection = await appConnection();
      if (drop === 'server') connection.disconnect(true);
      else (connection as unknown as { conn?: { close(): void } }).conn?.close();
      await until(() => registrations.length === before + 1, `the registration after a ${drop} drop`);
      // The sibling plus one app connection; a reconnect opened beside socket.io's own would make
      // it 3.
      expect(await connections()).toBe(2);
    }
    expect(await reaches(7)).toBe(true);

    const ids = registrations.map((r) => r.id);
    expect(ids).toEqual([7, 7, 7, 7]);
    // One first connection and three drops give four registrations, and four different connection
    // ids show that none of them registered twice.
    expect(new Set(registrations.map((r) => r.connection)).size).toBe(4);

    // signing out and in as another person moves the registration to the new id only
    stopFirst();
    const stopSecond = keepRelayConnected(9, keeper);
    await until(() => registrations.length === 5, 'the registration of the new id');
    expect(registrations[4]!.id).toBe(9);
    expect(await connections()).toBe(2);
    expect(await reaches(9)).toBe(true);
    expect(await reaches(7)).toBe(false);

    // signed out: the relay closes and stays closed
    stopSecond();
    keepRelayConnected('', keeper);
    await until(async () => (await connections()) === 1, 'the close');
    // A connection that must not come back cannot be polled for, so a late reconnect gets 300 ms
    // to show itself before the count is taken again.
    await new Promise((r) => setTimeout(r, 300));
    expect(await connections()).toBe(1);
    expect(registrations).toHaveLength(5);
    // One line for each drop in the loop, in its order. Closing by `stopFirst` and `stopSecond`
    // adds none, since the app caused those itself.
    expect(logged).toEqual([
      'relay: connection dropped (io server disconnect), connecting again',
      'relay: connection dropped (transport close), connecting again',
      'relay: connection dropped (io server disconnect), connecting again',
    ]);
  }, 20_000);
});
