/*
 * Shows one night's summary from the watch in a popup: times, a star rating, five durations and
 * the wake count. The parent owns both the open flag and the summary; the popup only reports a
 * wish to close through onClose, which the mask and the close button share.
 */
import { Popup } from 'antd-mobile';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { sleepDuration, sleepStars, type SleepSummary } from '../../rules/watchSleep';

// i18n-keys
const DURATION_LABELS = {
  totalSleep: 'device_infor.sleepDetail.totalSleepTime',
  awake: 'device_infor.sleepDetail.awakeTime',
  rem: 'device_infor.sleepDetail.remSleep',
  lightSleep: 'device_infor.sleepDetail.lightSleep',
  deepSleep: 'device_infor.sleepDetail.deepSleep',
};
/**
 * Object.entries types its keys as plain strings; the cast restores the field names so that they
 * can index the summary. The boxes appear in the order written above.
 */
const DURATIONS = Object.entries(DURATION_LABELS) as [keyof typeof DURATION_LABELS, string][];

/** Today's sleep from the watch; a tap beside it or on its close icon closes it. */
export function SleepDetailModal({
  open,
  summary,
  onClose,
}: {
  open: boolean;
  /**
   * May be undefined while the popup is open: both times and the wake count then stay blank, while
   * a count of 0 is still printed.
   */
  summary: SleepSummary | undefined;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  // The spoken label is derived from this text by counting its filled stars: '★★★☆☆' splits at ★
  // into four pieces, less one gives 3/5.
  const stars = sleepStars(summary?.sleepScore);
  return (
    <Popup visible={open} onMaskClick={onClose} onClose={onClose} bodyClassName="index-entry-sheet">
      <div className="watch-sleep" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId}>{t('device_infor.sleepDetail.title')}</h2>
        <button
          type="button"
          className="watch-sleep-close"
          aria-label={t('device_infor.sleepDetail.close')}
          onClick={onClose}
        >
          ✕
        </button>
        <p className="watch-sleep-times">
          {`${t('device_infor.sleepDetail.startTime')}: ${summary?.sleepDown ?? ''}`}
          <br />
          {`${t('device_infor.sleepDetail.endTime')}: ${summary?.sleepUp ?? ''}`}
        </p>
        <p className="watch-sleep-quality">
          {t('device_infor.sleepDetail.sleepQuality')}
          <span className="watch-sleep-stars" role="img" aria-label={`${stars.split('★').length - 1}/5`}>
            {stars}
          </span>
        </p>
        <ul className="watch-sleep-boxes">
          {DURATIONS.map(([field, key]) => (
            <li key={field}>
              <span>{t(key)}</span>
              <strong>{sleepDuration(summary?.[field])}</strong>
            </li>
          ))}
        </ul>
        <p className="watch-sleep-wakes">
          <span aria-hidden="true">🛏</span>
          <span>{t('device_infor.sleepDetail.wakeCount')}</span>
          <span>{`${summary ? summary.wakeCount : ''} ${t('device_infor.sleepDetail.times')}`}</span>
        </p>
      </div>
    </Popup>
  );
}
