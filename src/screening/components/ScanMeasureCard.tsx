import { useState, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import { useTranslation } from 'react-i18next';

/** One measure of a scan: its icon, title, value with its unit, an explanation behind the "i" and an optional line. */
export function ScanMeasureCard({
  icon,
  title,
  value,
  unit,
  help,
  children,
}: {
  icon: string;
  title: string;
  value: ReactNode;
  unit: string;
  help: string;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <li className="app-raised-card face-scan-card">
      <img src={icon} alt="" width={40} height={40} />
      <div className="face-scan-card-body">
        <p className="face-scan-card-title">
          <strong>{title}</strong>
          <Popover
            content={<em className="face-scan-help">{help}</em>}
            visible={open}
            onVisibleChange={setOpen}
            trigger="click"
            placement="top"
          >
            <button
              type="button"
              className="screening-tip-button"
              aria-label={t('step3.explain', { title })}
              aria-expanded={open}
            >
              i
            </button>
          </Popover>
        </p>
        <p className="face-scan-card-value">
          {value}
          <span className="face-scan-card-unit">{unit}</span>
        </p>
        {children}
      </div>
    </li>
  );
}
