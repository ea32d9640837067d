import { fieldText as textOf, fieldNumberOrZero as numberOf } from '../../../core/backend';
import { useTranslation } from 'react-i18next';
import { moneyText } from '../rules/medicineRules';
import type { MedicineCartLine } from '../rules/records';
import { contentImageUrl } from '../../../ui';

/** One line of a placed order: picture, name, unit and quantity, the line's price and, when it differs, the unit price. */
export function OrderLineItemRow({ line }: { line: MedicineCartLine }) {
  const { t } = useTranslation();
  const title = textOf(line.title);
  const image = contentImageUrl('medicine', line.image);
  const unitPriceDiffers = numberOf(line.price) !== numberOf(line.line_price);
  return (
    <li className="medshop-order-line">
      {image ? <img src={image} alt={title} /> : null}
      <span className="medshop-order-line-text">
        <span className="medshop-line-title">{title}</span>
        {textOf(line.variant_title) ? <span>{textOf(line.variant_title)}</span> : null}
        <span>{`${t('quantity')}: ${textOf(line.quantity)}`}</span>
      </span>
      <span className="medshop-order-line-price">
        <span>{moneyText(line.line_price)}</span>
        {unitPriceDiffers ? <small>{`${moneyText(line.price)} / ${t('unit')}`}</small> : null}
      </span>
    </li>
  );
}
