import { useTranslation } from 'react-i18next';
import { fetchAllDoctors, searchDoctors } from '../directoryApi';
import { DoctorSearchList } from './DoctorSearchList';

/** "/bookingdoctor" and the tab "/tabs/bookingDotor": every doctor, searched by name. */
export default function DoctorSearchPage() {
  const { t } = useTranslation();
  return (
    <DoctorSearchList
      screen="DoctorSearchPage"
      title={t('bookingItem.expert')}
      homeLink
      loadAll={fetchAllDoctors}
      search={searchDoctors}
      reloadAt="/bookingdoctor"
      paged
      stripTitle={t('booking')}
    />
  );
}
