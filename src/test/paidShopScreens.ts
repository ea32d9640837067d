// Set-up and helpers shared by the screen tests of the paid shop services: equipment, insurance,
// other services, membership and their order pages.
import { screen, waitFor } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { expect } from 'vitest';
import { DEMO } from '../../stand-in/areas/people';
import { withBookingScreens, withStandInPayments } from './bookingScreens';
import { withStandIn } from './standIn';

export { dialogTexts, expectAlert, vi_t, watchRequests } from './bookingScreens';
export { renderScreen, WayBack } from './render';
export { endOfListInView } from './screenKit';

/** The code of the open equipment order a test makes with `openEquipmentOrder`. */
export const EQUIPMENT_ORDER = 'DH2026121810301234';

/**
 * The frame of a paid shop screen test: the stand-in with its payment page, the demo holder signed
 * in, and a user whose taps reach the kit's popups. Gives them with helpers over the stand-in's
 * records (read once the stand-in has started).
 */
export function withPaidShopScreens() {
  const standIn = withStandIn();
  withBookingScreens(standIn);
  withStandInPayments(standIn, DEMO.holderId);
  const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });
  /** An open equipment order of the demo account with these lines (product id, quantity). */
  function openEquipmentOrder(lines: [number, number][]) {
    standIn.db
      .prepare(
        `INSERT INTO donhang (ma, loai, maNguoiDung, status, hoTen) VALUES (?, 'thietbi', ?, 0, 'Nguyễn Văn An')`,
      )
      .run(EQUIPMENT_ORDER, DEMO.accountId);
    const line = standIn.db.prepare(
      `INSERT INTO donhang_chitiet (ma, idHang, ten, anhDaiDien, soLuong, donVi, tien)
     SELECT ?, id, ten, anhDaiDien, ?, donVi, giaGiam FROM thietbi WHERE id = ?`,
    );
    for (const [product, quantity] of lines) line.run(EQUIPMENT_ORDER, quantity, product);
  }

  /** How many rows of `sql` (a table and its condition) the stand-in holds. */
  const count = (sql: string, ...args: unknown[]) =>
    (standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...args) as { n: number }).n;

  return { standIn, userEvent, openEquipmentOrder, count };
}

/** The button of this name once it takes taps (what it needs has been read). */
export async function enabledButton(name: string) {
  const button = await screen.findByRole('button', { name });
  await waitFor(() => expect(button).toBeEnabled());
  return button;
}
