/*
 * Sets up the shared doctor search list for one specialty, with one loader for the full list and
 * another for a keyword. The route's id selects the doctors, while the specialty's name from the
 * route is used just in the title.
 */
import { useCallback } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { headerClassForPlatform } from '../../ui';
import { fetchSpecialtyDoctorsForBooking, searchSpecialtyDoctorsForBooking } from '../api/directoryApi';
import { DoctorSearchList } from '../components/DoctorSearchList';

/** "/bookingdoctorspecialist/:id/:specialist/": the doctors of one specialty, searched by name. */
export default function SpecialtyDoctorBookingPage() {
  const { t } = useTranslation();
  const { id = '', specialist = '' } = useParams();
  // Both loaders keep their identity until the id changes, so a plain re-render does not hand the
  // list new functions.
  const loadAll = useCallback(() => fetchSpecialtyDoctorsForBooking(id), [id]);
  const search = useCallback((keyword: string) => searchSpecialtyDoctorsForBooking(id, keyword), [id]);
  return (
    <DoctorSearchList
      key={id}
      screen="SpecialtyDoctorBookingPage"
      title={`${t('bookingItem.expert')} ${specialist}`}
      homeLink={false}
      headerClass={headerClassForPlatform()}
      loadAll={loadAll}
      search={search}
      reloadAt="/bookingdoctorspecialist"
      paged={false}
      emptyText={t('message.notFound')}
      stripTitle={t('bookingDocterItem.buttons.bookAppointment')}
    />
  );
}
