import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { renderScreen } from '../../../test/render';
import type { TestAnswer } from '../../../../stand-in/server';
import { i18n, initI18n } from '../../../core/i18n';
import { fullLoad } from '../../../core/fullLoad';
import { changeLang, persistor, setConfiguration, setInfoDeviceS, setPhone, store } from '../../../core/store';
import { readPersistedDevice } from '../../../core/store/persistence';
import { takePhoto } from '../../../platform/camera';
import { fetchCustomerInfo } from '../../../shop';
import { readShareInformation } from '../api/profileApi';
import ProfileTabPage from './ProfileTabPage';
import { captureConsole } from '../../../test/console';

vi.mock('../../../core/fullLoad', () => ({ fullLoad: vi.fn() }));
vi.mock('../../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../../platform/camera')>()),
  takePhoto: vi.fn(),
}));
vi.mock('../api/profileApi', async (original) => {
  const api = await original<typeof import('../api/profileApi')>();
  return { ...api, readShareInformation: vi.fn(api.readShareInformation) };
});
vi.mock('../../../shop', async (original) => ({
  ...(await original<typeof import('../../../shop')>()),
  fetchCustomerInfo: vi.fn(),
}));

const standIn = withStandIn();

beforeAll(async () => {
  await initI18n();
});

const demoPhone = () => standIn.settings.demoPhone;

/** The signed-in demo holder as sign-in and the home tab leave him. */
function seedSession() {
  localStorage.setItem('admin_id', '1');
  localStorage.setItem('IdNguoiDung', '1');
  localStorage.setItem('HoTenNguoiDung', 'Nguyễn Văn An');
  localStorage.setItem('phone', demoPhone());
  localStorage.setItem('MembershipRank', '2');
  localStorage.setItem('select_IdNguoiDung', '3');
  localStorage.setItem('inforCart', JSON.stringify([{ Id: 1, idOrder: 'DH2024111' }]));
  localStorage.setItem('selected_lang', 'vi');
}

async function standInSwitch(answer: string, match: string) {
  standIn.nextAnswer(answer as TestAnswer, match);
}

beforeEach(async () => {
  localStorage.clear();
  standIn.reset();
  seedSession();
  vi.mocked(fullLoad).mockReset();
  vi.mocked(fetchCustomerInfo).mockResolvedValue({
    ok: true,
    record: { id: 1, xa: 'Phường Tràng Tiền', tinh: 'Hà Nội', diaChi: '25 Lý Thường Kiệt' },
  });
  store.dispatch(setConfiguration({ isAllOtherFunctions: true, isConnectSmartWatch: true }));
});

afterEach(() => {
  cleanup();
});

function renderTab() {
  return renderScreen('/tabs/profile', { screen: ProfileTabPage });
}

const t = (key: string) => i18n.t(key);

async function openedTab() {
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  renderTab();
  await screen.findByText('Nguyễn Văn An');
  return user;
}

async function alertText(text: string) {
  await waitFor(() => {
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs.some((d) => within(d).queryByText(text) !== null)).toBe(true);
  });
}

function shareRow(): number | undefined {
  const row = standIn.db.prepare('SELECT ShareInformation FROM chiasethongtin WHERE MaNguoiDung = 1').get() as
    { ShareInformation: number } | undefined;
  return row?.ShareInformation;
}

describe('profile tab', () => {
  it('shows the holder, his rank and the address built from the customer record', async () => {
    await openedTab();
    expect(screen.getByText('Bạc')).toBeInTheDocument();
    expect(await screen.findByText('Phường Tràng Tiền- Hà Nội 25 Lý Thường Kiệt')).toBeInTheDocument();
    expect(screen.getByText(demoPhone())).toBeInTheDocument();
    expect(screen.getByText('KVRAN85X')).toBeInTheDocument();
  });

  it('keeps only the always-shown rows when isAllOtherFunctions is off', async () => {
    store.dispatch(setConfiguration({ isAllOtherFunctions: false, isConnectSmartWatch: true }));
    await openedTab();
    for (const key of [
      'profileMenu.profileInfo',
      'setting',
      'profileMenu.memberProfile',
      'applicationVersion',
      'profileMenu.changePass',
      'settingMenu.deleteAccount',
      'logout',
    ]) {
      expect(screen.getByText(t(key))).toBeInTheDocument();
    }
    for (const key of [
      'profileMenu.userHistory',
      'profileMenu.myDevices',
      'avatar',
      'language',
      'support',
      'profileMenu.shareInformation',
      'address',
    ]) {
      expect(screen.queryByText(t(key))).not.toBeInTheDocument();
    }
  });
});

describe('information-sharing switch', () => {
  it.each<[string, () => Promise<void>, boolean, string, number]>([
    ['status 1 takes the new value', async () => {}, false, 'message.share_disabled', 0],
    ['status 0 keeps the old value', () => standInSwitch('500', 'uShareInformation'), true, 'message.failed', 1],
    ['no answer keeps the old value', () => standInSwitch('network', 'uShareInformation'), true, 'message.failed', 1],
  ])('%s', async (_case, arrange, checkedAfter, messageKey, stored) => {
    const logged = captureConsole();
    const user = await openedTab();
    const toggle = screen.getByRole('switch');
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    await arrange();
    await user.click(toggle);
    await alertText(t(messageKey));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(checkedAfter));
    expect(shareRow()).toBe(stored);
    // a write that could not be sent is logged; a refusal is the backend's answer
    expect(logged).toEqual(
      _case === 'no answer keeps the old value'
        ? [expect.stringMatching(/^profile: writing the sharing value failed /)]
        : [],
    );
  });

  it('ignores a change before the value has loaded', async () => {
    // the read has not answered yet
    vi.mocked(readShareInformation).mockImplementationOnce(() => new Promise(() => {}));
    const user = await openedTab();
    const toggle = screen.getByRole('switch');
    await user.click(toggle);
    await new Promise((r) => setTimeout(r, 100));
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(shareRow()).toBe(1);
  });
});

const sessionKeys = ['admin_id', 'IdNguoiDung', 'HoTenNguoiDung', 'phone', 'MembershipRank', 'select_IdNguoiDung'];

describe.each<[string, string, string[]]>([
  ['logout', 'logout', sessionKeys],
  ['account deletion', 'settingMenu.deleteAccount', ['admin_id', 'phone']],
])('%s', (_path, entryKey, removed) => {
  it('removes exactly its keys, keeps the cart reference and the language, and loads the sign-in page', async () => {
    store.dispatch(
      setInfoDeviceS({ MAC: 'AA:BB:CC:DD:EE:FF', name: 'KVR Watch', deviceNumber: '1', deviceVersion: '2' }),
    );
    store.dispatch(setPhone(demoPhone()));
    await persistor.flush();
    const before = { ...localStorage };
    const user = await openedTab();
    await user.click(screen.getByText(t(entryKey)));
    const confirm = await screen.findByRole('dialog');
    await user.click(within(confirm).getByText(t('button.ok')));
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    for (const key of Object.keys(before)) {
      if (removed.includes(key)) expect(localStorage.getItem(key), key).toBeNull();
      else if (key !== 'persist:root') expect(localStorage.getItem(key), key).toBe(before[key]);
    }
    expect(localStorage.getItem('inforCart')).toBe(before.inforCart);
    expect(localStorage.getItem('selected_lang')).toBe('vi');
  });
});

describe('language choice', () => {
  beforeAll(() => {
    // the action sheet's drag handling asks for it; jsdom has none
    Element.prototype.setPointerCapture ??= () => {};
  });
  afterEach(async () => {
    await i18n.changeLanguage('vi');
    store.dispatch(changeLang('vi'));
  });

  it('switches the app, stores the choice on the account and in storage, and keeps the user slice in step', async () => {
    const user = await openedTab();
    await user.click(screen.getByText(t('language')));
    await user.click(await screen.findByText('English'));
    await waitFor(() => expect(i18n.language).toBe('en'));
    expect(localStorage.getItem('selected_lang')).toBe('en');
    // the root follows the slice on every change of it; an old value there would switch back
    expect(store.getState().user.lang).toBe('en');
    await waitFor(() =>
      expect((standIn.db.prepare('SELECT lang FROM abpusers WHERE Id = 1').get() as { lang: string }).lang).toBe('en'),
    );
    // the tab's own pictures follow too
    expect(screen.getByRole('img', { name: 'Watch not connected' })).toBeInTheDocument();
  });
});

describe('logout', () => {
  it('forgets the paired watch in storage before the page goes', async () => {
    store.dispatch(
      setInfoDeviceS({ MAC: 'AA:BB:CC:DD:EE:FF', name: 'KVR Watch', deviceNumber: '1', deviceVersion: '2' }),
    );
    await persistor.flush();
    const user = await openedTab();
    await user.click(screen.getByText(t('logout')));
    await user.click(within(await screen.findByRole('dialog')).getByText(t('button.ok')));
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    expect(readPersistedDevice()?.MAC ?? null).toBeNull();
    expect(store.getState().user.phone).toBe('');
  });
});

describe('account deletion', () => {
  it('deletes the login account on the backend', async () => {
    const user = await openedTab();
    await user.click(screen.getByText(t('settingMenu.deleteAccount')));
    await user.click(within(await screen.findByRole('dialog')).getByText(t('button.ok')));
    await alertText(t('settingMenu.accountDeletedSuccessfully'));
    expect(standIn.db.prepare('SELECT Id FROM abpusers WHERE Id = 1').get()).toBeUndefined();
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
  });

  it.each<[string, () => Promise<void> | void, () => string]>([
    [
      'a refusal shows the backend message',
      () => localStorage.setItem('phone', '0999999999'),
      () => 'Số điện thoại không khớp tài khoản',
    ],
    ['no answer shows the general error', () => standInSwitch('network', 'dUser.php'), () => t('message.generalError')],
  ])('%s and stays signed in', async (_case, arrange, message) => {
    await arrange();
    const phoneBefore = localStorage.getItem('phone');
    const user = await openedTab();
    await user.click(screen.getByText(t('settingMenu.deleteAccount')));
    await user.click(within(await screen.findByRole('dialog')).getByText(t('button.ok')));
    await alertText(message());
    await new Promise((r) => setTimeout(r, 1200));
    expect(fullLoad).not.toHaveBeenCalled();
    expect(localStorage.getItem('admin_id')).toBe('1');
    expect(localStorage.getItem('phone')).toBe(phoneBefore);
  });
});

// 1 x 1 pixel pictures
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('avatar picker', () => {
  it.each<[string, () => void, string | null]>([
    ['a PNG becomes the preview', () => vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' }), null],
    [
      'a GIF is refused',
      () =>
        vi
          .mocked(takePhoto)
          .mockResolvedValue({ dataUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', format: 'gif' }),
      'editPerson.message.invalid_file_format',
    ],
    [
      'markup posing as PNG is refused',
      () => vi.mocked(takePhoto).mockResolvedValue({ dataUrl: 'data:text/html;base64,PHNjcmlwdD4=', format: 'png' }),
      'editPerson.message.invalid_file_format',
    ],
    ['no picture chosen', () => vi.mocked(takePhoto).mockResolvedValue({}), 'editPerson.message.no_photo_selected'],
    [
      'a cancelled choice',
      () => vi.mocked(takePhoto).mockRejectedValue(new Error('photo_cancelled')),
      'editPerson.message.no_photo_selected',
    ],
  ])('%s', async (_case, arrange, messageKey) => {
    arrange();
    const user = await openedTab();
    await user.click(screen.getByText(t('change')));
    if (messageKey) {
      await alertText(t(messageKey));
      expect(screen.queryByText(t('button.confirm'))).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText(t('button.confirm'))).toBeInTheDocument();
    }
  });

  it('uploads the preview and shows it in the top card at once', async () => {
    vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' });
    const user = await openedTab();
    await user.click(screen.getByText(t('change')));
    await user.click(await screen.findByText(t('button.confirm')));
    await alertText(t('editPerson.message.update_avatar_success'));
    expect(document.querySelector('.profile-top-picture')).toHaveAttribute('src', PNG);
    expect(screen.queryByText(t('button.confirm'))).not.toBeInTheDocument();
    const person = standIn.db.prepare('SELECT PhotoUrl FROM nguoidung WHERE Id = 1').get() as { PhotoUrl: string };
    expect(person.PhotoUrl).toMatch(/\.png$/);
    expect(store.getState().user).toMatchObject({ avatar: 'okok', uploaded: true });
  });

  it('keeps the preview when the upload fails', async () => {
    vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' });
    await standInSwitch('500', 'upAvatarUser.php');
    const user = await openedTab();
    await user.click(screen.getByText(t('change')));
    await user.click(await screen.findByText(t('button.confirm')));
    await alertText(t('editPerson.message.update_avatar_fail'));
    await user.click(within(screen.getByRole('dialog')).getByText(t('button.ok')));
    expect(screen.getByText(t('button.confirm'))).toBeInTheDocument();
  });
});
