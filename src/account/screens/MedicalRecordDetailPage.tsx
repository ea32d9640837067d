/*
 * Shows one examination record, found by the id in the route. The load first resolves the person
 * behind that id, checks that he belongs to the current account, and only then fetches the record.
 * The rows and their catalogue are turned into labelled lines, results and a note for drawing.
 */
import { NavBar } from 'antd-mobile';
import { useParams } from 'react-router';
import { useGoBack } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay } from '../../ui';
import type { ExamRecordWithNames } from '../../measures';
import { examRecordLines } from '../rules/medicalFile';
import { fetchExamRecord, fetchExamRecordPerson } from '../api/medicalFileApi';
import { isAccountsPerson } from '../../people';
import { currentAccount, toRecordId } from '../../core/session';

/** The record, shown only when its booking is of the account's own persons; none otherwise. */
async function loadRecord(id: string): Promise<ExamRecordWithNames> {
  // Has the same shape as a real record, so the page needs no separate path for a refusal: it
  // looks like a record without rows.
  const none = { rows: [], catalogue: [] };
  // The id comes from the address and can be any text, so it is tested before a request is made
  // with it.
  if (toRecordId(id) === undefined) return none;
  const person = await fetchExamRecordPerson(id);
  // This must stay ahead of the record fetch. Without it, changing the id in the address would be
  // enough to request the record of a person outside the account.
  if (!(await isAccountsPerson(currentAccount(), person))) return none;
  return fetchExamRecord(id);
}
import './members.css';

/** One examination's record: vital values, disease flags, the result per disease, next visit and note. */
export default function MedicalRecordDetailPage() {
  const id = useParams().id ?? '';
  const goBack = useGoBack('/medicalpersonfile');

  const record = useScreenLoad(() => loadRecord(id), [id]);
  // Also runs before the load has delivered, hence the empty rows; the catalogue may then be
  // undefined.
  const { lines, results, note } = examRecordLines(record.data?.rows ?? [], record.data?.catalogue);

  // The whole card depends on there being lines, so results or a note alone are not drawn. Line
  // labels serve as keys and must differ from one another, while results use their position
  // because two may have the same text.
  return (
    <div className="members-page" data-screen="MedicalRecordDetailPage">
      <NavBar className="app-header" onBack={goBack}>
        <h1>Thông tin bệnh án</h1>
      </NavBar>
      <main className="members-body">
        {lines.length > 0 ? (
          <div className="medfile-card">
            {lines.map((line) => (
              <p className="medfile-line" key={line.label}>
                <span className="medfile-label">{line.label}</span>
                {line.value}
              </p>
            ))}
            <div className="medfile-line">
              <span className="medfile-label">Kết quả: </span>
              <ul className="medfile-results">
                {results.map((result, i) => (
                  <li key={i}>{result}</li>
                ))}
              </ul>
            </div>
            <p className="medfile-line">
              <span className="medfile-label">Ghi chú: </span>
              {note}
            </p>
          </div>
        ) : null}
      </main>
      <LoadingOverlay visible={record.loading} />
    </div>
  );
}
