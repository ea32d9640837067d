import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useAppNavigate } from '../../core/navigation';
import './faceScan.css';

/** The frame stays this long before the result page opens. */
const WAIT_MS = 10_000;

/** A camera frame with the place of the face, which moves on to the result page after ten seconds. */
export default function FaceScanWaitPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { push } = useAppNavigate();
  useEffect(() => {
    const timer = setTimeout(() => push('/step3'), WAIT_MS);
    return () => clearTimeout(timer);
  }, [push]);
  return (
    <div className="face-scan-wait" data-screen="FaceScanWaitPage">
      <header className="face-scan-wait-header">
        <h1 className="app-visually-hidden">Scan</h1>
        <button type="button" className="face-scan-round-back" aria-label={t('back')} onClick={() => void navigate(-1)}>
          <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
            <circle cx="18" cy="18" r="16" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M20.5 11.5 14 18l6.5 6.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
          </svg>
        </button>
      </header>
      <main className="face-scan-wait-frame">
        <div className="face-scan-wait-circle" />
        <p className="face-scan-wait-hint">{t('step3.wait_hint')}</p>
      </main>
    </div>
  );
}
