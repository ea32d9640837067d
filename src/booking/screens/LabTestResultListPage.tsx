/*
 * Lists the lab-test records of the account's holder, each card linking to its result detail, with
 * a footer button that leads to the catalogue of tests. The holder's profile id is taken when the
 * read runs, which is on opening the screen. The rows are shown in the order the backend gives
 * them.
 */
import { fieldText as textOf } from '../../core/backend';
import { useId, useState } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { holderProfileId } from '../rules/holderPerson';
import { fetchLabTestRecords } from '../api/labTestApi';
import { BookingFooter } from '../components/BookingFormParts';
import './booking.css';

/** "/listtestresult": the holder's own lab-test records. */
export default function LabTestResultListPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const searchId = useId();
  // Holds only the text typed into the search field, which as a controlled input needs it to show
  // what is typed.
  const [search, setSearch] = useState('');
  // a refused or failed read shows no records
  const records = useScreenLoad(() => fetchLabTestRecords(holderProfileId()).catch(() => []), []);
  // every record; without any the list stays empty, above the button that books a test
  const visible = records.data ?? [];
  // The record's id makes the link, while the key adds the index so that rows with an empty or
  // repeated id stay apart. The unit's name is put in capitals by Vietnamese rules, so "Cơ sở 25"
  // is shown as "CƠ SỞ 25"; a search for the text on screen has to expect the capitals.
  return (
    <main className="app-page booking-screen with-footer" data-screen="LabTestResultListPage">
      <ScreenHeader title={t('listTestResults.title')} />
      <div className="booking-body">
        <label htmlFor={searchId} className="app-visually-hidden">
          {t('listTestResults.search')}
        </label>
        {/* the field is offered, but the list does not filter by it */}
        <input
          id={searchId}
          type="search"
          className="booking-search"
          placeholder={t('listTestResults.search')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <ul className="booking-list lab-results">
          {visible.map((record, index) => (
            <li key={`${textOf(record.Id)}-${index}`}>
              <Link className="lab-result-card" to={pathWithSegments('/inforesulttest', textOf(record.Id))}>
                <span className="lab-result-band">
                  {`${t('listTestResults.sampTime')}: `}
                  <strong>{textOf(record.NgayXetNghiem)}</strong>
                </span>
                <span>{`${t('listTestResults.resultTime')}: ${textOf(record.NgayNhanKetQua)}`}</span>
                <span>{`${t('listTestResults.placeTest')}: ${textOf(record.TenCoSo).toLocaleUpperCase('vi')}`}</span>
              </Link>
            </li>
          ))}
        </ul>
      </div>
      <BookingFooter i18nKey="listTestResults.scheduleTest" onSubmit={() => nav.push('/listmedicaltest')} />
    </main>
  );
}
