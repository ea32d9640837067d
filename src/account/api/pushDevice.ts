// The phone's push registration: its token is stored on the login account (`updevice_identifier`).
import { writeRecord } from '../../core/backend';
import { isMobileWeb } from '../../platform/platform';
import { addPushListener, ensurePushPermission, registerPush } from '../../platform/push';
import type { Unsubscribe } from '../../platform/listen';

/** How a registration error reaches the holder: an alert after sign-in, only the log on the older home tab. */
export type PushErrorReport = 'alert' | 'log';

let pushListeners: Unsubscribe[] = [];
let registeredThisLoad = false;

/**
 * Registers the phone for push notices and stores its token on the account. Nothing on the
 * plain web page. A later call replaces the listeners of an earlier one.
 */
export function registerPushDevice(accountId: number | string, report: PushErrorReport = 'alert'): void {
  if (isMobileWeb()) return;
  registeredThisLoad = true;
  for (const off of pushListeners) off();
  // listeners first, so a token the host reports at once is not missed
  pushListeners = [
    addPushListener('registration', (token) => {
      writeRecord({ func: 'updevice_identifier', device_Token: token.value, id: accountId }).catch((error: unknown) =>
        console.warn('push token not stored', error),
      );
    }),
    addPushListener('registrationError', (error) => {
      if (report === 'alert') window.alert(`Error on registration: ${JSON.stringify(error)}`);
      else console.error('registrationError', JSON.stringify(error));
    }),
  ];
  registerPush().catch((error: unknown) => console.warn('push registration failed', error));
}

/** Asks for the push permission where needed, then registers unless the answer was "denied". */
export async function startPushForAccount(
  accountId: number | string,
  report: PushErrorReport = 'alert',
): Promise<void> {
  if (isMobileWeb()) return;
  try {
    if (await ensurePushPermission()) registerPushDevice(accountId, report);
  } catch (error) {
    console.warn('push permission failed', error);
  }
}

/**
 * The older home tab's registration: once per page load however often the tab is entered, and a
 * registration error is only logged.
 */
export function startPushOncePerLoad(accountId: number | string): void {
  if (registeredThisLoad) return;
  registeredThisLoad = true;
  void startPushForAccount(accountId, 'log');
}
