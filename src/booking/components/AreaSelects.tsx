import { fieldText as textOf } from '../../core/backend';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type AdminAreaRow } from '../../people';

/** A filter's select, named by its label. */
function FilterSelect({
  label,
  value,
  onChange,
  children,
}: {
  label: string;
  value: string;
  onChange: (id: string) => void;
  children: ReactNode;
}) {
  return (
    <select
      className="booking-select"
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {children}
    </select>
  );
}

/** The province filter: every province by name; its first option (no province) may be chosen or not. */
export function ProvinceSelect({
  label,
  provinces,
  value,
  onChange,
  noneChoosable,
  provinceText = (p) => textOf(p.full_name),
}: {
  label: string;
  provinces: AdminAreaRow[];
  value: string;
  onChange: (provinceId: string) => void;
  noneChoosable: boolean;
  provinceText?: (province: AdminAreaRow) => string;
}) {
  return (
    <FilterSelect label={label} value={value} onChange={onChange}>
      <option value="" disabled={!noneChoosable}>
        {label}
      </option>
      {provinces.map((p) => (
        <option key={textOf(p.id)} value={textOf(p.id)}>
          {provinceText(p)}
        </option>
      ))}
    </FilterSelect>
  );
}

/**
 * A place picker with a "select all" entry while it has places, else one disabled line asking for
 * the level above; without these texts, the ward filter's: "select all" (the whole province), or a
 * province first.
 */
export function PlaceSelect({
  label,
  rows,
  rowText,
  value,
  onChange,
  selectAll,
  emptyText,
}: {
  label: string;
  rows: AdminAreaRow[];
  rowText: (row: AdminAreaRow) => string;
  value: string;
  onChange: (id: string) => void;
  selectAll?: string;
  emptyText?: string;
}) {
  const { t } = useTranslation();
  return (
    <FilterSelect label={label} value={value} onChange={onChange}>
      {rows.length > 0 ? (
        <>
          <option value="">{selectAll ?? t('bookingDocterItem.modal.selectAll')}</option>
          {rows.map((row) => (
            <option key={textOf(row.id)} value={textOf(row.id)}>
              {rowText(row)}
            </option>
          ))}
        </>
      ) : (
        <option value="" disabled>
          {emptyText ?? t('bookingDocterItem.modal.wardWarning')}
        </option>
      )}
    </FilterSelect>
  );
}
