import type { ReactNode, SVGProps } from 'react';

// The rows of the entry histories and the cards of the all-data lists.

export interface HistoryLine {
  text: string;
  /** "primary" bold blue, "secondary" bold grey, "small" small dark text. */
  tone?: 'primary' | 'secondary' | 'small' | 'plain';
}

/** One value of an entry history: an icon and its lines on the left, the day, " - " and the time on the right. */
export function IndexHistoryRow({
  icon,
  lines,
  date,
  time,
}: {
  icon?: ReactNode;
  lines: HistoryLine[];
  date: string;
  time: string;
}) {
  return (
    <li className="index-history-row">
      <span className="index-history-icon" aria-hidden="true">
        {icon ?? <PulseIcon />}
      </span>
      <span className="index-history-lines">
        {lines.map((line, i) => (
          <span key={i} className={`index-history-line index-tone-${line.tone ?? 'primary'}`}>
            {line.text}
          </span>
        ))}
      </span>
      <span className="index-history-when">{time ? `${date} - ${time}` : date}</span>
    </li>
  );
}

export interface RecordCell {
  caption: string;
  value: string;
}

/** One row of an all-data list: captions over values, a left and a right column. */
export function RecordCard({ left, right }: { left: RecordCell[]; right: RecordCell[] }) {
  const cells = (list: RecordCell[], side: string) => (
    <div className={`index-record-side index-record-${side}`}>
      {list.map((cell) => (
        <div key={cell.caption} className="index-record-cell">
          <span className="index-record-caption">{cell.caption}</span>
          <span className="index-record-value">{cell.value}</span>
        </div>
      ))}
    </div>
  );
  return (
    <li className="index-record-card">
      {cells(left, 'left')}
      {cells(right, 'right')}
    </li>
  );
}

/** A line drawing in the text's colour on a 24 by 24 grid. */
function StrokeIcon({ size, children, ...drawing }: SVGProps<SVGSVGElement> & { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" {...drawing}>
      {children}
    </svg>
  );
}

export function PulseIcon() {
  return (
    <StrokeIcon size={22} strokeLinecap="round" strokeLinejoin="round">
      <path d="M3 12h4l2-6 4 12 2-6h6" />
    </StrokeIcon>
  );
}

export function BodyIcon() {
  return (
    <StrokeIcon size={22} strokeLinecap="round">
      <circle cx="12" cy="4.5" r="2.2" />
      <path d="M6 9h12M12 9v6M12 15l-3.5 6M12 15l3.5 6" />
    </StrokeIcon>
  );
}

export function CalendarIcon() {
  return (
    <StrokeIcon size={18} aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </StrokeIcon>
  );
}

/** Two choices side by side, the chosen one pressed: the unit of a chart. */
export function UnitSwitch<V extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { value: V; text: string }[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <div className="index-unit-switch" role="group" aria-label={label}>
      {options.map((o) => (
        <button key={o.value} type="button" aria-pressed={o.value === value} onClick={() => onChange(o.value)}>
          {o.text}
        </button>
      ))}
    </div>
  );
}

/** A stored value as shown: missing, null and "null" show nothing. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null || value === 'null' ? '' : String(value);
}
