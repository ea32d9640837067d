import { NavBar } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { BackToHomeLink } from '../../../ui';

/** True when the router has an entry to go back to (opened inside the app, not by its address). */
function canGoBack(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

/**
 * The header of the index screens: back, the title as the screen's heading and the house link.
 * `onBack` replaces going back (the default-index picker returns to the home tab).
 */
export function IndexScreenHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  const navigate = useNavigate();
  const back = onBack ?? (() => void (canGoBack() ? navigate(-1) : navigate('/tabs/homePage', { replace: true })));
  return (
    <NavBar className="app-header" onBack={back} right={<BackToHomeLink />}>
      <h1>{title}</h1>
    </NavBar>
  );
}
