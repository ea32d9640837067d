/*
 * Shows the terms sections from the backend in the order they are loaded, each title as plain text
 * and each body through the backend markup component. The bar's back is given the home tab as its
 * fallback, and the home link appears only when signed in.
 */
import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { BackToHomeLink } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { loadTermsSections, type TermsSection } from '../rules/content';
import { isSignedIn } from '../../core/session';
import { useGoBack } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import './registration.css';

export default function TermsPolicyPage() {
  const { t } = useTranslation();
  const back = useGoBack('/tabs/homePage');
  const [signedIn] = useState(() => isSignedIn());
  const load = useScreenLoad(loadTermsSections, []);
  // While loading, or when there is no data after a failed read, the list is empty and the body
  // stays blank.
  const sections: TermsSection[] = load.data ?? [];

  return (
    <div className="content-page" data-screen="TermsPolicyPage">
      <NavBar className="app-header content-nav" onBack={back} right={signedIn ? <BackToHomeLink /> : null}>
        <h1>{t('terms_and_privacy')}</h1>
      </NavBar>
      <main className="content-body">
        {sections.map((section, i) => (
          <section key={i}>
            <h2 className="content-section-title">{section.TieuDe ?? ''}</h2>
            <BackendMarkup className="content-justified" markup={section.NoiDung} />
          </section>
        ))}
      </main>
    </div>
  );
}
