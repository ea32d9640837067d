import { toRecordId } from '../../core/session';
import { listMediaDevices, openCameraAndMicrophone, stopStream } from '../../platform/media';
import type { MediaChoice, MediaDeviceDescriptor } from '../../platform/media';
import { createPeerMediaClient, type PeerMediaCall, type PeerMediaClient } from '../../platform/peerMedia';
import { settings } from '../../core/settings';
import { readAccountName, readOwnName } from './callApi';
import { CALL_ERROR_TEXTS, iceServersFrom, peerErrorKind, type CallErrorKind } from '../rules/callRules';
import { callPassFor, callSignalText, messageHand, parseCallSignal, type PeerId } from './callSignaling';

/**
 * One video call as a call screen runs it: the own camera-and-microphone stream, the peer media
 * client registered at the peer server under the own id, the parties of the call and the media
 * calls with them. It listens on its own signalling channel and tells the screen what happens
 * through its callbacks. A screen builds one per visit and ends it with `dispose`.
 */

/** A party of the call: announced by a "call" signal ({}), called by this peer (`status` false), or with its stream. */
export interface CallParty {
  status?: boolean;
  stream?: MediaStream;
}

/** What a reported stream is: the own one ("self") or a party's (its peer id), and its person's name. */
export interface StreamLabel {
  id: string;
  role: 'self' | 'party';
  /** undefined while, or because, the name read did not answer */
  name: string | undefined;
}

export interface CallSignalData {
  id: number;
}

/** What the peer needs of the world; the call tests give fakes. */
export interface VideoCallPeerDeps {
  signaling: {
    subscribe(id: PeerId, handler: (text: string) => void): void;
    unsubscribe(id: PeerId): void;
    publish(id: PeerId, text: string): void;
  };
  openStream(choice: MediaChoice): Promise<MediaStream>;
  listDevices(): Promise<MediaDeviceDescriptor[]>;
  createClient(id: string): Promise<PeerMediaClient>;
  /** The signed-in account's own name, for the own stream's label. */
  ownName(): Promise<string | undefined>;
  /** A party's display name, for its stream's label. */
  partyName(id: string): Promise<string | undefined>;
  sleep(ms: number): Promise<void>;
}

export interface VideoCallPeerOptions {
  myId: PeerId;
  /** Texts (translation keys) that replace the default texts of some error kinds. */
  ErrorMessage?: Partial<Record<CallErrorKind, string>>;
  /**
   * The only parties whose "call" and "cancel" signals are taken; every other sender is ignored.
   * Without it any sender is taken (the test call page).
   */
  acceptFrom?: readonly PeerId[];
  deps?: Partial<VideoCallPeerDeps>;
}

/** Waits for the peer server's "open" while answering: at most this many waits of `CONNECT_WAIT_MS`. */
export const CONNECT_WAITS = 10;
export const CONNECT_WAIT_MS = 500;

/** The peer server and the ICE servers, from the settings. */
function peerServerAddress() {
  return {
    host: settings.peerHost,
    port: settings.peerPort,
    path: settings.peerPath,
    secure: settings.peerSecure,
    iceServers: iceServersFrom(settings.iceServers),
  };
}

/** One run of `work` at a time: a call while it runs joins it; a new run starts once it has ended. */
class Once {
  private running: Promise<void> | undefined;
  run(work: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const running = work().finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }
  /** Forgets the run under way: the next call starts afresh (that run drops its result itself). */
  forget(): void {
    this.running = undefined;
  }
}

const defaultDeps: VideoCallPeerDeps = {
  signaling: messageHand,
  openStream: openCameraAndMicrophone,
  listDevices: listMediaDevices,
  createClient: async (id) => createPeerMediaClient(id, { ...peerServerAddress(), token: await callPassFor(id) }),
  ownName: readOwnName,
  partyName: readAccountName,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class VideoCallPeer {
  callCallBack: ((data: CallSignalData) => void) | undefined = undefined;
  answerCallBack: ((peerId: string) => void) | undefined = undefined;
  cancelCallBack: ((data: CallSignalData) => void) | undefined = undefined;
  errorCallBack: ((text: string) => void) | undefined = undefined;
  streamCallBack: ((stream: MediaStream, label: StreamLabel) => void) | undefined = undefined;
  localStream: MediaStream | undefined = undefined;
  errorMessage: Record<CallErrorKind, string> = { ...CALL_ERROR_TEXTS };
  listCall = new Map<string, CallParty>();
  listMyCall: PeerMediaCall[] = [];
  myId: string;
  client: PeerMediaClient | undefined = undefined;
  isConnect = false;
  isAudio = true;
  listCamera: MediaDeviceDescriptor[] = [];
  listAudio: MediaDeviceDescriptor[] = [];
  listSpeaker: MediaDeviceDescriptor[] = [];
  currentCamera: MediaDeviceDescriptor | undefined = undefined;
  currentAudio: MediaDeviceDescriptor | undefined = undefined;
  currentSpeaker: MediaDeviceDescriptor | undefined = undefined;
  /** Settles once the device lists are filled (or their listing failed). */
  readonly devicesLoaded: Promise<void>;

  private readonly deps: VideoCallPeerDeps;
  private readonly acceptFrom: ReadonlySet<string> | undefined;
  /** The media call that is live with each party; a call that is not here any more ends nothing. */
  private readonly liveCalls = new Map<string, PeerMediaCall>();
  private readonly names = new Map<string, string>();
  /** Turns with every tear-down: work that awaited across one drops what it brought. */
  private generation = 0;
  private disposed = false;
  private readonly streamOpening = new Once();
  private readonly clientCreating = new Once();
  private readonly answering = new Once();

  constructor(options: VideoCallPeerOptions) {
    this.deps = { ...defaultDeps, ...options.deps };
    this.acceptFrom = options.acceptFrom ? new Set(options.acceptFrom.map(String)) : undefined;
    this.handSocket(options.myId);
    this.myId = String(options.myId);
    this.devicesLoaded = this.LoadInfoDevices();
    Object.assign(this.errorMessage, options.ErrorMessage);
  }

  /** Listens on the own channel: a "call" records its sender as a party, a "cancel" ends everything. */
  handSocket(id: PeerId): void {
    this.deps.signaling.subscribe(id, (text) => this.takeSignal(text));
  }

  private takeSignal(text: string): void {
    if (this.disposed) return;
    const message = parseCallSignal(text);
    const sender = message ? toRecordId(message.data.id) : undefined;
    if (!message || sender === undefined) return;
    const party = String(sender);
    if (this.acceptFrom && !this.acceptFrom.has(party)) return;
    if (message.type === 'call') {
      // already in a media call with that party: a repeated signal places no second one
      if (this.liveCalls.has(party)) return;
      this.listCall.set(party, {});
      this.callCallBack?.({ id: sender });
      return;
    }
    this.tearDown();
    this.cancelCallBack?.({ id: sender });
  }

  async LoadInfoDevices(): Promise<void> {
    try {
      const devices = await this.deps.listDevices();
      for (const device of devices) {
        if (device.kind === 'videoinput') this.listCamera.push(device);
        else if (device.kind === 'audioinput') this.listAudio.push(device);
        else this.listSpeaker.push(device);
      }
      this.currentCamera = this.listCamera[0];
      this.currentAudio = this.listAudio[0];
      this.currentSpeaker = this.listSpeaker[0];
    } catch {
      this.reportError('CameraError');
    }
  }

  removeLocalstream(): void {
    const stream = this.localStream;
    if (!stream) return;
    this.localStream = undefined;
    stopStream(stream);
  }

  removeClient(): void {
    const client = this.client;
    this.client = undefined;
    this.isConnect = false;
    client?.destroy();
  }

  /** Opens the own stream with the chosen devices; a refusal is reported and leaves no stream. */
  CreateMediaStream(): Promise<void> {
    return this.streamOpening.run(() => this.openStream());
  }

  private async openStream(): Promise<void> {
    const generation = this.generation;
    let stream: MediaStream;
    try {
      stream = await this.deps.openStream({
        videoDeviceId: this.currentCamera?.deviceId,
        audioDeviceId: this.currentAudio?.deviceId,
      });
    } catch {
      if (this.isCurrent(generation)) this.reportError('MediaStreamError');
      return;
    }
    // ended meanwhile: the camera goes off again at once
    if (!this.isCurrent(generation)) {
      stopStream(stream);
      return;
    }
    this.localStream = stream;
    const audio = stream.getAudioTracks()[0];
    if (audio) audio.enabled = this.isAudio;
  }

  /** Registers the peer media client under the own id, once. */
  CreateClient(): Promise<void> {
    if (this.client) return Promise.resolve();
    return this.clientCreating.run(() => this.createClient());
  }

  private async createClient(): Promise<void> {
    const generation = this.generation;
    let client: PeerMediaClient;
    try {
      client = await this.deps.createClient(this.myId);
    } catch (err) {
      console.warn('video call: no peer client', err);
      // the phone is to blame only when it has no WebRTC at all; otherwise the client or its server failed
      if (this.isCurrent(generation))
        this.reportError(typeof globalThis.RTCPeerConnection === 'function' ? 'ServerError' : 'BrowserIncompatible');
      return;
    }
    if (!this.isCurrent(generation)) {
      client.destroy();
      return;
    }
    this.client = client;
    this.handPeer();
  }

  handPeer(): void {
    const client = this.client;
    if (!client) return;
    const current = () => this.client === client;
    client.onOpen(() => {
      if (current()) this.isConnect = true;
    });
    client.onError((kind) => {
      if (current()) this.reportError(peerErrorKind(kind));
    });
    client.onDisconnected(() => {
      if (current()) this.reportError('ConnectionLost');
    });
    client.onCall((call) => {
      if (current()) this.takeMediaCall(call);
      else call.close();
    });
  }

  /** An incoming media call: answered with the own stream only when it comes from a party of the call. */
  private takeMediaCall(call: PeerMediaCall): void {
    const caller = toRecordId(call.peer);
    const party = caller === undefined ? '' : String(caller);
    const stream = this.localStream;
    if (caller === undefined || !this.listCall.has(party) || !stream) {
      call.close();
      return;
    }
    this.answerCallBack?.(party);
    this.addLiveCall(party, call);
    call.answer(stream);
  }

  private addLiveCall(party: string, call: PeerMediaCall): void {
    const previous = this.liveCalls.get(party);
    this.liveCalls.set(party, call);
    this.listMyCall.push(call);
    // the party called again: its newer call takes the place of the older one
    if (previous) {
      this.listMyCall = this.listMyCall.filter((c) => c !== previous);
      previous.close();
    }
    const generation = this.generation;
    const live = () => this.isCurrent(generation) && this.liveCalls.get(party) === call;
    call.onStream((remote) => {
      if (!live()) return;
      this.listCall.set(party, { status: true, stream: remote });
      void this.reportStream(remote, { id: party, role: 'party' }, () => this.listCall.get(party)?.stream === remote);
    });
    const lost = (kind: CallErrorKind) => () => {
      if (!live()) return;
      this.liveCalls.delete(party);
      this.reportError(kind);
    };
    call.onError(lost('ConnectionLost'));
    call.onClose(lost('CallClosed'));
  }

  /**
   * Reports a stream at once under the name known so far, and again once its name has been read;
   * `stillShown` tells whether the stream is still the one to show when the name arrives.
   */
  private async reportStream(
    stream: MediaStream,
    label: Omit<StreamLabel, 'name'>,
    stillShown: () => boolean,
  ): Promise<void> {
    const known = this.names.get(label.id);
    this.streamCallBack?.(stream, { ...label, name: known });
    if (known !== undefined) return;
    const generation = this.generation;
    let name: string | undefined;
    try {
      name = label.role === 'self' ? await this.deps.ownName() : await this.deps.partyName(label.id);
    } catch (error) {
      console.warn('video call: the name of a stream could not be read', error);
      return;
    }
    if (!name) return;
    this.names.set(label.id, name);
    if (this.isCurrent(generation) && stillShown()) this.streamCallBack?.(stream, { ...label, name });
  }

  private reportOwnStream(stream: MediaStream): void {
    void this.reportStream(stream, { id: 'self', role: 'self' }, () => this.localStream === stream);
  }

  /** After a device change: a new own stream, whose tracks replace those the calls send. */
  async changeTrack(): Promise<void> {
    if (!this.localStream) return;
    this.removeLocalstream();
    await this.CreateMediaStream();
    const stream = this.localStream;
    if (!stream) return;
    this.reportOwnStream(stream);
    const video = stream.getVideoTracks()[0];
    const audio = stream.getAudioTracks()[0];
    for (const call of this.listMyCall) {
      for (const sender of call.senders()) {
        const kind = sender.track?.kind;
        const track = kind === 'video' ? video : kind === 'audio' ? audio : undefined;
        if (track) void sender.replaceTrack(track).catch((error: unknown) => console.warn('video call: track', error));
      }
    }
  }

  sleep(ms: number): Promise<void> {
    return this.deps.sleep(ms);
  }

  getListStream(): Map<string, CallParty> {
    return this.listCall;
  }

  getDeviceCamera(): MediaDeviceDescriptor[] {
    return this.listCamera;
  }

  getDeviceAudio(): MediaDeviceDescriptor[] {
    return this.listAudio;
  }

  getDeviceSpeaker(): MediaDeviceDescriptor[] {
    return this.listSpeaker;
  }

  /**
   * Calls a party: opens the own stream and client, records the callee and signals "call" on its
   * channel. The media call itself comes from the callee, or from a later `Answer`. Answers
   * whether the signal went out.
   */
  async CallTo(calleeId: PeerId): Promise<boolean> {
    const generation = this.generation;
    if (!this.localStream) await this.CreateMediaStream();
    // ended while the camera opened: no client is registered for nothing
    if (!this.isCurrent(generation)) return false;
    await this.CreateClient();
    if (!this.isCurrent(generation)) return false;
    const callee = String(calleeId);
    this.listCall.set(callee, { status: false });
    const stream = this.localStream;
    if (!stream || !this.client) return false;
    this.deps.signaling.publish(callee, callSignalText('call', Number(this.myId)));
    this.reportOwnStream(stream);
    return true;
  }

  /** Places a media call with the own stream to every party that is not in one yet. */
  Answer(): Promise<void> {
    return this.answering.run(() => this.answer());
  }

  private async answer(): Promise<void> {
    const generation = this.generation;
    if (!this.localStream) await this.CreateMediaStream();
    if (!this.isCurrent(generation)) return;
    await this.CreateClient();
    if (!this.isCurrent(generation)) return;
    const stream = this.localStream;
    if (!stream || !this.client) {
      this.failCall('Default');
      return;
    }
    this.reportOwnStream(stream);
    for (let waits = 0; !this.isConnect && waits < CONNECT_WAITS; waits++) {
      await this.sleep(CONNECT_WAIT_MS);
      if (!this.isCurrent(generation)) return;
    }
    const client = this.client;
    if (!this.isConnect || !client) {
      this.failCall('TimeLimit');
      return;
    }
    for (const party of this.listCall.keys()) {
      if (this.liveCalls.has(party)) continue;
      this.addLiveCall(party, client.call(party, stream));
    }
  }

  /** Ends the call: every recorded party is told with a "cancel", and camera and client are released. */
  Cancel(): void {
    this.tellPartiesCancelled();
    this.tearDown();
  }

  /** An answer that cannot go on: the parties are told, everything is released, the error reported. */
  private failCall(kind: CallErrorKind): void {
    this.Cancel();
    this.reportError(kind);
  }

  private tellPartiesCancelled(): void {
    if (this.listCall.size === 0) return;
    const text = callSignalText('cancel', Number(this.myId));
    for (const party of this.listCall.keys()) this.deps.signaling.publish(party, text);
  }

  private tearDown(): void {
    this.generation += 1;
    this.streamOpening.forget();
    this.clientCreating.forget();
    this.answering.forget();
    const calls = this.listMyCall;
    this.liveCalls.clear();
    this.listMyCall = [];
    this.listCall.clear();
    for (const call of calls) call.close();
    this.removeLocalstream();
    this.removeClient();
  }

  /** Ends the call as `Cancel` does and stops listening on the own channel: the screen is closing. */
  dispose(): void {
    if (this.disposed) return;
    this.Cancel();
    this.disposed = true;
    this.deps.signaling.unsubscribe(this.myId);
  }

  Muted(flag: boolean): void {
    this.isAudio = !flag;
    const audio = this.localStream?.getAudioTracks()[0];
    if (audio) audio.enabled = this.isAudio;
  }

  HideCamera(flag: boolean): void {
    const video = this.localStream?.getVideoTracks()[0];
    if (video) video.enabled = !flag;
  }

  ChangeCamera(device: MediaDeviceDescriptor): Promise<void> {
    if (this.currentCamera?.deviceId === device.deviceId) return Promise.resolve();
    this.currentCamera = device;
    return this.changeTrack();
  }

  ChangeAudio(device: MediaDeviceDescriptor): Promise<void> {
    if (this.currentAudio?.deviceId === device.deviceId) return Promise.resolve();
    this.currentAudio = device;
    return this.changeTrack();
  }

  /** Playing through a speaker is the screen's work; the choice is only kept here. */
  ChangeSpeaker(device: MediaDeviceDescriptor): void {
    this.currentSpeaker = device;
  }

  onCall(callback: (data: CallSignalData) => void): void {
    this.callCallBack = callback;
  }

  onCancel(callback: (data: CallSignalData) => void): void {
    this.cancelCallBack = callback;
  }

  onAnswer(callback: (peerId: string) => void): void {
    this.answerCallBack = callback;
  }

  onError(callback: (text: string) => void): void {
    this.errorCallBack = callback;
  }

  onStream(callback: (stream: MediaStream, label: StreamLabel) => void): void {
    this.streamCallBack = callback;
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private reportError(kind: CallErrorKind): void {
    if (this.disposed) return;
    this.errorCallBack?.(this.errorMessage[kind]);
  }
}
