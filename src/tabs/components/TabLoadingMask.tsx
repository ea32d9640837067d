import { Mask, SpinLoading } from 'antd-mobile';
import { useTranslation } from 'react-i18next';

/** A thin mask over a tab's own content while it loads, with a spinner and the loading text. */
export function TabLoadingMask({ visible, className }: { visible: boolean; className: string }) {
  const { t } = useTranslation();
  return (
    <Mask visible={visible} getContainer={null} opacity="thin">
      <div className={className} role="status" aria-live="polite">
        <SpinLoading color="white" />
        <span>{t('loading')}</span>
      </div>
    </Mask>
  );
}
