import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the screens get the mock and cannot start a real page load in
// jsdom.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { withStandIn } from '../../test/standIn';
import { renderScreen } from '../../test/render';
import { initI18n, setLanguage } from '../../core/i18n';
import { setSignInPhone } from '../rules/loginAccount';
import LoginPage from './LoginPage';
import OtpEntryPage from './OtpEntryPage';
import { vi_t } from '../../test/viText';

const standIn = withStandIn({ otp: true });
/**
 * Captured before watchCalls stubs fetch, so requests can be passed on without calling the stub
 * again.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // jsdom lacks pointer capture, which the kit's sheets call on touch
  Element.prototype.setPointerCapture ??= () => {};
  // Assigned only when missing, so an environment that has the method keeps its own.
  Element.prototype.releasePointerCapture ??= () => {};
  await initI18n();
});
beforeEach(async () => {
  // Reset and clear come before the language is set, so the test starts in Vietnamese even after
  // one that switched to English.
  standIn.reset();
  localStorage.clear();
  await setLanguage('vi');
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The countdown test fakes the interval functions and does not restore them itself; without this
  // line later tests would run with intervals that stand still.
  vi.useRealTimers();
});

/**
 * The sign-in screen is mounted only when the test starts there. From /otpenter a return to /login
 * therefore shows in the "where" element. Code entry is mounted in both cases, so a sign-in test
 * can go on into it.
 */
function renderAt(path: string) {
  // opened at the code screen, the sign-in screen is the entry before it
  return renderScreen(path, {
    before: ['/login'],
    screens: { ...(path === '/login' ? { '/login': LoginPage } : {}), '/otpenter/*': OtpEntryPage },
  });
}

/** Records the functions and service calls the screen makes, passing them on to the stand-in. */
function watchCalls() {
  const calls: string[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    // Calls through the two shared scripts are named by their func value, from the query or from
    // the form; others by their file name. The form is read from a clone because the original body
    // still has to be sent.
    if (url.pathname.endsWith('/get_V2.php')) calls.push(url.searchParams.get('func') ?? '');
    else if (url.pathname.endsWith('/post.php')) calls.push(String((await request.clone().formData()).get('func')));
    else calls.push(url.pathname.split('/').pop() ?? '');
    return realFetch(request);
  });
  return calls;
}

// the kit's dialogs animate with styles that jsdom never finishes
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });

/**
 * Reads the first dialog in the document and gives an empty string when there is none, so it can
 * be polled before the alert appears.
 */
const dialogText = () => document.querySelector('.adm-dialog-content')?.textContent ?? '';

describe('sign-in screen', () => {
  it('replaces an unknown stored language with Vietnamese as it shows', async () => {
    // Written after beforeEach has chosen Vietnamese, so the screen finds the unknown value when
    // it first renders.
    localStorage.setItem('selected_lang', 'fr');
    renderAt('/login');
    expect(await screen.findByText(vi_t('login.title'))).toBeInTheDocument();
    expect(localStorage.getItem('selected_lang')).toBe('vi');
  });

  it('takes at most ten characters in the phone input', async () => {
    renderAt('/login');
    const input = await screen.findByPlaceholderText(vi_t('login.input_phone_placeholder'));
    // Twelve characters are typed and the last two are dropped.
    await userEvent.type(input, '091234567890');
    expect(input).toHaveValue('0912345678');
  });

  // The first row is one digit short; the next two have ten characters but not ten digits, so
  // checking the length alone would let them through. The last has a valid phone and fails on the
  // terms alone.
  it.each<[string, string, boolean, string]>([
    ['nine digits', '091234567', true, 'login.phone_invalid'],
    ['a letter among ten characters', '091234567a', true, 'login.phone_invalid'],
    ['a space among ten characters', '0912 45678', true, 'login.phone_invalid'],
    ['terms not ticked', '0912345678', false, 'login.please_accept_policy'],
  ])('refuses %s with a message and asks nothing', async (_name, phone, tick, key) => {
    const calls = watchCalls();
    renderAt('/login');
    await userEvent.type(await screen.findByPlaceholderText(vi_t('login.input_phone_placeholder')), phone);
    if (tick) await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: vi_t('login.send_by_zalo') }));
    await waitFor(() => expect(dialogText()).toBe(vi_t(key)));
    expect(screen.getByText(vi_t('noti'))).toBeInTheDocument();
    // The refusal happens before the phone is looked up.
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('looks a double-tapped phone up once and opens code entry without writing anything', async () => {
    const calls = watchCalls();
    renderAt('/login');
    await userEvent.type(await screen.findByPlaceholderText(vi_t('login.input_phone_placeholder')), '0977123456');
    await userEvent.click(screen.getByRole('checkbox'));
    const send = screen.getByRole('button', { name: vi_t('login.send_by_zalo') });
    await userEvent.dblClick(send);
    expect(await screen.findByLabelText(vi_t('otp.input_label'))).toBeInTheDocument();
    // The lookup belongs to the sign-in screen and the sending to code entry, which may still be
    // starting when its input appears, hence the wait. The exact list also shows that the second
    // tap was ignored.
    await waitFor(() => expect(calls).toEqual(['gUuidUser', 'sendOTPZaloZNS']));
    expect(localStorage.getItem('admin_id')).toBeNull();
    // A phone without an account is let through to code entry, and asking for a code must not
    // create a row for it.
    expect(standIn.db.prepare(`SELECT 1 FROM abpusers WHERE phonenumber = '0977123456'`).get()).toBeUndefined();
  });

  it('leaves for the legacy home tab when already signed in', async () => {
    localStorage.setItem('admin_id', '1');
    renderAt('/login');
    // Someone already signed in is sent to a different tab than someone who has just entered a
    // code, who goes to /tabs/homePage.
    expect(await screen.findByTestId('where')).toHaveTextContent('/tabs/tab1');
  });

  it('switches and stores the language from its foot', async () => {
    renderAt('/login');
    await userEvent.click(await screen.findByRole('button', { name: /Tiếng Việt/ }));
    await userEvent.click(await screen.findByText('English'));
    // The button text changes in place, so the new language applies without reopening the screen.
    expect(await screen.findByText('Send by Zalo')).toBeInTheDocument();
    expect(localStorage.getItem('selected_lang')).toBe('en');
  });
});

describe('code-entry screen', () => {
  it('goes back to the sign-in screen when no phone is remembered', async () => {
    // Clears a phone that an earlier test may have left behind, since the remembered number
    // outlives a render.
    setSignInPhone('');
    const calls = watchCalls();
    renderAt('/otpenter');
    expect(await screen.findByTestId('where')).toHaveTextContent('/login');
    expect(calls).toEqual([]);
  });

  it('sends a code, refuses a wrong one and a short one, then signs in with the right one', async () => {
    const phone = standIn.settings.demoPhone;
    setSignInPhone(phone);
    const calls = watchCalls();
    renderAt('/otpenter');
    expect(screen.getByText(phone)).toBeInTheDocument();
    await waitFor(() => expect(dialogText()).toBe(vi_t('otp.sent_success')));
    // While the countdown from 30 seconds runs, it takes the place of the resend link.
    expect(screen.getByText('00:30')).toBeInTheDocument();
    expect(screen.queryByText(vi_t('otp.resend'))).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: vi_t('buttons.done') }));

    const input = screen.getByLabelText(vi_t('otp.input_label'));
    const confirm = screen.getByRole('button', { name: vi_t('otp.confirm') });
    // Five digits are refused on the screen itself; the list of calls below holds two checks for
    // three taps on confirm.
    await userEvent.type(input, '12345');
    await userEvent.click(confirm);
    await waitFor(() => expect(dialogText()).toBe(vi_t('otp.invalid_length')));
    await userEvent.click(screen.getByRole('button', { name: vi_t('buttons.done') }));

    await userEvent.clear(input);
    await userEvent.type(input, standIn.settings.demoOtp === '000000' ? '111111' : '000000');
    // the confirm button takes one run per 2 s
    await new Promise((r) => setTimeout(r, 2000));
    // The refused short code used up a run as well, so without the pause above this tap would be
    // ignored.
    await userEvent.click(confirm);
    await waitFor(() => expect(dialogText()).toBe('Mã OTP không chính xác'));
    expect(screen.queryByTestId('where')).toBeNull();
    expect(localStorage.getItem('admin_id')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: vi_t('buttons.done') }));

    await userEvent.clear(input);
    await userEvent.type(input, standIn.settings.demoOtp);
    // The same limit applies after the wrong code; a tap within its 2 s would do nothing and the
    // sign-in would not happen.
    await new Promise((r) => setTimeout(r, 2000));
    await userEvent.click(confirm);
    expect(await screen.findByTestId('where')).toHaveTextContent('/tabs/homePage');
    expect(localStorage.getItem('admin_id')).toBe('1');
    expect(calls.slice(0, 3)).toEqual([
      'sendOTPZaloZNS',
      'checkOTPAuthenticationZaloZNS',
      'checkOTPAuthenticationZaloZNS',
    ]);
    // Needs these calls to be present but allows others and any order, as their sequence after the
    // code check is not part of the rule.
    expect(calls).toEqual(
      expect.arrayContaining(['gabpusers', 'uActiveUser', 'gNguoiDungWithPhone', 'uMaNguoiDung', 'uLangAbpusers']),
    );
  }, 15_000);

  it('shows the resend link when the send fails, and stops its countdown when left', async () => {
    // Fakes just the interval functions, so the countdown can be moved by hand while setTimeout
    // and promises keep working for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    setSignInPhone('0977123456');
    const view = renderAt('/otpenter');
    await waitFor(() => expect(screen.getByText('00:30')).toBeInTheDocument());
    // Three ticks of one second take the countdown from 00:30 to 00:27; act lets React apply them
    // before the text is read.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('00:27')).toBeInTheDocument();
    // Other faked intervals may be running too, so the count is compared before and after the
    // unmount instead of being expected to reach zero.
    const running = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);

    cleanup();
    // Too short to be a phone number, so sending the code fails. Intervals are still faked, so the
    // resend link must come from that failure and not from the countdown running out.
    setSignInPhone('12345');
    renderAt('/otpenter');
    await waitFor(() => expect(dialogText()).toBe('Số điện thoại không hợp lệ'));
    expect(screen.getByRole('button', { name: vi_t('otp.resend') })).toBeInTheDocument();
  });
});
