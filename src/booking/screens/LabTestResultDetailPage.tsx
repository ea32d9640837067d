/*
 * Shows one lab-test record, chosen by the id in the route: a card with the patient and the
 * sampling data, then one card for each result line. The record and its results are read
 * separately, so either part can appear first or stay empty without holding back the other.
 */
import { fieldText as textOf } from '../../core/backend';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchLabTestRecord, fetchLabTestResults, type LabTestRecordDetail } from '../api/labTestApi';
import { BookingFooter } from '../components/BookingFormParts';
import './booking.css';

/**
 * Paired by position with the labels below: index 2 joins KetQua to infoResultTest.result. A field
 * added, removed or moved here needs the same change there, or values appear under the wrong
 * label. The const assertion keeps the names as literal types, so they can index a result line.
 */
const RESULT_FIELDS = ['TenXetNghiem', 'ThangDoiChieu', 'KetQua', 'DonVi', 'GhiChu'] as const;
// i18n-keys
const RESULT_LABELS = [
  'infoResultTest.test',
  'infoResultTest.referenceValue',
  'infoResultTest.result',
  'infoResultTest.unit',
  'infoResultTest.note',
];

/** "/inforesulttest/:id": one lab-test record, its patient and its result lines. */
export default function LabTestResultDetailPage() {
  const { t } = useTranslation();
  // The footer button uses this to go to the result list by its path, so it leads there even when
  // the screen was opened directly.
  const nav = useAppNavigate();
  const { id = '' } = useParams();
  // a record not found leaves every value empty; refused results show no lines
  const record = useScreenLoad(() => fetchLabTestRecord(id).catch(() => undefined), [id]);
  // The results are asked for by number, so an id that is not all digits makes no request and
  // gives an empty list at once.
  const results = useScreenLoad(
    () => (/^\d+$/.test(id) ? fetchLabTestResults(Number(id)).catch(() => []) : Promise.resolve([])),
    [id],
  );
  // An empty object stands in while the record loads or when it is not found, so the fields below
  // can be read without further checks.
  const row: LabTestRecordDetail = record.data ?? {};
  const sex = textOf(row.GioiTinh).trim() === '1' ? t('infoResultTest.male') : t('infoResultTest.female');
  // The labels double as React keys, so their translations must differ from one another. The
  // sample condition is a fixed text that does not come from the record, and NgayXetNghiem fills
  // both the collection and the reception time.
  const lines: [string, string][] = [
    [t('name'), textOf(row.HoTen)],
    [t('infoResultTest.recordId'), textOf(row.MaHoSo)],
    [t('dob'), textOf(row.NgaySinh)],
    [t('sex'), sex],
    [t('address'), textOf(row.DiaChi)],
    [t('infoResultTest.sampleCollector'), textOf(row.NguoiLayMau)],
    [t('infoResultTest.sampleCollectionTime'), textOf(row.NgayXetNghiem)],
    // the record names no prescribing doctor: the collector stands there too
    [t('infoResultTest.prescribingDoctor'), textOf(row.NguoiLayMau)],
    [t('infoResultTest.sampleCondition'), t('bluetoothConnection.good')],
    [t('infoResultTest.sampleReceptionTime'), textOf(row.NgayXetNghiem)],
  ];
  return (
    <main className="app-page booking-screen with-footer" data-screen="LabTestResultDetailPage">
      <ScreenHeader title={t('infoResultTest.infoResults')} homeLink />
      <div className="booking-body">
        <section className="app-card booking-section lab-result-detail" aria-labelledby="lab-result-title">
          <h2 id="lab-result-title" className="lab-result-band">
            {t('infoResultTest.infoResults')}
          </h2>
          <dl>
            {lines.map(([label, value]) => (
              <div key={label}>
                <dt>{`${label}: `}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
        {(results.data ?? []).map((line, index) => (
          <section
            key={index}
            className="app-card booking-section lab-result-detail"
            aria-label={textOf(line.TenXetNghiem)}
          >
            <dl>
              {RESULT_FIELDS.map((field, i) => (
                <div key={field}>
                  <dt>{`${t(RESULT_LABELS[i]!)}: `}</dt>
                  <dd>{textOf(line[field])}</dd>
                </div>
              ))}
            </dl>
          </section>
        ))}
      </div>
      <BookingFooter i18nKey="back" onSubmit={() => nav.push('/listtestresult')} />
    </main>
  );
}
