import { fieldAnyText as textOf } from '../../../core/backend';
import { InfiniteScroll } from 'antd-mobile';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { FallbackImage } from '../../../ui';
import { ItemList } from '../../../ui/RowList';
import { medicinePlaceholder } from '../../../ui/assets';
import { money } from '../../orders/components/parts';
import { equipmentPicture } from '../rules/equipmentPictures';
import type { EquipmentProduct } from '../rules/equipmentRecords';

/** A product tile: picture, name, code and price lead to the product; the button adds one to the cart. */
export function EquipmentProductCard({
  product,
  onAdd,
}: {
  product: EquipmentProduct;
  onAdd: (product: EquipmentProduct) => void;
}) {
  const { t } = useTranslation();
  const name = textOf(product.ten);
  return (
    <li className="paid-tile">
      <Link className="paid-tile-link" to={pathWithSegments('/equipmentDetail', textOf(product.id))}>
        <FallbackImage
          className="paid-tile-picture"
          src={equipmentPicture(product.anhDaiDien)}
          fallback={medicinePlaceholder}
          alt=""
        />
        <span className="app-two-lines paid-tile-name">{name}</span>
        <span className="paid-tile-code">{textOf(product.ma)}</span>
        <span className="paid-price">{money(product.giaGiam)}</span>
      </Link>
      <button
        type="button"
        className="paid-tile-add"
        onClick={() => onAdd(product)}
        aria-label={`${t('addToCart')}: ${name}`}
      >
        <span aria-hidden="true">+ </span>
        {t('addToCart')}
      </button>
    </li>
  );
}

/**
 * The catalogue's product list under its heading: the tiles of the pages read so far, "no data"
 * once the first page has come back empty, and the next page asked for at the list's end.
 */
export function EquipmentProductList({
  rows,
  loading,
  pages,
  onAdd,
}: {
  rows: readonly EquipmentProduct[];
  /** The first page is still being read: nothing is said yet. */
  loading: boolean;
  pages: { hasMore: boolean; loadMore: () => Promise<void> };
  onAdd: (product: EquipmentProduct) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <h2 className="app-heading">{t('device.deviceList')}</h2>
      <ItemList rows={rows} loading={loading} className="paid-grid">
        {(product) => <EquipmentProductCard key={textOf(product.id)} product={product} onAdd={onAdd} />}
      </ItemList>
      <InfiniteScroll hasMore={pages.hasMore} loadMore={pages.loadMore} threshold={100}>
        {(hasMore) => (hasMore ? t('loading') : null)}
      </InfiniteScroll>
    </>
  );
}
