/*
 * Defines BMI entry, where the user types height and weight and the index is computed as they
 * type. The computed text lives in the form next to its two inputs, so the check and the saved
 * record use the very figure on screen. Stored rows feed both the history and a single-series
 * chart with one reference line. There is no watch measurement for this kind.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { IndexChart } from '../../chart/IndexChart';
import { readBetween, readLatestTen, valueSources, writeValue, type Row } from '../../../api/healthApi';
import { bmiLimitNote, checkBmiEntry, computeBmi } from '../../../../measures/bmi';
import { bmiRecord } from '../../../../measures/valueRecords';
import { bmiChart, chartThresholds } from '../../../rules/charts';

/** The chart's reference line, kg/m2. */
const BMI_THRESHOLD = chartThresholds.bmi.threshold;
import { typedText } from '../../../../core/numberText';
import { shownDate, shownTime } from '../../../rules/entryDates';
import { NumberField } from '../../widgets/FormFields';
import { LimitNote } from '../../widgets/LimitNote';
import { BodyIcon, IndexHistoryRow, shownValue } from '../../widgets/IndexRows';
import type { EntryKind, FieldsProps } from '../entryKind';
import { EMPTY_SERIES, reversedSeries, seriesOf, type SeriesData } from './chartBlocks';

/** `bmi` "0" until computed, then the two-decimal text. */
type BmiForm = { height: string; weight: string; bmi: string };

const source = valueSources.bmi;
/**
 * Only the stored index is charted; height and weight play no part once a row has been saved.
 */
const bmiSeries = (rows: readonly Row[]) => seriesOf(rows, 'CreationTime', 'DiemBMI');

function BmiFields({ form, set }: FieldsProps<BmiForm>) {
  const { t } = useTranslation();
  // While this handler runs, form still holds the text from before the keystroke, so the edited
  // field must come from value and only the other one from form. With height 170 in the form and
  // the weight changing from 6 to 65, the index is computed from 170 and 65, giving 22.49; using
  // form.weight would lag one keystroke behind.
  const change = (field: 'height' | 'weight') => (typed: string) => {
    const value = typedText(typed);
    const height = field === 'height' ? value : form.height;
    const weight = field === 'weight' ? value : form.weight;
    // while either is empty the BMI keeps its last value
    const bmi = height !== '' && weight !== '' ? (computeBmi(height, weight) ?? form.bmi) : form.bmi;
    // The field and the index go in one patch, so the form does not pass through a state where
    // they are updated separately. When computeBmi gives no result, the previous index is sent
    // again.
    set({ [field]: value, bmi });
  };
  // The index field is read-only and shows the starting "0" as blank, so that it does not look
  // like a result.
  return (
    <>
      <NumberField
        label={`${t('screeningSlip.height')} (cm)`}
        placeholder={t('listIndexItem.enter_height')}
        value={form.height}
        onChange={change('height')}
      />
      <LimitNote message={bmiLimitNote('height', form.height)} />
      <NumberField
        label={`${t('screeningSlip.weight')} (kg)`}
        placeholder={t('listIndexItem.enter_weight')}
        value={form.weight}
        onChange={change('weight')}
      />
      <LimitNote message={bmiLimitNote('weight', form.weight)} />
      <NumberField label="BMI (kg/m2)" placeholder="Chỉ số BMI" value={form.bmi === '0' ? '' : form.bmi} readOnly />
    </>
  );
}

function BmiChartPanel({ data }: { data: SeriesData }) {
  const { t } = useTranslation();
  // BMI_THRESHOLD is a module constant and cannot change between renders, so data is the only
  // dependency needed.
  const model = useMemo(() => bmiChart(data.labels, data.values, BMI_THRESHOLD), [data]);
  return (
    <figure className="index-chart-figure">
      <IndexChart model={model} label="BMI (kg/m2)" />
      <figcaption className="index-chart-caption">{`${t('listIndexItem.risk_threshold')} ≥ ${BMI_THRESHOLD} kg/m2`}</figcaption>
    </figure>
  );
}

/**
 * Prints the stored index and its unit beside a body icon.
 */
function BmiRow({ row }: { row: Row }) {
  return (
    <IndexHistoryRow
      icon={<BodyIcon />}
      lines={[{ text: `${shownValue(row.DiemBMI)} (kg/m2)` }]}
      date={shownDate(row.CreationTime)}
      time={shownTime(row.CreationTime)}
    />
  );
}

/**
 * The form starts with bmi "0", the same text that BmiFields blanks out; changing one means
 * changing the other.
 */
export const bmiEntry: EntryKind<BmiForm, SeriesData> = {
  path: '/bmiadd',
  title: (t) => t('listIndexItem.addIndex', { name: 'BMI' }),
  emptyForm: { height: '', weight: '', bmi: '0' },
  keepDateTimeAfterSave: true,
  Fields: BmiFields,
  // The whole form is passed, including the computed index and not just the two typed fields.
  check: (form, memberId) => checkBmiEntry({ memberId, ...form }),
  confirmAcceptKey: 'button.confirm',
  // The index is sent as it stands in the form and is not computed again here.
  save: (form, { memberId, stamp }) =>
    writeValue(
      source,
      bmiRecord({ personId: memberId, height: form.height, weight: form.weight, bmi: form.bmi, stamp }),
    ),
  successMessage: { key: 'listIndexItem.addNewSuccess', values: { name: 'BMI' } },
  failureMessage: { key: 'message.errOccured' },
  saveButtonKey: 'button.confirm',
  // The same rows serve both views. reversedSeries works on copies, so the history keeps the order
  // of the read while the chart gets the opposite one. A failed read rejects for both.
  latest: async (memberId) => {
    const rows = await readLatestTen(source, memberId);
    return { history: rows, chart: reversedSeries(bmiSeries(rows)) };
  },
  // a period replaces the history as well as the chart
  between: async (memberId, window) => {
    // Unlike latest, the chart keeps the order in which the period was read.
    const rows = await readBetween(source, memberId, window);
    return { history: rows, chart: bmiSeries(rows) };
  },
  emptyChart: EMPTY_SERIES,
  Chart: BmiChartPanel,
  HistoryRow: BmiRow,
};
