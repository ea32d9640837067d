// The equipment shop's rules: reading the backend's numbers, the cart's sums with the membership
// discount, the stock check, paging and the search screen's route.

import { fieldNumber, fieldAnyText } from '../../../core/backend';
import { paymentAmounts, type PaymentAmounts } from '../../../payment';
import type { CustomerInfo } from '../../rules/customer';
import type { EquipmentCartLine } from './equipmentRecords';

export { PAGE_ROWS } from './cataloguePaging';

/** A count or a quantity: a whole number of 0 or more, 0 when missing or unreadable. */
export function countOf(value: unknown): number {
  const n = fieldNumber(value);
  return n === undefined || n < 0 ? 0 : Math.trunc(n);
}

/** A line's amount: quantity times unit price, in whole dong. */
export const lineAmount = (line: Pick<EquipmentCartLine, 'soLuong' | 'tien'>): number =>
  countOf(line.soLuong) * countOf(line.tien);

/** The cart's sums at the holder's discount: what is shown, charged and credited as points. */
export function cartAmounts(lines: readonly EquipmentCartLine[], percent: unknown): PaymentAmounts {
  const total = lines.reduce((sum, line) => sum + lineAmount(line), 0);
  // a sum of whole amounts always prices
  return paymentAmounts(total, percent)!;
}

/** A line short of stock: the product's stock as read, or undefined when it could not be read. */
export interface ShortLine {
  line: EquipmentCartLine;
  stock: number;
}

/**
 * The lines the stock cannot serve: a stock of 0, or below the line's quantity. A line whose stock
 * could not be read is not counted short (the backend keeps the stock itself).
 */
export function shortLines(
  lines: readonly EquipmentCartLine[],
  stockOf: (line: EquipmentCartLine) => number | undefined,
): ShortLine[] {
  return lines.flatMap((line) => {
    const stock = stockOf(line);
    if (stock === undefined) return [];
    return stock <= 0 || stock < countOf(line.soLuong) ? [{ line, stock: Math.max(0, stock) }] : [];
  });
}

// i18n-keys
export const CHECKOUT_REFUSALS = {
  noLines: 'empty_order',
  noCustomer: 'customer_info_not_found',
  noAddress: 'delivery_address_required',
  noOrder: 'order_not_found',
} as const;

export type CheckoutRefusal = (typeof CHECKOUT_REFUSALS)[keyof typeof CHECKOUT_REFUSALS];

const filled = (value: unknown) => fieldAnyText(value).trim() !== '';

/** The customer record a checkout needs: a name, a phone and a birth date. */
export const isCompleteCustomer = (customer: CustomerInfo | undefined): customer is CustomerInfo =>
  customer !== undefined && filled(customer.hoTen) && filled(customer.dienThoai) && filled(customer.ngaySinh);

/**
 * Why a checkout cannot be sent, in the order the holder is told: the lines, the customer, the
 * address (blanks are no address: nothing could be delivered there), the open order.
 */
export function checkoutRefusal(input: {
  lines: readonly unknown[];
  customer: CustomerInfo | undefined;
  address: string;
  orderCode?: string;
}): CheckoutRefusal | undefined {
  if (input.lines.length === 0) return CHECKOUT_REFUSALS.noLines;
  if (!isCompleteCustomer(input.customer)) return CHECKOUT_REFUSALS.noCustomer;
  if (input.address.trim() === '') return CHECKOUT_REFUSALS.noAddress;
  if (input.orderCode !== undefined && input.orderCode.trim() === '') return CHECKOUT_REFUSALS.noOrder;
  return undefined;
}

/** The search screen's route: a single blank is no search text; a category that is not a number is none. */
export function searchRoute(
  search: string | undefined,
  id: string | undefined,
): { search?: string; category?: number } {
  const text = search === undefined || search === ' ' ? undefined : search;
  const category = id !== undefined && /^\d+$/.test(id.trim()) ? Number(id.trim()) : undefined;
  return { ...(text === undefined ? {} : { search: text }), ...(category === undefined ? {} : { category }) };
}

/** "/equipmentSearch/<text>/<category>", the text encoded once. */
export function searchPath(search: string, category: number | string): string {
  return `/equipmentSearch/${encodeURIComponent(search)}/${encodeURIComponent(String(category))}`;
}
