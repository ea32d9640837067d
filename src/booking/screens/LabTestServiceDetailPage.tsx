import { Button } from 'antd-mobile';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatThousands } from '../../core/format';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { FallbackImage } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { medicalTestPicture } from '../../ui/assets';
import { BookingKind } from '../bookingRecord';
import { servicePhotoAddress, textOf } from '../directoryRecords';
import { fetchLabTestService, type LabTestService } from '../labTestApi';
import './booking.css';

/** The same figure for every test. */
const NUMBER_OF_TESTS = '1500 ';

/** "/infoTestDetail/:id": one lab test, with the way to book it. */
export default function LabTestServiceDetailPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { id = '' } = useParams();
  // a missing service, or a failed read, leaves the page empty
  const service = useScreenLoad(() => fetchLabTestService(id).catch(() => undefined), [id]);
  const shown: LabTestService = service.data ?? {};
  // both ways lead to the same form
  const book = () => nav.push(`${pathWithSegments('/bookingmedicaltest', id)}?remote=${BookingKind.labTest}`);
  return (
    <main className="booking-screen" data-screen="LabTestServiceDetailPage">
      <ScreenHeader title={t('listMediaTest.test')} />
      <section className="doctor-profile-top" aria-label={textOf(shown.tendichvu)}>
        <FallbackImage className="doctor-profile-photo" src={servicePhotoAddress(shown.image)} fallback={medicalTestPicture} alt="" />
        <h2>{textOf(shown.tendichvu)}</h2>
        <p style={{ margin: 0 }}>{`${t('listMediaTest.testType')}: ${textOf(shown.tenloaidichvu)}`}</p>
        <div className="doctor-profile-actions">
          <Button color="primary" fill="outline" onClick={book}>
            {t('bookingItem.bookTest')}
          </Button>
          <Button color="primary" onClick={book}>
            {t('bookingItem.bookTeleTest')}
          </Button>
        </div>
      </section>
      <div className="booking-body">
        <h2 className="booking-heading">{t('generalInfor')}</h2>
        <BackendMarkup className="doctor-markup" markup={shown.mota} />
        <dl className="doctor-figures">
          <div>
            <dt>{t('listMediaTest.price')}</dt>
            <dd>{`${formatThousands(textOf(shown.gia))}đ/ ${textOf(shown.donvi)}`}</dd>
          </div>
          <div>
            <dt>{t('listMediaTest.numberOfTests')}</dt>
            <dd>{NUMBER_OF_TESTS}</dd>
          </div>
        </dl>
      </div>
    </main>
  );
}
