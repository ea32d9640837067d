import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { i18n, setLanguage } from '../core/i18n';
import { fullLoad } from '../core/fullLoad';
import { useAppDispatch, useAppSelector } from '../core/store';
import { afterFirstScreen, afterFirstScreenSettled } from '../core/afterStartUp';
import { isMobileWeb } from '../platform/platform';
import { AppRouter } from './AppRouter';
import { listenBackKey } from './root/backKey';
import { warmRegistries } from './routes';
import { useSession } from '../core/useSession';
import { useKitLocale } from '../ui/kitLocale';

const RootNotices = lazy(() => import('./root/RootNotices'));

// The holder's profile reads come with the accounts code, fetched only once someone is signed in
// and the first screen has painted: no first screen paints with the profile, so none shares the
// line with that code and those reads, and the account's language follows at once after it.
const accounts = () => afterFirstScreen().then(() => import('../account'));

type RootServices = typeof import('./root/services');

let servicesLoading: Promise<RootServices> | null = null;
/** The root's background duties (the call client, the relay): their code arrives once the first screen has settled. */
function loadRootServices(): Promise<RootServices> {
  servicesLoading ??= afterFirstScreenSettled().then(() => import('./root/services'));
  return servicesLoading;
}

/** Resolves once the root's background duties can run (tests wait for it before a push arrives). */
export function rootServicesReady(): Promise<unknown> {
  return loadRootServices();
}

/** The background duties once their code has arrived; null until then. */
function useRootServices(): RootServices | null {
  const [services, setServices] = useState<RootServices | null>(null);
  useEffect(() => {
    let live = true;
    loadRootServices().then(
      (loaded) => {
        if (live) setServices(loaded);
      },
      (error: unknown) => console.error('the root services could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return services;
}

const translate = (key: string) => i18n.t(key);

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
  // followed when this tab signs in or out and when another tab does
  const accountId = useSession()?.accountId;
  const mobileWeb = isMobileWeb();

  const [notice, setNotice] = useState<NoticeState>(CLOSED);
  const [noticesUsed, setNoticesUsed] = useState(false);
  const services = useRootServices();
  const kitLocale = useKitLocale();

  // the cart order follows the holder's sign-ins and sign-outs
  useEffect(() => services?.startCartSessionDuties(), [services]);
  useEffect(() => services?.startBookingSessionDuties(), [services]);

  // 1. the watch connection keeper, with the latest paired watch
  const keeper = useRef<ReturnType<RootServices['watchAutoReconnect']> | null>(null);
  const watch = useRef({ MAC: mac, name: watchName });
  watch.current = { MAC: mac, name: watchName };
  useEffect(() => {
    if (!services) return undefined;
    // on a plain web page it asks nothing, unless the scripted watch plays the plugin
    const k = services.watchAutoReconnect(watch.current);
    keeper.current = k;
    return () => {
      k.stop();
      keeper.current = null;
    };
    // started once; later watches reach it through update()
  }, [services]);
  useEffect(() => {
    keeper.current?.update({ MAC: mac, name: watchName });
  }, [mac, watchName]);

  // 2. the hardware back key
  useEffect(() => listenBackKey(), []);
  // the screen registries of the subsystems, so a later screen waits only for its own code
  useEffect(() => warmRegistries(), []);

  // 3. relay: is the own watch connected?
  useEffect(() => {
    if (!services) return undefined;
    const handler = services.answerCheckConnectWatch({
      ownId: profileId,
      mac,
      name: watchName,
      getStatus: services.loadWatchPlugin,
      replyConnect: services.emitConnectWatchResponse,
      t: translate,
    });
    const listener = (payload: unknown) => void handler(payload);
    services.relaySocket.on('checkConnectWatch', listener);
    return () => services.relaySocket.off('checkConnectWatch', listener);
  }, [services, profileId, mac, watchName]);

  // 4. relay: measure on the own watch
  useEffect(() => {
    if (!services) return undefined;
    const handler = services.answerStartMeasuringHealth({
      ownId: profileId,
      measure: (type) => services.measureOnWatch(type),
      replyMeasure: services.emitPerformHealthMeasurement,
    });
    const listener = (payload: unknown) => void handler(payload);
    services.relaySocket.on('startMeasuringHealth', listener);
    return () => services.relaySocket.off('startMeasuringHealth', listener);
  }, [services, profileId]);

  // 5. push notices and the call-signalling connection, once per page load
  useEffect(() => {
    if (!services) return undefined;
    services.startOncePerLoad({ mobileWeb, t: translate });
    return services.bindPushUi({
      openToast: (text, path) => {
        setNoticesUsed(true);
        setNotice({ toastOpen: true, alertOpen: false, message: text, toastPath: path });
      },
      openAlert: (text) => {
        setNoticesUsed(true);
        setNotice({ toastOpen: false, alertOpen: true, message: text, toastPath: undefined });
      },
    });
  }, [services, mobileWeb]);

  // 6. the holder's profile for the signed-in account, then the login account of its phone
  const signedIn = accountId !== undefined;
  useEffect(() => {
    if (!signedIn) return undefined;
    let live = true;
    void accounts().then(({ getUser }) => {
      if (live) void dispatch(getUser());
    });
    return () => {
      live = false;
    };
  }, [signedIn, accountId, dispatch]);
  useEffect(() => {
    if (!signedIn || !phone) return undefined;
    let live = true;
    void accounts().then(({ getAbpUser }) => {
      if (live) void dispatch(getAbpUser({ phone }));
    });
    return () => {
      live = false;
    };
  }, [signedIn, phone, dispatch]);

  // 7. the account's language; anything but "vi" and "en" is refused
  useEffect(() => {
    if (lang && lang !== i18n.language) void setLanguage(lang);
  }, [lang]);

  // 8. due medication reminders to the paired watch
  useEffect(() => services?.startWatchReminders(mac, { mobileWeb }), [services, mac, mobileWeb]);

  // 9. the relay under the holder's profile id
  useEffect(() => services?.keepRelayConnected(profileId), [services, profileId]);

  const closeNotice = useCallback(() => setNotice((n) => ({ ...n, toastOpen: false, alertOpen: false })), []);
  const toastOk = useCallback(() => {
    // a toast comes from the push handlers, so their code is here
    const path = services ? services.inAppPath(notice.toastPath) : '/notifcations';
    closeNotice();
    fullLoad(path);
  }, [services, notice.toastPath, closeNotice]);

  return (
    <ConfigProvider locale={kitLocale}>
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
    </ConfigProvider>
  );
}

export default AppRoot;
