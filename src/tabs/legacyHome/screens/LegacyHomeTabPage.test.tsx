import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryRows, type FunctionRequest } from '../../../core/backend';
import { i18n, initI18n } from '../../../core/i18n';
import { fullLoad } from '../../../core/fullLoad';
import { overrideSettings, settings } from '../../../core/settings';
import { renderScreen } from '../../../test/render';
import { fallbackAvatar } from '../../../ui/assets';
import LegacyHomeTabPage from './LegacyHomeTabPage';
import { startPushOncePerLoad } from '../../../account';
import { captureConsole } from '../../../test/console';

vi.mock('../../../core/backend', async (original) => ({
  ...(await original<typeof import('../../../core/backend')>()),
  queryRows: vi.fn(),
  writeRecord: vi.fn(async () => ({ status: 1 })),
}));
vi.mock('../../../core/fullLoad', () => ({ fullLoad: vi.fn() }));
vi.mock('../../../account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../account')>()),
  startPushOncePerLoad: vi.fn(),
}));

type Answer = unknown[] | Error | Promise<unknown[]>;
let answers: Record<string, Answer>;

const holder = { Id: 1, HoTen: 'nguyễn văn an', NgaySinh: '15/03/1985', IsActiveUser: 0, PhotoUrl: '' };

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  localStorage.setItem('admin_id', '1');
  localStorage.setItem('IdNguoiDung', '1');
  answers = {
    gInfoUser_V2: [holder],
    gInfoDoctor: [
      { Id: 7, Name: 'trần quốc bảo', Image: '', Experience: '12 năm kinh nghiệm', tenchuyenkhoa: 'Tim mạch' },
    ],
    gListChuyenKhoa: [{ id: 4, title: 'Tim mạch', img: 'tim-mach.svg' }],
    gThongTinNDDH: [{ Id: 1, idOrder: 'DH2024111' }],
    gOdrderNumberProduct: [{ numberProduct: 3 }],
  };
  vi.mocked(queryRows).mockImplementation(async (request: FunctionRequest) => {
    const answer = answers[request.func];
    if (answer instanceof Error) throw answer;
    return (await (answer ?? [])) as never;
  });
  vi.mocked(fullLoad).mockReset();
});

afterEach(() => {
  cleanup();
});

let navigate: NavigateFunction;
function NavigatorProbe() {
  navigate = useNavigate();
  return null;
}

/** The tab stays mounted while the address moves, as in the tab shell. */
function renderTab(address = '/tabs/tab1') {
  return renderScreen(address, {
    screen: LegacyHomeTabPage,
    pattern: '*',
    wrap: (routes) => (
      <>
        <NavigatorProbe />
        {routes}
      </>
    ),
  });
}

const calls = (func: string) => vi.mocked(queryRows).mock.calls.filter(([r]) => r.func === func).length;
const badge = () => document.querySelector('.legacy-cart-badge')?.textContent ?? null;

async function settled() {
  await waitFor(() => expect(document.querySelector('.screen-loading')).toBeNull());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('cart badge', () => {
  it.each<[string, unknown[], string | null, boolean]>([
    ['a cart record with its order code', [{ Id: 1, idOrder: 'DH2024111' }], '3', true],
    ['no cart record keeps the stored reference', [], '0', false],
    ['a record without an order code', [{ Id: 1 }], null, false],
    ['a record that is not a row', [null], null, false],
    ['an empty order code', [{ Id: 1, idOrder: '' }], null, false],
  ])('%s', async (_case, rows, shown, asked) => {
    localStorage.setItem('inforCart', 'kept as it was');
    answers.gThongTinNDDH = rows;
    renderTab();
    await settled();
    expect(badge()).toBe(shown);
    expect(calls('gOdrderNumberProduct') > 0).toBe(asked);
    expect(localStorage.getItem('inforCart')).toBe(rows.length ? JSON.stringify(rows) : 'kept as it was');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed count shows the maintenance message', async () => {
    answers.gOdrderNumberProduct = new Error('down');
    renderTab();
    expect(await screen.findByText(i18n.t('checkout.system_maintenance'))).toBeInTheDocument();
    expect(badge()).toBe('0');
  });
});

describe('entry', () => {
  it('runs the loads on every entry to the tab and not on other addresses', async () => {
    renderTab();
    await settled();
    await act(async () => navigate('/cart'));
    await act(async () => navigate('/tabs/tab1'));
    await settled();
    await act(async () => navigate('/tabs/tab1?again=1'));
    await settled();
    expect(calls('gInfoUser_V2')).toBe(3);
    expect(calls('gThongTinNDDH')).toBe(3);
    // the push module itself registers only the first time
    expect(vi.mocked(startPushOncePerLoad).mock.calls).toEqual([[1], [1], [1]]);
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a deactivated account without a birth date goes to sign-in', { IsActiveUser: 1, NgaySinh: '' }, '/login', null],
    ['a deactivated account as text', { IsActiveUser: '1' }, '/login', null],
    ['an active account without a birth date goes to the profile form', { NgaySinh: '' }, '/userinfo', '1'],
  ])('%s', async (_case, fields, target, adminIdAfter) => {
    answers.gInfoUser_V2 = [{ ...holder, ...fields }];
    renderTab();
    await settled();
    expect(vi.mocked(fullLoad).mock.calls).toEqual([[target]]);
    expect(localStorage.getItem('admin_id')).toBe(adminIdAfter);
    expect(localStorage.getItem('IdNguoiDung')).toBe('1');
  });

  it('an empty profile answer signs out; a signed-out holder loads no data', async () => {
    answers.gInfoUser_V2 = [];
    renderTab();
    await settled();
    expect(vi.mocked(fullLoad).mock.calls).toEqual([['/login']]);
    cleanup();
    vi.mocked(queryRows).mockClear();
    localStorage.setItem('admin_id', 'undefined');
    // through the route's guard, as the app opens it
    renderScreen('/tabs/tab1');
    await waitFor(() => expect(vi.mocked(fullLoad).mock.calls).toEqual([['/login'], ['/login']]));
    expect(vi.mocked(queryRows)).not.toHaveBeenCalled();
  });

  it('a failed load shows the general error and closes the overlay', async () => {
    const logged = captureConsole();
    answers.gInfoDoctor = new Error('down');
    renderTab();
    expect(await screen.findByText(i18n.t('message.generalError'))).toBeInTheDocument();
    await settled();
    expect(screen.getByText(i18n.t('noData'))).toBeInTheDocument();
    expect(logged).toEqual(['legacy home: doctors failed Error: down']);
  });
});

describe('content', () => {
  it('links the tiles, the doctors and the specialties', async () => {
    let answerProfile: (rows: unknown[]) => void = () => {};
    answers.gInfoUser_V2 = new Promise((resolve) => {
      answerProfile = resolve;
    });
    renderTab();
    await screen.findByText('Tim mạch', { selector: '.specialty-tile span' });
    // until the profile answers the booking tiles carry id 0
    expect(screen.getByText('khám').closest('a')).toHaveAttribute('href', '/booking/0?remote=0');
    await act(async () => answerProfile([holder]));
    await waitFor(() => expect(screen.getByText('khám').closest('a')).toHaveAttribute('href', '/booking/1?remote=0'));
    expect(screen.getByText('tại nhà').closest('a')).toHaveAttribute('href', '/booking/1?remote=2');

    const specialty = screen.getByText('Tim mạch', { selector: '.specialty-tile span' }).closest('a');
    expect(decodeURIComponent(specialty?.getAttribute('href') ?? '')).toBe('/specialist/4/Tim mạch');

    const doctor = screen.getByText('trần quốc bảo').closest('a');
    expect(doctor).toHaveAttribute('href', '/doctorinfo/7');
    expect(doctor?.querySelector('img')).toHaveAttribute('src', fallbackAvatar);
    expect(screen.getByText('nguyễn văn an')).toBeInTheDocument();
  });

  it.each<[boolean, string]>([
    [false, '/step1'],
    [true, '/facedetection'],
  ])('leads the face scan tile, with the older pages shown %s, to %s', async (older, target) => {
    const before = settings.faceScanOlderPages;
    overrideSettings({ faceScanOlderPages: older });
    try {
      renderTab();
      await waitFor(() => expect(screen.getByText('khuôn mặt').closest('a')).toHaveAttribute('href', target));
    } finally {
      overrideSettings({ faceScanOlderPages: before });
    }
  });

  it('shows the placeholder when there are no doctors or specialties', async () => {
    answers.gInfoDoctor = [];
    answers.gListChuyenKhoa = [];
    renderTab();
    await settled();
    expect(screen.getAllByText(i18n.t('noData'))).toHaveLength(2);
  });
});
