// The index charts as data: points coloured against a threshold, the y axis's ticks and which of
// them carry a label and the dashed reference line. Drawing is the chart kit's.

import { mgDlToMmol } from '../../measures/lipids';

export const POINT_RED = '#ef4162';
export const POINT_BLUE = '#2d9cdb';
export const POINT_GREEN = '#44a99b';
export const LINE_GREY = '#d6d6d6';
export const REFERENCE_GREY = '#6F6F6F';

export interface ChartSeries {
  label: string;
  values: number[];
  /** Fill of each point. */
  colors: string[];
}

export interface ChartModel {
  labels: string[];
  series: ChartSeries[];
  /** Every tick of the y axis, from 0 up to `max`. */
  ticks: number[];
  /** The ticks that show their number and a dashed reference line. */
  marked: number[];
  max: number;
}

/** How a point's value meets the threshold to show red: above it, or at it and above. */
export type ThresholdTest = 'above' | 'atOrAbove';

export function pointColor(value: number, threshold: number, test: ThresholdTest, below = POINT_BLUE): string {
  const over = test === 'above' ? value > threshold : value >= threshold;
  return over ? POINT_RED : below;
}

/** Values as numbers; a text that is no number draws as 0. */
export function chartNumbers(values: readonly unknown[]): number[] {
  return values.map((v) => {
    const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
    return Number.isFinite(n) ? n : 0;
  });
}

/** Ticks every `step` from 0 to the first multiple at or above the larger of the data and the suggestion. */
export function stepTicks(step: number, suggestedMax: number, values: readonly number[]): number[] {
  const top = Math.max(suggestedMax, ...values, 0);
  const count = Math.max(1, Math.ceil(top / step - 1e-9));
  return Array.from({ length: count + 1 }, (_, i) => Number((i * step).toFixed(6)));
}

export interface ChartThreshold {
  threshold: number;
  test: ThresholdTest;
}

const above = (threshold: number): ChartThreshold => ({ threshold, test: 'above' });
const atOrAbove = (threshold: number): ChartThreshold => ({ threshold, test: 'atOrAbove' });

/**
 * The reference line of every chart and how a point meets it to show red. The blood sugar, BMI and
 * blood pressure charts count the threshold itself as reached; the others only what lies above it.
 */
export const chartThresholds = {
  acidUric: above(7),
  bloodOxygen: above(100),
  bodyTemp: above(40),
  heartbeat: above(80),
  sleepHour: above(12),
  stepWalk: above(20000),
  // the lipids' risk lines are set in mg/dL; in mmol/L they follow by each lipid's factor
  cholesterolMmol: above(mgDlToMmol('totalCholesterol', 200)),
  cholesterolMg: above(200),
  triglyceridesMmol: above(mgDlToMmol('triglycerides', 150)),
  triglyceridesMg: above(150),
  fastingSugarMmol: atOrAbove(7),
  fastingSugarMg: atOrAbove(126),
  afterMealSugarMmol: atOrAbove(11.1),
  afterMealSugarMg: atOrAbove(200),
  bmi: atOrAbove(23),
  systolic: atOrAbove(140),
  diastolic: atOrAbove(90),
} as const satisfies Record<string, ChartThreshold>;

/** One series against one threshold: the uric acid, single-value, cholesterol and blood sugar charts. */
export function thresholdChart(
  labels: string[],
  rawValues: readonly unknown[],
  label: string,
  threshold: number,
  { test = 'above', suggestedMax = 30 }: { test?: ThresholdTest; suggestedMax?: number } = {},
): ChartModel {
  const values = chartNumbers(rawValues);
  const ticks = stepTicks(threshold, suggestedMax, values);
  return {
    labels,
    series: [{ label, values, colors: values.map((v) => pointColor(v, threshold, test)) }],
    ticks,
    marked: [threshold],
    max: ticks[ticks.length - 1]!,
  };
}

/** The suggested top of the cholesterol and blood sugar charts: 30 for small thresholds, 250 for mg/dL ones. */
export const lipidSugarSuggestedMax = (threshold: number): number => (threshold < 20 ? 30 : 250);

export const SYSTOLIC_THRESHOLD = chartThresholds.systolic.threshold;
export const DIASTOLIC_THRESHOLD = chartThresholds.diastolic.threshold;

/** The two pressures: red from 140 systolic and 90 diastolic; ticks every 10 up to at least 200. */
export function bloodPressureChart(
  labels: string[],
  systolic: readonly unknown[],
  diastolic: readonly unknown[],
  seriesLabels: { systolic: string; diastolic: string },
): ChartModel {
  const high = chartNumbers(systolic);
  const low = chartNumbers(diastolic);
  const ticks = stepTicks(10, 200, [...high, ...low]);
  return {
    labels,
    series: [
      {
        label: seriesLabels.systolic,
        values: high,
        colors: high.map((v) => pointColor(v, SYSTOLIC_THRESHOLD, chartThresholds.systolic.test)),
      },
      {
        label: seriesLabels.diastolic,
        values: low,
        colors: low.map((v) => pointColor(v, DIASTOLIC_THRESHOLD, chartThresholds.diastolic.test, POINT_GREEN)),
      },
    ],
    ticks,
    marked: [DIASTOLIC_THRESHOLD, SYSTOLIC_THRESHOLD],
    max: ticks[ticks.length - 1]!,
  };
}

/** BMI: an axis fixed from 0 to 40 with a tick at every whole number; red from the threshold. */
export function bmiChart(labels: string[], rawValues: readonly unknown[], threshold: number): ChartModel {
  const values = chartNumbers(rawValues);
  return {
    labels,
    series: [
      { label: 'BMI  (kg/m2)', values, colors: values.map((v) => pointColor(v, threshold, chartThresholds.bmi.test)) },
    ],
    ticks: Array.from({ length: 41 }, (_, i) => i),
    marked: [threshold],
    max: 40,
  };
}
