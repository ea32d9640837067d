/*
 * Renders sample slips from literal rows and text, and runs a small calculator whose inputs live
 * in component state. Each page is wrapped in SamplePage, which supplies the header, the back link
 * and the sheet, while Rows and Signatures fill the parts that the two slips share. On the number
 * page typed text goes into a record by field key, is turned into numbers when the button is
 * pressed, and passes through numberScreenResult into the shown result. Nothing is shared between
 * the pages, so each one can be changed alone unless the change touches these helpers.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { NumberField } from '../../ui/FormFields';
import { ScreenHeader } from '../../ui/ScreenHeader';
import chatBanner from '../chat/screens/chat-banner.svg';
import { ResultLine } from '../components/ResultLine';
import { numberFieldValue, numberScreenResult } from '../rules/resultSlipRules';
import './consult.css';
import './results.css';

// Three fixed screens reached by their paths only: the layout of an imaging slip and of an
// ultrasound slip with sample content, and a small number screen. They load and store nothing.

function Rows({ rows }: { rows: [string, string][] }) {
  // The index serves as key because a label may occur twice: the ultrasound slip has two rows
  // labelled "Chẩn đoán:". This holds as long as the rows are fixed literals that are never
  // reordered.
  return (
    <dl className="result-lines">
      {rows.map(([label, value], i) => (
        <ResultLine key={i} label={label}>
          {value}
        </ResultLine>
      ))}
    </dl>
  );
}

/**
 * Both slips end with this same block, so a change of a name or role here shows on both. The role
 * is the React key and must stay different for each signer.
 */
function Signatures() {
  return (
    <div className="slip-signatures">
      {[
        ['Bác sĩ điều trị', 'BS. Nguyễn Thị Lan'],
        ['Bác sĩ chuyên khoa', 'BSCKII. Trần Quốc Bảo'],
      ].map(([role, name]) => (
        <div className="slip-signature" key={role}>
          <strong>{role}</strong>
          <span>(Ký ghi rõ họ tên)</span>
          <span>{name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Titles may be written in any case, since they are upper-cased here: "Phiếu kết quả siêu âm"
 * becomes "PHIẾU KẾT QUẢ SIÊU ÂM". The back target is the same for every page built on this frame,
 * whatever screen the user came from.
 */
function SamplePage({ screen, title, children }: { screen: string; title: string; children: React.ReactNode }) {
  return (
    <main className="app-page consult-screen" data-screen={screen}>
      <ScreenHeader title={title.toUpperCase()} backTo="/prescriptionhistory" />
      <div className="consult-body">
        <article className="app-card result-card slip-sheet">{children}</article>
      </div>
    </main>
  );
}

/** "/test1" */
export function ImagingResultMockPage() {
  return (
    <SamplePage screen="ImagingResultMockPage" title="phiếu trả kết quả cđha-tdcn">
      <Rows
        rows={[
          ['Họ và tên:', 'Lê Văn Minh'],
          ['Tuổi:', '47'],
          ['Giới tính:', 'Nam'],
          ['Đối tượng:', 'BHYT'],
          ['Số thẻ BHYT:', '79123456789012'],
          ['Nơi gửi:', 'Khoa Nội Chung'],
          ['Địa chỉ:', 'Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh'],
          ['Chẩn đoán:', '12345678901'],
          ['Chiều cao:', 'Viêm dạ dày'],
        ]}
      />
      <table className="slip-table">
        <thead>
          <tr>
            <th scope="col">Yêu cầu</th>
            <th scope="col">Kết quả</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>Phối thẳng</td>
            <td>TD. Vài nối mờ thùy phổi bên trái</td>
          </tr>
        </tbody>
      </table>
      <Signatures />
      <p className="slip-date">Date: 06/03/2024</p>
    </SamplePage>
  );
}

/**
 * The mixed case does not reach the screen, because each heading is upper-cased when drawn, so "*
 * tụy" shows as "* TỤY". The entries are also React keys and must stay distinct. Every organ gets
 * the same two findings.
 */
const ORGANS = ['* GAN', '* Mật', '* tụy', '* lách', '* thận', '* bàng quang', '* tử cung'];

/** "/test3" */
export function UltrasoundResultMockPage() {
  // Translation is needed just for the alternative texts of the pictures. Both pictures use one
  // image file, so the number in the text is what tells them apart.
  const { t } = useTranslation();
  return (
    <SamplePage screen="UltrasoundResultMockPage" title="Phiếu kết quả siêu âm">
      <Rows
        rows={[
          ['Họ và tên:', 'Lê Văn Minh'],
          ['Năm sinh:', '1987'],
          ['Giới tính:', 'Nam'],
          ['Địa chỉ:', 'Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh'],
          ['Chẩn đoán:', 'U vú'],
          ['Bs chỉ định:', 'BSCKI. Phạm Minh Đức'],
          ['Khoa:', 'KHOA CĐHA-TDCN'],
          ['Chẩn đoán:', 'hen phế quản đợt bùng phát khó thở vừa'],
        ]}
      />
      <div className="slip-columns">
        <section className="slip-column-wide">
          <h2 className="slip-heading slip-red">KẾT QUẢ SIÊU ÂM: </h2>
          <p>Siêu âm tuyên vú hai bên - Siêu âm tông quát nữ</p>
          {ORGANS.map((organ) => (
            <div key={organ}>
              <h3 className="slip-subheading">{organ.toUpperCase()}</h3>
              <ul className="slip-bullets">
                <li>Kích thước: Không to</li>
                <li>Nhu mô: Đông nhất, bờ đều</li>
              </ul>
            </div>
          ))}
        </section>
        <section className="slip-column-narrow">
          <h2 className="slip-heading slip-red">HÌNH ẢNH SIÊU ÂM MÀU</h2>
          <img
            className="slip-sample-picture"
            src={chatBanner}
            alt={t('sampleSlip.ultrasoundPicture', { number: 1 })}
          />
          <img
            className="slip-sample-picture"
            src={chatBanner}
            alt={t('sampleSlip.ultrasoundPicture', { number: 2 })}
          />
        </section>
      </div>
      <p>
        <strong className="slip-red">KẾT LUẬN:</strong> Hiện chưa thấy bất thường
      </p>
      <p>
        <strong className="slip-green">Lời khuyên của chuyên khoa: </strong>Nên tập thể thao nhiều hơn
      </p>
      <Signatures />
      <p className="slip-date">Date: 06/03/2024</p>
    </SamplePage>
  );
}

/**
 * The order here is the order on the screen. The calculation picks its values by key, so moving a
 * row does not change the result. The const assertion keeps the keys as literals, which the key
 * type below depends on.
 */
const FIELDS = [
  ['a', 'Nhiệt dung huyết tương (J/g.°C)'],
  ['b', 'nhiệt tỏa ra (W/m2)'],
  ['c', 'nhiệt độ cơ thể mong muốn (°C)'],
  ['d', 'tổng tài nguyên kalo (g)'],
  ['e', 'số giây'],
] as const;

/**
 * Comes out as 'a' | 'b' | 'c' | 'd' | 'e'. A new entry in the list widens it, and the initial
 * state then fails to compile until it has a value for the new key.
 */
type FieldKey = (typeof FIELDS)[number][0];

/** "/test2" */
export function NumberInputTestPage() {
  // Values stay as text while the user types and are converted on submit, so the field shows
  // exactly what its change handler delivered.
  const [values, setValues] = useState<Record<FieldKey, string>>({ a: '0', b: '0', c: '0', d: '0', e: '0' });
  // Holds the outcome of the last press; later typing leaves it untouched until the next one. The
  // display divides it twice: 2500 reads as 0.0025 tấn and 2.5 kg.
  const [result, setResult] = useState(0);
  // Reads the values of the current render. The results go to numberScreenResult by position, so
  // the order a to e in the button handler matters.
  const n = (key: FieldKey) => numberFieldValue(values[key]);
  return (
    <SamplePage screen="NumberInputTestPage" title="phiếu kết quả xét nghiệm">
      <h2 className="slip-heading">Màn hình nhập số</h2>
      {FIELDS.map(([key, label]) => (
        <NumberField
          key={key}
          label={`${label}:`}
          value={values[key]}
          onChange={(typed) => setValues((v) => ({ ...v, [key]: typed }))}
        />
      ))}
      <p className="slip-result" role="status">
        Kết quả: tấn động lực: {result / 1000000} tấn, {result / 1000}
        {'  kg'}
      </p>
      <Button
        block
        color="primary"
        onClick={() => setResult(numberScreenResult(n('a'), n('b'), n('c'), n('d'), n('e')))}
      >
        Submit
      </Button>
    </SamplePage>
  );
}
