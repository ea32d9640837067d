/*
 * Shows one watch with its details and the values read from it. The route names the watch, the
 * device hook does the connecting, syncing and sleep lookup, and the store supplies the details on
 * the device card. The values are turned into text first and then into a list of tiles, each a
 * link to an entry or ECG screen, or a button for sleep. A pull and the refresh button both end in
 * the hook's sync; the pull gets there after a delay.
 */
import { fieldAnyText } from '../../core/backend';
import { useEffect, useRef } from 'react';
import { Button, PullToRefresh } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { formatThousands, roundTo2 } from '../../core/format';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useAppSelector } from '../../core/store';
import { LoadingOverlay, ScreenAlert } from '../../ui';
import { SUGAR_UNIT_TEXT } from '../../measures/bloodSugar';
import { watchGlucoseUnitOf } from '../rules/watchSync';
import { SleepDetailModal } from '../components/watch/SleepDetailModal';
import { useWatchDevice } from '../components/watch/useWatchDevice';
import { watchPictureUrl } from '../components/watch/watchPicture';
import { IndexScreenHeader } from '../components/widgets/IndexScreenHeader';
import { indexPictures, IndexTileButton, IndexTileLink } from '../components/widgets/IndexTiles';
import { PhoneAppNote } from '../components/watch/PhoneAppNote';
import './watch.css';

/** The pull ends this long after it was let go, and the sync starts then. */
const PULL_SETTLE_MS = 2000;

/**
 * Only undefined gives the dashes; a measured 0 is shown as '0'.
 */
const shown = (value: number | undefined): string => (value === undefined ? '--' : String(value));

// the colour and picture of each tile
const LOOKS = {
  heart: { background: '#fde8ea', picture: indexPictures.heartbeat },
  oxygen: { background: '#e6f1fd', picture: indexPictures.bloodOxygen },
  pressure: { background: '#fdeee3', picture: indexPictures.bloodPressure },
  sugar: { background: '#f3e8fd', picture: indexPictures.bloodSugar },
  temperature: { background: '#fff0e0', picture: indexPictures.bodyTemp },
  steps: { background: '#e2f4f6', picture: indexPictures.stepWalk },
  sleep: { background: '#e9e9fb', picture: indexPictures.sleepHour },
  ecg: { background: '#eef1f6', picture: indexPictures.ecg },
};

/** A tile of today's values: its look, where it leads (none: it opens today's sleep), its name and value. */
function tile(look: keyof typeof LOOKS, path: string | undefined, name: string, value: string) {
  // An undefined `path` is the signal that makes the grid below render a button in place of a
  // link.
  return { ...LOOKS[look], path, name, value };
}

/**
 * "/infodevicebluetooth/:nameDevice/:mac/:isNew": connects the watch of the route and keeps it as
 * the paired watch, shows its battery and today's values, syncs them into the holder's health
 * values on a pull or the refresh button, and shows today's sleep.
 */
export default function WatchDeviceInfoPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const params = useParams();
  const device = useAppSelector((s) => s.device);
  // Missing route segments become empty strings, and only the exact text 'true' marks a new watch;
  // the search screen puts that text into the path.
  const watch = useWatchDevice({
    nameDevice: params.nameDevice ?? '',
    mac: params.mac ?? '',
    isNew: params.isNew === 'true',
  });
  const { values } = watch;
  // Until the holder's id is known the links carry 0, which the ECG screen's route takes as the
  // holder.
  const person = watch.holderId ?? 0;
  // A ref and not state, because the timer id must outlive renders without causing one.
  const pulls = useRef<number | undefined>(undefined);
  // Leaving during the delay cancels the timer, so no sync is started for a screen that is gone.
  useEffect(() => () => window.clearTimeout(pulls.current), []);

  // The promise keeps the pull indicator up for the delay. It does not wait for the sync, which
  // reports its progress through the hook's own overlay.
  const pull = () =>
    new Promise<void>((resolve) => {
      pulls.current = window.setTimeout(() => {
        // Resolving first ends the pull indicator, so it does not stay up together with the sync
        // overlay.
        resolve();
        void watch.sync();
      }, PULL_SETTLE_MS);
    });

  // Only the unit's label is chosen here, from the settings; the glucose value below is rounded
  // but not converted.
  const glucoseUnit = SUGAR_UNIT_TEXT[watchGlucoseUnitOf(settings.watchGlucoseUnit)];
  // Both numbers come from one reading, so they appear together, as in '120 / 80', or not at all.
  const pressure = values.bloodPressure ? `${values.bloodPressure.systolic} / ${values.bloodPressure.diastolic}` : '--';
  // The test is for a truthy count, so 0 steps shows dashes just as a missing count does.
  const steps = values.activity?.steps ? formatThousands(values.activity.steps) : '--';
  // Here the reading object is tested and not its value, so a value of 0 would still be shown as a
  // number.
  const glucose = values.glucose ? String(roundTo2(values.glucose.value)) : '--';
  // Applied while rendering, so the tile list can hold bare paths without the person.
  const to = (path: string) => pathWithSegments(path, person);
  const details = t('device_infor.details');
  // The order here is the order on screen. Sleep is the one tile without a path, since its details
  // open in a modal on this screen; sleep and ECG show the details text where the others show a
  // measured value.
  const tiles = [
    tile('heart', '/heartrateadd', t('device_infor.heartbeat'), `${shown(values.heart?.value)} BPM`),
    tile('oxygen', '/bloodoxygensaturationadd', t('device_infor.blood_oxygen'), `${shown(values.oxygen?.value)} %`),
    tile('pressure', '/bloodpressureadd', t('device_infor.blood_pressure'), `${pressure} mmHg`),
    tile('sugar', '/bloodsugaradd', t('device_infor.blood_sugar'), `${glucose} ${glucoseUnit}`),
    tile('temperature', '/bodytemperatureadd', t('device_infor.temperature'), `${shown(values.temperature?.temp)} °C`),
    tile('steps', '/stepadd', t('device_infor.steps'), `${steps} ${t('device_infor.steps')}`),
    tile('sleep', undefined, t('device_infor.sleeps'), details),
    tile('ecg', '/ECG', t('device_infor.ECG'), details),
  ];

  // The refresh button starts the sync at once, without the delay of the pull, and is disabled
  // while the hook's overlay is up. Tiles are keyed by picture, so no two tiles may share one.
  // `path` is split off before the rest is spread, because the link takes its target as `to`, with
  // the person added, and the button takes none.
  return (
    <main className="watch-screen">
      <IndexScreenHeader title={t('device_infor.device_info')} onBack={() => nav.replace('/tabs/homePage')} />
      <PullToRefresh
        onRefresh={pull}
        pullingText={t('device_infor.pull_to_sync')}
        canReleaseText={t('device_infor.release_to_sync')}
        refreshingText={t('device_infor.syncing_data')}
        completeText={t('device_infor.syncing_data')}
      >
        <div className="watch-body">
          <PhoneAppNote when={watch.needsPhoneApp} text={t('device_infor.needs_phone_app')} />
          <section className="app-raised-card watch-device-card" aria-label={t('device_infor.device_info')}>
            <img src={watchPictureUrl(device.name)} alt="" width={88} height={88} />
            <dl>
              <dt>{`${t('device_infor.device_name')}:`}</dt>
              <dd>{fieldAnyText(device.name)}</dd>
              <dt>{`${t('device_infor.battery_percent')}:`}</dt>
              <dd>{`${fieldAnyText(device.battery)}%`}</dd>
              <dt>{`${t('device_infor.device_number')}:`}</dt>
              <dd>{fieldAnyText(device.deviceNumber)}</dd>
              <dt>{`${t('device_infor.device_version')}:`}</dt>
              <dd>{fieldAnyText(device.deviceVersion)}</dd>
            </dl>
          </section>
          <ul className="index-tile-grid">
            {tiles.map(({ path, ...tile }) => (
              <li key={tile.picture}>
                {path ? (
                  <IndexTileLink to={to(path)} {...tile} />
                ) : (
                  <IndexTileButton {...tile} centred={false} onPress={() => void watch.openSleep()} />
                )}
              </li>
            ))}
          </ul>
          <div className="watch-refresh">
            <Button
              block
              color="primary"
              size="large"
              disabled={watch.overlay.visible}
              onClick={() => void watch.sync()}
            >
              {t('device_infor.refresh_data')}
            </Button>
          </div>
        </div>
      </PullToRefresh>
      <LoadingOverlay visible={watch.overlay.visible} text={watch.overlay.text} />
      <ScreenAlert
        state={watch.alert.state}
        title={t('device_infor.alert_title')}
        buttonText={t('device_infor.alert_close')}
        onClose={watch.alert.close}
      />
      <SleepDetailModal open={watch.sleep.open} summary={watch.sleep.summary} onClose={watch.closeSleep} />
    </main>
  );
}
