import { fieldText as textOf } from '../../../core/backend';
import { useTranslation } from 'react-i18next';
import { contentImageUrl } from '../../../ui';
import type { CategoryMedicine } from '../rules/records';
import { MedicineLink } from './MedicineLink';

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
      <MedicineLink id={textOf(medicine.id)} picture={contentImageUrl('medicine', medicine.files)} name={name} />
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
