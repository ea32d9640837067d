/*
 * Wraps a uPlot instance in a small handle, so that callers deal only in chart models, a width and
 * touched points. The options read the model through a getter, so axes, colours and touch handling
 * follow whichever model was set last. Points and reference lines are painted in uPlot's draw
 * hook, while touches go from its cursor hook to the caller's callback. An update swaps the model
 * and passes new data, and rebuilds the plot only when the number of series changes.
 */
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { LINE_GREY, REFERENCE_GREY, type ChartModel } from '../../rules/charts';

// The chart kit, in a chunk of its own that only the screens drawing a chart load. It draws a
// `ChartModel`: grey lines through points coloured against their threshold, the y axis labelled
// only at its marked ticks, each with a dashed reference line.

const POINT_RADIUS = 4.5;
const TOUCHED_RADIUS = 7;
export const CHART_HEIGHT = 220;

export interface DrawnChart {
  update(model: ChartModel): void;
  resize(width: number): void;
  destroy(): void;
}

/** A touched point: its series label, label and value. */
export interface TouchedPoint {
  series: string;
  label: string;
  value: number;
}

function alignedData(model: ChartModel): uPlot.AlignedData {
  // The x values are the label positions, as uPlot wants ascending numbers there: three labels and
  // one series of 120, 125, 118 give [[0, 1, 2], [120, 125, 118]].
  return [model.labels.map((_, i) => i), ...model.series.map((s) => s.values)];
}

function drawPointsAndReferences(u: uPlot, model: () => ChartModel): void {
  const m = model();
  const { ctx } = u;
  // The hook paints in device pixels, so sizes are scaled by this ratio and `valToPos` is asked
  // for canvas positions: at ratio 2 the radius 4.5 becomes 9.
  const ratio = uPlot.pxRatio;
  ctx.save();
  ctx.setLineDash([2 * ratio, 3 * ratio]);
  ctx.strokeStyle = REFERENCE_GREY;
  ctx.lineWidth = ratio;
  for (const tick of m.marked) {
    const y = Math.round(u.valToPos(tick, 'y', true));
    ctx.beginPath();
    ctx.moveTo(u.bbox.left, y);
    ctx.lineTo(u.bbox.left + u.bbox.width, y);
    ctx.stroke();
  }
  // Back to solid strokes, or the outlines of the points would be dashed too.
  ctx.setLineDash([]);
  ctx.strokeStyle = LINE_GREY;
  for (const series of m.series) {
    series.values.forEach((value, i) => {
      ctx.fillStyle = series.colors[i] ?? LINE_GREY;
      ctx.beginPath();
      ctx.arc(u.valToPos(i, 'x', true), u.valToPos(value, 'y', true), POINT_RADIUS * ratio, 0, 2 * Math.PI);
      ctx.fill();
      ctx.stroke();
    });
  }
  ctx.restore();
}

function options(
  width: number,
  current: () => ChartModel,
  onTouch: (point: TouchedPoint | undefined) => void,
): uPlot.Options {
  const m = current();
  return {
    width,
    height: CHART_HEIGHT,
    legend: { show: false },
    scales: {
      x: { time: false, range: (_u, _min, _max) => [-0.5, Math.max(0, current().labels.length - 1) + 0.5] },
      y: { range: () => [0, current().max] },
    },
    axes: [
      {
        grid: { show: false },
        ticks: { show: false },
        splits: () => current().labels.map((_, i) => i),
        values: (_u, splits) => splits.map((i) => current().labels[i] ?? ''),
        font: '11px sans-serif',
        stroke: '#555',
      },
      {
        grid: { show: false },
        ticks: { show: false },
        splits: () => current().ticks,
        values: (_u, splits) => splits.map((v) => (current().marked.includes(v) ? String(v) : '')),
        font: '11px sans-serif',
        stroke: '#555',
        size: 40,
      },
    ],
    series: [{}, ...m.series.map((s) => ({ label: s.label, stroke: LINE_GREY, width: 1, points: { show: false } }))],
    cursor: {
      drag: { x: false, y: false },
      points: {
        size: TOUCHED_RADIUS * 2,
        width: 1,
        stroke: LINE_GREY,
        // uPlot counts the x values as series 0, so the model's first series has index 1 here.
        fill: (u: uPlot, seriesIdx: number) => current().series[seriesIdx - 1]?.colors[u.cursor.idx ?? 0] ?? LINE_GREY,
      },
    },
    hooks: {
      draw: [(u) => drawPointsAndReferences(u, current)],
      setCursor: [
        (u) => {
          const idx = u.cursor.idx;
          const model = current();
          const series = model.series[0];
          // Without an index the cursor is on no point, which clears the touched one.
          if (idx === null || idx === undefined || !series) return onTouch(undefined);
          // the note names the series nearest the finger's height
          const top = u.cursor.top ?? 0;
          // Both heights are in CSS pixels. With the finger at 60 and series at 50 and 80, the
          // distances 10 and 20 pick the first; a tie keeps the earlier series.
          const nearest = model.series.reduce((best, s) =>
            Math.abs(u.valToPos(s.values[idx] ?? 0, 'y') - top) < Math.abs(u.valToPos(best.values[idx] ?? 0, 'y') - top)
              ? s
              : best,
          );
          onTouch({ series: nearest.label, label: model.labels[idx] ?? '', value: nearest.values[idx] ?? 0 });
        },
      ],
    },
  };
}

/** Draws `model` into `target`; the handle redraws it, follows the width and removes it. */
export function drawChart(
  target: HTMLElement,
  initial: ChartModel,
  width: number,
  onTouch: (point: TouchedPoint | undefined) => void,
): DrawnChart {
  let model = initial;
  let seriesCount = model.series.length;
  const current = () => model;
  let plot = new uPlot(options(width, current, onTouch), alignedData(model), target);
  return {
    update(next) {
      // Set before the plot is touched, because drawing reads the model through `current`.
      model = next;
      if (next.series.length !== seriesCount) {
        // another set of series: the plot is built again
        seriesCount = next.series.length;
        // Read before the plot is destroyed, so the new one keeps the width of the last resize.
        const w = plot.width;
        plot.destroy();
        plot = new uPlot(options(w, current, onTouch), alignedData(model), target);
        return;
      }
      plot.setData(alignedData(model));
    },
    resize(w) {
      plot.setSize({ width: w, height: CHART_HEIGHT });
    },
    destroy() {
      plot.destroy();
    },
  };
}
