import type { PluginListenerHandle } from '@capacitor/core';

export type Unsubscribe = () => void;

/**
 * Turns a listener handle that arrives later into an unsubscribe function that works at
 * once: unsubscribing before the handle arrives removes it as soon as it does.
 */
export function whenHandle(pending: Promise<PluginListenerHandle | undefined>): Unsubscribe {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  pending.then(
    (h) => {
      if (removed) void h?.remove();
      else handle = h;
    },
    (err: unknown) => console.warn('listener not added', err),
  );
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
    handle = undefined;
  };
}
