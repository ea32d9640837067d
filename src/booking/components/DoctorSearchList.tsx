import { useEffect, useId, useState } from 'react';
import { useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Skeleton } from 'antd-mobile';
import { NoDataPlaceholder } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { DoctorSearchCard, DoctorStripEntry } from './DoctorCards';
import type { DoctorRecord } from '../rules/directoryRecords';
import { choiceOf, searchChoice, useChoiceLoad } from '../../core/useChoiceLoad';
import { SearchBox } from './SearchBox';
import { DOCTORS_FIRST_PAGE, DOCTORS_IN_FIRST_VIEW } from '../api/doctorListReads';
import '../screens/booking.css';
import '../screens/DoctorSearchList.css';

/** How many doctors the doctor search shows before "view more". */
const FIRST_ROWS = DOCTORS_FIRST_PAGE;

export interface DoctorSearchListProps {
  screen: string;
  title: string;
  homeLink: boolean;
  /** The header bar's style class, when the screen has the platform's. */
  headerClass?: string;
  /** Every doctor of the list; its answer replaces the list only when it has rows. */
  loadAll: () => Promise<DoctorRecord[]>;
  /** Every doctor, where already known as the screen first renders (the early read has answered). */
  knownAll?: () => DoctorRecord[] | undefined;
  /** Doctors by keyword; its answer always replaces the list. */
  search: (keyword: string) => Promise<DoctorRecord[]>;
  /** Coming back to an address that holds this text loads every doctor again. */
  reloadAt: string;
  /** Shows the first ten rows until "view more" is tapped. */
  paged: boolean;
  /** Shown under an empty list and in an empty strip; nothing when missing. */
  emptyText?: string;
  stripTitle: string;
}

/** A doctor card's place while the list has not answered: the card's boxes, in grey. */
function DoctorCardSkeleton() {
  return (
    <li className="doctor-card doctor-card-skeleton" aria-hidden="true">
      <div className="doctor-card-link">
        <Skeleton animated className="doctor-card-photo" />
        <div className="doctor-card-text">
          <Skeleton animated className="doctor-card-skeleton-name" />
          {[0, 1, 2].map((line) => (
            <Skeleton key={line} animated className="doctor-card-skeleton-line" />
          ))}
        </div>
      </div>
      <Skeleton animated className="doctor-card-skeleton-stars" />
    </li>
  );
}

/**
 * A doctor list with a name search and a strip of the same doctors. Each change of the box's text
 * asks again; only the answer for the text still in the box is shown.
 */
export function DoctorSearchList(props: DoctorSearchListProps) {
  const { t } = useTranslation();
  const { pathname, key: locationKey } = useLocation();
  const searchId = useId();
  const [keyword, setKeyword] = useState('');
  // an early answer shows at the first render, rather than the cards' skeleton for a moment
  const [known] = useState(() => props.knownAll?.());
  const [doctors, setDoctors] = useState<DoctorRecord[]>(known ?? []);
  const [expanded, setExpanded] = useState(false);
  const [starValue, setStarValue] = useState(0);
  // the strip comes with the list's first answer, not before it: the arriving list would push it down
  const [answered, setAnswered] = useState(known !== undefined);
  const stars = { value: starValue, set: setStarValue };

  const visit = pathname.toLowerCase().includes(props.reloadAt.toLowerCase()) ? locationKey : 'away';
  const all = keyword === '';
  const answer = useChoiceLoad(all ? choiceOf('all', visit) : searchChoice('search', keyword), () =>
    all ? props.loadAll() : props.search(keyword),
  );

  useEffect(() => {
    if (answer.error !== undefined) setAnswered(true);
    if (!answer.data) return;
    setAnswered(true);
    // an empty list of all doctors keeps what is shown
    if (all && answer.data.length === 0) return;
    setDoctors(answer.data);
    // the answer is the current text's: `all` is that text's too
  }, [answer.data, answer.error, all]);

  const shown = props.paged && !expanded ? doctors.slice(0, FIRST_ROWS) : doctors;
  // the page's shell is this render (the build renders it): the cards take the skeleton's place
  const waiting = !answered && doctors.length === 0;
  const empty = doctors.length === 0 && props.emptyText ? <NoDataPlaceholder text={props.emptyText} /> : null;

  return (
    <main className="app-page booking-screen" data-screen={props.screen}>
      <ScreenHeader title={props.title} homeLink={props.homeLink} className={props.headerClass} />
      <div className="booking-body">
        <SearchBox placeholder={t('bookingItem.search')} value={keyword} onChange={setKeyword} />
        <ul className="booking-list" style={{ marginTop: 12 }} aria-busy={answer.loading}>
          {waiting
            ? Array.from({ length: DOCTORS_IN_FIRST_VIEW }, (_, index) => <DoctorCardSkeleton key={index} />)
            : shown.map((doctor, index) => (
                <DoctorSearchCard key={`${String(doctor.Id)}-${index}`} doctor={doctor} stars={stars} />
              ))}
        </ul>
        {empty}
        {props.paged && !expanded && doctors.length > FIRST_ROWS ? (
          <button type="button" className="booking-more" onClick={() => setExpanded(true)}>
            {t('bookingItem.viewMore')}
          </button>
        ) : null}
        {answered ? (
          <section aria-labelledby={`${searchId}-strip`}>
            <h2 id={`${searchId}-strip`} className="app-heading">
              {props.stripTitle}
            </h2>
            <ul className="doctor-strip">
              {shown.map((doctor, index) => (
                <DoctorStripEntry key={`${String(doctor.Id)}-${index}`} doctor={doctor} stars={stars} />
              ))}
            </ul>
            {empty}
          </section>
        ) : null}
      </div>
    </main>
  );
}
