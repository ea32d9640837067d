import { useTranslation } from 'react-i18next';
import { MessagePage } from './MessagePage';

/** Stands in for a screen that has a route but whose code is not part of the app yet. */
export default function NotAvailableYetPage({ screen }: { screen?: string }) {
  const { t } = useTranslation();
  return <MessagePage title={t('shell.notAvailableTitle')} text={t('shell.notAvailable')} screen={screen} />;
}
