// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io as connectSocket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn } from './server';
import type { StandInArea } from './types';

const KINDS = ['TCPServerWrap', 'TCPSocketWrap', 'Timeout'] as const;
/**
 * Counts the active resources by kind, with a zero for a kind that has none, so two snapshots can
 * be compared key by key. A list of two 'Timeout' and one 'TCPSocketWrap' gives 0 servers, 1
 * socket and 2 timers.
 */
const handles = () => {
  const all = process.getActiveResourcesInfo();
  return Object.fromEntries(KINDS.map((k) => [k, all.filter((r) => r === k).length])) as Record<
    (typeof KINDS)[number],
    number
  >;
};
/** No more open servers, sockets or timers than before. */
const noneLeft = (before: ReturnType<typeof handles>) => () => {
  const now = handles();
  // Compared with "at most", kind by kind: something open before may end meanwhile without failing
  // the check, but a spare timer can't make up for a socket left behind.
  return KINDS.every((k) => now[k] <= before[k]);
};

/**
 * Polls `check` every 25 ms, since sockets and timers end some time after the call that closes
 * them. It answers false on a timeout instead of throwing, so the caller words the failure.
 */
async function settled(check: () => boolean, ms = 3000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 25));
  }
  // A last look after the deadline, for a condition that came true during the final sleep.
  return check();
}

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out its entries, so a folder is removed once. It runs
  // after a failed test too.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('close', () => {
  it('ends every server, socket and timer, also while a client stays connected', async () => {
    const before = handles();
    const standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true });
    // Without reconnection the client stays down once the server ends. Retries would hold timers
    // and sockets of their own and spoil the count.
    const socket = connectSocket(standIn.origin, { transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    const bayeux = (body: unknown) =>
      fetch(`${standIn.origin}/bayeux`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify([body]),
      });
    const [hello] = (await (
      await bayeux({ channel: '/meta/handshake', version: '1.0', supportedConnectionTypes: ['long-polling'] })
    ).json()) as {
      clientId: string;
    }[];
    // a long poll the server holds open
    const held = bayeux({ channel: '/meta/connect', clientId: hello!.clientId, connectionType: 'long-polling' }).then(
      (r) => r.text(),
      () => 'dropped',
    );
    // The poll can't be awaited here, as its answer is held back; the pause gives it time to reach
    // the server before the close.
    await new Promise((r) => setTimeout(r, 100));
    const { origin, peerPort } = standIn;

    await standIn.close();
    // the held request ends with the server, answered or dropped
    expect(typeof (await held)).toBe('string');
    expect(standIn.db.open).toBe(false);
    // `fetch` rejects only when no HTTP answer comes; an error status would resolve. So both lines
    // show that nothing listens on the ports.
    await expect(fetch(`${origin}/backend/get_V2.php?func=gInfoUser_V2&id=1`)).rejects.toThrow();
    await expect(fetch(`http://127.0.0.1:${peerPort}/peer`)).rejects.toThrow();
    expect(await settled(() => !socket.connected)).toBe(true);
    socket.close();
    const left = await settled(noneLeft(before));
    // Compares with 'none' so that a failure prints the remaining counts, not just false.
    expect(left ? 'none' : handles()).toBe('none');
  });

  it('frees its ports when the peer port is taken', async () => {
    const first = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true });
    const before = handles();
    await expect(startStandIn({ port: 0, peerPort: first.peerPort, dbFile: ':memory:', quiet: true })).rejects.toThrow(
      /peer server/,
    );
    expect(await settled(noneLeft(before))).toBe(true);
    // Closed after the count: an earlier close would lower the numbers and could hide a leak.
    await first.close();
  });
});

describe('data file', () => {
  const counter: StandInArea = {
    name: 'counter',
    schema: 'CREATE TABLE IF NOT EXISTS counter_rows (Id INTEGER PRIMARY KEY, Note TEXT)',
    // Gives no Id, so a second seeding would add a row instead of failing; the third run below
    // would then count 2.
    seed(db) {
      db.prepare("INSERT INTO counter_rows (Note) VALUES ('seeded')").run();
    },
  };

  it('seeds once and keeps records between runs; an area added later gets its seed', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-file-'));
    dirs.push(dir);
    // The 'nested' folder doesn't exist yet, so the start has to create it.
    const dbFile = path.join(dir, 'nested', 'standin.sqlite');

    const run1 = await startStandIn({ port: 0, peerPort: 0, dbFile, quiet: true });
    // The changed name tells a kept record from a freshly seeded one.
    run1.db.prepare("UPDATE nguoidung SET HoTen = 'Đổi tên' WHERE Id = 1").run();
    await run1.close();

    const run2 = await startStandIn({ port: 0, peerPort: 0, dbFile, quiet: true, areas: [counter] });
    const rows = (await (await fetch(`${run2.origin}/backend/get_V2.php?func=gAllMemberOfUser&ParentId=1`)).json()) as {
      data: { HoTen: string }[];
    };
    expect(rows.data.map((r) => r.HoTen)).toEqual(['Đổi tên', 'Trần Thị Bình', 'Nguyễn Minh Khang', 'Nguyễn Văn Hùng']);
    expect(run2.db.prepare('SELECT Note FROM counter_rows').all()).toEqual([{ Note: 'seeded' }]);
    await run2.close();

    const run3 = await startStandIn({ port: 0, peerPort: 0, dbFile, quiet: true, areas: [counter] });
    expect(run3.db.prepare('SELECT COUNT(*) AS n FROM counter_rows').get()).toEqual({ n: 1 });
    await run3.close();
  });

  // Each case makes a file with the old counter table and a changed name; the second also drops
  // the record of seeded areas.
  it.each<[string, (dbFile: string) => Promise<void>]>([
    [
      'an area whose tables or demo rows changed since',
      async (dbFile) => {
        const before = await startStandIn({ port: 0, peerPort: 0, dbFile, quiet: true, areas: [counter] });
        before.db.prepare("UPDATE nguoidung SET HoTen = 'Đổi tên' WHERE Id = 1").run();
        await before.close();
      },
    ],
    [
      'an older stand-in that kept no record of its areas',
      async (dbFile) => {
        const before = await startStandIn({ port: 0, peerPort: 0, dbFile, quiet: true, areas: [counter] });
        before.db.prepare("UPDATE nguoidung SET HoTen = 'Đổi tên' WHERE Id = 1").run();
        before.db.exec('DROP TABLE __standin_seeded_areas');
        await before.close();
      },
    ],
  ])('starts afresh from the demo data on a file made by %s, instead of failing', async (_case, makeFile) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-file-'));
    dirs.push(dir);
    const dbFile = path.join(dir, 'standin.sqlite');
    await makeFile(dbFile);
    // the counter area now seeds its rows with a column the old table lacks
    const changed: StandInArea = {
      name: 'counter',
      schema: 'CREATE TABLE IF NOT EXISTS counter_rows (Id INTEGER PRIMARY KEY, Note TEXT, Kind TEXT NOT NULL)',
      // On the old table `IF NOT EXISTS` would keep the old columns, and this insert would fail
      // for want of Kind.
      seed(db) {
        db.prepare("INSERT INTO counter_rows (Id, Note, Kind) VALUES (1, 'seeded again', 'new')").run();
      },
    };
    const after = await startStandIn({ port: 0, peerPort: 0, dbFile, quiet: true, areas: [changed] });
    expect(after.db.prepare('SELECT Note, Kind FROM counter_rows').all()).toEqual([
      { Note: 'seeded again', Kind: 'new' },
    ]);
    // The demo name is back, so the whole file was reset and not just the counter area.
    expect(after.db.prepare('SELECT HoTen FROM nguoidung WHERE Id = 1').get()).toEqual({ HoTen: 'Nguyễn Văn An' });
    await after.close();
  });
});
