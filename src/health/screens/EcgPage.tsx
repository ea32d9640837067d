/*
 * Takes an ECG from the paired watch, lets the user save it for the chosen member and lists that
 * member's earlier readings. The member picker sets whose data is used, the ECG hook holds the
 * fresh reading, and the history is loaded per member. Saving needs both a reading and a member;
 * on success the reading is dropped and the history is loaded again. Messages from the watch, the
 * history and the save share one alert.
 */
import { useEffect, useState } from 'react';
import { Button, Dialog, InfiniteScroll, SpinLoading } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { MemberPicker, useMemberPicker } from '../../people';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, useScreenAlert } from '../../ui';
import { ecgHowToPicture, smartwatchIcon } from '../../ui/assets';
import type { Row } from '../api/healthApi';
import { ALL_DATA_PAGE } from '../components/entry/IndexAllDataFrame';
import { useEcgReading } from '../components/watch/useEcgReading';
import { readEcgHistory, saveEcgReading } from '../api/watchApi';
import { IndexScreenHeader } from '../components/widgets/IndexScreenHeader';
import { NotAMemberNote } from '../components/widgets/NotAMemberNote';
import { PhoneAppNote } from '../components/watch/PhoneAppNote';
import './watch.css';

const SAVE_WINDOW_MS = 1000;

/**
 * Only undefined and null become an empty string; 0 is kept and shown as '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** A heart rate worth a line: present and not 0. */
const hasHeartRate = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/**
 * One saved reading. The heart rate line is left out for a missing, empty or zero value, so both 0
 * and '0' hide it, while 72 or '72' shows it.
 */
function HistoryCard({ row }: { row: Row }) {
  const { t } = useTranslation();
  return (
    <li className="ecg-card">
      <p className="ecg-card-band">
        <span>{t('ecg.timestamp')}</span>
        <span>{text(row.formatted_date)}</span>
      </p>
      <p>{`${t('ecg.index')} ${text(row.ecgFlags)}`}</p>
      {hasHeartRate(row.ave_heart) ? <p>{`${t('ecg.heart_rate')} ${text(row.ave_heart)}`}</p> : null}
      <p>{`${t('ecg.conclusion')} ${text(row.diagnosis)}`}</p>
    </li>
  );
}

function EcgScreen() {
  const { t } = useTranslation();
  const { id } = useParams();
  const picker = useMemberPicker({ openedWith: id });
  const memberId = picker.memberId;
  const alert = useScreenAlert();
  const shown = useScreenShown();
  // The hook reports through this screen's alert, so its messages appear in the same place as
  // those of the save.
  const ecg = useEcgReading(memberId, alert.show);
  // Only a trigger: it is a dependency of the history load, so raising it by one after a save
  // fetches the list again for the same member.
  const [reloads, setReloads] = useState(0);
  const [saving, setSaving] = useState(false);
  // The number of history rows currently rendered, not a page index.
  const [page, setPage] = useState(ALL_DATA_PAGE);

  // a refused read shows no readings and says so
  const history = useScreenLoad(() => readEcgHistory(memberId as number), [memberId, reloads], {
    enabled: memberId !== undefined,
  });
  // Taken out of the alert object so that the effect below depends on the function alone and not
  // on the object around it.
  const showAlert = alert.show;
  // A refused read arrives as ordinary data with `ok` false, so it has to be reported here. An
  // empty message falls back to the general error text.
  useEffect(() => {
    const answer = history.data;
    if (answer && !answer.ok) showAlert(answer.message || t('message.errOccured'));
  }, [history.data, showAlert, t]);
  // Another member's history starts again at the first batch; otherwise it would open at the
  // length the previous list was scrolled to.
  useEffect(() => setPage(ALL_DATA_PAGE), [memberId]);
  // Without a member, before the first answer and after a refused read the list is empty, which
  // brings up the placeholder below.
  const rows = memberId === undefined || !history.data?.ok ? [] : history.data.rows;

  const save = useGuardedAction(async () => {
    // Held in a local so the null check and the request refer to the same reading.
    const reading = ecg.reading;
    if (!reading) return;
    // never a reading without its person
    if (memberId === undefined) {
      alert.show(t('select_mem'));
      return;
    }
    // Disables the save button and shows the overlay until the request has answered.
    setSaving(true);
    const result = await saveEcgReading(memberId, reading);
    // After the user has left the screen, nothing below may run: no state change, no alert and no
    // reload.
    if (!shown()) return;
    setSaving(false);
    if (result.saved) {
      alert.show(result.message || t('ecg.saved'));
      // The reading is dropped only on success. After a refusal it is kept, so the user can press
      // save again without a new measurement.
      ecg.drop();
      setReloads((n) => n + 1);
    } else {
      alert.show(result.message || t('ecg.not_saved'));
    }
  }, SAVE_WINDOW_MS);

  const reading = ecg.reading;
  // For a person the picker marks as foreign, only the note is rendered, without picker, check
  // button or history. The history grows by `ALL_DATA_PAGE` rows per load and is capped at the row
  // count: if the batch were 20, a list of 45 rows would show 20, then 40, then 45, and `hasMore`
  // turns false. A list no longer than one batch never asks for more. The measuring dialog ignores
  // mask taps, so it stays up as long as the hook reports a measurement.
  return (
    <main className="watch-screen">
      <IndexScreenHeader title={t('listIndexItem.addIndex', { name: 'ECG' })} />
      <div className="watch-body">
        {picker.foreign ? (
          <NotAMemberNote className="watch-notice" />
        ) : (
          <>
            <PhoneAppNote when={ecg.needsPhoneApp} text={t('ecg.needs_phone_app')} />
            <MemberPicker picker={picker} />
            {ecg.connected ? (
              <div className="ecg-check">
                <Button color="primary" fill="outline" onClick={() => void ecg.measure()}>
                  <img src={smartwatchIcon} alt="" width={20} height={20} /> {t('buttons.Check')}
                </Button>
              </div>
            ) : null}
            {reading ? (
              <section className="ecg-card" aria-labelledby="ecg-result-title">
                <p id="ecg-result-title" className="ecg-card-title">
                  {t('ecg.result')}
                </p>
                <p>{`${t('ecg.index')} ${reading.ecgFlags.map(text).join(' ')}`}</p>
                {hasHeartRate(reading.aveHeart) ? <p>{`${t('ecg.heart_rate')} ${text(reading.aveHeart)}`}</p> : null}
                <p>{`${t('ecg.conclusion')} ${text(reading.diagnosis)}`}</p>
                <Button block color="primary" disabled={saving} onClick={() => void save()}>
                  {t('ecg.save')}
                </Button>
              </section>
            ) : null}
            <section className="ecg-history" aria-labelledby="ecg-history-title">
              <h2 id="ecg-history-title">{t('ecg.history')}</h2>
              {rows.length > 0 ? (
                <>
                  <ul>
                    {rows.slice(0, page).map((row, i) => (
                      <HistoryCard key={i} row={row} />
                    ))}
                  </ul>
                  <InfiniteScroll
                    hasMore={page < rows.length}
                    loadMore={async () => setPage((n) => Math.min(rows.length, n + ALL_DATA_PAGE))}
                  >
                    {page < rows.length ? t('loading') : null}
                  </InfiniteScroll>
                </>
              ) : (
                <NoDataPlaceholder text={t('noData')} />
              )}
            </section>
          </>
        )}
      </div>
      <Dialog
        visible={ecg.measuring}
        closeOnMaskClick={false}
        content={
          <div className="ecg-measuring" role="status">
            <SpinLoading color="primary" />
            <strong>{t('device_infor.loading_ecg_data')}</strong>
            <span>{t('ecg.place_hand_on_sensor')}</span>
            <img src={ecgHowToPicture} alt={t('ecg.hand_on_watch')} width={240} />
          </div>
        }
      />
      <LoadingOverlay visible={picker.loading || history.loading || saving} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}

/** "/ECG/:id": ECG readings of the paired watch for a member (0: the holder), saved and listed. */
export default function EcgPage() {
  const { pathname } = useLocation();
  // The path as key remounts the screen when the route's id changes, so picker, unsaved reading,
  // row count and alert start fresh and do not carry over from one person to another.
  return <EcgScreen key={pathname} />;
}
