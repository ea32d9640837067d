import { useEffect, useRef, useState } from 'react';
import type { ChartModel } from '../../rules/charts';
import type { DrawnChart, TouchedPoint } from './chartKit';
import './indexChart.css';

type ChartKit = typeof import('./chartKit');

let kit: Promise<ChartKit> | null = null;

/** The chart kit, fetched with the first chart shown; a failed fetch is tried again next time. */
function loadChartKit(): Promise<ChartKit> {
  kit ??= import('./chartKit').catch((error: unknown) => {
    kit = null;
    throw error;
  });
  return kit;
}

export interface IndexChartProps {
  model: ChartModel;
  /** What the chart shows, for screen readers. */
  label: string;
}

/** A line chart of an index, as wide as its container; a touched point shows its series and value. */
export function IndexChart({ model, label }: IndexChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnChart | null>(null);
  const latest = useRef(model);
  latest.current = model;
  const [touched, setTouched] = useState<TouchedPoint>();

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let gone = false;
    let observer: ResizeObserver | undefined;
    void loadChartKit()
      .then(({ drawChart }) => {
        if (gone) return;
        drawn.current = drawChart(element, latest.current, element.clientWidth || 320, setTouched);
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => drawn.current?.resize(element.clientWidth || 320));
          observer.observe(element);
        }
      })
      .catch((error: unknown) => console.warn('the chart could not be drawn', error));
    return () => {
      gone = true;
      observer?.disconnect();
      drawn.current?.destroy();
      drawn.current = null;
    };
  }, []);

  useEffect(() => {
    drawn.current?.update(model);
    setTouched(undefined);
  }, [model]);

  return (
    <div className="index-chart">
      <div
        ref={host}
        className="index-chart-plot"
        role="img"
        aria-label={label}
        data-points={model.series[0]?.values.length ?? 0}
      />
      <p className="index-chart-note" aria-live="polite">
        {touched ? `${touched.label} · ${touched.series}: ${touched.value}` : '\u00a0'}
      </p>
    </div>
  );
}
