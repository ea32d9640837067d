import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { ageByBirthYear, textOrEmpty } from '../../people';
import { DraggableOverlayWidget, headerClassForPlatform, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchSlipDetail } from '../api';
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
import type { FollowUp } from '../slipSave';
import { bloodGroupTitle } from '../screeningTables';
import { CARDIOVASCULAR_PROVINCE, declaresDisease, isSet, slipNumber, type SlipDetailRow } from '../slipRecord';
import {
  cardiovascularLook,
  cardiovascularRiskText,
  slipDetailAdviceText,
  slipDetailConclusionText,
  slipDetailPerson,
  slipResultStyle,
} from '../slipTexts';
import './screening.css';

// i18n-keys
const FOLLOW_UP_NAMES: Record<FollowUp, string> = {
  medical_info: 'screeningSlip.followup.medical_info',
  blood_pressure: 'screeningSlip.followup.blood_pressure',
  bmi: 'screeningSlip.followup.bmi',
  cholesterol: 'screeningSlip.followup.cholesterol',
  health_status: 'screeningSlip.followup.health_status',
};

/** The records a save could not write beside the slip, handed on by the questionnaire. */
function refusedOf(state: unknown): FollowUp[] {
  const refused = (state as { refused?: unknown } | null)?.refused;
  return Array.isArray(refused)
    ? refused.filter((r): r is FollowUp => typeof r === 'string' && r in FOLLOW_UP_NAMES)
    : [];
}

function SlipBody({ row }: { row: SlipDetailRow }) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  const gender = slipNumber(row.GioiTinh);
  const age = ageByBirthYear(row.NgaySinh);
  const name = textOrEmpty(row.HoTen);
  const person = slipDetailPerson(t, age, row.GioiTinh, name);
  const declared = declaresDisease(row);
  const treatment = slipNumber(row.KhongDieuTri);
  const slipClass = row.KetLuanSangLoc;
  const cardiovascular = slipNumber(row.TinhID) === CARDIOVASCULAR_PROVINCE;
  const cholesterolTested = slipNumber(row.CholesterolmmolL) !== undefined;
  const ticked = (label: string) => <Ticked label={label} />;

  return (
    <>
      <section className="slip-detail-card" aria-labelledby="slip-person">
        <h2 id="slip-person">A. {t('screeningSlip.screening_info_title')}</h2>
        <p className="slip-detail-name">
          <strong>{name}</strong> {textOrEmpty(row.DienThoai)}
        </p>
        <Row label={t('address')}>{textOrEmpty(row.DiaChi)}</Row>
        <Row label={t('listIndex.bloodGroup')}>{bloodGroupTitle(row.NhomMau)}</Row>
        <Row label={t('listIndex.historyAllergies')}>{textOrEmpty(row.TienSuDiUng)}</Row>
        <Row label={t('listIndex.SurgerieItem.hadSurgery')}>
          {isSet(row.DaTungPhauThuat) ? t('screeningSlip.had_surgery') : t('screeningSlip.never_had_surgery')}
        </Row>
        <Row label={t('screeningSlip.screening_time')}>{screenedAt(row)}</Row>
        <div className="slip-detail-row">
          <span className="slip-detail-label">{t('screeningSlip.disease_status_hta_dtd')}:</span>
          {declared ? null : ticked(t('screeningSlip.no_disease'))}
          {isSet(row.IsMacTHA) ? ticked(t('screeningSlip.hypertension')) : null}
          {isSet(row.IsMacDTD) ? ticked(t('screeningSlip.diabetes')) : null}
        </div>
        {declared ? (
          <div className="slip-detail-row">
            <span className="slip-detail-label">{t('screeningSlip.treatment_status')}:</span>
            {treatment === 1 ? (
              <>
                {ticked(t('screeningSlip.under_treatment'))}
                <p className="slip-result slip-result-danger">{`${person} ${t('screeningSlip.advice_doctor')}`}</p>
              </>
            ) : treatment === 0 ? (
              <>
                {ticked(t('screeningSlip.untreated'))}
                <p className="slip-result slip-result-danger">
                  {t('screeningSlip.hypertension_diabetes_warning_formatted', { name: person })}
                </p>
              </>
            ) : null}
          </div>
        ) : null}
      </section>

      {declared ? null : (
        <>
          <section className="slip-detail-card" aria-labelledby="slip-answers">
            <h2 id="slip-answers">B. {t('screeningSlip.risk_assessment')}</h2>
            <Row label={t('age')}>{age === undefined ? '' : age}</Row>
            <Row label={t('sex')}>{slipGenderLabel(t, row.GioiTinh)}</Row>
            {gender === 0 ? (
              <Row label={t('screeningSlip.gestational_diabetes')}>{yesNo(row.CoTienSuDTDThaiKy)}</Row>
            ) : null}
            <Row label={t('screeningSlip.family_history_diabetes')}>{yesNo(row.CoChaMeDTD)}</Row>
            <Row label={t('screeningSlip.regular_exercise')}>{yesNo(row.IsThuongXuyenVanDong)}</Row>
            {cardiovascular ? <Row label={t('screeningSlip.smoking_status')}>{yesNo(row.IsSmoking)}</Row> : null}
            <Row label={`${t('screeningSlip.blood_pressure_measurement')} (mmHg)`}>
              {`${textOrEmpty(row.HuyetApTren)} / ${textOrEmpty(row.HuyetApDuoi)}`}
            </Row>
            {cardiovascular ? (
              <Row label={`${t('screeningSlip.total_cholesterol')} (mmol/L)`}>
                {cholesterolTested ? textOrEmpty(row.CholesterolmmolL) : t('screeningSlip.not_tested')}
              </Row>
            ) : null}
            <Row label={`${t('screeningSlip.heigh')} (cm)`}>{textOrEmpty(row.ChieuCao)}</Row>
            <Row label={`${t('screeningSlip.weigh')} (kg)`}>{textOrEmpty(row.CanNang)}</Row>
            <Row label={`${t('screeningSlip.bmi')} (kg/m2)`}>{textOrEmpty(row.BMI)}</Row>
          </section>
          <section className="slip-detail-card" aria-labelledby="slip-result">
            <h2 id="slip-result">C. {t('screeningSlip.screening_result')}</h2>
            <div className={`slip-result slip-result-${slipResultStyle(slipClass)}`}>
              <strong>{slipDetailConclusionText(t, slipClass, row.GioiTinh, age, name)}</strong>{' '}
              {slipDetailAdviceText(t, slipClass, age, row.GioiTinh, name)}
            </div>
            {cardiovascular ? (
              <div
                className={`slip-result slip-cardio${
                  cardiovascularLook(row.KetQuaNguyCoTimMach)
                    ? ` slip-cardio-${cardiovascularLook(row.KetQuaNguyCoTimMach)}`
                    : ''
                }`}
              >
                <strong>{cardiovascularRiskText(t, row.KetQuaNguyCoTimMach, row.GioiTinh, age, name)}</strong>
                {cholesterolTested ? null : (
                  <span className="slip-cardio-note">{t('screeningSlip.cholesterol_assumed')}</span>
                )}
              </div>
            ) : null}
          </section>
        </>
      )}

      <SlipFollowUpButtons row={row} />
    </>
  );
}

/** One questionnaire slip of the account's members: who, the answers, the result and what to do next. */
export default function ScreeningSlipDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const location = useLocation();
  const alert = useScreenAlert();
  const refused = refusedOf(location.state);
  const detail = useSlipDetail(id, fetchSlipDetail, alert.show);

  const loaded = detail.data;
  return (
    <div className="app-column-page" data-screen="ScreeningSlipDetailPage">
      <ScreenHeader title={t('screeningSlip.screening_info')} homeLink className={headerClassForPlatform()} />
      <DraggableOverlayWidget />
      <main className="screening-body slip-detail">
        {refused.length > 0 ? (
          <div className="screening-notice" role="status">
            {t('screeningSlip.followups_refused')} {refused.map((r) => t(FOLLOW_UP_NAMES[r])).join(', ')}.
          </div>
        ) : null}
        {loaded?.kind === 'slip' ? <SlipBody row={loaded.row} /> : null}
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
