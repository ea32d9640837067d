// Pure rules of the video consultation: when a booking may be called, the call's error texts, the
// ICE server setting.
import { toRecordId } from '../../core/session';

/** The kinds of call error, each with a text of its own. */
export type CallErrorKind =
  | 'BrowserIncompatible'
  | 'Disconnected'
  | 'InvalidId'
  | 'InvalidKey'
  | 'Network'
  | 'PeerUnavailable'
  | 'SslUnavailable'
  | 'ServerError'
  | 'SocketError'
  | 'SocketClosed'
  | 'UnavailableId'
  | 'Webrtc'
  | 'MediaStreamError'
  | 'TimeLimit'
  | 'Default'
  | 'CameraError'
  | 'ConnectionLost'
  | 'CallClosed';

/** The translation key of each kind's text; a call screen may give other keys for some kinds. */
// i18n-keys
export const CALL_ERROR_TEXTS: Readonly<Record<CallErrorKind, string>> = {
  BrowserIncompatible: 'callError.BrowserIncompatible',
  Disconnected: 'callError.Disconnected',
  InvalidId: 'callError.InvalidId',
  InvalidKey: 'callError.InvalidKey',
  Network: 'callError.Network',
  PeerUnavailable: 'callError.PeerUnavailable',
  SslUnavailable: 'callError.SslUnavailable',
  ServerError: 'callError.ServerError',
  SocketError: 'callError.SocketError',
  SocketClosed: 'callError.SocketClosed',
  UnavailableId: 'callError.UnavailableId',
  Webrtc: 'callError.Webrtc',
  MediaStreamError: 'callError.MediaStreamError',
  TimeLimit: 'callError.TimeLimit',
  Default: 'callError.Default',
  CameraError: 'callError.CameraError',
  ConnectionLost: 'callError.ConnectionLost',
  CallClosed: 'callError.CallClosed',
};

/** The call screens' text for a camera or microphone that could not be opened. */
export const STREAM_NOT_CREATED = 'callError.StreamNotCreated';

const PEER_ERROR_KINDS: Readonly<Record<string, CallErrorKind>> = {
  'browser-incompatible': 'BrowserIncompatible',
  disconnected: 'Disconnected',
  'invalid-id': 'InvalidId',
  'invalid-key': 'InvalidKey',
  network: 'Network',
  'peer-unavailable': 'PeerUnavailable',
  'ssl-unavailable': 'SslUnavailable',
  'server-error': 'ServerError',
  'socket-error': 'SocketError',
  'socket-closed': 'SocketClosed',
  'unavailable-id': 'UnavailableId',
  webrtc: 'Webrtc',
};

/** The kind of an error the peer media client reports; `Default` for a kind it has no text for. */
export function peerErrorKind(kind: string): CallErrorKind {
  return Object.hasOwn(PEER_ERROR_KINDS, kind) ? (PEER_ERROR_KINDS[kind] as CallErrorKind) : 'Default';
}

/** The ICE servers of the setting: JSON (a list of entries, or one), or addresses separated by commas or blanks. */
export function iceServersFrom(text: string): RTCIceServer[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  if (trimmed.startsWith('[') || trimmed.startsWith('{')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      return [];
    }
    const list: unknown[] = Array.isArray(parsed) ? parsed : [parsed];
    return list.filter((entry): entry is RTCIceServer => {
      const urls = (entry as { urls?: unknown } | null)?.urls;
      return typeof urls === 'string' || (Array.isArray(urls) && urls.every((u) => typeof u === 'string'));
    });
  }
  return trimmed
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((urls) => ({ urls }));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day-month-year date ("dd/mm/yyyy", "-" read the same way) as "YYYY/MM/DD"; undefined when it is no date. */
export function examDateYmd(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,2})[/-](\d{1,2})[/-](\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return `${year}/${pad2(month)}/${pad2(day)}`;
}

/** The start of a time slot ("07:00-08:00", "7:30", "07:30:00") as "HH:MM"; undefined when it has none. */
export function slotStart(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  return `${pad2(hours)}:${match[2]}`;
}

/**
 * The doctor may be called from the start of the booking's slot on its exam date, and on any later
 * day; never for a date or slot that cannot be read. Compared on the phone's clock.
 */
export function callWindowOpen(examDate: unknown, slot: unknown, now: Date): boolean {
  const day = examDateYmd(examDate);
  const start = slotStart(slot);
  if (day === undefined || start === undefined) return false;
  const today = `${now.getFullYear()}/${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}`;
  const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  return today > day || (today === day && time >= start);
}

/** A booking as the call reads it: who is examined, by which doctor, in which state, when. */
export interface CallBooking {
  /** The examined person's id. */
  personId: number | undefined;
  /** The doctor's account id: the party the call goes to. */
  doctorId: number | undefined;
  status: unknown;
  kind: unknown;
  examDate: unknown;
  slot: unknown;
}

/** Why a booking is not called. */
export type CallRefusal = 'not_found' | 'other_doctor' | 'not_callable' | 'not_yet';

export type CallCheck = { ok: true } | { ok: false; refusal: CallRefusal };

const CONFIRMED = '3';
const REMOTE = '1';
const codeText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';

/**
 * Whether the call of a booking may start: a confirmed remote consultation of one of the account's
 * persons, with the doctor the call names, inside its call window.
 */
export function checkCallBooking(
  booking: CallBooking | undefined,
  context: { accountPersons: readonly number[]; doctorId: unknown; now: Date },
): CallCheck {
  if (!booking || booking.personId === undefined || !context.accountPersons.includes(booking.personId)) {
    return { ok: false, refusal: 'not_found' };
  }
  const doctor = toRecordId(context.doctorId);
  if (booking.doctorId === undefined || doctor !== booking.doctorId) return { ok: false, refusal: 'other_doctor' };
  if (codeText(booking.status) !== CONFIRMED || codeText(booking.kind) !== REMOTE) {
    return { ok: false, refusal: 'not_callable' };
  }
  if (!callWindowOpen(booking.examDate, booking.slot, context.now)) return { ok: false, refusal: 'not_yet' };
  return { ok: true };
}

/** The booking id the booking detail hands to the call screen in the navigation state (`bookingId`). */
export function callBookingIdOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  return toRecordId((state as { bookingId?: unknown }).bookingId);
}
