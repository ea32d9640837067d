/*
 * Draws a menu of reminder kinds as tiles. The signed-in account's health info is read for the
 * holder's person id, which goes into the medicine tile's path; the other two paths are fixed. The
 * menu does not wait for that read, so the tiles can be used at once.
 */
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { useScreenLoad } from '../../core/useScreenLoad';
import { fetchUserHealthInfo, personIdOf } from '../../people';
import { healthFacilitiesIcon, medicalTestPicture, pillOrderTileIcon } from '../../ui/assets';
import { IndexTileLink } from '../../ui/IndexTiles';
import { ScreenHeader } from '../../ui/ScreenHeader';
import './medication.css';

/** "/calendarReminder": the reminder kinds, each a tile: medicines (the holder's own), bookings, lab tests. */
export default function CalendarReminderMenuPage() {
  const { t } = useTranslation();
  // Undefined without a session, in which case the read below resolves to nothing and makes no
  // request. As the read's dependency it also makes the holder be looked up again when the account
  // changes.
  const accountId = useSession()?.accountId;
  // the holder's person id; 0 until it is known, where the list waits for a member to be picked
  const holder = useScreenLoad(
    async () => (accountId === undefined ? undefined : personIdOf((await fetchUserHealthInfo(accountId))?.id)),
    [accountId],
  );
  // The 0 also stays when the read fails or its answer has no usable id, so the medicine tile
  // keeps a valid path. With a holder id of 42 the link carries 42; before that it carries 0.
  const holderId = holder.data ?? 0;
  // Built on each render because the names follow the language and the first path follows
  // holderId. The name doubles as the React key in the list below, so two tiles must not share the
  // same translated text.
  const tiles = [
    {
      name: t('calendarReminder.takeMedicines'),
      to: pathWithSegments('/reminderpills', holderId),
      background: '#e8f1ff',
      picture: pillOrderTileIcon,
    },
    {
      name: t('calendarReminder.bookingMedical'),
      to: '/booking',
      background: '#e6f7f2',
      picture: healthFacilitiesIcon,
    },
    {
      name: t('calendarReminder.blood_test'),
      to: '/listtestresult',
      background: '#fff1e6',
      picture: medicalTestPicture,
    },
  ];
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('calendarReminder.title')} homeLink />
      <main className="med-body">
        <ul className="index-tile-grid">
          {tiles.map((tile) => (
            <li key={tile.name}>
              <IndexTileLink value="" {...tile} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
