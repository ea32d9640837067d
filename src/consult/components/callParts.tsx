import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { playThroughSpeaker } from '../../platform/media';
import type { StreamLabel } from '../api/videoCallPeer';

/** A stream shown on a call screen, under the key of its label. */
export interface CallTileState extends StreamLabel {
  stream: MediaStream;
}

/**
 * Puts a reported stream into the tiles: a known tile takes the new stream and name and keeps its
 * place, a new one goes last.
 */
export function withTile(tiles: readonly CallTileState[], stream: MediaStream, label: StreamLabel): CallTileState[] {
  const tile = { ...label, stream };
  const at = tiles.findIndex((t) => t.id === label.id);
  if (at < 0) return [...tiles, tile];
  // a report without a name keeps the name already shown for the same stream
  const name = label.name ?? (tiles[at]!.stream === stream ? tiles[at]!.name : undefined);
  return tiles.map((t, i) => (i === at ? { ...tile, name } : t));
}

/** The text under a tile: whose picture it is, by name where the name is known. */
export function useTileLabel(): (tile: StreamLabel) => string {
  const { t } = useTranslation();
  return (tile) => {
    if (tile.role === 'self') {
      return tile.name ? t('callVideo.patient_tile', { name: tile.name }) : t('callVideo.patient_tile_unnamed');
    }
    return tile.name ? t('callVideo.doctor_tile', { name: tile.name }) : t('callVideo.doctor_tile_unnamed');
  };
}

/** One stream playing at once and inline; the own stream plays muted, the others through `speaker`. */
export function CallTile({
  tile,
  label,
  captionAbove = false,
  speaker,
}: {
  tile: CallTileState;
  label: string;
  captionAbove?: boolean;
  speaker?: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const own = tile.role === 'self';
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = tile.stream;
    // a refused autoplay leaves the picture still; the call goes on
    void element.play?.()?.catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [tile.stream]);
  useEffect(() => {
    if (video.current && !own) void playThroughSpeaker(video.current, speaker);
  }, [own, speaker]);
  const caption = <figcaption className="call-tile-label">{label}</figcaption>;
  return (
    <figure className={`call-tile${own ? ' call-tile-own' : ''}`} data-tile={tile.id}>
      {captionAbove ? caption : null}
      <video ref={video} autoPlay playsInline muted={own} />
      {captionAbove ? null : caption}
    </figure>
  );
}

const icon = { width: 26, height: 26, viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 2 };

/** An outlined icon of a device, struck through while that device is off. */
function DeviceIcon({ crossed, children }: { crossed: boolean; children: ReactNode }) {
  return (
    <svg {...icon} aria-hidden="true" strokeLinecap="round" strokeLinejoin="round">
      {children}
      {crossed ? <path d="M3 3l18 18" /> : null}
    </svg>
  );
}

const MicrophoneIcon = ({ crossed }: { crossed: boolean }) => (
  <DeviceIcon crossed={crossed}>
    <rect x="9" y="2" width="6" height="12" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v4M8 22h8" />
  </DeviceIcon>
);

const CameraIcon = ({ crossed }: { crossed: boolean }) => (
  <DeviceIcon crossed={crossed}>
    <rect x="2" y="6" width="14" height="12" rx="2" />
    <path d="M16 10l6-3v10l-6-3" />
  </DeviceIcon>
);

function HangUpIcon() {
  return (
    <svg {...icon} aria-hidden="true" fill="currentColor" stroke="none">
      <path d="M12 9c-3.3 0-6.4.9-8.9 2.6-.7.5-1 1.4-.7 2.2l.9 2.1c.3.7 1.1 1.1 1.9.9l2.9-.8c.6-.2 1-.7 1-1.4v-1.7a12 12 0 0 1 5.8 0v1.7c0 .7.4 1.2 1 1.4l2.9.8c.8.2 1.6-.2 1.9-.9l.9-2.1c.3-.8 0-1.7-.7-2.2A15.7 15.7 0 0 0 12 9z" />
    </svg>
  );
}

/**
 * The round microphone, camera and end-call buttons. A tap that lands on a toggle's icon also
 * says what it did (`onIconTap`); a tap on the ring around it only toggles.
 */
export function CallControls({
  muted,
  cameraOff,
  onToggleMute,
  onToggleCamera,
  onIconTap,
  onEnd,
}: {
  muted: boolean;
  cameraOff: boolean;
  onToggleMute: () => void;
  onToggleCamera: () => void;
  /** Called before the toggle, with the state it is about to leave. */
  onIconTap: (what: 'microphone' | 'camera') => void;
  onEnd: () => void;
}) {
  const { t } = useTranslation();
  // the icon's tap goes on to the button, which toggles; the icon only adds the notice, before it
  const onIcon = (what: 'microphone' | 'camera') => () => onIconTap(what);
  const toggles = [
    {
      what: 'microphone',
      pressed: muted,
      label: muted ? t('callVideo.microphone_on') : t('callVideo.microphone_off'),
      onToggle: onToggleMute,
      icon: <MicrophoneIcon crossed={!muted} />,
    },
    {
      what: 'camera',
      pressed: cameraOff,
      label: cameraOff ? t('callVideo.camera_on') : t('callVideo.camera_off'),
      onToggle: onToggleCamera,
      icon: <CameraIcon crossed={cameraOff} />,
    },
  ] as const;
  return (
    <div className="call-controls" role="group" aria-label={t('callVideo.controls')}>
      {toggles.map(({ what, pressed, label, onToggle, icon }) => (
        <button
          key={what}
          type="button"
          className="call-control"
          aria-pressed={pressed}
          aria-label={label}
          onClick={onToggle}
        >
          <span className="call-control-icon" onClick={onIcon(what)}>
            {icon}
          </span>
        </button>
      ))}
      <button
        type="button"
        className="call-control call-control-end"
        aria-label={t('callVideo.end_call')}
        onClick={onEnd}
      >
        <span className="call-control-icon">
          <HangUpIcon />
        </span>
      </button>
    </div>
  );
}
