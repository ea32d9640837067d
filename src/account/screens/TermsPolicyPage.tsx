import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { BackToHomeLink } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { loadTermsSections, type TermsSection } from '../content';
import { isSignedIn } from '../../core/session';
import { useScreenLoad } from '../../core/useScreenLoad';
import './registration.css';

function canGoBack(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

export default function TermsPolicyPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [signedIn] = useState(() => isSignedIn());
  const load = useScreenLoad(loadTermsSections, []);
  const sections: TermsSection[] = load.data ?? [];

  return (
    <div className="content-page" data-screen="TermsPolicyPage">
      <NavBar
        className="app-header content-nav"
        onBack={() => void (canGoBack() ? navigate(-1) : navigate('/tabs/homePage', { replace: true }))}
        right={signedIn ? <BackToHomeLink /> : null}
      >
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
