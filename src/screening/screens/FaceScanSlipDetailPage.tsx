/*
 * Shows a stored face-scan slip by filling the shared slip detail screen with a body of its own.
 * SlipDetailScreen is given the fetch function and calls the body with a row; the body lays out
 * person, answers, measure cards, result and follow-up buttons from that one row. The cards come
 * from two constant tables joined by index, much as on the result page but with the slip's own
 * field names and without threshold lines.
 */
import { useTranslation } from 'react-i18next';
import { fetchFaceScanSlipDetail } from '../api/screeningApi';
import { ScanMeasureCards } from '../components/ScanMeasureCard';
import {
  SlipAnswersSection,
  SlipDetailScreen,
  SlipFollowUpButtons,
  SlipPersonSection,
  SlipResultSection,
} from '../components/SlipDetailParts';
import { pressureMissing } from '../rules/faceScanRules';
import { slipNumber, type SlipDetailRow } from '../rules/slipRecord';
import './screening.css';
import './faceScan.css';

/**
 * A stored 0 stays visible as '0'; only null and undefined turn into an empty text.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The unit is written without a leading space, which the body adds when it builds the card. The
 * pressure card joins two fields with a slash, so with both empty its value is a bare '/'; the
 * pressure mark and noPressure let the cards treat that case apart.
 */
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
  // pressureMissing is given numbers, so a reading that slipNumber cannot supply is passed as 0.
  // With an upper value missing and a lower one of 80 the call gets 0 and 80.
  const noPressure = pressureMissing(slipNumber(row.HuyetApTren) ?? 0, slipNumber(row.HuyetApDuoi) ?? 0);

  return (
    <>
      <SlipPersonSection row={row} headingId="scan-slip-person" />

      <SlipAnswersSection
        row={row}
        headingId="scan-slip-answers"
        labels={{
          gender: t('infoResultTest.gender'),
          height: t('screeningSlip.height'),
          weight: t('screeningSlip.weight'),
        }}
      />

      <section className="slip-detail-card" aria-labelledby="scan-slip-indexes">
        <h2 id="scan-slip-indexes">C. {t('screeningSlip.index_result')}</h2>
        <ScanMeasureCards
          noPressure={noPressure}
          measures={CARDS.map((card, i) => {
            // The first key is the title and the rest are parts of the help text, one or two in
            // this table. The parts are translated one by one and joined with nothing between
            // them, so any space has to come from the texts. CARD_TEXTS needs an entry for each
            // card, or this line throws.
            const [title, ...help] = CARD_TEXTS[i]!;
            return {
              title: t(title),
              help: help.map((key) => t(key)).join(''),
              value: card.value(row),
              unit: ` ${card.unit}`,
              pressure: card.pressure,
            };
          })}
        />
      </section>

      {/* a scan asks for no cardiovascular class: the box shows only when the slip has one */}
      <SlipResultSection row={row} numbering="D." headingId="scan-slip-result" onlyWithRisk />

      <SlipFollowUpButtons row={row} />
    </>
  );
}

/** One face-scan slip of the account's members: who, the answers, the scan's measures and the result. */
export default function FaceScanSlipDetailPage() {
  // The row reaches FaceScanSlipBody as an argument of body, so the body has no loading state of
  // its own to handle.
  return (
    <SlipDetailScreen
      screen="FaceScanSlipDetailPage"
      fetchSlip={fetchFaceScanSlipDetail}
      body={(row) => <FaceScanSlipBody row={row} />}
    />
  );
}
