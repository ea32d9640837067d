import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NoDataPlaceholder } from './NoDataPlaceholder';

/**
 * Rows in a list, each item drawn whole by `children` (its own keyed `<li>`); with none, nothing
 * while they load, then `empty` (the no-data picture unless the screen words it otherwise).
 */
export function ItemList<T>({
  rows,
  loading,
  children,
  className,
  empty,
}: {
  rows: readonly T[];
  loading: boolean;
  children: (row: T, index: number) => ReactNode;
  className: string;
  empty?: ReactNode;
}) {
  const { t } = useTranslation();
  if (rows.length > 0) {
    return <ul className={className}>{rows.map((row, i) => children(row, i))}</ul>;
  }
  return loading ? null : (empty ?? <NoDataPlaceholder text={t('noData')} />);
}

/** An item list whose rows stand each in a plain `<li>` keyed by `keyOf`. */
export function RowList<T>({
  keyOf,
  children,
  ...list
}: {
  rows: readonly T[];
  loading: boolean;
  keyOf: (row: T, index: number) => string | number;
  children: (row: T) => ReactNode;
  className: string;
  empty?: ReactNode;
}) {
  return <ItemList {...list}>{(row, i) => <li key={keyOf(row, i)}>{children(row)}</li>}</ItemList>;
}
