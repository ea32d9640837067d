import { Component, lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Link, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { load } from '../core/navigation';
import { isSignedIn } from '../core/session';
import { holdScreenReady, screenContentShown } from '../core/screenReady';
import { hideChatFab, showChatFab } from '../ui/chatFab';
import { matchPattern, resolveRoute } from './routeMatch';
import { rootRoutes, screenLoader, tabRoutes, type ScreenRoute } from './routes';
import { preloadScreenCode } from './screenCode';
import type { ScreenModule } from '../core/screens';

const NotAvailableYetPage = lazy(() => import('./NotAvailableYetPage'));

const moduleCache = new Map<string, Promise<ScreenModule>>();
/** Screen modules that have arrived, so a screen seen before renders at once. */
const loadedModules = new Map<string, ScreenModule>();

const keyOf = (route: ScreenRoute) => `${route.owner}:${route.screen}`;

/** A route's screen module with its texts, asked for once; a failed load is asked for again next time. */
function screenModule(route: ScreenRoute): Promise<ScreenModule> {
  const key = keyOf(route);
  let loading = moduleCache.get(key);
  if (!loading) {
    const name = route.screen;
    // all of the screen's code at once, before its registry is asked which module it is
    loading = preloadScreenCode(route.owner, route.screen)
      .then(() => screenLoader(route))
      .then((loader): Promise<ScreenModule> | ScreenModule =>
        loader
          ? loader()
          : {
              default: function Unregistered() {
                return <NotAvailableYetPage screen={name} />;
              },
            },
      )
      .then((module) => {
        loadedModules.set(key, module);
        return module;
      });
    loading.catch(() => moduleCache.delete(key));
    moduleCache.set(key, loading);
  }
  return loading;
}

interface ScreenCode {
  route: ScreenRoute;
  module?: ScreenModule;
  error?: unknown;
  /** The address the load failed at. */
  failedAt?: string;
}

/**
 * The screen's component once its code has arrived. It is loaded as plain state rather than
 * through a suspending lazy component: React holds back revealing suspended content for a while
 * after its fallback showed, which would keep a screen whose code and data are already there
 * hidden for that time. A failed load is tried again when the address changes.
 */
function useScreenCode(route: ScreenRoute, pathname: string): ScreenCode {
  const [code, setCode] = useState<ScreenCode>(() => ({ route, module: loadedModules.get(keyOf(route)) }));
  const fresh = (): ScreenCode => ({ route, module: loadedModules.get(keyOf(route)) });
  // another route, or a failure at an earlier address: loaded (again) from here
  const current = code.route !== route || (code.error !== undefined && code.failedAt !== pathname) ? fresh() : code;
  const failedBefore = code.error !== undefined;
  useEffect(() => {
    if (current.module || current.error !== undefined) return undefined;
    let live = true;
    screenModule(route).then(
      (module) => {
        if (live) setCode({ route, module });
      },
      (error: unknown) => {
        if (live) setCode({ route, error, failedAt: pathname });
      },
    );
    return () => {
      live = false;
    };
    // after a failure the next address asks again
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the route and, after a failure, the address
  }, [route, failedBefore ? pathname : '']);
  return current;
}

/** Hands a load failure to the screen's error boundary. */
function LoadFailed({ error }: { error: unknown }): never {
  throw error;
}

/**
 * Starts loading the code of the screens an address shows (the tab shell and its tab too), so that
 * at start-up it arrives beside the texts rather than after them. Guarded screens wait for a
 * signed-in holder: a signed-out visit shows the sign-in screen instead. Settles once that code
 * has arrived or failed.
 */
export function warmScreensOf(pathname: string): Promise<void> {
  let path = pathname;
  const loads: Promise<unknown>[] = [];
  for (const routes of [rootRoutes, tabRoutes]) {
    let resolution = resolveRoute(routes, path);
    for (let hops = 0; resolution.kind === 'redirect' && hops < 3; hops++) {
      path = resolution.to;
      resolution = resolveRoute(routes, path);
    }
    if (resolution.kind !== 'screen') break;
    const { route } = resolution;
    if (route.guard === 'signedIn' && !isSignedIn()) break;
    loads.push(screenModule(route).catch(() => undefined));
    if (!route.keepAlive) break;
  }
  return Promise.all(loads).then(() => undefined);
}

/** Shown while a screen's code loads; appears only after a short pause so fast loads do not flash. */
export function LoadingView() {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setVisible(true), 200);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <div role="status" aria-live="polite" style={{ padding: '40vh 16px 0', textAlign: 'center', color: '#767676' }}>
      {visible ? t('loading') : null}
    </div>
  );
}

function ScreenErrorView() {
  const { t } = useTranslation();
  return (
    <div role="alert" style={{ padding: '30vh 24px 0', textAlign: 'center' }}>
      <p style={{ margin: '0 0 16px' }}>{t('shell.screenError')}</p>
      <Link to="/tabs/homePage">{t('shell.backToHome')}</Link>
    </div>
  );
}

interface BoundaryProps {
  resetKey: string;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The address the failure happened at; null right after the failure, until props are seen. */
  failedAt: string | null;
}

/** Keeps one broken screen (or a chunk that failed to load) from taking the app down. */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, failedAt: null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true, failedAt: null };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (!state.failed) return null;
    if (state.failedAt === null) return { failedAt: props.resetKey };
    // moving to another address gives the screen a fresh try
    if (state.failedAt !== props.resetKey) return { failed: false, failedAt: null };
    return null;
  }

  componentDidCatch(error: unknown): void {
    console.error('screen failed', error);
  }

  render(): ReactNode {
    return this.state.failed ? <ScreenErrorView /> : this.props.children;
  }
}

/**
 * The route's guard: true when the route needs a signed-in holder and nobody was signed in as
 * the address was reached. It asks on each visit, not while the screen runs: a screen that signs
 * the holder out leads to the sign-in screen itself. Only the route in view asks: a kept-alive
 * screen behind another one stays as it is.
 */
function useBlockedBySignIn(route: ScreenRoute, pathname: string): boolean {
  const inView = matchPattern(route.path, pathname, route.exact) !== null;
  // read once per address
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the address is what makes it ask again
  const signedOutOnArrival = useMemo(() => !isSignedIn(), [pathname]);
  const blocked = route.guard === 'signedIn' && inView && signedOutOnArrival;
  useEffect(() => {
    if (blocked) load('../login');
  }, [blocked, pathname]);
  return blocked;
}

/** The route's chat button, applied each time its screen comes into view. */
function useChatButton(route: ScreenRoute, pathname: string): void {
  const inView = matchPattern(route.path, pathname, route.exact) !== null;
  useEffect(() => {
    if (!inView) return;
    if (route.chat === 'hide') hideChatFab();
    else if (route.chat === 'show') showChatFab();
  }, [inView, pathname, route.chat]);
}

/** Tells, once after the screen's content has committed, that it is shown. */
function PaintedMark() {
  useEffect(() => {
    // after the screen's own effects, which have started its loads
    screenContentShown();
  }, []);
  return null;
}

/** One screen with its guard, its chat button, its loading view and its error boundary. */
export function ScreenFrame({ route }: { route: ScreenRoute }) {
  const { pathname } = useLocation();
  const blocked = useBlockedBySignIn(route, pathname);
  useChatButton(route, pathname);
  const code = useScreenCode(route, pathname);
  const codeLoading = !blocked && !code.module && code.error === undefined;
  useEffect(() => (codeLoading ? holdScreenReady() : undefined), [codeLoading]);
  // a signed-out visit shows nothing of the screen and runs none of its loads
  if (blocked) return null;
  const Screen = code.module?.default;
  return (
    <ScreenErrorBoundary resetKey={pathname}>
      {code.error !== undefined ? (
        <LoadFailed error={code.error} />
      ) : Screen ? (
        <Suspense fallback={<LoadingView />}>
          {/* marks the screen as shown once its code has loaded (the size check waits for it) */}
          <div data-screen={route.screen} style={{ display: 'contents' }}>
            <Screen />
            <PaintedMark />
          </div>
        </Suspense>
      ) : (
        <LoadingView />
      )}
    </ScreenErrorBoundary>
  );
}
