import { useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { DateField } from '../widgets/FormFields';
import { CalendarIcon } from '../widgets/IndexRows';
import type { EntryDateTime } from '../../rules/entryDates';

export interface ChartWindowState {
  from: string;
  to: string;
  fromShown: string;
  toShown: string;
}

/**
 * The chart section, closed at first under "View chart": the window's two days, then the charts.
 * The charts (and with them the chart kit) are made only once the section is opened.
 */
export function ChartPanel({
  window,
  onPickFrom,
  onPickTo,
  doneText,
  children,
}: {
  window: ChartWindowState;
  /** The done button of the two wheels, when not "Done". */
  doneText?: string;
  onPickFrom: (picked: Pick<EntryDateTime, 'date' | 'dateShown'>) => void;
  onPickTo: (picked: Pick<EntryDateTime, 'date' | 'dateShown'>) => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <section className="index-chart-panel">
      <Button block fill="outline" color="primary" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {t('listIndexItem.view_chart')}
      </Button>
      {open ? (
        <div className="index-chart-body">
          <div className="index-chart-window">
            {(
              [
                ['from', t('listIndexItem.from_date'), window.fromShown, window.from, onPickFrom],
                ['to', t('listIndexItem.to_date'), window.toShown, window.to, onPickTo],
              ] as const
            ).map(([end, label, isShown, value, onPick]) => (
              <DateField
                key={end}
                label={label}
                value={isShown ? value : ''}
                shown={isShown}
                placeholder={label}
                onPick={onPick}
                doneText={doneText}
                icon={<CalendarIcon />}
              />
            ))}
          </div>
          {children}
        </div>
      ) : null}
    </section>
  );
}
