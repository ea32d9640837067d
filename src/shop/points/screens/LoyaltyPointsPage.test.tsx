import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../stand-in/areas/people';
import { fullLoad } from '../../../core/fullLoad';
import { vi_t } from '../../../test/bookingScreens';
import { renderScreen, where } from '../../../test/render';
import { bookingScreenTest } from '../../../test/bookingScreenSetup';
import LoyaltyPointsPage from './LoyaltyPointsPage';

// A spy stands in for the full page load, so the sign-out test can read its target without leaving
// the page.
vi.mock('../../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

const { standIn } = bookingScreenTest();

/**
 * The text goes into the SET clause as it is, so each test passes ready assignments.
 */
const holder = (fields: string) => standIn.db.prepare(`UPDATE nguoidung SET ${fields} WHERE Id = ?`).run(DEMO.holderId);

describe('the loyalty points', () => {
  it('shows the holder’s usable points', async () => {
    // Zero is a known count and must appear as 0, not as the dash for unknown points.
    holder('LoyaltyPoints = 0');
    renderScreen('/pointapplication', { screen: LoyaltyPointsPage });
    expect(await screen.findByText(`0 ${vi_t('pointItem.points')}`, { selector: '[aria-live]' })).toBeInTheDocument();
  });

  it('signs a deactivated account out, even one without a birth date, removing only the account', async () => {
    vi.mocked(fullLoad).mockClear();
    // The value 1 marks the account as deactivated here. The empty birth date alone would lead to
    // the profile screen, so this proves that sign-out is decided first.
    holder("IsActiveUser = 1, NgaySinh = ''");
    localStorage.setItem('IdNguoiDung', String(DEMO.holderId));
    renderScreen('/pointapplication', { screen: LoyaltyPointsPage });
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(localStorage.getItem('IdNguoiDung')).toBe(String(DEMO.holderId));
  });

  it('sends a holder without a birth date to complete his profile', async () => {
    holder("NgaySinh = ''");
    renderScreen('/pointapplication', { screen: LoyaltyPointsPage });
    await waitFor(() => expect(where()).toBe('/userinfo'));
  });
});
