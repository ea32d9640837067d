/*
 * Shows how a scan is going: a bar while it records, a dialog while it is analysed and a dialog
 * when it fails. None of these keeps state of its own. Both dialogs are open exactly while their
 * prop is defined, so the calling screen opens and closes them.
 */
import { Dialog, ProgressBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { Spinner } from '../../ui';
import type { ProcessStage } from '../rules/faceScanProcessing';

/** The scan's failure alert: its only way on leads back to the scan's first page. */
export function ScanFailureAlert({ message }: { message: string | undefined }) {
  const { t } = useTranslation();
  const { push } = useAppNavigate();
  // Only undefined hides the alert; an empty message would still open it. The button navigates but
  // does not clear the message.
  return (
    <Dialog
      visible={message !== undefined}
      title={t('fail')}
      content={<div className="screen-alert-text">{message}</div>}
      closeOnMaskClick={false}
      actions={[{ key: 'home', text: t('step2.back_to_home'), onClick: () => push('/step1') }]}
    />
  );
}

// i18n-keys
const STAGE_KEYS: Record<ProcessStage, string> = {
  upload: 'step2.stage_upload',
  prediction: 'step2.stage_prediction',
  risks: 'step2.stage_risks',
  saving: 'step2.stage_saving',
};

/** The notice while the recording is analysed, with the step under way. */
export function AnalysingNotice({ stage }: { stage: ProcessStage | undefined }) {
  const { t } = useTranslation();
  // The dialog has no actions and ignores taps on the mask, so the caller must set the stage back
  // to undefined to close it.
  return (
    <Dialog
      visible={stage !== undefined}
      title={t('noti')}
      closeOnMaskClick={false}
      content={
        <div className="face-scan-analysing" role="status" aria-live="polite">
          <Spinner tone="primary" size={28} />
          <p className="screen-alert-text">{t('step2.analyzing_results')}</p>
          {stage ? <p className="face-scan-stage">{t(STAGE_KEYS[stage])}…</p> : null}
        </div>
      }
    />
  );
}

/** The recording's progress bar, from 0 to 1. */
export function RecordingProgress({ progress }: { progress: number }) {
  const { t } = useTranslation();
  // Whole percent for both the bar and screen readers: 0.456 gives 46. Nothing clamps it, so
  // progress must stay within 0 and 1.
  const percent = Math.round(progress * 100);
  return (
    <div
      role="progressbar"
      aria-label={t('step2.recording_progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <ProgressBar percent={percent} style={{ '--fill-color': 'var(--adm-color-success)' }} />
    </div>
  );
}
