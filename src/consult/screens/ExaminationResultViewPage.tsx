/*
 * Shows the recorded result of one booking, read only. The route's id goes to a loader that
 * fetches the record and then checks that the examined person belongs to the current account. Only
 * an accepted record is passed on, and readExamRecord turns its raw rows and disease catalogue
 * into the texts that the lines display. Anything else ends as the no-data placeholder once
 * loading is over.
 */
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { readExamRecord, type ExamRecordWithNames } from '../../measures';
import { currentAccount } from '../../core/session';
import { useScreenLoad } from '../../core/useScreenLoad';
import { isAccountsPerson } from '../../people';
import { DraggableOverlayWidget, LoadingOverlay, NoDataPlaceholder } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ResultLine } from '../components/ResultLine';
import { fetchExamRecord } from '../api/resultsApi';
import './consult.css';
import './results.css';

/**
 * The shared answer for a missing id, a booking without rows and a person outside the account, so
 * the screen shows the same thing for all three.
 */
const NO_RECORD: ExamRecordWithNames = { rows: [], catalogue: [] };

/** A booking's result rows and the disease names, kept only when the examined person is the account's or a member's. */
async function loadRecord(bookingId: string): Promise<ExamRecordWithNames> {
  // Without an id there is nothing to ask for, so no request is sent.
  if (bookingId === '') return NO_RECORD;
  const record = await fetchExamRecord(bookingId);
  // Ownership is judged by the first row's person, on the footing that the rows of one booking
  // concern one person. An empty record skips the check, and an account that does not match drops
  // the whole record rather than single rows.
  const ours = record.rows.length > 0 && (await isAccountsPerson(currentAccount(), record.rows[0]?.id_nguoidung));
  return ours ? record : NO_RECORD;
}

/**
 * Adds the colon to the caption, so callers pass the bare text, with a unit where needed: "X
 * (mg/dL)" is shown as "X (mg/dL):".
 */
const Line = ({ caption, value }: { caption: string; value: string }) => (
  <ResultLine label={`${caption}:`}>{value}</ResultLine>
);

/**
 * "/bookingresultview/:id" (and a self-entered result's notice): the result recorded for a booking,
 * read only: the patient, day and slot, the diseases, the measured values, the next visit, the
 * results found and the note.
 */
export default function ExaminationResultViewPage() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  // Runs again when the id changes, because the same component stays mounted between two such
  // routes.
  const load = useScreenLoad(() => loadRecord(id), [id]);
  // Derived at each render from what is loaded so far. Before the load ends it gets empty rows,
  // and the fallback keeps it from reading undefined.
  const record = readExamRecord(load.data?.rows ?? [], load.data?.catalogue);
  // The leading space separates the unit from the translated caption it is appended to.
  const mgDl = ' (mg/dL)';
  // Three states share the body: a record gives the card, loading without a record leaves it blank
  // under the overlay, and the placeholder appears only after loading, so it does not flash up
  // first. The extra disease text is listed only when one was given.
  return (
    <main className="app-page consult-screen" data-screen="ExaminationResultViewPage">
      <ScreenHeader title={t('examResults')} homeLink />
      <DraggableOverlayWidget />
      <div className="consult-body">
        {record ? (
          <section className="app-card result-card" aria-label={t('examResults')}>
            <dl className="result-lines">
              <Line caption={t('name')} value={record.name} />
              <Line caption={t('bookingService.examination_date')} value={record.date} />
              <Line caption={t('time')} value={record.slot} />
              <Line caption={t('bookingService.hypertension')} value={record.hypertension} />
              <Line caption={t('bookingService.diabetes')} value={record.diabetes} />
              <Line caption={t('bookingService.cardiovascular_disease')} value={record.cardiovascular} />
              <Line caption={t('bookingService.other_disease')} value={record.otherDiseases} />
              <Line caption={`${t('screeningSlip.systolic_blood_pressure')} (mmHg)`} value={record.systolic} />
              <Line caption={`${t('screeningSlip.diastolic_blood_pressure')} (mmHg)`} value={record.diastolic} />
              <Line caption={t('bookingService.blood_sugar') + mgDl} value={record.bloodSugar} />
              <Line caption={t('bookingService.cholesterol') + mgDl} value={record.cholesterol} />
              <Line caption={t('bookingService.uric_acid') + mgDl} value={record.uricAcid} />
              <Line caption={t('bookingService.appointment_date')} value={record.nextVisit} />
              <ResultLine label={t('result')} block>
                <ul className="result-list">
                  {record.results.map((result) => (
                    <li key={result}>{result}</li>
                  ))}
                  {record.otherDiseasesGiven ? (
                    <li>
                      {t('bookingItem.otherDiseases')}: {record.otherDiseasesGiven}
                    </li>
                  ) : null}
                </ul>
              </ResultLine>
              <Line caption={t('bookingService.note')} value={record.note} />
            </dl>
          </section>
        ) : load.loading ? null : (
          <NoDataPlaceholder text={t('noData')} />
        )}
      </div>
      <LoadingOverlay visible={load.loading} text={t('loading')} />
    </main>
  );
}
