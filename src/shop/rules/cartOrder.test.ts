import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { fakeFetch, type FakeAnswer } from '../../core/backend/testFetch';
import { overrideSettings } from '../../core/settings';
import { withStandIn } from '../../test/standIn';
import { CART_INFO_KEY } from '../../core/sessionKeys';
import {
  CART_OWNER_KEY,
  createCartOrder,
  ensureCartOrder,
  readCartInfo,
  refreshCartBadge,
  storeCartInfo,
} from './cartOrder';

const standIn = withStandIn();
// Registered at the top level, so it runs before the hooks inside the groups and no test inherits
// another's cart reference.
beforeEach(() => {
  localStorage.clear();
});

/**
 * Joins through khachhang because an order points at the customer row and not at the account.
 * Status 0 is what these tests count as open.
 */
function openOrders(account: number): { idOrder: string }[] {
  return standIn.db
    .prepare(
      `SELECT o.idOrder FROM donthuoc o JOIN khachhang k ON k.Id = o.idUserOrder
       WHERE k.MaNguoiDung = ? AND o.status = 0`,
    )
    .all(account) as { idOrder: string }[];
}

describe('cart order against the stand-in', () => {
  beforeEach(() => {
    // Tests here open an order for the second account, while the first one expects it to have
    // none, so the data is reset each time.
    standIn.reset();
    overrideSettings({ backendBase: `${standIn.origin}/backend/` });
  });

  it('opens exactly one cart order for an account without one and stores the rows read after it', async () => {
    expect(openOrders(DEMO.secondAccountId)).toHaveLength(0);
    await expect(ensureCartOrder(DEMO.secondAccountId)).resolves.toEqual({ ok: true });
    // Read from the database after the run, because the order code is made inside it and can be
    // compared only afterwards.
    const orders = openOrders(DEMO.secondAccountId);
    expect(orders).toHaveLength(1);
    const stored = JSON.parse(localStorage.getItem(CART_INFO_KEY) ?? 'null') as { idOrder: string; HoTen: string }[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ idOrder: orders[0]!.idOrder, HoTen: 'Trần Thị Mai' });
    expect(localStorage.getItem(CART_OWNER_KEY)).toBe(String(DEMO.secondAccountId));
  });

  it('stores the current rows of an account that has a cart order, without opening another', async () => {
    const before = openOrders(DEMO.accountId);
    expect(before).toHaveLength(1);
    await expect(ensureCartOrder(DEMO.accountId)).resolves.toEqual({ ok: true });
    // Equality with the earlier list shows that the existing order was kept, not replaced by
    // another with a new code.
    expect(openOrders(DEMO.accountId)).toEqual(before);
    expect(readCartInfo(DEMO.accountId)).toMatchObject({ idOrder: before[0]!.idOrder, Email: 'an.nguyen@example.com' });
  });

  it('shares one run between calls that overlap, so quick revisits open one cart order', async () => {
    // The first call puts its promise in the in-flight map before it returns, so the other two
    // receive that promise. Without it each call could find no order and create its own.
    const results = await Promise.all([
      ensureCartOrder(DEMO.secondAccountId),
      ensureCartOrder(DEMO.secondAccountId),
      ensureCartOrder(DEMO.secondAccountId),
    ]);
    expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(openOrders(DEMO.secondAccountId)).toHaveLength(1);
    // a later call runs afresh and finds the order
    await ensureCartOrder(DEMO.secondAccountId);
    expect(openOrders(DEMO.secondAccountId)).toHaveLength(1);
  });

  it('ignores a cart reference stored by another account and replaces it', async () => {
    await ensureCartOrder(DEMO.accountId);
    const first = readCartInfo(DEMO.accountId);
    expect(readCartInfo(DEMO.secondAccountId)).toBeUndefined();
    await ensureCartOrder(DEMO.secondAccountId);
    // Storage holds one reference at a time, so storing the second account's rows also ends the
    // first account's claim.
    expect(readCartInfo(DEMO.accountId)).toBeUndefined();
    expect(readCartInfo(DEMO.secondAccountId)?.idOrder).not.toBe(first?.idOrder);
  });

  it('counts the products of an order for the cart icon', async () => {
    const [open] = openOrders(DEMO.accountId);
    await expect(refreshCartBadge(open!.idOrder)).resolves.toBe(2);
    // An unknown order is a successful read that counts to 0, unlike a failed read, which gives
    // undefined.
    await expect(refreshCartBadge('DH-unknown')).resolves.toBe(0);
  });
});

describe('stored cart reference', () => {
  // Each row gives a name, the storage entries, the asking account and the expected result. The
  // last row stores two entries and expects only the first back.
  it.each<[string, Record<string, string>, number, unknown]>([
    ['missing', {}, 1, undefined],
    ['an empty list', { [CART_INFO_KEY]: '[]', [CART_OWNER_KEY]: '1' }, 1, undefined],
    ['the JSON text null', { [CART_INFO_KEY]: 'null', [CART_OWNER_KEY]: '1' }, 1, undefined],
    ['unreadable text', { [CART_INFO_KEY]: '[{', [CART_OWNER_KEY]: '1' }, 1, undefined],
    ['without an owner', { [CART_INFO_KEY]: '[{"Id":3,"idOrder":"DH1"}]' }, 1, undefined],
    ['of another account', { [CART_INFO_KEY]: '[{"Id":3,"idOrder":"DH1"}]', [CART_OWNER_KEY]: '2' }, 1, undefined],
    [
      'of this account',
      { [CART_INFO_KEY]: '[{"Id":3,"idOrder":"DH1"},{"Id":4}]', [CART_OWNER_KEY]: '1' },
      1,
      { Id: 3, idOrder: 'DH1' },
    ],
  ])('%s', (_name, storage, account, expected) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    expect(readCartInfo(account)).toEqual(expected);
  });

  it('keeps the backend rows exactly as answered', () => {
    // The text id and the null would show any conversion, since the stored text is compared
    // character for character.
    const rows = [{ Id: '7', idOrder: 'DH20241231235959', Email: null }];
    storeCartInfo(5, rows);
    expect(localStorage.getItem(CART_INFO_KEY)).toBe(JSON.stringify(rows));
    expect(localStorage.getItem(CART_OWNER_KEY)).toBe('5');
  });
});

describe('failures', () => {
  beforeEach(() => {
    overrideSettings({ backendBase: 'http://backend.test/' });
  });
  afterEach(() => {
    // Removes the stubbed globals, so scripted answers do not reach a later test.
    vi.unstubAllGlobals();
  });

  // Wraps rows in the shape of a successful backend answer, with status 1.
  const rows = (data: unknown[]): FakeAnswer => ({ status: 200, body: { status: 1, data } });
  const cartRow = { Id: 9, idOrder: 'DH1' };

  // The answers are used in request order: in "rows read failing after the creation" the write
  // gets id 3 and the read after it fails. The expected key tells the failures apart: maintenance
  // for a creation without a usable answer, the general error for a failed read, and no key for a
  // refusal. In the last row the empty check leads on to the creation, where the text status '0'
  // is a refusal too.
  it.each<[string, () => Promise<unknown>, FakeAnswer[], unknown]>([
    [
      'creation without an answer',
      () => createCartOrder(4, 'DH1'),
      ['network-failure'],
      { ok: false, messageKey: 'checkout.system_maintenance' },
    ],
    [
      'creation refused by the backend',
      () => createCartOrder(4, 'DH1'),
      [{ status: 200, body: { status: 0, message: 'duplicate' } }],
      { ok: false },
    ],
    [
      'creation whose answer has no status',
      () => createCartOrder(4, 'DH1'),
      [{ status: 500, body: { message: 'down' } }],
      { ok: false, messageKey: 'checkout.system_maintenance' },
    ],
    [
      'rows read failing after the creation',
      () => createCartOrder(4, 'DH1'),
      [{ status: 200, body: { status: 1, id: 3 } }, 'network-failure'],
      { ok: false, messageKey: 'message.generalError' },
    ],
    [
      'cart check failing',
      () => ensureCartOrder(4),
      ['network-failure'],
      { ok: false, messageKey: 'message.generalError' },
    ],
    [
      'rows read failing after the check',
      () => ensureCartOrder(4),
      [rows([{ Id: 9 }]), 'network-failure'],
      { ok: false, messageKey: 'message.generalError' },
    ],
    [
      'creation from the check refused',
      () => ensureCartOrder(4),
      [rows([]), { status: 200, body: { status: '0' } }],
      { ok: false },
    ],
  ])('%s stores nothing', async (_name, run, answers, expected) => {
    // Seeds an earlier reference for the same account, so storing nothing means that this one
    // survives, not merely that storage is empty.
    localStorage.setItem(CART_INFO_KEY, JSON.stringify([cartRow]));
    localStorage.setItem(CART_OWNER_KEY, '4');
    fakeFetch(...answers);
    // The case holds a function and not a promise, so its requests start only after the answers
    // are in place.
    await expect(run()).resolves.toEqual(expected);
    expect(localStorage.getItem(CART_INFO_KEY)).toBe(JSON.stringify([cartRow]));
  });

  it('sends the creation with the code and account, then reads the rows of the account', async () => {
    // Two answers for two requests, the write first and the read second; the read's row is what
    // must end up stored.
    const { requests } = fakeFetch({ status: 200, body: { status: 1, id: 3 } }, rows([cartRow]));
    await expect(createCartOrder(4, 'DH2024123')).resolves.toEqual({ ok: true });
    const form = await requests[0]!.form();
    // Form values are text, so account 4 is expected as '4'.
    expect([form.get('func'), form.get('idOrder'), form.get('MaNguoiDung')]).toEqual(['iOrder_Cart', 'DH2024123', '4']);
    expect(requests[1]!.url).toBe('http://backend.test/get_V2.php?func=gThongTinNDDH&MaNguoiDung=4');
    expect(readCartInfo(4)).toEqual(cartRow);
  });

  // Zero and -1 fail the positive check and NaN the integer check, so the call ends before any
  // request. The result has no message key, which makes it a silent stop.
  it.each([0, -1, Number.NaN])('does nothing for the account id %s', async (account) => {
    const { requests } = fakeFetch();
    await expect(ensureCartOrder(account)).resolves.toEqual({ ok: false });
    expect(requests).toHaveLength(0);
  });

  it('leaves the badge count alone when its read fails', async () => {
    fakeFetch('network-failure');
    // Undefined rather than 0 lets a caller tell a failed read from an empty cart and keep the
    // count it shows.
    await expect(refreshCartBadge('DH1')).resolves.toBeUndefined();
  });
});
