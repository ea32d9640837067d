import type { StandInArea } from '../types';

/**
 * Call signalling: the Bayeux server relays whatever a party publishes on "/message/<peer id>" to
 * that channel's subscribers by itself; this area only writes the traffic to the log.
 */

const area: StandInArea = {
  name: 'calls',
  attach({ bayeux }, ctx) {
    const isCallChannel = (channel: unknown) => typeof channel === 'string' && channel.startsWith('/message/');
    bayeux.on('subscribe', (clientId, channel) => {
      if (isCallChannel(channel)) ctx.log(`calls: ${String(clientId)} subscribed ${String(channel)}`);
    });
    bayeux.on('unsubscribe', (clientId, channel) => {
      if (isCallChannel(channel)) ctx.log(`calls: ${String(clientId)} unsubscribed ${String(channel)}`);
    });
    bayeux.on('publish', (clientId, channel, data) => {
      if (!isCallChannel(channel)) return;
      let kind = 'unreadable';
      if (typeof data === 'string') {
        try {
          const parsed: unknown = JSON.parse(data);
          if (parsed && typeof parsed === 'object' && 'type' in parsed) kind = String(parsed.type);
        } catch {
          // not JSON: receivers ignore it
        }
      }
      ctx.log(`calls: ${String(clientId)} published "${kind}" on ${String(channel)}`);
    });
  },
};

export default area;
