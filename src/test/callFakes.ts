// Fakes of what a video call uses (signalling channels, camera streams, the peer media client), for
// the call's unit and screen tests.
import { vi } from 'vitest';
import type { MediaChoice, MediaDeviceDescriptor } from '../platform/media';
import type { PeerMediaCall, PeerMediaClient } from '../platform/peerMedia';
import type { VideoCallPeerDeps } from '../consult/api/videoCallPeer';

export interface FakeTrack {
  kind: 'audio' | 'video';
  enabled: boolean;
  stopped: boolean;
  stop(): void;
}

export interface FakeStream {
  id: string;
  tracks: FakeTrack[];
  getTracks(): FakeTrack[];
  getAudioTracks(): FakeTrack[];
  getVideoTracks(): FakeTrack[];
}

let streams = 0;

/** A stream with one video and one audio track, as a camera gives it. */
export function fakeStream(): FakeStream & MediaStream {
  const track = (kind: FakeTrack['kind']): FakeTrack => ({
    kind,
    enabled: true,
    stopped: false,
    stop() {
      this.stopped = true;
    },
  });
  const tracks = [track('video'), track('audio')];
  const stream: FakeStream = {
    id: `stream-${++streams}`,
    tracks,
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  };
  return stream as FakeStream & MediaStream;
}

export const isStopped = (stream: MediaStream | undefined) =>
  stream !== undefined &&
  stream.getTracks().every((t) => t.readyState === 'ended' || (t as unknown as FakeTrack).stopped);

/** The signalling channels: who listens on which peer id, and every text published. */
export class FakeSignaling {
  readonly handlers = new Map<string, ((text: string) => void)[]>();
  readonly published: { to: string; message: unknown }[] = [];

  subscribe = (id: string | number, handler: (text: string) => void) => {
    const key = String(id);
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  };

  unsubscribe = (id: string | number) => {
    this.handlers.delete(String(id));
  };

  publish = (id: string | number, text: string) => {
    this.published.push({ to: String(id), message: JSON.parse(text) as unknown });
  };

  /** Delivers a text on a peer id's channel, as the publish/subscribe server would. */
  deliver(id: string | number, text: string): void {
    for (const handler of this.handlers.get(String(id)) ?? []) handler(text);
  }

  /** What was published, as [channel id, type, sender id]. */
  sent(): [string, unknown, unknown][] {
    return this.published.map(({ to, message }) => {
      const m = message as { type?: unknown; data?: { id?: unknown } };
      return [to, m.type, m.data?.id];
    });
  }
}

type Handler<A extends unknown[]> = ((...args: A) => void) | undefined;

export class FakeCall implements PeerMediaCall {
  answered: MediaStream | undefined;
  closed = false;
  readonly sent: { kind: string; track: unknown }[] = [];
  private streamHandler: Handler<[MediaStream]>;
  private closeHandler: Handler<[]>;
  private errorHandler: Handler<[unknown]>;
  readonly trackSenders: { track: { kind: string }; replaceTrack: (t: unknown) => Promise<void> }[];

  constructor(
    readonly peer: string,
    readonly outgoing: MediaStream | undefined,
  ) {
    this.trackSenders = ['video', 'audio'].map((kind) => ({
      track: { kind },
      replaceTrack: async (t: unknown) => {
        this.sent.push({ kind, track: t });
      },
    }));
  }

  answer(stream: MediaStream): void {
    this.answered = stream;
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeHandler?.();
  }
  onStream(handler: (stream: MediaStream) => void): void {
    this.streamHandler = handler;
  }
  onClose(handler: () => void): void {
    this.closeHandler = handler;
  }
  onError(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }
  senders(): RTCRtpSender[] {
    return this.trackSenders as unknown as RTCRtpSender[];
  }
  /** The other side's stream arrives. */
  remoteStream(stream: MediaStream = fakeStream()): MediaStream {
    this.streamHandler?.(stream);
    return stream;
  }
  /** The other side closed the call. */
  remoteClose(): void {
    this.closed = true;
    this.closeHandler?.();
  }
  fail(): void {
    this.errorHandler?.(new Error('negotiation failed'));
  }
}

export class FakeClient implements PeerMediaClient {
  destroyed = false;
  readonly placed: FakeCall[] = [];
  private openHandler: Handler<[]>;
  private errorHandler: Handler<[string]>;
  private disconnectedHandler: Handler<[]>;
  private callHandler: Handler<[PeerMediaCall]>;

  constructor(readonly id: string) {}

  onOpen(handler: () => void): void {
    this.openHandler = handler;
  }
  onError(handler: (kind: string) => void): void {
    this.errorHandler = handler;
  }
  onDisconnected(handler: () => void): void {
    this.disconnectedHandler = handler;
  }
  onCall(handler: (call: PeerMediaCall) => void): void {
    this.callHandler = handler;
  }
  call(peerId: string, stream: MediaStream): PeerMediaCall {
    const call = new FakeCall(peerId, stream);
    this.placed.push(call);
    return call;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** Registered at the peer server. */
  open(): void {
    this.openHandler?.();
  }
  error(kind: string): void {
    this.errorHandler?.(kind);
  }
  disconnect(): void {
    this.disconnectedHandler?.();
  }
  /** A media call comes in from `peer`. */
  incoming(peer: string): FakeCall {
    const call = new FakeCall(peer, undefined);
    this.callHandler?.(call);
    return call;
  }
}

export interface FakeCallWorld {
  deps: VideoCallPeerDeps;
  signaling: FakeSignaling;
  clients: FakeClient[];
  /** Every stream the camera gave, in order. */
  opened: MediaStream[];
  choices: MediaChoice[];
  /** The next camera opening fails (the user refused it). */
  refuseCamera(times?: number): void;
  /** Holds the camera's answer until the returned release is called. */
  holdCamera(): () => void;
  /** Settles what is under way (promises chained on the fakes' answers). */
  settle(): Promise<void>;
}

/** A world of fakes for `VideoCallPeer`; `open` registers each client at the peer server at once. */
export function fakeCallWorld(
  options: {
    devices?: MediaDeviceDescriptor[];
    ownName?: () => Promise<string | undefined>;
    partyName?: (id: string) => Promise<string | undefined>;
    openAtOnce?: boolean;
  } = {},
): FakeCallWorld {
  const signaling = new FakeSignaling();
  const clients: FakeClient[] = [];
  const opened: MediaStream[] = [];
  const choices: MediaChoice[] = [];
  let refusals = 0;
  let hold: Promise<void> | undefined;
  const openAtOnce = options.openAtOnce ?? true;
  const deps: VideoCallPeerDeps = {
    signaling,
    openStream: async (choice) => {
      choices.push(choice);
      if (hold) await hold;
      if (refusals > 0) {
        refusals -= 1;
        throw new DOMException('Permission denied', 'NotAllowedError');
      }
      const stream = fakeStream();
      opened.push(stream);
      return stream;
    },
    listDevices: async () => options.devices ?? [],
    createClient: async (id) => {
      const client = new FakeClient(id);
      clients.push(client);
      // registered a moment later, as at a peer server
      if (openAtOnce) setTimeout(() => client.open(), 0);
      return client;
    },
    ownName: options.ownName ?? (async () => 'Nguyễn Văn An'),
    partyName: options.partyName ?? (async () => 'Đặng Quốc Việt'),
    sleep: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
  };
  return {
    deps,
    signaling,
    clients,
    opened,
    choices,
    refuseCamera(times = 1) {
      refusals = times;
    },
    holdCamera() {
      let release = () => {};
      hold = new Promise<void>((resolve) => {
        release = () => {
          hold = undefined;
          resolve();
        };
      });
      return release;
    },
    settle: async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/** A "call" or "cancel" text from `sender`, as the other side sends it. */
export const signalFrom = (type: 'call' | 'cancel', sender: number | string) =>
  JSON.stringify({ type, data: { id: sender }, remoteConnectionId: sender, id: sender });

/** jsdom plays no media: a video element's play resolves at once. */
export function stubMediaPlayback(): void {
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => {};
}
