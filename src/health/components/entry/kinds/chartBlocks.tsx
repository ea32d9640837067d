import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IndexChart } from '../../chart/IndexChart';
import type { Row } from '../../../api/healthApi';
import { lipidSugarSuggestedMax, thresholdChart, type ChartThreshold, type ThresholdTest } from '../../../rules/charts';
import { chartLabel } from '../../../rules/entryDates';
import { UnitSwitch } from '../../widgets/IndexRows';

/** Labels and values of one series, oldest first. */
export interface SeriesData {
  labels: string[];
  values: unknown[];
}

/** One measurement in both units: the labels, the mmol/L list and the mg/dL list. */
export interface TwoUnitSeries {
  labels: string[];
  mmol: unknown[];
  mg: unknown[];
}

/** Before the first load a chart holds one point 0 without a label. */
export const EMPTY_SERIES: SeriesData = { labels: [''], values: [0] };
export const EMPTY_TWO_UNIT: TwoUnitSeries = { labels: [''], mmol: [0], mg: [0] };

/** A series of rows in the order given: labels "dd/mm" of the date field, values of the value field. */
export function seriesOf(rows: readonly Row[], dateField: string, valueField: string): SeriesData {
  return { labels: rows.map((r) => chartLabel(r[dateField])), values: rows.map((r) => r[valueField]) };
}

export function twoUnitSeriesOf(
  rows: readonly Row[],
  dateField: string,
  mmolField: string,
  mgField: string,
): TwoUnitSeries {
  return {
    labels: rows.map((r) => chartLabel(r[dateField])),
    mmol: rows.map((r) => r[mmolField]),
    mg: rows.map((r) => r[mgField]),
  };
}

export const reversedSeries = (s: SeriesData): SeriesData => ({
  labels: [...s.labels].reverse(),
  values: [...s.values].reverse(),
});
export const reversedTwoUnit = (s: TwoUnitSeries): TwoUnitSeries => ({
  labels: [...s.labels].reverse(),
  mmol: [...s.mmol].reverse(),
  mg: [...s.mg].reverse(),
});

/** One threshold chart with its caption under it. */
export function ThresholdChartBlock({
  data,
  seriesLabel,
  threshold,
  test = 'above',
  suggestedMax,
  caption,
}: {
  data: SeriesData;
  seriesLabel: string;
  threshold: number;
  test?: ThresholdTest;
  suggestedMax?: number;
  caption?: string;
}) {
  const model = useMemo(
    () => thresholdChart(data.labels, data.values, seriesLabel, threshold, { test, suggestedMax }),
    [data, seriesLabel, threshold, test, suggestedMax],
  );
  return (
    <figure className="index-chart-figure">
      <IndexChart model={model} label={seriesLabel} />
      {caption ? <figcaption className="index-chart-caption">{caption}</figcaption> : null}
    </figure>
  );
}

export interface UnitChartSpec {
  threshold: ChartThreshold;
  /** Caption after "Risk threshold". */
  caption: string;
}

/**
 * A heading, a mmol/L | mg/dL switch and the chart of the chosen unit against its threshold:
 * the blood sugar and blood lipid charts.
 */
export function TwoUnitChartBlock({
  heading,
  data,
  mmol,
  mg,
  mmolText = 'mmol/L',
}: {
  heading: string;
  data: TwoUnitSeries;
  mmol: UnitChartSpec;
  mg: UnitChartSpec;
  /** How the switch spells mmol/L. */
  mmolText?: string;
}) {
  const { t } = useTranslation();
  const [unit, setUnit] = useState<'mmoll' | 'mgdl'>('mmoll');
  const chosen = unit === 'mmoll' ? mmol : mg;
  const unitText = unit === 'mmoll' ? 'mmol/L' : 'mg/dL';
  // the same series while the form around the chart changes, so the chart is not drawn again
  const series = useMemo(() => ({ labels: data.labels, values: unit === 'mmoll' ? data.mmol : data.mg }), [data, unit]);
  return (
    <div className="index-chart-block">
      <h3 className="index-chart-heading">{heading}</h3>
      <UnitSwitch
        label={`${heading}: ${t('listIndexItem.unit')}`}
        options={[
          { value: 'mmoll', text: mmolText },
          { value: 'mgdl', text: 'mg/dL' },
        ]}
        value={unit}
        onChange={setUnit}
      />
      <ThresholdChartBlock
        data={series}
        seriesLabel={`${heading} (${unitText})`}
        threshold={chosen.threshold.threshold}
        test={chosen.threshold.test}
        suggestedMax={lipidSugarSuggestedMax(chosen.threshold.threshold)}
        caption={`${t('listIndexItem.risk_threshold')}${chosen.caption}`}
      />
    </div>
  );
}
