import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { DEMO } from '../../../stand-in/areas/people';
import { customerDeliveryAddress, fetchCustomerInfo } from './customer';

const standIn = withStandIn();

describe('customer record', () => {
  it('answers the record of an account with a customer row', async () => {
    const answer = await fetchCustomerInfo(DEMO.accountId);
    expect(answer.ok).toBe(true);
    // The `&&` narrows the union so that `record` can be read; a refusal would turn the expression
    // into false and fail the match.
    expect(answer.ok && answer.record).toMatchObject({
      hoTen: 'Nguyễn Văn An',
      dienThoai: standIn.settings.demoPhone,
      diaChi: '25 Lý Thường Kiệt',
    });
  });

  it.each([DEMO.secondAccountId, 0])(
    'is refused with the backend message for account %s without one',
    async (account) => {
      const answer = await fetchCustomerInfo(account);
      expect(answer.ok).toBe(false);
      expect(!answer.ok && answer.message).toBeTruthy();
    },
  );

  it.each<[string, { tinh?: string | null; xa?: string | null; diaChi?: string | null }, string]>([
    ['all three parts', { tinh: 'A', xa: 'B', diaChi: 'C' }, 'A, B, C'],
    ['a missing ward', { tinh: 'Hà Nội', xa: null, diaChi: '25 Lý Thường Kiệt' }, 'Hà Nội, 25 Lý Thường Kiệt'],
    ['empty and "null" parts', { tinh: '', xa: 'null', diaChi: 'C' }, 'C'],
    ['nothing', {}, ''],
  ])('delivery address from %s', (_name, customer, expected) => {
    expect(customerDeliveryAddress(customer)).toBe(expected);
  });
});
