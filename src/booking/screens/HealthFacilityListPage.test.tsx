import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the page gets the replaced fullLoad too. The
// sign-out test can then read its target instead of leaving the page.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { DEMO } from '../../../stand-in/areas/people';
import { fullLoad } from '../../core/fullLoad';
import { overrideSettings, settings } from '../../core/settings';
import { renderScreen } from '../../test/render';
import FacilityAddressMapPage from './FacilityAddressMapPage';
import HealthFacilityListPage from './HealthFacilityListPage';
import { expectAlert, vi_t, watchRequests, type SeenRequest } from '../../test/bookingScreens';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { standIn, userEvent } = bookingScreenTest();

const openList = () => renderScreen('/healthfacilitylist', { screen: HealthFacilityListPage });
const cards = () => screen.queryAllByRole('link').filter((a) => a.classList.contains('facility-card'));
const cardNames = () => cards().map((a) => a.querySelector('.facility-card-name')?.textContent);
const backendSearches = (seen: SeenRequest[]) => seen.filter((r) => r.name.startsWith('gListHealthFacility'));
/**
 * A missing entry is parsed as the text "null", so the result is null and no error is thrown.
 */
const cached = (key: string) =>
  JSON.parse(localStorage.getItem(key) ?? 'null') as { data: unknown[]; expiry: number } | null;

describe('the facility list', () => {
  it("shows the holder's home ward, keeps it for a day, and the next visit asks the backend nothing", async () => {
    const seen = watchRequests();
    const first = openList();
    await waitFor(() => expect(cardNames()).toEqual(['Bệnh viện Việt Đức', 'Bệnh viện Đa khoa Hà Nội']));
    // The key holds the province and then the ward, both 1 for this holder.
    expect(cached('health_facilities_1_1')?.data).toHaveLength(2);
    expect(cached('provinces')?.data).toHaveLength(3);
    expect(cached('wards_province_1')?.data).toHaveLength(3);
    // each card opens the facility-first form for the holder, in person
    expect(cards()[1]).toHaveAttribute('href', `/BookingwithHealthFacility/${DEMO.holderId}/1?remote=0`);
    expect(within(cards()[1]!).getByText(`${vi_t('health_insurance_exam')}: ${vi_t('yes')}`)).toBeInTheDocument();
    // Only the screen is removed. The localStorage entries stay, which is what the second visit
    // depends on.
    first.unmount();

    // Empties the same array in place, because the watcher goes on adding to it.
    seen.length = 0;
    openList();
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    // The holder himself is read again on each visit; provinces, wards and facilities all come
    // from the kept entries.
    expect(seen.map((r) => r.name)).toEqual(['gInfoUser_V2']);
  });

  it('shows the home province when the home ward has no facility, with no ward chosen', async () => {
    // Moves the home ward's facilities to ward 5 of the same province, so the ward is empty while
    // the province still has all five.
    standIn.db.prepare('UPDATE cosokcb SET XaId = 5 WHERE XaId = 1').run();
    openList();
    await waitFor(() => expect(cardNames()).toHaveLength(5));
    expect(
      (screen.getByRole('combobox', { name: vi_t('bookingDocterItem.modal.wardPlaceholder') }) as HTMLSelectElement)
        .value,
    ).toBe('');
    expect(cached('health_facilities_1_all')?.data).toHaveLength(5);
    // The empty ward answer is not kept under the ward's key; the province's rows are kept under
    // the one ending in "all".
    expect(localStorage.getItem('health_facilities_1_1')).toBeNull();
  });

  it('searches by name in the chosen province, keeps the answer under its key, and shows an empty answer as such', async () => {
    const seen = watchRequests();
    openList();
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    // The page starts with the home ward as a filter, so it is lifted first to make the later
    // search one by province.
    await userEvent.selectOptions(
      screen.getByRole('combobox', { name: vi_t('bookingDocterItem.modal.wardPlaceholder') }),
      vi_t('bookingDocterItem.modal.selectAll'),
    );
    await waitFor(() => expect(cardNames()).toHaveLength(5));
    await userEvent.type(screen.getByRole('searchbox'), 'Xanh');
    await waitFor(() => expect(cardNames()).toEqual(['Bệnh viện Xanh Pôn']));
    expect(backendSearches(seen).at(-1)?.params).toMatchObject({
      func: 'gListHealthFacilityWithSearchAndProvince',
      tencoso: '%Xanh%',
      idtinh: '1',
    });
    // A search with text puts the text in front of the province in the key.
    expect(cached('health_facilities_Xanh_1')?.data).toHaveLength(1);

    // a kept empty answer is shown without asking again
    localStorage.setItem('health_facilities_Xanh Pôn_1', JSON.stringify({ data: [], expiry: Date.now() + 60_000 }));
    // The count is taken just before typing, so any further facility request would show up. The
    // backend does have a match for this name, so the "no data" text can only come from the kept
    // empty answer.
    const before = backendSearches(seen).length;
    // Adds to the text already in the box, giving "Xanh Pôn" as in the key above.
    await userEvent.type(screen.getByRole('searchbox'), ' Pôn');
    await screen.findByText(vi_t('map.noData'));
    expect(backendSearches(seen)).toHaveLength(before);
  });

  it('keeps working when the kept entries are broken and the storage refuses writes', async () => {
    // Two ways to be broken: text that is not JSON, and valid JSON with an unexpired date whose
    // data is not a list. Both are written before setItem is replaced, since afterwards no write
    // succeeds.
    localStorage.setItem('provinces', '{not json');
    localStorage.setItem('health_facilities_1_1', JSON.stringify({ data: 'nonsense', expiry: Date.now() + 60_000 }));
    // The spy sits on the prototype, where localStorage gets its methods from.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    openList();
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    // The province list also came through, although its kept entry could not be parsed.
    expect(screen.getByRole('option', { name: 'Thành phố Hồ Chí Minh' })).toBeInTheDocument();
    setItem.mockRestore();
  });

  it('signs a deactivated holder out', async () => {
    // In this column 1 marks the account that gets signed out, whatever the column's name
    // suggests.
    standIn.db.prepare('UPDATE nguoidung SET IsActiveUser = 1 WHERE Id = ?').run(DEMO.holderId);
    // The mock is shared by the whole file, so earlier calls are removed before this check.
    vi.mocked(fullLoad).mockClear();
    openList();
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    expect(localStorage.getItem('admin_id')).toBeNull();
  });
});

describe('the address page', () => {
  // Copied before any test runs, so the overridden values can be put back.
  const saved = { ...settings };
  const openPage = () =>
    renderScreen('/healthfacility/0', { screen: FacilityAddressMapPage, pattern: '/healthfacility/:id' });

  it('says that address search is not set up while no key is set', async () => {
    // Set before the page opens, because the page reads the setting while rendering.
    overrideSettings({ geocodingKey: '' });
    openPage();
    expect(screen.getByRole('note')).toHaveTextContent(vi_t('map.notConfigured'));
    expect(screen.getByRole('button', { name: vi_t('search') })).toBeDisabled();
  });

  it('shows the found address, and says when there is none', async () => {
    overrideSettings({ geocodingKey: 'test-key', geocodingBase: `${standIn.origin}/geocode/` });
    openPage();
    await userEvent.type(screen.getByRole('searchbox'), '29 Hàng Bài');
    await userEvent.click(screen.getByRole('button', { name: vi_t('search') }));
    await screen.findByText('29 Hàng Bài, Việt Nam');
    // Searching with an emptied box leads to the "no data" alert.
    await userEvent.clear(screen.getByRole('searchbox'));
    await userEvent.click(screen.getByRole('button', { name: vi_t('search') }));
    await expectAlert(vi_t('noData'));
    overrideSettings(saved);
  });
});
