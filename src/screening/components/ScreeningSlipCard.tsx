/*
 * Draws a saved slip as a link to its detail screen. The slip's kind picks the badge and the rules
 * that word the result, while a declared disease can replace the measurements with disease and
 * treatment lines. Sentences and colour classes come from the slip text rules; the card only
 * gathers their inputs and lays out what they return.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { pathWithSegments } from '../../core/navigation';
import { shownDate } from '../../core/entryDates';
import { ageByBirthYear, textOrEmpty } from '../../people';
import { declaresDisease, isSet, slipNumber, type SlipListRow } from '../rules/slipRecord';
import {
  buildScanRiskAdvice,
  followUpAdviceText,
  scanRiskStyle,
  screeningConclusionText,
  slipResultStyle,
  type ScanRisks,
} from '../rules/slipTexts';

/** The detail of a slip: the face-scan detail for a scan, the questionnaire detail for any other. */
export function slipDetailPath(slip: SlipListRow): string {
  return pathWithSegments(isSet(slip.IsVyr) ? '/screeningslipdetailvyr' : '/screeningslipdetail', textOrEmpty(slip.Id));
}

/** Gender as the sentences take it: a member without a birth date is addressed without an age-bound form. */
function addressedGender(slip: SlipListRow, age: number | undefined): unknown {
  // With no age the stored gender is ignored: a slip with gender 1 is passed on as 2, a code the
  // detail screens label as unspecified.
  return age === undefined ? 2 : slip.GioiTinh;
}

/** One saved slip in the list: its kind, the member and day, the measurements and the result or advice. */
export function ScreeningSlipCard({ slip }: { slip: SlipListRow }) {
  const { t } = useTranslation();
  // 1 is a face scan and 0 a questionnaire. Any other value gets neither badge nor result, though
  // its measurements can still show.
  const kind = slipNumber(slip.IsVyr);
  const faceScan = kind === 1;
  const age = ageByBirthYear(slip.NgaySinh);
  const gender = addressedGender(slip, age);
  const name = textOrEmpty(slip.HoTen);
  // The position in this list is all that tells the four risks apart, and both the colour and the
  // advice are worked out from it, so keep the order in step with ScanRisks.
  const risks: ScanRisks = [
    slip.NguyCoTangHuyetAp,
    slip.NguyCoMacTieuDuongType2,
    slip.NguyCoTangCholesterolTrongMau,
    slip.NguyCoTangTriglyceridTrongMau,
  ];
  // A scan shows its measurements even when a disease is declared; any other slip does so only
  // without one.
  const measures = faceScan || !declaresDisease(slip);

  // The unit follows in brackets, so 170 with cm reads "170 (cm)" after the label.
  const line = (label: string, value: unknown, unit: string) => (
    <p className="slip-card-line">
      <span className="slip-card-label">{label}:</span> {textOrEmpty(value)} ({unit})
    </p>
  );

  // Stays undefined for a slip that shows disease lines or has an unknown kind, and then no result
  // box is drawn.
  let result: { look: string | undefined; text: string } | undefined;
  if (measures && faceScan) {
    result = { look: scanRiskStyle(risks), text: buildScanRiskAdvice(t, gender, age, risks, name) };
  } else if (measures && kind === 0) {
    const sentence = screeningConclusionText(t, slip.KetLuanSangLoc, gender, age, name);
    // Filtering drops an empty conclusion or advice before joining, so no stray blank is left; the
    // result label stays even if both are empty. An undefined look leaves the box with its plain
    // class.
    result = {
      look: slipResultStyle(slip.KetLuanSangLoc),
      text: `${t('screeningSlip.result')}:  ${[sentence, followUpAdviceText(t, slip.KetLuanSangLoc, age, gender, name)].filter(Boolean).join(' ')}`,
    };
  }

  return (
    <Link className="app-link-card slip-card" to={slipDetailPath(slip)}>
      {kind === 1 ? (
        <span className="slip-badge slip-badge-scan">{t('screeningSlip.screening_form')}</span>
      ) : kind === 0 ? (
        <span className="slip-badge slip-badge-risk">{t('screeningSlip.risk_assessment_form')}</span>
      ) : null}
      <span className="slip-card-head">
        <span className="slip-card-name">
          <PersonIcon /> {name}
        </span>
        <span className="slip-card-date">
          <CalendarIcon /> {shownDate(slip.NgaySangLoc)}
        </span>
      </span>
      {measures ? (
        <>
          {line(t('screeningSlip.systolic_blood_pressure'), slip.HuyetApTren, 'mmHg')}
          {line(t('screeningSlip.diastolic_blood_pressure'), slip.HuyetApDuoi, 'mmHg')}
          {line(t('screeningSlip.weight'), slip.CanNang, 'kg')}
          {line(t('screeningSlip.height'), slip.ChieuCao, 'cm')}
          {line('BMI', slip.BMI, 'kg/m2')}
          {result ? (
            <span className={`slip-result${result.look ? ` slip-result-${result.look}` : ''}`}>{result.text}</span>
          ) : null}
        </>
      ) : (
        <>
          <p className="slip-card-line">
            <span className="slip-card-label">{t('screeningSlip.disease_status')}:</span>{' '}
            {[
              isSet(slip.IsMacDTD) ? t('screeningSlip.diabetes') : '',
              isSet(slip.IsMacTHA) ? t('screeningSlip.hypertension') : '',
            ]
              .filter(Boolean)
              .join(' ')}
          </p>
          <p className="slip-card-line">
            <span className="slip-card-label">{t('screeningSlip.treatment_status')}:</span>{' '}
            {slipNumber(slip.KhongDieuTri) === 0 ? t('screeningSlip.untreated') : t('screeningSlip.under_treatment')}
          </p>
        </>
      )}
    </Link>
  );
}

/**
 * Both icons are hidden from screen readers because the name or date beside them carries the
 * meaning, and currentColor makes them follow the colour of that text.
 */
function PersonIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}

function CalendarIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
