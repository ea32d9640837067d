import { useEffect, useRef, useState } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { useAppSelector } from '../../core/store';
import { tabRoutes, type ScreenRoute } from '../routes';
import { resolveRoute } from '../routeMatch';
import { ScreenFrame } from '../ScreenFrame';
import { AppTabBar, tabNumberOfPath, type TabButton } from './AppTabBar';
import { TabActiveContext } from '../../ui/tabActive';
import { recheckTabsSession } from '../../account';

/**
 * The tab shell: the tab screens above a bar of five buttons. A tab screen, once
 * opened, stays mounted (hidden) while another is shown. The selection follows the
 * address however it was reached (a tap, a reload, a typed address, the back key);
 * an address that belongs to no button keeps the last selection.
 */
export default function TabsContainerPage() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const isVyra = useAppSelector((state) => Boolean(state.configuration.isVyra));
  const isAllOtherFunctions = useAppSelector((state) => Boolean(state.configuration.isAllOtherFunctions));
  const [selected, setSelected] = useState(() => tabNumberOfPath(pathname) ?? 1);
  const selectedByPath = tabNumberOfPath(pathname);
  if (selectedByPath !== undefined && selectedByPath !== selected) setSelected(selectedByPath);
  const [visited, setVisited] = useState<readonly ScreenRoute[]>([]);

  const resolution = resolveRoute(tabRoutes, pathname);
  const active = resolution.kind === 'screen' ? resolution.route : null;
  if (active && !visited.includes(active)) setVisited([...visited, active]);

  // where the shell opened, after its own redirect ("/tabs" leads to the home tab)
  const openedAt = useRef(resolution.kind === 'redirect' ? resolution.to : pathname);
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (openedAt.current.includes('/tabs/homePage')) void recheckTabsSession();
  }, []);

  const onPress = (button: TabButton) => {
    setSelected(button.number);
    void navigate(button.target);
  };

  return (
    <div className="app-tabs">
      {resolution.kind === 'redirect' ? <Navigate to={resolution.to} replace /> : null}
      <div className="app-tabs-content">
        {visited.map((route) => (
          <div key={route.path} style={route === active ? undefined : { display: 'none' }}>
            <TabActiveContext.Provider value={route === active}>
              <ScreenFrame route={route} />
            </TabActiveContext.Provider>
          </div>
        ))}
      </div>
      <AppTabBar selected={selected} flags={{ isVyra, isAllOtherFunctions }} onPress={onPress} />
    </div>
  );
}
