import { NavBar } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { BackToHomeLink, DraggableOverlayWidget } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { useScreenLoad } from '../../core/useScreenLoad';
import { loadIntroBlocks, type IntroBlock } from '../content';
import './registration.css';

export const APP_INTRO_TITLE = 'Giới thiệu ứng dụng';

/** True when the router's history has a page before this one. */
function canGoBack(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

export default function AppIntroPage() {
  const navigate = useNavigate();
  const load = useScreenLoad(loadIntroBlocks, []);
  const blocks: IntroBlock[] = load.data ?? [];

  const back = () => {
    if (canGoBack()) void navigate(-1);
    else void navigate('/tabs/tab1', { replace: true });
  };

  return (
    <div className="content-page" data-screen="AppIntroPage">
      <NavBar className="app-header content-nav" onBack={back} right={<BackToHomeLink />}>
        <h1>{APP_INTRO_TITLE}</h1>
      </NavBar>
      <DraggableOverlayWidget />
      <main className="content-body">
        {blocks.map((block, i) => (
          <BackendMarkup key={i} markup={block.NoiDung} />
        ))}
      </main>
    </div>
  );
}
