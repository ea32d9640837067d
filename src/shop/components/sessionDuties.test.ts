/*
 * Signs an account in and checks the dialog that lists its kept payments. The duties start first,
 * then two payments are stored under account 1, and the session change comes last, because the
 * listener reads the store when it fires.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A successful cart order makes that duty return early, so it raises no alert of its own here.
vi.mock('../rules/cartOrder', () => ({
  ensureCartOrder: vi.fn(async () => ({ ok: true })),
  forgetCartInfo: vi.fn(),
}));

import { i18n } from '../../core/i18n';
import { notifySessionChanged } from '../../core/session';
import { paidStore } from '../../payment';
import { withSignedInKitScreens } from '../../test/screenKit';
import { withStandIn } from '../../test/standIn';
import { startCartSessionDuties } from './sessionDuties';

const standIn = withStandIn();
const dialogs = withSignedInKitScreens(standIn, () => localStorage.removeItem('admin_id'));

const t = (key: string, values?: Record<string, unknown>) => i18n.getFixedT('vi')(key, values);

describe('the shop at a sign-in', () => {
  it('names each payment taken and not yet recorded, and where it is finished', async () => {
    const stop = startCartSessionDuties();
    paidStore(1).keep('service', 6, {
      how: 'plugin',
      txnRef: 'KVR0000042',
      amount: 332500,
      done: [],
      paidFor: { code: 'DH77' },
    });
    // nothing was paid for a free order: it is not named
    paidStore(1).keep('insurance', 1, { how: 'free', txnRef: '', amount: 0, done: [], paidFor: { code: 'DH78' } });
    localStorage.setItem('admin_id', '1');
    notifySessionChanged();
    // The texts and the dialog code load asynchronously, so the alert appears some time after the
    // notification.
    await waitFor(() =>
      expect(dialogs()).toContain(
        t('paidOrder.kept_after_sign_in', {
          what: t('paidOrder.order_named', { code: 'DH77' }),
          amount: '332.500 đ',
          txnRef: 'KVR0000042',
          where: t('paidOrder.where_service'),
        }),
      ),
    );
    // Joined, because toContain on an array compares whole elements.
    expect(dialogs().join('\n')).not.toContain('DH78');
    stop();
  });
});
