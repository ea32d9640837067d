import type { ComponentType, ReactNode } from 'react';
import { render, screen, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { store as appStore } from '../core/store';
import { ScreenFrame } from '../app/ScreenFrame';
import { resolveRoute } from '../app/routeMatch';
import { rootRoutes, tabRoutes, type ScreenRoute } from '../app/routes';
import { forgetHolderReadsUnderWay } from '../people';

/** Where the router went when a screen moved on: its path, and its navigation state as JSON. */
function Where() {
  const location = useLocation();
  return (
    <p data-testid="where" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </p>
  );
}

type AnyStore = Parameters<typeof Provider>[0]['store'];

export interface RenderScreenOptions {
  /**
   * The screen component to show at the path. Without one, the route table's screen for the
   * path is shown through the screen frame, guard included.
   */
  screen?: ComponentType;
  /** The route pattern the component stands at (for its parameters); the path itself by default. */
  pattern?: string;
  /** More screens the router shows, by route pattern (a screen that moves on to another one). */
  screens?: Record<string, ComponentType>;
  /** Navigation state of the opening entry. */
  state?: unknown;
  /** Entries before the path, so that going back has somewhere to go. */
  before?: string[];
  /** The store; the app's own by default. */
  store?: AnyStore;
  /** Wraps the routes (extra providers). */
  wrap?: (children: ReactNode) => ReactNode;
}

function tableRoute(path: string): ScreenRoute {
  for (const table of [rootRoutes, tabRoutes]) {
    const found = resolveRoute(table, path);
    if (found.kind === 'screen' && found.route.path !== '/tabs') return found.route;
  }
  throw new Error(`no screen route for ${path}`);
}

/**
 * Renders a screen as the app does: the store, a router opened at `path` (any other path shows
 * a marker holding the path the screen moved to, see `where()`), and the screen.
 */
export function renderScreen(path: string, options: RenderScreenOptions = {}): RenderResult {
  // a read left by the previous test answered from the stand-in as it was then
  forgetHolderReadsUnderWay();
  const pathname = path.replace(/[?#].*$/, '');
  const screens: Record<string, ComponentType> = {
    ...(options.screen ? { [options.pattern ?? pathname]: options.screen } : {}),
    ...options.screens,
  };
  // no screen named: the table's route for the path, through the frame
  const route = Object.keys(screens).length === 0 ? tableRoute(pathname) : undefined;
  const routes = (
    <Routes>
      {route ? <Route path={route.path} element={<ScreenFrame route={route} />} /> : null}
      {Object.entries(screens).map(([at, Screen]) => (
        <Route key={at} path={at} element={<Screen />} />
      ))}
      <Route path="*" element={<Where />} />
    </Routes>
  );
  const entries = [...(options.before ?? []), { pathname, search: path.slice(pathname.length), state: options.state }];
  return render(
    <Provider store={options.store ?? appStore}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        {options.wrap ? options.wrap(routes) : routes}
      </MemoryRouter>
    </Provider>,
  );
}

/** The path the router is at once the screen has moved on; undefined while the screen is shown. */
export function where(): string | undefined {
  return screen.queryByTestId('where')?.textContent ?? undefined;
}

/** The navigation state the screen moved on with. */
export function whereState(): unknown {
  const text = screen.queryByTestId('where')?.getAttribute('data-state');
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/**
 * The buttons of a test that leaves a screen and returns to it, as opening a product or an order
 * and tapping back does: "back" goes back one entry, and each path of `to` is a button that opens it.
 */
export function WayBack({ to = [] }: { to?: readonly string[] }) {
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => void navigate(-1)}>
        back
      </button>
      {to.map((path) => (
        <button key={path} type="button" onClick={() => void navigate(path)}>
          {path}
        </button>
      ))}
    </>
  );
}
