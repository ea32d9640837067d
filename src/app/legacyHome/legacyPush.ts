import { writeRecord } from '../../core/backend';
import { isMobileWeb } from '../../platform/platform';
import { addPushListener, ensurePushPermission, registerPush } from '../../platform/push';

let started = false;

/**
 * Registers this phone for push notices under the account, once per page load however
 * often the tab is entered. Nothing happens on the plain web page or when the holder
 * denies the permission. A registration error is only logged.
 */
export function registerLegacyPushOnce(accountId: string): void {
  if (started) return;
  started = true;
  void registerPushDevice(accountId);
}

async function registerPushDevice(accountId: string): Promise<void> {
  if (isMobileWeb()) return;
  try {
    if (!(await ensurePushPermission())) return;
    // listeners first, so a token the host reports at once is not missed
    addPushListener('registration', (token) => {
      writeRecord({ func: 'updevice_identifier', device_Token: token.value, id: accountId }).catch((error: unknown) =>
        console.warn('push: storing the token failed', error),
      );
    });
    addPushListener('registrationError', (error) => {
      console.error('registrationError', JSON.stringify(error));
    });
    await registerPush();
  } catch (error) {
    console.error('registrationError', error);
  }
}
