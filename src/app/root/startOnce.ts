import { callSignalingClient } from '../../consult';
import { afterStartUp } from '../../core/afterStartUp';
import { setupPushNotifications } from './pushNotifications';

let started = false;

export interface StartOnceDeps {
  mobileWeb: boolean;
  t: (key: string) => string;
  setupPush?: (t: (key: string) => string) => Promise<void>;
  connectSignaling?: () => void;
  /** Resolves when the call client may connect (default: a moment after the page has loaded). */
  ready?: () => Promise<void>;
}

/**
 * Push set-up (not on the plain web page) and, without waiting for the permission answer,
 * the call-signalling connection: once per page load, however often the root mounts.
 */
export function startOncePerLoad(deps: StartOnceDeps): void {
  if (started) return;
  started = true;
  if (!deps.mobileWeb) void (deps.setupPush ?? setupPushNotifications)(deps.t);
  const connect = () => {
    try {
      (deps.connectSignaling ?? (() => callSignalingClient.connect()))();
    } catch (err) {
      console.warn('call signalling: connect failed', err);
    }
  };
  void (deps.ready ?? afterStartUp)().then(connect);
}

/** Test hook: lets the next mount start again. */
export function resetStartOnceForTests(): void {
  started = false;
}
