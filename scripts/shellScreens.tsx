// The screens' shells, rendered at build time by scripts/shellRender.ts from the app's own
// components, so the page paints what the screen then renders in the same place.
import i18n from 'i18next';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import LoginPage from '../src/account/screens/LoginPage';
import { AppTabBar } from '../src/app/tabs/AppTabBar';
import type { ShellLang, ShellName } from '../src/app/earlyRoutes';
import DoctorSearchPage from '../src/booking/screens/DoctorSearchPage';
import { initI18n, loadScreenTexts, setLanguage } from '../src/core/i18n';
import { store } from '../src/core/store';
import HomeTabPage from '../src/tabs/home/screens/HomeTabPage';
import { ScreenHeader } from '../src/ui/ScreenHeader';

/** The screen areas whose texts the shells show. */
const AREAS = ['health', 'booking'];

/** A screen's header bar with the house link, as the blood-pressure screens show it. */
const bar = (title: string) => <ScreenHeader title={title} homeLink />;

const tabBarFlags = () => {
  const { isVyra, isAllOtherFunctions } = store.getState().configuration;
  return { isVyra: Boolean(isVyra), isAllOtherFunctions: Boolean(isAllOtherFunctions) };
};

/** What each shell renders: the screen itself where its first render waits on nothing but reads. */
const SHELLS: Record<ShellName, { at: string; screen: () => ReactNode }> = {
  signIn: { at: '/login', screen: () => <LoginPage /> },
  // the tab in its shell, as the flags stand before the account is read
  home: {
    at: '/tabs/homePage',
    screen: () => (
      <div className="app-tabs">
        <div className="app-tabs-content">
          <HomeTabPage />
        </div>
        <AppTabBar selected={1} flags={tabBarFlags()} onPress={() => undefined} />
      </div>
    ),
  },
  bloodPressureEntry: {
    at: '/bloodpressureadd/1',
    screen: () => bar(i18n.t('listIndexItem.addIndex', { name: i18n.t('listIndex.bloodPressure') })),
  },
  bloodPressureHistory: { at: '/bloodpressurelistinfo/1/2000-01-01/3000-01-01', screen: () => bar(i18n.t('allData')) },
  // its cards' skeleton until the list has answered
  doctorList: { at: '/bookingdoctor', screen: () => <DoctorSearchPage /> },
};

/** The shell `shell` as it first renders in `lang`. */
export async function renderShell(shell: ShellName, lang: ShellLang): Promise<string> {
  await initI18n();
  await setLanguage(lang);
  await loadScreenTexts(AREAS);
  const { at, screen } = SHELLS[shell];
  return renderToString(
    <Provider store={store}>
      <MemoryRouter initialEntries={[at]}>{screen()}</MemoryRouter>
    </Provider>,
  );
}
