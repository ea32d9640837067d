/*
 * Lists the lab tests from the backend as cards, each with a picture, a name and a price per unit
 * of measure, linking to the test's detail screen. The read runs when the screen opens, and the
 * cards are drawn straight from its rows; until it answers, the list is empty.
 */
import { fieldText as textOf } from '../../core/backend';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../core/format';
import { pathWithSegments } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { medicalTestPicture } from '../../ui/assets';
import { ListCard } from '../components/DoctorCards';
import { servicePhotoAddress } from '../rules/directoryRecords';
import { fetchLabTests } from '../api/labTestApi';
import './booking.css';

/** "/listmedicaltest": the lab tests that can be booked. */
export default function LabTestCatalogPage() {
  const { t } = useTranslation();
  // a refused or failed read leaves the list empty, and says nothing
  const tests = useScreenLoad(() => fetchLabTests().catch(() => []), []);
  // every service, none left out
  const visible = tests.data ?? [];
  // The index in the key keeps rows apart when an id is empty or repeated: two rows with id 7 at
  // places 0 and 1 get the keys 7-0 and 7-1.
  return (
    <main className="app-page booking-screen" data-screen="LabTestCatalogPage">
      <ScreenHeader title={t('listMediaTest.testList')} homeLink />
      <div className="booking-body">
        <ul className="booking-list">
          {visible.map((test, index) => (
            <ListCard
              key={`${textOf(test.id)}-${index}`}
              to={pathWithSegments('/infoTestDetail', textOf(test.id))}
              photo={servicePhotoAddress(test.image)}
              fallback={medicalTestPicture}
              name={textOf(test.tendichvu)}
              lines={
                <span>{`${t('listMediaTest.price')}: ${formatMoney(textOf(test.gia))} / ${textOf(test.donvi)}`}</span>
              }
            />
          ))}
        </ul>
      </div>
    </main>
  );
}
