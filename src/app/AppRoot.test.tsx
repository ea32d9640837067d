import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n, i18n, setLanguage } from '../core/i18n';
import { queryRows } from '../core/backend';
import { fullLoad } from '../core/fullLoad';
import { setAvatarAction } from '../core/store';
import { startStore } from '../core/store/testStore';
import { callSignalingClient } from '../consult/api/callSignaling';
import { connectRelaySocket } from '../health/api/relaySocket';
import { AppRoot, rootServicesReady } from './AppRoot';
import { pushHandlers } from './root/pushNotifications';
import { notifySessionChanged } from '../core/session';
import { resetStartOnceForTests } from './root/startOnce';
import { setUpKitRender } from '../ui/kitRender';
import { captureConsole } from '../test/console';

vi.mock('./AppRouter', () => ({ AppRouter: () => <div>router</div> }));
vi.mock('../core/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/backend')>()),
  queryRows: vi.fn(),
}));
vi.mock('../core/fullLoad', () => ({ fullLoad: vi.fn() }));
// sockets and the call client open a moment after start-up; here, at once
vi.mock('../core/afterStartUp', () => ({
  afterStartUp: () => Promise.resolve(),
  afterFirstScreen: () => Promise.resolve(),
  afterFirstScreenSettled: () => Promise.resolve(),
}));
vi.mock('../consult/api/callSignaling', () => ({ callSignalingClient: { connect: vi.fn() } }));
vi.mock('../health/api/relaySocket', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../health/api/relaySocket')>()),
  connectRelaySocket: vi.fn(async () => {}),
  disconnectRelaySocket: vi.fn(),
}));

const rows = vi.mocked(queryRows);

/** The backend: account 1 has profile 41 with phone 0912; the phone's login account speaks `lang`. */
function backend(lang: unknown = 'vi') {
  rows.mockImplementation(async (request) => {
    if (request.func === 'gInfoUser_V2')
      return request.id === '2' ? [{ Id: 57, DienThoai: '0987' }] : [{ Id: 41, DienThoai: '0912' }];
    if (request.func === 'gabpusers') return [{ Id: 1, lang }];
    return [];
  });
}

const calls = (func: string) => rows.mock.calls.filter(([r]) => r.func === func).map(([r]) => r);

async function mount() {
  const { store } = await startStore();
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
  // the push handlers, relay answers and reminders start once their code has arrived
  await act(() => rootServicesReady());
  return { store, view };
}

beforeAll(async () => {
  // the kit's dialogs render with React 19's roots, as in the app's build
  setUpKitRender();
  await initI18n();
  // jsdom lacks pointer capture, which the popups' drag handling calls
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

beforeEach(async () => {
  localStorage.clear();
  vi.clearAllMocks();
  rows.mockReset();
  await setLanguage('vi');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('profile and login account', () => {
  it('loads the profile at mount and the login account once the phone is known, not on every change', async () => {
    localStorage.setItem('admin_id', '1');
    backend();
    const { store } = await mount();
    await waitFor(() => expect(store.getState().user.idNguoiDung).toBe(41));
    await waitFor(() => expect(calls('gabpusers')).toEqual([{ func: 'gabpusers', phonenumber: '0912' }]));
    const profileReads = calls('gInfoUser_V2').length;
    act(() => {
      store.dispatch(setAvatarAction('me.png'));
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(calls('gInfoUser_V2')).toHaveLength(profileReads);
    expect(calls('gabpusers')).toHaveLength(1);
  });

  it('loads nothing while signed out, then the new profile after a sign-in in this tab', async () => {
    backend();
    const { store } = await mount();
    await new Promise((r) => setTimeout(r, 20));
    expect(rows).not.toHaveBeenCalled();
    localStorage.setItem('admin_id', '2');
    act(() => notifySessionChanged());
    await waitFor(() => expect(store.getState().user.idNguoiDung).toBe(57));
    expect(calls('gInfoUser_V2').at(-1)).toEqual({ func: 'gInfoUser_V2', id: '2' });
    await waitFor(() => expect(connectRelaySocket).toHaveBeenLastCalledWith(57));
  });

  it.each(['undefined', 'null', '0', ' '])('reads no profile while admin_id holds %j', async (stored) => {
    localStorage.setItem('admin_id', stored);
    backend();
    await mount();
    await new Promise((r) => setTimeout(r, 20));
    expect(rows).not.toHaveBeenCalled();
  });

  it('follows a sign-in made in another tab', async () => {
    backend();
    const { store } = await mount();
    localStorage.setItem('admin_id', '1');
    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: 'admin_id', newValue: '1' }));
    });
    await waitFor(() => expect(store.getState().user.idNguoiDung).toBe(41));
  });

  it.each([
    ['en', 'en'],
    ['fr', 'vi'],
    [null, 'vi'],
  ])('the account language %j shows the app in %s', async (lang, shown) => {
    const logged = captureConsole();
    localStorage.setItem('admin_id', '1');
    backend(lang);
    const { store } = await mount();
    await waitFor(() => expect(calls('gabpusers')).toHaveLength(1));
    await waitFor(() => expect(store.getState().user.lang).toBe(lang));
    await new Promise((r) => setTimeout(r, 20));
    await waitFor(() => expect(i18n.language).toBe(shown));
    // a language the app has no texts for is refused, and said so
    expect(logged).toEqual(lang === 'fr' ? ['translations: refused to switch to language "fr"'] : []);
  });
});

describe('once per page load', () => {
  it('connects the call signalling once, however often the root mounts', async () => {
    resetStartOnceForTests();
    const first = await mount();
    first.view.unmount();
    await mount();
    await waitFor(() => expect(callSignalingClient.connect).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(callSignalingClient.connect).toHaveBeenCalledTimes(1);
  });
});

describe('push notices', () => {
  const handlers = () =>
    pushHandlers({ currentPath: () => '/tabs/homePage', load: vi.fn(), nativeToast: vi.fn(), t: (k) => i18n.t(k) });

  it.each([
    ['an in-app navpage', '/bookingdetail/5', '/bookingdetail/5'],
    ['another site', 'https://evil.example', '/notifcations'],
    ['no navpage', undefined, '/notifcations'],
  ])('the toast of a push with %s opens %s on OK', async (_label, navpage, opened) => {
    await mount();
    act(() =>
      handlers().pushNotificationReceived({ id: '1', body: '<b>Lịch khám</b> đã xác nhận', data: { navpage } }),
    );
    expect(await screen.findByText('<b>Lịch khám</b> đã xác nhận')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(fullLoad).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('the toast closes on Cancel without opening anything', async () => {
    await mount();
    act(() => handlers().pushNotificationReceived({ id: '1', body: 'Nhắc uống thuốc', data: { navpage: '/cart' } }));
    await screen.findByText('Nhắc uống thuốc');
    await userEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await waitFor(() => expect(screen.queryByText('Nhắc uống thuốc')).not.toBeVisible());
    expect(fullLoad).not.toHaveBeenCalled();
  });

  it('a registration error shows the notice alert, closed by "Đóng"', async () => {
    await mount();
    act(() => handlers().registrationError());
    expect(await screen.findByText('Thông báo')).toBeVisible();
    expect(screen.getByText(i18n.t('message.error_noti'))).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText('Thông báo')).not.toBeVisible());
  });
});
