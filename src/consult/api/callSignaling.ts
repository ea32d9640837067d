import { toRecordId } from '../../core/session';
import { settings } from '../../core/settings';
import { getDeviceIdentity } from '../../platform/device';

/**
 * The one publish/subscribe (Bayeux) connection over which video-call parties tell each other that
 * a call is wanted or over. Each party listens on "/message/<own peer id>" and publishes on the
 * other party's channel. Peer ids are account ids.
 *
 * faye is loaded by `connect`, so it stays out of the first load; operations asked for before the
 * root connects, or while faye loads, run in order once the client exists.
 *
 * The call servers let a party listen on a channel, send a signal as an id, or register an id at
 * the peer server only with that id's call pass (in the Bayeux message's `ext`, and as the peer
 * client's token), which they give to a device the sign-in verified for the id's account.
 */

/** The parts of faye's client used here. */
export interface BayeuxClient {
  subscribe(channel: string, handler: (message: unknown) => void): unknown;
  unsubscribe(channel: string): unknown;
  publish(channel: string, message: unknown): unknown;
}

/** A Bayeux message as a client extension sees it. */
interface OutgoingMessage {
  channel?: string;
  subscription?: string;
  data?: unknown;
  ext?: Record<string, unknown>;
}

interface FayeModule {
  Client: new (address: string) => BayeuxClient & {
    disable?(feature: string): void;
    addExtension?(extension: {
      outgoing(message: OutgoingMessage, callback: (message: OutgoingMessage) => void): void;
    }): void;
  };
}

interface FayeConstants {
  MANDATORY_CONNECTION_TYPES: string[];
}

/**
 * faye shakes hands with a server of another origin only through JSONP (a script from the call
 * host), which the page's policy does not run. Its CORS transport can shake hands as well once it
 * is among the connection types a handshake may use; the JSONP transport is then switched off.
 */
function allowCrossOriginHandshake(constants: FayeConstants): void {
  const types = constants.MANDATORY_CONNECTION_TYPES;
  if (Array.isArray(types) && !types.includes('cross-origin-long-polling')) types.push('cross-origin-long-polling');
}

export type PeerId = number | string;

/** The one message format on the call channels, published as its JSON text. */
export interface CallSignalMessage {
  type: 'call' | 'cancel';
  /** `id`: the sender's own peer id. */
  data: { id: PeerId };
  /** The sender's own peer id again (sent, never read). */
  remoteConnectionId: PeerId;
  /** The sender's own peer id again (sent, never read). */
  id: PeerId;
}

/** A bare call host gives "https://<host>/socket"; a full address (with its scheme) is used as it is. */
export function callSignalingAddress(callHost: string = settings.callHost): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(callHost) ? callHost : `https://${callHost}/socket`;
}

// The client travels wrapped: faye's client is itself a thenable, which a promise would wait on.
let pending: Promise<{ client: BayeuxClient } | null> | null = null;
// What was asked before the root connected (a call screen opened at start): run once it has.
const beforeConnect: ((client: BayeuxClient) => void)[] = [];

function whenReady(run: (client: BayeuxClient) => void): void {
  if (!pending) {
    beforeConnect.push(run);
    return;
  }
  void pending.then((ready) => {
    if (ready) run(ready.client);
  });
}

export const callSignalingClient = {
  /** Empty until `connect` has loaded faye and created the client. */
  client: null as BayeuxClient | null,

  /** Creates the client for the call host; a second call replaces it. Nothing to await. */
  connect(): void {
    const address = callSignalingAddress();
    const loading: Promise<{ client: BayeuxClient } | null> = Promise.all([
      // @ts-expect-error -- faye ships without type declarations; BayeuxClient describes what is used
      import('faye'),
      // @ts-expect-error -- as above
      import('faye/src/util/constants'),
    ]).then(
      ([mod, constants]: [{ default?: FayeModule } & Partial<FayeModule>, FayeConstants]) => {
        const faye = (mod.default ?? mod) as FayeModule;
        allowCrossOriginHandshake((constants as { default?: FayeConstants }).default ?? constants);
        const client = new faye.Client(address);
        client.disable?.('callback-polling');
        client.addExtension?.({ outgoing: withCallPass });
        // a later connect has replaced this one
        if (pending === loading) callSignalingClient.client = client;
        return { client };
      },
      (err: unknown) => {
        console.warn('call signalling: client could not be loaded', err);
        return null;
      },
    );
    pending = loading;
    for (const run of beforeConnect.splice(0)) whenReady(run);
  },

  /** The handler receives each message text published on the channel. */
  subscribe(channel: string, handler: (message: string) => void): void {
    whenReady((client) => {
      client.subscribe(channel, (message) => handler(message as string));
    });
  },

  /** Drops every subscription of the channel. */
  unsubscribe(channel: string): void {
    whenReady((client) => {
      client.unsubscribe(channel);
    });
  },

  /** Publishes the text on the channel; the outcome is not looked at. */
  publish(channel: string, message: string): void {
    whenReady((client) => {
      client.publish(channel, message);
    });
  },
};

/** Where the call servers give a pass: "/calls/pass" beside the publish/subscribe server. */
export function callPassAddress(address: string = callSignalingAddress()): string {
  return new URL('/calls/pass', address).href;
}

const passes = new Map<string, Promise<string | undefined>>();

/** The pass that proves this device owns the peer id; undefined when the call servers give none. */
export function callPassFor(id: PeerId): Promise<string | undefined> {
  const key = String(id);
  let pass = passes.get(key);
  if (!pass) {
    pass = requestCallPass(key);
    passes.set(key, pass);
    // a refusal is asked again next time (the device may have been verified since)
    void pass.then((given) => {
      if (given === undefined && passes.get(key) === pass) passes.delete(key);
    });
  }
  return pass;
}

async function requestCallPass(id: string): Promise<string | undefined> {
  try {
    const device = await getDeviceIdentity();
    const response = await globalThis.fetch(callPassAddress(), {
      method: 'POST',
      body: new URLSearchParams({ id, device: device.id }),
    });
    if (!response.ok) return undefined;
    const answer = (await response.json()) as { pass?: unknown } | null;
    return typeof answer?.pass === 'string' && answer.pass !== '' ? answer.pass : undefined;
  } catch (err) {
    console.warn('call signalling: no call pass', err);
    return undefined;
  }
}

/** Whose pass a message needs: the owner of the channel it subscribes, or the sender a signal names. */
function passOwner(message: OutgoingMessage): string | undefined {
  if (message.channel === '/meta/subscribe') return /^\/message\/([^/*]+)$/.exec(message.subscription ?? '')?.[1];
  if (message.channel?.startsWith('/message/')) {
    const signal = parseCallSignal(message.data);
    return signal ? String(signal.data.id) : undefined;
  }
  return undefined;
}

function withCallPass(message: OutgoingMessage, callback: (message: OutgoingMessage) => void): void {
  const owner = passOwner(message);
  if (owner === undefined) return callback(message);
  void callPassFor(owner).then((pass) => {
    if (pass) message.ext = { ...message.ext, callPass: pass };
    callback(message);
  });
}

/** The call channels by peer id. */
export const messageHand = {
  channel(id: PeerId): string {
    return `/message/${id}`;
  },
  subscribe(id: PeerId, handler: (message: string) => void): void {
    callSignalingClient.subscribe(messageHand.channel(id), handler);
  },
  unsubscribe(id: PeerId): void {
    callSignalingClient.unsubscribe(messageHand.channel(id));
  },
  publish(id: PeerId, message: string): void {
    callSignalingClient.publish(messageHand.channel(id), message);
  },
};

/** The JSON text of a call signal from `senderId`. */
export function callSignalText(type: CallSignalMessage['type'], senderId: PeerId): string {
  const message: CallSignalMessage = { type, data: { id: senderId }, remoteConnectionId: senderId, id: senderId };
  return JSON.stringify(message);
}

/** Reads a received text; null for anything that is not a "call" or "cancel" signal naming its sender's id. */
export function parseCallSignal(text: unknown): CallSignalMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const message = value as Partial<CallSignalMessage>;
  if (message.type !== 'call' && message.type !== 'cancel') return null;
  if (!message.data || typeof message.data !== 'object') return null;
  if (toRecordId(message.data.id) === undefined) return null;
  return message as CallSignalMessage;
}
