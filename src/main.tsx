import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { store, persistor } from './core/store';
import { initI18n } from './core/i18n';
import { AppRoot } from './app/AppRoot';
import './app/global.css';

// antd-mobile's imperative Toast, Dialog and Modal need a React 19 render function.
unstableSetRender((node, container) => {
  const host = container as Element & { __root?: Root };
  host.__root ??= createRoot(host);
  host.__root.render(node);
  return async () => {
    await Promise.resolve();
    host.__root?.unmount();
    delete host.__root;
  };
});

async function start() {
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
