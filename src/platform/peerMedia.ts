/**
 * The WebRTC peer media client: registers under an id at the peer server, places and answers
 * media calls, and reports their remote streams. peerjs is loaded by `createPeerMediaClient`, so
 * only the call screens carry it.
 */

/** One media call, placed or received. */
export interface PeerMediaCall {
  /** The other side's peer id. */
  readonly peer: string;
  answer(stream: MediaStream): void;
  close(): void;
  onStream(handler: (stream: MediaStream) => void): void;
  /** The call ended: the other side closed it, or its connection failed. */
  onClose(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
  /** The senders of the call's connection, whose tracks a device change replaces. */
  senders(): RTCRtpSender[];
}

export interface PeerMediaClient {
  /** Registered at the peer server. */
  onOpen(handler: () => void): void;
  /** An error of the client, by its kind ("network", "peer-unavailable", ...). */
  onError(handler: (kind: string) => void): void;
  /** The connection to the peer server was lost. */
  onDisconnected(handler: () => void): void;
  onCall(handler: (call: PeerMediaCall) => void): void;
  /** Places a media call to a peer id with the stream. */
  call(peerId: string, stream: MediaStream): PeerMediaCall;
  destroy(): void;
}

export interface PeerServerAddress {
  host: string;
  port: number;
  path: string;
  secure: boolean;
  iceServers: RTCIceServer[];
  /** The proof that this client owns its id, which the peer server asks for; peerjs makes a random one without it. */
  token?: string;
}

// the parts of peerjs used here
interface PeerJsCall {
  peer: string;
  peerConnection?: RTCPeerConnection;
  answer(stream: MediaStream): void;
  close(): void;
  on(event: 'stream', handler: (stream: MediaStream) => void): void;
  on(event: 'close', handler: () => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
}

interface PeerJsPeer {
  on(event: 'open', handler: () => void): void;
  on(event: 'error', handler: (error: { type?: unknown }) => void): void;
  on(event: 'disconnected', handler: () => void): void;
  on(event: 'call', handler: (call: PeerJsCall) => void): void;
  call(peerId: string, stream: MediaStream): PeerJsCall;
  destroy(): void;
}

type PeerJsConstructor = new (
  id: string,
  options: {
    host: string;
    port: number;
    path: string;
    secure: boolean;
    config: RTCConfiguration;
    debug: number;
    token?: string;
  },
) => PeerJsPeer;

function wrapCall(call: PeerJsCall): PeerMediaCall {
  return {
    peer: String(call.peer),
    answer: (stream) => call.answer(stream),
    close: () => call.close(),
    onStream: (handler) => call.on('stream', handler),
    onClose: (handler) => call.on('close', handler),
    onError: (handler) => call.on('error', handler),
    senders: () => call.peerConnection?.getSenders() ?? [],
  };
}

/** Creates a client registered under `id`; it connects to the peer server on its own and reports "open". */
export async function createPeerMediaClient(id: string, address: PeerServerAddress): Promise<PeerMediaClient> {
  const mod = (await import('peerjs')) as unknown as { default?: PeerJsConstructor; Peer?: PeerJsConstructor };
  const Peer = mod.Peer ?? mod.default;
  if (!Peer) throw new Error('the peer media client could not be loaded');
  const peer = new Peer(id, {
    host: address.host,
    port: address.port,
    path: address.path,
    secure: address.secure,
    config: { iceServers: address.iceServers },
    debug: 0,
    ...(address.token ? { token: address.token } : {}),
  });
  return {
    onOpen: (handler) => peer.on('open', handler),
    onError: (handler) => peer.on('error', (error) => handler(typeof error?.type === 'string' ? error.type : '')),
    onDisconnected: (handler) => peer.on('disconnected', handler),
    onCall: (handler) => peer.on('call', (call) => handler(wrapCall(call))),
    call: (peerId, stream) => wrapCall(peer.call(peerId, stream)),
    destroy: () => peer.destroy(),
  };
}
