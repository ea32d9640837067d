import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { store, persistor } from './core/store';
import { initI18n } from './core/i18n';
import { afterStartUp } from './core/afterStartUp';
import { AppRoot } from './app/AppRoot';
import { setUpKitAria, setUpKitRender } from './ui/kitRender';
import { followAppLanguage } from './ui/kitLocale';
import './app/global.css';

setUpKitRender();
setUpKitAria();

async function start() {
  await initI18n();
  // the kit's texts follow the app's language; its own locale waits until after start-up
  void followAppLanguage(afterStartUp());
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
