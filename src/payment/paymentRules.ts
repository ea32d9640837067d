// The rules of a payment: what is due, what counts as paid, and what a card-payment page's
// return says. Every screen that takes a payment uses these, so the order record, the gateway and
// the screen always agree.

import { isRecord, fieldNumber } from '../core/backend';

/** What a booking costs, in whole dong. */
export interface PaymentAmounts {
  /** The price before the discount. */
  price: number;
  /** What the holder's discount takes off: the price less what is due. */
  discount: number;
  /** What is paid: the discounted price, rounded half up to a whole dong. */
  due: number;
}

/** Half up, on a value cleaned of the float noise of a percentage (0.1 + 0.2 and the like). */
function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toFixed(6)) + 0.5);
}

/**
 * The amounts of a price at the holder's discount percent. The price counts by its whole part; a
 * missing, empty or unreadable percent is no discount, and one outside 0 to 100 is held to it.
 * Undefined when the price is missing, unreadable or negative: such a booking cannot be priced, and
 * must never pass for a free one.
 */
export function paymentAmounts(price: unknown, percent: unknown): PaymentAmounts | undefined {
  const p = fieldNumber(price);
  if (p === undefined || p < 0) return undefined;
  const whole = Math.trunc(p);
  const pct = Math.min(100, Math.max(0, fieldNumber(percent) ?? 0));
  const due = roundHalfUp((whole * (100 - pct)) / 100);
  return { price: whole, discount: whole - due, due };
}

/** The plugin's answer counts as paid only when it is there and its status is exactly "00". */
export function isPaidAnswer(answer: unknown): boolean {
  return isRecord(answer) && answer.status === '00';
}

/** A payment call's outcome: paid, or not (another answer, no answer, a failed call). */
export async function paidBy(call: () => Promise<unknown>): Promise<boolean> {
  try {
    return isPaidAnswer(await call());
  } catch {
    return false;
  }
}

/** What a card-payment page's return address said. */
export interface CardReturn {
  paid: boolean;
  orderId: string;
  amount: string;
}

/** An address without its query and fragment, for comparing: scheme and host in lower case, no final "/". */
function addressBase(address: string): string {
  const base = address.trim().split(/[?#]/)[0] ?? '';
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(base)?.[0] ?? '';
  return (scheme.toLowerCase() + base.slice(scheme.length)).replace(/\/+$/, '');
}

/**
 * Reads a card-payment page's return: only an address that is one of `accepted` (the configured
 * return addresses) counts, whatever its query says. The result is `status`, else `result`; paid
 * when it is "success" in any letter case or "00". The order is `orderId`, else `order_id`; the
 * sum `amount`, else `total`.
 */
export function parseCardReturn(address: string, accepted: readonly string[]): CardReturn | undefined {
  const base = addressBase(address);
  if (base === '' || !accepted.some((a) => a.trim() !== '' && addressBase(a) === base)) return undefined;
  const at = address.indexOf('?');
  const query = new URLSearchParams(at < 0 ? '' : (address.slice(at + 1).split('#')[0] ?? ''));
  const first = (...names: string[]) => names.map((n) => query.get(n) ?? '').find((v) => v !== '') ?? '';
  const result = first('status', 'result');
  return {
    paid: result.toLowerCase() === 'success' || result === '00',
    orderId: first('orderId', 'order_id'),
    amount: first('amount', 'total'),
  };
}

/** The screen a card-payment return leads to, with the order and the sum it named. */
export function cardReturnPath(card: CardReturn): string {
  const query = `orderId=${encodeURIComponent(card.orderId)}&amount=${encodeURIComponent(card.amount)}`;
  return `${card.paid ? '/payment-success' : '/payment-fail'}?${query}`;
}
