import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { ageByBirthYear, textOrEmpty } from '../../people';
import { DraggableOverlayWidget, headerClassForPlatform, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchFaceScanSlipDetail } from '../api';
import { ScanMeasureCard } from '../components/ScanMeasureCard';
import {
  Row,
  screenedAt,
  SlipFollowUpButtons,
  slipGenderLabel,
  Ticked,
  useSlipDetail,
  useYesNo,
  WarningIcon,
} from '../components/SlipDetailParts';
import { pressureMissing } from '../faceScanRules';
import { bloodGroupTitle, faceScanPictures } from '../screeningTables';
import { CARDIOVASCULAR_PROVINCE, declaresDisease, isSet, slipNumber, type SlipDetailRow } from '../slipRecord';
import {
  cardiovascularLook,
  cardiovascularRiskText,
  slipDetailAdviceText,
  slipDetailConclusionText,
  slipResultStyle,
} from '../slipTexts';
import './screening.css';
import './faceScan.css';

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

interface SlipCard {
  value: (row: SlipDetailRow) => string;
  unit: string;
  pressure?: true;
}

/** The eight measures in their order: the value the slip holds and its unit. */
const CARDS: SlipCard[] = [
  { value: (r) => shown(r.NhipTim), unit: 'BMP' },
  { value: (r) => `${shown(r.HuyetApTren)}/${shown(r.HuyetApDuoi)}`, unit: 'mmHg', pressure: true },
  { value: (r) => shown(r.NguyCoBenhTimMach), unit: '%' },
  { value: (r) => shown(r.NguyCoDauTim), unit: '%' },
  { value: (r) => shown(r.NguyCoDotQuy), unit: '%' },
  { value: (r) => shown(r.NguyCoMacTieuDuongType2), unit: '%' },
  { value: (r) => shown(r.NguyCoTangCholesterolTrongMau), unit: '%' },
  { value: (r) => shown(r.NguyCoTangTriglyceridTrongMau), unit: '%' },
];

/** Each card's title and the parts of its help text, in the cards' order. */
// i18n-keys
const CARD_TEXTS: readonly (readonly [string, ...string[]])[] = [
  ['listIndex.heartbeat', 'step3.heart_rate_frequency'],
  ['listIndex.bloodPressure', 'step3.systolic_blood_pressure'],
  [
    'step3.cardiovascular_risk_10_years',
    'step3.overall_cardiovascular_risk_10_years',
    'step3.overallCVD10yrRiskMethod',
  ],
  [
    'step3.myocardial_infarction_risk_first_10_years',
    'step3.myocardial_infarction_risk_10_years',
    'step3.firstHeartAttack10yrRiskMethod',
  ],
  ['step3.stroke_risk_first_10_years', 'step3.stroke_risk_10_years', 'step3.firstStroke10yrRiskMethod'],
  ['step3.type_2_diabetes_risk2', 'step3.type2DiabetesRiskDetails', 'step3.highType2DiabetesRiskAdvice'],
  ['step3.cholesterol_riskw', 'step3.highCholesterolRiskDetails'],
  ['step3.triglycerides_risk2', 'step3.highTriglyceridesRiskDetails'],
];

function FaceScanSlipBody({ row }: { row: SlipDetailRow }) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  const gender = slipNumber(row.GioiTinh);
  const age = ageByBirthYear(row.NgaySinh);
  const name = textOrEmpty(row.HoTen);
  const declared = declaresDisease(row);
  const slipClass = row.KetLuanSangLoc;
  const cardiovascular = slipNumber(row.TinhID) === CARDIOVASCULAR_PROVINCE;
  const noPressure = pressureMissing(slipNumber(row.HuyetApTren) ?? 0, slipNumber(row.HuyetApDuoi) ?? 0);
  const look = cardiovascularLook(row.KetQuaNguyCoTimMach);
  const cardiovascularText = cardiovascularRiskText(t, row.KetQuaNguyCoTimMach, row.GioiTinh, age, name);

  return (
    <>
      <section className="slip-detail-card" aria-labelledby="scan-slip-person">
        <h2 id="scan-slip-person">A. {t('screeningSlip.screening_info_title')}</h2>
        <p className="slip-detail-name">
          <strong>{name}</strong> {textOrEmpty(row.DienThoai)}
        </p>
        <Row label={t('address')}>{textOrEmpty(row.DiaChi)}</Row>
        <Row label={t('listIndex.bloodGroup')}>{bloodGroupTitle(row.NhomMau)}</Row>
        <Row label={t('screeningSlip.screening_time')}>{screenedAt(row)}</Row>
        <div className="slip-detail-row">
          <span className="slip-detail-label">{t('screeningSlip.disease_status_hta_dtd')}:</span>
          {declared ? null : <Ticked label={t('screeningSlip.no_disease')} />}
          {isSet(row.IsMacTHA) ? <Ticked label={t('screeningSlip.hypertension')} /> : null}
          {isSet(row.IsMacDTD) ? <Ticked label={t('screeningSlip.diabetes')} /> : null}
        </div>
      </section>

      <section className="slip-detail-card" aria-labelledby="scan-slip-answers">
        <h2 id="scan-slip-answers">B. {t('screeningSlip.risk_assessment')}</h2>
        <Row label={t('age')}>{age === undefined ? '' : age}</Row>
        <Row label={t('infoResultTest.gender')}>{slipGenderLabel(t, row.GioiTinh)}</Row>
        {gender === 0 ? (
          <Row label={t('screeningSlip.gestational_diabetes')}>{yesNo(row.CoTienSuDTDThaiKy)}</Row>
        ) : null}
        <Row label={t('screeningSlip.family_history_diabetes')}>{yesNo(row.CoChaMeDTD)}</Row>
        <Row label={t('screeningSlip.regular_exercise')}>{yesNo(row.IsThuongXuyenVanDong)}</Row>
        {cardiovascular ? <Row label={t('screeningSlip.smoking_status')}>{yesNo(row.IsSmoking)}</Row> : null}
        <Row label={`${t('screeningSlip.height')} (cm)`}>{textOrEmpty(row.ChieuCao)}</Row>
        <Row label={`${t('screeningSlip.weight')} (kg)`}>{textOrEmpty(row.CanNang)}</Row>
        <Row label={`${t('screeningSlip.bmi')} (kg/m2)`}>{textOrEmpty(row.BMI)}</Row>
      </section>

      <section className="slip-detail-card" aria-labelledby="scan-slip-indexes">
        <h2 id="scan-slip-indexes">C. {t('screeningSlip.index_result')}</h2>
        <ul className="face-scan-cards">
          {CARDS.map((card, i) => {
            const missing = card.pressure && noPressure;
            const [title, ...help] = CARD_TEXTS[i]!;
            return (
              <ScanMeasureCard
                key={title}
                icon={card.pressure ? faceScanPictures.pressure : faceScanPictures.heart}
                title={t(title)}
                value={missing ? t('step3.value_missing') : card.value(row)}
                unit={missing ? '' : ` ${card.unit}`}
                help={help.map((key) => t(key)).join('')}
              />
            );
          })}
        </ul>
      </section>

      <section className="slip-detail-card" aria-labelledby="scan-slip-result">
        <h2 id="scan-slip-result">D. {t('screeningSlip.screening_result')}</h2>
        <div className={`slip-result slip-result-${slipResultStyle(slipClass)}`}>
          <strong>{slipDetailConclusionText(t, slipClass, row.GioiTinh, age, name)}</strong>{' '}
          {slipDetailAdviceText(t, slipClass, age, row.GioiTinh, name)}
        </div>
        {/* a scan asks for no cardiovascular class: the box shows only when the slip has one */}
        {cardiovascular && cardiovascularText ? (
          <div className={`slip-result slip-cardio${look ? ` slip-cardio-${look}` : ''}`}>
            <strong>{cardiovascularText}</strong>
          </div>
        ) : null}
      </section>

      <SlipFollowUpButtons row={row} />
    </>
  );
}

/** One face-scan slip of the account's members: who, the answers, the scan's measures and the result. */
export default function FaceScanSlipDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const alert = useScreenAlert();
  const detail = useSlipDetail(id, fetchFaceScanSlipDetail, alert.show);
  const loaded = detail.data;
  return (
    <div className="app-column-page" data-screen="FaceScanSlipDetailPage">
      <ScreenHeader title={t('screeningSlip.screening_info')} homeLink className={headerClassForPlatform()} />
      <DraggableOverlayWidget />
      <main className="screening-body slip-detail">
        {loaded?.kind === 'slip' ? <FaceScanSlipBody row={loaded.row} /> : null}
        {loaded?.kind === 'missing' ? (
          <p className="screening-notice" role="alert">
            {t('screeningSlip.slip_not_found')}
          </p>
        ) : null}
        <p className="slip-detail-note">
          <WarningIcon /> {t('screeningSlip.result_note')}
        </p>
      </main>
      <LoadingOverlay visible={detail.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </div>
  );
}
