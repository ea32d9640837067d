// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PAID_DEMO } from './areas/paidServices';
import { DEMO } from './areas/people';
import { withTestStandIn } from './testKit';

/**
 * Checks the equipment catalogue and cart, the paid state of orders, insurance orders and
 * membership tiers. The common thread is that the server works out prices and payments itself:
 * sums and paid flags sent by the client count for nothing unless they agree with the catalogue or
 * with a payment the demo gateway saw. The usual path is to open an order, store a reference under
 * its code, pay through the gateway and then ask for the paid state. Answers are checked first and
 * the `donhang` row after them where the stored state matters.
 */
const kit = withTestStandIn();
/**
 * `standIn` is not taken out here; hooks and cases read it through `kit` when they run, after the
 * server has started.
 */
const { post, backend, get } = kit;
// Some cases switch the gateway to a refusal with '24', so each case starts from one that accepts.
beforeEach(() => {
  kit.standIn.settings.demoPaymentStatus = '00';
});

const account = DEMO.accountId;
const other = DEMO.secondAccountId;

/** A new open order of the account with one monitor (850 000 đ; 807 500 đ at the silver tier's 5 %). */
async function cartWithMonitor(code = `DH${Date.now()}`, who: number = account) {
  // The answered code is used from here on, not the one sent: an account that already has an open
  // order gets that order back under its old code.
  const created = await backend('iTaoDonHang.php', { idNguoiDung: who, idOrder: code });
  const open = (created.data as { idOrder: string }).idOrder;
  // The price of 1 is wrong on purpose. The order must still come to 850000 less 5 %, which is
  // 850000 - 42500 = 807500.
  await backend('upGioHangThietBi.php', {
    idNguoiDung: who,
    maDon: open,
    idThietBi: PAID_DEMO.monitorId,
    soLuong: 1,
    gia: 1,
    equipmentCart: 0,
  });
  return open;
}

/**
 * An order stores fifteen characters: the ten-character reference the gateway is given, followed
 * by five digits. 'KVR000004212345' is thus matched by a payment under 'KVR0000042'.
 */
const storeRef = (code: string, ref: string) =>
  backend('post.php', { func: 'uTxnRef', vnp_TxnRef: ref, idOrder: code });
const pluginPay = (orderID: string, amount: number, txnRef: string) =>
  post('/payment/demo-gateway/pay', { orderID, amount, txnRef });
/**
 * This is only the client's claim that the order is paid; the server accepts or refuses it by what
 * the gateway recorded.
 */
const markPaid = (code: string) => backend('uTrangThaiThanhToanThietBi.php', { maDon: code, trangThai: 1 });
/**
 * Gives undefined for an unknown code. `due` is the sum after the tier discount, which a payment
 * has to match exactly.
 */
const order = (code: string) =>
  kit.standIn.db
    .prepare('SELECT status, trangThaiThanhToan AS paid, tongThanhToan AS due FROM donhang WHERE ma = ?')
    .get(code) as { status: number; paid: number; due: number } | undefined;

describe('the equipment catalogue', () => {
  // With `limit` 20 and `offset` 20 the answer starts at row 20 and holds up to 20 rows. The set
  // of both pages' ids has to reach the full product count, which rules out a product that is
  // repeated or skipped between pages.
  it('pages with the exchanged names: limit is the first row, offset the number of rows, total counts every match', async () => {
    const first = await get('gDSThietBi.php', { limit: 0, offset: 20 });
    const second = await get('gDSThietBi.php', { limit: 20, offset: 20 });
    const ids = (answer: { data: unknown }) => (answer.data as { id: number }[]).map((r) => r.id);
    expect(ids(first)).toHaveLength(20);
    expect(ids(second)).toHaveLength(PAID_DEMO.productCount - 20);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(PAID_DEMO.productCount);
    expect(first).toMatchObject({ status: 1, total: PAID_DEMO.productCount });
  });

  // The last row would find nothing if 0 were taken as a real category, so its 3 matches show that
  // 0 switches the filter off.
  it.each([
    ['a search text', { timKiem: 'nhiệt kế' }, 6],
    ['a category', { idLoai: 4 }, 5],
    ['category 0 as none', { idLoai: 0, timKiem: 'E500' }, 3],
  ])('filters by %s', async (_case, params, total) => {
    expect(await get('gDSThietBi.php', { limit: 0, offset: 20, ...params })).toMatchObject({ total });
  });
});

describe('the equipment cart', () => {
  it('adds to a line, sets it, and takes the price from the catalogue, not the request', async () => {
    const code = await cartWithMonitor();
    const add = { idNguoiDung: account, maDon: code, idThietBi: PAID_DEMO.monitorId, gia: 1 };
    // `equipmentCart` 0 adds to the line: 1 from the opening of the cart plus 2 makes 3.
    await backend('upGioHangThietBi.php', { ...add, soLuong: 2, equipmentCart: 0 });
    let lines = (await get('gDSGioHangThietBi.php', { idNguoiDung: account, maDon: code })).data;
    // `tien` is the price of one piece, so it stays 850000 at a quantity of 3 and ignores the 1
    // sent as `gia`.
    expect(lines).toEqual([expect.objectContaining({ idThietbi: PAID_DEMO.monitorId, soLuong: 3, tien: 850000 })]);
    // `equipmentCart` 1 replaces the quantity, taking the line from 3 back to 1, and the sum due
    // follows it.
    await backend('upGioHangThietBi.php', { ...add, soLuong: 1, equipmentCart: 1 });
    lines = (await get('gDSGioHangThietBi.php', { idNguoiDung: account, maDon: code })).data;
    expect(lines).toEqual([expect.objectContaining({ soLuong: 1 })]);
    expect(order(code)?.due).toBe(807500);
  });

  it('keeps one open order per account and answers another account nothing of it', async () => {
    const code = await cartWithMonitor();
    // The new code is dropped, and the account gets its open order back with the one product in
    // it.
    const again = await backend('iTaoDonHang.php', { idNguoiDung: account, idOrder: 'DH-another' });
    expect(again).toMatchObject({ status: 1, data: { idOrder: code, numberProduct: 1 } });
    expect(await get('gTTDonHang.php', { idNguoiDung: other })).toEqual({
      status: false,
      message: 'Không tìm thấy đơn hàng',
    });
    expect(await get('gDSGioHangThietBi.php', { idNguoiDung: other, maDon: code })).toMatchObject({
      status: 0,
      data: [],
    });
    // The line's id is read as its owner, so the refusal below comes from the wrong account and
    // not from an unknown id.
    const line = (await get('gDSGioHangThietBi.php', { idNguoiDung: account, maDon: code })).data as { id: number }[];
    expect(await backend('dGioHangThietBiBoiID.php', { idNguoiDung: other, id: line[0]!.id })).toMatchObject({
      status: 0,
    });
  });

  // The quantity is set, not added, so each value is judged by itself; 10000 is one past the
  // highest allowed. The last one is text because a number could not hold all its digits.
  it.each([0, -1, 1.5, 10000, '99999999999999999999'])('refuses a quantity of %s', async (soLuong) => {
    const code = await cartWithMonitor();
    expect(
      await backend('upGioHangThietBi.php', {
        idNguoiDung: account,
        maDon: code,
        idThietBi: PAID_DEMO.monitorId,
        soLuong,
        equipmentCart: 1,
      }),
    ).toMatchObject({ status: 0 });
  });

  it('refuses an addition that takes a line past 9999', async () => {
    const code = await cartWithMonitor();
    const add = { idNguoiDung: account, maDon: code, idThietBi: PAID_DEMO.monitorId };
    // Adding gives 1 + 9999 = 10000 and is refused, while setting the same 9999 is allowed.
    expect(await backend('upGioHangThietBi.php', { ...add, soLuong: 9999, equipmentCart: 0 })).toMatchObject({
      status: 0,
    });
    expect(await backend('upGioHangThietBi.php', { ...add, soLuong: 9999, equipmentCart: 1 })).toMatchObject({
      status: 1,
    });
    const lines = (await get('gDSGioHangThietBi.php', { idNguoiDung: account, maDon: code })).data;
    expect(lines).toEqual([expect.objectContaining({ soLuong: 9999 })]);
  });

  it('never takes the stock below zero', async () => {
    // The product has one unit left. The refused request for 2 must take nothing, or the next
    // request for 1 could not bring the stock to exactly 0.
    expect(await backend('uSoLuongThietBi.php', { idThietBi: PAID_DEMO.lastUnitId, soLuongTru: 2 })).toMatchObject({
      status: 0,
    });
    expect(await backend('uSoLuongThietBi.php', { idThietBi: PAID_DEMO.lastUnitId, soLuongTru: 1 })).toMatchObject({
      status: 1,
      data: { soLuongMoi: 0 },
    });
    expect(await backend('uSoLuongThietBi.php', { idThietBi: PAID_DEMO.lastUnitId, soLuongTru: 1 })).toMatchObject({
      status: 0,
    });
  });
});

describe('the paid state of an order', () => {
  it('is accepted once the gateway saw the reference stored under the order code paid in full', async () => {
    const code = await cartWithMonitor();
    // Nothing has been paid yet, so the claim alone is refused.
    expect(await markPaid(code)).toMatchObject({ status: 0 });
    expect(await storeRef(code, 'KVR000004212345')).toEqual({ status: 1, id: code });
    expect(await pluginPay(code, 807500, 'KVR0000042')).toMatchObject({ status: '00' });
    expect(await markPaid(code)).toMatchObject({ status: 1 });
    // Paying and placing are separate: the order is paid but still open with status 0 until the
    // address is sent below.
    expect(order(code)).toMatchObject({ status: 0, paid: 1 });
    // a paid order takes no new reference
    expect(await storeRef(code, 'KVR000004312345')).toMatchObject({ status: 0 });
    expect(
      await backend('uDatHangThietBi.php', { maNguoiDung: account, maDon: code, trangThai: 1, diachigiaohang: 'x' }),
    ).toMatchObject({ status: 1 });
    expect(order(code)).toMatchObject({ status: 1, paid: 1 });
  });

  // Each row departs from the good payment in one point, so the sum, the order code, the reference
  // and the gateway's result are each shown to be needed.
  it.each<[string, (code: string) => Promise<unknown>]>([
    ['the price before the discount', (code) => pluginPay(code, 850000, 'KVR0000042')],
    ['another order', (code) => pluginPay(`${code}9`, 807500, 'KVR0000042')],
    ['another reference than the stored one', (code) => pluginPay(code, 807500, 'KVR0000099')],
    [
      'a refusal of the gateway',
      async (code) => {
        // Set when the payment is made, after the order and its reference exist.
        kit.standIn.settings.demoPaymentStatus = '24';
        return pluginPay(code, 807500, 'KVR0000042');
      },
    ],
  ])('is refused after a payment of %s', async (_case, pay) => {
    const code = await cartWithMonitor();
    await storeRef(code, 'KVR000004212345');
    await pay(code);
    expect(await markPaid(code)).toMatchObject({ status: 0 });
    expect(order(code)?.paid).toBe(0);
  });

  // The payment itself is in full and accepted, so the cancellation is the one thing left that can
  // cause the refusal. The message is compared to make sure of that.
  it('is never given to a cancelled order, whatever was paid for it', async () => {
    const code = await cartWithMonitor();
    await storeRef(code, 'KVR000004212345');
    await backend('uDatHangThietBi.php', { maNguoiDung: account, maDon: code, trangThai: 1, diachigiaohang: 'x' });
    expect(await pluginPay(code, 807500, 'KVR0000042')).toMatchObject({ status: '00' });
    expect(
      await backend('uTrangThaiDatThietBi.php', { maNguoiDung: account, maDon: code, trangThai: 3 }),
    ).toMatchObject({ status: 1 });
    expect(await markPaid(code)).toMatchObject({ status: 0, message: 'Đơn hàng đã bị hủy' });
    expect(order(code)).toMatchObject({ status: 3, paid: 0 });
  });

  it('keeps the reference the gateway saw paid: a new one is refused and the payment is still recorded', async () => {
    const code = await cartWithMonitor();
    await storeRef(code, 'KVR000004212345');
    await pluginPay(code, 807500, 'KVR0000042');
    // The order is not marked paid yet, but the gateway has seen its reference. Replacing it now
    // would leave the payment without an order to match.
    expect(await storeRef(code, 'KVR000009912345')).toMatchObject({ status: 0 });
    expect(await markPaid(code)).toMatchObject({ status: 1 });
  });

  // The five digits after the reference must make a number of at least 10000, so '09999' is
  // refused although its length is right.
  it.each([
    ['the ten characters alone', 'KVR0000042'],
    ['five digits below 10000', 'KVR000004209999'],
    ['a malformed reference', 'KVR42'],
  ])('takes no reference of %s', async (_case, ref) => {
    expect(await storeRef(await cartWithMonitor(), ref)).toMatchObject({ status: 0 });
  });

  it('is recorded by the card page when its reference and sum are the order’s own', async () => {
    const code = await cartWithMonitor();
    await storeRef(code, 'KVR000004212345');
    const page = await post('/payment/onepay-create.php', {
      orderID: code,
      amount: 807500,
      txnRef: 'KVR0000042',
      returnUrl: 'myapp://onepay-return',
    });
    // The token in the page's address is what ties the pay button to this order and sum.
    const token = new URL(String(page.url)).searchParams.get('token') ?? '';
    // The answer redirects to an app link that fetch cannot follow, so redirects are left alone.
    await fetch(`${kit.standIn.origin}/payment/onepay/finish`, {
      method: 'POST',
      body: new URLSearchParams({ token, action: 'pay' }),
      redirect: 'manual',
    });
    // No separate claim was sent; finishing the page is enough to record the payment.
    expect(order(code)?.paid).toBe(1);
  });

  it('is accepted without a payment for an order that costs nothing', async () => {
    // The service order takes the customer's row id, not the account id, so it has to be looked up
    // first.
    const customer = kit.standIn.db.prepare('SELECT Id FROM khachhang WHERE MaNguoiDung = ?').get(account) as {
      Id: number;
    };
    const answer = await backend('iTaoDonHangDichVu.php', {
      idNguoiDung: customer.Id,
      idOrder: 'DH-free',
      idDichVu: PAID_DEMO.freeServiceId,
    });
    expect(answer).toMatchObject({ status: 1 });
    // Nothing is due, so there is no gateway payment to wait for.
    expect(await markPaid('DH-free')).toMatchObject({ status: 1 });
  });
});

describe('an insurance order', () => {
  // The totals are price, discount and sum to pay, in that order. The lines of the order travel as
  // JSON text inside one form field.
  const fields = (totals: [number, number, number]) => ({
    idNguoiDung: account,
    idOrder: `BH${Date.now()}`,
    originalPrice: totals[0],
    discount: totals[1],
    totalPayment: totals[2],
    delivery_address: 'Hà Nội',
    orderDetails: JSON.stringify([{ idMedicine: PAID_DEMO.healthPackageId, quantity: 1, price: 1200000, unit: 'Gói' }]),
  });

  // The tier takes 5 % of 1200000, which is 60000, and leaves 1140000. The order is placed at once
  // with status 1, but unpaid.
  it('is placed unpaid at the package price less the tier discount', async () => {
    const answer = await backend('iTaoDonHangBaoHiem.php', fields([1200000, 60000, 1140000]));
    expect(answer).toMatchObject({ status: true });
    const placed = kit.standIn.db
      .prepare(
        `SELECT status, trangThaiThanhToan AS paid, tongThanhToan AS due FROM donhang WHERE loai = 'baohiem' ORDER BY rowid DESC`,
      )
      .get();
    expect(placed).toEqual({ status: 1, paid: 0, due: 1140000 });
  });

  it('is refused with sums of its own', async () => {
    // These totals agree with each other, as 1 - 0 = 1, but not with the package's price.
    expect(await backend('iTaoDonHangBaoHiem.php', fields([1, 0, 1]))).toMatchObject({ status: false });
  });
});

describe('a membership tier', () => {
  // `status` 1 is the client's word that it has paid and grants nothing without a matching gateway
  // payment.
  const buy = (fields: Record<string, string | number> = {}) =>
    backend('aMuaGoiHoiVien.php', {
      idUser: account,
      idRank: 3,
      pice: 499000,
      paymentMethod: 1,
      status: 1,
      time: 1,
      typeTime: 5,
      ...fields,
    });
  const limit = async () =>
    (await get('get_V2.php', { func: 'getQuyenHangTaiKhoan_V2', id: account })).data as { max_members: number }[];

  it('is granted for a gateway payment of the account at its price, once, and raises the member limit', async () => {
    expect(await buy()).toMatchObject({ status: 0 });
    // A tier has no order row; the account is named inside the order text sent to the gateway.
    await pluginPay(`Rank_${account}_KVR0000042`, 499000, 'KVR0000042');
    expect(await buy()).toMatchObject({ status: 1 });
    // The limit goes from 5 to 8.
    expect((await limit())[0]?.max_members).toBe(8);
    // the same payment buys nothing more
    expect(await buy()).toMatchObject({ status: 0 });
  });

  // The limit is read again as well, since a refusal must also leave the account on its old tier.
  it.each<[string, () => Promise<unknown>]>([
    ['another account', () => pluginPay(`Rank_${other}_KVR0000042`, 499000, 'KVR0000042')],
    ['another sum', () => pluginPay(`Rank_${account}_KVR0000042`, 199000, 'KVR0000042')],
  ])('is refused after a payment of %s', async (_case, pay) => {
    await pay();
    expect(await buy()).toMatchObject({ status: 0 });
    expect((await limit())[0]?.max_members).toBe(5);
  });
});
