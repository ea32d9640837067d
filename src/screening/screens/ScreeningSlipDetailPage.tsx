/*
 * Shows a stored questionnaire slip inside the shared slip detail screen, which is given the fetch
 * function and a body to call with the row. The body has two shapes: when the person has declared
 * a disease it shows the treatment status with advice, otherwise the answers and the computed
 * result. The page may also be reached with router state that lists records which could not be
 * saved beside the slip, and it names those in a notice above the body.
 */
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { ageByBirthYear, textOrEmpty } from '../../people';
import { fetchSlipDetail } from '../api/screeningApi';
import {
  isCardiovascularSlip,
  Row,
  SlipAnswersSection,
  SlipDetailScreen,
  SlipFollowUpButtons,
  SlipPersonSection,
  SlipResultSection,
  Ticked,
} from '../components/SlipDetailParts';
import type { FollowUp } from '../rules/slipSave';
import { declaresDisease, isSet, slipNumber, type SlipDetailRow } from '../rules/slipRecord';
import { slipDetailPerson } from '../rules/slipTexts';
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
  // Router state is untyped and can be null, or can belong to another kind of visit, so nothing
  // about its shape is assumed.
  const refused = (state as { refused?: unknown } | null)?.refused;
  // Entries that have no name in FOLLOW_UP_NAMES are dropped, since t would be given undefined for
  // them. From ['bmi', 'x', 3] only 'bmi' is kept, and a value that is not an array gives an empty
  // list, which hides the notice.
  return Array.isArray(refused)
    ? refused.filter((r): r is FollowUp => typeof r === 'string' && r in FOLLOW_UP_NAMES)
    : [];
}

/**
 * Everything shown is derived from the row on each render. The person section and the follow-up
 * buttons appear in both shapes; what lies between them depends on declared.
 */
function SlipBody({ row }: { row: SlipDetailRow }) {
  const { t } = useTranslation();
  const age = ageByBirthYear(row.NgaySinh);
  const name = textOrEmpty(row.HoTen);
  // This text for the person is put into the advice sentences below, in front of one and as the
  // name parameter of the other.
  const person = slipDetailPerson(t, age, row.GioiTinh, name);
  // The main switch of this body. When it is true the answers and result sections are left out
  // altogether, and the treatment row is added to the person section instead.
  const declared = declaresDisease(row);
  // 1 selects the under-treatment text and 0 the untreated one. They are compared exactly, because
  // a slip without a usable value must not be taken for 0; it shows the label with nothing after
  // it.
  const treatment = slipNumber(row.KhongDieuTri);
  // Decides whether the cholesterol row is listed among the answers. Other slips leave the row out
  // instead of calling the test not done.
  const cardiovascular = isCardiovascularSlip(row);
  // A value counts as tested as soon as it can be read as a number, 0 included. The flag is used
  // twice and must agree in both places: without a value the answers say not tested, and the
  // result section gets the note that cholesterol was assumed.
  const cholesterolTested = slipNumber(row.CholesterolmmolL) !== undefined;
  const ticked = (label: string) => <Ticked label={label} />;

  // Sections are lettered by hand, so the 'C.' given to the result section has to be changed if a
  // section is put before it.
  return (
    <>
      <SlipPersonSection
        row={row}
        headingId="slip-person"
        extra={
          <>
            <Row label={t('listIndex.historyAllergies')}>{textOrEmpty(row.TienSuDiUng)}</Row>
            <Row label={t('listIndex.SurgerieItem.hadSurgery')}>
              {isSet(row.DaTungPhauThuat) ? t('screeningSlip.had_surgery') : t('screeningSlip.never_had_surgery')}
            </Row>
          </>
        }
      >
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
      </SlipPersonSection>

      {declared ? null : (
        <>
          <SlipAnswersSection
            row={row}
            headingId="slip-answers"
            labels={{ gender: t('sex'), height: t('screeningSlip.heigh'), weight: t('screeningSlip.weigh') }}
          >
            <Row label={`${t('screeningSlip.blood_pressure_measurement')} (mmHg)`}>
              {`${textOrEmpty(row.HuyetApTren)} / ${textOrEmpty(row.HuyetApDuoi)}`}
            </Row>
            {cardiovascular ? (
              <Row label={`${t('screeningSlip.total_cholesterol')} (mmol/L)`}>
                {cholesterolTested ? textOrEmpty(row.CholesterolmmolL) : t('screeningSlip.not_tested')}
              </Row>
            ) : null}
          </SlipAnswersSection>
          <SlipResultSection
            row={row}
            numbering="C."
            headingId="slip-result"
            cardioNote={
              cholesterolTested ? null : (
                <span className="slip-cardio-note">{t('screeningSlip.cholesterol_assumed')}</span>
              )
            }
          />
        </>
      )}

      <SlipFollowUpButtons row={row} />
    </>
  );
}

/** One questionnaire slip of the account's members: who, the answers, the result and what to do next. */
export default function ScreeningSlipDetailPage() {
  const { t } = useTranslation();
  const location = useLocation();
  // Read from the navigation and not from the slip, so opening the same slip without that state
  // shows no notice.
  const refused = refusedOf(location.state);
  return (
    <SlipDetailScreen
      screen="ScreeningSlipDetailPage"
      fetchSlip={fetchSlipDetail}
      notice={
        refused.length > 0 ? (
          <div className="app-notice screening-notice" role="status">
            {t('screeningSlip.followups_refused')} {refused.map((r) => t(FOLLOW_UP_NAMES[r])).join(', ')}.
          </div>
        ) : null
      }
      body={(row) => <SlipBody row={row} />}
    />
  );
}
