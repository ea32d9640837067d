import { fieldText as textOf } from '../../../core/backend';
import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { contentServerAddress, FallbackImage } from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';
import type { OrderPicture } from '../rules/records';
import { TrashIcon } from './shopIcons';

/** A prescription photo's address, taken only from the content server that stores the uploads. */
export const prescriptionPhotoAddress = (picture: OrderPicture): string =>
  contentServerAddress(textOf(picture.files)) ?? '';

/** One prescription photo of the cart, to see large or to remove. */
export function PrescriptionImageCard({
  picture,
  label,
  onRemove,
}: {
  picture: OrderPicture;
  /** What the photo is called for a screen reader ("Prescription photo 2"). */
  label: string;
  onRemove: (picture: OrderPicture) => void;
}) {
  const { t } = useTranslation();
  const [large, setLarge] = useState(false);
  const address = prescriptionPhotoAddress(picture);
  return (
    <li className="medshop-photo">
      <FallbackImage src={address} fallback={medicinePlaceholder} alt={label} />
      <span className="medshop-photo-actions">
        <button type="button" onClick={() => setLarge(true)}>
          {t('prescriptionItem.view_large_image')}
        </button>
        <button
          type="button"
          aria-label={`${t('prescriptionItem.deleteImage')} ${label}`}
          onClick={() => onRemove(picture)}
        >
          <TrashIcon />
        </button>
      </span>
      <Popup
        visible={large}
        onClose={() => setLarge(false)}
        onMaskClick={() => setLarge(false)}
        closeOnSwipe
        bodyClassName="medshop-photo-sheet"
      >
        <div className="medshop-sheet-header">
          <button type="button" onClick={() => setLarge(false)}>
            Đóng
          </button>
          <h2>{t('prescriptionItem.view_image_details')}</h2>
        </div>
        <FallbackImage className="medshop-photo-large" src={address} fallback={medicinePlaceholder} alt={label} />
      </Popup>
    </li>
  );
}
