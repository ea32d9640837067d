/*
 * Follows a push from its raw data to what the user sees or where the app goes. The hostile
 * targets are run twice, once through the path check alone and once through the tap handler, so
 * the handler cannot skip the check unnoticed. Received pushes are then split by the current
 * screen between the root's toast and the native one. The bound root is module state in the code
 * under test, so every `setUp` binds a fresh one and it is unbound after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushNotificationSchema } from '../../platform/push';
import { bindPushUi, inAppPath, pushHandlers, type PushDeps } from './pushNotifications';

/**
 * Assigns `unbind`, which is declared further down; that works because `setUp` runs only inside
 * the cases, after the whole module has been evaluated.
 */
function setUp(path = '/tabs/homePage') {
  const deps = {
    currentPath: () => path,
    load: vi.fn(),
    nativeToast: vi.fn(),
    // The prefix shows that a text went through the translation and was not the bare key.
    t: (key: string) => `t:${key}`,
  } satisfies PushDeps;
  const ui = { openToast: vi.fn(), openAlert: vi.fn() };
  unbind = bindPushUi(ui);
  return { deps, ui, handlers: pushHandlers(deps) };
}

/**
 * Starts as a function that does nothing, because the cases that test only `inAppPath` never bind
 * a root, yet `afterEach` still calls it.
 */
let unbind = () => {};
afterEach(() => unbind());

/**
 * The rows fall at different checks. The tab and line break rows pass the test for a leading "//"
 * and are refused for the control character. The specialist row has only 1,364 characters as
 * typed, but each accented letter takes 6 or 9 once encoded and each space 3, which gives about
 * 3,900, over the limit of 2048.
 */
const hostile: [string, unknown][] = [
  ['another site', 'https://evil.example'],
  ['a protocol-relative address', '//evil.example'],
  ['a script address', 'javascript:alert(1)'],
  ['a backslash path', '\\evil'],
  ['a slash and backslash', '/\\evil.example'],
  ['a tab that browsers drop', '/\t/evil.example'],
  ['a line break that browsers drop', '/\n/evil.example'],
  ['a no-break space', '/\u00a0/evil.example'],
  ['an empty text', ''],
  ['no navpage', undefined],
  ['a number', 42],
  ['a 20,000-character target', `/bookingdetail/${'9'.repeat(20000)}`],
  ['a target one past the limit', `/${'a'.repeat(2048)}`],
  ['a short target that is too long once encoded', `/specialist/3/${'Mũi Họng '.repeat(150)}`],
];

describe('where a push leads', () => {
  it.each(hostile)('%s gives the notification list', (_label, navpage) => {
    expect(inAppPath(navpage)).toBe('/notifcations');
  });

  it.each(['/bookingdetail/5', '/tabs/homePage', '/booking/1?remote=0', '/specialist/3/Tai Mũi Họng/'])(
    'the in-app path %s is kept',
    (path) => {
      expect(inAppPath(path)).toBe(path);
    },
  );

  it('keeps a target right at the length limit', () => {
    // The slash and 2047 letters make exactly 2048 characters, and plain letters do not grow when
    // encoded.
    const path = `/${'a'.repeat(2047)}`;
    expect(inAppPath(path)).toBe(path);
  });

  it.each([...hostile, ['an in-app path', '/bookingdetail/5'] as [string, unknown]])(
    'a tapped push with %s loads only an in-app path',
    (_label, navpage) => {
      const { deps, handlers } = setUp();
      handlers.pushNotificationActionPerformed({
        actionId: 'tap',
        notification: { id: '1', data: navpage === undefined ? {} : { navpage } },
      });
      expect(deps.load).toHaveBeenCalledWith(navpage === '/bookingdetail/5' ? '/bookingdetail/5' : '/notifcations');
    },
  );

  it('a tapped push without data loads the notification list', () => {
    const { deps, handlers } = setUp();
    handlers.pushNotificationActionPerformed({ actionId: 'tap', notification: { id: '1' } as PushNotificationSchema });
    expect(deps.load).toHaveBeenCalledWith('/notifcations');
  });
});

describe('a push received while the app is open', () => {
  it.each([
    ['the home tab', '/tabs/homePage', 'toast'],
    ['a booking', '/bookingdetail/5', 'toast'],
    ['the call screen', '/callvideo/1/2', 'native'],
    ['the call screen with other letter case', '/CallVideo/1/2/push', 'native'],
  ] as const)('on %s shows the %s', (_label, path, shown) => {
    const { deps, ui, handlers } = setUp(path);
    handlers.pushNotificationReceived({
      id: '1',
      body: 'Lịch khám đã được xác nhận',
      data: { navpage: '/bookingdetail/5' },
    });
    if (shown === 'native') {
      expect(deps.nativeToast).toHaveBeenCalledWith('Lịch khám đã được xác nhận');
      expect(ui.openToast).not.toHaveBeenCalled();
    } else {
      expect(ui.openToast).toHaveBeenCalledWith('Lịch khám đã được xác nhận', '/bookingdetail/5');
      expect(deps.nativeToast).not.toHaveBeenCalled();
    }
  });

  it('a registration error opens the notice alert', () => {
    const { ui, handlers } = setUp();
    handlers.registrationError();
    expect(ui.openAlert).toHaveBeenCalledWith('t:message.error_noti');
  });

  it('reaches no root once it has unbound', () => {
    const { ui, handlers } = setUp();
    // `afterEach` calls this again, which is harmless: unbinding clears the root only while it is
    // still the bound one.
    unbind();
    handlers.pushNotificationReceived({ id: '1', body: 'x', data: {} });
    expect(ui.openToast).not.toHaveBeenCalled();
  });
});
