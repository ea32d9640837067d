import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RawHandler, StandInArea } from '../types';

/**
 * Video calls. The Bayeux server relays whatever a party publishes on "/message/<peer id>" to that
 * channel's subscribers by itself; this area writes the traffic to the log, reads the doctor's name
 * for the call (`gInfoAdminId`, a doctor's account being his `bacsi` row here), records the pushes
 * asked for a call, and serves the call desk: a page that plays the doctor's side of a call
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
    '/calls/desk': file('text/html', () => readFileSync(path.join(DESK_DIR, 'desk.html'), 'utf8')),
    '/calls/desk.js': file('text/javascript', () => readFileSync(path.join(DESK_DIR, 'desk.js'), 'utf8')),
    '/calls/peerjs.js': file('text/javascript', () =>
      readFileSync(path.join(path.dirname(createRequire(import.meta.url).resolve('peerjs')), 'peerjs.min.js'), 'utf8'),
    ),
  },
  attach({ bayeux }, ctx) {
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
