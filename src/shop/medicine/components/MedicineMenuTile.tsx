import { fieldText as textOf } from '../../../core/backend';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { FallbackImage, contentImageUrl } from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';
import type { CategoryMedicine } from '../rules/records';

/** One medicine of a category: picture and name to its page, and its add button. */
export function MedicineMenuTile({
  medicine,
  onAdd,
}: {
  medicine: CategoryMedicine;
  onAdd: (medicine: CategoryMedicine) => void;
}) {
  const { t } = useTranslation();
  const name = textOf(medicine.title);
  return (
    <li className="medshop-product">
      <Link to={pathWithSegments('/pilldetail', textOf(medicine.id))} className="medshop-product-link">
        <FallbackImage
          className="medshop-product-picture"
          src={contentImageUrl('medicine', medicine.files)}
          fallback={medicinePlaceholder}
          alt=""
        />
        <span className="medshop-product-name">{name}</span>
      </Link>
      <button
        type="button"
        className="medshop-add"
        aria-label={`${t('pillsOrder.addToCart')} ${name}`}
        onClick={() => onAdd(medicine)}
      >
        {t('pillsOrder.addToCart')}
      </button>
    </li>
  );
}
