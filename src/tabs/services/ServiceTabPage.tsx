/*
 * Draws the service tab as a grid of link tiles. Entering the address loads the holder's session,
 * whose profile id is handed to `serviceTiles` together with the configuration flags and member
 * rights; the tiles that come back are rendered in order. A failed load opens a dialog over the
 * grid. The mask and the dialog also require the tab to be active, so neither covers another tab.
 * The hardware back key leads from here to the home tab.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Dialog, Mask, NavBar, SpinLoading } from 'antd-mobile';
import { Link, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { memberRightsAccessor, useAppSelector } from '../../core/store';
import { onHardwareBackButton } from '../../platform/backKey';
import { examOnlinePicture, partnersHospitalPicture, peloraPicture, specialistPicture } from '../../ui/assets';
import {
  IndexTrackingIcon,
  MedicalAppointmentIcon,
  QuestionIcon,
  RelativesIcon,
  RelaxationIcon,
  ScreeningIcon,
  UserDiaryIcon,
} from '../allFunctions/featureIcons';
import { useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { useTabActive } from '../../ui/tabActive';
import { loadHolderSession } from '../../account';
import { serviceTiles, type ServiceTilePicture } from './serviceTiles';
import './services.css';

const SERVICE_PATH = '/tabs/service';

/**
 * The `Record` type makes the compiler demand an entry for each picture name a tile can carry. The
 * entries are functions, so an element is created only for a tile that is drawn.
 */
const PICTURES: Record<ServiceTilePicture, () => ReactNode> = {
  pelora: () => <img src={peloraPicture} alt="" width={48} height={48} />,
  relatives: () => <RelativesIcon className="fi-success" />,
  specialist: () => <img src={specialistPicture} alt="" width={48} />,
  userDiary: () => <UserDiaryIcon className="fi-warning" />,
  screening: () => <ScreeningIcon className="fi-primary" />,
  indexTracking: () => <IndexTrackingIcon className="fi-secondary fi-w29" />,
  relaxation: () => <RelaxationIcon className="fi-secondary" />,
  medicalAppointment: () => <MedicalAppointmentIcon className="fi-secondary" />,
  question: () => <QuestionIcon className="fi-success" />,
  examOnline: () => <img src={examOnlinePicture} alt="" width={45} height={45} />,
  partners: () => <img src={partnersHospitalPicture} alt="" width={45} height={45} />,
};

/** "/tabs/service": link tiles into the app's services, some switched off by flags or member rights. */
export default function ServiceTabPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { pathname, key: locationKey } = useLocation();
  const active = useTabActive();
  const flags = useAppSelector((state) => state.configuration);
  // Holds a translation key, not finished text, so an open dialog follows a change of language.
  // Null means closed.
  const [alert, setAlert] = useState<string | null>(null);

  // on entry and after each change of address, while the address is this tab's; a failed check
  // says so and keeps the tiles as they were
  const session = useScreenLoad(loadHolderSession, [pathname, locationKey], {
    enabled: pathname.toLowerCase().includes(SERVICE_PATH.toLowerCase()),
    onError: () => setAlert('message.generalError'),
  });
  // Any result but an active session, including none yet, gives '0', so the tiles are usable
  // before the load ends and pick up the real id afterwards.
  const profileId = session.data?.kind === 'active' ? session.data.profileId : '0';

  // What `onHardwareBackButton` returns is passed back as the effect's cleanup.
  useEffect(
    () =>
      onHardwareBackButton(() => {
        // Reads the address when the key is pressed, so the effect needn't depend on `pathname`.
        // The match is exact apart from case, stricter than the `includes` test for loading:
        // '/tabs/service/' is left alone. `replace` keeps this tab from staying behind in the
        // history.
        if (window.location.pathname.toLowerCase() === SERVICE_PATH.toLowerCase()) nav.replace('/tabs/homePage');
      }),
    [nav],
  );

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

      <Mask visible={session.loading && active} getContainer={null} opacity="thin">
        <div className="app-mask-status" role="status" aria-live="polite">
          <SpinLoading color="white" />
          <span>{t('loading')}</span>
        </div>
      </Mask>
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
