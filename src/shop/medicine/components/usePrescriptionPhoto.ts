import { fieldText as textOf } from '../../../core/backend';
import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../../core/navigation';
import { useGuardedAction } from '../../../core/guardedAction';
import { useScreenShown } from '../../../core/useScreenLoad';
import { checkPhoto, takePhoto, type PhotoResult } from '../../../platform/camera';
import { clearCartLines, uploadPrescriptionPhoto } from '../api/medicineApi';
import { openCart } from '../rules/drugstoreCart';

/**
 * The camera button: a prescription photo takes the place of the cart's medicines. With medicines in
 * the cart it asks first; the photo is attached, the lines cleared (a refusal is told), and the
 * checkout opens from the success alert.
 */
export function usePrescriptionPhoto(
  linesInCart: () => number,
  track: <T>(work: () => Promise<T>) => Promise<T>,
  alert: (message: string) => void,
) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  return useGuardedAction(async () => {
    const cart = openCart();
    if (!cart) return;
    const count = linesInCart();
    if (count > 0) {
      const go = await Dialog.confirm({
        title: t('noti'),
        content: t('pillsOrder.message.photoReplacesCart', { count }),
        cancelText: t('button.cancel'),
        confirmText: t('button.ok'),
      });
      if (!go || !shown()) return;
    }
    let photo: PhotoResult;
    try {
      photo = await takePhoto();
    } catch {
      return; // cancelled
    }
    const check = checkPhoto(photo);
    if (check === 'missing' || !shown()) return;
    if (check === 'invalid_format') {
      alert(t('pillsOrder.message.invalidFileError'));
      return;
    }
    const outcome = await track(async () => {
      const uploaded = await uploadPrescriptionPhoto(cart.idOrder, photo.dataUrl!);
      if (uploaded !== 'done') return { uploaded };
      // the clearing's answer says nothing the app can act on: only a request that failed is told
      const cleared = await clearCartLines(cart.idOrder).then(
        (answer) => answer !== 'failed',
        () => false,
      );
      return { uploaded, cleared };
    });
    if (!shown()) return;
    if (outcome.uploaded === 'refused') alert(t('pillsOrder.message.updatePhotoError'));
    else if (outcome.uploaded === 'failed') alert(t('pillsOrder.message.invalidFileError'));
    else if (!outcome.cleared) alert(t('checkout.system_maintenance'));
    else {
      await Dialog.alert({
        title: t('noti'),
        content: t('pillsOrder.message.uploadImgSuccess'),
        confirmText: t('button.ok'),
      });
      if (shown()) nav.push(`/checkout/${encodeURIComponent(textOf(cart.Id))}`);
    }
  }, 1000);
}
