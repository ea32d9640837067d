/*
 * Pins down what backend markup may keep, first on the sanitiser's string output and then on the
 * rendered component. The tables pair a piece of markup with the exact string expected back. The
 * last group taps real links, where a web address must go through `window.open` and a removed one
 * must do nothing. Each test runs against a made-up content server, because the picture rules
 * depend on the `contentBase` setting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../core/settings';
import { BackendMarkup } from './BackendMarkup';
import { sanitizeBackendMarkup } from './backendMarkup';

/**
 * Copied at load, before the first override, so the values to put back do not follow later changes
 * to the settings object.
 */
const saved = { ...settings };
/**
 * The folder is part of the rule, not just the host: `/filesx/p.png` on the same host fails the
 * check that the path starts with `/files/`.
 */
const CONTENT = 'https://content.example/files/';
const EVIL = 'https://evil.example';
/**
 * Written in the order in which the hook sets the attributes, since the results are compared as
 * strings.
 */
const SAFE_LINK = 'target="_blank" rel="noopener noreferrer"';

beforeEach(() => overrideSettings({ contentBase: CONTENT }));
afterEach(() => overrideSettings(saved));

describe('backend markup', () => {
  // Each row holds a name, the input and the output. A forbidden tag does not always take its text
  // along: the form and its button vanish but "go" stays, whereas the contents of script and style
  // elements go too. Pictures from elsewhere are removed whole, while refused links only lose
  // their `href` and keep their words.
  it.each<[string, string, string]>([
    ['a script element', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['an event handler', `<img src="${CONTENT}a.png" onerror="steal()">`, `<img src="${CONTENT}a.png" alt="">`],
    ['a click handler', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['a script address', '<a href="javascript:steal()">a</a>', '<a>a</a>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a frame', `<iframe src="${EVIL}"></iframe><p>a</p>`, '<p>a</p>'],
    ['a form', `<form action="${EVIL}"><input name="p"><button>go</button></form><p>a</p>`, 'go<p>a</p>'],
    [
      'a link styled over the whole screen',
      `<a href="${EVIL}/" style="position:fixed;inset:0;z-index:9999">tap</a>`,
      `<a href="${EVIL}/" ${SAFE_LINK}>tap</a>`,
    ],
    ["the app's own style rules through class and id", '<div class="screen-loading" id="root">a</div>', '<div>a</div>'],
    ['a style on plain text', `<p style="background-image:url(${EVIL}/p.png)">a</p>`, '<p>a</p>'],
    ['an outside picture', `<p>a<img src="${EVIL}/p.png" alt="p">b</p>`, '<p>ab</p>'],
    [
      'a protocol-relative picture',
      '<img src="//evil.example/p.png"><img src="//evil.example/q.png"><p>a</p>',
      '<p>a</p>',
    ],
    ['a picture beside the content folder', '<img src="https://content.example/filesx/p.png">', ''],
    ['a picture without an address', '<img alt="p">', ''],
    [
      'a picture set of outside sources',
      `<img src="${CONTENT}a.png" srcset="${EVIL}/p.png 2x">`,
      `<img src="${CONTENT}a.png" alt="">`,
    ],
    [
      'a background attribute',
      `<table background="${EVIL}/p.png"><tbody><tr><td>a</td></tr></tbody></table>`,
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
    ['an embedded picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    ['a vector picture that fetches', `<svg><image href="${EVIL}/p.png"></image></svg><p>a</p>`, '<p>a</p>'],
    [
      'a video with an outside poster',
      `<video poster="${EVIL}/p.png" src="${EVIL}/v.mp4"></video><p>a</p>`,
      '<p>a</p>',
    ],
    ['a link into the app', '<a href="/tabs/profile">a</a>', '<a>a</a>'],
    ['a mail link', '<a href="mailto:a@example.com">a</a>', '<a>a</a>'],
    ['a data attribute the app looks for', '<div data-chat-fab="">a</div>', '<div>a</div>'],
    [
      'nothing from plain formatting',
      '<h3>Tiêu đề</h3><ul><li><strong>a</strong> <em>b</em></li></ul>',
      '<h3>Tiêu đề</h3><ul><li><strong>a</strong> <em>b</em></li></ul>',
    ],
  ])('removes %s', (_name, markup, expected) => {
    // An exact match also catches additions, such as the `alt=""` that the hook gives a picture
    // without one.
    expect(sanitizeBackendMarkup(markup)).toBe(expected);
  });

  it.each<[string, string, string]>([
    [
      "the content server's picture",
      `<img src="${CONTENT}img/a.png" alt="a">`,
      `<img src="${CONTENT}img/a.png" alt="a">`,
    ],
    [
      "a relative picture, as the content server's, read as decoration without its words",
      '<img src="img/a.png">',
      `<img src="${CONTENT}img/a.png" alt="">`,
    ],
    [
      'a web link, opened apart from the app',
      '<a href="https://example.org/terms" target="_self">a</a>',
      `<a href="https://example.org/terms" ${SAFE_LINK}>a</a>`,
    ],
  ])('keeps %s', (_name, markup, expected) => {
    expect(sanitizeBackendMarkup(markup)).toBe(expected);
  });

  // The parameter is `unknown`, so absent fields and numbers from the backend must give an empty
  // string instead of throwing.
  it.each([[undefined], [null], [''], [12]])('turns %j into no markup', (value) => {
    expect(sanitizeBackendMarkup(value)).toBe('');
  });
});

describe('a link in backend markup', () => {
  it('opens in the system browser and leaves the app where it is', async () => {
    // Stubbed so that no window is opened and the arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    render(
      <BackendMarkup
        markup={'<p>Xem <a href="https://example.org/terms" style="position:fixed;inset:0">điều khoản</a></p>'}
      />,
    );
    await userEvent.click(screen.getByText('điều khoản'));
    expect(opened).toHaveBeenCalledWith('https://example.org/terms', '_blank', 'noopener,noreferrer');
    expect(window.location.href).toBe(before);
  });

  // The anchor stays in the page without its `href`, so its text can still be found and tapped.
  it('opens nothing for a link whose address was removed', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<BackendMarkup markup={'<a href="javascript:steal()">xem</a>'} />);
    await userEvent.click(screen.getByText('xem'));
    expect(opened).not.toHaveBeenCalled();
  });
});
