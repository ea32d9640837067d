import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import { BrowserRouter, Navigate, Route, Routes, useLocation, useNavigate } from 'react-router';
import { rootRoutes, type ScreenRoute } from './routes';
import { resolveRoute, type RouteResolution } from './routeMatch';
import { bindNavigator } from '../core/navigation';
import { LoadingView, ScreenFrame } from './ScreenFrame';

const NotFoundPage = lazy(() => import('./NotFoundPage'));

function NotFound() {
  return (
    <Suspense fallback={<LoadingView />}>
      <NotFoundPage />
    </Suspense>
  );
}

/** The pattern in react-router's terms, so `useParams` works inside the screen. */
function routerPath(route: ScreenRoute): string {
  return route.exact ? route.path : `${route.path.replace(/\/+$/, '')}/*`;
}

function RootScreen({ resolution }: { resolution: RouteResolution }) {
  if (resolution.kind === 'redirect') return <Navigate to={resolution.to} replace />;
  if (resolution.kind === 'none') return <NotFound />;
  const { route } = resolution;
  // The table has already chosen the route (first match wins); react-router only
  // supplies the parameters to the screen.
  return (
    <Routes>
      <Route path={routerPath(route)} caseSensitive={false} element={<ScreenFrame key={route.path} route={route} />} />
      <Route path="*" element={<NotFound />} />
    </Routes>
  );
}

/**
 * The root routes. A keep-alive screen (the tab shell) stays mounted, hidden,
 * once reached, so its tabs keep their state while other screens are shown.
 */
export function AppRoutes() {
  const { pathname } = useLocation();
  const resolution = resolveRoute(rootRoutes, pathname);
  const shown = resolution.kind === 'screen' && resolution.route.keepAlive ? resolution.route : null;
  const [kept, setKept] = useState<ScreenRoute | null>(null);
  if (shown && shown !== kept) setKept(shown);
  const alive = shown ?? kept;
  return (
    <>
      {shown ? null : <RootScreen resolution={resolution} />}
      {alive ? (
        <div style={{ display: shown ? 'contents' : 'none' }}>
          <ScreenFrame route={alive} />
        </div>
      ) : null}
    </>
  );
}

/** Lets code outside the screens (start-up listeners) push and replace entries. */
function NavigatorBridge() {
  const navigate = useNavigate();
  useLayoutEffect(() => bindNavigator((to, options) => void navigate(to, options)), [navigate]);
  return null;
}

export function AppRouter() {
  return (
    <BrowserRouter>
      <NavigatorBridge />
      <AppRoutes />
    </BrowserRouter>
  );
}

export default AppRouter;
