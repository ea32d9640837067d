import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isRecord } from '../../../core/backend';
import { useGuardedAction } from '../../../core/guardedAction';
import { resetAllDeviceS, useAppDispatch } from '../../../core/store';
import { useScreenShown } from '../../../core/useScreenLoad';
import { MyPlugin } from '../../../platform/watch';
import { useScreenAlert } from '../../../ui';
import { foundWatches, type FoundWatch } from '../../rules/watchSearch';
import { watchNeedsPhoneApp } from '../../api/watchHost';

/** How long the watch scans before the app asks what it found. */
export const WATCH_SCAN_MS = 10_000;

/**
 * The watch search: a search forgets the paired watch, has the plugin scan for 10 s and then lists
 * what it found. On a plain web page it only forgets the watch and says that a watch needs the
 * phone app.
 */
export function useWatchSearch() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const showAlert = alert.show;
  const needsPhoneApp = watchNeedsPhoneApp();
  const [scanning, setScanning] = useState(false);
  const [found, setFound] = useState<FoundWatch[]>([]);
  const [locationAsked, setLocationAsked] = useState(!needsPhoneApp);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  const listFound = useCallback(async () => {
    // scanning ends at once; the list arrives when it does
    setScanning(false);
    let answer: unknown;
    try {
      answer = await MyPlugin.getListDevices({});
    } catch (error) {
      console.warn('watch search: the list of watches could not be read', error);
      return;
    }
    if (!shown()) return;
    if (!isRecord(answer)) {
      showAlert(t('bluetoothConnection.search_error'));
      return;
    }
    const watches = foundWatches(answer.listDevices);
    // a search that finds nothing keeps the watches of the one before
    if (watches.length > 0) setFound(watches);
    else showAlert(t('bluetoothConnection.no_device_found'));
  }, [showAlert, shown, t]);

  const search = useGuardedAction(async () => {
    dispatch(resetAllDeviceS());
    if (watchNeedsPhoneApp()) {
      alert.show(t('bluetoothConnection.needs_phone_app'));
      return;
    }
    let answer: { isScanDevice?: boolean } | undefined;
    try {
      answer = await MyPlugin.searchDevices({});
    } catch (error) {
      console.warn('watch search: the scan could not start', error);
      return;
    }
    if (!shown()) return;
    if (answer?.isScanDevice !== true) {
      setLocationAsked(true);
      return;
    }
    setScanning(true);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => void listFound(), WATCH_SCAN_MS);
  }, 1000);

  return {
    needsPhoneApp,
    scanning,
    found,
    search,
    alert,
    locationAsked,
    closeLocation: () => setLocationAsked(false),
  };
}
