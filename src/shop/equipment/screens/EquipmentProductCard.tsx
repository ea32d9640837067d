/*
 * Draws one product as a list item, so its parent has to be a list element. The link and the
 * button are siblings: pressing the button hands the product to `onAdd` without following the link
 * to the detail route. The tile holds no state, and writing the cart line or telling the customer
 * how it went is left to the parent.
 */
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { pictureAddress } from '../../../core/paths';
import { settings } from '../../../core/settings';
import { FallbackImage } from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';
import { money } from '../../orders/screens/parts';
import { textOf } from '../equipmentRules';
import type { EquipmentProduct } from '../equipmentRecords';

/** An equipment picture of the content server, by its file name. */
export const equipmentPicture = (file: unknown) => pictureAddress(settings.equipmentImageBase, file);

/** A product tile: picture, name, code and price lead to the product; the button adds one to the cart. */
export function EquipmentProductCard({
  product,
  onAdd,
}: {
  product: EquipmentProduct;
  onAdd: (product: EquipmentProduct) => void;
}) {
  const { t } = useTranslation();
  // Used twice, as the visible text and in the button's label, so that the add buttons of
  // neighbouring tiles can be told apart by name.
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
        <span className="paid-tile-name">{name}</span>
        <span className="paid-tile-code">{textOf(product.ma)}</span>
        <span className="paid-price">{money(product.giaGiam).replace(' đ', ' ₫')}</span>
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
