// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from './areas/booking';
import { DEMO } from './areas/people';
import { withTestStandIn, wifeDoctorBooking } from './testKit';

/**
 * Checks how a booking becomes paid, by the payment plugin or by the card page, and what hangs on
 * that payment: loyalty points, notices and push requests. A booking is made, a reference is
 * stored for it, the demo gateway takes the money, and only then does the server accept the paid
 * state. Cases steer the gateway through `demoPaymentStatus` and read the tables directly to see
 * what was kept.
 */
const kit = withTestStandIn();
const { post, backend } = kit;
// The result '24' set by a refusal case must not reach the next one, so each case starts with an
// accepting gateway.
beforeEach(() => {
  kit.standIn.settings.demoPaymentStatus = '00';
});

/** A new booking of the wife with the cardiologist: 300000, so 285000 at the family's 5 %. */
async function newBooking(doctor: number = BOOKING_DEMO.cardiologistId): Promise<number> {
  // The id is not checked here; a refused booking would give undefined and fail in the case that
  // uses it.
  const answer = await backend('post.php', wifeDoctorBooking({ admin_id: doctor }));
  return answer.id as number;
}

/**
 * A booking stores the very ten characters that the gateway is given, with nothing added.
 */
const storeRef = (id: number, ref: string) =>
  backend('post.php', { func: 'uTxnRefExaminationSchedule', vnp_TxnRef: ref, idBooking: id });
const pluginPay = (orderID: string | number, amount: string | number, txnRef: string) =>
  post('/payment/demo-gateway/pay', { orderID, amount, txnRef });
const markPaid = (id: number) => backend('uTrangThaiThanhToanDatLichKham.php', { maDon: id, trangThai: 1 });
/**
 * A booking without a payment row counts as unpaid, the same as a row that holds 0.
 */
const paidState = (id: number) =>
  (
    kit.standIn.db
      .prepare('SELECT trangThaiThanhToan AS paid FROM datlichkham_thanhtoan WHERE idBooking = ?')
      .get(id) as { paid: number } | undefined
  )?.paid ?? 0;

describe('the paid state of a booking', () => {
  it('is accepted once the gateway saw the stored reference paid in full, and is kept', async () => {
    const id = await newBooking();
    // The message is compared to show that the missing payment, and not a bad request, causes the
    // refusal.
    expect(await markPaid(id)).toEqual({ status: 0, message: 'Chưa nhận được thanh toán của lịch khám này' });
    expect(await storeRef(id, 'KVR0000042')).toEqual({ status: 1, id });
    // The gateway answers the order id as text even when a number was sent.
    expect(await pluginPay(id, 285000, 'KVR0000042')).toEqual({ status: '00', orderID: String(id) });
    expect(await markPaid(id)).toMatchObject({ status: 1 });
    expect(paidState(id)).toBe(1);
    // a paid booking takes no new reference, so it is never paid again
    expect(await storeRef(id, 'KVR0000043')).toEqual({ status: 0, message: 'Lịch khám đã được thanh toán' });
    // A second script can also set the paid state. It agrees here because the payment is already
    // known, and the cases below show it refusing when none matches.
    expect(await backend('post.php', { func: 'updateBooking_payment', id_booking: id, trangThaiThanhToan: 1 })).toEqual(
      { status: 1, id },
    );
  });

  // Each row changes one part of a good payment. The first pays 300000, more than the 285000 due,
  // and is refused too: the sum has to match exactly.
  it.each<[string, (id: number) => Promise<unknown>]>([
    ['the full price, not the discounted one', (id) => pluginPay(id, 300000, 'KVR0000042')],
    ['another booking', (id) => pluginPay(id + 1000, 285000, 'KVR0000042')],
    ['another reference than the stored one', (id) => pluginPay(id, 285000, 'KVR0000099')],
    [
      'a refusal of the gateway',
      async (id) => {
        // Set just before paying, so the booking and its reference are in place and only the
        // gateway's result differs.
        kit.standIn.settings.demoPaymentStatus = '24';
        return pluginPay(id, 285000, 'KVR0000042');
      },
    ],
  ])('is refused after a payment of %s', async (_case, pay) => {
    const id = await newBooking();
    await storeRef(id, 'KVR0000042');
    await pay(id);
    expect(await markPaid(id)).toMatchObject({ status: 0 });
    // The other script must refuse as well, or it would be a way round the check above.
    expect(
      await backend('post.php', { func: 'updateBooking_payment', id_booking: id, trangThaiThanhToan: 1 }),
    ).toMatchObject({ status: 0 });
    expect(paidState(id)).toBe(0);
  });

  it('is refused for a cancelled booking, even after a payment in full', async () => {
    const id = await newBooking();
    await storeRef(id, 'KVR0000042');
    await pluginPay(id, 285000, 'KVR0000042');
    // Cancelled directly in the table, where status 1 stands for a cancelled booking. It happens
    // after the payment, so the refusal cannot come from missing money.
    kit.standIn.db.prepare('UPDATE datlichkham SET status = 1 WHERE id = ?').run(id);
    expect(await markPaid(id)).toEqual({ status: 0, message: 'Lịch khám đã bị hủy' });
    expect(
      await backend('post.php', { func: 'updateBooking_payment', id_booking: id, trangThaiThanhToan: 1 }),
    ).toMatchObject({ status: 0 });
    expect(paidState(id)).toBe(0);
  });

  it('is accepted without a payment for a booking that costs nothing', async () => {
    // This doctor's booking costs nothing, so the claim is accepted with neither a stored
    // reference nor a payment.
    const id = await newBooking(1012);
    expect(await markPaid(id)).toMatchObject({ status: 1 });
    expect(paidState(id)).toBe(1);
  });

  // The second row shows that this script does not take a paid state back to 0, and the last
  // leaves the booking out altogether.
  it.each([
    ['an unknown booking', { maDon: 99999, trangThai: 1 }],
    ['another state than paid', { maDon: 1, trangThai: 0 }],
    ['no booking', { trangThai: 1 }],
  ])('is refused for %s', async (_case, fields) => {
    expect(await backend('uTrangThaiThanhToanDatLichKham.php', fields)).toMatchObject({ status: 0 });
  });
});

describe('the demo gateway of the payment plugin', () => {
  // Sums are whole, positive amounts of dong and a reference has a fixed form; anything else is
  // answered '03'.
  it.each([
    ['a fraction of a dong', 11110.5, 'KVR0000042', '03'],
    ['a malformed reference', 285000, 'KVR42', '03'],
    ['a negative sum', -5, 'KVR0000042', '03'],
  ])('refuses %s', async (_case, amount, ref, status) => {
    expect(await pluginPay(31, amount, ref)).toMatchObject({ status });
  });

  it('takes a reference once', async () => {
    expect(await pluginPay(31, 1000, 'KVR0000042')).toMatchObject({ status: '00' });
    // The reference alone decides: even the same order and sum are refused with '94' the second
    // time.
    expect(await pluginPay(31, 1000, 'KVR0000042')).toMatchObject({ status: '94' });
  });
});

describe('the card-payment page', () => {
  /** Asks for a card page as the app's page at `asking` does. */
  async function askPage(fields: Record<string, string | number>, asking = 'http://app.example') {
    // Browsers set the Origin header themselves and do not let a script change it. Node's fetch
    // does, which lets a case choose the page that asks.
    const res = await fetch(`${kit.standIn.origin}/payment/onepay-create.php`, {
      method: 'POST',
      headers: { origin: asking },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])),
    });
    return (await res.json()) as Record<string, unknown>;
  }
  async function openPage(id: number, returnUrl = 'http://app.example/onepay-return.html') {
    // The reference is stored first because finishing the page marks the booking paid by it.
    await storeRef(id, 'KVR0000042');
    const answer = await askPage({ orderID: id, amount: 285000, txnRef: 'KVR0000042', returnUrl });
    // If no page was given this becomes the text 'undefined', which then fails as an address in
    // the calling case.
    return String(answer.url);
  }
  // Redirects are not followed, so a case can read the 303 and its Location; the return addresses
  // lead to a made-up host or an app link.
  const finish = (url: string, action: string) =>
    fetch(`${kit.standIn.origin}/payment/onepay/finish`, {
      method: 'POST',
      body: new URLSearchParams({ token: new URL(url).searchParams.get('token') ?? '', action }),
      redirect: 'manual',
    });

  it('shows the payment, and its pay button marks the booking paid and returns with the result', async () => {
    const id = await newBooking();
    const url = await openPage(id);
    const page = await (await fetch(url)).text();
    // The sum is shown with a dot between thousands, unlike the plain 285000 in the return
    // address.
    expect(page).toContain('285.000 đ');
    expect(page).toContain('KVR0000042');
    const back = await finish(url, 'pay');
    expect(back.status).toBe(303);
    expect(back.headers.get('location')).toBe(
      `http://app.example/onepay-return.html?status=00&orderId=${id}&amount=285000`,
    );
    // The page records the payment itself; the case never calls `markPaid`.
    expect(paidState(id)).toBe(1);
    // the page is used up
    expect((await finish(url, 'pay')).status).toBe(409);
    // Neither the button nor the page works a second time, so one page cannot pay twice.
    expect((await fetch(url)).status).toBe(409);
  });

  it('its cancel button returns "99" and leaves the booking unpaid', async () => {
    const id = await newBooking();
    // The app link is accepted as a return address although the asking page has a web origin.
    const back = await finish(await openPage(id, 'myapp://onepay-return'), 'cancel');
    expect(back.headers.get('location')).toBe(`myapp://onepay-return?status=99&orderId=${id}&amount=285000`);
    expect(paidState(id)).toBe(0);
    // Cancelling leaves no payment at the gateway, so a later claim is refused too.
    expect(await markPaid(id)).toMatchObject({ status: 0 });
  });

  // The look-alike host begins with the whole text of the asking origin, so comparing beginnings
  // would let it through; the origins have to be equal. The app link is likewise one fixed scheme
  // and not just any.
  it.each([
    ['a script as return address', { returnUrl: 'javascript:alert(1)' }],
    ['no return address', { returnUrl: '' }],
    ['a fraction of a dong', { amount: 11110.5 }],
    ['a return to another host', { returnUrl: 'https://evil.example/onepay-return.html' }],
    ['a return to another app link', { returnUrl: 'otherapp://onepay-return' }],
    ['a return to a look-alike host', { returnUrl: 'http://app.example.evil.example/onepay-return.html' }],
  ])('gives no page for %s', async (_case, fields) => {
    const answer = await askPage({
      orderID: 31,
      amount: 285000,
      txnRef: 'KVR0000042',
      returnUrl: 'myapp://onepay-return',
      ...fields,
    });
    expect(answer.url).toBeUndefined();
  });

  it("returns to a web page only on the asking page's origin or the stand-in's own", async () => {
    const own = `${kit.standIn.origin}/onepay-return.html`;
    expect((await askPage({ orderID: 31, amount: 1000, txnRef: 'KVR0000043', returnUrl: own })).url).toBeDefined();
    // Browsers send 'null' for a page without an origin of its own. Such a page cannot vouch for a
    // web address, so it gets no card page.
    const fromNull = await askPage(
      { orderID: 31, amount: 1000, txnRef: 'KVR0000044', returnUrl: 'http://app.example/onepay-return.html' },
      'null',
    );
    expect(fromNull.url).toBeUndefined();
  });

  it('answers an unknown page as not found, escaping nothing into it', async () => {
    // The token is markup on purpose: the error page must not repeat it as it came.
    const res = await fetch(`${kit.standIn.origin}/payment/onepay/page?token=<script>`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<script>');
  });
});

describe('the records around a booking payment', () => {
  it('reads a booking for its confirmation with the booked person, its doctor, facility and payment state', async () => {
    const res = await fetch(
      `${kit.standIn.origin}/backend/get_V2.php?func=gThongTinNguoiBenhById&id=${BOOKING_DEMO.bookingId}`,
    );
    // The rest of the list is kept to show that the id gives exactly one row, with nothing doubled
    // by the doctor, facility or payment data.
    const [row, ...more] = ((await res.json()) as { data: Record<string, unknown>[] }).data;
    expect(more).toEqual([]);
    // `Id` is the booked person and `admin_id` the doctor; neither is the booking's own id.
    expect(row).toMatchObject({
      Id: DEMO.holderId,
      HoTen: 'Nguyễn Văn An',
      TenCoSo: 'Bệnh viện Đa khoa Hà Nội',
      admin_id: BOOKING_DEMO.cardiologistId,
      tenbacsi: 'Trần Quốc Bảo',
      tenchuyenkhoa: 'Tim mạch',
      price: 300000,
      type: 0,
      status: 2,
      delf: 0,
      trangThaiThanhToan: 1,
    });
  });

  describe('loyalty points', () => {
    const points = (person: number) =>
      (kit.standIn.db.prepare('SELECT LoyaltyPoints AS p FROM nguoidung WHERE Id = ?').get(person) as { p: number }).p;
    // The request names a sum and a person but no booking or reference, so the server has to find
    // an unused payment that fits both.
    const credit = (amount: number | string, person: number = DEMO.holderId) =>
      backend('upDiemTichLuy.php', { amount, maNguoiDung: person, noiDung: 'Thanh toán đặt lịch khám' });
    /** The wife's booking, paid 285000 through the plugin. */
    const paidBooking = async () => {
      const id = await newBooking();
      await storeRef(id, 'KVR0000042');
      await pluginPay(id, 285000, 'KVR0000042');
      return id;
    };

    it('credit a point per 1000 dong of a payment the gateway saw, once, to a person of its family', async () => {
      await paidBooking();
      const before = points(DEMO.holderId);
      expect(await credit(285000)).toMatchObject({ status: 1 });
      // 285000 / 1000 = 285. The booking is the wife's, yet the holder may receive the points
      // because he is of her family.
      expect(points(DEMO.holderId) - before).toBe(285);
      // the same payment earns nothing a second time
      expect(await credit(285000)).toMatchObject({ status: 0 });
      expect(points(DEMO.holderId) - before).toBe(285);
    });

    // The sum '1e21' goes as text, a form that reads as a number but matches no payment. The rows
    // with `paidBooking` have a real payment to miss, so the refusal comes from the sum or the
    // person.
    it.each<[string, () => Promise<unknown>, number | string, number]>([
      ['a sum nobody paid', async () => undefined, 285000, DEMO.holderId],
      ['a sum beyond any payment', paidBooking, '1e21', DEMO.holderId],
      ['another sum than the one paid', paidBooking, 300000, DEMO.holderId],
      ["a person of another family than the booking's", paidBooking, 285000, DEMO.secondHolderId],
      [
        'a refused payment',
        async () => {
          kit.standIn.settings.demoPaymentStatus = '24';
          return paidBooking();
        },
        285000,
        DEMO.holderId,
      ],
      ['a negative sum', paidBooking, -5, DEMO.holderId],
    ])('credit nothing for %s', async (_case, before, amount, person) => {
      await before();
      // Read after the payment, so the comparison covers the credit request alone.
      const had = points(person);
      expect(await credit(amount, person)).toMatchObject({ status: 0 });
      expect(points(person)).toBe(had);
    });

    // Here the request names the account, while the points go to the holder's own record.
    it.each<[string, string, number, number, number]>([
      ["the account's paid equipment order", 'DH2024512103015', 1225500, DEMO.accountId, DEMO.holderId],
      ["the account's paid other-service order", 'DV240501001', 332500, DEMO.accountId, DEMO.holderId],
      [
        "a tier the second account bought, to that account's holder",
        `Rank_${DEMO.secondAccountId}_KVR0000042`,
        499000,
        DEMO.secondAccountId,
        DEMO.secondHolderId,
      ],
    ])('credit a payment of %s', async (_case, orderID, amount, named, holder) => {
      await pluginPay(orderID, amount, 'KVR0000042');
      const had = points(holder);
      expect(await credit(amount, named)).toMatchObject({ status: 1 });
      // Part of a point is dropped: 1225500 gives 1225 and 332500 gives 332.
      expect(points(holder) - had).toBe(Math.floor(amount / 1000));
    });

    // The gateway has seen every one of these payments, so what fails is the link to the named
    // account: a foreign order or tier, an order not marked paid, or an order text that matches
    // nothing.
    it.each<[string, string, number, number]>([
      ["another account's paid order", 'DH2024512103015', 1225500, DEMO.secondAccountId],
      ['an order not marked paid', 'DV240601002', 332500, DEMO.accountId],
      ["another account's tier", `Rank_${DEMO.accountId}_KVR0000042`, 499000, DEMO.secondAccountId],
      ['no order, booking or tier', 'nothing-of-ours', 5000, DEMO.holderId],
    ])('credit nothing for a gateway payment of %s', async (_case, orderID, amount, named) => {
      await pluginPay(orderID, amount, 'KVR0000042');
      // Summed over all people, so points credited to the wrong person would show up too.
      const all = () => kit.standIn.db.prepare('SELECT SUM(LoyaltyPoints) AS p FROM nguoidung').get();
      const had = all();
      expect(await credit(amount, named)).toMatchObject({ status: 0 });
      expect(all()).toEqual(had);
    });

    it('credit the 0 points of a free booking without a payment', async () => {
      const had = points(DEMO.holderId);
      // Zero points need no payment behind them, so the request succeeds and changes nothing.
      expect(await credit(0)).toMatchObject({ status: 1 });
      expect(points(DEMO.holderId)).toBe(had);
    });
  });

  it("keeps the medical side's notices out of the holder's list and records the push requests", async () => {
    const notice = {
      TieuDe: 'Có lịch khám',
      NoiDung: 'x',
      Id_booking: 1,
      STT: 1,
      LoaiThongBao: 1,
      NguoiDungId: DEMO.holderId,
      NgayThongBao: '2026/12/18',
    };
    // The same notice under another `func` goes to a table of its own, which keeps it out of the
    // holder's list although it names him in `NguoiDungId`.
    await backend('post.php', { func: 'iNotifications_Doctor', ...notice, CreatorUserId: BOOKING_DEMO.cardiologistId });
    // The title follows the spread so that it replaces the shared one; the two notices can then be
    // told apart in the list.
    await backend('post.php', {
      func: 'iNotifications',
      ...notice,
      TieuDe: 'Bạn đã đặt lịch khám',
      CreatorUserId: DEMO.accountId,
    });
    await fetch(`${kit.standIn.origin}/backend/push_DatLichKham.php?id_admin=1&booking_id=1`);
    const list = await backend('ListNotification.php', { admin_id: DEMO.accountId });
    const titles = (list.data as { Notification: { TieuDe: string }[] }).Notification.map((n) => n.TieuDe);
    // The holder's new notice comes first, ahead of any already in the list.
    expect(titles[0]).toBe('Bạn đã đặt lịch khám');
    expect(titles).not.toContain('Có lịch khám');
    expect(kit.standIn.db.prepare('SELECT CreatorUserId FROM thongbao_bacsi').all()).toEqual([
      { CreatorUserId: BOOKING_DEMO.cardiologistId },
    ]);
    // The push script's parameters are kept as the text they arrived as, and the list shows that
    // one call leaves one row.
    expect(kit.standIn.db.prepare('SELECT script, id_admin, booking_id FROM push_requests').all()).toEqual([
      { script: 'push_DatLichKham.php', id_admin: '1', booking_id: '1' },
    ]);
  });

  it("lists a facility's administrators in their order", async () => {
    const res = await fetch(
      `${kit.standIn.origin}/backend/get_V2.php?func=gDeviceTokenAdmin&cosokcb_id=${BOOKING_DEMO.homeFacilityId}`,
    );
    // Array comparison respects order, so the ids must come back exactly as the demo data lists
    // them, with no other field in the rows.
    expect(((await res.json()) as { data: unknown[] }).data).toEqual(
      BOOKING_DEMO.homeFacilityAdminIds.map((id) => ({ id })),
    );
  });
});
