import { Toast } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../../core/guardedAction';
import { useScreenShown } from '../../../core/useScreenLoad';
import { writeLineOfCart } from '../api/medicineApi';
import { openCart } from '../rules/drugstoreCart';
import { type ProductBoxValues } from '../rules/medicineRules';

export const TOAST_MS = 2500;

/** Shows a message in the drugstore's bottom toast. */
export function showShopToast(content: string): void {
  Toast.show({ content, position: 'bottom', duration: TOAST_MS });
}

/**
 * The product boxes' add button: one unit of the product's first variant into the cart, then the
 * count read again; a refusal is a toast, no answer at all an alert.
 */
export function useAddProduct(refreshCount: () => Promise<boolean>, alert: (message: string) => void) {
  const { t } = useTranslation();
  const shown = useScreenShown();
  return useGuardedAction(async (product: ProductBoxValues) => {
    const cart = openCart();
    if (!cart) return;
    const outcome = await writeLineOfCart(cart, {
      idMedicine: product.productId,
      ...(product.variantId === undefined ? {} : { idVariant: product.variantId }),
      quantity: 1,
      unit: '',
    });
    if (!shown()) return;
    if (outcome === 'done') {
      if (!(await refreshCount())) alert(t('pillsOrder.message.maintenanceError'));
      else showShopToast(t('pillsOrder.message.addProductSuccess'));
    } else if (outcome === 'refused') showShopToast(t('pillsOrder.message.addProductError'));
    else alert(t('pillsOrder.message.serverError'));
  }, 500);
}
