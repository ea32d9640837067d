/*
 * Drives a VideoCallPeer from the patient's side in a fake call world that supplies its camera,
 * signalling, peer clients, name reads and device list. A test builds the peer, lets the doctor
 * act through delivered signals or fake media calls, and then compares what the peer published,
 * opened, closed and reported to its listeners. Name reads and remote events arrive
 * asynchronously, so some tests let the world settle before they look. Each test makes its own
 * world, so no recorded state carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeCallWorld, isStopped, signalFrom, type FakeCallWorld } from '../../test/callFakes';
import { STREAM_NOT_CREATED } from '../rules/callRules';
import { VideoCallPeer, type StreamLabel } from './videoCallPeer';

/**
 * Signals carry these ids as numbers, while the peer client and the party list use their text: 10
 * in a signal is the key '10' in `getListStream()`.
 */
const PATIENT = 1;
const DOCTOR = 10;
const STRANGER = 99;

/**
 * Builds the patient's peer and collects what each listener receives, in order. By default only
 * the doctor is accepted; 'anyone' leaves `acceptFrom` undefined, which lifts the restriction.
 * Only the camera text is overridden, so camera refusals report STREAM_NOT_CREATED while other
 * errors keep their 'callError.' keys.
 */
function patientPeer(world: FakeCallWorld, acceptFrom: number[] | 'anyone' = [DOCTOR]) {
  const peer = new VideoCallPeer({
    myId: PATIENT,
    ErrorMessage: { MediaStreamError: STREAM_NOT_CREATED },
    acceptFrom: acceptFrom === 'anyone' ? undefined : acceptFrom,
    deps: world.deps,
  });
  const errors: string[] = [];
  const calls: unknown[] = [];
  const cancels: unknown[] = [];
  const streams: [MediaStream, StreamLabel][] = [];
  peer.onError((text) => errors.push(text));
  peer.onCall((data) => calls.push(data));
  peer.onCancel((data) => cancels.push(data));
  peer.onStream((stream, label) => streams.push([stream, label]));
  return { peer, errors, calls, cancels, streams };
}

/** The patient has called the doctor and the doctor has answered with his own "call". */
async function inCall(world: FakeCallWorld) {
  // The order matters: the call opens the camera and lists the doctor, his signal answers it, and
  // only `Answer` places the media call that `placed[0]` reads. The doctor's stream has not
  // arrived yet; tests that need it call `remoteStream()` themselves.
  const side = patientPeer(world);
  await side.peer.CallTo(DOCTOR);
  world.signaling.deliver(PATIENT, signalFrom('call', DOCTOR));
  await side.peer.Answer();
  const client = world.clients[0]!;
  const call = client.placed[0]!;
  return { ...side, client, call };
}

describe('calling the doctor', () => {
  it('opens the camera and the client, signals "call" on the doctor\'s channel and shows the own stream, then its name', async () => {
    const world = fakeCallWorld();
    const { peer, streams } = patientPeer(world);
    expect(await peer.CallTo(DOCTOR)).toBe(true);
    expect(world.clients.map((c) => c.id)).toEqual(['1']);
    expect(world.signaling.published).toEqual([
      { to: '10', message: { type: 'call', data: { id: 1 }, remoteConnectionId: 1, id: 1 } },
    ]);
    // The own name is read separately from the camera, so the same stream is shown twice: at once
    // without a name, then again with it.
    await world.settle();
    expect(streams.map(([s, l]) => [s, l])).toEqual([
      [world.opened[0], { id: 'self', role: 'self', name: undefined }],
      [world.opened[0], { id: 'self', role: 'self', name: 'Nguyễn Văn An' }],
    ]);
    // The doctor is listed as soon as he is called; his status stays false until his stream
    // arrives.
    expect(peer.getListStream().get('10')).toEqual({ status: false });
  });

  it("with the camera refused reports the screen's text and signals nothing", async () => {
    const world = fakeCallWorld();
    world.refuseCamera();
    const { peer, errors, streams } = patientPeer(world);
    expect(await peer.CallTo(DOCTOR)).toBe(false);
    expect(errors).toEqual([STREAM_NOT_CREATED]);
    // The doctor must not be rung for a call that has no picture or sound to offer.
    expect(world.signaling.published).toEqual([]);
    expect(streams).toEqual([]);
  });

  it('shows the own stream without a name when the name read fails', async () => {
    const world = fakeCallWorld({ ownName: () => Promise.reject(new Error('offline')) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { peer, streams } = patientPeer(world);
    await peer.CallTo(DOCTOR);
    await world.settle();
    // A failed name read costs only the second showing: one entry without a name remains and the
    // call goes on.
    expect(streams.map(([, l]) => l)).toEqual([{ id: 'self', role: 'self', name: undefined }]);
  });

  it('turns the camera off again when the call ends while the camera is still opening', async () => {
    const world = fakeCallWorld();
    // Holds the camera request open so that `Cancel` falls between asking for the stream and
    // getting it.
    const release = world.holdCamera();
    const { peer } = patientPeer(world);
    const calling = peer.CallTo(DOCTOR);
    peer.Cancel();
    release();
    expect(await calling).toBe(false);
    expect(world.opened).toHaveLength(1);
    // The stream still arrives after the cancel, and nobody else holds it. Unless the peer stops
    // it, the camera would stay on with no call.
    expect(isStopped(world.opened[0])).toBe(true);
    expect(peer.localStream).toBeUndefined();
    expect(world.signaling.published).toEqual([]);
  });
});

describe('signals on the own channel', () => {
  // The last column is both the number of `onCall` reports expected and, through its truthiness,
  // whether the doctor becomes a listed party.
  it.each([
    ['a "call" from the doctor', signalFrom('call', DOCTOR), 1],
    ['a "call" from someone else', signalFrom('call', STRANGER), 0],
    ['a "call" without a sender', JSON.stringify({ type: 'call', data: {} }), 0],
    ['a text that is not JSON', 'call', 0],
    ['another type from the doctor', JSON.stringify({ type: 'ring', data: { id: DOCTOR } }), 0],
  ])('%s is taken %s times', (_label, text, taken) => {
    const world = fakeCallWorld();
    const { peer, calls } = patientPeer(world);
    world.signaling.deliver(PATIENT, text);
    expect(calls).toHaveLength(taken);
    expect([...peer.getListStream().keys()]).toEqual(taken ? ['10'] : []);
  });

  it('two "call" signals from the doctor leave one party', () => {
    const world = fakeCallWorld();
    const { peer } = patientPeer(world);
    world.signaling.deliver(PATIENT, signalFrom('call', DOCTOR));
    world.signaling.deliver(PATIENT, signalFrom('call', DOCTOR));
    // Parties are keyed by id, so a repeat adds no second entry. The entry is still empty because
    // the patient has neither called nor answered.
    expect([...peer.getListStream().entries()]).toEqual([['10', {}]]);
  });

  it('a "cancel" from someone else changes nothing; the doctor\'s ends the call and then tells the screen', async () => {
    const world = fakeCallWorld();
    const { peer, cancels, call, client } = await inCall(world);
    // A stranger who knows the channel must not be able to end the call, so both the screen and
    // the open camera are checked before the doctor's own cancel.
    world.signaling.deliver(PATIENT, signalFrom('cancel', STRANGER));
    expect(cancels).toEqual([]);
    expect(peer.localStream).toBeDefined();

    world.signaling.deliver(PATIENT, signalFrom('cancel', DOCTOR));
    expect(cancels).toEqual([{ id: DOCTOR }]);
    expect(isStopped(world.opened[0])).toBe(true);
    expect(client.destroyed).toBe(true);
    expect(call.closed).toBe(true);
    // Ending the call also empties the party list, so a later cancel has nobody left to notify.
    expect(peer.getListStream().size).toBe(0);
  });

  it('the test call page takes a "cancel" from anyone', async () => {
    const world = fakeCallWorld();
    const { peer, cancels } = patientPeer(world, 'anyone');
    await peer.CallTo(DOCTOR);
    world.signaling.deliver(PATIENT, signalFrom('cancel', STRANGER));
    expect(cancels).toEqual([{ id: STRANGER }]);
  });
});

describe('media calls', () => {
  it("answering places one media call with the own stream to every party and shows the doctor's stream", async () => {
    const world = fakeCallWorld();
    const { call, streams, peer } = await inCall(world);
    expect(call.peer).toBe('10');
    expect(call.outgoing).toBe(world.opened[0]);
    const remote = call.remoteStream();
    // The doctor's name is read after his stream is shown, so his stream also appears twice, as
    // the own one does.
    await world.settle();
    expect(peer.getListStream().get('10')).toEqual({ status: true, stream: remote });
    expect(streams.filter(([, l]) => l.role === 'party')).toEqual([
      [remote, { id: '10', role: 'party', name: undefined }],
      [remote, { id: '10', role: 'party', name: 'Đặng Quốc Việt' }],
    ]);
  });

  it('a second "call" while the doctor\'s media call is live places no second call', async () => {
    const world = fakeCallWorld();
    const { client, calls, call } = await inCall(world);
    call.remoteStream();
    world.signaling.deliver(PATIENT, signalFrom('call', DOCTOR));
    // The one report is from the call set up by `inCall`; the repeated signal is not passed on, so
    // the screen does not ring during a live call.
    expect(calls).toHaveLength(1);
    expect(client.placed).toHaveLength(1);
  });

  it('two answers at once place one call', async () => {
    const world = fakeCallWorld();
    const { peer } = patientPeer(world);
    world.signaling.deliver(PATIENT, signalFrom('call', DOCTOR));
    // Both answers start before either has finished, as with a double tap. They have to share one
    // client and one media call.
    await Promise.all([peer.Answer(), peer.Answer()]);
    expect(world.clients).toHaveLength(1);
    expect(world.clients[0]!.placed).toHaveLength(1);
  });

  it('answering with no party connects, shows the own stream and places no call', async () => {
    const world = fakeCallWorld();
    const { peer, streams } = patientPeer(world);
    await peer.Answer();
    // Having nobody to call is no error: the peer still connects and waits for a party.
    expect(peer.isConnect).toBe(true);
    expect(world.clients[0]!.placed).toEqual([]);
    expect(streams[0]?.[1].role).toBe('self');
  });

  // The caller id comes from the peer server as text, so it is checked against the accepted ids
  // just as signals are. A refused call has to be closed, not merely left unanswered.
  it.each([
    ['the doctor, once called', true, DOCTOR],
    ['someone else', false, STRANGER],
    ['an id that is no account id', false, 'x-1'],
  ])('an incoming media call from %s is answered: %s', async (_label, answered, caller) => {
    const world = fakeCallWorld();
    const { peer } = patientPeer(world);
    await peer.CallTo(DOCTOR);
    const incoming = world.clients[0]!.incoming(String(caller));
    expect(incoming.answered).toBe(answered ? world.opened[0] : undefined);
    expect(incoming.closed).toBe(!answered);
  });

  it('an incoming media call from the doctor is closed unanswered while the own camera is not open', async () => {
    const world = fakeCallWorld();
    world.refuseCamera();
    const { peer } = patientPeer(world);
    // The call fails for want of a camera, yet the client exists and can still receive the
    // doctor's media call.
    await peer.CallTo(DOCTOR);
    const incoming = world.clients[0]!.incoming(String(DOCTOR));
    // There is no own stream to answer with, so the call is closed instead of being left hanging.
    expect(incoming.answered).toBeUndefined();
    expect(incoming.closed).toBe(true);
  });

  it('answering without a camera releases the client and says so', async () => {
    const world = fakeCallWorld();
    world.refuseCamera();
    const { peer, errors } = patientPeer(world);
    world.signaling.deliver(PATIENT, signalFrom('call', DOCTOR));
    await peer.Answer();
    // Two reports in order: first the refused camera, then the answer that failed because of it.
    expect(errors).toEqual([STREAM_NOT_CREATED, 'callError.Default']);
    expect(world.clients[0]!.destroyed).toBe(true);
    // The doctor's signal had listed him as a party, so he is told that nobody will answer.
    expect(world.signaling.sent()).toEqual([['10', 'cancel', 1]]);
  });

  it('gives up after ten waits for the peer server, tells the doctor and releases everything', async () => {
    // The client is made but never reports itself open, so the peer has to wait until it gives up.
    const world = fakeCallWorld({ openAtOnce: false });
    const { peer, errors } = patientPeer(world);
    world.signaling.deliver(PATIENT, signalFrom('call', DOCTOR));
    await peer.Answer();
    expect(world.deps.sleep).toHaveBeenCalledTimes(10);
    // Ten waits of 500 ms make a limit of 5 seconds.
    expect(world.deps.sleep).toHaveBeenCalledWith(500);
    expect(errors).toEqual(['callError.TimeLimit']);
    expect(world.signaling.sent()).toEqual([['10', 'cancel', 1]]);
    // The camera was opened before the waiting ended, so giving up has to stop it as well as the
    // client.
    expect(isStopped(world.opened[0])).toBe(true);
    expect(world.clients[0]!.destroyed).toBe(true);
    expect(world.clients[0]!.placed).toEqual([]);
  });

  // Both endings come from outside, and each has its own text, so the screen can tell a hang-up
  // from a lost connection.
  it.each([
    [
      'the doctor closes the media call',
      (c: { remoteClose(): void; fail(): void }) => c.remoteClose(),
      'callError.CallClosed',
    ],
    ['the media connection fails', (c: { remoteClose(): void; fail(): void }) => c.fail(), 'callError.ConnectionLost'],
  ])('%s: the screen is told', async (_label, end, text) => {
    const world = fakeCallWorld();
    const { call, errors } = await inCall(world);
    call.remoteStream();
    end(call);
    expect(errors).toEqual([text]);
  });

  it('ending the call itself reports nothing and tells the doctor', async () => {
    const world = fakeCallWorld();
    const { peer, call, errors } = await inCall(world);
    peer.Cancel();
    // Closing the media call here must not come back as 'callError.CallClosed', since the user
    // ended it himself.
    expect(call.closed).toBe(true);
    expect(errors).toEqual([]);
    expect(world.signaling.sent().at(-1)).toEqual(['10', 'cancel', 1]);
  });

  it('publishing "cancel" with no party sends nothing', () => {
    const world = fakeCallWorld();
    const { peer } = patientPeer(world);
    // A cancel goes to the listed parties, and here the list is empty.
    peer.Cancel();
    expect(world.signaling.published).toEqual([]);
  });
});

describe('peer server events', () => {
  // A kind without a text of its own falls back to 'callError.Default', so the screen still gets a
  // message.
  it.each([
    ['network', 'callError.Network'],
    ['unavailable-id', 'callError.UnavailableId'],
    ['peer-unavailable', 'callError.PeerUnavailable'],
    ['something-new', 'callError.Default'],
  ])('an error of kind %s reports %s', async (kind, text) => {
    const world = fakeCallWorld();
    const { peer, errors } = patientPeer(world);
    await peer.CallTo(DOCTOR);
    world.clients[0]!.error(kind);
    expect(errors).toEqual([text]);
  });

  it.each([
    ['a phone with WebRTC', true, 'callError.ServerError'],
    ['a phone without WebRTC', false, 'callError.BrowserIncompatible'],
  ])('a client that cannot be made on %s says so, and calling again starts afresh', async (_case, webrtc, text) => {
    // The client creation fails the same way in both cases; only the presence of this global
    // decides which text is reported.
    vi.stubGlobal('RTCPeerConnection', webrtc ? function RTCPeerConnection() {} : undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const world = fakeCallWorld();
    const make = world.deps.createClient;
    // Only the first attempt is refused; later ones go to the world's own factory, kept in `make`
    // before it is replaced.
    world.deps.createClient = vi.fn().mockRejectedValueOnce(new Error('refused')).mockImplementation(make);
    const { peer, errors } = patientPeer(world);
    expect(await peer.CallTo(DOCTOR)).toBe(false);
    expect(errors).toEqual([text]);
    peer.Cancel();
    expect(await peer.CallTo(DOCTOR)).toBe(true);
    // One client for two calls: the failed attempt must not be remembered, or the second call
    // would wait on it again.
    expect(world.clients).toHaveLength(1);
    expect(world.signaling.sent().at(-1)).toEqual([String(DOCTOR), 'call', PATIENT]);
    vi.unstubAllGlobals();
  });

  it('a lost peer server connection is reported, but not once the client is gone', async () => {
    const world = fakeCallWorld();
    const { peer, errors, client } = await inCall(world);
    client.disconnect();
    expect(errors).toEqual(['callError.ConnectionLost']);
    peer.Cancel();
    // The client may still report its disconnection after the peer has let it go; that late event
    // must not reach the screen.
    client.disconnect();
    expect(errors).toHaveLength(1);
  });
});

describe('microphone, camera and devices', () => {
  // Two cameras, so that one can be the default and the other a real change.
  const devices = [
    { kind: 'videoinput' as const, deviceId: 'front', label: 'Front' },
    { kind: 'videoinput' as const, deviceId: 'back', label: 'Back' },
    { kind: 'audioinput' as const, deviceId: 'mic', label: 'Mic' },
    { kind: 'audiooutput' as const, deviceId: 'speaker', label: 'Speaker' },
  ];

  // The mute is remembered and applied once a stream opens, whereas hiding the camera acts only on
  // a stream that exists. The video track therefore starts enabled and has to be hidden again.
  it('muting before the stream opens starts it muted; hiding the camera before it does nothing', async () => {
    const world = fakeCallWorld();
    const { peer } = patientPeer(world);
    peer.Muted(true);
    peer.HideCamera(true);
    await peer.CallTo(DOCTOR);
    const stream = world.opened[0]!;
    expect(stream.getAudioTracks()[0]!.enabled).toBe(false);
    expect(stream.getVideoTracks()[0]!.enabled).toBe(true);
    peer.Muted(false);
    peer.HideCamera(true);
    expect(stream.getAudioTracks()[0]!.enabled).toBe(true);
    expect(stream.getVideoTracks()[0]!.enabled).toBe(false);
  });

  it('files the devices by kind and opens the first of each', async () => {
    const world = fakeCallWorld({ devices });
    const { peer } = patientPeer(world);
    // The listing starts when the peer is built and finishes later; before that the device lists
    // may not be filled.
    await peer.devicesLoaded;
    expect(peer.getDeviceCamera().map((d) => d.deviceId)).toEqual(['front', 'back']);
    expect(peer.getDeviceSpeaker().map((d) => d.deviceId)).toEqual(['speaker']);
    await peer.CallTo(DOCTOR);
    expect(world.choices).toEqual([{ videoDeviceId: 'front', audioDeviceId: 'mic' }]);
  });

  it('a failed device listing reports the camera error and leaves no device chosen', async () => {
    const world = fakeCallWorld();
    // Replaced before the peer is built, because building it starts the listing.
    world.deps.listDevices = () => Promise.reject(new Error('no devices'));
    const { peer, errors } = patientPeer(world);
    await peer.devicesLoaded;
    expect(errors).toEqual(['callError.CameraError']);
    expect(peer.currentCamera).toBeUndefined();
  });

  it('another camera reopens the stream, shows it, replaces the tracks of the calls and keeps the mute', async () => {
    const world = fakeCallWorld({ devices });
    const { peer, call, streams } = await inCall(world);
    await peer.devicesLoaded;
    peer.Muted(true);
    // 'front' is already in use as the first camera listed, so choosing it must not reopen the
    // stream.
    await peer.ChangeCamera(devices[0]!);
    expect(world.opened).toHaveLength(1);

    await peer.ChangeCamera(devices[1]!);
    const [first, second] = world.opened;
    expect(isStopped(first)).toBe(true);
    expect(world.choices.at(-1)).toEqual({ videoDeviceId: 'back', audioDeviceId: 'mic' });
    // The new stream brings fresh, enabled tracks, so the mute has to be applied again or the
    // patient would be heard without knowing it.
    expect(second!.getAudioTracks()[0]!.enabled).toBe(false);
    // The name is known by now, so the new stream is shown with it straight away.
    expect(streams.at(-1)).toEqual([second, { id: 'self', role: 'self', name: 'Nguyễn Văn An' }]);
    // The running call gets the new tracks in place; without this the doctor would keep the
    // stopped tracks of the first camera.
    expect(call.sent).toEqual([
      { kind: 'video', track: second!.getVideoTracks()[0] },
      { kind: 'audio', track: second!.getAudioTracks()[0] },
    ]);
  });
});

// Disposal does what a cancel does and also drops the channel handler, so later signals find no
// listener.
it('disposing ends the call and stops listening on the own channel', async () => {
  const world = fakeCallWorld();
  const { peer, errors } = await inCall(world);
  peer.dispose();
  expect(world.signaling.handlers.has('1')).toBe(false);
  expect(world.signaling.sent().at(-1)).toEqual(['10', 'cancel', 1]);
  expect(isStopped(world.opened[0])).toBe(true);
  // An error from the discarded client must stay silent, since the screen that listened may be
  // gone.
  world.clients[0]!.error('network');
  expect(errors).toEqual([]);
});
