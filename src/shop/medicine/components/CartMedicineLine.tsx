import { fieldText as textOf } from '../../../core/backend';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { contentImageUrl, FallbackImage } from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';
import { priceText } from '../rules/medicineRules';
import type { MedicineCartLine } from '../rules/records';
import { MedicineStepper } from './MedicineStepper';

/** One line of the cart: picture to the product's page, name, unit, the quantity stepper and the price. */
export function CartMedicineLine({
  line,
  quantity,
  onStep,
}: {
  line: MedicineCartLine;
  /** The quantity shown, with the changes not yet answered. */
  quantity: number;
  onStep: (direction: 'up' | 'down') => void;
}) {
  const { t } = useTranslation();
  const title = textOf(line.title);
  const price = priceText(line.price);
  return (
    <div className="medshop-line">
      <Link to={pathWithSegments('/pilldetail', textOf(line.id))} className="medshop-line-picture">
        <FallbackImage src={contentImageUrl('medicine', line.image)} fallback={medicinePlaceholder} alt={title} />
      </Link>
      <div className="medshop-line-text">
        <span className="medshop-line-title">{title}</span>
        <span>{`${t('prescriptionItem.attr')}: ${textOf(line.variant_title)}`}</span>
        <div className="medshop-line-row">
          <MedicineStepper
            label={`${t('quantity')} ${title}`}
            quantity={quantity}
            onMinus={() => onStep('down')}
            onPlus={() => onStep('up')}
          />
          <span className="medshop-product-price">{price ?? t('contact')}</span>
        </div>
      </div>
    </div>
  );
}
