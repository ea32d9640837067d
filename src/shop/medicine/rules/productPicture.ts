import { fieldText } from '../../../core/backend';
import type { ShopProduct } from './records';

/** The address of a shop product's first picture, as the shop service gives it; "" when it has none. */
export function productPicture(product: ShopProduct): string {
  const image = Array.isArray(product.images) ? product.images[0] : undefined;
  return fieldText(image?.src).trim();
}
