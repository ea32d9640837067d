/*
 * Defines how a blood pressure reading is typed, measured, checked, saved and shown. The form
 * keeps both numbers as text, whether typed or taken from a watch, and they go through sentText
 * only when the record is built for saving. Backend rows take the other way: chartOf splits them
 * into lists for the chart panel, while the history shows the rows themselves. The latest ten are
 * reversed for the chart, but a chosen period is drawn in the order it was read.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { isRecord } from '../../../../core/backend';
import { IndexChart } from '../../chart/IndexChart';
import { readBetween, valueSources, writeValue, type Row } from '../../../api/healthApi';
import { takeLatestTen } from '../../../api/bloodPressureReads';
import { bloodPressureTypingAlert, checkBloodPressureEntry } from '../../../../measures/bloodPressure';
import {
  bloodPressureChart,
  DIASTOLIC_THRESHOLD,
  POINT_BLUE,
  POINT_GREEN,
  SYSTOLIC_THRESHOLD,
} from '../../../rules/charts';
import { sentText } from '../../../../measures/entryChecks';
import { typedText } from '../../../../core/numberText';
import { bloodPressureRecord } from '../../../../measures/valueRecords';
import { chartLabel, shownDate, shownTime } from '../../../rules/entryDates';
import { NumberField } from '../../widgets/FormFields';
import { LimitNote } from '../../widgets/LimitNote';
import { IndexHistoryRow, RecordCard, shownValue } from '../../widgets/IndexRows';
import type { EntryKind, FieldsProps } from '../entryKind';

type PressureForm = { systolic: string; diastolic: string };

/**
 * Parallel lists: index i in all three belongs to the same row, so any reordering has to be
 * applied to each of them. The values stay unknown because they are copied from the rows without
 * conversion.
 */
interface PressureChart {
  labels: string[];
  systolic: unknown[];
  diastolic: unknown[];
}

const source = valueSources.bloodPressure;

/**
 * Every row yields one entry in each list, even when a pressure is absent, which keeps the lists
 * the same length. The arrays are new on each call, so a caller may reverse them in place without
 * disturbing the rows.
 */
function chartOf(rows: readonly Row[]): PressureChart {
  return {
    labels: rows.map((r) => chartLabel(r.CreationTime)),
    systolic: rows.map((r) => r.HuyetApTren),
    diastolic: rows.map((r) => r.HuyetApDuoi),
  };
}

function PressureFields({ form, set, checkButton }: FieldsProps<PressureForm>) {
  const { t } = useTranslation();
  // Builds one handler per field. The patch names only the edited field, so typing a systolic
  // value sends nothing about the diastolic one.
  const change = (field: keyof PressureForm) => (typed: string) => set({ [field]: typedText(typed) });
  return (
    <>
      <NumberField
        label={`${t('screeningSlip.systolic_blood_pressure')} (mmHg)`}
        value={form.systolic}
        onChange={change('systolic')}
      />
      <LimitNote message={bloodPressureTypingAlert(form.systolic)} />
      <NumberField
        label={`${t('screeningSlip.diastolic_blood_pressure')} (mmHg)`}
        value={form.diastolic}
        onChange={change('diastolic')}
      />
      <LimitNote message={bloodPressureTypingAlert(form.diastolic)} />
      {checkButton ? <div className="index-check-row">{checkButton}</div> : null}
    </>
  );
}

function PressureChartPanel({ data }: { data: PressureChart }) {
  const { t } = useTranslation();
  const systolic = t('screeningSlip.systolic_blood_pressure');
  const diastolic = t('screeningSlip.diastolic_blood_pressure');
  // The translated names are dependencies because they end up inside the model; without them a
  // language switch would leave the old series names on the chart. Typing in the form does not
  // rebuild the model as long as the same data object is passed.
  const model = useMemo(
    () =>
      bloodPressureChart(data.labels, data.systolic, data.diastolic, {
        systolic: `${systolic} (mmHg)`,
        diastolic: `${diastolic} (mmHg)`,
      }),
    [data, systolic, diastolic],
  );
  // The legend pairs blue with systolic and green with diastolic by hand. It has to agree with the
  // colours bloodPressureChart gives the two series, which are passed to it in the same order.
  return (
    <figure className="index-chart-figure">
      <IndexChart model={model} label={`${t('listIndex.bloodPressure')} (mmHg)`} />
      <ul className="index-chart-legend">
        <li>
          <span className="index-legend-mark" style={{ background: POINT_BLUE }} aria-hidden="true" />
          {systolic}
        </li>
        <li>
          <span className="index-legend-mark" style={{ background: POINT_GREEN }} aria-hidden="true" />
          {diastolic}
        </li>
      </ul>
      <figcaption className="index-chart-caption">
        {`${t('listIndexItem.risk_threshold')} THA `}
        <br />
        {` (${systolic} ≥ ${SYSTOLIC_THRESHOLD} mmHg; ${diastolic} ≥ ${DIASTOLIC_THRESHOLD} mmHg)`}
      </figcaption>
    </figure>
  );
}

/**
 * Both pressures share one line, systolic first: stored values 120 and 80 read as 120/80 (mmHg).
 */
function PressureRow({ row }: { row: Row }) {
  return (
    <IndexHistoryRow
      lines={[{ text: `${shownValue(row.HuyetApTren)}/${shownValue(row.HuyetApDuoi)} (mmHg)` }]}
      date={shownDate(row.CreationTime)}
      time={shownTime(row.CreationTime)}
    />
  );
}

/** A reading of the watch: systolic `highPressure`, diastolic `lowPressure`. */
function fromWatch(answer: unknown): Partial<PressureForm> | undefined {
  // Only an answer with exactly this status counts as a reading. Anything else gives undefined
  // rather than a patch of blank values, so the caller can tell "no reading" from a reading.
  if (!isRecord(answer) || answer.status !== 'STATE_BP_NORMAL') return undefined;
  return { systolic: shownValue(answer.highPressure), diastolic: shownValue(answer.lowPressure) };
}

function fromRelay(data: unknown): Partial<PressureForm> {
  // Data that is not a record is replaced by an empty one, so the property reads below cannot
  // throw. Unlike fromWatch there is no status test, and a patch with both fields is returned in
  // every case.
  const reading = isRecord(data) ? data : {};
  return { systolic: shownValue(reading.systolic), diastolic: shownValue(reading.diastolic) };
}

/**
 * The two type arguments tie the parts together: the form type links emptyForm, Fields, check,
 * save and both watch readers, and the chart type links latest, between, emptyChart and Chart. A
 * new form field therefore has to be followed through the first group.
 */
export const bloodPressureEntry: EntryKind<PressureForm, PressureChart> = {
  path: '/bloodpressureadd',
  title: (t) => t('listIndexItem.addIndex', { name: t('listIndex.bloodPressure') }),
  emptyForm: { systolic: '', diastolic: '' },
  Fields: PressureFields,
  // The spread passes the form fields under their own names, so renaming a field of PressureForm
  // also changes what the check receives.
  check: (form, memberId) => checkBloodPressureEntry({ memberId, ...form }),
  confirmAcceptKey: 'button.ok',
  // Two ids are sent: memberId as the person the reading belongs to, and accountId as its creator.
  // They may differ when one account enters a reading for another member, so they must not be
  // swapped.
  save: (form, { memberId, stamp, accountId }) =>
    writeValue(
      source,
      bloodPressureRecord({
        personId: memberId,
        systolic: sentText(form.systolic),
        diastolic: sentText(form.diastolic),
        stamp,
        creatorId: accountId,
      }),
    ),
  // shown as written, in both languages
  successMessage: { key: '', text: 'Thêm mới thông tin huyết áp thành công!' },
  failureMessage: { key: 'message.errOccured' },
  saveButtonKey: 'button.confirm',
  measure: {
    // The plugin's answer is read by fromWatch and relayed data by fromRelay. The two use
    // different property names, highPressure and lowPressure against systolic and diastolic, but
    // both end in the same form fields.
    measure: (plugin) => plugin.getBloodPressure({}),
    fromWatch,
    relayType: 'BloodPressure',
    fromRelay,
    measuringKey: 'device_infor.measuring_blood_pressure',
  },
  latest: async (memberId) => {
    // A failed read is not caught here, so it rejects the whole load, history and chart together.
    const rows = await takeLatestTen(source, memberId);
    // The lists must be taken out before the reversal below, which works in place. Rows read as C,
    // B, A stay in that order for the history, while all three chart lists become A, B, C;
    // reversing only some of them would put a date under another row's pressures.
    const chart = chartOf(rows);
    return {
      history: rows,
      chart: {
        labels: chart.labels.reverse(),
        systolic: chart.systolic.reverse(),
        diastolic: chart.diastolic.reverse(),
      },
    };
  },
  // The result carries a chart and no history, and the rows are not reversed as they are in
  // latest.
  between: async (memberId, window) => ({ chart: chartOf(await readBetween(source, memberId, window)) }),
  emptyChart: { labels: [''], systolic: [0], diastolic: [0] },
  Chart: PressureChartPanel,
  HistoryRow: PressureRow,
};

/** A reading of the all-data list. */
export function PressureRecordCard({ row }: { row: Row }) {
  // The card repeats the two stored pressures under its own caption keys, separate from the
  // screeningSlip ones used by the form and the chart.
  const { t } = useTranslation();
  return (
    <RecordCard
      left={[
        { caption: `${t('max_blood_pressure')} (mmHg)`, value: shownValue(row.HuyetApTren) },
        { caption: `${t('min_blood_pressure')} (mmHg)`, value: shownValue(row.HuyetApDuoi) },
      ]}
      right={[
        { caption: t('listIndex.date'), value: shownDate(row.CreationTime) },
        { caption: t('listIndex.hour'), value: shownTime(row.CreationTime) },
      ]}
    />
  );
}
