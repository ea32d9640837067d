import { fieldText as textOf } from '../../core/backend';
import { useLocation, useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../core/format';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { medicalTestPicture } from '../../ui/assets';
import { BookingKind } from '../rules/bookingRecord';
import { ProfilePage } from '../components/ProfileTop';
import { servicePhotoAddress } from '../rules/directoryRecords';
import { fetchLabTestService, type LabTestService } from '../api/labTestApi';
import { labTestUnitOf } from '../rules/unitRecords';
import './booking.css';

/** The same figure for every test. */
const NUMBER_OF_TESTS = '1500 ';

/** "/infoTestDetail/:id": one lab test, with the way to book it. */
export default function LabTestServiceDetailPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { id = '' } = useParams();
  const fromUnit = labTestUnitOf(useLocation().state);
  // a missing service, or a failed read, leaves the page empty
  const service = useScreenLoad(() => fetchLabTestService(id).catch(() => undefined), [id]);
  const shown: LabTestService = service.data ?? {};
  // both ways lead to the same form, which starts with this test (and the unit it came from)
  const book = () =>
    nav.push(
      `${pathWithSegments('/bookingmedicaltest', id)}?remote=${BookingKind.labTest}`,
      fromUnit === undefined ? undefined : { unitId: fromUnit },
    );
  return (
    <ProfilePage
      screen="LabTestServiceDetailPage"
      title={t('listMediaTest.test')}
      name={textOf(shown.tendichvu)}
      photo={servicePhotoAddress(shown.image)}
      fallback={medicalTestPicture}
      actions={[
        { label: t('bookingItem.bookTest'), onClick: book },
        { label: t('bookingItem.bookTeleTest'), onClick: book },
      ]}
      markup={shown.mota}
      figures={[
        {
          label: t('listMediaTest.price'),
          value: `${formatMoney(textOf(shown.gia))} / ${textOf(shown.donvi)}`,
        },
        { label: t('listMediaTest.numberOfTests'), value: NUMBER_OF_TESTS },
      ]}
    >
      <p style={{ margin: 0 }}>{`${t('listMediaTest.testType')}: ${textOf(shown.tenloaidichvu)}`}</p>
    </ProfilePage>
  );
}
