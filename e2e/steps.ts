import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { startApp, type AppUnderTest, type UntabbableTap } from './harness';

/** Where browser tests leave their screenshots (git-ignored). */
export const SHOTS = 'e2e/.shots';

/** The app and its stand-in for this test file: started before its tests, closed after them. */
export function withApp(): Omit<AppUnderTest, 'close'> {
  let running: AppUnderTest | undefined;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    running = await startApp();
  });
  afterAll(async () => {
    await running?.close();
  });
  // every screen a test visited loaded what it needs within the page's security policy, threw
  // nothing it left uncaught, and every control it tapped after its last accessibility step is in
  // the tab order too
  afterEach(async () => {
    expect(running?.policyViolations.splice(0) ?? []).toEqual([]);
    expect(running?.pageErrors.splice(0) ?? [], 'uncaught errors on the page').toEqual([]);
    expect((await running?.unreadUntabbableTaps()) ?? []).toEqual([]);
  });
  const live = (): AppUnderTest => {
    if (!running) throw new Error('the app starts in beforeAll');
    return running;
  };
  return {
    get origin() {
      return live().origin;
    },
    get browser() {
      return live().browser;
    },
    get standIn() {
      return live().standIn;
    },
    get policyViolations() {
      return live().policyViolations;
    },
    unreadUntabbableTaps: () => live().unreadUntabbableTaps(),
    get pageErrors() {
      return live().pageErrors;
    },
    get packagedBrowser() {
      return live().packagedBrowser;
    },
    newPage: (storage) => live().newPage(storage),
  };
}

/** The storage of the demo holder signed in, in Vietnamese, as sign-in leaves it. */
export function demoHolderSession(): Record<string, string> {
  return {
    admin_id: String(DEMO.accountId),
    IdNguoiDung: String(DEMO.holderId),
    HoTenNguoiDung: 'Nguyễn Văn An',
    selected_lang: 'vi',
  };
}

/** The newest of the kit's dialogs. */
/**
 * A product bought at once: its page, "Mua ngay", the cart, "Tiếp tục"; answers the checkout's
 * purchase button once it takes taps.
 */
export async function equipmentCheckoutOf(page: Page, productId: number) {
  await page.goto(`/equipmentDetail/${productId}`);
  await page.getByRole('button', { name: 'Mua ngay' }).click();
  await page.waitForURL(/\/equipmentCart\/?$/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  const purchase = page.getByRole('button', { name: /^Yêu cầu mua thiết bị/ });
  await expect.poll(() => purchase.isEnabled(), { timeout: 10_000 }).toBe(true);
  return purchase;
}

export const dialog = (page: Page) => page.locator('.adm-dialog-content').last();

/** Taps `button` on the newest dialog and waits until no dialog is shown. */
export async function closeDialog(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await expect.poll(() => page.locator('.adm-dialog-content:visible').count()).toBe(0);
}

/** On the sign-in screen: types the phone, accepts the terms, sends the code and closes its notice. */
export async function typePhoneAndSend(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('Nhập số điện thoại của bạn').fill(phone);
  // the kit draws its own box over a hidden native input
  await page.locator('.sign-in-terms .adm-checkbox').click();
  await page.getByRole('button', { name: 'Gửi qua Zalo' }).click();
  await page.waitForURL(/\/otpenter\/?$/);
  await expect.poll(() => dialog(page).textContent()).toBe('Mã OTP đã được gửi, vui lòng nhập mã');
  await closeDialog(page, 'Xong');
}

/** A column of the open birthday wheel: 0 day, 1 month, 2 year. */
export const wheelColumn = (page: Page, index: number) =>
  page.locator('.birthday-picker .adm-picker-view-column').nth(index);

/**
 * Taps an option of a wheel column; options out of sight are brought in the way a tap on them would.
 * The wheel turns with an animation, and a tap that lands while it still settles from the last one
 * can be lost: the tap is repeated until the wheel stands at the option.
 */
export async function tapWheelOption(page: Page, column: number, text: string): Promise<void> {
  const option = wheelColumn(page, column)
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${text}$`) });
  const active = () => wheelColumn(page, column).locator('.adm-picker-view-column-item-active').textContent();
  for (let attempt = 0; attempt < 4; attempt++) {
    await option.dispatchEvent('click');
    try {
      await expect.poll(active, { timeout: 1500 }).toBe(text);
      return;
    } catch {
      // not there yet: tap again
    }
  }
  await expect.poll(active, { timeout: 3000 }).toBe(text);
}

/** The day, month and year the open wheel stands at. */
export const wheelAt = (page: Page) =>
  page.locator('.birthday-picker .adm-picker-view-column-item-active').allTextContents();

/** Opens a person form's birthday wheel from its "Ngày sinh" row, and waits for it to come to rest. */
export async function openBirthdayWheel(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Ngày sinh/ }).click();
  await expect.poll(() => wheelColumn(page, 0).isVisible()).toBe(true);
  await settled(page); // the sheet slides in
}

/** Chooses a birthday on a person form's wheel: the year first, as the days offered depend on it. */
export async function chooseBirthday(page: Page, day: string, month: string, year: string): Promise<void> {
  await openBirthdayWheel(page);
  await tapWheelOption(page, 2, year);
  await tapWheelOption(page, 1, month);
  await tapWheelOption(page, 0, day);
  await settled(page); // the wheels come to rest
  await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
  await expect.poll(() => page.locator('.birthday-picker').isVisible()).toBe(false);
}

/** On the code screen: types the code and confirms it. */
export async function typeCodeAndConfirm(page: Page, code: string): Promise<void> {
  await page.getByLabel('Nhập mã OTP').fill(code);
  await page.getByRole('button', { name: 'Xác nhận' }).click();
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets a screen must pass: WCAG 2.1 levels A and AA, and axe's best practices. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** Outside those sets and only moderate to axe, but every screen needs them: one main landmark and a title heading. */
const STRUCTURE_RULES = ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one'];

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Waits until the page shows `path`. A guard replaces the address while the page is still loading,
 * which can abort the load a wait for a navigation would follow: this watches the address itself.
 */
export async function reachesPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Resolves once the page has made no change for a moment (sheets, dialogs and wheels done moving). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise<void>((resolve) => {
        let quietTimer = 0;
        const done = () => {
          observer.disconnect();
          window.clearTimeout(capTimer);
          window.clearTimeout(quietTimer);
          void document.fonts.ready.then(() => resolve());
        };
        const observer = new MutationObserver(() => {
          window.clearTimeout(quietTimer);
          quietTimer = window.setTimeout(done, quietMs);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        quietTimer = window.setTimeout(done, quietMs);
        const capTimer = window.setTimeout(done, capMs);
      }),
    { quietMs: 150, capMs: 3000 },
  );
}

/** Chinese (and other CJK) characters: the kit's default texts, which must never reach a screen. */
const CJK = /[\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/**
 * Runs axe-core on the page as it is shown and fails on any serious or critical violation,
 * naming the rule and the elements; fails on every tap of the test since the last check whose
 * control the keyboard cannot reach (recorded by the page, see `recordUntabbableTaps`); then reads every accessible name and text of the page (its
 * accessibility tree) and fails on one in Chinese, which only the kit's defaults would bring.
 * Waits first until the page has stopped changing (sheets and dialogs done sliding in), so
 * colours are checked as they end up.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  // Every screen has a main landmark: once it shows, the screen's code has loaded. A screen that
  // is leaving can still show its own while the next one's code loads, so the wait is repeated
  // until a main is still there after the page has settled (and if it never is, axe says so).
  for (let attempt = 0; attempt < 3; attempt++) {
    await page
      .locator('main:visible, [role="main"]:visible')
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    await settled(page);
    if ((await page.locator('main:visible, [role="main"]:visible').count()) > 0) break;
  }
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings: Finding[] = await page.evaluate(
    async ({ tags, structure }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(structure.map((id) => [id, { enabled: true }])),
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical' || structure.includes(v.id))
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes.map((n) => ({
            target: n.target.map(String).join(' '),
            html: n.html.length > 160 ? `${n.html.slice(0, 160)}…` : n.html,
            summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
          })),
        }));
    },
    { tags: WCAG_TAGS, structure: STRUCTURE_RULES },
  );
  const taps = await page.evaluate(() => {
    const recorded = (window as unknown as { __untabbableTaps?: UntabbableTap[] }).__untabbableTaps;
    return recorded ? recorded.splice(0) : [];
  });
  if (taps.length > 0)
    findings.push({
      id: 'tapped-not-tabbable',
      impact: 'serious',
      help: 'Every control a test taps is in the tab order',
      nodes: taps.map((tap) => ({ target: 'a tap of the test', html: tap.html, summary: tap.why })),
    });
  const chinese = (await page.locator('body').ariaSnapshot()).split('\n').filter((line) => CJK.test(line));
  if (chinese.length > 0)
    findings.push({
      id: 'app-language',
      impact: 'serious',
      help: "Accessible names and texts are in the app's language",
      nodes: chinese.map((line) => ({
        target: 'accessibility tree',
        html: line.trim(),
        summary: 'a kit default text',
      })),
    });
  if (findings.length === 0) return;
  const report = findings
    .map((f) =>
      [
        `${f.id} (${f.impact}): ${f.help}`,
        ...f.nodes.map((n) => `  ${n.target}\n    ${n.html}\n    ${n.summary}`),
      ].join('\n'),
    )
    .join('\n');
  throw new Error(`accessibility violations on ${new URL(page.url()).pathname}:\n${report}`);
}
