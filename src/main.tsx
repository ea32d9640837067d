import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { store, persistor } from './core/store';
import { initI18n } from './core/i18n';
import { AppRoot } from './app/AppRoot';
import { warmScreensOf } from './app/ScreenFrame';
import { setUpKitAria, setUpKitRender } from './ui/kitRender';
import './app/global.css';

setUpKitRender();
setUpKitAria();

async function start() {
  // the first screen's code is fetched beside the texts, not after them
  warmScreensOf(window.location.pathname);
  await initI18n();
  const element = document.getElementById('root');
  if (!element) throw new Error('missing #root');
  createRoot(element).render(
    <StrictMode>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <AppRoot />
        </PersistGate>
      </Provider>
    </StrictMode>,
  );
}

void start();
