import { Mask } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Spinner } from '../../ui';

/** A thin mask over a tab's own content while it loads, with a spinner and the loading text. */
export function TabLoadingMask({ visible, className }: { visible: boolean; className: string }) {
  const { t } = useTranslation();
  return (
    <Mask visible={visible} getContainer={null} opacity="thin">
      <div className={className} role="status" aria-live="polite">
        <Spinner tone="light" />
        <span>{t('loading')}</span>
      </div>
    </Mask>
  );
}
