import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screen gets the spy too. The tests can then
// read the target path while no page load takes place.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { withStandIn } from '../../test/standIn';
import { renderScreen } from '../../test/render';
import { dialogsFromNow, setUpKitScreens } from '../../test/screenKit';
import { setLanguage } from '../../core/i18n';
import { fullLoad } from '../../core/fullLoad';
import { vi_t } from '../../test/viText';

const standIn = withStandIn();
/**
 * Taken while the module loads, before a test stubs fetch, so that watchSaves can pass requests on
 * without calling itself.
 */
const realFetch = globalThis.fetch;

// the dialogs of the current test
let dialogTexts: () => string[] = () => [];
beforeAll(setUpKitScreens);
beforeEach(async () => {
  standIn.reset();
  localStorage.clear();
  // Drops the calls of the previous test; the checks for no call and for exactly one call depend
  // on it.
  vi.mocked(fullLoad).mockClear();
  await setLanguage('vi');
  dialogTexts = dialogsFromNow();
});
afterEach(() => {
  // antd-mobile mounts these dialogs outside the tree that cleanup() unmounts, so they have to be
  // closed separately or they would stay on the page for the next test.
  Dialog.clear();
  cleanup();
  vi.unstubAllGlobals();
});

// the kit's popups animate with styles that jsdom never finishes
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });
/**
 * Reads dialogTexts anew on each retry and passes as soon as the text is among the alerts. It
 * doesn't show that the alert came up once; a test that needs this compares the whole list.
 */
const expectAlert = (text: string) => waitFor(() => expect(dialogTexts()).toContain(text));

/** Records the profile writes; `answer` replaces the answer of `uInfoUser`. */
function watchSaves(answer?: unknown) {
  // The caller gets this same array back and sees it grow, so it can check the length at several
  // points of a test.
  const saves: Record<string, string>[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch may be called with a URL and init or with a ready Request; one Request for both lets
    // the method and body be read the same way.
    const request = input instanceof Request ? input : new Request(input, init);
    if (request.method === 'POST') {
      // A body can be read only once, so the clone is read here and the original stays whole for
      // realFetch below.
      const form = Object.fromEntries(
        [...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]),
      );
      if (form.func === 'uInfoUser') {
        // Recorded before the answer is chosen, so a save that then fails still counts as one
        // request.
        saves.push(form);
        // fetch rejects with a TypeError when the network fails, so the form meets the same kind
        // of error here.
        if (answer === 'network') throw new TypeError('Failed to fetch');
        if (answer !== undefined) return new Response(JSON.stringify(answer), { status: 200 });
      }
    }
    return realFetch(request);
  });
  return saves;
}

const NEW_ACCOUNT = 50;
const NEW_PHONE = '0977123456';

/** A holder who just signed in: his record holds only the phone, and an e-mail "null". */
function seedNewHolder() {
  // The holder needs two rows: the login account here and the person record below, joined by 50 as
  // Id in one and MaNguoiDung in the other.
  standIn.db
    .prepare(`INSERT INTO abpusers (Id, UserName, phonenumber, IsActive) VALUES (?, ?, ?, 1)`)
    .run(NEW_ACCOUNT, NEW_PHONE, NEW_PHONE);
  // XaId is set to 1 while TinhId is left out. The first test expects 35 and 3349 to be saved, so
  // a ward without its province must not be taken over from the record.
  standIn.db
    .prepare(`INSERT INTO nguoidung (MaNguoiDung, DienThoai, Email, XaId) VALUES (?, ?, 'null', 1)`)
    .run(NEW_ACCOUNT, NEW_PHONE);
}
const newHolder = () =>
  standIn.db
    .prepare(`SELECT HoTen, NgaySinh, GioiTinh, Email, TinhId, XaId FROM nguoidung WHERE MaNguoiDung = ?`)
    .get(NEW_ACCOUNT);

/**
 * With null, admin_id is left as the test arranged it: absent for a signed-out visitor, or already
 * set by the arrange step.
 */
function renderForm(accountId: number | null) {
  if (accountId !== null) localStorage.setItem('admin_id', String(accountId));
  // through the route's guard, as the app opens it
  return renderScreen('/userinfo');
}

const textbox = (key: string) => screen.getByRole('textbox', { name: vi_t(key) }) as HTMLInputElement;
const nameInput = () => textbox('profileMenu.fullname');
const emailInput = () => textbox('profileMenu.email');
const saveButton = () => screen.getByRole('button', { name: vi_t('buttons.saveChanges') });
/**
 * A new holder's record has a phone but no name or birthday, so a filled phone box is the sign
 * that the record has arrived.
 */
const loaded = () => waitFor(() => expect(textbox('profileMenu.phone').value).not.toBe(''));
const homeLink = () => screen.queryByRole('link', { name: vi_t('shell.backToHome') });

/** The wheel reports its value a tick after it moved. */
const wheelSettles = () => act(() => new Promise((done) => setTimeout(done, 20)));

/** Taps an option of the wheel (a plain click: the drag handler needs real pointers). */
function tapWheel(column: number, text: string): void {
  // Columns count from 0 as day, month, year. The text must match exactly, leading zero included:
  // '02' finds February, '2' finds nothing.
  const col = document.querySelectorAll('.adm-picker-view-column')[column];
  const item = [...(col?.querySelectorAll<HTMLElement>('.adm-picker-view-column-item') ?? [])].find(
    (e) => e.textContent === text,
  );
  if (!item) throw new Error(`no wheel item ${text} in column ${column}`);
  fireEvent.click(item);
}

const activeWheelTexts = () =>
  [...document.querySelectorAll('.birthday-picker .adm-picker-view-column')].map(
    (col) => col.querySelector('.adm-picker-view-column-item-active')?.textContent ?? '',
  );

/**
 * Returns the element inside the wheel item, because that is the one carrying the
 * birthday-option-disabled class.
 */
const dayOption = (text: string) =>
  [...document.querySelectorAll('.adm-picker-view-column')[0]!.querySelectorAll('.birthday-option')].find(
    (e) => e.textContent === text,
  )!;

/**
 * Searches inside the popup only, so a button with the same label elsewhere on the page can't be
 * matched.
 */
const pickerButton = (key: string) =>
  within(document.querySelector<HTMLElement>('.birthday-picker')!).getByRole('button', { name: vi_t(key) });

async function pickBirthday(day: string, month: string, year: string) {
  await userEvent.click(screen.getByText(vi_t('profileMenu.birthday')));
  // Year and month go before the day, because the picker cuts the day to the length of the month:
  // 31 chosen first would drop to 29 once February 2024 is set.
  tapWheel(2, year);
  tapWheel(1, month);
  tapWheel(0, day);
  await wheelSettles();
  await userEvent.click(pickerButton('buttons.select'));
}

/**
 * Renders the form itself, so the holder must be seeded before the call. Occupation stays
 * unchosen; the save that succeeds later in the same test shows that it isn't required.
 */
async function fillNewHolder() {
  renderForm(NEW_ACCOUNT);
  await loaded();
  await userEvent.type(nameInput(), 'Lê Văn Cường');
  await pickBirthday('31', '12', '1990');
  await userEvent.click(screen.getByText(vi_t('profileMenu.selectGender')));
  await userEvent.click(await screen.findByText(vi_t('profileMenu.male')));
  await userEvent.type(emailInput(), 'cuong@example.com');
}

describe('profile form', () => {
  it('completes a new record: picked birthday, defaults for the missing area, home tab after status 1', async () => {
    seedNewHolder();
    const saves = watchSaves();
    renderForm(NEW_ACCOUNT);
    await loaded();
    // "null" shows as nothing; no home link before a birthday
    expect(emailInput().value).toBe('');
    expect(homeLink()).toBeNull();

    await userEvent.type(nameInput(), 'Lê Văn Cường');
    await pickBirthday('31', '12', '1990');
    expect(screen.getByText('31/12/1990')).toBeInTheDocument();
    expect(homeLink()).not.toBeNull();
    await userEvent.click(screen.getByText(vi_t('profileMenu.selectGender')));
    await userEvent.click(await screen.findByText(vi_t('profileMenu.male')));
    await userEvent.click(screen.getByText(vi_t('profileMenu.selectOccupation')));
    await userEvent.click(await screen.findByText(vi_t('occupation.freelance')));

    // refused until an e-mail is typed
    await userEvent.click(saveButton());
    await expectAlert(vi_t('validation.emailRequired'));
    // The missing e-mail is caught in the form, so no request goes out.
    expect(saves).toHaveLength(0);
    Dialog.clear();

    await userEvent.type(emailInput(), 'cuong@example.com');
    // Two quick clicks must lead to a single save, which the length check below proves.
    await userEvent.dblClick(saveButton());
    await expectAlert(vi_t('success.updateProfile'));
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/tabs/homePage'));
    expect(saves).toHaveLength(1);
    // watchSaves turns each form value into a string, hence '35' here and the number 35 in the
    // database row below.
    expect(saves[0]).toMatchObject({
      fullname: 'Lê Văn Cường',
      birthday: '31/12/1990',
      gioitinh: '1',
      nghenghiep: '5',
      email: 'cuong@example.com',
      selectProvinceValue: '35',
      selectWardValue: '3349',
      MaNguoiDUng: String(NEW_ACCOUNT),
    });
    expect(saves[0]).not.toHaveProperty('selectTownValue');
    expect(newHolder()).toMatchObject({
      HoTen: 'Lê Văn Cường',
      NgaySinh: '31/12/1990',
      GioiTinh: 1,
      TinhId: 35,
      XaId: 3349,
    });
  });

  // Each row gives the title, the answer for watchSaves and the expected alert. The backend's
  // message is shown when there is one, otherwise a general text; an answer that lacks a status
  // counts as a failure too.
  it.each<[string, unknown, string]>([
    ['refused with a message', { status: 0, message: 'Không cập nhật được hồ sơ' }, 'Không cập nhật được hồ sơ'],
    ['refused without a message', { status: 0 }, 'Đã xảy ra lỗi!'],
    ['no answer', 'network', 'Đã xảy ra lỗi!'],
    ['an answer without status', { error: true }, 'Đã xảy ra lỗi!'],
  ])('a save %s keeps the form and its values', async (_, answer, message) => {
    seedNewHolder();
    const saves = watchSaves(answer);
    await fillNewHolder();
    await userEvent.click(saveButton());
    await expectAlert(message);
    expect(saves).toHaveLength(1);
    expect(dialogTexts()).not.toContain(vi_t('success.updateProfile'));
    expect(fullLoad).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(nameInput().value).toBe('Lê Văn Cường');
    expect(emailInput().value).toBe('cuong@example.com');
    expect(screen.getByText('31/12/1990')).toBeInTheDocument();
    expect(newHolder()).toMatchObject({ HoTen: '', NgaySinh: '' });

    // and it can be saved again
    Dialog.clear();
    vi.unstubAllGlobals();
    await userEvent.click(saveButton());
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/tabs/homePage'));
    expect(newHolder()).toMatchObject({ HoTen: 'Lê Văn Cường' });
  });

  it("shows the stored name, saves it untouched with the ward's hospital, and refuses it erased", async () => {
    const saves = watchSaves();
    renderForm(1);
    await waitFor(() => expect(screen.getByText('15/03/1985')).toBeInTheDocument());
    expect(nameInput().value).toBe('Nguyễn Văn An');
    expect(nameInput().placeholder).toBe('Người Dùng Mới');
    expect(homeLink()).not.toBeNull();
    expect(screen.getByText('Bệnh viện Đa khoa Hà Nội')).toBeInTheDocument();

    await userEvent.clear(nameInput());
    await userEvent.click(saveButton());
    await expectAlert(vi_t('validation.fullnameRequired'));
    expect(saves).toHaveLength(0);
    // The form is unmounted and opened again to read the record anew: the erased name was never
    // saved, so the stored one comes back.
    cleanup();
    Dialog.clear();

    renderForm(1);
    await waitFor(() => expect(screen.getByText('15/03/1985')).toBeInTheDocument());
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({
      fullname: 'Nguyễn Văn An',
      gioitinh: '1',
      nghenghiep: '2',
      selectProvinceValue: '1',
      selectWardValue: '1',
      diachi: '25 Lý Thường Kiệt',
      BHYT: 'DN4010123456789',
      manoidangdyKCB: '1',
    });
    // the save's own alert comes up in this test, not in the next one
    await expectAlert(vi_t('success.updateProfile'));
  });

  // The last column is the number of requests: 0 when the form itself refuses the field, 1 when
  // the backend refuses the save.
  it.each<[string, () => Promise<void>, unknown, string, number]>([
    ['a refused field', () => userEvent.clear(emailInput()), undefined, 'validation.emailRequired', 0],
    ['a refused save', async () => undefined, { status: 0 }, 'message.generalError', 1],
  ])('a double tap on save after %s shows one alert', async (_, arrange, answer, key, requests) => {
    const saves = watchSaves(answer);
    renderForm(1);
    await waitFor(() => expect(screen.getByText('15/03/1985')).toBeInTheDocument());
    // Runs after the record has loaded, because the first case empties a field that must be filled
    // by then.
    await arrange();
    await userEvent.dblClick(saveButton());
    await expectAlert(vi_t(key));
    // let a second alert, if any, come up
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Compares the whole list, so a second copy of the same alert would fail the test.
    expect(dialogTexts()).toEqual([vi_t(key)]);
    expect(saves).toHaveLength(requests);
  });

  it.each<[string, () => void, boolean]>([
    ['signed out', () => undefined, true],
    [
      'deactivated',
      () => {
        // In this case the value 1 in IsActiveUser is what marks the holder as deactivated.
        standIn.db.prepare(`UPDATE nguoidung SET IsActiveUser = 1 WHERE MaNguoiDung = 1`).run();
        localStorage.setItem('admin_id', '1');
      },
      false,
    ],
  ])('%s: back to sign-in', async (_, arrange, signedOut) => {
    arrange();
    renderForm(null);
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    expect(localStorage.getItem('admin_id')).toBeNull();
    // Only the signed-out case fixes the number of page loads at one; the deactivated case just
    // needs /login to be among them.
    if (signedOut) expect(fullLoad).toHaveBeenCalledTimes(1);
  });
});

describe('birthday picker', () => {
  it('opens at the stored birth date, so choosing without scrolling keeps it', async () => {
    renderForm(1);
    await waitFor(() => expect(screen.getByText('15/03/1985')).toBeInTheDocument());
    await userEvent.click(screen.getByText(vi_t('profileMenu.birthday')));
    await wheelSettles();
    expect(activeWheelTexts()).toEqual(['15', '03', '1985']);
    await userEvent.click(pickerButton('buttons.select'));
    expect(screen.getByText('15/03/1985')).toBeInTheDocument();
  });

  it('keeps days within the month; an empty field starts where the last opening closed', async () => {
    seedNewHolder();
    renderForm(NEW_ACCOUNT);
    await loaded();
    await userEvent.click(screen.getByText(vi_t('profileMenu.birthday')));
    // With no birthday and no earlier opening, the wheel starts at 1 January, 90 years back: 1935
    // if the current year is 2025.
    expect(activeWheelTexts()).toEqual(['01', '01', String(new Date().getFullYear() - 90)]);
    // Day 31 is chosen while the month is still January, where it is valid. Switching to February
    // of the leap year 2024 must then pull it down to 29.
    tapWheel(2, '2024');
    tapWheel(0, '31');
    tapWheel(1, '02');
    await wheelSettles();
    // the days after 29 are greyed out, and the wheel moved from 31 to 29
    expect(activeWheelTexts()[0]).toBe('29');
    expect(dayOption('30').className).toContain('birthday-option-disabled');
    expect(dayOption('29').className).not.toContain('birthday-option-disabled');
    // closed without choosing: the field stays empty, the positions are kept
    await userEvent.click(pickerButton('buttons.close'));
    expect(screen.queryByText('29/02/2024')).toBeNull();

    // The second opening chooses without touching the wheel, so 29/02/2024 can only come from the
    // positions kept when it was closed.
    await userEvent.click(screen.getByText(vi_t('profileMenu.birthday')));
    await userEvent.click(pickerButton('buttons.select'));
    expect(screen.getByText('29/02/2024')).toBeInTheDocument();
  });
});
