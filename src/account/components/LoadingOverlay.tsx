import { Mask, SpinLoading } from 'antd-mobile';
import { useTranslation } from 'react-i18next';

/** Covers the screen while a request runs, so nothing else can be tapped. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  return (
    <Mask visible={visible} opacity="thin" disableBodyScroll={false}>
      <div
        role="status"
        aria-label={t('loading')}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SpinLoading color="primary" style={{ '--size': '40px' }} />
      </div>
    </Mask>
  );
}
