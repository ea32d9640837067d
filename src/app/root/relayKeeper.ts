import { connectRelaySocket, disconnectRelaySocket, relaySocket } from '../../health';
import { afterStartUp } from '../../core/afterStartUp';
import { personId } from './relayOwner';
import { loadWatchPlugin } from '../../platform/watchPlugin';

export interface RelayKeeperDeps {
  connect: (id: number) => Promise<void> | void;
  disconnect: () => void;
  socket: Pick<typeof relaySocket, 'on' | 'off'>;
  /** Called once the relay is wanted, so the owner's watch is ready to answer. */
  warmUp?: () => void;
  /** Resolves when the first connection may be opened (default: right away). */
  ready?: () => Promise<void>;
}

const defaultDeps: RelayKeeperDeps = {
  connect: connectRelaySocket,
  disconnect: disconnectRelaySocket,
  socket: relaySocket,
  warmUp: () => void loadWatchPlugin().catch((err: unknown) => console.warn('watch plugin not loaded', err)),
  ready: () => afterStartUp(),
};

/**
 * Keeps the relay connected under the profile id `rawId` and reconnects after every drop.
 * Without a usable id the relay is closed. Answers the stop function, which removes the
 * "disconnect" listener before closing, so the close itself causes no reconnect.
 */
export function keepRelayConnected(rawId: unknown, deps: RelayKeeperDeps = defaultDeps): () => void {
  const id = personId(rawId);
  if (id === null) {
    deps.disconnect();
    return () => {};
  }
  deps.warmUp?.();
  let stopped = false;
  const first = () => {
    if (!stopped) void deps.connect(id);
  };
  if (deps.ready) void deps.ready().then(first);
  else first();
  const onDrop = (reason: string) => {
    console.warn(`relay: connection dropped (${reason}), connecting again`);
    void deps.connect(id);
  };
  deps.socket.on('disconnect', onDrop);
  return () => {
    stopped = true;
    deps.socket.off('disconnect', onDrop);
    deps.disconnect();
  };
}
