import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';

/** Tells the holder that the watch plugin needs location access; only its button closes it. */
export function LocationPermissionModal({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={open}
      closeOnMaskClick={false}
      title={`${t('BL.notiLM')} 📍`}
      content={<div className="screen-alert-text">{t('BL.contentLM')}</div>}
      actions={[{ key: 'next', text: t('BL.next'), bold: true, onClick: onClose }]}
    />
  );
}
