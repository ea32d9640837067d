// What the medicine shop's screens compute from their records: product boxes, category pages,
// quantity steps, the checkout's checks, the history's tabs and the texts of amounts and dates.
import { fieldNumberOrZero, fieldText } from '../../../core/backend';
import type { RecordId } from '../../../core/backend';
import { formatMoney } from '../../../core/format';
import { swappedPagingFields } from '../../rules/swappedPaging';
import { OrderStatus, PaymentStatus } from '../../rules/orderTypes';
import type { CustomerInfo } from '../../rules/customer';
import { customerDeliveryAddress } from '../../rules/customer';
import { productPicture } from './productPicture';
import type { ShopProduct } from './records';

/** The date text of a cart-line write: Y-M-D H:M:S of the local time, no leading zeros. */
export function makeCartLineDate(now: Date = new Date()): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()].join('-');
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].join(':');
  return `${day} ${time}`;
}

/** What one product box shows and sends. */
export interface ProductBoxValues {
  productId: RecordId;
  /** The first variant's id; none when the product has no variant. */
  variantId: RecordId | undefined;
  /** The first picture's address, or "". */
  picture: string;
  name: string;
  /** The first variant's price in dong; 0 without one. */
  price: number;
  /** Units in stock of the first variant; 0 when not told. */
  stock: number;
}

export function productBoxValues(product: ShopProduct): ProductBoxValues {
  const variant = Array.isArray(product.variants) ? product.variants[0] : undefined;
  const variantId = variant?.id;
  return {
    productId: product.id,
    variantId: typeof variantId === 'number' || typeof variantId === 'string' ? variantId : undefined,
    picture: productPicture(product),
    name: fieldText(product.title),
    price: fieldNumberOrZero(variant?.price),
    stock: fieldNumberOrZero(variant?.inventory_advance?.qty_available),
  };
}

/** A price as money, or undefined when there is none to show (missing or 0). */
export function priceText(price: unknown): string | undefined {
  const amount = Math.trunc(fieldNumberOrZero(price));
  return amount === 0 ? undefined : formatMoney(amount);
}

/** Products whose name holds the typed text (letter case and accents aside), in the chosen order of names. */
export function shownProducts(
  products: readonly ShopProduct[],
  search: string,
  order: 'ASC' | 'DESC',
  fold: (text: string) => string,
): ShopProduct[] {
  const wanted = fold(search.trim()).toLowerCase();
  const matching = products.filter((p) => wanted === '' || fold(fieldText(p.title)).toLowerCase().includes(wanted));
  const byName = [...matching].sort((a, b) => fieldText(a.title).localeCompare(fieldText(b.title), 'vi'));
  return order === 'DESC' ? byName.reverse() : byName;
}

/** Rows per page of a category's medicines. */
export const MENU_PAGE_SIZE = 20;

/** The fields of one page read of a category's medicines, the name only while one is typed. */
export function menuPageFields(category: string, firstRow: number, name: string): Record<string, string | number> {
  return {
    ...swappedPagingFields(firstRow, MENU_PAGE_SIZE),
    id: category,
    ...(name === '' ? {} : { name }),
  };
}

/** The change a stepper press sends: +1, -1, or nothing (the minus button below 2). */
export function quantityStep(shown: number, direction: 'up' | 'down'): 1 | -1 | undefined {
  if (direction === 'up') return 1;
  return shown >= 2 ? -1 : undefined;
}

/** The checkout's delivery form. */
export interface DeliveryForm {
  name: string;
  dob: string;
  phone: string;
  address: string;
  email: string;
}

export const emptyDeliveryForm: DeliveryForm = { name: '', dob: '', phone: '', address: '', email: '' };

/** The form as the customer record fills it in; the e-mail is left to be typed. */
export function deliveryFormFrom(customer: CustomerInfo): DeliveryForm {
  return {
    name: fieldText(customer.hoTen),
    dob: fieldText(customer.ngaySinh),
    phone: fieldText(customer.dienThoai),
    address: customerDeliveryAddress(customer),
    email: '',
  };
}

const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text.trim());
}

// i18n-keys
export const CHECKOUT_PROBLEMS = [
  'checkout.empty_order',
  'checkout.missing_email',
  'checkout.invalid_email',
  'checkout.missing_required_info',
] as const;
export type CheckoutProblem = (typeof CHECKOUT_PROBLEMS)[number];

/** Why the order cannot be sent yet, in the order the holder is told; undefined when it can. */
export function checkoutProblem(form: DeliveryForm, hasContent: boolean): CheckoutProblem | undefined {
  if (!hasContent) return 'checkout.empty_order';
  if (form.email.trim() === '') return 'checkout.missing_email';
  if (!isEmailAddress(form.email)) return 'checkout.invalid_email';
  if ([form.name, form.phone, form.address].some((part) => part.trim() === '')) return 'checkout.missing_required_info';
  return undefined;
}

// i18n-keys
const TAB_LABELS = ['bookingService.booked', 'bookingService.confirmed', 'prescriptionItem.cancel'] as const;

/** The history's tabs: id, label and the order status each lists. */
export const HISTORY_TABS = [
  { id: 'successBooking', label: TAB_LABELS[0], status: OrderStatus.placed },
  { id: 'deliveredBooking', label: TAB_LABELS[1], status: OrderStatus.confirmed },
  { id: 'cannelBooking', label: TAB_LABELS[2], status: OrderStatus.cancelled },
] as const;
export type HistoryTabId = (typeof HISTORY_TABS)[number]['id'];

const isTabId = (value: string | null): value is HistoryTabId => HISTORY_TABS.some((tab) => tab.id === value);

/** The tab the history opens on: the one `typeSuccess` names, else the one `typeCannel` names, else the first. */
export function firstHistoryTab(query: URLSearchParams): HistoryTabId {
  const success = query.get('typeSuccess');
  if (isTabId(success)) return success;
  const cancel = query.get('typeCannel');
  return isTabId(cancel) ? cancel : 'successBooking';
}

/** The label key of a medicine order's status on its detail: placed and confirmed only. */
export function orderStatusKey(status: unknown): 'bookingService.booked' | 'bookingService.confirmed' | undefined {
  const value = fieldNumberOrZero(status);
  if (value === OrderStatus.placed) return 'bookingService.booked';
  if (value === OrderStatus.confirmed) return 'bookingService.confirmed';
  return undefined;
}

export function paymentStatusKey(status: unknown): 'bookingService.paid' | 'bookingService.unpaid' {
  return fieldNumberOrZero(status) === PaymentStatus.paid ? 'bookingService.paid' : 'bookingService.unpaid';
}

/** An amount of the order detail as money (0 when missing). */
export function moneyText(value: unknown): string {
  return formatMoney(fieldNumberOrZero(value));
}

/** An order's date as DD/MM/YYYY from its stored "YYYY-MM-DD ..." text; nothing for anything else. */
export function orderDateText(timestamp: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(fieldText(timestamp).trim());
  if (!match) return '';
  const [, year, month, day] = match;
  return `${day!.padStart(2, '0')}/${month!.padStart(2, '0')}/${year}`;
}
