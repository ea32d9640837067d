import type { ActionPerformed, PushNotificationSchema, RegistrationError, Token } from '@capacitor/push-notifications';
import type { PermissionState } from '@capacitor/core';
import { isMobileWeb } from './platform';
import { whenHandle, type Unsubscribe } from './listen';

export type { ActionPerformed, PushNotificationSchema, RegistrationError, Token };

export interface PushEvents {
  registration: Token;
  registrationError: RegistrationError;
  pushNotificationReceived: PushNotificationSchema;
  pushNotificationActionPerformed: ActionPerformed;
}
export type PushEventName = keyof PushEvents;

const loadPush = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

/** Current push permission; "denied" on the plain web page, where there is no push. */
export async function checkPushPermission(): Promise<PermissionState> {
  if (isMobileWeb()) return 'denied';
  const push = await loadPush();
  return (await push.checkPermissions()).receive;
}

export async function requestPushPermission(): Promise<PermissionState> {
  if (isMobileWeb()) return 'denied';
  const push = await loadPush();
  return (await push.requestPermissions()).receive;
}

/**
 * The permission step every caller shares: granted goes on; otherwise ask, and only a
 * "denied" answer stops. Always false on the plain web page.
 */
export async function ensurePushPermission(): Promise<boolean> {
  if (isMobileWeb()) return false;
  if ((await checkPushPermission()) === 'granted') return true;
  return (await requestPushPermission()) !== 'denied';
}

/** Registers with the host's push service; does nothing on the plain web page. */
export async function registerPush(): Promise<void> {
  if (isMobileWeb()) return;
  const push = await loadPush();
  await push.register();
}

/** Adds a push listener; on the plain web page nothing is added and nothing fires. */
export function addPushListener<E extends PushEventName>(
  event: E,
  handler: (payload: PushEvents[E]) => void,
): Unsubscribe {
  if (isMobileWeb()) return () => {};
  return whenHandle(
    loadPush().then((push) =>
      // the plugin's overloads take one event name at a time
      (push.addListener as (e: string, h: (p: PushEvents[E]) => void) => ReturnType<typeof push.addListener>)(
        event,
        handler,
      ),
    ),
  );
}
