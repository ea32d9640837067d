import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../stand-in/areas/people';
import { fullLoad } from '../../../core/fullLoad';
import { expectAlert, renderScreen, vi_t, watchRequests, withPaidShopScreens } from '../../../test/paidShopScreens';
import MembershipUpgradePage from './MembershipUpgradePage';

// A spy takes the place of the full page load, so the jump to /login can be asserted without
// leaving the test page.
vi.mock('../../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

const { standIn, userEvent } = withPaidShopScreens();

/**
 * Reads the tier from the database rather than from the screen, so it proves that the purchase was
 * really recorded.
 */
const rank = () =>
  (standIn.db.prepare(`SELECT rank_id FROM nguoidung WHERE Id = ?`).get(DEMO.holderId) as { rank_id: number }).rank_id;

describe('the membership tiers', () => {
  it('shows the holder’s own tier without a buy button, and another one bought signs him out to sign in again', async () => {
    // The spy is shared by the whole module; clearing it keeps an earlier call from satisfying the
    // /login assertion at the end.
    vi.mocked(fullLoad).mockClear();
    const seen = watchRequests();
    renderScreen('/UpdateAccount', { screen: MembershipUpgradePage });
    // the demo holder has the silver tier
    expect(await screen.findByRole('button', { name: 'Bạc' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: vi_t('upgradeLevelItem.buyNow') })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Vàng' }));
    expect(screen.getByText('499.000 đ / 1 Năm')).toBeInTheDocument();
    // the tap on "Mua ngay" shows the tier, its price, the discount and the sum, and why he signs in again
    await userEvent.click(screen.getByRole('button', { name: vi_t('upgradeLevelItem.buyNow') }));
    await expectAlert(
      `${vi_t('paidOrder.tier_confirm_lines', { name: 'Vàng', price: '499.000 đ', discount: '0 đ', due: '499.000 đ' })}\n${vi_t('paidOrder.tier_sign_in_again')}`,
    );
    // Opening the question must not charge anything: the payment table is still empty here.
    expect(standIn.db.prepare(`SELECT COUNT(*) AS n FROM gateway_payments`).get()).toEqual({ n: 0 });
    // A double click on the paying button still has to give one payment and one purchase request,
    // as the two list comparisons below check.
    await userEvent.dblClick(screen.getByRole('button', { name: vi_t('paidOrder.tier_pay') }));
    await expectAlert(`Mua gói hội viên thành công\n${vi_t('paidOrder.tier_sign_in_again')}`);
    expect(rank()).toBe(3);
    const paid = standIn.db.prepare(`SELECT orderID, amount FROM gateway_payments`).all() as { orderID: string }[];
    expect(paid).toEqual([{ orderID: expect.stringMatching(/^Rank_1_KVR\d{7}$/), amount: 499000 }]);
    expect(seen.filter((r) => r.name === 'aMuaGoiHoiVien.php').map((r) => r.params)).toEqual([
      { idUser: '1', idRank: '3', pice: '499000', paymentMethod: '1', status: '1', time: '1', typeTime: '5' },
    ]);
    // the success alert is the last dialog: the question before it may still be fading out
    await userEvent.click(screen.getAllByRole('button', { name: vi_t('button.cancel') }).at(-1)!);
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    expect(localStorage.getItem('admin_id')).toBeNull();
  });

  it('a refused purchase after a payment says which tier and payment, and the next tap records it without paying again', async () => {
    // Only the purchase script with n at 0 is answered with status 0; for everything else the
    // callback returns undefined, and the later purchase goes through.
    watchRequests(({ name }, n) => (name === 'aMuaGoiHoiVien.php' && n === 0 ? { status: 0 } : undefined));
    renderScreen('/UpdateAccount', { screen: MembershipUpgradePage });
    await userEvent.click(await screen.findByRole('button', { name: 'Vàng' }));
    const buy = async () => {
      await userEvent.click(screen.getByRole('button', { name: vi_t('upgradeLevelItem.buyNow') }));
      await userEvent.click(await screen.findByRole('button', { name: vi_t('paidOrder.tier_pay') }));
    };
    await buy();
    await expectAlert(
      vi_t('paidOrder.paid_but_unfinished', {
        what: 'gói hội viên Vàng',
        txnRef: (standIn.db.prepare(`SELECT txnRef FROM gateway_payments`).get() as { txnRef: string }).txnRef,
        parts: 'gói hội viên',
      }),
    );
    // The payment exists by now, but the refused write has left the holder on tier 2.
    expect(rank()).toBe(2);
    // Waits just past the page's 3000 ms purchase window, so that the second attempt is not taken
    // for a repeated tap.
    await new Promise((done) => setTimeout(done, 3100));
    await buy();
    await expectAlert(`Mua gói hội viên thành công\n${vi_t('paidOrder.tier_sign_in_again')}`);
    expect(rank()).toBe(3);
    // Still one payment after two attempts: the second one recorded the tier with the money
    // already taken.
    expect(standIn.db.prepare(`SELECT COUNT(*) AS n FROM gateway_payments`).get()).toEqual({ n: 1 });
  });
});
