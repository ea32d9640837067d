// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from './areas/people';
import { SHOP_DEMO } from './areas/shop';
import { withTestStandIn } from './testKit';

/**
 * The tests count on the seeded data being back each time: one places the open order, and later
 * ones change its lines as if it were still open.
 */
const kit = withTestStandIn();
const { backend, read } = kit;

/**
 * Reads the JSON without looking at the HTTP status, so refusals come back to the test like any
 * other answer.
 */
const shop = async (script: string, params: Record<string, string | number> = {}) => {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return (await (await fetch(`${kit.standIn.origin}/shop/${script}?${query}`)).json()) as Record<string, unknown>;
};
const placeOrder = (fields: Record<string, string>) => kit.post('/shop/create-new-order.php', fields);

/** The demo holder's customer id. */
const customerId = () =>
  (kit.standIn.db.prepare('SELECT Id FROM khachhang WHERE MaNguoiDung = ?').get(DEMO.accountId) as { Id: number }).Id;
/**
 * Gives undefined when the order has no line for the medicine, which differs from a quantity of 0.
 */
const lineQuantity = (order: string, medicine: number) =>
  (
    kit.standIn.db
      .prepare('SELECT quantity FROM donthuoc_sanpham WHERE idOrder = ? AND idMedicine = ?')
      .get(order, String(medicine)) as { quantity: number } | undefined
  )?.quantity;
/**
 * `quantity` is a change to the line, not its new total. Fields given by the caller come last and
 * replace the defaults, so { idMedicine: 42 } changes only the medicine.
 */
const step = (quantity: number, fields: Record<string, string | number> = {}) =>
  backend('upCartProducts.php', {
    idOrder: SHOP_DEMO.openOrder,
    idUserOrder: customerId(),
    idMedicine: SHOP_DEMO.vitaminCId,
    quantity,
    unit: '',
    dateCreated: '2025-6-11 9:5:3',
    ...fields,
  });

describe('the shop service', () => {
  it('answers products as the online store records them, and one type or all of them', async () => {
    const detail = await shop('get-product-detail.php', { product_id: SHOP_DEMO.paracetamolId });
    expect(detail).toMatchObject({
      status: true,
      data: {
        product: {
          id: SHOP_DEMO.paracetamolId,
          title: 'Paracetamol 500mg',
          variants: [{ price: 15000, inventory_advance: { qty_available: 120 } }],
          value2: 'Hộp',
          product_type: 'Giảm đau, hạ sốt',
        },
      },
    });
    const painOnes = (await shop('get-product-by-type.php', { product_type_id: SHOP_DEMO.painCategoryId })) as {
      data: { products: { id: number }[] };
    };
    // A type id of "xx" asks for all types, so it has to return more than the single category
    // does.
    const all = (await shop('get-product-by-type.php', { product_type_id: 'xx' })) as typeof painOnes;
    expect(painOnes.data.products.length).toBeGreaterThan(20);
    expect(all.data.products.length).toBeGreaterThan(painOnes.data.products.length);
    // An unknown product is answered with a status of false and a message; the whole body is
    // compared, so no `data` may come along.
    expect(await shop('get-product-detail.php', { product_id: 1 })).toEqual({
      status: false,
      message: 'Không tìm thấy sản phẩm',
    });
  });

  it('lists an order with its priced lines, or refuses an order it does not know', async () => {
    // The total is the sum of the line prices: 1 × 85000 + 1 × 42000 = 127000.
    expect(await shop('get-list-cart.php', { idOrder: SHOP_DEMO.openOrder })).toMatchObject({
      status: true,
      data: {
        item_count: 2,
        total_price: 127000,
        items: [
          { id: SHOP_DEMO.vitaminCId, quantity: 1, price: 85000, line_price: 85000, variant_title: 'Lọ' },
          { id: SHOP_DEMO.omeprazoleId, quantity: 1, price: 42000, line_price: 42000, variant_title: 'Hộp' },
        ],
      },
    });
    expect(await shop('get-list-cart.php', { idOrder: 'DH-unknown' })).toMatchObject({ status: false });
  });

  // Each row spoils one field of an otherwise valid form, so the message shows which check refused
  // it. The name is a single space, so a blank one has to count as missing.
  it.each<[string, Record<string, string>, string]>([
    ['a missing name', { hoTen: ' ' }, 'Thiếu thông tin giao hàng'],
    ['a malformed e-mail', { email: 'an.nguyen' }, 'Email không hợp lệ'],
    ['a placed order', { idOrder: SHOP_DEMO.placedOrder }, 'Không tìm thấy giỏ hàng'],
  ])('refuses to place an order with %s', async (_name, fields, message) => {
    const answer = await placeOrder({
      idOrder: SHOP_DEMO.openOrder,
      email: 'an@example.com',
      hoTen: 'Nguyễn Văn An',
      dienThoai: '0912345678',
      diaChi: 'Hà Nội',
      ...fields,
    });
    expect(answer).toEqual({ status: false, message });
  });

  it('places the open cart order, which then takes no more lines', async () => {
    const fields = { email: 'an@example.com', hoTen: 'An', dienThoai: '0912345678', diaChi: 'Hà Nội' };
    // Empties the order first, so the complete form that follows can only be refused for having no
    // lines.
    await backend('get_V2.php', { func: 'dAllOrderDetailsWithID', idOrder: SHOP_DEMO.openOrder });
    expect(await placeOrder({ idOrder: SHOP_DEMO.openOrder, ...fields })).toEqual({
      status: false,
      message: 'Đơn hàng trống',
    });
    // One line is enough for the same form to be accepted.
    await step(1);
    expect(await placeOrder({ idOrder: SHOP_DEMO.openOrder, ...fields })).toMatchObject({ status: true });
    // The placed order must now be listed under status 1 with the address from the form.
    // `arrayContaining` allows other orders beside it.
    expect(await read('gAllOrderWithID', { idUserOrder: customerId(), status: 1 })).toEqual(
      expect.arrayContaining([expect.objectContaining({ idOrder: SHOP_DEMO.openOrder, DiaChi: 'Hà Nội' })]),
    );
    // The very change that worked before placing is now refused.
    expect(await step(1)).toMatchObject({ status: 0 });
  });
});

describe('cart lines', () => {
  it('adds each change to the line, never below one unit, and opens a line for a new medicine', async () => {
    // The seeded line holds 1 unit, so the three changes give 1 + 1 + 1 - 1 = 2.
    expect(await step(1)).toMatchObject({ status: 1 });
    expect(await step(1)).toMatchObject({ status: 1 });
    expect(await step(-1)).toMatchObject({ status: 1 });
    expect(lineQuantity(SHOP_DEMO.openOrder, SHOP_DEMO.vitaminCId)).toBe(2);
    // 2 - 2 would leave 0 units, which is below the minimum of one.
    expect(await step(-2)).toMatchObject({ status: 0, message: 'Số lượng không hợp lệ' });
    // There is no paracetamol line yet, so a decrease has nothing to take from and must not open
    // one. The increase after it opens the line with 1 unit.
    expect(await step(-1, { idMedicine: SHOP_DEMO.paracetamolId })).toMatchObject({ status: 0 });
    expect(await step(1, { idMedicine: SHOP_DEMO.paracetamolId })).toMatchObject({ status: 1 });
    expect(lineQuantity(SHOP_DEMO.openOrder, SHOP_DEMO.paracetamolId)).toBe(1);
  });

  // The rows hold functions because the table is built while tests are being collected, and
  // `customerId` needs the running server's database. They are called inside the test.
  it.each<[string, () => Record<string, string | number>]>([
    ['another customer', () => ({ idUserOrder: customerId() + 1 })],
    ['a placed order', () => ({ idOrder: SHOP_DEMO.placedOrder })],
    ['an unknown medicine', () => ({ idMedicine: 42 })],
    ['a change of nothing', () => ({ quantity: 0 })],
  ])('refuses a change for %s', async (_name, fields) => {
    expect(await step(1, fields())).toMatchObject({ status: 0 });
  });
});

describe('a category page', () => {
  // the endpoint's `limit` is the first row and its `offset` the number of rows
  const page = (first: number, name?: string) =>
    backend('ListMedicineMenuFilter.php', {
      id: SHOP_DEMO.painCategoryId,
      limit: first,
      offset: 20,
      ...(name === undefined ? {} : { name }),
    }) as Promise<{ status: number; data: { Medicine: { id: number }[]; total: number } }>;

  it('pages by the first row with the page size, and filters by name', async () => {
    const first = await page(0);
    const second = await page(20);
    expect(first.data.Medicine).toHaveLength(20);
    // The second page holds the remainder, so this works only while the category has 21 to 40
    // medicines.
    expect(second.data.Medicine).toHaveLength(first.data.total - 20);
    expect(second.data.Medicine[0]!.id).not.toBe(first.data.Medicine[0]!.id);
    const named = await page(0, 'ibuprofen');
    // The total counts the rows left after the name filter, not the whole category.
    expect(named.data.total).toBe(2);
    expect(named.data.Medicine.map((m) => m.id)).toEqual([1009, 1024]);
  });
});

describe('wallet top-up', () => {
  // Picks the token out of the page's form. It is undefined when the page has none, so callers
  // that go on to pay assert that it is there.
  const openPage = async (uid: number, amount: number) => {
    const res = await fetch(`${kit.standIn.origin}/payment/VnPay/index.php?uid=${uid}&amount=${amount}`);
    const html = await res.text();
    return { status: res.status, token: /name="token" value="([0-9a-f]+)"/.exec(html)?.[1] };
  };
  const pay = async (token: string, action = 'pay') => {
    const body = new FormData();
    body.set('token', token);
    body.set('action', action);
    // The redirect is not followed, because the result of the payment is read from the query of
    // its Location address. That address has to be absolute, or `new URL` would throw.
    const res = await fetch(`${kit.standIn.origin}/payment/VnPay/finish`, {
      method: 'POST',
      body,
      redirect: 'manual',
    });
    return new URL(res.headers.get('location')!);
  };
  const credit = (coin: string | number, idol: number, ref: string) =>
    backend('post.php', { func: 'paycointoIdol', coin, idol, vnp_TxnRef: ref });

  it('credits a paid top-up once, for its owner and its amount only', async () => {
    const { token } = await openPage(DEMO.accountId, 50000);
    const back = await pay(token!);
    expect(back.pathname).toBe('/payment/VnPay/vnpay_return.php');
    expect(back.searchParams.get('vnp_ResponseCode')).toBe('00');
    // The return address carries the amount times 100: 50000 becomes 5000000.
    expect(back.searchParams.get('vnp_Amount')).toBe('5000000');
    const ref = back.searchParams.get('vnp_TxnRef')!;
    // Ten times the paid amount is refused, and so is the right amount for another account.
    // Neither attempt may use up the reference, since the correct claim after them still has to
    // succeed.
    expect(await credit(500000, DEMO.accountId, ref)).toMatchObject({ status: 0 });
    expect(await credit(50000, DEMO.secondAccountId, ref)).toMatchObject({ status: 0 });
    expect(await credit(50000, DEMO.accountId, ref)).toEqual({ status: 1, id: DEMO.accountId });
    // Repeating the accepted claim is refused, and the wallet below holds 50000, one credit's
    // worth.
    expect(await credit(50000, DEMO.accountId, ref)).toMatchObject({ status: 0 });
    expect(kit.standIn.db.prepare('SELECT coin FROM vi_taikhoan WHERE idol = ?').get(DEMO.accountId)).toEqual({
      coin: 50000,
    });
  });

  it('credits nothing for a cancelled page, an unknown reference or an unknown account', async () => {
    const { token } = await openPage(DEMO.accountId, 10000);
    const back = await pay(token!, 'cancel');
    // A cancelled page comes back with code 24 in place of 00, and its reference must then bring
    // no credit.
    expect(back.searchParams.get('vnp_ResponseCode')).toBe('24');
    expect(await credit(10000, DEMO.accountId, back.searchParams.get('vnp_TxnRef')!)).toMatchObject({ status: 0 });
    expect(await credit(10000, DEMO.accountId, 'NAP1')).toMatchObject({ status: 0 });
    // An unknown account is already turned away when the page is opened, before there is anything
    // to pay.
    expect((await openPage(999, 10000)).status).toBe(400);
  });
});
