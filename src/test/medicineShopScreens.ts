// Set-up and helpers shared by the medicine shop's screen tests.
import { Toast } from 'antd-mobile';
import { waitFor } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { afterEach, beforeEach, expect } from 'vitest';
import { DEMO } from '../../stand-in/areas/people';
import { overrideSettings } from '../core/settings';
import { ensureCartOrder } from '../shop';
import { withSignedInKitScreens } from './screenKit';
import { withStandIn } from './standIn';

export { later } from './bookingScreens';
export { PNG, requestsOf, watchBackend, watchFetch, type SeenRequest } from './screenKit';

export { vi_t } from './viText';

type ShopStandIn = ReturnType<typeof withStandIn>;

/**
 * The frame of a medicine shop screen test: the stand-in, the demo holder signed in, the shop service
 * at the stand-in, and (unless `withCart` is false) his open cart order stored as sign-in leaves it.
 * Gives the stand-in, a user whose taps reach through the kit's overlays, and the texts of the dialogs
 * the current test opened.
 */
export function withShopScreens({ withCart = true } = {}) {
  const standIn = withStandIn();
  const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });
  const dialogs = withSignedInKitScreens(standIn);
  beforeEach(async () => {
    overrideSettings({ shopBase: `${standIn.origin}/shop/` });
    if (withCart) await ensureCartOrder(DEMO.accountId);
  });
  afterEach(() => Toast.clear());
  return { standIn, userEvent, dialogs };
}

/** The texts of the toasts shown. */
export const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent ?? '');
export const expectToast = (text: string) => waitFor(() => expect(toastTexts()).toContain(text));

/** The count on the header's cart icon, or undefined while its badge is hidden. */
export const cartBadge = () => document.querySelector('.medshop-cart-badge')?.textContent ?? undefined;

/** The account's open cart orders on the stand-in. */
export function openOrdersOf(db: ShopStandIn['db'], account: number): string[] {
  return (
    db
      .prepare(
        `SELECT o.idOrder FROM donthuoc o JOIN khachhang k ON k.Id = o.idUserOrder
         WHERE k.MaNguoiDung = ? AND o.status = 0`,
      )
      .all(account) as { idOrder: string }[]
  ).map((r) => r.idOrder);
}

/** The quantities of an order's lines by medicine id. */
export function lineQuantities(db: ShopStandIn['db'], order: string): Record<string, number> {
  const rows = db.prepare('SELECT idMedicine, quantity FROM donthuoc_sanpham WHERE idOrder = ?').all(order) as {
    idMedicine: string;
    quantity: number;
  }[];
  return Object.fromEntries(rows.map((r) => [r.idMedicine, r.quantity]));
}
