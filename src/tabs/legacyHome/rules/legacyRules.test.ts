/*
 * Checks how the open order's code is read back from the cart reference kept in localStorage,
 * asking for account 1 each time. Storage is emptied before every test, so no case sees a
 * reference left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeCartInfo } from '../../../shop';
import { storedCartOrderCode } from './legacyRules';

beforeEach(() => {
  localStorage.clear();
});

describe('order code of the stored cart reference', () => {
  it.each<[string, string | null, string | undefined]>([
    ['rows with an order code', JSON.stringify([{ Id: 1, idOrder: 'DH2024111' }]), 'DH2024111'],
    ['a numeric order code', JSON.stringify([{ Id: 1, idOrder: 2024111 }]), '2024111'],
    ['text that is not JSON', '{bad', undefined],
    ['JSON that is not a list', JSON.stringify({ idOrder: 'DH2024111' }), undefined],
    ['an empty list', '[]', undefined],
    ['a row that is not a record', '[null]', undefined],
    ['a row without an order code', JSON.stringify([{ Id: 1 }]), undefined],
    ['a blank order code', JSON.stringify([{ idOrder: '  ' }]), undefined],
    ['nothing stored', null, undefined],
  ])('%s', (_case, stored, code) => {
    // Storing through storeCartInfo first ties the reference to account 1. The raw text then
    // replaces only the inforCart entry, so these cases exercise the parsing and not the account
    // check.
    storeCartInfo(1, []);
    if (stored === null) localStorage.removeItem('inforCart');
    else localStorage.setItem('inforCart', stored);
    expect(storedCartOrderCode(1)).toBe(code);
  });

  it("ignores another account's reference", () => {
    storeCartInfo(2, [{ Id: 5, idOrder: 'DH2' }]);
    expect(storedCartOrderCode(1)).toBeUndefined();
  });
});
