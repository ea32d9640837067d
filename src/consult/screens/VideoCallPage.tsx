/*
 * Runs the patient's side of a video consultation. The page first reads the booking handed over in
 * the navigation state and ends up either with a refusal message or with the ids the call needs.
 * Only then is the call room mounted, and its effect creates the peer, signals the doctor and,
 * once that worked, pushes the call to his phone. The peer's callbacks feed the tiles and the end
 * message, and the ways a call ends while the room is open meet in one finish function. A ref
 * shared by page and room lets the back arrow end the call before the navigation.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Button, NavBar, Toast } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { currentAccount, toRecordId } from '../../core/session';
import { useAppNavigate, useGoBack } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { onAppHidden } from '../../platform/appVisibility';
import { fetchAccountPersonIds, pushCallToDoctor, readAccountName, readCallBooking } from '../api/callApi';
import {
  CALL_ERROR_TEXTS,
  callBookingIdOf,
  checkCallBooking,
  examDateYmd,
  slotStart,
  STREAM_NOT_CREATED,
  type CallRefusal,
} from '../rules/callRules';
import { VideoCallPeer } from '../api/videoCallPeer';
import { CallControls, CallTile, useTileLabel, withTile, type CallTileState } from '../components/callParts';
import './call.css';

const TOAST_MS = 1000;
const ENDED_BY_DOCTOR = 'callVideo.ended_by_doctor';
/**
 * Kept as a constant because finish compares against it to decide whether a later message may
 * replace the one shown.
 */
const CALL_CLOSED = CALL_ERROR_TEXTS.CallClosed;

/** Why the call does not start: no booking was handed over, or the booking's refusal. */
type Refusal = CallRefusal | 'no_booking';

// i18n-keys
const REFUSAL_TEXTS: Record<Refusal, string> = {
  no_booking: 'callVideo.no_booking',
  not_found: 'callVideo.not_found',
  other_doctor: 'callVideo.other_doctor',
  not_callable: 'callVideo.not_callable',
  not_yet: 'callVideo.not_yet',
};

/**
 * A refusal carries the raw date and slot so its message can name the time; they are absent when
 * no booking was read. The doctor's name may be missing without stopping the call.
 */
type CallLoad =
  | { kind: 'refused'; refusal: Refusal; examDate?: unknown; slot?: unknown }
  | { kind: 'callable'; ownId: number; doctorId: number; doctorName: string | undefined };

/** Reads the booking the call was opened for and decides whether the doctor may be called. */
async function loadCall(bookingId: number | undefined, doctorParam: string | undefined): Promise<CallLoad> {
  const ownId = currentAccount();
  // Both a missing booking id and a missing account end here, before any request is made.
  if (bookingId === undefined || ownId === undefined) return { kind: 'refused', refusal: 'no_booking' };
  // The two reads do not depend on each other and run together. If either fails, the whole load
  // rejects and the page offers a retry.
  const [booking, accountPersons] = await Promise.all([readCallBooking(bookingId), fetchAccountPersonIds(ownId)]);
  const check = checkCallBooking(booking, { accountPersons, doctorId: doctorParam, now: new Date() });
  if (!check.ok) return { kind: 'refused', refusal: check.refusal, examDate: booking?.examDate, slot: booking?.slot };
  // The cast relies on the check above having accepted this same parameter as the booking's
  // doctor.
  const doctorId = toRecordId(doctorParam) as number;
  // The name is only for display. When it cannot be read, the room shows the calling text without
  // a name.
  const doctorName = await readAccountName(doctorId).catch(() => undefined);
  return { kind: 'callable', ownId, doctorId, doctorName };
}

/** The remote consultation: the patient calls the booking's doctor, who answers from his side. */
export default function VideoCallPage() {
  const { t } = useTranslation();
  const { id_doctor: doctorParam } = useParams();
  const { state } = useLocation();
  const bookingId = callBookingIdOf(state);
  const nav = useAppNavigate();
  // Loads again when another booking or doctor is opened on the same route. The path's user id is
  // not read; the caller is the signed-in account.
  const load = useScreenLoad(() => loadCall(bookingId, doctorParam), [bookingId, doctorParam]);
  // the call room ends its call when the back arrow is tapped, before the home tab shows
  const endCall = useRef<() => void>(() => {});
  const back = () => {
    // The order matters: ending first sends the cancel while the room is still mounted. Without a
    // room, the ref holds a function that does nothing.
    endCall.current();
    nav.replace('/tabs/homePage');
  };
  // Data and error are judged separately below: the checking notice shows only while nothing has
  // been loaded yet, and the retry notice hides while a new load runs.
  const data = load.data;
  return (
    <main className="call-screen">
      <div className="app-header">
        <NavBar onBack={back} backArrow>
          <h1>{t('callVideo.title')}</h1>
        </NavBar>
      </div>
      <div className="call-body">
        {load.loading && !data ? <CallNotice text={t('callVideo.checking')} busy /> : null}
        {load.error !== undefined && !load.loading ? (
          <CallNotice text={t('callVideo.read_failed')}>
            <Button color="primary" onClick={() => void load.reload()}>
              {t('callVideo.retry')}
            </Button>
          </CallNotice>
        ) : null}
        {data?.kind === 'refused' ? <RefusedCall load={data} /> : null}
        {data?.kind === 'callable' ? (
          <CallRoom ownId={data.ownId} doctorId={data.doctorId} doctorName={data.doctorName} endCall={endCall} />
        ) : null}
      </div>
    </main>
  );
}

function RefusedCall({ load }: { load: Extract<CallLoad, { kind: 'refused' }> }) {
  const { t } = useTranslation();
  // Turns the year-first date round for display, for example 2030/01/05 into 05/01/2030. A date
  // that cannot be read becomes an empty string.
  const date = examDateYmd(load.examDate)?.split('/').reverse().join('/') ?? '';
  // Time and date are passed along for whichever refusal it is; a text without these placeholders
  // ignores them.
  const text = t(REFUSAL_TEXTS[load.refusal], { time: slotStart(load.slot) ?? '', date });
  return (
    <CallNotice text={text}>
      <BackButton />
    </CallNotice>
  );
}

function BackButton() {
  const { t } = useTranslation();
  const goBack = useGoBack('/tabs/homePage');
  return (
    <Button color="primary" onClick={goBack}>
      {t('callVideo.back')}
    </Button>
  );
}

/** A message in the middle of the call screen, with what can be done next. */
function CallNotice({
  text,
  hint,
  busy,
  children,
}: {
  text: string;
  hint?: string;
  busy?: boolean;
  children?: ReactNode;
}) {
  // A busy notice is announced politely as a status, a final one as an alert. Just one of the two
  // elements carries a role.
  return (
    <div className="call-notice" role={busy ? 'status' : undefined}>
      <p className="call-notice-text" role={busy ? undefined : 'alert'}>
        {text}
      </p>
      {hint ? <p className="call-notice-hint">{hint}</p> : null}
      {children ? <div className="call-notice-actions">{children}</div> : null}
    </div>
  );
}

/** The call itself: one peer for the visit, the tiles of its streams, its controls and its end. */
function CallRoom({
  ownId,
  doctorId,
  doctorName,
  endCall,
}: {
  ownId: number;
  doctorId: number;
  doctorName: string | undefined;
  /**
   * Owned by the page. The room fills it while mounted and resets it on leaving.
   */
  endCall: RefObject<() => void>;
}) {
  const { t } = useTranslation();
  const tileLabel = useTileLabel();
  // A ref and not state: the peer is reached from callbacks and effects, and replacing it must not
  // cause a render.
  const peer = useRef<VideoCallPeer | null>(null);
  const [tiles, setTiles] = useState<CallTileState[]>([]);
  const [ended, setEnded] = useState<{ text: string } | null>(null);
  const [muted, setMuted] = useState(false);
  const [cameraOff, setCameraOff] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // Ends the call and leaves its message. Without dependencies it keeps its identity, so the
  // effect that creates the peer is not run again by a render. It may be called more than once:
  // the first message stays, except that "ended by doctor" replaces "call closed". If the doctor's
  // cancel arrives first, a later "call closed" changes nothing.
  const finish = useCallback((text: string) => {
    peer.current?.Cancel();
    setTiles([]);
    setMuted(false);
    setCameraOff(false);
    setConfirming(false);
    // the doctor's "cancel" often comes just after his side closed the media call: it says better why
    setEnded((already) =>
      !already || (already.text === CALL_CLOSED && text === ENDED_BY_DOCTOR) ? { text } : already,
    );
  }, []);

  // One peer lives as long as the two ids stay the same. The callbacks are registered before the
  // doctor is called, so an early answer or error is not missed.
  useEffect(() => {
    const call = new VideoCallPeer({
      myId: ownId,
      ErrorMessage: { MediaStreamError: STREAM_NOT_CREATED },
      acceptFrom: [doctorId],
    });
    peer.current = call;
    // Turned off by the cleanup, so a signal that completes after leaving the screen no longer
    // sends a push.
    let live = true;
    call.onCall(() => {
      // the doctor answers with a "call" of his own: the patient's side places the media call
      setTiles([]);
      // A "call" from the doctor also clears an end message, which brings the room back after the
      // call had ended.
      setEnded(null);
      void call.Answer();
    });
    call.onCancel(() => finish(ENDED_BY_DOCTOR));
    call.onError((text) => finish(text));
    call.onAnswer(() => {});
    call.onStream((stream, label) => {
      // A new own stream resets the camera button to "on", so its state does not linger from an
      // earlier stream.
      if (label.role === 'self') setCameraOff(false);
      setTiles((shown) => withTile(shown, stream, label));
    });
    // The push goes out only when the signal was sent. A failed push is just logged, since the
    // call can still be answered through the signal.
    void call.CallTo(doctorId).then((signalled) => {
      if (!signalled || !live) return;
      pushCallToDoctor(ownId, doctorId).catch((error: unknown) => console.warn('video call: push failed', error));
    });
    const stopWatchingHidden = onAppHidden(() => finish('callVideo.ended_hidden'));
    endCall.current = () => finish('callVideo.ended');
    // The flag and the listener go first and the peer last, so nothing reacts to the screen while
    // the call is being taken down.
    return () => {
      live = false;
      stopWatchingHidden();
      endCall.current = () => {};
      call.dispose();
      peer.current = null;
    };
  }, [ownId, doctorId, finish, endCall]);

  // These two effects stand after the one that creates the peer, so on mount they already find it.
  // They carry the button state over to the streams.
  useEffect(() => peer.current?.Muted(muted), [muted]);
  useEffect(() => peer.current?.HideCamera(cameraOff), [cameraOff]);

  // The return comes after all hooks, as React needs the same hooks on every render. The extra
  // hint appears only when the camera or microphone could not be opened.
  if (ended) {
    return (
      <CallNotice
        text={t(ended.text)}
        hint={ended.text === STREAM_NOT_CREATED ? t('callVideo.media_refused_hint') : undefined}
      >
        <BackButton />
      </CallNotice>
    );
  }

  // The calling text stays until a tile of the other side exists, so it also covers the time
  // before the own picture appears.
  const doctorShown = tiles.some((tile) => tile.role === 'party');
  // The state read here is the one before the tap takes effect, so the texts look reversed: with
  // muted false, the tap switches the microphone off and the toast says "audio off".
  const notice = (what: 'microphone' | 'camera') => {
    const text =
      what === 'microphone'
        ? t(muted ? 'callVideo.audio_on_success' : 'callVideo.audio_off_success')
        : t(cameraOff ? 'callVideo.camera_on_success' : 'callVideo.camera_off_success');
    Toast.show({ content: text, position: 'top', duration: TOAST_MS });
  };
  // The controls need at least one tile, so they are missing until a stream has arrived. The end
  // button only opens the question; the call ends when the question is confirmed.
  return (
    <div className="call-room">
      <section className="call-tiles" aria-label={t('callVideo.videos')}>
        {tiles.map((tile) => (
          <CallTile key={tile.id} tile={tile} label={tileLabel(tile)} />
        ))}
      </section>
      {doctorShown ? null : (
        <p className="call-calling" role="status">
          {doctorName ? t('callVideo.calling', { name: doctorName }) : t('callVideo.calling_unnamed')}
        </p>
      )}
      {tiles.length > 0 ? (
        <CallControls
          muted={muted}
          cameraOff={cameraOff}
          onToggleMute={() => setMuted((m) => !m)}
          onToggleCamera={() => setCameraOff((c) => !c)}
          onIconTap={notice}
          onEnd={() => setConfirming(true)}
        />
      ) : null}
      {confirming ? (
        <div className="call-confirm" role="alertdialog" aria-labelledby="call-confirm-text">
          <p id="call-confirm-text">{t('callVideo.end_call_confirm')}</p>
          <div className="call-confirm-actions">
            <Button size="small" onClick={() => setConfirming(false)}>
              {t('step2.cancel')}
            </Button>
            <Button size="small" color="danger" onClick={() => finish('callVideo.ended')}>
              {t('step2.ok')}
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
