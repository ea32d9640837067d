import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** The shop's search field by product name, with the controls a screen puts beside it. */
export function ShopSearchBox({
  value,
  onChange,
  children,
}: {
  value: string;
  onChange: (text: string) => void;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div className="medshop-search" role="search">
      <input
        type="search"
        aria-label={t('pillsOrder.drugstore.search')}
        placeholder={t('pillsOrder.drugstore.search')}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {children}
    </div>
  );
}
