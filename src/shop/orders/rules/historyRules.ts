// The order histories' rules: the four status tabs, which tab the query opens, and the status
// title of an order.

/** The tabs of a history, keyed by the order status they list: placed, confirmed, cancelled, completed. */
export const HISTORY_TABS = ['1', '2', '3', '4'] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];

export const isHistoryTab = (key: string): key is HistoryTab => (HISTORY_TABS as readonly string[]).includes(key);

/**
 * The tab a history opens at: "1", unless the first query key names one, and the second key wins
 * over the first. A value that names no tab is kept (then no tab is shown).
 */
export function tabOfQuery(query: URLSearchParams, keys: readonly [string, string]): string {
  let tab = '1';
  for (const key of keys) {
    const value = query.get(key);
    if (value !== null && value !== '') tab = value;
  }
  return tab;
}

/**
 * The title of an order's status in the current language: the words of its history's tab for 1 to 4
 * (a card reads as the tab it stands under), "in the cart" for 0 or none; "Undefined" for any other.
 */
export function orderStatusTitle(
  t: (key: string) => string,
  status: unknown,
  tabs: readonly [string, string, string, string],
): string {
  const text = status === undefined || status === null ? '' : String(status).trim();
  const value = /^\d+$/.test(text) ? Number(text) : text === '' ? 0 : Number.NaN;
  if (value === 0) return t('cart.in_cart');
  const tab = Number.isInteger(value) && value >= 1 ? tabs[value - 1] : undefined;
  return tab === undefined ? 'Undefined' : t(tab);
}
