/*
 * Defines how a blood sugar reading is entered in mmol/L or mg/dL, before or after a meal, and how
 * stored readings are charted. The selects hold text, which unitOf and mealTimeOf turn into
 * numeric codes on the way to the checks and the record. Each stored row carries its value in both
 * units, so the charts and history switch units without converting anything. Fasting and
 * after-meal rows are kept in separate series, read one by one for the latest view and split from
 * a single read for a period.
 */
import { useTranslation } from 'react-i18next';
import { isRecord } from '../../../../core/backend';
import { roundTo2 } from '../../../../core/format';
import {
  readBetween,
  readLatestTen,
  readSugarSeries,
  valueSources,
  writeValue,
  type Row,
} from '../../../api/healthApi';
import {
  bloodSugarTypingAlert,
  bloodSugarUnitChange,
  checkBloodSugarEntry,
  SUGAR_UNIT_TEXT,
  type SugarMealTime,
  type SugarUnit,
} from '../../../../measures/bloodSugar';
import { chartThresholds } from '../../../rules/charts';
import { bloodSugarRecord } from '../../../../measures/valueRecords';
import { typedText } from '../../../../core/numberText';
import { shownDate, shownTime } from '../../../rules/entryDates';
import { NumberField, SelectField } from '../../widgets/FormFields';
import { LimitNote } from '../../widgets/LimitNote';
import { IndexHistoryRow, RecordCard, shownValue } from '../../widgets/IndexRows';
import { watchGlucoseUnitOf } from '../../../rules/watchSync';
import { watchGlucoseUnit } from '../../../rules/watchGlucoseUnit';
import type { EntryKind, FieldsProps } from '../entryKind';
import { EMPTY_TWO_UNIT, reversedTwoUnit, TwoUnitChartBlock, twoUnitSeriesOf, type TwoUnitSeries } from './chartBlocks';

/** `mealTime` "" until chosen, else "0" fasting or "1" after a meal; `unit` "0" mmol/L or "1" mg/dL. */
type SugarForm = { value: string; mealTime: string; unit: string };

/**
 * The two series are independent: they may differ in length, and one can be empty while the other
 * has points.
 */
interface SugarChart {
  fasting: TwoUnitSeries;
  afterMeal: TwoUnitSeries;
}

const source = valueSources.bloodSugar;
/**
 * Text other than "0" or "1" gives undefined. Code 0 is a real unit, so callers supply defaults
 * with ?? and must not test the result for truthiness.
 */
const unitOf = (text: string): SugarUnit | undefined => (text === '0' ? 0 : text === '1' ? 1 : undefined);
/**
 * The empty text of an unchosen select becomes undefined, which keeps "not chosen" apart from 0,
 * fasting.
 */
const mealTimeOf = (text: string): SugarMealTime | undefined => (text === '0' ? 0 : text === '1' ? 1 : undefined);
/**
 * Takes the mmol/L list from ChiSo and the mg/dL list from ChiSoTuongDuong, the same pairing as in
 * the history row.
 */
const sugarSeries = (rows: readonly Row[]) => twoUnitSeriesOf(rows, 'CreationTime', 'ChiSo', 'ChiSoTuongDuong');

function SugarFields({ form, set, alert, checkButton }: FieldsProps<SugarForm>) {
  const { t } = useTranslation();
  // The typing alert needs a definite unit, so an unset one is treated as mmol/L here. The form
  // itself is not changed by this.
  const unit = unitOf(form.unit) ?? 0;
  return (
    <>
      <SelectField
        label={t('listIndexItem.measurement_time')}
        required
        placeholder={t('listIndexItem.select_time')}
        options={[
          { value: '0', text: t('listIndexItem.fasting') },
          { value: '1', text: t('listIndexItem.postprandial') },
        ]}
        value={form.mealTime}
        onChange={(mealTime) => set({ mealTime })}
      />
      <SelectField
        label={t('listIndexItem.unit')}
        required
        placeholder={t('listIndexItem.select_unit')}
        options={[
          { value: '0', text: SUGAR_UNIT_TEXT[0] },
          { value: '1', text: SUGAR_UNIT_TEXT[1] },
        ]}
        value={form.unit}
        onChange={(next) => {
          // The value already typed is tested against the newly picked unit before that unit is
          // accepted.
          const refused = bloodSugarUnitChange(form.value, unitOf(next) ?? 0);
          if (refused) {
            // On refusal only the value is cleared. The return below skips the unit update, so if
            // 126 typed under mg/dL is refused for mmol/L, the field empties and the select stays
            // on mg/dL.
            set({ value: '' });
            alert(refused);
            return;
          }
          set({ unit: next });
        }}
      />
      <div className={checkButton ? 'index-value-with-check' : undefined}>
        <NumberField
          label={t('listIndexItem.sugar_index')}
          value={form.value}
          onChange={(typed) => set({ value: typedText(typed) })}
        />
        {checkButton}
      </div>
      <LimitNote message={bloodSugarTypingAlert(form.value, unit)} />
    </>
  );
}

/**
 * The figures in the captions are fixed text, while the drawn lines come from chartThresholds.
 * When a threshold changes, its caption has to be changed here too, or the text and the line will
 * disagree.
 */
function SugarCharts({ data }: { data: SugarChart }) {
  const { t } = useTranslation();
  return (
    <>
      <TwoUnitChartBlock
        heading={t('listIndexItem.fasting_blood_sugar')}
        data={data.fasting}
        mmol={{ threshold: chartThresholds.fastingSugarMmol, caption: ' ≥ 7 mmol/L' }}
        mg={{ threshold: chartThresholds.fastingSugarMg, caption: ' ≥ 126 mg/dL' }}
      />
      <TwoUnitChartBlock
        heading={t('listIndexItem.postprandial_blood_sugar')}
        data={data.afterMeal}
        mmolText="mmol/l"
        mmol={{ threshold: chartThresholds.afterMealSugarMmol, caption: ' ≥ 11,1 mmol/L' }}
        mg={{ threshold: chartThresholds.afterMealSugarMg, caption: ' ≥ 200 mg/dL' }}
      />
    </>
  );
}

/**
 * Number() lets a stored "0" and 0 both count as fasting. A null also converts to 0 and reads as
 * fasting, whereas a missing field becomes NaN and takes the after-meal name.
 */
const mealTimeKey = (row: Row) =>
  Number(row.ThoiDiemDo) === 0 ? 'listIndexItem.fasting_blood_sugar' : 'listIndexItem.postprandial_blood_sugar';

function SugarRow({ row }: { row: Row }) {
  const { t } = useTranslation();
  return (
    <IndexHistoryRow
      lines={[
        { text: t(mealTimeKey(row)), tone: 'small' },
        { text: `${shownValue(row.ChiSo)} (mmol/L)`, tone: 'primary' },
        { text: `${shownValue(row.ChiSoTuongDuong)} (mg/dL)`, tone: 'secondary' },
      ]}
      date={shownDate(row.CreationTime)}
      time={shownTime(row.CreationTime)}
    />
  );
}

/** A series read that fails leaves its chart empty; the others still draw. */
async function seriesOrEmpty(read: () => Promise<Row[]>, keep: (row: Row) => boolean): Promise<TwoUnitSeries> {
  // The read is passed as a function and started inside the try, so a failure at any point of
  // reading, filtering or building the series ends in the catch.
  try {
    // Filtering comes first, so that rows of the other meal time never reach the labels or either
    // value list. The finished series is then reversed as a whole, which keeps labels and values
    // aligned.
    return reversedTwoUnit(sugarSeries((await read()).filter(keep)));
  } catch (error) {
    console.warn('blood sugar: a chart series could not be read', error);
    // Empty lists mean no points at all, unlike emptyChart, which holds a single 0.
    return { labels: [], mmol: [], mg: [] };
  }
}

/** The unit select's value of a unit text ("mmol/L" or "mg/dL"); the own watch's unit when there is none. */
function unitOfReading(unit: unknown): string {
  // The result goes into the form's unit field, which holds text, hence the String around the
  // numeric code.
  return String(typeof unit === 'string' ? watchGlucoseUnitOf(unit) : watchGlucoseUnit());
}

/** A reading of the own watch, in the unit the watch reads in: the form takes that unit, and its limits. */
function fromWatch(answer: unknown): Partial<SugarForm> | undefined {
  // Only the status DETECTING is taken as a reading; any other answer leaves the form without a
  // patch.
  if (!isRecord(answer) || answer.status !== 'DETECTING') return undefined;
  return {
    value: String(roundTo2(typeof answer.bloodGlucose === 'number' ? answer.bloodGlucose : undefined)),
    unit: unitOfReading(undefined),
  };
}

/** A reading of a member's watch, in the unit it carries. */
function fromRelay(data: unknown): Partial<SugarForm> {
  // Missing or non-numeric glucose gives an empty value instead of a number, though the unit is
  // still set. A reading of 5.678 with unit "mmol/L" becomes value "5.68" and unit "0".
  const reading = isRecord(data) ? data : {};
  const glucose = typeof reading.glucose === 'number' ? reading.glucose : undefined;
  return { value: glucose === undefined ? '' : String(roundTo2(glucose)), unit: unitOfReading(reading.unit) };
}

/**
 * A new form starts in mmol/L with no meal time. Both selects are listed in keepAfterSave and the
 * value is not, which suits entering several readings in a row.
 */
export const bloodSugarEntry: EntryKind<SugarForm, SugarChart> = {
  path: '/bloodsugaradd',
  title: (t) => t('listIndexItem.add_blood_sugar_index'),
  emptyForm: { value: '', mealTime: '', unit: '0' },
  keepAfterSave: ['mealTime', 'unit'],
  Fields: SugarFields,
  // No defaults are applied here: an unchosen meal time reaches the check as undefined, so the
  // check can tell it from fasting.
  check: (form, memberId) =>
    checkBloodSugarEntry({ memberId, value: form.value, mealTime: mealTimeOf(form.mealTime), unit: unitOf(form.unit) }),
  confirmAcceptKey: 'button.confirm',
  // Here the codes do fall back to 0. The check therefore has to come before saving, since an
  // unchosen meal time would otherwise be stored as fasting.
  save: (form, { memberId, stamp }) =>
    writeValue(
      source,
      bloodSugarRecord({
        personId: memberId,
        value: form.value,
        unit: unitOf(form.unit) ?? 0,
        mealTime: mealTimeOf(form.mealTime) ?? 0,
        stamp,
      }),
    ),
  successMessage: { key: 'listIndexItem.add_blood_sugar_success' },
  failureMessage: { key: 'message.errOccured' },
  saveButtonKey: 'button.confirm',
  measure: {
    // A measured value brings its unit along, so the patch can change the unit select as well as
    // the value. The meal time is never part of it and remains the user's choice.
    measure: (plugin) => plugin.getBloodGlucose({}),
    fromWatch,
    relayType: 'BloodGlucose',
    fromRelay,
    measuringKey: 'device_infor.measuring_blood_glucose',
  },
  // The three reads fail separately. If the last ten cannot be read, history stays undefined,
  // which differs from an empty list, and the charts are still loaded.
  latest: async (memberId) => {
    let history: Row[] | undefined;
    try {
      history = await readLatestTen(source, memberId);
    } catch (error) {
      console.warn('blood sugar: the last ten could not be read', error);
    }
    // one after the other, as the backend expects
    const fasting = await seriesOrEmpty(
      () => readSugarSeries(0, memberId),
      (r) => Number(r.ThoiDiemDo) === 0,
    );
    // Starts only after the fasting series has settled. Running both through Promise.all would
    // break the one-at-a-time order.
    const afterMeal = await seriesOrEmpty(
      () => readSugarSeries(1, memberId),
      (r) => Number(r.ThoiDiemDo) === 1,
    );
    return { history, chart: { fasting, afterMeal } };
  },
  // One read serves both charts, and its order is kept. Rows whose meal time is not 0 all go to
  // the after-meal chart, the same split as in mealTimeKey. A failed read rejects, with no empty
  // series in its place.
  between: async (memberId, window) => {
    const rows = await readBetween(source, memberId, window);
    return {
      chart: {
        fasting: sugarSeries(rows.filter((r) => Number(r.ThoiDiemDo) === 0)),
        afterMeal: sugarSeries(rows.filter((r) => Number(r.ThoiDiemDo) !== 0)),
      },
    };
  },
  emptyChart: { fasting: EMPTY_TWO_UNIT, afterMeal: EMPTY_TWO_UNIT },
  Chart: SugarCharts,
  HistoryRow: SugarRow,
};

/**
 * Shows the mmol/L value only, with the meal time named by the same rule as in the history row.
 */
export function SugarRecordCard({ row }: { row: Row }) {
  const { t } = useTranslation();
  return (
    <RecordCard
      left={[
        { caption: `${t('listIndex.bloodSugar')} (mmol/l)`, value: shownValue(row.ChiSo) },
        { caption: t('meal_time'), value: t(mealTimeKey(row)) },
      ]}
      right={[
        { caption: t('listIndex.date'), value: shownDate(row.CreationTime) },
        { caption: t('listIndex.hour'), value: shownTime(row.CreationTime) },
      ]}
    />
  );
}
