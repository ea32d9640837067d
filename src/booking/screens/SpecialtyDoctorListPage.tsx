/*
 * Lists the doctors of one specialty and narrows them by name as the holder types. The typed name
 * decides which read runs, and its answer is copied into local state, from which the cards are
 * drawn.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { NoDataPlaceholder } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SpecialtyDoctorCard } from '../components/DoctorCards';
import { fetchSpecialtyDetailDoctors, searchSpecialtyDetailDoctors } from '../api/directoryApi';
import { type DoctorRecord } from '../rules/directoryRecords';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { SearchBox } from '../components/SearchBox';
import './booking.css';

/** "/specialist/:id/:specialist/": the doctors of a specialty, with their notes and prices, searched by name. */
export default function SpecialtyDoctorListPage() {
  const { t } = useTranslation();
  const { id = '', specialist = '' } = useParams();
  // undefined until the box is first typed in: the entry lists every doctor of the specialty
  const [name, setName] = useState<string | undefined>();
  // Starts empty, so the placeholder shows until the first doctors arrive.
  const [doctors, setDoctors] = useState<DoctorRecord[]>([]);

  // The prefix keeps a typed "entry" apart from the first load. Clearing the box gives '' and not
  // undefined, so that runs a search with an empty name, not the entry read.
  const answer = useChoiceLoad(choiceOf(id, name === undefined ? 'entry' : `name:${name}`), () =>
    name === undefined ? fetchSpecialtyDetailDoctors(id) : searchSpecialtyDetailDoctors(id, name),
  );
  useEffect(() => {
    // An answer without data leaves the earlier doctors on screen. An empty array still counts as
    // data, so a search without matches clears the list.
    if (answer.data) setDoctors(answer.data);
  }, [answer.data]);

  return (
    <main className="app-page booking-screen" data-screen="SpecialtyDoctorListPage">
      <ScreenHeader title={specialist} />
      <div className="booking-body">
        <SearchBox placeholder={t('specialties.searchDoctor')} value={name ?? ''} onChange={setName} />
        <h2 className="app-heading">{t('specialties.doctorsOf', { name: specialist })}</h2>
        {doctors.length > 0 ? (
          <ul className="booking-list">
            {doctors.map((doctor, index) => (
              <SpecialtyDoctorCard key={`${textOf(doctor.Id)}-${index}`} doctor={doctor} specialty={specialist} />
            ))}
          </ul>
        ) : (
          <NoDataPlaceholder text={t('noData')} />
        )}
      </div>
    </main>
  );
}
