/*
 * Shows one doctor's profile inside ProfilePage, with buttons that lead to the booking screens.
 * Two reads start from the route's id: the holder's person id and the doctor's record. The record
 * fills the name, photo, figures and price through the rule helpers, while the person id goes only
 * into the address of the remote booking.
 */
import { fieldText as textOf } from '../../core/backend';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { doctorPicture6 } from '../../ui/assets';
import { ProfilePage } from '../components/ProfileTop';
import { fetchDoctorProfile } from '../api/directoryApi';
import {
  doctorPhotoAddress,
  profileExperience,
  profilePatients,
  profilePrice,
  type DoctorRecord,
} from '../rules/directoryRecords';
import { bookingFormPath, holderPersonId } from '../rules/holderPerson';
import './booking.css';

/** "/infodoctor/:id": a doctor's profile with the two ways to book him. */
export default function DoctorProfilePage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { id = '' } = useParams();
  // Both reads list the id as a dependency, so moving to another doctor on the same screen reads
  // again.
  const person = useScreenLoad(holderPersonId, [id]);
  // a failed read leaves the screen as it was
  const doctor = useScreenLoad(() => fetchDoctorProfile(id), [id]);
  const personId = person.data ?? '';

  // An empty record stands in until the read answers, so the layout is drawn at once and the
  // helpers must cope with missing fields.
  const shown: DoctorRecord = doctor.data ?? {};
  // Without a known experience the figure shows the "button.updating" text, still followed by the
  // year word.
  const experience = profileExperience(shown);
  return (
    <ProfilePage
      screen="DoctorProfilePage"
      title={t('bookingItem.expert')}
      name={textOf(shown.Name)}
      photo={doctorPhotoAddress(shown.Image)}
      fallback={doctorPicture6}
      actions={[
        { label: t('bookingItem.bookAppointment'), onClick: () => nav.push(pathWithSegments('/appointment', id)) },
        {
          label: t('bookingItem.bookTeleAppointment'),
          // The query is appended here, so bookingFormPath has to return a path without one of its
          // own.
          onClick: () => nav.push(`${bookingFormPath(personId, id)}?remote=1`),
        },
      ]}
      markup={shown.curriculumVitae}
      figures={[
        {
          label: t('bookingItem.experience'),
          value: `${experience ?? t('button.updating')} ${t('bookingItem.year')}`,
        },
        { label: t('bookingItem.patients'), value: profilePatients(shown) },
        { label: t('bookingItem.points'), value: '4.5' },
      ]}
    >
      <p style={{ margin: 0 }}>
        {t('bookingItem.specialty')}: {textOf(shown.tenchuyenkhoa)}
      </p>
      <p style={{ margin: 0 }}>
        {t('bookingItem.medicalExamCost')}: <strong>{profilePrice(shown)}</strong>
      </p>
    </ProfilePage>
  );
}
