/*
 * Draws the function entries as a grid of links, with the profile id of the loaded session built
 * into the targets that need one. The cards do not wait for that load: they render at once with
 * the id '0' and are rebuilt when an active session arrives. A failed load only opens the dialog,
 * over a grid that stays usable.
 */
import { useState, type ReactNode } from 'react';
import { Dialog, NavBar } from 'antd-mobile';
import { Link, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { healthFacilitiesIcon } from '../../../ui/assets';
import { useGoBack } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { loadHolderSession } from '../../../account';
import { chatFabRoom, DraggableOverlayWidget, PillIcon } from '../../../ui';
import { allFunctionEntries, type FunctionEntryIcon } from '../rules/allFunctionEntries';
import {
  BehaviorPlanIcon,
  IndexTrackingIcon,
  ReminderCalendarIcon,
  sharedFeatureIcons,
} from '../components/featureIcons';
import './allFunctions.css';

/**
 * Compared with the lowercased pathname, so it has to stay in lower case itself.
 */
const PAGE_PATH = '/categorieslist';

/**
 * The spread brings six drawings and the five below complete the union. The values are functions,
 * so an element is created only when a card is rendered.
 */
const ICONS: Record<FunctionEntryIcon, () => ReactNode> = {
  ...sharedFeatureIcons,
  // This icon passes no size of its own, unlike the shared ones, so its width has to come from the
  // class.
  behaviorPlan: () => <BehaviorPlanIcon className="fi-warning fi-w40" />,
  reminderCalendar: () => <ReminderCalendarIcon className="fi-primary fi-w40" />,
  pill: () => <PillIcon className="fi fi-danger" />,
  indexTracking: () => <IndexTrackingIcon className="fi-secondary fi-w40" />,
  healthFacilities: () => <img src={healthFacilitiesIcon} alt="" width={44} height={44} />,
};

/** "/categorieslist": every function of the app as a grid of cards. */
export default function AllFunctionsPage() {
  const { t } = useTranslation();
  // The location key differs between navigations even when the path is the same, so listing it
  // beside the pathname makes a repeated visit count as a change.
  const { pathname, key: locationKey } = useLocation();
  const [alert, setAlert] = useState(false);

  // a failed check says so and keeps the cards as they were
  const session = useScreenLoad(loadHolderSession, [pathname, locationKey], {
    enabled: pathname.toLowerCase().includes(PAGE_PATH),
    onError: () => setAlert(true),
  });
  // While there is no data, or when the session is of another kind than 'active', links such as
  // the screening one are built with '0'.
  const profileId = session.data?.kind === 'active' ? session.data.profileId : '0';

  const back = useGoBack('../tabs/homePage');

  return (
    <main className="app-page functions-screen" data-screen="AllFunctionsPage" style={chatFabRoom}>
      <NavBar className="app-header functions-header" onBack={back}>
        <h1>{t('categoriesList.functions')}</h1>
      </NavBar>
      <DraggableOverlayWidget />
      <div className="functions-grid">
        {allFunctionEntries(profileId).map((entry) => (
          <Link key={entry.key} to={entry.to} className="app-tile functions-card" data-entry={entry.key}>
            <span className="functions-card-icon">{ICONS[entry.icon]()}</span>
            <span className="app-tile-caption">{t(entry.captionKey)}</span>
          </Link>
        ))}
      </div>
      <Dialog
        visible={alert}
        title={t('categoriesList.noti')}
        content={t('categoriesList.generalError')}
        actions={[{ key: 'cancel', text: t('categoriesList.cancel') }]}
        onAction={() => setAlert(false)}
        onClose={() => setAlert(false)}
      />
    </main>
  );
}
