import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { callPassOf, isCallPass } from '../callPass';
import { keyParam } from '../params';
import { sendJson } from '../request';
import type { BayeuxMessage, RawHandler, StandInArea, StandInContext } from '../types';

/**
 * Video calls. The Bayeux server relays the call signals on "/message/<peer id>", and this area
 * makes the call servers check who sends what: a party listens on a call channel, publishes a
 * signal sent as an id, or registers an id at the peer server, only with that id's call pass. A
 * pass is issued to a device the one-time code verified for the account of that id
 * (`/calls/pass`), and to the call desk for ids no account has (the demo's doctors and others).
 * The area also writes the traffic to the log, reads the doctor's name for the call
 * (`gInfoAdminId`, a doctor's account being his `bacsi` row here), records the pushes asked for a
 * call, and serves the call desk: a page that plays the doctor's side of a call
 * (`/calls/desk?id=<peer id>`, with `auto=1` it accepts every call at once).
 */

const schema = `
-- The pushes of a call to the doctor's phone, as the backend received them.
CREATE TABLE IF NOT EXISTS call_pushes (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_nguoidung TEXT NOT NULL,
  id_doctor TEXT NOT NULL,
  CreationTime TEXT DEFAULT (app_now())
);
`;

const DESK_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'callDesk');

function file(type: string, read: () => string): RawHandler {
  return (_req, res) => {
    res.writeHead(200, { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-cache' });
    res.end(read());
  };
}

const CHANNEL = /^\/message\/([^/*]+)$/;

const isAccount = (ctx: StandInContext, id: string) =>
  /^\d+$/.test(id) && ctx.db.prepare(`SELECT 1 FROM abpusers WHERE Id = ?`).get(Number(id)) !== undefined;

/** The pass of an account's peer id, for a device the one-time code verified for that account's phone. */
const issuePass: RawHandler = (req, res, params, ctx) => {
  if (req.method !== 'POST') return sendJson(res, 405, { error: { message: 'Use POST' } });
  const id = keyParam(params, 'id');
  const device = keyParam(params, 'device');
  const verified =
    /^\d+$/.test(id) &&
    device !== '' &&
    ctx.db
      .prepare(
        `SELECT 1 FROM abpusers a JOIN otp_trusted_device t ON t.phone = a.phonenumber WHERE a.Id = ? AND t.uUID = ?`,
      )
      .get(Number(id), device) !== undefined;
  if (!verified) {
    ctx.log(`calls: no pass for ${id}: the device is not verified for that account`);
    return sendJson(res, 403, { status: 0, message: 'Thiết bị chưa được xác thực cho tài khoản này' });
  }
  sendJson(res, 200, { status: 1, pass: callPassOf(ctx.callPassSecret, id) });
};

/** The desk's pass: it plays parties that have no account (doctors), never an account's id. */
const issueDeskPass: RawHandler = (_req, res, params, ctx) => {
  const id = keyParam(params, 'id');
  if (!/^\d+$/.test(id) || isAccount(ctx, id))
    return sendJson(res, 403, { status: 0, message: 'The desk plays no account' });
  sendJson(res, 200, { status: 1, pass: callPassOf(ctx.callPassSecret, id) });
};

/** The sender id a signal declares; undefined for anything that is no call signal, or whose ids disagree. */
function declaredSender(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  let signal: unknown;
  try {
    signal = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!signal || typeof signal !== 'object') return undefined;
  const { type, data: body, id, remoteConnectionId } = signal as Record<string, unknown>;
  if (type !== 'call' && type !== 'cancel') return undefined;
  const sender = body && typeof body === 'object' ? (body as { id?: unknown }).id : undefined;
  if ((typeof sender !== 'number' && typeof sender !== 'string') || String(sender) === '') return undefined;
  if (String(id) !== String(sender) || String(remoteConnectionId) !== String(sender)) return undefined;
  return String(sender);
}

/**
 * What the call servers refuse, as a Bayeux error, or undefined: a call channel is heard only by
 * its owner, a signal is published only as its sender, and nothing subscribes to call channels by
 * a wildcard.
 */
function refusal(message: BayeuxMessage, secret: string): string | undefined {
  const pass = message.ext?.callPass;
  if (message.channel === '/meta/subscribe') {
    const channel = String(message.subscription ?? '');
    if (channel === '/**' || channel === '/*' || (channel.startsWith('/message/') && channel.includes('*')))
      return `403:${channel}:call channels are not heard by a wildcard`;
    const owner = CHANNEL.exec(channel)?.[1];
    if (owner !== undefined && !isCallPass(secret, owner, pass)) return `403:${channel}:call pass required`;
    return undefined;
  }
  if (message.channel?.startsWith('/message/')) {
    const sender = declaredSender(message.data);
    if (sender === undefined) return `403:${message.channel}:not a call signal`;
    if (!isCallPass(secret, sender, pass)) return `403:${message.channel}:call pass of the sender required`;
  }
  return undefined;
}

const area: StandInArea = {
  name: 'calls',
  schema,
  functions: {
    gInfoAdminId: {
      kind: 'read',
      table: 'bacsi',
      filters: ['Id'],
      where: 'IsDeleted = 0',
      fields: ['Id', 'Name'],
      limit: 1,
    },
  },
  endpoints: {
    'pushCallVideo.php': {
      kind: 'insert',
      table: 'call_pushes',
      columns: { id_nguoidung: 'id_nguoidung', id_doctor: 'id_doctor' },
      ok: { status: 1, message: 'Đã gửi yêu cầu' },
    },
  },
  routes: {
    '/calls/pass': issuePass,
    '/calls/desk-pass': issueDeskPass,
    '/calls/desk': file('text/html', () => readFileSync(path.join(DESK_DIR, 'desk.html'), 'utf8')),
    '/calls/desk.js': file('text/javascript', () => readFileSync(path.join(DESK_DIR, 'desk.js'), 'utf8')),
    '/calls/peerjs.js': file('text/javascript', () =>
      readFileSync(path.join(path.dirname(createRequire(import.meta.url).resolve('peerjs')), 'peerjs.min.js'), 'utf8'),
    ),
  },
  attach({ bayeux }, ctx) {
    bayeux.addExtension({
      incoming(message: BayeuxMessage, callback: (message: BayeuxMessage) => void) {
        const refused = refusal(message, ctx.callPassSecret);
        if (refused) {
          ctx.log(`calls: refused ${String(message.clientId)}: ${refused}`);
          message.error = refused;
        }
        // the pass stays with the call servers: a receiver of the signal must not learn it
        if (message.ext) delete message.ext.callPass;
        callback(message);
      },
    });
    const isCallChannel = (channel: unknown) => typeof channel === 'string' && channel.startsWith('/message/');
    bayeux.on('subscribe', (clientId, channel) => {
      if (isCallChannel(channel)) ctx.log(`calls: ${String(clientId)} subscribed ${String(channel)}`);
    });
    bayeux.on('unsubscribe', (clientId, channel) => {
      if (isCallChannel(channel)) ctx.log(`calls: ${String(clientId)} unsubscribed ${String(channel)}`);
    });
    bayeux.on('publish', (clientId, channel, data) => {
      if (!isCallChannel(channel)) return;
      let kind = 'unreadable';
      if (typeof data === 'string') {
        try {
          const parsed: unknown = JSON.parse(data);
          if (parsed && typeof parsed === 'object' && 'type' in parsed) kind = String(parsed.type);
        } catch {
          // not JSON: receivers ignore it
        }
      }
      ctx.log(`calls: ${String(clientId)} published "${kind}" on ${String(channel)}`);
    });
  },
};

export default area;
