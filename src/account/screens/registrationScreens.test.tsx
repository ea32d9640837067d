import { cleanup, screen, waitFor } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screens and the import of fullLoad below get
// the same mock. A sign-out can then be asserted without a real page load.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { withStandIn } from '../../test/standIn';
import { renderScreen } from '../../test/render';
import { hashPassword, passwordMatches } from '../../../stand-in/areas/registration';
import { initI18n, setLanguage } from '../../core/i18n';
import { fullLoad } from '../../core/fullLoad';
import { setUpKitRender } from '../../ui/kitRender';
import { PASSWORD_CHANGE_TEXT, REGISTRATION_TEXT } from '../rules/registration';
import { DISTRIBUTOR_CODE_ALPHABET } from '../rules/referralCode';
import ChangePasswordPage from './ChangePasswordPage';
import ReferralCodePage from './ReferralCodePage';
import RegisterPage from './RegisterPage';
import { vi_t } from '../../test/viText';

const standIn = withStandIn({ otp: true });
/**
 * Taken before watchCalls stubs the global, so the stub can pass a request on without calling
 * itself.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // the screens' alerts are the kit's imperative dialogs, as the app root sets them up
  setUpKitRender();

  await initI18n();
});
// The order matters: storage is emptied before the language is set, so nothing setLanguage may
// store is wiped again. Many expectations are literal Vietnamese texts and depend on this
// language. mockClear forgets earlier page loads, which the not.toHaveBeenCalled check of the
// password tests needs.
beforeEach(async () => {
  standIn.reset();
  localStorage.clear();
  vi.mocked(fullLoad).mockClear();
  await setLanguage('vi');
});
afterEach(() => {
  // Imperative dialogs are not part of the tree that cleanup unmounts. One left open would let the
  // next test's expectAlert pass on an old text.
  Dialog.clear();
  cleanup();
  vi.unstubAllGlobals();
});

// the kit's dialogs animate with styles that jsdom never finishes
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });

/**
 * Collects the texts of all open dialogs, since a later alert can join one that is still in the
 * document.
 */
const dialogTexts = () => [...document.querySelectorAll('.adm-dialog-content')].map((e) => e.textContent ?? '');
/**
 * toContain on an array compares whole elements, so the alert must match the text in full, not
 * just include it.
 */
const expectAlert = (text: string) => waitFor(() => expect(dialogTexts()).toContain(text));

/**
 * The referral code screen is mounted only when a test starts there. From /register its path stays
 * out of the screens, so arriving at it shows up in the "where" element with the path and the
 * state passed along.
 */
function renderAt(path: string, state?: unknown) {
  return renderScreen(path, {
    state,
    screens: {
      '/register': RegisterPage,
      '/change-password': ChangePasswordPage,
      ...(path === '/referralCode' ? { '/referralCode': ReferralCodePage } : {}),
    },
  });
}

/**
 * The name is the func value for calls through get_V2.php and post.php, otherwise the last part of
 * the path. The form is present for POST requests only; toEqual treats a missing form and an
 * undefined one alike.
 */
interface SeenCall {
  name: string;
  form?: Record<string, string>;
}

/**
 * Records the functions, scripts and service calls the screen makes; `answers` replaces the
 * answer of a named one, everything else goes on to the stand-in.
 */
function watchCalls(answers: Record<string, unknown> = {}) {
  const calls: SeenCall[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch may be called with a Request or with a URL and options; building one Request lets the
    // lines below read method, URL and body the same way.
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    // The last path segment, so a path ending in /uPassword.php is recorded as uPassword.php.
    let name = url.pathname.split('/').pop() ?? '';
    let form: Record<string, string> | undefined;
    // The body of a request can be read once, so a clone is read and the original stays whole for
    // realFetch. formData() rejects a body that is not form encoded, which means POST calls in a
    // watched test must send forms.
    if (request.method === 'POST') {
      form = Object.fromEntries([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]));
    }
    // These two scripts serve many functions, so their file name says little; the func parameter
    // is taken from the query for one and from the form for the other.
    if (name === 'get_V2.php') name = url.searchParams.get('func') ?? '';
    else if (name === 'post.php') name = form?.func ?? '';
    // Recorded before any answer is chosen, so a call that is made to fail still counts as sent.
    calls.push(form ? { name, form } : { name });
    if (name in answers) {
      const answer = answers[name];
      // A rejected TypeError is how fetch reports that no answer came, so the screen runs its
      // network failure path rather than handling a status.
      if (answer === 'network') throw new TypeError('Failed to fetch');
      // A replaced answer is an HTTP 200, so a refusal such as { status: 0 } reaches the screen
      // through the body alone.
      return new Response(JSON.stringify(answer), { status: 200 });
    }
    return realFetch(request);
  });
  return calls;
}
const names = (calls: SeenCall[]) => calls.map((c) => c.name);

const NEW_PHONE = '0977123456';
/**
 * Holds a blank, accented letters and a #, so a step that strips or wrongly encodes characters
 * would change what the backend receives.
 */
const PASSWORD = 'mật khẩu #1';

/**
 * Gives undefined when the phone has no row, which is how the tests prove that no account was
 * written.
 */
const account = (phone: string) =>
  standIn.db.prepare('SELECT Id, Password FROM abpusers WHERE phonenumber = ?').get(phone) as
    { Id: number; Password: string | null } | undefined;

/**
 * Without a third argument the confirmation repeats the password. It needs a freshly opened form,
 * because the click on the checkbox toggles it and the typed text is added to what an input
 * already holds. It returns after the submit tap, without waiting for the result.
 */
async function fillRegistration(phone: string, password = PASSWORD, confirmation = password) {
  await userEvent.type(await screen.findByPlaceholderText(REGISTRATION_TEXT.phonePlaceholder), phone);
  await userEvent.type(screen.getByPlaceholderText(REGISTRATION_TEXT.passwordPlaceholder), password);
  await userEvent.type(screen.getByPlaceholderText(REGISTRATION_TEXT.confirmationPlaceholder), confirmation);
  await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(screen.getByRole('button', { name: REGISTRATION_TEXT.submit }));
}

/**
 * Waits for the code step to appear, so it can directly follow fillRegistration. The confirm
 * button is tapped twice on purpose: the tests that compare the recorded calls then also prove
 * that a double tap runs once.
 */
async function enterCode(code: string) {
  const input = await screen.findByLabelText(vi_t('otp.input_label'));
  await userEvent.clear(input);
  await userEvent.type(input, code);
  await userEvent.dblClick(screen.getByRole('button', { name: vi_t('otp.confirm') }));
}

/**
 * Has to differ from the demo code whatever that is set to: a demo code of 000000 gives 111111,
 * any other gives 000000. Both have six digits, so the code is turned down for its value and not
 * for its length.
 */
const wrongCode = () => (standIn.settings.demoOtp === '000000' ? '111111' : '000000');

describe('registration', () => {
  it('makes the account and starts the session only once the code is verified', async () => {
    const calls = watchCalls();
    renderAt('/register');
    await fillRegistration(NEW_PHONE);
    expect(await screen.findByLabelText(vi_t('otp.input_label'))).toBeInTheDocument();
    expect(screen.getByText(NEW_PHONE)).toBeInTheDocument();
    // At this point the form has been accepted but the code has not been entered, so sending the
    // code is the one request allowed.
    expect(names(calls)).toEqual(['sendOTPZaloZNS']);
    expect(account(NEW_PHONE)).toBeUndefined();

    await enterCode(standIn.settings.demoOtp);
    const where = await screen.findByTestId('where');
    // Read after the "where" element is found, because the screen is left only once the
    // registration has been answered.
    const created = account(NEW_PHONE);
    expect(created).toBeDefined();
    expect(where).toHaveTextContent('/referralCode');
    // The referral code screen is opened with this state: where to go afterwards and which account
    // the code belongs to. Its own tests below pass the same two fields by hand.
    expect(JSON.parse(where.dataset.state ?? 'null')).toEqual({ url: '/userinfo', id: created!.Id });
    expect(localStorage.getItem('admin_id')).toBe(String(created!.Id));

    // one request for the double tap, carrying the password only to the script that takes it
    const registrations = calls.filter((c) => c.name === 'registerByPassword.php');
    expect(registrations).toEqual([
      {
        name: 'registerByPassword.php',
        form: { username: NEW_PHONE, password: PASSWORD, passwordConfirmation: PASSWORD },
      },
    ]);
    // Pins the order of the first three calls and leaves room for others that may follow the
    // registration.
    expect(names(calls).slice(0, 3)).toEqual([
      'sendOTPZaloZNS',
      'checkOTPAuthenticationZaloZNS',
      'registerByPassword.php',
    ]);
    // PASSWORD has no character that JSON escapes, so a plain search in the serialised call would
    // find it in any field.
    expect(
      calls.filter((c) => c.name !== 'registerByPassword.php').some((c) => JSON.stringify(c).includes(PASSWORD)),
    ).toBe(false);
    // kept only as a salted hash by the backend, and nowhere on the phone
    expect(created!.Password).toMatch(/^scrypt\$/);
    expect(created!.Password).not.toContain(PASSWORD);
    // A salted hash differs from one run to the next, so the stored value has to be tested with
    // passwordMatches; comparing it with a fresh hash would fail.
    expect(passwordMatches(PASSWORD, created!.Password)).toBe(true);
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD);
  }, 15_000);

  it('writes nothing when the code is not verified', async () => {
    const calls = watchCalls();
    renderAt('/register');
    await fillRegistration(NEW_PHONE);
    await enterCode(wrongCode());
    await expectAlert('Mã OTP không chính xác');
    // The list ends at the refused check, so the registration script was not called at all.
    expect(names(calls)).toEqual(['sendOTPZaloZNS', 'checkOTPAuthenticationZaloZNS']);
    expect(account(NEW_PHONE)).toBeUndefined();
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('sends a number that has an account to the sign-in screen with the backend message', async () => {
    const phone = standIn.settings.demoPhone;
    watchCalls();
    renderAt('/register');
    await fillRegistration(phone);
    await enterCode(standIn.settings.demoOtp);
    expect(await screen.findByTestId('where')).toHaveTextContent('/login');
    // Checked after the sign-in path is reached, so the message has to outlive the screen that
    // raised it.
    await expectAlert('Số điện thoại đã được đăng ký. Xin vui lòng đăng nhập!');
    expect(localStorage.getItem('admin_id')).toBeNull();
  });

  // Every row replaces the answer of the registration script: an object becomes the response body,
  // the string "network" makes fetch reject. Status 1 alone is not a success, since without an
  // account id there is no session to store.
  it.each<[string, unknown, string]>([
    ['status 2', { status: 2 }, 'message.generalError'],
    ['a refusal with its message', { status: 0, message: 'Tạm khóa đăng ký' }, 'Tạm khóa đăng ký'],
    ['a refusal without message', { status: 0 }, REGISTRATION_TEXT.failed],
    ['status 1 without an account id', { status: 1, data: {} }, REGISTRATION_TEXT.failed],
    ['no answer', 'network', REGISTRATION_TEXT.failed],
  ])('stays with the typed values after %s', async (_name, answer, text) => {
    watchCalls({ 'registerByPassword.php': answer });
    renderAt('/register');
    await fillRegistration(NEW_PHONE);
    await enterCode(standIn.settings.demoOtp);
    // The table mixes translation keys and literal texts. 'message.generalError' is looked up
    // through vi_t, while 'Tạm khóa đăng ký' is expected exactly as the backend sent it.
    await expectAlert(text.startsWith('message.') ? vi_t(text) : text);
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(screen.queryByTestId('where')).toBeNull();
  });

  // A row breaks one rule and keeps the others, so the alert can come from that rule alone. The
  // short phone has nine digits; the short password has five characters and a matching
  // confirmation.
  it.each<[string, [string, string, string], boolean, string]>([
    ['a short phone', ['097712345', PASSWORD, PASSWORD], true, REGISTRATION_TEXT.phoneInvalid],
    ['unticked terms', [NEW_PHONE, PASSWORD, PASSWORD], false, REGISTRATION_TEXT.termsMissing],
    ['a short password', [NEW_PHONE, '12345', '12345'], true, REGISTRATION_TEXT.passwordLength],
    ['different passwords', [NEW_PHONE, PASSWORD, 'khác nhau'], true, REGISTRATION_TEXT.mismatch],
  ])('refuses %s before sending any code', async (_name, [phone, password, confirmation], tick, text) => {
    const calls = watchCalls();
    renderAt('/register');
    await userEvent.type(await screen.findByPlaceholderText(REGISTRATION_TEXT.phonePlaceholder), phone);
    await userEvent.type(screen.getByPlaceholderText(REGISTRATION_TEXT.passwordPlaceholder), password);
    await userEvent.type(screen.getByPlaceholderText(REGISTRATION_TEXT.confirmationPlaceholder), confirmation);
    if (tick) await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: REGISTRATION_TEXT.submit }));
    await expectAlert(text);
    // Not even a code was requested, so the checks run before the first call.
    expect(calls).toEqual([]);
  });

  it('drops blanks at both ends, keeps those inside and takes at most 50 characters in a password input', async () => {
    renderAt('/register');
    const input = await screen.findByPlaceholderText(REGISTRATION_TEXT.passwordPlaceholder);
    // Leading blanks go while typing, but trailing ones must stay until the input is left. If
    // "pass " were trimmed at once, the next letters would make "password" and an inner blank
    // could not be typed.
    await userEvent.type(input, '  pass word  ');
    expect(input).toHaveValue('pass word  ');
    // Moving the focus away is what removes the two blanks at the end.
    await userEvent.tab();
    expect(input).toHaveValue('pass word');
    await userEvent.clear(input);
    // Of the 55 characters typed, the last five are dropped.
    await userEvent.type(input, 'x'.repeat(55));
    expect(input).toHaveValue('x'.repeat(50));
    expect(input).toHaveAttribute('type', 'password');
    // Both password inputs have an eye with this label; the first belongs to the input tested
    // here.
    await userEvent.click(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })[0]!);
    expect(input).toHaveAttribute('type', 'text');
    // each input of this screen has its own eye
    expect(screen.getByPlaceholderText(REGISTRATION_TEXT.confirmationPlaceholder)).toHaveAttribute('type', 'password');
  });

  it('goes back from the code step to the form with the typed values, having written nothing', async () => {
    const calls = watchCalls();
    renderAt('/register');
    await fillRegistration(NEW_PHONE);
    await screen.findByLabelText(vi_t('otp.input_label'));
    const back = document.querySelector<HTMLElement>('.adm-nav-bar-back');
    expect(back).not.toBeNull();
    await userEvent.click(back!);
    expect(await screen.findByPlaceholderText(REGISTRATION_TEXT.phonePlaceholder)).toHaveValue(NEW_PHONE);
    expect(screen.getByPlaceholderText(REGISTRATION_TEXT.passwordPlaceholder)).toHaveValue(PASSWORD);
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Neither going back nor showing the form again sends anything; the list still holds just the
    // first code request.
    expect(names(calls)).toEqual(['sendOTPZaloZNS']);
    expect(account(NEW_PHONE)).toBeUndefined();
  });

  it('leaves for the home tab when already signed in', async () => {
    // Stored before rendering, because the screen decides on opening whether someone is signed in.
    localStorage.setItem('admin_id', '1');
    renderAt('/register');
    expect(await screen.findByTestId('where')).toHaveTextContent('/tabs/homePage');
  });
});

describe('password change', () => {
  const OLD = 'cũ pass!';
  const NEW = 'mới-Mật khẩu 2024 dài hơn 14';

  // Runs after the outer beforeEach, which has just emptied storage and reset the database; in the
  // other order both writes would be lost. The password is stored as a hash because the backend
  // checks the old password against one.
  beforeEach(() => {
    localStorage.setItem('admin_id', '1');
    standIn.db.prepare('UPDATE abpusers SET Password = ? WHERE Id = 1').run(hashPassword(OLD));
  });

  // Expects the screen to be open already. The double tap lets the single uPassword.php call
  // expected below also prove that repeated taps are ignored.
  async function fillChange(oldPassword: string, newPassword: string, confirmation = newPassword) {
    await userEvent.type(await screen.findByPlaceholderText(vi_t('profileMenu.PasswordOld')), oldPassword);
    await userEvent.type(screen.getByPlaceholderText(vi_t('profileMenu.PasswordNew')), newPassword);
    await userEvent.type(screen.getByPlaceholderText(vi_t('profileMenu.PasswordAgain')), confirmation);
    await userEvent.dblClick(screen.getByRole('button', { name: vi_t('button.confirm') }));
  }

  it('takes any password registration takes, then signs out 3 s later even when the screen was left', async () => {
    // Two keys with opposite fates: the sign-out must remove IdNguoiDung and keep the chosen
    // language.
    localStorage.setItem('IdNguoiDung', '1');
    localStorage.setItem('selected_lang', 'vi');
    const calls = watchCalls();
    const view = renderAt('/change-password');
    await fillChange(OLD, NEW);
    await expectAlert('Đổi mật khẩu thành công. Xin vui lòng đăng nhập lại!');
    expect(calls.filter((c) => c.name === 'uPassword.php')).toEqual([
      { name: 'uPassword.php', form: { idUser: '1', passwordOld: OLD, passwordNew: NEW, passwordCF: NEW } },
    ]);
    const stored = standIn.db.prepare('SELECT Password FROM abpusers WHERE Id = 1').get() as { Password: string };
    expect(passwordMatches(NEW, stored.Password)).toBe(true);

    // The screen goes away while the sign-out is still pending, which admin_id still being '1'
    // confirms. A timer cancelled on unmount would leave the holder signed in with a changed
    // password.
    view.unmount();
    expect(localStorage.getItem('admin_id')).toBe('1');
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(localStorage.getItem('IdNguoiDung')).toBeNull();
    expect(localStorage.getItem('selected_lang')).toBe('vi');
  }, 10_000);

  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong old password', {}, 'Mật khẩu cũ không chính xác!'],
    ['a refusal without message', { 'uPassword.php': { status: 0 } }, 'message.generalError'],
    ['a status that is not 1', { 'uPassword.php': { status: '0', message: '' } }, 'message.generalError'],
    ['no answer', { 'uPassword.php': 'network' }, 'message.generalError'],
  ])('keeps the holder signed in after %s', async (_name, answers, text) => {
    watchCalls(answers);
    renderAt('/change-password');
    // With a replaced answer the old password is the right one, so the refusal is due to that
    // answer. Otherwise a wrong password is typed, long enough to get past the length check.
    await fillChange(answers['uPassword.php'] ? OLD : 'sai mật khẩu', NEW);
    await expectAlert(text.startsWith('message.') ? vi_t(text) : text);
    await new Promise((r) => setTimeout(r, 300));
    expect(fullLoad).not.toHaveBeenCalled();
    expect(localStorage.getItem('admin_id')).toBe('1');
  });

  it('refuses a short old password before sending', async () => {
    const calls = watchCalls();
    renderAt('/change-password');
    await fillChange('12345', NEW);
    // The old password has a text of its own, checked before the new one is ever sent.
    await expectAlert(PASSWORD_CHANGE_TEXT.oldInvalid);
    expect(calls).toEqual([]);
  });

  it('shows or hides all three passwords with any eye', async () => {
    renderAt('/change-password');
    await screen.findByPlaceholderText(vi_t('profileMenu.PasswordOld'));
    // The elements are looked up once and read again after each tap, so the inputs have to change
    // their type in place rather than be replaced.
    const inputs = ['PasswordOld', 'PasswordNew', 'PasswordAgain'].map((k) =>
      screen.getByPlaceholderText(vi_t(`profileMenu.${k}`)),
    );
    // The third eye shows the passwords and the first one hides them, so the three share one
    // state, unlike the two eyes of the registration form.
    await userEvent.click(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })[2]!);
    expect(inputs.map((i) => i.getAttribute('type'))).toEqual(['text', 'text', 'text']);
    await userEvent.click(screen.getAllByRole('button', { name: 'Ẩn mật khẩu' })[0]!);
    expect(inputs.map((i) => i.getAttribute('type'))).toEqual(['password', 'password', 'password']);
  });

  it('goes back to the profile tab', async () => {
    renderAt('/change-password');
    await userEvent.click(await screen.findByRole('button', { name: vi_t('profileMenu.ComeBack') }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/tabs/profile');
  });
});

describe('referral code', () => {
  let accountId: number;

  // Makes an account with a holder row under the same id. admin_id is not set, so in tests that
  // pass an id in the state, the id sent can only have come from there.
  beforeEach(() => {
    const { lastInsertRowid } = standIn.db
      .prepare(`INSERT INTO abpusers (UserName, phonenumber, IsActive) VALUES (?, ?, 1)`)
      .run(NEW_PHONE, NEW_PHONE);
    // SQLite drivers may return the row id as a number or a bigint; the tests need a plain number
    // for the state and for String().
    accountId = Number(lastInsertRowid);
    standIn.db
      .prepare('INSERT INTO nguoidung (MaNguoiDung, ParentId, DienThoai, VaiTro) VALUES (?, ?, ?, 0)')
      .run(accountId, accountId, NEW_PHONE);
  });

  // Queries anew on each call, so it shows what the backend has just written. MaGioiThieu takes
  // the code that was typed in, referralCode the one drawn on a skip.
  const holder = () =>
    standIn.db.prepare('SELECT referralCode, MaGioiThieu FROM nguoidung WHERE MaNguoiDung = ?').get(accountId) as {
      referralCode: string;
      MaGioiThieu: string;
    };

  // Taps twice, so an exact list of calls afterwards also shows that one request was sent.
  async function submitCode(code: string) {
    await userEvent.type(await screen.findByPlaceholderText(vi_t('home.enterYourReferralCode')), code);
    await userEvent.dblClick(screen.getByRole('button', { name: vi_t('home.changeNow') }));
  }

  it('sends a known code once and opens the screen it was asked to return to', async () => {
    const calls = watchCalls();
    renderAt('/referralCode', { url: '/userinfo', id: accountId });
    await submitCode('KVRAN85X');
    expect(await screen.findByTestId('where')).toHaveTextContent('/userinfo');
    await expectAlert('Nhập mã giới thiệu thành công!');
    expect(calls).toEqual([{ name: 'uMaGioiThieu.php', form: { code: 'KVRAN85X', id: String(accountId) } }]);
    expect(holder().MaGioiThieu).toBe('KVRAN85X');
  });

  // ZZZZ9999 has the required eight characters, so it passes the check on the screen and is
  // refused by the backend.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an unknown code', 'ZZZZ9999', {}, 'Mã giới thiệu không tồn tại!'],
    ['a refusal without message', 'KVRAN85X', { 'uMaGioiThieu.php': { status: 0 } }, 'message.generalError'],
    ['a status that is not 1', 'KVRAN85X', { 'uMaGioiThieu.php': { status: 2 } }, 'message.generalError'],
    ['no answer', 'KVRAN85X', { 'uMaGioiThieu.php': 'network' }, 'message.generalError'],
  ])('keeps the holder on the screen after %s', async (_name, code, answers, text) => {
    watchCalls(answers);
    renderAt('/referralCode', { url: '/userinfo', id: accountId });
    await submitCode(code);
    await expectAlert(text.startsWith('message.') ? vi_t(text) : text);
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('refuses seven characters before sending, and takes no ninth', async () => {
    const calls = watchCalls();
    renderAt('/referralCode', { url: '/userinfo', id: accountId });
    // Seven characters, counting the hyphen and the exclamation mark: the screen checks the
    // length, not which characters are used.
    await submitCode('KVR-85!');
    await expectAlert(vi_t('message.code_length_error'));
    expect(calls).toEqual([]);
    const input = screen.getByPlaceholderText(vi_t('home.enterYourReferralCode'));
    // X becomes the eighth character and Y finds no room, which gives KVR-85!X.
    await userEvent.type(input, 'XY');
    expect(input).toHaveValue('KVR-85!X');
  });

  it('skips with a drawn code of its own and moves on', async () => {
    const calls = watchCalls();
    renderAt('/referralCode', { url: '/tabs/homePage', id: accountId });
    await userEvent.dblClick(await screen.findByRole('button', { name: vi_t('home.skip') }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/tabs/homePage');
    expect(calls).toHaveLength(1);
    const drawn = calls[0]!.form!;
    // This call goes through post.php, so the form also carries the func field the call was named
    // by.
    expect(drawn).toMatchObject({ func: 'uCodeDistributorById', Id: String(accountId) });
    // The alphabet is put into a character class unescaped, so a ] or a - added to it would change
    // what this pattern accepts.
    expect(drawn.Code).toMatch(new RegExp(`^[${DISTRIBUTOR_CODE_ALPHABET}]{8}$`));
    // The screen draws the code and the backend stores it unchanged.
    expect(holder().referralCode).toBe(drawn.Code);
  });

  it('moves on after a skip even when the backend is unreachable', async () => {
    // Storing the drawn code is a best effort; its failure must not hold the user on this screen.
    watchCalls({ uCodeDistributorById: 'network' });
    renderAt('/referralCode', { url: '/userinfo', id: accountId });
    await userEvent.click(await screen.findByRole('button', { name: vi_t('home.skip') }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/userinfo');
  });

  // An id of 0 counts as no id. In both rows the screen has to fall back to admin_id, which the
  // test sets to the new account.
  it.each<[string, unknown]>([
    ['without an opener', undefined],
    ['from an opener whose lookup had no account id', { url: '/userinfo', id: 0 }],
  ])('sends the code for the signed-in account when opened %s', async (_name, state) => {
    localStorage.setItem('admin_id', String(accountId));
    const calls = watchCalls();
    renderAt('/referralCode', state);
    await submitCode('KVRAN85X');
    await expectAlert('Nhập mã giới thiệu thành công!');
    expect(calls).toEqual([{ name: 'uMaGioiThieu.php', form: { code: 'KVRAN85X', id: String(accountId) } }]);
    expect(holder().MaGioiThieu).toBe('KVRAN85X');
  });

  it('says so, and sends nothing, when no account can be named', async () => {
    // not a signed-out marker, yet no account id either
    localStorage.setItem('admin_id', 'x1');
    const calls = watchCalls();
    renderAt('/referralCode', { url: '/userinfo', id: 0 });
    await submitCode('KVRAN85X');
    await expectAlert(vi_t('referralScreen.noAccount'));
    expect(screen.queryByTestId('where')).toBeNull();
    // Entering a code needs an account and stays on the screen without one, while a skip still
    // moves on and simply sends nothing.
    await userEvent.click(screen.getByRole('button', { name: vi_t('home.skip') }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/userinfo');
    expect(calls).toEqual([]);
  });

  it('goes home afterwards when opened without an opener', async () => {
    // A refused skip moves on just like an unreachable backend. With no state there is no url to
    // return to, so the home tab is used.
    watchCalls({ uCodeDistributorById: { status: 0 } });
    renderAt('/referralCode');
    await userEvent.click(await screen.findByRole('button', { name: vi_t('home.skip') }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/tabs/homePage');
  });
});
