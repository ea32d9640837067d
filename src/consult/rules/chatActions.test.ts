/*
 * Checks what a chat action may lead to and what running it does: send a text, go back, move
 * within the app, open a window, or show an alert. The first table fixes how a target is
 * classified, and the later ones run whole actions over similar targets. Navigation, `alert`,
 * `open` and the history step are replaced by spies, so tests can assert both the effect that
 * happened and those that must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../../core/navigation';
import { CHAT_ACTION_UNAVAILABLE, classifyChatTarget, runChatAction } from './chatActions';

// Vitest hoists this above the imports, so `chatActions` and this test share the same fake `push`.
vi.mock('../../core/navigation', () => ({ push: vi.fn() }));

let alertSpy: ReturnType<typeof vi.fn>;
let openSpy: ReturnType<typeof vi.fn>;
let backSpy: ReturnType<typeof vi.spyOn>;

// `alert` and `open` get fresh spies for each test, but `push` is created once by the mock
// factory. Its calls have to be cleared, or the pushed in-app path would fail the later rows that
// expect no push.
beforeEach(() => {
  alertSpy = vi.fn();
  openSpy = vi.fn();
  vi.stubGlobal('alert', alertSpy);
  vi.stubGlobal('open', openSpy);
  // The empty implementation lets the step back be counted without moving the test window's
  // history.
  backSpy = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  vi.mocked(push).mockClear();
});

// Stubbed globals outlive the test that set them, so the real `alert` and `open` are put back
// here.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('targets a chat action may lead to', () => {
  // Web targets come back in the URL parser's form, with a lower-case scheme and a slash after a
  // bare host, while in-app paths stay as written. A leading slash alone does not make a path:
  // browsers resolve "//evil" to another host and read a backslash like a slash, so both forms are
  // refused.
  it.each<[string, unknown, ReturnType<typeof classifyChatTarget>]>([
    ['https address', 'https://x', { kind: 'web', href: 'https://x/' }],
    ['http address', 'http://x', { kind: 'web', href: 'http://x/' }],
    ['upper-case scheme', 'HTTPS://example.com/a?b=1', { kind: 'web', href: 'https://example.com/a?b=1' }],
    ['in-app path', '/tabs/homePage', { kind: 'app', path: '/tabs/homePage' }],
    ['in-app path with query', '/doctor?id=3', { kind: 'app', path: '/doctor?id=3' }],
    ['protocol-relative address', '//evil', { kind: 'refused' }],
    ['backslash after the slash', '/\\evil.com', { kind: 'refused' }],
    ['script address', 'javascript:alert(1)', { kind: 'refused' }],
    ['script address in capitals with blanks', '  JavaScript:alert(1)', { kind: 'refused' }],
    ['data address', 'data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['relative path', 'tabs/homePage', { kind: 'refused' }],
    ['dotted relative path', '../login', { kind: 'refused' }],
    ['http without a host', 'http://', { kind: 'refused' }],
    ['a number', 42, { kind: 'refused' }],
    ['nothing', undefined, { kind: 'refused' }],
  ])('%s', (_name, value, expected) => {
    expect(classifyChatTarget(value)).toEqual(expected);
  });
});

describe('runChatAction', () => {
  it('sends the text through the chat when a send operation is given', () => {
    const send = vi.fn();
    runChatAction({ type: 'send', value: 'Đặt lịch khám' }, send);
    expect(send).toHaveBeenCalledWith('Đặt lịch khám');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Without a send operation the text has nowhere to go, and the alert tells the user instead of
  // the tap doing nothing.
  it('shows the alert for "send" on a plain link part (no send operation)', () => {
    runChatAction({ type: 'send', value: 'hi' });
    expect(alertSpy).toHaveBeenCalledWith(CHAT_ACTION_UNAVAILABLE);
  });

  // "back" is a command, not a target. It has no leading slash, so the classifier would refuse it
  // as a relative path if it were not handled separately.
  it('goes back one step for the route "back" and never to a path named back', () => {
    runChatAction({ type: 'route', value: 'back' });
    expect(backSpy).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, string, 'push' | 'alert']>([
    ['in-app path', '/tabs/homePage', 'push'],
    ['web address', 'https://x', 'alert'],
    ['protocol-relative address', '//evil', 'alert'],
    ['script address', 'javascript:alert(1)', 'alert'],
    ['relative path', 'tabs/homePage', 'alert'],
  ])('route to %s: %s', (_name, value, effect) => {
    runChatAction({ type: 'route', value });
    if (effect === 'push') {
      expect(push).toHaveBeenCalledWith(value);
      expect(alertSpy).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenCalledWith(CHAT_ACTION_UNAVAILABLE);
    }
  });

  it.each<[string, string, string | null]>([
    ['https address', 'https://x', 'https://x/'],
    ['http address', 'http://x', 'http://x/'],
    ['in-app path', '/tabs/homePage', '/tabs/homePage'],
    ['protocol-relative address', '//evil', null],
    ['script address', 'javascript:alert(document.cookie)', null],
    ['data address', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['relative path', 'evil.html', null],
  ])('link to %s opens %s in a new window', (_name, value, opened) => {
    runChatAction({ type: 'link', value });
    if (opened === null) {
      expect(openSpy).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenCalledWith(CHAT_ACTION_UNAVAILABLE);
    } else {
      // `noopener` leaves the new page without a handle on this window, and `noreferrer` withholds
      // the referring address. Dropping either one fails the test.
      expect(openSpy).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
      expect(alertSpy).not.toHaveBeenCalled();
    }
  });

  // The unknown type carries a valid in-app path on purpose: a good target must not make up for a
  // type that is not handled. A missing action has to end in the alert too, not in an exception.
  it.each<[string, unknown]>([
    ['an unknown type', { type: 'call', value: '/tabs/homePage' }],
    ['no type', { value: 'x' }],
    ['no action', undefined],
  ])('shows the alert and changes nothing for %s', (_name, action) => {
    // Handing over a send operation gives the check below its meaning, since otherwise there would
    // be nothing to call.
    const send = vi.fn();
    // The cast gets malformed actions past the compiler so that the run-time handling is what gets
    // tested.
    runChatAction(action as Parameters<typeof runChatAction>[0], send);
    expect(alertSpy).toHaveBeenCalledWith(CHAT_ACTION_UNAVAILABLE);
    expect(send).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(openSpy).not.toHaveBeenCalled();
    expect(backSpy).not.toHaveBeenCalled();
  });
});
