/*
 * Shows the app's introduction by loading content blocks and rendering the markup of each one in
 * order, below a header that leads back or home.
 */
import { NavBar } from 'antd-mobile';
import { BackToHomeLink, DraggableOverlayWidget } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { useGoBack } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { loadIntroBlocks, type IntroBlock } from '../rules/content';
import './registration.css';

export const APP_INTRO_TITLE = 'Giới thiệu ứng dụng';

export default function AppIntroPage() {
  const load = useScreenLoad(loadIntroBlocks, []);
  // Until the load has data this is an empty list, so the header shows at once over an empty body.
  const blocks: IntroBlock[] = load.data ?? [];

  const back = useGoBack('/tabs/tab1');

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
