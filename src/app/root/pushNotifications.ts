import { fullLoad } from '../../core/fullLoad';
import { addPushListener, ensurePushPermission, registerPush, type PushEvents } from '../../platform/push';
import { showNativeToast } from '../../platform/toast';
import { parsedUrl } from '../../platform/url';

export const NOTIFICATIONS_PATH = '/notifcations';
const CALL_SCREEN_PREFIX = '/callvideo/';
/**
 * Longest in-app address a push may lead to, counted as sent (percent-encoded). Servers refuse
 * far longer request lines (HTTP 414 or 431), which would leave the browser's error page.
 */
export const MAX_PUSH_PATH_LENGTH = 2048;

/**
 * `navpage` of a push when it is a path inside the app: one leading "/", no scheme, no "//",
 * no backslash and no control character or blank other than the plain space (browsers drop
 * tabs and line breaks from addresses, which could turn "/\t/x" into "//x"; a plain space
 * is only encoded, as in a specialty name), and at most `MAX_PUSH_PATH_LENGTH` characters once
 * encoded. Anything else gives the notification list.
 */
export function inAppPath(navpage: unknown): string {
  if (typeof navpage !== 'string' || navpage.length === 0) return NOTIFICATIONS_PATH;
  // checked before any parsing, so a huge text costs nothing more
  if (navpage.length > MAX_PUSH_PATH_LENGTH) return NOTIFICATIONS_PATH;
  if (!navpage.startsWith('/') || navpage.startsWith('//')) return NOTIFICATIONS_PATH;
  // eslint-disable-next-line no-control-regex -- the control characters are what it refuses
  if (/[\\\u0000-\u001f\u007f]|[^\S ]/.test(navpage)) return NOTIFICATIONS_PATH;
  const origin = typeof window === 'undefined' ? 'http://app.invalid' : window.location.origin;
  const url = parsedUrl(navpage, origin);
  if (!url || url.origin !== origin) return NOTIFICATIONS_PATH;
  if (url.pathname.length + url.search.length + url.hash.length > MAX_PUSH_PATH_LENGTH) return NOTIFICATIONS_PATH;
  return navpage;
}

function navpageOf(data: unknown): unknown {
  return data && typeof data === 'object' ? (data as { navpage?: unknown }).navpage : undefined;
}

/** What the mounted root shows for push events. */
export interface PushUi {
  openToast: (text: string, path: unknown) => void;
  openAlert: (text: string) => void;
}

let ui: PushUi | null = null;

/** The mounted root hands its notices here; unbinding stops them reaching it. */
export function bindPushUi(next: PushUi): () => void {
  ui = next;
  return () => {
    if (ui === next) ui = null;
  };
}

export interface PushDeps {
  currentPath: () => string;
  load: (path: string) => void;
  nativeToast: (text: string) => void;
  t: (key: string) => string;
}

const browserDeps = (t: (key: string) => string): PushDeps => ({
  currentPath: () => window.location.pathname,
  load: fullLoad,
  nativeToast: (text) => void showNativeToast(text, { position: 'top', duration: 'long' }),
  t,
});

/** Handlers of the three push events. */
export function pushHandlers(deps: PushDeps) {
  return {
    registrationError: () => ui?.openAlert(deps.t('message.error_noti')),
    pushNotificationReceived: (notice: PushEvents['pushNotificationReceived']) => {
      const body = typeof notice?.body === 'string' ? notice.body : '';
      if (deps.currentPath().toLowerCase().startsWith(CALL_SCREEN_PREFIX)) deps.nativeToast(body);
      else ui?.openToast(body, navpageOf(notice?.data));
    },
    pushNotificationActionPerformed: (action: PushEvents['pushNotificationActionPerformed']) => {
      deps.load(inAppPath(navpageOf(action?.notification?.data)));
    },
  };
}

/**
 * Asks for the push permission, then adds the three push listeners and registers with the
 * host. The listeners go first, so an error of the registration itself is not missed.
 * They stay for the whole page; they reach the root through `bindPushUi`.
 */
export async function setupPushNotifications(
  t: (key: string) => string,
  deps: PushDeps = browserDeps(t),
): Promise<void> {
  try {
    if (!(await ensurePushPermission())) {
      console.info('push: permission denied');
      return;
    }
    const handlers = pushHandlers(deps);
    addPushListener('registrationError', handlers.registrationError);
    addPushListener('pushNotificationReceived', handlers.pushNotificationReceived);
    addPushListener('pushNotificationActionPerformed', handlers.pushNotificationActionPerformed);
    await registerPush();
  } catch (err) {
    console.warn('push: set-up failed', err);
  }
}
