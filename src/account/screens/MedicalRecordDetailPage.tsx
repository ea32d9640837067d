import { NavBar } from 'antd-mobile';
import { useParams } from 'react-router';
import { useGoBack } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay } from '../../ui';
import { examRecordLines } from '../medicalFile';
import { fetchExamRecord } from '../medicalFileApi';
import './members.css';

/** One examination's record: vital values, disease flags, the result per disease, next visit and note. */
export default function MedicalRecordDetailPage() {
  const id = useParams().id ?? '';
  const goBack = useGoBack('/medicalpersonfile');

  const record = useScreenLoad(() => (id === '' ? Promise.resolve([]) : fetchExamRecord(id)), [id]);
  const { lines, results, note } = examRecordLines(record.data ?? []);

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
