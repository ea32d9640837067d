import { useTranslation } from 'react-i18next';

/** In place of a screen's entry: the picked person is no member of the holder's account. */
export function NotAMemberNote({ className }: { className?: string }) {
  const { t } = useTranslation();
  return (
    <p
      className={className ? `app-notice index-entry-foreign ${className}` : 'app-notice index-entry-foreign'}
      role="alert"
    >
      {t('listIndexItem.not_a_member')}
    </p>
  );
}
