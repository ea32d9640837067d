import { act, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../../platform/camera')>()),
  takePhoto: vi.fn(),
}));

import { DEMO } from '../../../../stand-in/areas/people';
import { SHOP_DEMO } from '../../../../stand-in/areas/shop';
import { takePhoto } from '../../../platform/camera';
import { renderScreen, WayBack, where } from '../../../test/render';
import {
  cartBadge,
  expectToast,
  later,
  lineQuantities,
  openOrdersOf,
  PNG,
  requestsOf,
  vi_t,
  watchBackend,
  watchFetch,
  withShopScreens,
} from '../../../test/medicineShopScreens';
import DrugstoreSearchPage from './DrugstoreSearchPage';
import MedicineOrderHistoryPage from './MedicineOrderHistoryPage';
import PillsByMenuPage from './PillsByMenuPage';

const { standIn, userEvent, dialogs } = withShopScreens();
beforeEach(() => vi.mocked(takePhoto).mockReset());

const tileNames = () => [...document.querySelectorAll('.medshop-product-name')].map((e) => e.textContent);
const addButton = (name: string) => screen.getByRole('button', { name: `${vi_t('button.add')} ${name}` });

describe('the drugstore home', () => {
  it('opens one cart order for an account without one, and keeps the badge hidden at 0', async () => {
    localStorage.clear();
    localStorage.setItem('admin_id', String(DEMO.secondAccountId));
    renderScreen('/pillsorder');
    await screen.findByText('Giảm đau, hạ sốt');
    await screen.findByText('Paracetamol 500mg');
    await waitFor(() => expect(openOrdersOf(standIn.db, DEMO.secondAccountId)).toHaveLength(1));
    expect(cartBadge()).toBeUndefined();
    // a product out of stock takes no taps; a price is grouped
    const soldOut = screen.getByText('Amoxicillin 500mg').closest('li')!;
    expect(within(soldOut).getByText(vi_t('button.soldOut'))).toBeInTheDocument();
    expect(within(soldOut).queryByRole('button')).toBeNull();
    expect(within(screen.getByText('Paracetamol 500mg').closest('li')!).getByText('15.000 đ')).toBeInTheDocument();
    // the category tiles lead to the search by type, the search text a single space
    expect(screen.getByRole('link', { name: 'Giảm đau, hạ sốt' })).toHaveAttribute('href', '/pillsearchsorder/%20/1');
  });

  it('puts one unit of a product’s first variant into the cart and shows the count', async () => {
    const seen = watchFetch();
    renderScreen('/pillsorder');
    await waitFor(() => expect(cartBadge()).toBe('2'));
    await userEvent.click(addButton('Paracetamol 500mg'));
    await expectToast(vi_t('pillsOrder.message.addProductSuccess'));
    await waitFor(() => expect(cartBadge()).toBe('3'));
    expect(requestsOf(seen, 'upCartProducts.php')[0]!.params).toMatchObject({
      idOrder: SHOP_DEMO.openOrder,
      idMedicine: String(SHOP_DEMO.paracetamolId),
      idVariant: String(SHOP_DEMO.paracetamolId + 1000),
      quantity: '1',
    });
    expect(lineQuantities(standIn.db, SHOP_DEMO.openOrder)[String(SHOP_DEMO.paracetamolId)]).toBe(1);
  });

  it.each<[string, Record<string, unknown>, 'toast' | 'alert', string]>([
    ['refused', { 'upCartProducts.php': { status: 0 } }, 'toast', 'pillsOrder.message.addProductError'],
    ['without an answer', { 'upCartProducts.php': 'network' }, 'alert', 'pillsOrder.message.serverError'],
  ])('tells an addition %s', async (_name, answers, where, key) => {
    watchBackend(answers);
    renderScreen('/pillsorder');
    await waitFor(() => expect(cartBadge()).toBe('2'));
    await userEvent.click(addButton('Vitamin C 1000mg'));
    if (where === 'toast') await expectToast(vi_t(key));
    else await waitFor(() => expect(dialogs()).toContain(vi_t(key)));
    expect(cartBadge()).toBe('2');
  });

  it('says the system is under maintenance when the categories cannot be read', async () => {
    watchBackend({ gMenuMedicineWithStatus: 'network' });
    renderScreen('/pillsorder');
    await waitFor(() => expect(dialogs()).toContain(vi_t('pillsOrder.message.maintenanceError')));
    await screen.findByText('Paracetamol 500mg');
  });
});

describe('a category’s medicines', () => {
  const menuPages = (seen: ReturnType<typeof watchFetch>) =>
    requestsOf(seen, 'ListMedicineMenuFilter.php').map((r) => r.params);

  it('reads pages of twenty with the first row as limit, appends them and stops at the total', async () => {
    // jsdom lays nothing out: give elements a layout parent so the end of the list counts as in view
    const layout = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.parentElement;
    });
    const seen = watchFetch();
    renderScreen(`/pillsorder/${SHOP_DEMO.painCategoryId}`);
    await screen.findByRole('heading', { name: `${vi_t('pillsOrder.drugstore.list')} Giảm đau, hạ sốt` });
    await waitFor(() => expect(tileNames()).toHaveLength(21));
    expect(menuPages(seen)).toEqual([
      { limit: '0', offset: '20', id: '1' },
      { limit: '20', offset: '20', id: '1' },
    ]);
    // 20 + 20 passes the 21 medicines: no page more is asked for
    await act(() => new Promise((done) => setTimeout(done, 1500)));
    expect(menuPages(seen)).toHaveLength(2);
    layout.mockRestore();
  });

  it('reads the first page again for a typed name, and drops a late page of an earlier text', async () => {
    const slow = later<unknown>();
    const seen = watchFetch(({ name, params }) =>
      name === 'ListMedicineMenuFilter.php' && params.name === 'i' ? slow.promise : undefined,
    );
    renderScreen(`/pillsorder/${SHOP_DEMO.painCategoryId}`);
    await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
    const search = screen.getByRole('searchbox', { name: vi_t('pillsOrder.drugstore.search') });
    await userEvent.type(search, 'ibup');
    await waitFor(() => expect(tileNames()).toEqual(['Ibuprofen 400mg', 'Ibuprofen 200mg']));
    slow.resolve({ status: 1, data: { Medicine: [{ id: 1001, title: 'Paracetamol 500mg' }], total: 1 } });
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(tileNames()).toEqual(['Ibuprofen 400mg', 'Ibuprofen 200mg']);
    expect(menuPages(seen).filter((p) => p.name === 'ibup')).toEqual([
      { limit: '0', offset: '20', id: '1', name: 'ibup' },
    ]);
  });

  it('adds a medicine with its unit and no variant, then counts the cart again', async () => {
    const seen = watchFetch();
    renderScreen(`/pillsorder/${SHOP_DEMO.painCategoryId}`);
    await waitFor(() => expect(cartBadge()).toBe('2'));
    await userEvent.click(
      await screen.findByRole('button', { name: `${vi_t('pillsOrder.addToCart')} Efferalgan 500mg` }),
    );
    await waitFor(() => expect(dialogs()).toContain(vi_t('pillsOrder.message.addProductSuccess')));
    await waitFor(() => expect(cartBadge()).toBe('3'));
    const write = requestsOf(seen, 'upCartProducts.php')[0]!.params;
    expect(write).toMatchObject({ idMedicine: '1007', quantity: '1', unit: 'Hộp' });
    expect(write).not.toHaveProperty('idVariant');
  });

  describe('a prescription photo', () => {
    const takePicture = async () => {
      vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' });
      renderScreen(`/pillsorder/${SHOP_DEMO.painCategoryId}`);
      await waitFor(() => expect(cartBadge()).toBe('2'));
      await userEvent.click(screen.getByRole('button', { name: vi_t('pillsOrder.takePrescriptionPhoto') }));
    };

    it('asks first when the cart holds medicines, then replaces them and opens the checkout', async () => {
      await takePicture();
      const question = vi_t('pillsOrder.message.photoReplacesCart', { count: 2 });
      await waitFor(() => expect(dialogs()).toContain(question));
      expect(takePhoto).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('button', { name: vi_t('button.ok') }));
      await waitFor(() => expect(dialogs()).toContain(vi_t('pillsOrder.message.uploadImgSuccess')));
      expect(lineQuantities(standIn.db, SHOP_DEMO.openOrder)).toEqual({});
      expect(
        standIn.db.prepare('SELECT COUNT(*) AS n FROM donthuoc_anh WHERE idOrder = ?').get(SHOP_DEMO.openOrder),
      ).toEqual({
        n: 1,
      });
      await userEvent.click(screen.getAllByRole('button', { name: vi_t('button.ok') }).at(-1)!);
      await waitFor(() => expect(where()).toMatch(/^\/checkout\/\d+$/));
    });

    it('keeps the medicines when the question is declined', async () => {
      await takePicture();
      await userEvent.click(await screen.findByRole('button', { name: vi_t('button.cancel') }));
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(takePhoto).not.toHaveBeenCalled();
      expect(Object.keys(lineQuantities(standIn.db, SHOP_DEMO.openOrder))).toHaveLength(2);
    });

    // the clearing's answer is not read: whatever it says, the photo is attached and the checkout follows
    it.each([
      ['a refusal', { status: 0, message: 'refused', data: [] }],
      ['an answer without a status', { data: [] }],
    ])('goes on to the checkout when the clearing answers %s', async (_case, answer) => {
      watchBackend({ dAllOrderDetailsWithID: answer });
      await takePicture();
      await userEvent.click(await screen.findByRole('button', { name: vi_t('button.ok') }));
      await waitFor(() => expect(dialogs()).toContain(vi_t('pillsOrder.message.uploadImgSuccess')));
      expect(dialogs()).not.toContain(vi_t('checkout.system_maintenance'));
    });

    it('says so when the clearing request fails, and stays', async () => {
      watchBackend({ dAllOrderDetailsWithID: new Error('offline') });
      await takePicture();
      await userEvent.click(await screen.findByRole('button', { name: vi_t('button.ok') }));
      await waitFor(() => expect(dialogs()).toContain(vi_t('checkout.system_maintenance')));
      expect(dialogs()).not.toContain(vi_t('pillsOrder.message.uploadImgSuccess'));
      expect(where()).toBeUndefined();
    });
  });
});

describe('the product search by type', () => {
  const typesAsked = (seen: ReturnType<typeof watchFetch>) =>
    requestsOf(seen, 'get-product-by-type.php').map((r) => r.params.product_type_id);
  const categorySelect = () => screen.getByRole('combobox', { name: vi_t('sort.cate') }) as HTMLSelectElement;

  it.each([
    ['7', '7'],
    ['abc', '1'],
  ])('opened for category %s reads the products of type %s, the search empty', async (id, type) => {
    const seen = watchFetch();
    renderScreen(`/pillsearchsorder/%20/${id}`);
    await waitFor(() => expect(typesAsked(seen)).toEqual([type]));
    await waitFor(() => expect(categorySelect().value).toBe(type));
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('shows the products of the category chosen last, whatever answers last', async () => {
    const slow = later<unknown>();
    const seen = watchFetch(({ name, params }) =>
      name === 'get-product-by-type.php' && params.product_type_id === '4' ? slow.promise : undefined,
    );
    renderScreen('/pillsearchsorder/%20/2');
    await screen.findByText('Vitamin C 1000mg');
    await waitFor(() => expect(categorySelect().options.length).toBeGreaterThan(2));
    await userEvent.selectOptions(categorySelect(), '4');
    await userEvent.selectOptions(categorySelect(), 'xx');
    await waitFor(() => expect(tileNames().length).toBeGreaterThan(25));
    slow.resolve({ status: true, data: { products: [{ id: 1004, title: 'Amlodipine 5mg' }] } });
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(tileNames().length).toBeGreaterThan(25);
    expect(typesAsked(seen)).toEqual(['2', '4', 'xx']);
  });

  it('narrows the list to the typed name and orders it', async () => {
    renderScreen('/pillsearchsorder/hapa/1');
    await waitFor(() => expect(tileNames()).toEqual(['Hapacol 250', 'Hapacol 650']));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: vi_t('sort.char') }), 'DESC');
    expect(tileNames()).toEqual(['Hapacol 650', 'Hapacol 250']);
  });
});

describe('the product page', () => {
  const stepper = (label: string) => screen.getByRole('button', { name: vi_t(label) });
  const quantity = () => screen.getByRole('group', { name: vi_t('quantity') }).querySelector('output')!.textContent;

  it('never goes below one, sends the chosen quantity and opens the cart once after buying now', async () => {
    const seen = watchFetch();
    renderScreen(`/pilldetail/${SHOP_DEMO.paracetamolId}`);
    await screen.findByRole('heading', { name: 'Paracetamol 500mg' });
    await userEvent.click(stepper('pillsOrder.decrease'));
    expect(quantity()).toBe('1');
    await userEvent.click(stepper('pillsOrder.increase'));
    await userEvent.click(stepper('pillsOrder.increase'));
    expect(quantity()).toBe('3');
    await userEvent.click(screen.getByRole('button', { name: vi_t('buyNow') }));
    await screen.findByText(vi_t('message.redirect', { time: 2 }));
    const write = requestsOf(seen, 'upCartProducts.php')[0]!.params;
    expect(write).toMatchObject({ idMedicine: String(SHOP_DEMO.paracetamolId), quantity: '3', unit: 'Hộp' });
    expect(write).not.toHaveProperty('idVariant');
    await userEvent.click(screen.getByRole('button', { name: vi_t('button.cancel') }));
    await waitFor(() => expect(where()).toBe('/cart'));
    expect(lineQuantities(standIn.db, SHOP_DEMO.openOrder)[String(SHOP_DEMO.paracetamolId)]).toBe(3);
  });

  it('leaves for the drugstore by itself two seconds after adding', async () => {
    renderScreen(`/pilldetail/${SHOP_DEMO.vitaminCId}`);
    await screen.findByRole('heading', { name: 'Vitamin C 1000mg' });
    await userEvent.click(screen.getByRole('button', { name: vi_t('addToCart') }));
    await screen.findByText(vi_t('pillsOrder.message.addProductSuccess'));
    await waitFor(() => expect(where()).toBe('/pillsorder'));
  });

  it('shows a product out of stock as sold out and still adds it', async () => {
    renderScreen(`/pilldetail/${SHOP_DEMO.soldOutId}`);
    await screen.findByRole('heading', { name: 'Amoxicillin 500mg' });
    expect(screen.getByText(vi_t('pillsOrder.medicine.soldOut'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: vi_t('addToCart') }));
    await screen.findByText(vi_t('pillsOrder.message.addProductSuccess'));
  });

  it('sends nothing while there is no cart', async () => {
    localStorage.removeItem('inforCart');
    const seen = watchBackend({ gKiemTraThongTinNDDH: 'network' });
    renderScreen(`/pilldetail/${SHOP_DEMO.paracetamolId}`);
    await screen.findByRole('heading', { name: 'Paracetamol 500mg' });
    await waitFor(() => expect(document.querySelector('.screen-loading')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: vi_t('addToCart') }));
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(requestsOf(seen, 'upCartProducts.php')).toHaveLength(0);
    expect(dialogs()).toEqual([]);
  });

  it('shows a product’s description without its scripts', async () => {
    standIn.db
      .prepare('UPDATE sanpham SET body_html = ? WHERE id = ?')
      .run('<p>Tốt</p><img src="x" onerror="window.__shopHostile=1"><script>window.__shopHostile=2</script>', 1001);
    renderScreen(`/pilldetail/${SHOP_DEMO.paracetamolId}`);
    await screen.findByText('Tốt');
    const markup = document.querySelector('.medshop-description')!;
    expect(markup.innerHTML).not.toMatch(/onerror|script/i);
    expect((window as { __shopHostile?: number }).__shopHostile).toBeUndefined();
  });
});

describe('a return to the drugstore screens and the medicine history', () => {
  const searchBox = () => screen.getByRole('searchbox', { name: vi_t('pillsOrder.drugstore.search') });
  const tab = (name: string) => screen.getByRole('tab', { name });

  it.each<[string, string, string, ComponentType, () => Promise<void>, () => void]>([
    [
      'the category list keeps its search text',
      `/pillsorder/${SHOP_DEMO.painCategoryId}`,
      '/pillsorder/:id',
      PillsByMenuPage,
      () => userEvent.type(searchBox(), 'para'),
      () => expect(searchBox()).toHaveValue('para'),
    ],
    [
      'the search keeps its text and its order',
      '/pillsearchsorder/%20/2',
      '/pillsearchsorder/:search/:id',
      DrugstoreSearchPage,
      async () => {
        await userEvent.type(searchBox(), 'vitamin');
        await userEvent.selectOptions(screen.getByRole('combobox', { name: vi_t('sort.char') }), 'DESC');
      },
      () => {
        expect(searchBox()).toHaveValue('vitamin');
        expect(screen.getByRole('combobox', { name: vi_t('sort.char') })).toHaveValue('DESC');
      },
    ],
    [
      'the medicine history keeps the tab chosen',
      '/prescriptionhistory',
      '/prescriptionhistory',
      MedicineOrderHistoryPage,
      () => userEvent.click(tab(vi_t('prescriptionItem.cancel'))),
      () => expect(tab(vi_t('prescriptionItem.cancel'))).toHaveAttribute('aria-selected', 'true'),
    ],
  ])('%s', async (_, path, pattern, Screen, change, kept) => {
    renderScreen(path, {
      screen: Screen,
      pattern,
      screens: { '/away': () => <p>away</p> },
      wrap: (routes) => (
        <>
          <WayBack to={['/away']} />
          {routes}
        </>
      ),
    });
    await screen.findByRole('heading', { level: 1 });
    await change();
    await userEvent.click(screen.getByRole('button', { name: '/away' }));
    await screen.findByText('away', { selector: 'p' });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await screen.findByRole('heading', { level: 1 });
    kept();
  });
});
