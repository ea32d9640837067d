/*
 * Drives the keeper with a fake relay that writes connects and disconnects into one log, so the
 * cases can check their order and not only their number. The fake raises "disconnect" from inside
 * its own close, which is what would cause an unwanted reconnect if the keeper removed its
 * listener too late. Most cases give no `ready`, so the first connection opens at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepRelayConnected, type RelayKeeperDeps } from './relayKeeper';

function fakeRelay() {
  const listeners = new Set<(reason: string) => void>();
  const log: string[] = [];
  const deps: RelayKeeperDeps = {
    connect: vi.fn((id: number) => {
      log.push(`connect ${id}`);
    }),
    // closing the socket raises "disconnect" at once, as socket.io does
    disconnect: vi.fn(() => {
      log.push('disconnect');
      // Goes through a copy, so listeners added or removed during the calls do not change who is
      // told.
      for (const l of [...listeners]) l('io client disconnect');
    }),
    socket: {
      on: vi.fn(
        (_event: string, l: (reason: string) => void) => void listeners.add(l),
      ) as RelayKeeperDeps['socket']['on'],
      off: vi.fn(
        (_event: string, l: (reason: string) => void) => void listeners.delete(l),
      ) as RelayKeeperDeps['socket']['off'],
    },
  };
  const drop = () => [...listeners].forEach((l) => l('transport close'));
  return { deps, log, drop, listeners };
}

describe('relay keeper', () => {
  it('waits for start-up before the first connection, and never connects once stopped', async () => {
    const r = fakeRelay();
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const stop = keepRelayConnected(5, { ...r.deps, ready: () => ready });
    expect(r.log).toEqual([]);
    stop();
    open();
    await ready;
    // The keeper's callback was attached to `ready` before this test awaited it, so it has run by
    // now. Without its check for being stopped, "connect 5" would follow the "disconnect" in the
    // log.
    await Promise.resolve();
    expect(r.log).toEqual(['disconnect']);
  });

  it.each(['', undefined, null, 'abc', 0])('closes the relay without a usable profile id (%j)', (id) => {
    const r = fakeRelay();
    keepRelayConnected(id, r.deps);
    expect(r.log).toEqual(['disconnect']);
    expect(r.listeners.size).toBe(0);
  });

  it('connects under the id, reconnects after each drop, and closing does not reconnect', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = fakeRelay();
    const stop = keepRelayConnected('5', r.deps);
    r.drop();
    r.drop();
    stop();
    // One connect at the start and one for each of the two drops. A listener still attached during
    // the close would add a fourth after "disconnect".
    expect(r.log).toEqual(['connect 5', 'connect 5', 'connect 5', 'disconnect']);
    expect(r.listeners.size).toBe(0);
  });

  it('moves to a new id: the old listener goes before the close, then the new id connects', () => {
    const r = fakeRelay();
    const stop = keepRelayConnected(5, r.deps);
    stop();
    keepRelayConnected(1, r.deps);
    expect(r.log).toEqual(['connect 5', 'disconnect', 'connect 1']);
    expect(r.listeners.size).toBe(1);
  });
});
