import type { WatchPlugin } from './watch';

/**
 * The watch plugin, loaded on first use so that the start-up chunk stays small.
 * The plugin travels wrapped: a Capacitor plugin proxy answers every property, `then`
 * included, so a promise must never resolve with it directly.
 */
let loading: Promise<{ plugin: WatchPlugin }> | null = null;

export function loadWatchPlugin(): Promise<{ plugin: WatchPlugin }> {
  if (!loading) {
    loading = import('./watch').then(
      (m) => ({ plugin: m.MyPlugin }),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
  }
  return loading;
}
