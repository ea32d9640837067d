import { useTranslation } from 'react-i18next';
import './sheetHeader.css';

/** The title bar of a bottom sheet: its heading and the × that closes it. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="sheet-header">
      <h2 className="sheet-title">{title}</h2>
      <button type="button" className="sheet-close" aria-label={t('close')} onClick={onClose}>
        ×
      </button>
    </div>
  );
}
