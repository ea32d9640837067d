/*
 * Exercises the signalling client and the signal format against a fake faye that records what is
 * asked of it and connects to nothing. The connection tests load the module afresh, connect, wait
 * for the lazy load to finish and then compare the recorded operations with what was asked.
 * Address building and signal parsing are checked directly, with no connection made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the list its factory uses has to be hoisted with it.
 */
const faye = vi.hoisted(() => ({ clients: [] as { address: string; calls: unknown[][]; disabled: string[] }[] }));

vi.mock('faye', () => ({
  default: {
    Client: class {
      /**
       * One entry per operation in the order received: its name, the channel, then the handler or
       * the text where there is one.
       */
      calls: unknown[][] = [];
      disabled: string[] = [];
      constructor(readonly address: string) {
        faye.clients.push(this);
      }
      subscribe(channel: string, handler: (m: unknown) => void) {
        this.calls.push(['subscribe', channel, handler]);
      }
      unsubscribe(channel: string) {
        this.calls.push(['unsubscribe', channel]);
      }
      publish(channel: string, message: unknown) {
        this.calls.push(['publish', channel, message]);
      }
      disable(feature: string) {
        this.disabled.push(feature);
      }
      // like faye's, the client is a thenable that settles only on its own connection
      then() {}
    },
  },
}));

type Signaling = typeof import('./callSignaling');
let signaling: Signaling;

beforeEach(async () => {
  // The pending load and the queue of early operations live at module level. Without a fresh copy
  // a test would start with the connection of the one before it.
  vi.resetModules();
  // Emptied in place, because the fake class keeps pushing into this same array.
  faye.clients.length = 0;
  signaling = await import('./callSignaling');
});

/**
 * A zero timeout fires after the promise callbacks already queued, and those callbacks are what
 * hand waiting operations to the client.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Waits until faye has loaded and the client exists, then for what was queued on it. */
const connected = async () => {
  await vi.waitFor(() => expect(faye.clients.length).toBeGreaterThan(0));
  await settle();
};

describe('call signalling client', () => {
  // The host with a port has a colon but no "://", so it counts as a bare host and still gets the
  // scheme and the path.
  it.each([
    ['call.example.org', 'https://call.example.org/socket'],
    ['call.example.org:8443', 'https://call.example.org:8443/socket'],
    ['http://localhost:8787/bayeux', 'http://localhost:8787/bayeux'],
    ['https://calls.example.org/socket', 'https://calls.example.org/socket'],
  ])('call host %s is reached at %s', (host, address) => {
    expect(signaling.callSignalingAddress(host)).toBe(address);
  });

  it('connects without waiting and runs what was asked meanwhile, in order, once faye has loaded', async () => {
    const { callSignalingClient, messageHand, callSignalText } = signaling;
    expect(callSignalingClient.client).toBeNull();
    callSignalingClient.connect();
    const handler = vi.fn();
    messageHand.subscribe(7, handler);
    messageHand.publish(42, callSignalText('call', 7));
    messageHand.unsubscribe(7);
    // The dynamic imports resolve in a later turn, so three operations are waiting here while no
    // client exists.
    expect(faye.clients).toHaveLength(0);

    await connected();
    expect(faye.clients).toHaveLength(1);
    const client = faye.clients[0]!;
    expect(callSignalingClient.client).toBe(client);
    expect(client.calls.map((c) => c.slice(0, 2))).toEqual([
      ['subscribe', '/message/7'],
      ['publish', '/message/42'],
      ['unsubscribe', '/message/7'],
    ]);

    // the handler gets the published text itself
    const delivered = client.calls[0]![2] as (m: unknown) => void;
    delivered('{"type":"cancel"}');
    expect(handler).toHaveBeenCalledWith('{"type":"cancel"}');
  });

  it("shakes hands with a call host of another origin through CORS, never through a script of the host's", async () => {
    signaling.callSignalingClient.connect();
    await connected();
    // @ts-expect-error -- faye ships without type declarations
    const constants = (await import('faye/src/util/constants')) as {
      default: { MANDATORY_CONNECTION_TYPES: string[] };
    };
    // Only 'faye' itself is mocked; this is the real constants module, whose list `connect`
    // extends in place.
    expect(constants.default.MANDATORY_CONNECTION_TYPES).toContain('cross-origin-long-polling');
    // 'callback-polling' is the name of faye's JSONP transport.
    expect(faye.clients[0]!.disabled).toEqual(['callback-polling']);
  });

  it('signals the id 42 with the JSON text of all four fields', async () => {
    signaling.callSignalingClient.connect();
    signaling.messageHand.publish(42, signaling.callSignalText('call', 42));
    await connected();
    const [, channel, text] = faye.clients[0]!.calls[0]!;
    expect(channel).toBe('/message/42');
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toEqual({ type: 'call', data: { id: 42 }, remoteConnectionId: 42, id: 42 });
  });

  // The first two operations wait in the queue that `connect` drains; the last one chains on the
  // pending load behind them. The order holds although they take different routes.
  it('keeps what is asked before the root connects and runs it, in order, once it has', async () => {
    const { callSignalingClient, messageHand, callSignalText } = signaling;
    messageHand.subscribe(1, () => {});
    messageHand.publish(10, callSignalText('call', 1));
    // Leaves time for a load to happen, so the empty list shows that asking alone starts none.
    await settle();
    expect(faye.clients).toHaveLength(0);

    callSignalingClient.connect();
    messageHand.publish(10, callSignalText('cancel', 1));
    await connected();
    expect(faye.clients[0]!.calls.map((c) => c.slice(0, 2))).toEqual([
      ['subscribe', '/message/1'],
      ['publish', '/message/10'],
      ['publish', '/message/10'],
    ]);
  });

  // Sender ids go through `toRecordId`: the text '9' is taken, '5; drop' and 0 are refused. 'null'
  // is valid JSON with typeof 'object' only for the wrong reason, so it needs its own check.
  it.each([
    ['a call', JSON.stringify({ type: 'call', data: { id: 5 }, remoteConnectionId: 5, id: 5 }), 'call'],
    ['a cancel without the unread fields', JSON.stringify({ type: 'cancel', data: { id: '9' } }), 'cancel'],
    ['another type', JSON.stringify({ type: 'ring', data: { id: 5 } }), null],
    ['a call without data', JSON.stringify({ type: 'call' }), null],
    ['a call without its sender', JSON.stringify({ type: 'call', data: {} }), null],
    ['a call from an id that is no account id', JSON.stringify({ type: 'call', data: { id: '5; drop' } }), null],
    ['a cancel from the id 0', JSON.stringify({ type: 'cancel', data: { id: 0 } }), null],
    ['text that is not JSON', 'call me', null],
    ['JSON null', 'null', null],
    ['an object instead of text', { type: 'call', data: { id: 5 } }, null],
  ])('reads %s', (_label, text, type) => {
    expect(signaling.parseCallSignal(text)?.type ?? null).toBe(type);
  });
});
