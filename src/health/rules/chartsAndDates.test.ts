/*
 * Pins the colour and axis rules of the health charts, and the texts made from entry dates and
 * times. Chart cases pass raw values with a threshold and compare the colours, ticks, marked lines
 * and top that come back. Date cases pass local Date objects, stored texts or picked hours and
 * compare the texts returned. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  bloodPressureChart,
  chartThresholds,
  pointColor,
  bmiChart,
  lipidSugarSuggestedMax,
  POINT_BLUE,
  POINT_GREEN,
  POINT_RED,
  thresholdChart,
} from './charts';
import { chartLabel, entryDateTimeNow, pickedTime, shownDate, shownTime } from './entryDates';

describe('chart thresholds', () => {
  // The third column separates two rules: blue there means a kind turns red only above its line,
  // red means it turns red on the line itself. So uric acid 7 is still blue and 7.01 red, while
  // systolic 140 is already red and 139.99 blue.
  it.each([
    ['acidUric', 7, POINT_BLUE, POINT_RED],
    ['bloodOxygen', 100, POINT_BLUE, POINT_RED],
    ['bodyTemp', 40, POINT_BLUE, POINT_RED],
    ['heartbeat', 80, POINT_BLUE, POINT_RED],
    ['sleepHour', 12, POINT_BLUE, POINT_RED],
    ['stepWalk', 20000, POINT_BLUE, POINT_RED],
    ['cholesterolMmol', 5.17, POINT_BLUE, POINT_RED],
    ['cholesterolMg', 200, POINT_BLUE, POINT_RED],
    ['triglyceridesMmol', 1.69, POINT_BLUE, POINT_RED],
    ['triglyceridesMg', 150, POINT_BLUE, POINT_RED],
    ['fastingSugarMmol', 7, POINT_RED, POINT_RED],
    ['fastingSugarMg', 126, POINT_RED, POINT_RED],
    ['afterMealSugarMmol', 11.1, POINT_RED, POINT_RED],
    ['afterMealSugarMg', 200, POINT_RED, POINT_RED],
    ['bmi', 23, POINT_RED, POINT_RED],
    ['systolic', 140, POINT_RED, POINT_RED],
    ['diastolic', 90, POINT_RED, POINT_RED],
  ] as const)(
    '%s: line at %d, a point on it %s, just above it %s, just below it blue',
    (kind, threshold, at, overIt) => {
      // The comparison kept beside each threshold goes into pointColor, so a row fails if either
      // half of the pair changes.
      const { threshold: line, test } = chartThresholds[kind];
      expect(line).toBe(threshold);
      expect([
        pointColor(line, line, test),
        pointColor(line + 0.01, line, test),
        pointColor(line - 0.01, line, test),
      ]).toEqual([at, overIt, POINT_BLUE]);
    },
  );

  it.each([
    ['uric acid', 7, [7, 7.1], 'above', [POINT_BLUE, POINT_RED]],
    ['body temperature', 40, [36.5, 40.5, 40], 'above', [POINT_BLUE, POINT_RED, POINT_BLUE]],
    ['sleep', 12, [12, 12.5], 'above', [POINT_BLUE, POINT_RED]],
    ['steps', 20000, [20000, 20001], 'above', [POINT_BLUE, POINT_RED]],
    ['total cholesterol mg/dL', 200, [200, 200.5], 'above', [POINT_BLUE, POINT_RED]],
    ['fasting sugar mg/dL', 126, [125, 126], 'atOrAbove', [POINT_BLUE, POINT_RED]],
    ['after-meal sugar mmol/L', 11.1, [11, 11.1], 'atOrAbove', [POINT_BLUE, POINT_RED]],
  ] as const)('%s: threshold %d colours %j', (_kind, threshold, values, test, colors) => {
    // Labels are cut to the number of values, so that each point has exactly one.
    expect(
      thresholdChart(['a', 'b', 'c'].slice(0, values.length), values, 'x', threshold, { test }).series[0]!.colors,
    ).toEqual(colors);
  });

  it('marks the threshold alone and ticks every threshold up to the suggested top', () => {
    const chart = thresholdChart(['01/06'], [6.1], 'Acid uric (mg/DL)', 7);
    // The ticks are multiples of the threshold and run well past the only value, 6.1.
    expect(chart.ticks).toEqual([0, 7, 14, 21, 28, 35]);
    expect(chart.marked).toEqual([7]);
  });

  it('widens past the suggested top for larger values', () => {
    expect(thresholdChart(['a'], [8800], 'steps', 20000).ticks).toEqual([0, 20000]);
    // 190 lies between 160 and 240, so the axis goes on to 240 to keep the point inside.
    expect(thresholdChart(['a'], [190], 'hr', 80).ticks).toEqual([0, 80, 160, 240]);
  });

  // Small thresholds share a top of 30 and large ones 250; no row fixes where between 11.1 and 126
  // the change lies.
  it.each([
    [11.1, 30],
    [8.3, 30],
    [200, 250],
    [126, 250],
  ])('a lipid or sugar chart with threshold %d suggests a top of %d', (threshold, top) => {
    expect(lipidSugarSuggestedMax(threshold)).toBe(top);
  });

  it('colours systolic from 140 and diastolic from 90, marking both on a 10-step axis to 200', () => {
    // Diastolic values are given as texts and systolic ones as numbers, so both forms must be
    // compared numerically.
    const chart = bloodPressureChart(['a', 'b'], [139, 140], ['89', '90'], { systolic: 's', diastolic: 'd' });
    expect(chart.series.map((s) => s.colors)).toEqual([
      [POINT_BLUE, POINT_RED],
      [POINT_GREEN, POINT_RED],
    ]);
    expect(chart.marked).toEqual([90, 140]);
    // Steps of 10 from 0 to 200 make 200 / 10 + 1 = 21 ticks, zero included.
    expect(chart.ticks).toHaveLength(21);
    expect(chart.max).toBe(200);
  });

  it('keeps the BMI axis at 0 to 40 and colours from 23', () => {
    const chart = bmiChart(['a', 'b'], [22.99, 23], 23);
    expect(chart.series[0]!.colors).toEqual([POINT_BLUE, POINT_RED]);
    expect([chart.ticks[0], chart.max, chart.ticks.length]).toEqual([0, 40, 41]);
  });

  it('draws a value that is no number as 0', () => {
    // Unreadable values keep their place in the series, so later points would still line up with
    // their labels.
    expect(thresholdChart(['a', 'b'], [null, 'x'], 'x', 7).series[0]!.values).toEqual([0, 0]);
  });
});

describe('date and time texts', () => {
  // The Date constructor counts months from 0, so 9 is October. Single digits must come out
  // padded, as in 07:03.
  it.each([
    [new Date(2024, 9, 1, 9, 5), '2024-10-01', '01/10/2024', '09:05'],
    [new Date(2025, 2, 5, 7, 3), '2025-03-05', '05/03/2025', '07:03'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31', '31/12/2025', '23:59'],
  ])('now at %s is %s (%s) %s', (now, date, dateShown, time) => {
    expect(entryDateTimeNow(now)).toEqual({ date, dateShown, time, timeShown: time });
  });

  // An offset such as +07:00 must not shift the shown hour, and a date without a time gives an
  // empty time text.
  it.each([
    ['2024-06-01 08:30', '01/06/2024', '01/06', '08:30'],
    ['2024-06-01 08:30:45+07:00', '01/06/2024', '01/06', '08:30'],
    ['2024-06-01', '01/06/2024', '01/06', ''],
    ['', '', '', ''],
  ])('%j shows as %j, labels %j, time %j', (text, date, label, time) => {
    expect([shownDate(text), chartLabel(text), shownTime(text)]).toEqual([date, label, time]);
  });

  it('sends a picked time with its seconds and shows its hours and minutes', () => {
    expect(pickedTime(7, 3)).toEqual({ time: '07:03:00', timeShown: '07:03' });
    // Hour 24 is refused with undefined, not wrapped to 00:00.
    expect(pickedTime(24, 0)).toBeUndefined();
  });
});
