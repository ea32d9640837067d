import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NoDataPlaceholder } from './NoDataPlaceholder';

/**
 * Rows in a list, each drawn by `children`; with none, nothing while they load, then `empty` (the
 * no-data picture unless the screen words it otherwise).
 */
export function RowList<T>({
  rows,
  loading,
  keyOf,
  children,
  className,
  empty,
}: {
  rows: readonly T[];
  loading: boolean;
  keyOf: (row: T, index: number) => string | number;
  children: (row: T) => ReactNode;
  className: string;
  empty?: ReactNode;
}) {
  const { t } = useTranslation();
  if (rows.length > 0) {
    return (
      <ul className={className}>
        {rows.map((row, i) => (
          <li key={keyOf(row, i)}>{children(row)}</li>
        ))}
      </ul>
    );
  }
  return loading ? null : (empty ?? <NoDataPlaceholder text={t('noData')} />);
}
