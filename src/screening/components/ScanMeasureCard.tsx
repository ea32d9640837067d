import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { faceScanPictures } from '../rules/screeningTables';
import { TipButton } from './QuestionnaireParts';

/** One measure of a scan: its icon, title, value with its unit, an explanation behind the "i" and an optional line. */
function ScanMeasureCard({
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
  return (
    <li className="app-raised-card face-scan-card">
      <img src={icon} alt="" width={40} height={40} />
      <div className="face-scan-card-body">
        <p className="face-scan-card-title">
          <strong>{title}</strong>
          <TipButton label={t('step3.explain', { title })} bubble={<em className="face-scan-help">{help}</em>} />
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

/** One measure as a card shows it; `pressure` marks the blood pressure's card. */
export interface ScanMeasure {
  title: string;
  help: string;
  value: string;
  unit: string;
  pressure?: boolean;
  line?: ReactNode;
}

/** A scan's measures in their cards; without a measured pressure its card says the value is missing. */
export function ScanMeasureCards({ measures, noPressure }: { measures: ScanMeasure[]; noPressure: boolean }) {
  const { t } = useTranslation();
  return (
    <ul className="face-scan-cards">
      {measures.map((measure) => {
        const missing = measure.pressure && noPressure;
        return (
          <ScanMeasureCard
            key={measure.title}
            icon={measure.pressure ? faceScanPictures.pressure : faceScanPictures.heart}
            title={measure.title}
            value={missing ? t('step3.value_missing') : measure.value}
            unit={missing ? '' : measure.unit}
            help={measure.help}
          >
            {measure.line}
          </ScanMeasureCard>
        );
      })}
    </ul>
  );
}
