import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { FallbackImage } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { doctorPicture6 } from '../../ui/assets';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { fetchDoctorProfile } from '../directoryApi';
import {
  doctorPhotoAddress,
  profileExperience,
  profilePatients,
  profilePrice,
  textOf,
  type DoctorRecord,
} from '../directoryRecords';
import { bookingFormPath, holderPersonId } from '../holderPerson';
import './booking.css';

/** "/infodoctor/:id": a doctor's profile with the two ways to book him. */
export default function DoctorProfilePage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { id = '' } = useParams();
  const [doctor, setDoctor] = useState<DoctorRecord | undefined>();
  const [personId, setPersonId] = useState('');

  // a read without a row, or a failed one, leaves the screen as it was
  useScreenLoad(
    async (isCurrent) => {
      const [person, row] = await Promise.all([holderPersonId(), fetchDoctorProfile(id).catch(() => undefined)]);
      if (!isCurrent()) return;
      setPersonId(person);
      if (row) setDoctor(row);
    },
    [id],
  );

  const shown = doctor ?? {};
  const experience = profileExperience(shown);
  return (
    <main className="booking-screen" data-screen="DoctorProfilePage">
      <ScreenHeader title={t('bookingItem.expert')} />
      <section className="doctor-profile-top" aria-label={textOf(shown.Name)}>
        <FallbackImage className="doctor-profile-photo" src={doctorPhotoAddress(shown.Image)} fallback={doctorPicture6} alt="" />
        <h2>{textOf(shown.Name)}</h2>
        <p style={{ margin: 0 }}>
          {t('bookingItem.specialty')}: {textOf(shown.tenchuyenkhoa)}
        </p>
        <p style={{ margin: 0 }}>
          {t('bookingItem.medicalExamCost')}: <strong>{`${profilePrice(shown)}đ`}</strong>
        </p>
        <div className="doctor-profile-actions">
          <Button color="primary" fill="outline" onClick={() => nav.push(pathWithSegments('/appointment', id))}>
            {t('bookingItem.bookAppointment')}
          </Button>
          <Button color="primary" onClick={() => nav.push(`${bookingFormPath(personId, id)}?remote=1`)}>
            {t('bookingItem.bookTeleAppointment')}
          </Button>
        </div>
      </section>
      <div className="booking-body">
        <h2 className="booking-heading">{t('generalInfor')}</h2>
        <BackendMarkup className="doctor-markup" markup={shown.curriculumVitae} />
        <dl className="doctor-figures">
          <div>
            <dt>{t('bookingItem.experience')}</dt>
            <dd>
              {experience ?? t('button.updating')} {t('bookingItem.year')}
            </dd>
          </div>
          <div>
            <dt>{t('bookingItem.patients')}</dt>
            <dd>{profilePatients(shown)}</dd>
          </div>
          <div>
            <dt>{t('bookingItem.points')}</dt>
            <dd>4.5</dd>
          </div>
        </dl>
      </div>
    </main>
  );
}
