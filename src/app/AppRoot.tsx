import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { i18n, setLanguage } from '../core/i18n';
import { fullLoad } from '../core/fullLoad';
import { isSignedOutId } from '../core/sessionKeys';
import { useAppDispatch, useAppSelector } from '../core/store';
import { getAbpUser, getUser } from '../account';
import {
  emitConnectWatchResponse,
  emitPerformHealthMeasurement,
  relaySocket,
  watchAutoReconnect,
  type WatchAutoReconnect,
} from '../health';
import { isMobileWeb } from '../platform/platform';
import { AppRouter } from './AppRouter';
import { listenBackKey } from './root/backKey';
import { measureOnWatch } from './root/measureOnWatch';
import { bindPushUi, inAppPath } from './root/pushNotifications';
import { keepRelayConnected } from './root/relayKeeper';
import { answerCheckConnectWatch, answerStartMeasuringHealth } from './root/relayOwner';
import { onSessionChanged, readAdminId } from '../core/sessionNotice';
import { startOncePerLoad } from './root/startOnce';
import { startWatchReminders } from './root/watchReminders';
import { loadWatchPlugin } from './root/watchPlugin';

const RootNotices = lazy(() => import('./root/RootNotices'));

const translate = (key: string) => i18n.t(key);

/** `admin_id` as stored, followed when this tab signs in or out and when another tab does. */
function useStoredAdminId(): string {
  const [adminId, setAdminId] = useState(readAdminId);
  useEffect(() => onSessionChanged(() => setAdminId(readAdminId())), []);
  return adminId;
}

interface NoticeState {
  toastOpen: boolean;
  alertOpen: boolean;
  message: string;
  toastPath: unknown;
}

const CLOSED: NoticeState = { toastOpen: false, alertOpen: false, message: '', toastPath: undefined };

/**
 * The app's root: the push toast, the notice alert and the router. While mounted it keeps
 * the watch connected, answers the back key and the relay requests of family members'
 * phones, loads the holder's profile and language, sends the due reminders to the watch
 * and keeps the relay connected under the holder's profile id.
 */
export function AppRoot() {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((s) => s.user.idNguoiDung);
  const phone = useAppSelector((s) => s.user.phone);
  const lang = useAppSelector((s) => s.user.lang);
  const mac = useAppSelector((s) => s.device.MAC);
  const watchName = useAppSelector((s) => s.device.name);
  const adminId = useStoredAdminId();
  const mobileWeb = isMobileWeb();

  const [notice, setNotice] = useState<NoticeState>(CLOSED);
  const [noticesUsed, setNoticesUsed] = useState(false);

  // 1. the watch connection keeper, with the latest paired watch
  const keeper = useRef<WatchAutoReconnect | null>(null);
  useEffect(() => {
    // on a plain web page it asks nothing, unless the scripted watch plays the plugin
    const k = watchAutoReconnect({ MAC: mac, name: watchName });
    keeper.current = k;
    return () => {
      k.stop();
      keeper.current = null;
    };
    // started once; later watches reach it through update()
  }, []);
  useEffect(() => {
    keeper.current?.update({ MAC: mac, name: watchName });
  }, [mac, watchName]);

  // 2. the hardware back key
  useEffect(() => listenBackKey(), []);

  // 3. relay: is the own watch connected?
  useEffect(() => {
    const handler = answerCheckConnectWatch({
      ownId: profileId,
      mac,
      name: watchName,
      getStatus: loadWatchPlugin,
      replyConnect: emitConnectWatchResponse,
      t: translate,
    });
    const listener = (payload: unknown) => void handler(payload);
    relaySocket.on('checkConnectWatch', listener);
    return () => relaySocket.off('checkConnectWatch', listener);
  }, [profileId, mac, watchName]);

  // 4. relay: measure on the own watch
  useEffect(() => {
    const handler = answerStartMeasuringHealth({
      ownId: profileId,
      measure: (type) => measureOnWatch(type),
      replyMeasure: emitPerformHealthMeasurement,
    });
    const listener = (payload: unknown) => void handler(payload);
    relaySocket.on('startMeasuringHealth', listener);
    return () => relaySocket.off('startMeasuringHealth', listener);
  }, [profileId]);

  // 5. push notices and the call-signalling connection, once per page load
  useEffect(() => {
    startOncePerLoad({ mobileWeb, t: translate });
    return bindPushUi({
      openToast: (text, path) => {
        setNoticesUsed(true);
        setNotice({ toastOpen: true, alertOpen: false, message: text, toastPath: path });
      },
      openAlert: (text) => {
        setNoticesUsed(true);
        setNotice({ toastOpen: false, alertOpen: true, message: text, toastPath: undefined });
      },
    });
  }, [mobileWeb]);

  // 6. the holder's profile for the signed-in account, then the login account of its phone
  const signedIn = !isSignedOutId(adminId);
  useEffect(() => {
    if (signedIn) void dispatch(getUser());
  }, [signedIn, adminId, dispatch]);
  useEffect(() => {
    if (signedIn && phone) void dispatch(getAbpUser({ phone }));
  }, [signedIn, phone, dispatch]);

  // 7. the account's language; anything but "vi" and "en" is refused
  useEffect(() => {
    if (lang && lang !== i18n.language) void setLanguage(lang);
  }, [lang]);

  // 8. due medication reminders to the paired watch
  useEffect(() => startWatchReminders(mac, { mobileWeb }), [mac, mobileWeb]);

  // 9. the relay under the holder's profile id
  useEffect(() => keepRelayConnected(profileId), [profileId]);

  const closeNotice = useCallback(() => setNotice((n) => ({ ...n, toastOpen: false, alertOpen: false })), []);
  const toastOk = useCallback(() => {
    const path = inAppPath(notice.toastPath);
    closeNotice();
    fullLoad(path);
  }, [notice.toastPath, closeNotice]);

  return (
    <>
      {noticesUsed ? (
        <Suspense fallback={null}>
          <RootNotices
            toastOpen={notice.toastOpen}
            alertOpen={notice.alertOpen}
            message={notice.message}
            onToastOk={toastOk}
            onToastClose={closeNotice}
            onAlertClose={closeNotice}
          />
        </Suspense>
      ) : null}
      <AppRouter />
    </>
  );
}

export default AppRoot;
