import { useTranslation } from 'react-i18next';

/** In place of a screen's body: the picked person is no member of the holder's account. */
export function NotAMemberNote() {
  const { t } = useTranslation();
  return (
    <p className="app-notice screening-notice" role="alert">
      {t('screeningSlip.not_account_member')}
    </p>
  );
}
