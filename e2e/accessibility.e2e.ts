/*
 * Loads hand-written HTML into one shared browser page and checks how expectAccessible settles on
 * it. The static cases go through failureOf, which turns a rejection into text that can be
 * compared; the tap cases load the page themselves, since the tap recorder has to be in place
 * between loading and clicking. Tests run one after another on the same page, each replacing its
 * content first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, PHONE, recordUntabbableTaps } from './harness';
import { expectAccessible } from './steps';

// The accessibility step on small pages of known faults: each must fail, naming the rule and the
// element, and a sound page must pass.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: (await findChromium()).executablePath, args: ['--disable-gpu'] });
  page = await browser.newPage(PHONE);
});

afterAll(async () => {
  // The optional call keeps teardown from adding a second error when the launch failed and browser
  // was never assigned.
  await browser?.close();
});

/**
 * Supplies the language, title, main landmark and h1, so a failure comes from the fragment and not
 * from its frame. The cases about a missing landmark or heading write out whole documents instead.
 */
const sound = (body: string) =>
  `<!doctype html><html lang="vi"><head><title>t</title></head><body><main><h1>Trang</h1>${body}</main></body></html>`;

/**
 * Gives an empty string when the step passes and its message when it rejects. A failure of
 * setContent itself is not caught and still fails the test.
 */
async function failureOf(html: string): Promise<string> {
  await page.setContent(html);
  return expectAccessible(page).then(
    () => '',
    (error: Error) => error.message,
  );
}

describe('the accessibility step', () => {
  it('passes a page with a main landmark, a heading and named controls', async () => {
    // #767676 on white has a contrast of about 4.54:1, just over the 4.5:1 that WCAG AA asks of
    // normal text; the failing case below uses #999, about 2.85:1.
    expect(await failureOf(sound('<button>Lưu</button><p style="color:#767676">Ghi chú</p>'))).toBe('');
  });

  it.each([
    [
      'a button without a name',
      sound('<button id="bare"><svg width="10" height="10"></svg></button>'),
      'button-name',
      'id="bare"',
    ],
    [
      'a label on a div without a role',
      sound('<div class="tab" aria-label="Trang chủ"><svg width="10" height="10"></svg></div>'),
      'aria-prohibited-attr',
      'class="tab"',
    ],
    [
      'grey text too light on white',
      sound('<p class="faint" style="color:#999">Ngày</p>'),
      'color-contrast',
      'class="faint"',
    ],
    [
      'a dialog without a name (a best practice)',
      sound('<div role="dialog" class="sheet"><p>Đã lưu</p><button>Xong</button></div>'),
      'aria-dialog-name',
      'class="sheet"',
    ],
    ['an option outside any list', sound('<a class="opt" role="option">Nữ</a>'), 'aria-required-parent', 'class="opt"'],
    [
      'no main landmark',
      '<!doctype html><html lang="vi"><head><title>t</title></head><body><h1>Trang</h1></body></html>',
      'landmark-one-main',
      '<html',
    ],
    [
      'no level-one heading',
      '<!doctype html><html lang="vi"><head><title>t</title></head><body><main><h2>Phần</h2></main></body></html>',
      'page-has-heading-one',
      '<html',
    ],
  ])('fails on %s, naming the rule and the element', async (_name, html, rule, element) => {
    const message = await failureOf(html);
    // The space and bracket close off the rule id, so a longer id that merely begins with the same
    // text does not match.
    expect(message).toContain(`${rule} (`);
    expect(message).toContain(element);
  });

  it.each([
    [
      'a tick box whose input is hidden with display:none',
      '<label class="box"><input type="checkbox" style="display:none"><span>Tôi đồng ý</span></label>',
      'the input of this label',
    ],
    ['a div that takes taps', '<div class="row" onclick="this.dataset.on = 1">Đổi mật khẩu</div>', 'class="row"'],
    ['a control taken out of the tab order', '<a class="opt" tabindex="-1" role="button">Xong</a>', 'class="opt"'],
  ])('fails when a test taps %s', async (_name, control, named) => {
    await page.setContent(sound(control));
    await page.evaluate(recordUntabbableTaps);
    // The fragment follows the h1 inside main, so this one selector reaches the control of each
    // case.
    await page.locator('main > :last-child').click();
    // [\s\S]* crosses line breaks, which a dot would not. Only round brackets are escaped in the
    // element text, so other regex characters in a new case would act as pattern.
    await expect(expectAccessible(page)).rejects.toThrow(
      new RegExp(`tapped-not-tabbable[\\s\\S]*${named.replace(/[()]/g, '\\$&')}`),
    );
  });

  it('passes taps on controls the keyboard reaches', async () => {
    await page.setContent(
      sound('<label class="box"><input type="checkbox"><span>Tôi đồng ý</span></label><button>Lưu</button>'),
    );
    await page.evaluate(recordUntabbableTaps);
    // Clicking the text activates the input through its label, and that input, not being hidden,
    // stays in the tab order.
    await page.getByText('Tôi đồng ý').click();
    await page.getByRole('button', { name: 'Lưu' }).click();
    await expect(expectAccessible(page)).resolves.toBeUndefined();
  });

  it('waits for content that shows after the page has loaded', async () => {
    await page.setContent(
      `<!doctype html><html lang="vi"><head><title>t</title></head><body><script>
        setTimeout(() => { document.body.innerHTML = '<main><h1>Trang</h1><button id="late"></button></main>'; }, 400);
      </script></body></html>`,
    );
    // The button exists only after 400 ms. A check made at once would see a body without landmark
    // or heading and never name id="late".
    await expect(expectAccessible(page)).rejects.toThrow(/button-name[\s\S]*id="late"/);
  });
});
