// @vitest-environment node
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from './areas/people';
import { withTestStandIn } from './testKit';

const kit = withTestStandIn();
const DOCTOR = '1010';
const PATIENT = String(DEMO.accountId);
const DEVICE = '0b7c2f4e-5d1a-4c3b-9e8f-1a2b3c4d5e6f';

/**
 * Covers just the calls these tests make; the module loaded below through require brings no type
 * of its own.
 */
interface FayeClient {
  subscribe(channel: string, cb: (m: unknown) => void): PromiseLike<unknown>;
  publish(channel: string, m: unknown): PromiseLike<unknown>;
  addExtension(extension: { outgoing(m: Record<string, unknown>, cb: (m: unknown) => void): void }): void;
  disconnect(): void;
}
const faye = createRequire(import.meta.url)('faye') as { Client: new (url: string) => FayeClient };
const { WebSocket } = createRequire(import.meta.url)('ws') as typeof import('ws');

/**
 * Every client that party() opens is kept here. splice(0) empties the list while handing its
 * clients to the loop, so each one is disconnected once and the next test starts with none.
 */
const clients: FayeClient[] = [];
afterEach(() => {
  for (const c of clients.splice(0)) c.disconnect();
});

/** A Bayeux client that sends `pass` with every message (none when undefined). */
function party(pass: string | undefined): FayeClient {
  const client = new faye.Client(`${kit.standIn.origin}/bayeux`);
  client.addExtension({
    outgoing: (m, cb) => cb(pass === undefined ? m : { ...m, ext: { callPass: pass } }),
  });
  clients.push(client);
  return client;
}
const passOf = (id: string) => kit.standIn.callPass(id);
/**
 * The sender's id stands in three places, as in the desk's own signals: "1010" gives 1010 in
 * data.id, remoteConnectionId and id. The refusal tests below rely on being able to make them
 * disagree.
 */
const signal = (type: string, id: string | number) =>
  JSON.stringify({ type, data: { id: Number(id) }, remoteConnectionId: Number(id), id: Number(id) });
/**
 * Turns acceptance or refusal into true or false, so that a refusal is a value to assert and not
 * an error that ends the test.
 */
const settled = (p: PromiseLike<unknown>) =>
  new Promise<boolean>((resolve) =>
    p.then(
      () => resolve(true),
      () => resolve(false),
    ),
  );

describe('the call passes', () => {
  const ask = (fields: Record<string, string>) =>
    fetch(`${kit.standIn.origin}/calls/pass`, { method: 'POST', body: new URLSearchParams(fields) });

  it("are given for an account's id only to a device its sign-in verified", async () => {
    // Puts in the row that ties a phone to a device, in place of a whole sign-in. The refused
    // cases then change one part at a time: another account with this device, this account with
    // another device, and this account with an empty one.
    kit.standIn.db
      .prepare(`INSERT INTO otp_trusted_device (phone, uUID, projectName, verifiedAt) VALUES (?, ?, 'x', 0)`)
      .run(DEMO.secondPhone, DEVICE);
    const mine = await ask({ id: String(DEMO.secondAccountId), device: DEVICE });
    expect(await mine.json()).toEqual({ status: 1, pass: passOf(String(DEMO.secondAccountId)) });
    for (const fields of [
      { id: PATIENT, device: DEVICE },
      { id: String(DEMO.secondAccountId), device: 'another-device' },
      { id: String(DEMO.secondAccountId), device: '' },
    ])
      expect((await ask(fields)).status).toBe(403);
  });

  it.each([
    [DOCTOR, 200],
    [PATIENT, 403],
    ['*', 403],
  ])('are given to the call desk for %s: %i', async (id, status) => {
    expect((await fetch(`${kit.standIn.origin}/calls/desk-pass?id=${encodeURIComponent(id)}`)).status).toBe(status);
  });
});

describe('the call channels', () => {
  // Passes are given as functions so that they are made when the test runs, not while this table
  // is built. The made-up one has 43 characters, the length of a 32-byte SHA-256 digest in
  // base64url, so it cannot be refused for its length and the comparison of the bytes has to
  // decide.
  it.each<[string, string, () => string | undefined]>([
    ['another party', `/message/${PATIENT}`, () => passOf(DOCTOR)],
    ['no pass', `/message/${PATIENT}`, () => undefined],
    ['a made-up pass', `/message/${PATIENT}`, () => 'x'.repeat(43)],
    ['a wildcard', '/message/*', () => passOf(DOCTOR)],
    ['the whole tree', '/**', () => passOf(DOCTOR)],
  ])('are not heard by %s', async (_case, channel, pass) => {
    const heard: unknown[] = [];
    expect(await settled(party(pass()).subscribe(channel, (m) => heard.push(m)))).toBe(false);
    // A party with its own pass can still subscribe, so the refusal above is not a server that
    // refuses everyone. The patient's signal is then accepted on the channel that was asked for,
    // and the refused listener must still have heard nothing.
    const owner = party(passOf(DOCTOR));
    await owner.subscribe(`/message/${DOCTOR}`, () => {});
    expect(await settled(party(passOf(PATIENT)).publish(`/message/${PATIENT}`, signal('call', PATIENT)))).toBe(true);
    expect(heard).toEqual([]);
  });

  it("carry a signal sent as its sender's own id to the owner", async () => {
    const heard: unknown[] = [];
    await party(passOf(PATIENT)).subscribe(`/message/${PATIENT}`, (m) => heard.push(m));
    expect(await settled(party(passOf(DOCTOR)).publish(`/message/${PATIENT}`, signal('call', DOCTOR)))).toBe(true);
    // The publish resolves once the server has taken the signal; its delivery to the other client
    // is a separate message, hence the polling.
    await expect.poll(() => heard).toEqual([signal('call', DOCTOR)]);
  });

  // The last column is the id whose pass the sender holds. In the case of disagreeing ids, data.id
  // is 99 and fits that pass while the other two say 1010, so checking a single field would let it
  // through.
  it.each<[string, string, string | undefined]>([
    ['a "cancel" forged as the doctor', signal('cancel', DOCTOR), '99'],
    ['a "call" forged as the doctor', signal('call', DOCTOR), '99'],
    ['a signal without a pass', signal('call', DOCTOR), undefined],
    [
      'a signal whose ids disagree',
      JSON.stringify({ type: 'call', data: { id: 99 }, id: 1010, remoteConnectionId: 1010 }),
      '99',
    ],
    ['a text that is no signal', 'hello', '99'],
  ])('refuse %s', async (_case, text, passOwner) => {
    const heard: unknown[] = [];
    await party(passOf(PATIENT)).subscribe(`/message/${PATIENT}`, (m) => heard.push(m));
    const sender = party(passOwner === undefined ? undefined : passOf(passOwner));
    expect(await settled(sender.publish(`/message/${PATIENT}`, text))).toBe(false);
    // what the owner does receive comes after: the refused one never arrives
    await party(passOf(DOCTOR)).publish(`/message/${PATIENT}`, signal('call', DOCTOR));
    await expect.poll(() => heard).toEqual([signal('call', DOCTOR)]);
  });
});

describe('the peer server', () => {
  /** Opens a peer client socket for the id with the token; answers the first message, or the refusal. */
  const register = (id: string, token: string) =>
    new Promise<string>((resolve) => {
      const url = `ws://127.0.0.1:${kit.standIn.peerPort}/peer/peerjs?key=peerjs&id=${id}&token=${encodeURIComponent(token)}`;
      const socket = new WebSocket(url);
      socket.on('message', (data) => {
        resolve(String((JSON.parse(String(data)) as { type: string }).type));
        socket.close();
      });
      // Fires when the server answers the upgrade with an ordinary HTTP status, which is how a
      // refused token shows. Only the first resolve counts, so a later error event cannot change
      // the answer.
      socket.on('unexpected-response', (_req, res) => resolve(`refused ${res.statusCode}`));
      socket.on('error', () => resolve('error'));
    });

  it("registers an id only with its pass, so an impostor cannot take the doctor's id first", async () => {
    // The order matters: both impostors try before the doctor does, so the final OPEN also shows
    // that a refused attempt does not occupy the id.
    expect(await register(DOCTOR, passOf('99'))).toBe('refused 403');
    expect(await register(DOCTOR, 'random-token')).toBe('refused 403');
    expect(await register(DOCTOR, passOf(DOCTOR))).toBe('OPEN');
  });
});
