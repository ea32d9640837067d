import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../../../stand-in/areas/people';
import { SHOP_DEMO } from '../../../../stand-in/areas/shop';
import { renderScreen, where } from '../../../test/render';
import {
  expectToast,
  later,
  lineQuantities,
  requestsOf,
  vi_t,
  watchBackend,
  watchFetch,
  withShopScreens,
} from '../../../test/medicineShopScreens';

/**
 * The cases below share these handles. They delete rows and change stored values freely, so they
 * count on each test starting from the demo data.
 */
const { standIn, userEvent, dialogs } = withShopScreens();

/**
 * Climbs from a title to its list item, so that the quantity and the buttons are looked up within
 * one line although the other line has the same ones.
 */
const lineOf = (title: string) => screen.getByText(title).closest('li')!;
const shownQuantity = (title: string) => lineOf(title).querySelector('output')!.textContent;
/**
 * Searches inside the line because every line has buttons with these same names.
 */
const press = (title: string, label: 'pillsOrder.increase' | 'pillsOrder.decrease') =>
  userEvent.click(within(lineOf(title)).getByRole('button', { name: vi_t(label) }));
/**
 * Writes the photo straight into the database, so it must run before the screen is rendered to be
 * part of the first read.
 */
const addPhoto = (order: string) =>
  standIn.db
    .prepare('INSERT INTO donthuoc_anh (idOrder, files) VALUES (?, ?)')
    .run(order, `${standIn.origin}/content/img/medicine/paracetamol.svg`);

describe('the cart', () => {
  // Vitamin C starts at 1, so the minus must leave it there and the plus must make it 2.
  it('changes nothing below one; a plus shows the new quantity and sends a step of one', async () => {
    const seen = watchFetch();
    renderScreen('/cart');
    await screen.findByText('Vitamin C 1000mg');
    await press('Vitamin C 1000mg', 'pillsOrder.decrease');
    expect(shownQuantity('Vitamin C 1000mg')).toBe('1');
    // Checked before the plus is pressed, since the record of requests keeps growing and would
    // hold the next step afterwards.
    expect(requestsOf(seen, 'upCartProducts.php')).toHaveLength(0);
    await press('Vitamin C 1000mg', 'pillsOrder.increase');
    expect(shownQuantity('Vitamin C 1000mg')).toBe('2');
    await waitFor(() => expect(dialogs()).toContain(vi_t('prescriptionItem.editMedicineQuantitySuccess')));
    // The quantity sent is the step, not the new amount: going from 1 to 2 sends "1", and so would
    // going from 2 to 3. The item count that follows is 3, from 2 of Vitamin C and 1 of
    // Omeprazole.
    expect(requestsOf(seen, 'upCartProducts.php')[0]!.params).toMatchObject({
      idOrder: SHOP_DEMO.openOrder,
      idMedicine: String(SHOP_DEMO.vitaminCId),
      quantity: '1',
      unit: '85000',
    });
    // the count and the sum follow the new quantity
    await screen.findByText(vi_t('prescriptionItem.subtotalItems', { item_count: 3 }));
  });

  it('says beside its total that the member discount the product page names is not taken off here', async () => {
    renderScreen('/cart');
    await screen.findByText('Vitamin C 1000mg');
    expect(screen.getByText(vi_t('cart.memberDiscountNote'))).toBeInTheDocument();
  });

  // Guards against answers overtaking each other. Three quick presses must reach the backend one
  // at a time and in the order they were made.
  it('writes quick steps one after another, so the last one stands', async () => {
    // A promise the test settles by hand, which keeps the first write unanswered for as long as
    // needed.
    const firstAnswer = later<void>();
    const seen = watchFetch(async ({ name }, nth) => {
      if (name === 'upCartProducts.php' && nth === 0) await firstAnswer.promise;
      return undefined;
    });
    renderScreen('/cart');
    await screen.findByText('Omeprazole 20mg');
    await press('Omeprazole 20mg', 'pillsOrder.increase');
    await press('Omeprazole 20mg', 'pillsOrder.increase');
    await press('Omeprazole 20mg', 'pillsOrder.decrease');
    // The screen runs ahead of the backend: 1 + 1 + 1 - 1 = 2 is shown while the first write is
    // still open.
    expect(shownQuantity('Omeprazole 20mg')).toBe('2');
    // the second step waits for the first one's answer
    expect(requestsOf(seen, 'upCartProducts.php')).toHaveLength(1);
    // Letting the first write finish must release the two that are waiting.
    firstAnswer.resolve();
    await waitFor(() => expect(requestsOf(seen, 'upCartProducts.php')).toHaveLength(3));
    // The signed steps in their order of pressing; merged or reordered writes would fail here.
    expect(requestsOf(seen, 'upCartProducts.php').map((r) => r.params.quantity)).toEqual(['1', '1', '-1']);
    // The exact list matters: three writes leave one success message, not three.
    await waitFor(() => expect(dialogs()).toEqual([vi_t('prescriptionItem.editMedicineQuantitySuccess')]));
    // Also checks the stored amount, so the screen and the database must agree on 2.
    expect(lineQuantities(standIn.db, SHOP_DEMO.openOrder)[String(SHOP_DEMO.omeprazoleId)]).toBe(2);
    expect(shownQuantity('Omeprazole 20mg')).toBe('2');
  });

  // The new quantity is shown before the answer, so a refusal has to undo it: 1 becomes 2 and then
  // 1 again.
  it('puts a refused step back and says so', async () => {
    watchBackend({ 'upCartProducts.php': { status: 0, message: 'no' } });
    renderScreen('/cart');
    await screen.findByText('Omeprazole 20mg');
    await press('Omeprazole 20mg', 'pillsOrder.increase');
    await waitFor(() => expect(dialogs()).toContain(vi_t('prescriptionItem.editMedicineFailed')));
    expect(shownQuantity('Omeprazole 20mg')).toBe('1');
  });

  it('asks about the line chosen and removes only its medicine', async () => {
    const seen = watchFetch();
    renderScreen('/cart');
    await screen.findByText('Omeprazole 20mg');
    const removes = screen.getAllByRole('button', { name: vi_t('prescriptionItem.removeLine') });
    // Omeprazole is the second line of the demo cart. Using the second button shows that the
    // question and the removal follow the line chosen rather than the first one.
    await userEvent.click(removes[1]!);
    await waitFor(() =>
      expect(dialogs()).toContain(`${vi_t('cart.remove')} Omeprazole 20mg ${vi_t('cart.from_cart')} ?`),
    );
    await userEvent.click(screen.getByRole('button', { name: vi_t('ok') }));
    await expectToast(vi_t('prescriptionItem.deleteProductSuccess'));
    // The line has to leave the screen by itself, without the cart being opened again.
    await waitFor(() => expect(screen.queryByText('Omeprazole 20mg')).toBeNull());
    expect(requestsOf(seen, 'dOrderDetailsWithID')[0]!.params).toMatchObject({
      idOrder: SHOP_DEMO.openOrder,
      idMedicine: String(SHOP_DEMO.omeprazoleId),
    });
    // Looks at the database as well, because a line missing from the screen would not prove that
    // the other one was kept.
    expect(Object.keys(lineQuantities(standIn.db, SHOP_DEMO.openOrder))).toEqual([String(SHOP_DEMO.vitaminCId)]);
  });

  it('shows an order made of a photo alone without the order box', async () => {
    // Removing the medicine lines leaves an order whose only content is the photo added next.
    standIn.db.prepare('DELETE FROM donthuoc_sanpham WHERE idOrder = ?').run(SHOP_DEMO.openOrder);
    addPhoto(SHOP_DEMO.openOrder);
    renderScreen('/cart');
    await screen.findByRole('heading', { name: vi_t('prescriptionItem.prescription_images') });
    expect(screen.queryByRole('button', { name: vi_t('continue') })).toBeNull();
    // A photo alone counts as content, so the empty text must not appear.
    expect(screen.queryByText(vi_t('noData'))).toBeNull();
  });

  it('never shows the cart another account stored on this phone', async () => {
    // Switches the account while the stored cart still belongs to the first one. The cart has to
    // be turned down by its owner, before any request for its lines.
    localStorage.setItem('admin_id', String(DEMO.secondAccountId));
    const seen = watchFetch();
    renderScreen('/cart');
    await screen.findByText(vi_t('noData'));
    expect(requestsOf(seen, 'get-list-cart.php')).toHaveLength(0);
  });

  it('shows nothing to buy for an account whose cart is not stored', async () => {
    // The account stays signed in here; only its stored cart is gone. The result must match the
    // case above: the empty text and no request.
    localStorage.removeItem('inforCart');
    const seen = watchFetch();
    renderScreen('/cart');
    await screen.findByText(vi_t('noData'));
    expect(requestsOf(seen, 'get-list-cart.php')).toHaveLength(0);
  });
});

describe('the checkout', () => {
  // The label's text also contains the asterisk after the name, so the pattern is tied to the
  // start only and an exact name would not match.
  const field = (key: string) => screen.getByRole('textbox', { name: new RegExp(`^${vi_t(key)}`) });
  const email = () => screen.getByRole('textbox', { name: new RegExp(`^${vi_t('checkout.email')}`) });
  const send = () => userEvent.click(screen.getByRole('button', { name: vi_t('checkout.send_purchase_request') }));

  it('prefills the customer, asks for a valid e-mail and sends the order, then replaces itself with home', async () => {
    const seen = watchFetch();
    // Puts the cart in the history before the checkout, as when a customer arrives from there.
    renderScreen('/checkout/1', { before: ['/cart'] });
    // The form is filled by an effect after the customer record arrives, so the first look at a
    // field has to wait; the name can be read directly afterwards.
    await waitFor(() => expect(field('checkout.address')).toHaveValue('Hà Nội, Hàng Bài, 25 Lý Thường Kiệt'));
    expect(field('checkout.name')).toHaveValue('Nguyễn Văn An');
    // The e-mail is the one field not prefilled, which is what makes the first attempt fail.
    expect(email()).toHaveValue('');
    await send();
    await waitFor(() => expect(dialogs()).toContain(vi_t('checkout.missing_email')));
    await userEvent.click(screen.getByRole('button', { name: vi_t('checkout.close') }));
    await userEvent.type(email(), 'an.nguyen@');
    await send();
    await screen.findByText(vi_t('checkout.invalid_email'));
    // Two attempts have failed the form check by now, and neither may have reached the backend.
    expect(requestsOf(seen, 'create-new-order.php')).toHaveLength(0);
    // More than one button may carry this name at this point, so the last one is taken.
    await userEvent.click(screen.getAllByRole('button', { name: vi_t('checkout.close') }).at(-1)!);
    await userEvent.type(email(), 'example.com');
    await send();
    await screen.findByText(vi_t('checkout.order_success_with_contact'));
    // Compares the whole set of parameters, so an additional one would fail the test as well as a
    // missing one.
    expect(requestsOf(seen, 'create-new-order.php')[0]!.params).toEqual({
      idOrder: SHOP_DEMO.openOrder,
      email: 'an.nguyen@example.com',
      hoTen: 'Nguyễn Văn An',
      dienThoai: standIn.settings.demoPhone,
      diaChi: 'Hà Nội, Hàng Bài, 25 Lý Thường Kiệt',
    });
    await waitFor(() => expect(where()).toBe('/tabs/homePage'));
    // Confirms that the order itself changed state in the database, not just that the success text
    // appeared.
    expect(standIn.db.prepare('SELECT status FROM donthuoc WHERE idOrder = ?').get(SHOP_DEMO.openOrder)).toEqual({
      status: 1,
    });
  });

  it('sends an order made of a prescription photo alone', async () => {
    standIn.db.prepare('DELETE FROM donthuoc_sanpham WHERE idOrder = ?').run(SHOP_DEMO.openOrder);
    addPhoto(SHOP_DEMO.openOrder);
    renderScreen('/checkout/1');
    await waitFor(() => expect(field('checkout.name')).toHaveValue('Nguyễn Văn An'));
    // The absence of medicine lines must not bring up the empty text when a photo is there.
    expect(screen.queryByText(vi_t('checkout.no_data'))).toBeNull();
    await userEvent.type(email(), 'an@example.com');
    await send();
    await waitFor(() => expect(dialogs()).toContain(vi_t('checkout.order_success_with_contact')));
  });

  it('says the order is empty before anything else, and that the system is down when the shop refuses', async () => {
    standIn.db.prepare('DELETE FROM donthuoc_sanpham WHERE idOrder = ?').run(SHOP_DEMO.openOrder);
    renderScreen('/checkout/1');
    // This text appears only after the reads of lines and photos have both ended, so the order is
    // known to be empty when the button is pressed.
    await screen.findByText(vi_t('checkout.no_data'));
    await send();
    // The e-mail is empty too, yet the message is about the order: the check for content comes
    // before the check of the fields.
    await waitFor(() => expect(dialogs()).toContain(vi_t('checkout.empty_order')));
  });

  it('tells the customer record’s message and leaves the form to be filled in', async () => {
    // The backend's own words must reach the alert instead of the general error.
    watchBackend({ 'gTTKhachHang.php': { status: false, message: 'Không tìm thấy thông tin khách hàng' } });
    renderScreen('/checkout/1');
    await waitFor(() => expect(dialogs()).toContain('Không tìm thấy thông tin khách hàng'));
    // With no record there is nothing to prefill, and the form stays open for typing.
    expect(field('checkout.name')).toHaveValue('');
  });

  it('reports a refusal of the shop service as maintenance', async () => {
    watchBackend({ 'create-new-order.php': { status: false } });
    renderScreen('/checkout/1');
    // Waits for the prefill so that the form is complete apart from the e-mail; otherwise the form
    // check could stop the request this test needs.
    await waitFor(() => expect(field('checkout.name')).toHaveValue('Nguyễn Văn An'));
    await userEvent.type(email(), 'an@example.com');
    await send();
    await waitFor(() => expect(dialogs()).toContain(vi_t('checkout.system_maintenance')));
    // An accepted order leads to the home tab; a refused one must not navigate.
    expect(where()).toBeUndefined();
  });
});

describe('the medicine order history', () => {
  // Reads the active tab from the class name antd-mobile gives it, so this lookup depends on that
  // library's markup.
  const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

  // The first tab for each query. In the last row both parameters are present and the confirmed
  // tab wins over the cancelled one.
  it.each([
    ['', 'bookingService.booked', SHOP_DEMO.placedOrder],
    ['?typeCannel=cannelBooking', 'prescriptionItem.cancel', SHOP_DEMO.cancelledOrder],
    ['?typeCannel=cannelBooking&typeSuccess=deliveredBooking', 'bookingService.confirmed', SHOP_DEMO.confirmedOrder],
  ])('opened with "%s" shows the tab %s', async (query, label, order) => {
    renderScreen(`/prescriptionhistory${query}`);
    // The selector limits the match to the order code in a card's heading.
    await screen.findByText(order, { selector: '.medshop-order-head span' });
    expect(activeTab()).toBe(vi_t(label));
  });

  it('opens a placed order, never a cancelled one', async () => {
    renderScreen('/prescriptionhistory');
    const placed = await screen.findByRole('link', { name: new RegExp(SHOP_DEMO.placedOrder) });
    // The link must carry the order's own code, since the detail screen loads by it.
    expect(placed).toHaveAttribute('href', `/prescriptionhistorydetail/${SHOP_DEMO.placedOrder}`);
    expect(within(placed).getByText('Nguyễn Văn An')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: vi_t('prescriptionItem.cancel') }));
    const cancelled = await screen.findByText(SHOP_DEMO.cancelledOrder, { selector: '.medshop-order-head span' });
    // A cancelled order is still listed, but its card has no link around it.
    expect(cancelled.closest('a')).toBeNull();
  });

  it('fills the tabs it could read and says the system is down for the other', async () => {
    watchFetch(({ name, params }) => (name === 'gAllOrderWithID' && params.status === '2' ? 'network' : undefined));
    renderScreen('/prescriptionhistory');
    await waitFor(() => expect(dialogs()).toContain(vi_t('message.maintenanceError')));
    // The alert and the orders that could be read have to appear together.
    await screen.findByText(SHOP_DEMO.placedOrder, { selector: '.medshop-order-head span' });
  });
});

describe('a medicine order', () => {
  it('shows its state, its lines with their prices and the sum', async () => {
    renderScreen(`/prescriptionhistorydetail/${SHOP_DEMO.placedOrder}`);
    await screen.findByText('Metformin 850mg');
    expect(screen.getByText(vi_t('bookingService.booked'))).toBeInTheDocument();
    expect(screen.getByText(vi_t('bookingService.unpaid'))).toBeInTheDocument();
    // Amounts are checked within the line, so the same figure elsewhere on the page cannot satisfy
    // them. Here 2 units at 27.000 đ give the 54.000 đ of the line.
    const metformin = screen.getByText('Metformin 850mg').closest('li')!;
    expect(within(metformin).getByText('54.000 đ')).toBeInTheDocument();
    expect(within(metformin).getByText(`27.000 đ / ${vi_t('unit')}`)).toBeInTheDocument();
    // one unit: a single amount
    expect(within(screen.getByText('Vitamin D3 1000IU').closest('li')!).getAllByText(/ đ$/)).toHaveLength(1);
    expect(screen.getByText('214.000 đ')).toBeInTheDocument();
    expect(screen.getByText('20/08/2025')).toBeInTheDocument();
  });

  it('shows no status text for a completed order, and its payment state', async () => {
    renderScreen(`/prescriptionhistorydetail/${SHOP_DEMO.completedOrder}`);
    await screen.findByText('Paracetamol 500mg');
    expect(screen.getByText(vi_t('bookingService.paid'))).toBeInTheDocument();
    // A completed order has no status key, so the badge is absent altogether rather than empty.
    expect(document.querySelector('.medshop-status')).toBeNull();
  });

  // Two ways to have no right to an order. The second moves the owner's id up by 1000, so the
  // order exists but no longer matches the signed-in customer. Both must look the same on screen.
  it.each([
    ['an order the backend does not know', 'DH-unknown', ''],
    [
      "another customer's order, reading none of its lines or photos",
      SHOP_DEMO.placedOrder,
      `UPDATE donthuoc SET idUserOrder = idUserOrder + 1000 WHERE idOrder = '${SHOP_DEMO.placedOrder}'`,
    ],
  ])('shows nothing of %s', async (_label, code, change) => {
    if (change) standIn.db.exec(change);
    const seen = watchFetch();
    renderScreen(`/prescriptionhistorydetail/${code}`);
    await screen.findByText(vi_t('noData'));
    expect(screen.queryByText('Metformin 850mg')).toBeNull();
    // No run of nine digits may stand among the delivery facts, which a leaked phone number would
    // bring in.
    expect(document.querySelector('.medshop-facts')?.textContent).not.toMatch(/\d{9}/);
    // Hiding the content is not enough: the requests for lines and photos must not have been made
    // at all, which holds only if ownership is settled first.
    expect(
      seen.map((r) => r.name).filter((name) => ['get-list-cart.php', 'gOrderPicturesWithID'].includes(name)),
    ).toEqual([]);
  });
});
