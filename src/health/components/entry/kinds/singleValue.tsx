/*
 * Builds entry screens for health measures that consist of one number. A table gives each kind its
 * texts, threshold and, where a watch can measure it, the way to get a reading; singleValueEntry
 * joins such a row with the kind's checking rule into an EntryKind object. Typed or measured text
 * lands in one form field, is checked against the rule, and is written to the same source that
 * history and chart are read from. The entries are built once at module load and hold no state
 * themselves. The uric acid card at the end shares just the value field with them.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { isRecord } from '../../../../core/backend';
import { roundTo2 } from '../../../../core/format';
import {
  readBetween,
  readLatestTen,
  sharedValueSource,
  valueSources,
  writeValue,
  type Row,
  type ValueSource,
} from '../../../api/healthApi';
import type { HealthMeasurementType } from '../../../api/relaySocket';
import { sentText, type EntryMessage } from '../../../../measures/entryChecks';
import { typedText } from '../../../../core/numberText';
import { shownDate, shownTime } from '../../../rules/entryDates';
import { chartThresholds, type ChartThreshold } from '../../../rules/charts';
import { sharedValueRecord } from '../../../../measures/valueRecords';
import {
  checkSingleValueEntry,
  singleValueLimitNote,
  singleValueRules,
  type SingleValueKind,
} from '../../../../measures/singleValue';
import type { WatchPlugin } from '../../../../platform/watch';
import { NumberField } from '../../widgets/FormFields';
import { LimitNote } from '../../widgets/LimitNote';
import { IndexHistoryRow, RecordCard, shownValue } from '../../widgets/IndexRows';
import type { EntryKind, FieldsProps, MeasureSpec } from '../entryKind';
import { EMPTY_SERIES, reversedSeries, seriesOf, ThresholdChartBlock, type SeriesData } from './chartBlocks';

/**
 * The value stays text while it is edited, so an empty field is simply ''. Measured numbers are
 * turned into text before they enter the form.
 */
type ValueForm = { value: string };

/** What one single-value screen fixes of the frame. */
interface SingleValueScreen {
  /**
   * Selects the rule in singleValueRules, and through it the type id used for reading and saving.
   */
  kind: SingleValueKind;
  path: string;
  /** Where the values live, when not in the shared table under the kind's type id. */
  source?: ValueSource;
  /**
   * Texts are functions of t because the table is built at module load, outside any component;
   * calling them during render gives the wording of the current language.
   */
  title: (t: TFunction) => string;
  valueLabel: (t: TFunction) => string;
  /** After the value in the history rows. */
  unit: (t: TFunction) => string;
  chartLabel: (t: TFunction) => string;
  threshold: ChartThreshold;
  caption?: (t: TFunction) => string;
  saveButtonKey: string;
  /** The wheels' done button, when not "button.done". */
  pickerDoneKey?: string;
  successMessage: EntryMessage;
  failureMessage: EntryMessage;
  /** The history shows the day without its year (uric acid). */
  shortDate?: boolean;
  watch?: {
    measure: (plugin: WatchPlugin) => Promise<unknown>;
    /** The reading of a successful answer; undefined for an answer that is no reading. */
    reading: (answer: Record<string, unknown>) => number | undefined;
    /**
     * Must equal the type that the relay sends back: useWatchMeasure drops a result whose type
     * differs from the one requested.
     */
    relayType: HealthMeasurementType;
    /**
     * Name of the field in the relayed data. It can differ from the plugin's own field, as with
     * temperature here and tempture in the direct answer.
     */
    relayField: string;
    measuringKey: string;
  };
}

// The single-value rows show `GiaTri`, the value itself: the watch's rows carry a companion in `GiaTriKhac`.
const VALUE_FIELD = 'GiaTri';

/**
 * Gives undefined, not 0, for anything that is not a number, including numeric text such as '72'.
 * A caller that wants 0 has to add it itself, as heartbeat does.
 */
const valueOrZero = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/**
 * The Record type makes the compiler demand a row for each kind. It does not check that a row's
 * own kind matches its key, so keep the two equal: the rule is looked up by the inner one.
 */
const screens: Record<SingleValueKind, SingleValueScreen> = {
  acidUric: {
    kind: 'acidUric',
    path: '/aciduricadd',
    source: valueSources.acidUric,
    // the kind's name in the title is a fixed word
    title: (t) => t('listIndexItem.addIndex', { name: 'aciduric' }),
    valueLabel: (t) => `${t('listIndexItem.index')} (mg/dL)`,
    unit: () => 'mg/dL',
    chartLabel: () => 'Acid uric (mg/DL)',
    threshold: chartThresholds.acidUric,
    caption: (t) => `${t('listIndexItem.risk_threshold')} > 7,0 mg/dl`,
    saveButtonKey: 'button.confirm',
    successMessage: { key: 'listIndexItem.addNewSuccess', named: { name: 'listIndexItem.acid_uric' } },
    failureMessage: { key: 'message.errOccured' },
    shortDate: true,
  },
  bloodOxygen: {
    kind: 'bloodOxygen',
    path: '/bloodoxygensaturationadd',
    title: (t) => t('listIndexItem.oxygen_level_index'),
    valueLabel: (t) => `${t('listIndexItem.oxygen_level')} (%)`,
    unit: () => '%',
    chartLabel: (t) => t('listIndexItem.blood_oxygen_level'),
    threshold: chartThresholds.bloodOxygen,
    caption: (t) => `${t('listIndexItem.risk_threshold')} < 100 %`,
    saveButtonKey: 'button.end',
    pickerDoneKey: 'button.ok',
    successMessage: { key: 'listIndexItem.add_oxygen_level_success' },
    failureMessage: { key: 'message.generalError' },
    watch: {
      measure: (plugin) => plugin.getSpo2({}),
      // Any status but FREE gives undefined, which makes useWatchMeasure show an alert and leave
      // the form as it was.
      reading: (a) => (a.status === 'FREE' ? roundTo2(valueOrZero(a.spo2)) : undefined),
      relayType: 'Spo2',
      relayField: 'spo2',
      measuringKey: 'device_infor.measuring_blood_oxygen',
    },
  },
  bodyTemp: {
    kind: 'bodyTemp',
    path: '/bodytemperatureadd',
    title: (t) => t('listIndex.bodyTemp'),
    valueLabel: (t) => `${t('listIndex.bodyTemp')} (°C)`,
    unit: () => '°C',
    chartLabel: () => 'Thân nhiệt (°C)',
    threshold: chartThresholds.bodyTemp,
    caption: (t) => `${t('listIndexItem.risk_threshold')} > 40 °C`,
    saveButtonKey: 'button.confirm',
    successMessage: { key: 'listIndexItem.addNewSuccess', named: { name: 'listIndex.bodyTemp' } },
    failureMessage: { key: 'message.errOccured' },
    watch: {
      measure: (plugin) => plugin.getTempture({}),
      // the temperature comes without a status: any record is a reading
      reading: (a) => roundTo2(valueOrZero(a.tempture)),
      relayType: 'Temperature',
      relayField: 'temperature',
      measuringKey: 'device_infor.measuring_temperature',
    },
  },
  heartbeat: {
    kind: 'heartbeat',
    path: '/heartrateadd',
    title: (t) => t('listIndexItem.heart_rate_index'),
    valueLabel: (t) => `${t('listIndexItem.heart_rate')} (bpm)`,
    unit: () => 'bpm',
    chartLabel: () => 'Nhịp tim(BPM)',
    threshold: chartThresholds.heartbeat,
    caption: (t) => `${t('listIndexItem.risk_threshold')} > 100 BPM`,
    saveButtonKey: 'button.end',
    successMessage: { key: 'listIndexItem.add_heart_rate_success' },
    failureMessage: { key: 'message.errOccured' },
    watch: {
      measure: (plugin) => plugin.getDetectHeart({}),
      // A normal answer without a numeric detectHeart counts as 0, which is still a reading and
      // fills the form with '0'. Other statuses give undefined and lead to the alert.
      reading: (a) => (a.status === 'STATE_HEART_NORMAL' ? (valueOrZero(a.detectHeart) ?? 0) : undefined),
      relayType: 'DetectHeart',
      relayField: 'heartRate',
      measuringKey: 'device_infor.measuring_heart_rate',
    },
  },
  sleepHour: {
    kind: 'sleepHour',
    path: '/sleepadd',
    title: (t) => t('listIndex.sleepHour'),
    valueLabel: (t) => t('listIndexItem.sleepTime'),
    unit: (t) => t('hour'),
    chartLabel: (t) => t('screeningSlip.sleepTime'),
    threshold: chartThresholds.sleepHour,
    saveButtonKey: 'button.confirm',
    successMessage: { key: 'listIndexItem.addNewSuccess', named: { name: 'listIndex.sleepHour' } },
    failureMessage: { key: 'message.errOccured' },
  },
  stepWalk: {
    kind: 'stepWalk',
    path: '/stepadd',
    title: (t) => t('listIndex.stepWalk'),
    valueLabel: (t) => t('listIndexItem.step_count'),
    unit: (t) => t('listIndexItem.step_count'),
    chartLabel: (t) => t('listIndexItem.step_count'),
    threshold: chartThresholds.stepWalk,
    saveButtonKey: 'button.confirm',
    successMessage: { key: 'listIndexItem.addNewSuccess', named: { name: 'listIndex.stepWalk' } },
    failureMessage: { key: 'message.errOccured' },
  },
};

/**
 * Adapts a table row to what useWatchMeasure expects. A kind without a watch part gets undefined,
 * and the hook then registers no listeners and reports its check as not shown.
 */
function measureSpec(screen: SingleValueScreen): MeasureSpec<ValueForm> | undefined {
  const watch = screen.watch;
  if (!watch) return undefined;
  return {
    measure: watch.measure,
    fromWatch: (answer) => {
      const reading = isRecord(answer) ? watch.reading(answer) : undefined;
      // Compares with undefined rather than testing for truth, so a reading of 0 is kept; 72
      // becomes { value: '72' }.
      return reading === undefined ? undefined : { value: String(reading) };
    },
    relayType: watch.relayType,
    // Unlike fromWatch, this returns a patch in every case: data that is no record yields '',
    // which replaces whatever the field held.
    fromRelay: (data) => ({ value: isRecord(data) ? shownValue(data[watch.relayField]) : '' }),
    measuringKey: watch.measuringKey,
  };
}

/** The entry screen of one single-value kind. */
function singleValueEntry(screen: SingleValueScreen): EntryKind<ValueForm, SeriesData> {
  // Call this at module level, never during render. Each call creates new component functions,
  // which React would treat as different types and remount, and a new measure object, which would
  // rerun the effects in useWatchMeasure that depend on spec.
  const rule = singleValueRules[screen.kind];
  const source = screen.source ?? sharedValueSource(rule.typeId);

  function ValueFields({ form, set, checkButton }: FieldsProps<ValueForm>) {
    const { t } = useTranslation();
    return (
      <>
        <div className={checkButton ? 'index-value-with-check' : undefined}>
          <NumberField
            label={screen.valueLabel(t)}
            value={form.value}
            onChange={(typed) => set({ value: typedText(typed) })}
          />
          {checkButton}
        </div>
        <LimitNote message={singleValueLimitNote(rule, form.value)} />
      </>
    );
  }

  function ValueChart({ data }: { data: SeriesData }) {
    const { t } = useTranslation();
    return (
      <ThresholdChartBlock
        data={data}
        seriesLabel={screen.chartLabel(t)}
        threshold={screen.threshold.threshold}
        test={screen.threshold.test}
        caption={screen.caption?.(t)}
      />
    );
  }

  function ValueRow({ row }: { row: Row }) {
    const { t } = useTranslation();
    // The short form keeps the first five characters, so it relies on two-digit day and month
    // coming first: '05/03/2024' would become '05/03'.
    const date = shownDate(row.NgayNhap);
    return (
      <IndexHistoryRow
        lines={[{ text: `${shownValue(row[VALUE_FIELD])} (${screen.unit(t)})` }]}
        date={screen.shortDate ? date.slice(0, 5) : date}
        time={shownTime(row.NgayNhap)}
      />
    );
  }

  return {
    path: screen.path,
    title: screen.title,
    emptyForm: { value: '' },
    Fields: ValueFields,
    // Uses the same rule object as the limit note under the field, so the note and the check on
    // the form cannot work from different limits.
    check: (form, memberId) => checkSingleValueEntry(rule, memberId, form.value),
    confirmAcceptKey: 'button.confirm',
    // The text goes through sentText once and the result is passed for both value arguments, so a
    // saved entry carries the same value in each. The member and the time stamp come from the
    // frame, not from the form.
    save: (form, { memberId, stamp }) => {
      const value = sentText(form.value);
      return writeValue(source, sharedValueRecord(rule.typeId, memberId, value, value, stamp));
    },
    successMessage: screen.successMessage,
    failureMessage: screen.failureMessage,
    saveButtonKey: screen.saveButtonKey,
    pickerDoneKey: screen.pickerDoneKey,
    measure: measureSpec(screen),
    // One read serves both views: the history keeps the order of the rows as read, while the chart
    // gets the series reversed. A failed read is not caught here and rejects to the caller.
    latest: async (memberId) => {
      const rows = await readLatestTen(source, memberId);
      return { history: rows, chart: reversedSeries(seriesOf(rows, 'NgayNhap', VALUE_FIELD)) };
    },
    // Returns a chart without a history. The series is not reversed here, unlike in latest, so it
    // follows the order in which readBetween delivers the rows.
    between: async (memberId, window) => ({
      chart: seriesOf(await readBetween(source, memberId, window), 'NgayNhap', VALUE_FIELD),
    }),
    emptyChart: EMPTY_SERIES,
    Chart: ValueChart,
    HistoryRow: ValueRow,
  };
}

/**
 * These constants keep the component types and measure specs identical across renders.
 */
export const uricAcidEntry = singleValueEntry(screens.acidUric);
export const spo2Entry = singleValueEntry(screens.bloodOxygen);
export const bodyTemperatureEntry = singleValueEntry(screens.bodyTemp);
export const heartRateEntry = singleValueEntry(screens.heartbeat);
export const sleepEntry = singleValueEntry(screens.sleepHour);
export const stepEntry = singleValueEntry(screens.stepWalk);

/** A uric acid value of the all-data list. */
export function UricAcidRecordCard({ row }: { row: Row }) {
  // Reads the same value field as the history rows, but shows the full date, since shortDate
  // applies to the entry screen alone.
  const { t } = useTranslation();
  return (
    <RecordCard
      left={[{ caption: 'Acid uric (mg/dL)', value: shownValue(row[VALUE_FIELD]) }]}
      right={[
        { caption: t('date'), value: shownDate(row.NgayNhap) },
        { caption: t('time'), value: shownTime(row.NgayNhap) },
      ]}
    />
  );
}
