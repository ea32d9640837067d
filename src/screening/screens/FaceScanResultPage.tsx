/*
 * Displays a scan result that arrives as router state; nothing is fetched here. faceScanResultOf
 * turns the state into a result or nothing, and the page then shows either ResultBody or an empty
 * message with a way to a new scan. ResultBody puts notices first, then the score band and score,
 * then the measure cards built from two constant tables paired by index. The header's back action
 * hands the result to /screeningcreate, so that page receives it as its state.
 */
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useAppNavigate } from '../../core/navigation';
import { headerClassForPlatform } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ScanMeasureCards } from '../components/ScanMeasureCard';
import {
  faceScanResultOf,
  pressureMissing,
  scoreBand,
  type FaceScanResult,
  type ScanRecord,
  type ScoreBand,
} from '../rules/faceScanRules';
import { faceScanPictures } from '../rules/screeningTables';
import { FootButton } from '../components/FootButton';
import './screening.css';
import './faceScan.css';

/**
 * This is the order on the page, from best to worst. The entry equal to the score's band is drawn
 * at 64 pixels, the others at 44, and it alone carries the hidden text that tells screen readers
 * it is the current one.
 */
const BANDS: ScoreBand[] = ['normal', 'warning', 'see_doctor'];

// i18n-keys
const BAND_KEYS: Record<ScoreBand, string> = {
  normal: 'step3.normal',
  warning: 'step3.warning',
  see_doctor: 'step3.see_doctor',
};

// i18n-keys
const RECORD_KEYS: Record<ScanRecord, string> = {
  slip: 'step3.saved_slip',
  blood_pressure: 'step3.saved_blood_pressure',
  bmi: 'step3.saved_bmi',
};

/**
 * Tests for null and undefined and not for falsy values, so a measure of 0 appears as '0' and not
 * as a blank.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/** A risk the page shows as a number. */
const asNumber = (value: unknown) => {
  // Number('') and Number(null) are both 0, so without the explicit tests below a missing risk
  // would be shown as zero. For example '3.50' becomes '3.5', null becomes an empty text, and a
  // text such as 'abc' is passed through unchanged.
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? shown(value) : String(n);
};

/**
 * value takes the whole result and not one field, because the pressure card joins two fields into
 * one text. pressure marks that card, so ScanMeasureCards can tell it from the others when it is
 * also given noPressure.
 */
interface Card {
  value: (r: FaceScanResult) => string;
  unit: string;
  threshold: string;
  pressure?: true;
}

/** The eight measures in their order: the value shown, its unit and its safe threshold. */
const CARDS: Card[] = [
  { value: (r) => shown(r.nhiptim), unit: ' BMP', threshold: '60-100 BPM' },
  { value: (r) => `${r.HuyetApTren}/${r.HuyetApDuoi}`, unit: ' mmHg', threshold: '< 120/80 mmHg', pressure: true },
  { value: (r) => shown(r.NguyCoBenhTimMachTongThe), unit: ' %', threshold: '< 5%' },
  { value: (r) => asNumber(r.NguyCoDauTim), unit: ' %', threshold: '< 5%' },
  { value: (r) => asNumber(r.NguyCoDotQuy), unit: ' %', threshold: '< 5%' },
  { value: (r) => shown(r.NguyCoMacTieuDuongType2), unit: ' %', threshold: '< 7%' },
  { value: (r) => shown(r.NguyCoTangCholesterolTrongMau), unit: ' %', threshold: '< 10%' },
  { value: (r) => shown(r.NguyCoTangTriglyceridTrongMau), unit: ' %', threshold: '< 10%' },
];

/** Each card's title and explanation, in the cards' order. */
// i18n-keys
const CARD_TEXTS = [
  ['step3.heart_rate', 'step3.heart_rate_frequency'],
  ['step3.blood_pressure', 'step3.systolic_blood_pressure'],
  ['step3.cardiovascular_risk_10_years', 'step3.overall_cardiovascular_risk_10_years'],
  ['step3.myocardial_infarction_risk_first_10_years', 'step3.myocardial_infarction_risk_10_years'],
  ['step3.stroke_risk_first_10_years', 'step3.stroke_risk_10_years'],
  ['step3.type_2_diabetes_risk2', 'step3.type_2_diabetes_risk'],
  ['step3.cholesterol_riskw', 'step3.cholesterol_risk'],
  ['step3.triglycerides_risk2', 'step3.triglycerides_risk'],
] as const;

/**
 * Expects a result that is present; the page handles the empty case before it renders this. The
 * three notices are independent of each other, so none, one or several can stand above the bands.
 */
function ResultBody({ result }: { result: FaceScanResult }) {
  const { t } = useTranslation();
  // The band comes from the raw field through scoreBand, while the printed number is rounded
  // separately. A score of 72.6 is judged as 72.6 and printed as 73.
  const band = scoreBand(result.DiemSucKhoeChung);
  // An undefined or non-numeric score gives NaN here, and the paragraph below then stays empty
  // instead of printing NaN.
  const score = Number(result.DiemSucKhoeChung);
  const noPressure = pressureMissing(result.HuyetApTren, result.HuyetApDuoi);
  // A result may come without this list; the empty fallback then keeps the notice away.
  const notSaved = result.notSaved ?? [];
  return (
    <>
      {result.withoutVideo ? (
        <p className="app-notice screening-notice" role="status">
          {t('step3.pressure_without_video')}
        </p>
      ) : null}
      {result.faceUnchecked ? (
        <p className="app-notice screening-notice" role="status">
          {t('step3.not_checked_against_face')}
        </p>
      ) : null}
      {notSaved.length > 0 ? (
        <p className="app-notice screening-notice" role="alert">
          {t('step3.not_saved')} {notSaved.map((r) => t(RECORD_KEYS[r])).join(', ')}.
        </p>
      ) : null}
      <ul className="face-scan-bands">
        {BANDS.map((b) => (
          <li key={b} className={b === band ? `face-scan-band face-scan-band-current band-${b}` : 'face-scan-band'}>
            <img src={faceScanPictures.bands[b]} alt="" width={b === band ? 64 : 44} height={b === band ? 64 : 44} />
            <span>
              {t(BAND_KEYS[b])}
              {b === band ? <span className="app-visually-hidden"> {t('step3.band_current')}</span> : null}
            </span>
          </li>
        ))}
      </ul>
      <section className="face-scan-score" aria-labelledby="scan-score">
        <h2 id="scan-score">{t('step3.overall_health_score')}</h2>
        <p className={`face-scan-score-value band-${band}`}>{Number.isFinite(score) ? Math.round(score) : ''}</p>
      </section>
      <section aria-labelledby="scan-indexes">
        <h2 id="scan-indexes" className="face-scan-heading">
          {t('step3.index_results')}
        </h2>
        <ScanMeasureCards
          noPressure={noPressure}
          measures={CARDS.map((card, i) => {
            // The title and help are found by position, so CARDS and CARD_TEXTS must keep the same
            // order and length. The exclamation mark only silences the type check: a ninth card
            // without texts would throw here while rendering.
            const [title, help] = CARD_TEXTS[i]!;
            return {
              title: t(title),
              help: t(help),
              value: card.value(result),
              unit: card.unit,
              pressure: card.pressure,
              line: (
                <p className="face-scan-threshold">
                  {t('step3.safeThresholds')} {card.threshold}
                </p>
              ),
            };
          })}
        />
      </section>
    </>
  );
}

/** The scan's result: the band of the overall score, the score and the eight measures. */
export default function FaceScanResultPage() {
  const { t } = useTranslation();
  const location = useLocation();
  const { push } = useAppNavigate();
  // The state belongs to the history entry, so a visit that carries none, like the plain push from
  // FaceScanWaitPage, brings no measures to show. When no result comes out, the page offers /step1
  // instead.
  const result = faceScanResultOf(location.state);
  return (
    <div className="app-column-page" data-screen="FaceScanResultPage">
      <ScreenHeader
        title={t('result')}
        homeLink
        className={headerClassForPlatform()}
        onBack={() => push('/screeningcreate', result)}
      />
      <main className="screening-body face-scan-result">
        <p className="face-scan-note">{t('step3.note')}</p>
        {result ? (
          <ResultBody result={result} />
        ) : (
          <div className="face-scan-empty">
            <p role="status">{t('step3.no_result')}</p>
            <Button color="primary" fill="outline" onClick={() => push('/step1')}>
              {t('step3.new_scan')}
            </Button>
          </div>
        )}
      </main>
      <FootButton onClick={() => push('/')}>{t('step3.back_to_home')}</FootButton>
    </div>
  );
}
