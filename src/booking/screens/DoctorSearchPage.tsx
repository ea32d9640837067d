/*
 * Sets up the shared DoctorSearchList for all doctors: takeAllDoctors and answeredAllDoctors
 * supply the whole list, searchDoctors answers a search, and the list component does the rest,
 * with paging switched on.
 */
import { useTranslation } from 'react-i18next';
import { searchDoctors } from '../api/directoryApi';
import { answeredAllDoctors, takeAllDoctors } from '../api/doctorListReads';
import { DoctorSearchList } from '../components/DoctorSearchList';

/** "/bookingdoctor" and the tab "/tabs/bookingDotor": every doctor, searched by name. */
export default function DoctorSearchPage() {
  const { t } = useTranslation();
  return (
    <DoctorSearchList
      screen="DoctorSearchPage"
      title={t('bookingItem.expert')}
      homeLink
      loadAll={takeAllDoctors}
      knownAll={answeredAllDoctors}
      search={searchDoctors}
      reloadAt="/bookingdoctor"
      paged
      stripTitle={t('booking')}
    />
  );
}
