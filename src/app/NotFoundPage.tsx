import { useTranslation } from 'react-i18next';
import { MessagePage } from './MessagePage';

/** What an address without a route shows: never a blank dead end. */
export default function NotFoundPage() {
  const { t } = useTranslation();
  return <MessagePage title={t('shell.notFoundTitle')} text={t('shell.notFound')} />;
}
