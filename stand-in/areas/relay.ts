import type { Socket } from 'socket.io';
import type { StandInArea } from '../types';

/**
 * Watch relay: each connection registers under a person id ("registerUser"); requests go to the
 * owner (`targetIdUser`), replies back to the asker (`sourceIdUser`). Nothing is broadcast.
 * A request is taken only from a connection registered as its asker, a reply only from one
 * registered as its owner; anything malformed is dropped.
 */

type Check = (payload: Record<string, unknown>) => boolean;

interface Route {
  /** Event delivered to the addressee. */
  deliverAs: string;
  /** Field naming the sender's own id (checked against its registration). */
  from: 'sourceIdUser' | 'targetIdUser';
  /** Field naming the addressee. */
  to: 'sourceIdUser' | 'targetIdUser';
  valid: Check;
}

const anyPayload: Check = () => true;
const hasType: Check = (p) => typeof p.type === 'string';
const hasSuccess: Check = (p) => typeof p.success === 'boolean';

const routes: Record<string, Route> = {
  checkConnectWatch: { deliverAs: 'checkConnectWatch', from: 'sourceIdUser', to: 'targetIdUser', valid: anyPayload },
  startMeasuringHealth: { deliverAs: 'startMeasuringHealth', from: 'sourceIdUser', to: 'targetIdUser', valid: hasType },
  connectWatchResponse: {
    deliverAs: 'connectWatchResult',
    from: 'targetIdUser',
    to: 'sourceIdUser',
    valid: hasSuccess,
  },
  performHealthMeasurement: {
    deliverAs: 'healthMeasurementResult',
    from: 'targetIdUser',
    to: 'sourceIdUser',
    valid: (p) => hasType(p) && hasSuccess(p),
  },
};

/** A person id as a number, from a number or numeric text; null for anything else. */
function personId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

const room = (id: number) => `relay-user:${id}`;

const area: StandInArea = {
  name: 'relay',
  attach({ io }, ctx) {
    io.on('connection', (socket: Socket) => {
      let registered: number | null = null;

      socket.on('registerUser', (raw: unknown) => {
        const id = personId(raw);
        if (id === null) {
          ctx.log(`relay: registerUser dropped (${JSON.stringify(raw)})`);
          return;
        }
        if (registered !== null && registered !== id) void socket.leave(room(registered));
        registered = id;
        void socket.join(room(id));
        ctx.log(`relay: ${socket.id} registered as ${id}`);
      });

      for (const [event, route] of Object.entries(routes)) {
        socket.on(event, (payload: unknown) => {
          if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
            ctx.log(`relay: ${event} dropped (not a record)`);
            return;
          }
          const record = payload as Record<string, unknown>;
          const from = personId(record[route.from]);
          const to = personId(record[route.to]);
          if (from === null || to === null || !route.valid(record)) {
            ctx.log(`relay: ${event} dropped (malformed)`);
            return;
          }
          if (registered !== from) {
            ctx.log(`relay: ${event} dropped (sender registered as ${registered}, not ${from})`);
            return;
          }
          io.to(room(to)).emit(route.deliverAs, payload);
          ctx.log(`relay: ${event} ${from} -> ${to} as ${route.deliverAs}`);
        });
      }
    });
  },
};

export default area;
