/*
 * Offers the languages of LANGUAGES in an action sheet and hands the tapped one to the parent,
 * which decides what to do with it and when the sheet is visible.
 */
import { ActionSheet } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import type { Lang } from '../../core/i18n';

/**
 * Each `lang` becomes an action key and comes back on a tap, which is why the cast to Lang there
 * holds.
 */
export const LANGUAGES: { lang: Lang; label: string }[] = [
  { lang: 'vi', label: 'Tiếng Việt' },
  { lang: 'en', label: 'English' },
];

export interface LanguageSheetProps {
  visible: boolean;
  onChoose: (lang: Lang) => void;
  onClose: () => void;
}

/** The sign-in screen's language choice; loaded on the first tap, so the screen shows sooner. */
export default function LanguageSheet({ visible, onChoose, onClose }: LanguageSheetProps) {
  const { t } = useTranslation();
  return (
    <ActionSheet
      visible={visible}
      aria-label={t('language')}
      actions={LANGUAGES.map((l) => ({ key: l.lang, text: l.label }))}
      onAction={(action) => onChoose(action.key as Lang)}
      onClose={onClose}
      cancelText={t('buttons.cancel')}
    />
  );
}
