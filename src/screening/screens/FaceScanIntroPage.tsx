/*
 * Shows a static introduction to the face scan: a sample picture, three durations with the
 * measures listed under them, a warning, and a button that leads on to /screeningcreate. Nothing
 * is fetched or kept in state. The durations and the translation keys are module constants paired
 * by index, so the second list item joins 15 s with the blood pressure key. A duration added
 * without its own group of keys would show its seconds alone, because a missing group falls back
 * to an empty list.
 */
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { headerClassForPlatform } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { faceScanPictures } from '../rules/screeningTables';
import './faceScan.css';

/** How long each group of measures takes, in seconds. */
const SECONDS = ['10', '15', '30'];
// i18n-keys
const MEASURE_KEYS = [
  ['step1.heartRate'],
  ['step1.bloodPressure'],
  ['step1.healthScore', 'step1.stressLevel', 'step1.alertLevel'],
];

/** The face scan's first page: what it measures and in how long, then on to the form. */
export default function FaceScanIntroPage() {
  const { t } = useTranslation();
  // The footer button calls push without state, so the form page gets nothing handed over from
  // here.
  const { push } = useAppNavigate();
  return (
    <div className="app-column-page" data-screen="FaceScanIntroPage">
      <ScreenHeader title="Vyra Scan" homeLink className={headerClassForPlatform()} />
      <main className="face-scan-body">
        <img
          className="face-scan-sample"
          src={faceScanPictures.sample}
          alt={t('step1.sample_picture')}
          width={750}
          height={420}
        />
        <ul className="face-scan-durations">
          {SECONDS.map((seconds, i) => (
            <li key={seconds}>
              <p className="face-scan-seconds">
                {seconds}
                <span>s</span>
              </p>
              {(MEASURE_KEYS[i] ?? []).map((key) => (
                <p key={key} className="face-scan-measure-name">
                  {t(key)}
                </p>
              ))}
            </li>
          ))}
        </ul>
      </main>
      <footer className="face-scan-footer">
        <p className="face-scan-warning">
          <span aria-hidden="true">🔔 </span>
          <strong>{t('step1.warning')}</strong> {t('step1.warningDetail')}
        </p>
        <Button block color="primary" size="large" onClick={() => push('/screeningcreate')}>
          {t('step1.measureIndexWithAI')}
        </Button>
      </footer>
    </div>
  );
}
