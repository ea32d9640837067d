import { useTranslation } from 'react-i18next';
import { type AdminAreaRow } from '../../people';
import { textOf } from '../directoryRecords';

/** The province filter: every province by name; its first option (no province) may be chosen or not. */
export function ProvinceSelect({
  label,
  provinces,
  value,
  onChange,
  noneChoosable,
}: {
  label: string;
  provinces: AdminAreaRow[];
  value: string;
  onChange: (provinceId: string) => void;
  noneChoosable: boolean;
}) {
  return (
    <select
      className="booking-select"
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      <option value="" disabled={!noneChoosable}>
        {label}
      </option>
      {provinces.map((p) => (
        <option key={textOf(p.id)} value={textOf(p.id)}>
          {textOf(p.full_name)}
        </option>
      ))}
    </select>
  );
}

/**
 * The ward filter: "select all" (the whole province) and the province's wards, or, while no wards
 * are known, one disabled line asking for a province first.
 */
export function WardSelect({
  label,
  wards,
  wardText,
  value,
  onChange,
}: {
  label: string;
  wards: AdminAreaRow[];
  wardText: (ward: AdminAreaRow) => string;
  value: string;
  onChange: (wardId: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <select
      className="booking-select"
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {wards.length > 0 ? (
        <>
          <option value="">{t('bookingDocterItem.modal.selectAll')}</option>
          {wards.map((w) => (
            <option key={textOf(w.id)} value={textOf(w.id)}>
              {wardText(w)}
            </option>
          ))}
        </>
      ) : (
        <option value="" disabled>
          {t('bookingDocterItem.modal.wardWarning')}
        </option>
      )}
    </select>
  );
}
