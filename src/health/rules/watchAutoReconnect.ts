import type { WatchPlugin } from '../../platform/watch';
import { announceWatchConnected, isConnectedStatus, watchNeedsPhoneApp } from '../api/watchHost';

export const WATCH_RECONNECT_INTERVAL_MS = 300_000;

export interface PairedWatch {
  MAC?: string | null;
  name?: string | null;
}

type ReconnectPlugin = Pick<WatchPlugin, 'getStatusConnet' | 'connectToDevice'>;

export interface WatchAutoReconnectDeps {
  /** No watch plugin to ask (a plain web page without the scripted watch); found out by itself when not given. */
  mobileWeb?: boolean;
  /** The plugin, wrapped: a plugin proxy must never be what a promise resolves with. */
  getPlugin?: () => Promise<{ plugin: ReconnectPlugin }>;
  intervalMs?: number;
}

// wrapped: a Capacitor plugin proxy answers `then` too, so a promise must not resolve with it
const loadPlugin = (): Promise<{ plugin: ReconnectPlugin }> =>
  import('../../platform/watch').then((m) => ({ plugin: m.MyPlugin }));

export interface WatchAutoReconnect {
  /** The latest paired watch; the next pass uses it. */
  update(watch: PairedWatch): void;
  stop(): void;
}

/**
 * Keeps the paired watch connected: a pass at once and then every 5 minutes. A pass asks the
 * watch whether it is connected and, when not, connects it again. Failures are only logged;
 * nothing is shown and the stored watch is never changed.
 */
export function watchAutoReconnect(initial: PairedWatch, deps: WatchAutoReconnectDeps = {}): WatchAutoReconnect {
  let latest: PairedWatch = { ...initial };
  const mobileWeb = deps.mobileWeb ?? watchNeedsPhoneApp();
  const getPlugin = deps.getPlugin ?? loadPlugin;

  const pass = async (): Promise<void> => {
    if (mobileWeb) return;
    const { MAC: mac, name } = latest;
    if (!mac || !name) return;
    try {
      const { plugin } = await getPlugin();
      const status = await plugin.getStatusConnet({ mac });
      if (!status || typeof status !== 'object') throw new Error('getStatusConnet answered nothing');
      if (isConnectedStatus(status)) return;
      const result = await plugin.connectToDevice({ name, mac });
      console.info('watch: reconnect answered', result);
      if (result?.isConnect === true) announceWatchConnected();
    } catch (err) {
      console.warn('watch: reconnect pass failed', err);
    }
  };

  void pass();
  const timer = setInterval(() => void pass(), deps.intervalMs ?? WATCH_RECONNECT_INTERVAL_MS);
  return {
    update(watch) {
      latest = { ...watch };
    },
    stop() {
      clearInterval(timer);
    },
  };
}
