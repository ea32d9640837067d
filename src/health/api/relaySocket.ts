import type { Socket } from 'socket.io-client';
import { settings } from '../../core/settings';

/**
 * The one relay connection of the app. Each phone registers under its holder's person id; a family
 * member's phone (the asker) reaches the phone that owns a watch (the owner) through the relay server.
 * `sourceIdUser` is always the asker and `targetIdUser` the owner, in requests and in replies.
 *
 * socket.io-client is loaded on the first `connectRelaySocket`, so it stays out of the first load;
 * `relaySocket` takes listeners before the socket exists and keeps them across reconnects.
 */

export type HealthMeasurementType = 'BloodPressure' | 'BloodGlucose' | 'Spo2' | 'Temperature' | 'DetectHeart';

/** Asker -> owner: is your watch connected? */
export interface CheckConnectWatchPayload {
  sourceIdUser: number;
  targetIdUser: number;
}

/** Owner -> asker: the answer to `checkConnectWatch`; the asker receives it unchanged as "connectWatchResult". */
export interface ConnectWatchResponsePayload {
  sourceIdUser: number;
  targetIdUser: number;
  success: boolean;
  message: string;
}

export type ConnectWatchResultPayload = ConnectWatchResponsePayload;

/** Asker -> owner: measure this on your watch. */
export interface StartMeasuringHealthPayload {
  sourceIdUser: number;
  targetIdUser: number;
  type: HealthMeasurementType;
}

/** A request as the owner receives it: another phone may send a type this app does not know. */
export interface StartMeasuringHealthRequest {
  sourceIdUser: number;
  targetIdUser: number;
  type: string;
}

/**
 * What the owner's watch measured, as it gave it (a value it left out is missing). A blood sugar
 * carries the unit the owner's watch reads in ("mmol/L" or "mg/dL"); an asker that gets none takes
 * its own `watchGlucoseUnit`.
 */
export type HealthMeasurementData =
  | { systolic?: number; diastolic?: number }
  | { glucose?: number; unit?: string }
  | { spo2?: number }
  | { temperature?: number }
  | { heartRate?: number };

/** Owner -> asker: the measurement; the asker receives it unchanged as "healthMeasurementResult". */
export interface PerformHealthMeasurementPayload {
  type: string;
  sourceIdUser: number;
  targetIdUser: number;
  data: HealthMeasurementData | null;
  success: boolean;
  message: string;
}

export type HealthMeasurementResultPayload = PerformHealthMeasurementPayload;

/** Events a listener can follow on `relaySocket`. */
export interface RelaySocketEvents {
  checkConnectWatch: (payload: CheckConnectWatchPayload) => void;
  startMeasuringHealth: (payload: StartMeasuringHealthRequest) => void;
  connectWatchResult: (payload: ConnectWatchResultPayload) => void;
  healthMeasurementResult: (payload: HealthMeasurementResultPayload) => void;
  /** The connection dropped; `reason` as socket.io gives it ("io client disconnect" when the app closed it). */
  disconnect: (reason: string) => void;
  /** The phone is registered under this id on an open connection: requests can go out from now on. */
  registered: (id: number) => void;
}

export type RelaySocketEventName = keyof RelaySocketEvents;

const FORWARDED: readonly Exclude<RelaySocketEventName, 'disconnect'>[] = [
  'checkConnectWatch',
  'startMeasuringHealth',
  'connectWatchResult',
  'healthMeasurementResult',
];

type AnyListener = (arg: never) => void;

const listeners = new Map<RelaySocketEventName, Set<AnyListener>>();

let socket: Socket | null = null;
let loading: Promise<Socket | null> | null = null;
/** Id sent with "registerUser" on every connect. */
let currentId: number | null = null;
/** Id the server holds for the open connection (null while not connected). */
let registeredId: number | null = null;
/** False once the app asked to close; a socket still loading then stays closed. */
let wanted = false;
/** True while `disconnectRelaySocket` closes the socket. */
let closing = false;

function dispatch(event: RelaySocketEventName, arg: unknown): void {
  const set = listeners.get(event);
  if (!set) return;
  for (const listener of [...set]) {
    try {
      (listener as (a: unknown) => void)(arg);
    } catch (err) {
      console.error(`relay: listener of "${event}" failed`, err);
    }
  }
}

/** Listener facade of the relay connection; usable before the connection exists. */
export const relaySocket = {
  on<E extends RelaySocketEventName>(event: E, handler: RelaySocketEvents[E]): void {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(handler as AnyListener);
  },
  off<E extends RelaySocketEventName>(event: E, handler: RelaySocketEvents[E]): void {
    listeners.get(event)?.delete(handler as AnyListener);
  },
};

function loadSocket(): Promise<Socket | null> {
  if (!loading) {
    loading = import('socket.io-client').then(
      ({ io }) => {
        const s = io(settings.relaySocketUrl, { transports: ['websocket'], autoConnect: false });
        s.on('connect', () => {
          if (currentId === null) return;
          registeredId = currentId;
          s.emit('registerUser', currentId);
          dispatch('registered', currentId);
        });
        s.on('disconnect', (reason: string) => {
          registeredId = null;
          dispatch('disconnect', reason);
        });
        for (const event of FORWARDED) s.on(event, (payload: unknown) => dispatch(event, payload));
        socket = s;
        return s;
      },
      (err: unknown) => {
        console.warn('relay: socket client could not be loaded', err);
        loading = null;
        return null;
      },
    );
  }
  return loading;
}

/**
 * Opens the connection unless it is open or opening, and registers `id` on every connect.
 * Resolves once the connection is asked to open (not once it is open).
 */
export function connectRelaySocket(id: number): Promise<void> {
  // A "disconnect" listener that reconnects runs inside our own close; that close must stick.
  if (closing) return Promise.resolve();
  currentId = id;
  wanted = true;
  return loadSocket().then((s) => {
    if (!s || !wanted) return;
    if (s.connected) {
      // Already open under another id: move the registration.
      if (registeredId !== currentId && currentId !== null) {
        registeredId = currentId;
        s.emit('registerUser', currentId);
        dispatch('registered', currentId);
      }
      return;
    }
    // `active` covers an attempt under way, including socket.io's own reconnection after a drop.
    if (!s.active) s.connect();
  });
}

/**
 * Closes the connection (and any attempt to open it); does nothing when it is closed.
 *
 * Order for an owner of a reconnecting "disconnect" listener: first
 * `relaySocket.off('disconnect', listener)`, then `disconnectRelaySocket()`, then, for a new id,
 * `connectRelaySocket(newId)` and `relaySocket.on('disconnect', newListener)`. The close emits
 * "disconnect" synchronously, so a listener still attached would see it; a reconnect it asks for
 * during the close is ignored all the same.
 */
export function disconnectRelaySocket(): void {
  wanted = false;
  if (!socket || (!socket.connected && !socket.active)) return;
  closing = true;
  try {
    socket.disconnect();
  } finally {
    closing = false;
  }
}

function send(event: string, payload: unknown): boolean {
  // Nothing is queued while closed: a queued request would reach the server before "registerUser".
  if (!socket?.connected) return false;
  socket.emit(event, payload);
  return true;
}

/** Asks the owner whether its watch is connected; dropped while the relay is closed. */
export function emitCheckConnectWatch(payload: CheckConnectWatchPayload): void {
  send('checkConnectWatch', payload);
}

/** Asks the owner to measure; throws when the relay is not connected, so the screen can say so. */
export function emitStartMeasuringHealth(payload: StartMeasuringHealthPayload): void {
  if (!send('startMeasuringHealth', payload)) throw new Error('relay is not connected');
}

/** Owner's answer to "checkConnectWatch"; dropped while the relay is closed. */
export function emitConnectWatchResponse(payload: ConnectWatchResponsePayload): void {
  send('connectWatchResponse', payload);
}

/** Owner's answer to "startMeasuringHealth"; dropped while the relay is closed. */
export function emitPerformHealthMeasurement(payload: PerformHealthMeasurementPayload): void {
  send('performHealthMeasurement', payload);
}

/** The calls that follow one relay event and stop following it. */
function following<E extends RelaySocketEventName>(event: E) {
  return [
    (handler: RelaySocketEvents[E]): void => relaySocket.on(event, handler),
    (handler: RelaySocketEvents[E]): void => relaySocket.off(event, handler),
  ] as const;
}

/** Follows the registrations of this phone on the relay (each connect, and each change of id). */
export const [onRelayRegistered, offRelayRegistered] = following('registered');
export const [onConnectWatchResult, offConnectWatchResult] = following('connectWatchResult');
export const [onHealthMeasurementResult, offHealthMeasurementResult] = following('healthMeasurementResult');
