import { useEffect, useState, type ReactNode } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/session';
import { useScreenLoad } from '../../core/useScreenLoad';
import { shownDate, shownTime } from '../../core/entryDates';
import { ageByBirthYear, fetchAccountMembers, samePersonId, textOrEmpty } from '../../people';
import { DraggableOverlayWidget, headerClassForPlatform, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchSlipDetail } from '../api';
import type { FollowUp } from '../slipSave';
import { bloodGroupTitle } from '../screeningTables';
import { CARDIOVASCULAR_PROVINCE, declaresDisease, isSet, slipNumber, type SlipDetailRow } from '../slipRecord';
import {
  cardiovascularLook,
  cardiovascularRiskText,
  slipDetailAdviceText,
  slipDetailConclusionText,
  slipDetailRoleLabel,
  slipResultStyle,
} from '../slipTexts';
import './screening.css';

type DetailLoad = { kind: 'slip'; row: SlipDetailRow } | { kind: 'missing' };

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

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="slip-detail-row">
      <span className="slip-detail-label">{label}:</span> {children}
    </p>
  );
}

/** The answer of a yes/no question: "yes" for 1, "no" for 0, nothing for anything else. */
function useYesNo() {
  const { t } = useTranslation();
  return (answer: unknown) => {
    const n = slipNumber(answer);
    return n === 1 ? t('yes') : n === 0 ? t('no') : '';
  };
}

function SlipBody({ row }: { row: SlipDetailRow }) {
  const { t } = useTranslation();
  const { push } = useAppNavigate();
  const yesNo = useYesNo();
  const [asking, setAsking] = useState(false);
  const memberId = textOrEmpty(row.idnguoidung);
  const gender = slipNumber(row.GioiTinh);
  const genderLabel = gender === 0 ? t('gender.female') : gender === 1 ? t('gender.male') : t('gender.undefined');
  const age = ageByBirthYear(row.NgaySinh);
  const name = textOrEmpty(row.HoTen);
  const role = slipDetailRoleLabel(t, age, row.GioiTinh);
  const declared = declaresDisease(row);
  const treatment = slipNumber(row.KhongDieuTri);
  const slipClass = row.KetLuanSangLoc;
  const cardiovascular = slipNumber(row.TinhID) === CARDIOVASCULAR_PROVINCE;
  const screenedAt = `${shownDate(row.NgaySangLoc)} ${shownTime(row.NgaySangLoc)}`.trim();
  const cholesterolTested = slipNumber(row.CholesterolmmolL) !== undefined;

  const slips = () => push(pathWithSegments('/screeningslip', memberId));
  const booking = () => push(`${pathWithSegments('/bookingyourself', memberId, 0)}?remote=0`);
  const faq = () => push('/questionanswer');
  // a found risk or an untreated disease leads to booking; finishing without one asks first
  const leadsToBooking = declared ? treatment === 0 : slipNumber(slipClass) !== 0;
  const showsButtons = !declared || treatment === 0 || treatment === 1;

  // the answers as they were given: a ticked box that cannot be changed
  const ticked = (label: string) => (
    <span className="slip-detail-tick">
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
        <rect x="1" y="1" width="18" height="18" rx="4" fill="var(--app-primary)" />
        <path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#fff" strokeWidth="2.2" />
      </svg>
      {label}
    </span>
  );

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
        <Row label={t('screeningSlip.screening_time')}>{screenedAt}</Row>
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
                <p className="slip-result slip-result-danger">{`${role} ${t('screeningSlip.advice_doctor')}`}</p>
              </>
            ) : treatment === 0 ? (
              <>
                {ticked(t('screeningSlip.untreated'))}
                <p className="slip-result slip-result-danger">
                  {t('screeningSlip.hypertension_diabetes_warning_formatted', { name: role })}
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
            <Row label={t('sex')}>{genderLabel}</Row>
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
              {slipDetailAdviceText(t, slipClass, age, row.GioiTinh)}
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

      {showsButtons ? (
        <div className="slip-detail-buttons">
          {leadsToBooking ? (
            <Button color="primary" onClick={booking}>
              {t('bookingMedical')}
            </Button>
          ) : (
            <Button color="primary" onClick={faq}>
              {t('screeningSlip.disease_faq')}
            </Button>
          )}
          <Button color="primary" fill="outline" onClick={leadsToBooking ? () => setAsking(true) : slips}>
            {t('button.end')}
          </Button>
        </div>
      ) : null}

      <Dialog
        visible={asking}
        title={t('noti')}
        content={<div className="screen-alert-text">{t('screeningSlip.no_appointment_warning')}</div>}
        closeOnMaskClick={false}
        onClose={() => setAsking(false)}
        actions={[
          [
            {
              key: 'yes',
              text: t('yes'),
              onClick: () => {
                setAsking(false);
                slips();
              },
            },
            {
              key: 'no',
              text: t('no'),
              bold: true,
              onClick: () => {
                setAsking(false);
                booking();
              },
            },
          ],
        ]}
      />
    </>
  );
}

/** One questionnaire slip of the account's members: who, the answers, the result and what to do next. */
export default function ScreeningSlipDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const location = useLocation();
  const accountId = useSession()?.accountId;
  const alert = useScreenAlert();
  const showAlert = alert.show;
  const refused = refusedOf(location.state);

  const detail = useScreenLoad(async (): Promise<DetailLoad> => {
    if (accountId === undefined || id === undefined) return { kind: 'missing' };
    const [row, members] = await Promise.all([fetchSlipDetail(id), fetchAccountMembers(accountId)]);
    // a slip of a person outside the account shows nothing of it
    if (!row || !members.some((m) => samePersonId(m.Id, row.idnguoidung))) return { kind: 'missing' };
    return { kind: 'slip', row };
  }, [id, accountId]);
  useEffect(() => {
    if (detail.error !== undefined) showAlert(t('message.generalError'));
  }, [detail.error, showAlert, t]);

  const loaded = detail.data;
  return (
    <div className="screening-page" data-screen="ScreeningSlipDetailPage">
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

function WarningIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2 1 21h22z" fill="#b35c00" />
      <path d="M12 9v6M12 17v2" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}
