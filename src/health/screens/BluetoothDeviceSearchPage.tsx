/*
 * Renders the state of a watch search as a list of tappable rows. The search hook owns the found
 * watches, the scanning flag, the alert and the location request; this screen only displays them
 * and passes taps back. Choosing a row leaves for the device page, with the watch's name and
 * address carried in the path.
 */
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { LoadingOverlay, ScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SIGNAL_KEYS, signalQuality } from '../rules/watchSearch';
import { LocationPermissionModal } from '../components/watch/LocationPermissionModal';
import { useWatchSearch } from '../components/watch/useWatchSearch';
import { watchPictureUrl } from '../components/watch/watchPicture';
import { PhoneAppNote } from '../components/watch/PhoneAppNote';
import './watch.css';

/**
 * "/bluetoothconnection": finds the watches near the phone; a tap on one opens its device page as
 * a new watch, in place of this screen.
 */
export default function BluetoothDeviceSearchPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  // All search state comes from this one hook, so the list, the overlay, the alert and the
  // location modal below reflect the same search.
  const search = useWatchSearch();

  // The search button is taken away while a scan runs, so a second scan cannot be started from it,
  // and the overlay covers the wait. Rows are keyed by `mac`, so two watches with the same name
  // stay separate rows. The path segments must keep the order name, mac, 'true', because the
  // device page reads them by position and treats exactly 'true' as a new watch.
  return (
    <main className="watch-screen">
      <ScreenHeader title={t('bluetoothConnection.search_device')} />
      <div className="watch-body">
        <PhoneAppNote when={search.needsPhoneApp} text={t('bluetoothConnection.needs_phone_app')} />
        {search.found.length > 0 ? (
          <ul className="watch-found-list" aria-label={t('bluetoothConnection.found_watches')}>
            {search.found.map((watch) => {
              // The quality picks both the CSS class and the text key, so each value it can take
              // needs an entry in `SIGNAL_KEYS`.
              const quality = signalQuality(watch.intensity);
              return (
                <li key={watch.mac}>
                  <button
                    type="button"
                    className="watch-found-row"
                    onClick={() => nav.replace(pathWithSegments('/infodevicebluetooth', watch.name, watch.mac, 'true'))}
                  >
                    <img src={watchPictureUrl(watch.name)} alt="" width={56} height={56} />
                    <span className="watch-found-text">
                      <span className="watch-found-name">{watch.name}</span>
                      <span className="watch-found-mac">{watch.mac}</span>
                    </span>
                    <span className={`watch-signal watch-signal-${quality}`}>{t(SIGNAL_KEYS[quality])}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
      {search.scanning ? null : (
        <footer className="app-foot-bar watch-footer">
          <Button block color="primary" size="large" onClick={() => void search.search()}>
            {t('bluetoothConnection.search_device')}
          </Button>
        </footer>
      )}
      <LoadingOverlay visible={search.scanning} text={t('bluetoothConnection.searching_nearby_devices')} />
      <ScreenAlert state={search.alert.state} buttonText={t('button.cancel')} onClose={search.alert.close} />
      <LocationPermissionModal open={search.locationAsked} onClose={search.closeLocation} />
    </main>
  );
}
