import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { BackToHomeLink } from '../ui/BackToHomeLink';

/** A plain page of the shell: a header with its title and the home link, one line of text, a link home. */
export function MessagePage({ title, text, screen }: { title: string; text: string; screen?: string }) {
  const { t } = useTranslation();
  return (
    <div data-screen={screen} style={{ minHeight: '100%', background: '#fff' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          padding: '12px 16px',
          background: 'var(--app-primary, #1677ff)',
          color: '#fff',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{title}</h1>
        <BackToHomeLink />
      </header>
      <main style={{ padding: '32px 24px', textAlign: 'center' }}>
        <p style={{ margin: '0 0 20px', color: '#333' }}>{text}</p>
        <Link to="/tabs/homePage">{t('shell.backToHome')}</Link>
      </main>
    </div>
  );
}
