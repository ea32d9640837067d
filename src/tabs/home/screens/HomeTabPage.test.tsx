import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { renderScreen } from '../../../test/render';
import type { TestAnswer } from '../../../../stand-in/server';
import { initI18n } from '../../../core/i18n';
import { fullLoad } from '../../../core/fullLoad';
import { resetAllDeviceS, setInfoDeviceS, store } from '../../../core/store';
import HomeTabPage from './HomeTabPage';
import { startHomeReads } from '../api/homeReads';
import { captureConsole } from '../../../test/console';

// Vitest lifts this call above the imports, so the screen's own modules receive the mock too, not
// just this test.
vi.mock('../../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

const standIn = withStandIn();

// The assertions compare translated Vietnamese text, so the translations must be ready before the
// first render.
beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  standIn.reset();
  localStorage.clear();
  // Set after the clear, which would otherwise remove it and leave the test without a signed-in
  // holder.
  localStorage.setItem('admin_id', '1');
  vi.mocked(fullLoad).mockReset();
  // The store is one object for all tests here; a watch paired in one would still be there in the
  // next.
  store.dispatch(resetAllDeviceS());
});
afterEach(() => {
  // Unmounting comes first, so effect cleanups still run against the spies; after that the real
  // fetch and console return.
  cleanup();
  vi.restoreAllMocks();
});

async function standInSwitch(answer: TestAnswer, match: string) {
  standIn.nextAnswer(answer, match);
}

/**
 * Only the address varies. The route pattern stays fixed, so another letter case still reaches the
 * screen.
 */
function renderHome(path = '/tabs/homePage') {
  return renderScreen(path, { screen: HomeTabPage, pattern: '/tabs/homePage' });
}

const loads = () => vi.mocked(fullLoad).mock.calls.map(([path]) => path);

describe('home tab screen', () => {
  it('tells a holder without network to check it, and keeps him signed in', async () => {
    await standInSwitch('network', 'gInfoUser_V2');
    renderHome();
    expect(await screen.findByText('Vui lòng kiểm tra lại kết nối mạng.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByText('Vui lòng kiểm tra lại kết nối mạng.')).not.toBeInTheDocument();
    expect(localStorage.getItem('admin_id')).toBe('1');
    expect(loads()).toEqual([]);
  });

  it('ends a session the backend refuses: notice, then everything cleared and the login page', async () => {
    const logged = captureConsole();
    // Language and cart are stored beside admin_id to prove that ending the session empties the
    // whole storage and not the login alone.
    localStorage.setItem('selected_lang', 'vi');
    localStorage.setItem('inforCart', '[{"Id":1}]');
    await standInSwitch('500', 'gInfoUser_V2');
    renderHome();
    expect(await screen.findByText('Phiên sử dụng hết hạn, vui lòng đăng nhập lại!')).toBeInTheDocument();
    // The session is still intact while the notice is showing; clearing belongs to the later step
    // that loads the login page.
    expect(localStorage.getItem('admin_id')).toBe('1');
    await waitFor(() => expect(loads()).toEqual(['/login']));
    expect(localStorage.length).toBe(0);
    // the tab's own reads may fail as the session ends under them; nothing else is logged
    expect(logged.filter((line) => !/^home: (slider read failed|feature flags not loaded) /.test(line))).toEqual([]);
  });

  it('takes the slider and flag reads started as its address resolved, once; the next mount reads afresh', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // fetch takes a string, a URL or a Request. Turning a Request into a string would not give its
    // address, hence the separate case.
    const asked = (name: string) =>
      fetchSpy.mock.calls.filter(([input]) => String(input instanceof Request ? input.url : input).includes(name))
        .length;
    // Started twice before mounting: the count of 1 per read below shows that the second start and
    // the mount both share the first request.
    startHomeReads();
    startHomeReads();
    const first = renderHome();
    await waitFor(() => expect(document.querySelector('img.home-slide')).not.toBeNull());
    // The link sits in the document head, outside the rendered tree, so unmounting leaves it there
    // and the test removes it at its end.
    const preload = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]');
    expect(preload?.href).toBe(document.querySelector<HTMLImageElement>('img.home-slide')?.src);
    expect([asked('gTop5Slide'), asked('configFunctionApp_V2.php')]).toEqual([1, 1]);
    first.unmount();
    renderHome();
    // Counts run from the start of the test, so 2 means exactly one further request of each kind
    // for the second mount.
    await waitFor(() => expect([asked('gTop5Slide'), asked('configFunctionApp_V2.php')]).toEqual([2, 2]));
    preload?.remove();
  });

  it('starts no per-visit load when the address spells the tab in another letter case', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderHome('/tabs/homepage');
    // A request that must not happen cannot be awaited, so the test allows a fixed 300 ms for it
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const urls = fetchSpy.mock.calls.map(([input]) => String(input instanceof Request ? input.url : input));
    expect(urls.some((u) => u.includes('gInfoUser_V2'))).toBe(false);
    // Proves that the mount did start its reads, so the missing user request is not just a screen
    // that never ran.
    expect(urls.some((u) => u.includes('configFunctionApp_V2.php'))).toBe(true);
  });

  it('shows the latest values once the profile is known, then leads to the default-index picker', async () => {
    localStorage.setItem('IdNguoiDung', '999');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderHome();
    expect(await screen.findByText('95.4 mg/dL')).toBeInTheDocument();
    expect(await screen.findByText('122 / 80')).toBeInTheDocument();
    // The & closing the id in the check below keeps 1 from also matching 10 or 12. The check for
    // 999 covers all requests, not the value reads alone.
    const urls = fetchSpy.mock.calls.map(([input]) => String(input instanceof Request ? input.url : input));
    // the value reads ask for the confirmed profile id, never the stale stored one
    expect(urls.filter((u) => u.includes('gIndexListTop1')).every((u) => u.includes('NguoiDungId=1&'))).toBe(true);
    expect(urls.some((u) => u.includes('NguoiDungId=999'))).toBe(false);
    await userEvent.click(screen.getByText('Nhấn để thay đổi'));
    expect(screen.getByTestId('where')).toHaveTextContent('/ListIndexNew/1');
  });

  it.each<[string, () => void]>([
    [
      'cannot be read',
      () => {
        // Queued twice because heartbeat and blood oxygen are two requests to the same endpoint.
        standIn.nextAnswer('500', 'gIndexListTop1');
        standIn.nextAnswer('500', 'gIndexListTop1');
        standIn.nextAnswer('500', 'gBloodPressureListTop1');
      },
    ],
    [
      'do not exist',
      () => {
        // Only types 7 and 8 go; the other rows stay, so the card can still show 95.4 mg/dL.
        standIn.db.prepare('DELETE FROM chiso WHERE LoaiChiSoId IN (7, 8)').run();
        standIn.db.prepare('DELETE FROM huyetap').run();
      },
    ],
    [
      'are stored as 0',
      () => {
        standIn.db.prepare('UPDATE chiso SET GiaTri = 0 WHERE LoaiChiSoId IN (7, 8)').run();
        standIn.db.prepare('UPDATE huyetap SET HuyetApTren = 0, HuyetApDuoi = 0').run();
      },
    ],
  ])('shows no made-up reading beside the card when the latest values %s', async (name, arrange) => {
    const logged = captureConsole();
    arrange();
    // the three quick reads, counted once their answers are in
    const quickReads = ['LoaiChiSoId=7', 'LoaiChiSoId=8', 'gBloodPressureListTop1'];
    // Kept before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    let answered = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      const response = await realFetch(input, init);
      if (quickReads.some((part) => url.includes(part))) answered += 1;
      return response;
    });
    renderHome();
    expect(await screen.findByText('95.4 mg/dL')).toBeInTheDocument();
    // Dashes seen before the answers arrive would prove nothing, so the cells are compared only
    // once all three reads have answered.
    await waitFor(() => expect(answered).toBe(3));
    const quick = () => Array.from(document.querySelectorAll('.home-quick-value'), (cell) => cell.textContent);
    await waitFor(() => expect(quick()).toEqual(['---', '---', '---']));
    // Cuts each line before the error details and sorts, since the three reads may fail in any
    // order.
    expect(logged.map((line) => line.split(' BackendError')[0]).sort()).toEqual(
      name === 'cannot be read'
        ? [
            'home: latest blood pressure read failed',
            'home: latest bloodOxygen read failed',
            'home: latest heartbeat read failed',
          ]
        : [],
    );
  });

  it('sends a holder who was never offered a referral code to its screen', async () => {
    standIn.db.prepare("UPDATE nguoidung SET referralCode = '', MaGioiThieu = ''").run();
    renderHome();
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/referralCode'));
  });

  it.each<[string, { MAC: string; name: string } | null, string]>([
    ['no paired watch', null, '/bluetoothconnection'],
    ['a paired watch', { MAC: 'AA:BB', name: 'Watch 7' }, '/infodevicebluetooth/Watch%207/AA%3ABB/false'],
  ])('the watch icon with %s opens %s', async (_name, watch, target) => {
    if (watch) store.dispatch(setInfoDeviceS(watch));
    renderHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Kết nối thiết bị' }));
    expect(screen.getByTestId('where')).toHaveTextContent(target);
  });

  it('hides the index block, and the watch icon with the bell, when their flags are off', async () => {
    // The flags are switched off in the database, so they reach the screen through its normal flag
    // read.
    standIn.db.prepare("UPDATE cauhinh_chucnang SET value = 0 WHERE name IN ('isVyra', 'isConnectSmartWatch')").run();
    renderHome();
    expect(await screen.findByText('5 thói quen giúp kiểm soát huyết áp')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Nhấn để thay đổi')).not.toBeInTheDocument());
    expect(screen.queryByText('Nhịp tim')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kết nối thiết bị' })).not.toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Thông báo' })).not.toBeInTheDocument();
  });
});
