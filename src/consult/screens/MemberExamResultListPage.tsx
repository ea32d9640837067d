/*
 * Lists the examination results of one member of the account and links to the entry of a new one.
 * The route's id opens the member picker, and from then on the picker's member decides which
 * results are loaded and whom the new entry is for. Each loaded result becomes a card of fixed
 * Vietnamese labels, with its values prepared by readExamRecord.
 */
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router';
import { readExamRecord } from '../../measures';
import { pathWithSegments } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { MemberPicker, useMemberPicker } from '../../people';
import { DraggableOverlayWidget, LoadingOverlay, NoDataPlaceholder, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ResultLine } from '../components/ResultLine';
import { fetchMemberResults, type MemberResult } from '../api/resultsApi';
import './consult.css';
import './results.css';

/**
 * Gives "" only for null and undefined, so a real zero is still shown as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Draws one result from two sources: most lines come from the record read from the row, while
 * specialty and doctor are taken from the row directly, and the disease names come with the
 * result.
 */
function ResultCard({ result }: { result: MemberResult }) {
  // A single row is passed without a catalogue, because the names to list are already in the
  // result. A row that gives no record draws no card.
  const record = readExamRecord([result.row]);
  if (!record) return null;
  const { row, diseases } = result;
  // Label and value pairs in display order. The label is also the React key, so no two lines may
  // have the same one.
  const lines: [string, string][] = [
    ['Họ tên:', record.name],
    ['Mắc bệnh tăng huyết áp:', record.hypertension],
    ['Mắc bệnh đái tháo đường:', record.diabetes],
    ['Mắc bệnh lý về tim mạch:', record.cardiovascular],
    ['Mắc bệnh tăng mỡ máu:', record.raisedLipids],
    ['Mắc bệnh khác:', record.otherDiseases],
    ['Huyết áp trên (mmHg):', record.systolic],
    ['Huyết áp dưới (mmHg):', record.diastolic],
    ['Chỉ số đường huyết (mg/dL):', record.bloodSugar],
    ['Chỉ số cholesterol (mg/dL):', record.cholesterol],
    ['Chỉ số acid uric (mg/dL):', record.uricAcid],
    ['Ngày khám:', record.date],
    ['Thời gian khám:', record.slot],
    ['Chuyên khoa:', text(row.tenchuyenkhoa)],
    ['Bác sĩ:', text(row.tenbacsi)],
  ];
  return (
    <section className="app-card result-card" aria-label={`Hồ sơ ${record.date}`}>
      <h2 className="result-card-title">Hồ sơ</h2>
      <dl className="result-lines">
        {lines.map(([label, value]) => (
          <ResultLine key={label} label={label}>
            {value}
          </ResultLine>
        ))}
        <ResultLine label="Kết quả khám:" block>
          <ul className="result-list">
            {diseases.map((name) => (
              <li key={name}>{name}</li>
            ))}
          </ul>
        </ResultLine>
        <ResultLine label="Ghi chú:">{record.note}</ResultLine>
      </dl>
    </section>
  );
}

/** "/examinationresult/:id": a member's examination results, and the entry of a new one for him. */
export default function MemberExamResultListPage() {
  const { t } = useTranslation();
  // A route without an id falls back to "0", so the picker is handed a string in either case.
  const { id = '0' } = useParams();
  const alert = useScreenAlert();
  const picker = useMemberPicker({ openedWith: id });
  const memberId = picker.memberId;
  // Tied to the picker's member, so choosing another one loads that member's results. A failure is
  // reported in an alert, and the list then falls back to empty.
  const results = useChoiceLoad(choiceOf('results', memberId), () => fetchMemberResults(memberId!), {
    onError: () => alert.show('Đã xảy ra lỗi'),
  });
  const rows = results.data ?? [];
  // Both loads count, so the placeholder does not appear while the picker is still finding the
  // member whose results come next.
  const loading = picker.loading || results.loading;

  // The notices for a foreign member and a failed picker can stand together with the no-data
  // placeholder, which depends only on loading and the number of rows. The footer link follows the
  // picked member rather than the route's id, and uses 0 while none is chosen.
  return (
    <main className="app-page consult-screen with-footer" data-screen="MemberExamResultListPage">
      <ScreenHeader title="Danh sách kết quả khám" homeLink />
      <div className="result-picker">
        <MemberPicker picker={picker} label="Thành viên" placeholder="Chọn thành viên" />
      </div>
      <DraggableOverlayWidget />
      <div className="consult-body">
        {picker.foreign ? (
          <p className="consult-notice" role="status">
            Thành viên này không thuộc tài khoản của bạn.
          </p>
        ) : null}
        {picker.failed ? (
          <p className="consult-notice" role="status">
            {t('message.generalError')}
          </p>
        ) : null}
        {rows.map((result) => (
          <ResultCard key={text(result.row.id_booking)} result={result} />
        ))}
        {!loading && rows.length === 0 ? <NoDataPlaceholder text={t('noData')} /> : null}
      </div>
      <div className="consult-footer">
        <Link
          className="adm-button adm-button-primary adm-button-block adm-button-shape-default result-footer-link"
          to={pathWithSegments('/examinationresultadd', memberId ?? 0)}
        >
          Thêm mới
        </Link>
      </div>
      <LoadingOverlay visible={loading} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText="Đóng" onClose={alert.close} />
    </main>
  );
}
