import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { HomeIcon } from './HomeIcon';

export interface BackToHomeLinkProps {
  /** Accepted for the callers that pass them; the link looks the same either way. */
  text?: string;
  color?: string;
}

/** The house link at the end of a screen's header, to the home tab. */
export function BackToHomeLink(_props: BackToHomeLinkProps) {
  const { t } = useTranslation();
  return (
    <Link
      to="/tabs/homePage"
      aria-label={t('shell.backToHome')}
      style={{ display: 'inline-flex', alignItems: 'center', padding: 4, lineHeight: 0 }}
    >
      <HomeIcon />
    </Link>
  );
}
