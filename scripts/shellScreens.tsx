// The screens' first paint, rendered at build time by scripts/shellRender.ts from the app's own
// components, so the page paints what the screen then renders in the same place.
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import LoginPage from '../src/account/screens/LoginPage';
import { initI18n, setLanguage, type Lang } from '../src/core/i18n';
import { store } from '../src/core/store';
import { SearchBox } from '../src/booking/components/SearchBox';
import { ScreenHeader } from '../src/ui/ScreenHeader';

async function render(lang: Lang, screen: ReactNode): Promise<string> {
  await initI18n();
  await setLanguage(lang);
  return renderToString(
    <Provider store={store}>
      <MemoryRouter>{screen}</MemoryRouter>
    </Provider>,
  );
}

/** The sign-in screen as it first renders in `lang`. */
export const renderSignIn = (lang: Lang) => render(lang, <LoginPage />);

/** A screen's header bar with the house link, as the framed screens show it, titled `title`. */
export const renderHeader = (title: string) => render('vi', <ScreenHeader title={title} homeLink />);

/** The doctor list's search box under its header, empty, showing `placeholder`. */
export const renderSearch = (placeholder: string) =>
  render(
    'vi',
    <div className="booking-body">
      <SearchBox placeholder={placeholder} value="" onChange={() => undefined} />
    </div>,
  );
