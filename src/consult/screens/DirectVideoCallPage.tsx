/*
 * Runs one-to-one video calls through a single VideoCallPeer that lives as long as the page is
 * mounted. Button clicks go to the peer, and its callbacks come back as state: a call signal makes
 * the page active, a stream makes the tiles show, and a cancel or an error resets it. The view
 * follows from active, hasStream and outgoing: the call button when idle, then either the calling
 * text or the answer choice, then pickers and tiles once a stream has arrived. Mute and camera
 * switches are plain state that effects pass on to the peer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { currentAccount, toRecordId } from '../../core/session';
import type { MediaDeviceDescriptor } from '../../platform/media';
import { onAppHidden } from '../../platform/appVisibility';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { STREAM_NOT_CREATED } from '../rules/callRules';
import { VideoCallPeer, type CallSignalData } from '../api/videoCallPeer';
import { CallTile, useTileLabel, withTile, type CallTileState } from '../components/callParts';
import './call.css';

interface Devices {
  cameras: MediaDeviceDescriptor[];
  microphones: MediaDeviceDescriptor[];
  speakers: MediaDeviceDescriptor[];
}

/**
 * The second camera, labelled "Back camera" with id "back", reads "1.Back camera.back"; index and
 * id keep devices with equal labels apart.
 */
const deviceText = (device: MediaDeviceDescriptor, index: number) => `${index}.${device.label}.${device.deviceId}`;

/**
 * A plain page for trying calls: it calls the peer id of its path, or answers whoever calls the
 * signed-in account, with device pickers. Shown only where the test page setting is on.
 */
export default function DirectVideoCallPage() {
  const { t } = useTranslation();
  const tileLabel = useTileLabel();
  const { id: calleeParam } = useParams();
  const calleeId = toRecordId(calleeParam);
  // Held in a ref because changing the peer must not render; it is null before the mount effect
  // has run and after cleanup.
  const peer = useRef<VideoCallPeer | null>(null);
  const [active, setActive] = useState(false);
  // Tells the two waiting views apart: true shows whom we are calling, false shows who is calling
  // us.
  const [outgoing, setOutgoing] = useState(false);
  // Kept after a reset. That does not show, because the view that reads it is reached through
  // onCall, which sets it anew.
  const [caller, setCaller] = useState<CallSignalData | null>(null);
  const [, setLastError] = useState<string | null>(null);
  const [tiles, setTiles] = useState<CallTileState[]>([]);
  /** A stream was reported since the last call signal or reset: the tiles show. */
  const [hasStream, setHasStream] = useState(false);
  const [muted, setMuted] = useState(false);
  const [cameraOff, setCameraOff] = useState(false);
  const [devices, setDevices] = useState<Devices>({ cameras: [], microphones: [], speakers: [] });
  // Positions in the device lists, not device ids. A reset leaves them and the lists alone, so the
  // pickers keep their selection for the next call.
  const [chosen, setChosen] = useState({ camera: 0, microphone: 0, speaker: 0 });

  // Returns the page to the call button. It only changes local state; telling the other side is
  // left to the caller. The empty dependency list keeps it stable, which matters because the peer
  // effect depends on it and would otherwise rebuild the peer on a render.
  const reset = useCallback(() => {
    setActive(false);
    setOutgoing(false);
    setHasStream(false);
    setTiles([]);
    setMuted(false);
    setCameraOff(false);
  }, []);

  // Serves for hanging up, for giving up an outgoing call and for rejecting an incoming one.
  const end = useCallback(() => {
    peer.current?.Cancel();
    reset();
  }, [reset]);

  useEffect(() => {
    const ownId = currentAccount();
    if (ownId === undefined) return;
    const call = new VideoCallPeer({ myId: ownId, ErrorMessage: { MediaStreamError: STREAM_NOT_CREATED } });
    peer.current = call;
    // Guards against the device list arriving after cleanup, when this peer has already been
    // disposed.
    let live = true;
    void call.devicesLoaded.then(() => {
      if (live)
        setDevices({
          cameras: [...call.getDeviceCamera()],
          microphones: [...call.getDeviceAudio()],
          speakers: [...call.getDeviceSpeaker()],
        });
    });
    // Outgoing is deliberately left untouched: if a signal comes in while we are calling out, the
    // calling view stays and no answer button appears. Clearing hasStream hides the tiles until
    // the next stream is reported.
    call.onCall((data) => {
      setCaller(data);
      setActive(true);
      setHasStream(false);
    });
    call.onCancel(() => reset());
    // An error ends the call on both levels: the peer is cancelled first, then the page returns to
    // the call button.
    call.onError((text) => {
      setLastError(text);
      call.Cancel();
      reset();
    });
    // The answer signal changes nothing on screen; the view moves on when a stream arrives.
    call.onAnswer(() => {});
    call.onStream((stream, label) => {
      // A newly reported own stream puts the camera switch back to on, so the button does not
      // claim a hidden camera for it.
      if (label.role === 'self') setCameraOff(false);
      setHasStream(true);
      // The updater form is needed because this callback is created once per peer and would
      // otherwise see the tiles of the first render.
      setTiles((shown) => withTile(shown, stream, label));
    });
    // Hiding the app ends the call instead of leaving it running in the background.
    const stopWatchingHidden = onAppHidden(() => {
      call.Cancel();
      reset();
    });
    // The flag drops first so a late device list is ignored, and the ref is cleared last so the
    // handlers find no disposed peer.
    return () => {
      live = false;
      stopWatchingHidden();
      call.dispose();
      peer.current = null;
    };
  }, [reset]);

  // These two stand after the effect that creates the peer, because effects run in order and the
  // ref must be filled on mount. They also run when a reset turns a switch back, so the peer
  // follows without a separate call.
  useEffect(() => peer.current?.Muted(muted), [muted]);
  useEffect(() => peer.current?.HideCamera(cameraOff), [cameraOff]);

  const callOut = () => {
    setLastError(null);
    // A path id that toRecordId does not accept leaves the page idle, with no view change.
    if (calleeId === undefined || !peer.current) return;
    void peer.current.CallTo(calleeId);
    setOutgoing(true);
    setActive(true);
  };
  // Old tiles are dropped before answering, so the new call starts with its own pictures only. The
  // view changes once onStream reports.
  const answer = () => {
    setTiles([]);
    void peer.current?.Answer();
  };
  // The selection is stored at once, while the peer is asked to switch only if the list has a
  // device at that index. The speaker choice is also passed to each tile as its output device.
  const choose = (what: keyof typeof chosen, index: number) => {
    setChosen((c) => ({ ...c, [what]: index }));
    const call = peer.current;
    if (what === 'camera' && devices.cameras[index]) void call?.ChangeCamera(devices.cameras[index]);
    if (what === 'microphone' && devices.microphones[index]) void call?.ChangeAudio(devices.microphones[index]);
    if (what === 'speaker' && devices.speakers[index]) call?.ChangeSpeaker(devices.speakers[index]);
  };

  // ending the call and the two toggles, while calling out and in the call alike
  const endAndToggles = (
    <div className="direct-call-actions">
      <Button color="danger" onClick={end}>
        {t('directCall.end')}
      </Button>
      <Button onClick={() => setMuted((m) => !m)}>{muted ? t('directCall.unmute') : t('directCall.mute')}</Button>
      <Button onClick={() => setCameraOff((c) => !c)}>
        {cameraOff ? t('directCall.camera_on') : t('directCall.camera_off')}
      </Button>
    </div>
  );
  // The select value is text, so it is turned back into a number to index the list.
  const picker = (what: keyof typeof chosen, title: string, list: MediaDeviceDescriptor[]) => (
    <label className="direct-call-picker">
      {title}
      <select value={chosen[what]} onChange={(e) => choose(what, Number(e.target.value))}>
        {list.map((device, index) => (
          <option key={`${device.deviceId}-${index}`} value={index}>
            {deviceText(device, index)}
          </option>
        ))}
      </select>
    </label>
  );

  return (
    <main className="direct-call-screen">
      <ScreenHeader title={t('directCall.title')} />
      <div className="direct-call">
        {!active ? (
          <div className="direct-call-actions">
            <Button color="primary" onClick={callOut}>
              {t('directCall.call')}
            </Button>
          </div>
        ) : null}
        {active && !hasStream && outgoing ? (
          <>
            <p className="direct-call-text" role="status">
              {t('directCall.calling_to', { id: calleeParam ?? '' })}
            </p>
            {endAndToggles}
          </>
        ) : null}
        {active && !hasStream && !outgoing ? (
          <>
            <p className="direct-call-text" role="status">
              {t('directCall.calls_you', { id: caller?.id ?? '' })}
            </p>
            <div className="direct-call-actions">
              <Button color="danger" onClick={end}>
                {t('directCall.reject')}
              </Button>
              <Button color="primary" onClick={answer}>
                {t('directCall.answer')}
              </Button>
            </div>
          </>
        ) : null}
        {active && hasStream ? (
          <>
            {endAndToggles}
            {picker('camera', t('directCall.camera'), devices.cameras)}
            {picker('microphone', t('directCall.audio'), devices.microphones)}
            {picker('speaker', t('directCall.speaker'), devices.speakers)}
            {tiles.map((tile) => (
              <CallTile
                key={tile.id}
                tile={tile}
                label={tileLabel(tile)}
                captionAbove
                speaker={devices.speakers[chosen.speaker]?.deviceId}
              />
            ))}
          </>
        ) : null}
      </div>
    </main>
  );
}
