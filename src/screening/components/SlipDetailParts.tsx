import { useEffect, useState, type ReactNode } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { useScreenLoad } from '../../core/useScreenLoad';
import { shownDate, shownTime } from '../../core/entryDates';
import { ageByBirthYear, fetchAccountMembers, samePersonId, textOrEmpty } from '../../people';
import { DraggableOverlayWidget, headerClassForPlatform, LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { bloodGroupTitle } from '../rules/screeningTables';
import { CARDIOVASCULAR_PROVINCE, declaresDisease, isSet, slipNumber, type SlipDetailRow } from '../rules/slipRecord';
import {
  cardiovascularLook,
  cardiovascularRiskText,
  slipDetailAdviceText,
  slipDetailConclusionText,
  slipResultStyle,
  type Translate,
} from '../rules/slipTexts';

// What the two slip details share: their screen, the person's and the answers' sections, the
// result boxes, the load limited to the account's own members and the buttons that lead on.

export type DetailLoad = { kind: 'slip'; row: SlipDetailRow } | { kind: 'missing' };

/**
 * One slip by the route's id, only when it names a person of the signed-in account; the alert
 * shows the general error when the read fails.
 */
export function useSlipDetail(
  id: string | undefined,
  fetchSlip: (id: string) => Promise<SlipDetailRow | undefined>,
  showAlert: (message: string) => void,
) {
  const { t } = useTranslation();
  const accountId = useSession()?.accountId;
  const detail = useScreenLoad(async (): Promise<DetailLoad> => {
    if (accountId === undefined || id === undefined) return { kind: 'missing' };
    const [row, members] = await Promise.all([fetchSlip(id), fetchAccountMembers(accountId)]);
    // a slip of a person outside the account shows nothing of it
    if (!row || !members.some((m) => samePersonId(m.Id, row.idnguoidung))) return { kind: 'missing' };
    return { kind: 'slip', row };
  }, [id, accountId]);
  useEffect(() => {
    if (detail.error !== undefined) showAlert(t('message.generalError'));
  }, [detail.error, showAlert, t]);
  return detail;
}

/**
 * A slip detail screen: the slip of the route's id drawn by `body`, or a notice that there is
 * none; `notice` stands above it.
 */
export function SlipDetailScreen({
  screen,
  fetchSlip,
  notice,
  body,
}: {
  screen: string;
  fetchSlip: (id: string) => Promise<SlipDetailRow | undefined>;
  notice?: ReactNode;
  body: (row: SlipDetailRow) => ReactNode;
}) {
  const { t } = useTranslation();
  const { id } = useParams();
  const alert = useScreenAlert();
  const detail = useSlipDetail(id, fetchSlip, alert.show);
  const loaded = detail.data;
  return (
    <div className="app-column-page" data-screen={screen}>
      <ScreenHeader title={t('screeningSlip.screening_info')} homeLink className={headerClassForPlatform()} />
      <DraggableOverlayWidget />
      <main className="screening-body slip-detail">
        {notice}
        {loaded?.kind === 'slip' ? body(loaded.row) : null}
        {loaded?.kind === 'missing' ? (
          <p className="app-notice screening-notice" role="alert">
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

/**
 * The slip's person: name and phone, address, blood group, the `extra` rows, when the slip was
 * made and the diseases declared, then `children`.
 */
export function SlipPersonSection({
  row,
  headingId,
  extra,
  children,
}: {
  row: SlipDetailRow;
  headingId: string;
  extra?: ReactNode;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <section className="slip-detail-card" aria-labelledby={headingId}>
      <h2 id={headingId}>A. {t('screeningSlip.screening_info_title')}</h2>
      <p className="slip-detail-name">
        <strong>{textOrEmpty(row.HoTen)}</strong> {textOrEmpty(row.DienThoai)}
      </p>
      <Row label={t('address')}>{textOrEmpty(row.DiaChi)}</Row>
      <Row label={t('listIndex.bloodGroup')}>{bloodGroupTitle(row.NhomMau)}</Row>
      {extra}
      <Row label={t('screeningSlip.screening_time')}>{screenedAt(row)}</Row>
      <div className="slip-detail-row">
        <span className="slip-detail-label">{t('screeningSlip.disease_status_hta_dtd')}:</span>
        {declaresDisease(row) ? null : <Ticked label={t('screeningSlip.no_disease')} />}
        {isSet(row.IsMacTHA) ? <Ticked label={t('screeningSlip.hypertension')} /> : null}
        {isSet(row.IsMacDTD) ? <Ticked label={t('screeningSlip.diabetes')} /> : null}
      </div>
      {children}
    </section>
  );
}

/** The labels a slip's answers name their rows by, where the two slips word them apart. */
export interface SlipAnswerLabels {
  gender: string;
  height: string;
  weight: string;
}

/**
 * The answers of the risk assessment: age, gender and the yes/no questions, the `children` rows,
 * then height, weight and BMI.
 */
export function SlipAnswersSection({
  row,
  headingId,
  labels,
  children,
}: {
  row: SlipDetailRow;
  headingId: string;
  labels: SlipAnswerLabels;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const yesNo = useYesNo();
  const age = ageByBirthYear(row.NgaySinh);
  return (
    <section className="slip-detail-card" aria-labelledby={headingId}>
      <h2 id={headingId}>B. {t('screeningSlip.risk_assessment')}</h2>
      <Row label={t('age')}>{age === undefined ? '' : age}</Row>
      <Row label={labels.gender}>{slipGenderLabel(t, row.GioiTinh)}</Row>
      {slipNumber(row.GioiTinh) === 0 ? (
        <Row label={t('screeningSlip.gestational_diabetes')}>{yesNo(row.CoTienSuDTDThaiKy)}</Row>
      ) : null}
      <Row label={t('screeningSlip.family_history_diabetes')}>{yesNo(row.CoChaMeDTD)}</Row>
      <Row label={t('screeningSlip.regular_exercise')}>{yesNo(row.IsThuongXuyenVanDong)}</Row>
      {isCardiovascularSlip(row) ? <Row label={t('screeningSlip.smoking_status')}>{yesNo(row.IsSmoking)}</Row> : null}
      {children}
      <Row label={`${labels.height} (cm)`}>{textOrEmpty(row.ChieuCao)}</Row>
      <Row label={`${labels.weight} (kg)`}>{textOrEmpty(row.CanNang)}</Row>
      <Row label={`${t('screeningSlip.bmi')} (kg/m2)`}>{textOrEmpty(row.BMI)}</Row>
    </section>
  );
}

/** The slip was made where the cardiovascular risk is asked for too. */
export const isCardiovascularSlip = (row: SlipDetailRow) => slipNumber(row.TinhID) === CARDIOVASCULAR_PROVINCE;

/** The screening's conclusion and its advice, in the colour of the slip's class. */
function SlipConclusion({ row }: { row: SlipDetailRow }) {
  const { t } = useTranslation();
  const age = ageByBirthYear(row.NgaySinh);
  const name = textOrEmpty(row.HoTen);
  const slipClass = row.KetLuanSangLoc;
  return (
    <div className={`slip-result slip-result-${slipResultStyle(slipClass)}`}>
      <strong>{slipDetailConclusionText(t, slipClass, row.GioiTinh, age, name)}</strong>{' '}
      {slipDetailAdviceText(t, slipClass, age, row.GioiTinh, name)}
    </div>
  );
}

/** The slip's cardiovascular risk text, or '' where it has none. */
const slipCardiovascularText = (t: Translate, row: SlipDetailRow) =>
  cardiovascularRiskText(
    t,
    row.KetQuaNguyCoTimMach,
    row.GioiTinh,
    ageByBirthYear(row.NgaySinh),
    textOrEmpty(row.HoTen),
  );

/** The box of the cardiovascular risk, in the colour of its class, with `children` under the text. */
function CardiovascularBox({ row, text, children }: { row: SlipDetailRow; text: string; children?: ReactNode }) {
  const look = cardiovascularLook(row.KetQuaNguyCoTimMach);
  return (
    <div className={`slip-result slip-cardio${look ? ` slip-cardio-${look}` : ''}`}>
      <strong>{text}</strong>
      {children}
    </div>
  );
}

/**
 * The result section under its numbering ("C."): the conclusion and, on a slip of the cardiovascular province,
 * the cardiovascular box with `cardioNote` under its text. `onlyWithRisk` leaves the box out while
 * the slip holds no cardiovascular class.
 */
export function SlipResultSection({
  row,
  numbering,
  headingId,
  onlyWithRisk = false,
  cardioNote,
}: {
  row: SlipDetailRow;
  numbering: string;
  headingId: string;
  onlyWithRisk?: boolean;
  cardioNote?: ReactNode;
}) {
  const { t } = useTranslation();
  const cardiovascularText = slipCardiovascularText(t, row);
  return (
    <section className="slip-detail-card" aria-labelledby={headingId}>
      <h2 id={headingId}>
        {numbering} {t('screeningSlip.screening_result')}
      </h2>
      <SlipConclusion row={row} />
      {isCardiovascularSlip(row) && (cardiovascularText || !onlyWithRisk) ? (
        <CardiovascularBox row={row} text={cardiovascularText}>
          {cardioNote}
        </CardiovascularBox>
      ) : null}
    </section>
  );
}

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="slip-detail-row">
      <span className="slip-detail-label">{label}:</span> {children}
    </p>
  );
}

/** The answer of a yes/no question: "yes" for 1, "no" for 0, nothing for anything else. */
export function useYesNo() {
  const { t } = useTranslation();
  return (answer: unknown) => {
    const n = slipNumber(answer);
    return n === 1 ? t('yes') : n === 0 ? t('no') : '';
  };
}

/** The gender label of a slip's person: 0 female, 1 male, anything else unspecified. */
export function slipGenderLabel(t: Translate, gender: unknown): string {
  const code = slipNumber(gender);
  return code === 0 ? t('gender.female') : code === 1 ? t('gender.male') : t('gender.undefined');
}

/** When the slip was made: day/month/year, a blank, hours and minutes. */
export const screenedAt = (row: SlipDetailRow) => `${shownDate(row.NgaySangLoc)} ${shownTime(row.NgaySangLoc)}`.trim();

/** An answer as it was given: a ticked box that cannot be changed. */
export function Ticked({ label }: { label: string }) {
  return (
    <span className="slip-detail-tick">
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
        <rect x="1" y="1" width="18" height="18" rx="4" fill="var(--app-primary)" />
        <path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#fff" strokeWidth="2.2" />
      </svg>
      {label}
    </span>
  );
}

/**
 * The two buttons under a slip. A found risk or an untreated disease leads to booking, and
 * finishing without a booking asks first; otherwise the disease FAQ, and finishing opens the
 * member's slips. A declared disease of unknown treatment shows no buttons.
 */
export function SlipFollowUpButtons({ row }: { row: SlipDetailRow }) {
  const { t } = useTranslation();
  const { push } = useAppNavigate();
  const [asking, setAsking] = useState(false);
  const memberId = textOrEmpty(row.idnguoidung);
  const declared = declaresDisease(row);
  const treatment = slipNumber(row.KhongDieuTri);
  const leadsToBooking = declared ? treatment === 0 : slipNumber(row.KetLuanSangLoc) !== 0;
  if (declared && treatment !== 0 && treatment !== 1) return null;

  const slips = () => push(pathWithSegments('/screeningslip', memberId));
  const booking = () => push(`${pathWithSegments('/bookingyourself', memberId, 0)}?remote=0`);
  const faq = () => push('/questionanswer');
  return (
    <>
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

export function WarningIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2 1 21h22z" fill="#b35c00" />
      <path d="M12 9v6M12 17v2" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}
