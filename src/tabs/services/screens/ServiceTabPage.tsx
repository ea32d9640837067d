/*
 * Draws the services tab as a grid of links and checks the holder's session when the tab is
 * entered. The check yields the profile id, which goes with the configuration flags and member
 * rights into serviceTiles; each resulting tile names a picture that is looked up in PICTURES. A
 * failed check sets a message key that opens the dialog, and the loading mask covers the wait.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Dialog, NavBar } from 'antd-mobile';
import { TabLoadingMask } from '../../components/TabLoadingMask';
import { Link, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { memberRightsAccessor, useAppSelector } from '../../../core/store';
import { onHardwareBackButton } from '../../../platform/backKey';
import { examOnlinePicture, partnersHospitalPicture, peloraPicture, specialistPicture } from '../../../ui/assets';
import { IndexTrackingIcon, sharedFeatureIcons } from '../../allFunctions/components/featureIcons';
import { useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { useTabActive } from '../../../ui/tabActive';
import { loadHolderSession } from '../../../account';
import { serviceTiles, type ServiceTilePicture } from '../rules/serviceTiles';
import './services.css';

const SERVICE_PATH = '/tabs/service';

/**
 * The Record type demands an entry for each picture name, so a new name without a picture fails
 * type checking. Entries written after the spread win over shared icons of the same name.
 */
const PICTURES: Record<ServiceTilePicture, () => ReactNode> = {
  ...sharedFeatureIcons,
  pelora: () => <img src={peloraPicture} alt="" width={48} height={48} />,
  specialist: () => <img src={specialistPicture} alt="" width={48} />,
  indexTracking: () => <IndexTrackingIcon className="fi-secondary fi-w29" />,
  examOnline: () => <img src={examOnlinePicture} alt="" width={45} height={45} />,
  partners: () => <img src={partnersHospitalPicture} alt="" width={45} height={45} />,
};

/** "/tabs/service": link tiles into the app's services, some switched off by flags or member rights. */
export default function ServiceTabPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  // The key changes with each navigation, even to the same path, so entering the tab again repeats
  // the session check.
  const { pathname, key: locationKey } = useLocation();
  // The mask and the dialog both require the tab to be active, so neither appears from a tab that
  // is not.
  const active = useTabActive();
  const flags = useAppSelector((state) => state.configuration);
  // Holds a translation key rather than finished text; null means the dialog is closed.
  const [alert, setAlert] = useState<string | null>(null);

  // on entry and after each change of address, while the address is this tab's; a failed check
  // says so and keeps the tiles as they were
  const session = useScreenLoad(loadHolderSession, [pathname, locationKey], {
    enabled: pathname.toLowerCase().includes(SERVICE_PATH.toLowerCase()),
    onError: () => setAlert('message.generalError'),
  });
  // Until the check yields an active session the id is '0', so the tiles can be drawn at once with
  // links such as '/screeningslip/0'.
  const profileId = session.data?.kind === 'active' ? session.data.profileId : '0';

  useEffect(
    () =>
      onHardwareBackButton(() => {
        // The address is read at the moment of the key press, so the handler need not be
        // registered again on navigation. The comparison is exact apart from case, which leaves
        // the key alone on other addresses.
        if (window.location.pathname.toLowerCase() === SERVICE_PATH.toLowerCase()) nav.replace('/tabs/homePage');
      }),
    [nav],
  );

  // Recomputed on each render, so a flag change arriving through the selector adds or removes
  // tiles at once.
  const tiles = serviceTiles(flags, memberRightsAccessor(), profileId);

  return (
    <main className="app-page service-screen" data-screen="ServiceTabPage">
      <NavBar back={null} className="app-header service-header">
        <h1>{t('service.name')}</h1>
      </NavBar>
      <div className="service-grid">
        {tiles.map((tile) => (
          <Link key={tile.key} to={tile.to} className="app-tile service-card" data-tile={tile.key}>
            <span className="service-card-picture">{PICTURES[tile.picture]()}</span>
            <span className="app-tile-caption">{t(tile.captionKey)}</span>
          </Link>
        ))}
      </div>

      <TabLoadingMask visible={session.loading && active} className="app-mask-status" />
      <Dialog
        visible={alert !== null && active}
        title={t('noti')}
        content={alert ? t(alert) : ''}
        actions={[{ key: 'cancel', text: t('button.cancel') }]}
        onAction={() => setAlert(null)}
        onClose={() => setAlert(null)}
      />
    </main>
  );
}
