import { fieldText as textOf } from '../../../core/backend';
import { useTranslation } from 'react-i18next';
import { ItemList } from '../../../ui/RowList';
import { priceText, type ProductBoxValues } from '../rules/medicineRules';
import { MedicineLink } from './MedicineLink';
import { PlusIcon } from './shopIcons';

/** One product of the shop: picture and name to its page, the price, and its add button while in stock. */
export function ProductBox({
  product,
  onAdd,
}: {
  product: ProductBoxValues;
  onAdd: (product: ProductBoxValues) => void;
}) {
  const { t } = useTranslation();
  const price = priceText(product.price);
  return (
    <li className="medshop-product">
      <MedicineLink id={product.productId} picture={product.picture} name={product.name} />
      <span className="medshop-product-price">{price ?? t('contact')}</span>
      {product.stock > 0 ? (
        <button
          type="button"
          className="medshop-add"
          aria-label={`${t('button.add')} ${product.name}`}
          onClick={() => onAdd(product)}
        >
          <PlusIcon />
          {t('button.add')}
        </button>
      ) : (
        <span className="medshop-sold-out">{t('button.soldOut')}</span>
      )}
    </li>
  );
}

/** The shop's products under their heading; "no data" once a load that is over found none. */
export function ProductList({
  boxes,
  loading,
  onAdd,
}: {
  boxes: ProductBoxValues[];
  loading: boolean;
  onAdd: (product: ProductBoxValues) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <h2 className="app-heading medshop-heading">{t('pillsOrder.drugstore.list')}</h2>
      <ItemList rows={boxes} loading={loading} className="medshop-products">
        {(box) => <ProductBox key={textOf(box.productId)} product={box} onAdd={onAdd} />}
      </ItemList>
    </>
  );
}
