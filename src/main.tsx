import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { store } from './core/store';
import { initI18n } from './core/i18n';
import { afterStartUp } from './core/afterStartUp';
import { AppRoot } from './app/AppRoot';
import { warmScreensOf } from './app/ScreenFrame';
import { screenCodeAsked } from './app/screenCode';
import { setUpKitAria } from './ui/kitAria';
import { followAppLanguage } from './ui/kitLocale';
// the kit's colour and size variables, which some of the app's own styles use too
import 'antd-mobile/es/global';
import './ui/theme.css';
import './app/global.css';
import './ui/screenParts.css';

setUpKitAria();

async function start() {
  const element = document.getElementById('root');
  if (!element) throw new Error('missing #root');
  // the first screen's code is fetched beside the texts, not after them: all of it is asked for
  // at once, before the texts
  const firstScreen = warmScreensOf(window.location.pathname);
  await screenCodeAsked();
  await initI18n();
  // a frame the page painted itself stays until the screen replaces it, with no blank between;
  // without one the app's shell renders while the code arrives
  if (element.hasChildNodes()) await firstScreen;
  // the kit's texts follow the app's language; its own locale waits until after start-up
  void followAppLanguage(afterStartUp());
  createRoot(element).render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
}

void start();
