/*
 * Runs the payment guide page against a replaced browser call for its three outcomes: rejected,
 * null and a window. Each case checks the status text, a second opening from the button, and the
 * way back to the profile tab.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InAppBrowserWindow } from '../../platform/browser';
import { paymentGuideBrowser } from '../../ui/paymentGuideBrowser';
import { renderScreen, where } from '../../test/render';
import { vi_t } from '../../test/bookingScreens';
import VnpayGuidePage from './VnpayGuidePage';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { userEvent } = bookingScreenTest();

beforeEach(() => {
  // The rejected case makes the page log a warning, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const aWindow: InAppBrowserWindow = { on: () => () => undefined, close: async () => undefined };

describe('the payment guide page', () => {
  it.each<[string, () => Promise<InAppBrowserWindow | null>, string]>([
    ['does not open', () => Promise.reject(new Error('no browser')), 'vnpay_guide.failed'],
    ['is blocked', () => Promise.resolve(null), 'vnpay_guide.blocked'],
    ['opens', () => Promise.resolve(aWindow), 'vnpay_guide.opened'],
  ])(
    'says so in the app language when the guide %s, and offers it again and the way back',
    async (_name, open, key) => {
      // Set before rendering, because the page opens the guide as it mounts.
      const opening = vi.spyOn(paymentGuideBrowser, 'open').mockImplementation(open);
      renderScreen('/vnpaymanual', { screen: VnpayGuidePage, before: ['/tabs/profile'] });
      expect(await screen.findByText(vi_t(key))).toBeInTheDocument();
      expect(screen.queryByText('Loading web page...')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: vi_t('vnpay_guide.open') }));
      // One call from the mount and one from the tap.
      expect(opening).toHaveBeenCalledTimes(2);
      await userEvent.click(screen.getByRole('button', { name: vi_t('back') }));
      await waitFor(() => expect(where()).toBe('/tabs/profile'));
    },
  );
});
