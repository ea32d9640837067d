import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onlyInlineHandlersRefused, onSystemBrowser } from './harness';
import { demoHolderSession, expectAccessible, SHOTS, withApp } from './steps';

const app = withApp();

const UNAVAILABLE = 'Không thể thực hiện, chức năng đang được phát triển';

const field = (page: Page) => page.getByRole('textbox', { name: 'Tin nhắn' });
const bubbles = (page: Page) => page.locator('.chat-bubble:not(.chat-suggestions)').allTextContents();
const lastRow = (page: Page) => page.locator('.chat-row').last();

/** Types a question, sends it and waits for the bot's answer to be the last message. */
async function ask(page: Page, text: string): Promise<void> {
  const before = await page.locator('.chat-row').count();
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Gửi tin nhắn' }).click();
  await expect.poll(() => page.locator('.chat-row').count()).toBeGreaterThanOrEqual(before + 2);
  await page.getByText('Bot is typing').waitFor({ state: 'detached' });
}

/** Taps `name` in the last answer and closes the notice that follows; gives the notice's text. */
async function tapForNotice(page: Page, name: string): Promise<string> {
  let text = '';
  // the notice holds the tap until it is closed, so it is closed as it opens
  page.once('dialog', (dialog) => {
    text = dialog.message();
    void dialog.dismiss();
  });
  await lastRow(page).getByRole('button', { name }).click();
  await expect.poll(() => text).not.toBe('');
  return text;
}

describe('the chat', () => {
  it('is opened from the bubble, answers, leads into the app, keeps the last ten messages, and refuses what is unsafe', async () => {
    const { context, page } = await app.newPage(demoHolderSession());
    await context.route('https://video.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
    );

    await page.goto('/tabs/homePage');
    const bubble = page.locator('.adm-floating-bubble-button');
    await bubble.waitFor();
    await bubble.tap();
    await page.waitForURL(/\/chat$/);
    await page.getByRole('heading', { name: 'Hộp trò chuyện' }).waitFor();
    await page.getByText('Huyết áp bao nhiêu là cao?').waitFor();
    await expectAccessible(page);
    expect(await bubble.isVisible()).toBe(false);

    // a question, its text answer, and a suggestion sent as the user
    await ask(page, 'Xin chào');
    expect((await bubbles(page)).slice(-2)).toEqual(['Xin chào', 'Xin chào! Tôi là trợ lý sức khoẻ.']);
    await lastRow(page).getByRole('button', { name: 'Đặt lịch khám' }).click();
    await expect
      .poll(async () => (await bubbles(page)).at(-1))
      .toBe('Bạn có thể đặt lịch khám với bác sĩ hoặc cơ sở y tế ở mục Dịch vụ.');
    await page.screenshot({ path: `${SHOTS}/chat-answers.png` });

    // an action answer opens a screen of the app
    await lastRow(page).getByRole('button', { name: 'Mở mục Dịch vụ' }).click();
    await page.waitForURL(/\/tabs\/service$/);
    await expectAccessible(page);
    await page.goBack();
    await page.waitForURL(/\/chat$/);
    await page.getByRole('heading', { name: 'Hộp trò chuyện' }).waitFor();

    // unsafe actions carry out nothing
    await page.getByText('Mở mục Dịch vụ').last().waitFor();
    await ask(page, 'thử nghiệm');
    expect(await tapForNotice(page, 'javascript:alert(document.cookie)')).toBe(UNAVAILABLE);
    expect(await tapForNotice(page, 'Trang khác')).toBe(UNAVAILABLE);
    expect(new URL(page.url()).pathname).toBe('/chat');
    expect(context.pages()).toHaveLength(1);

    // a frame only for the content server's pages; any other address is a link opened outside
    await ask(page, 'video hướng dẫn');
    const frames = lastRow(page).locator('iframe');
    await expect.poll(() => frames.count()).toBe(1);
    expect(await frames.first().getAttribute('src')).toBe(`${app.origin}/content/guides/chat-guide.html`);
    expect(await frames.first().getAttribute('sandbox')).toBe('allow-scripts');
    await page.frameLocator('.chat-frame').getByRole('heading', { name: 'Hướng dẫn trò chuyện' }).waitFor();
    const opened = context.waitForEvent('page');
    await lastRow(page).getByRole('button', { name: 'https://video.example.com/embed/intro' }).click();
    const popup = await opened;
    await expect.poll(() => popup.url()).toBe('https://video.example.com/embed/intro');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/chat-frame.png` });

    // markup in an answer stays text
    await ask(page, 'html');
    expect((await bubbles(page)).at(-1)).toBe('<img src=x onerror="window.__chatHacked=1"><b>Chữ đậm</b>');
    expect(await page.evaluate(() => (window as { __chatHacked?: unknown }).__chatHacked)).toBeUndefined();

    // a new visit shows the last ten messages, oldest first
    await page.reload();
    await page.getByRole('heading', { name: 'Hộp trò chuyện' }).waitFor();
    await expect.poll(() => page.locator('.chat-row').count()).toBe(10);
    const shown = await bubbles(page);
    // the day-old question has dropped out; what this visit said is there, in order
    expect(shown).not.toContain('Huyết áp bao nhiêu là cao?');
    expect(shown.filter((_text, i) => i % 2 === 0)).toEqual([
      'Xin chào',
      'Đặt lịch khám',
      'thử nghiệm',
      'video hướng dẫn',
      'html',
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/chat-history.png` });
  });
});

describe('the disease FAQ', () => {
  it('lists the diseases, opens an answer and runs nothing of a hostile one', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/tabs/service');
    await page.getByRole('link', { name: 'Câu hỏi thường gặp' }).click();
    await page.waitForURL(/\/questionanswer$/);
    await page.getByText('Tăng huyết áp', { exact: true }).waitFor();
    await expectAccessible(page);
    expect(await page.locator('.faq-disease > summary').allTextContents()).toEqual([
      'Tăng huyết áp',
      'Đái tháo đường',
      'Rối loạn mỡ máu',
      'Gút',
    ]);

    await page.getByText('Tăng huyết áp', { exact: true }).click();
    await page.getByText('Huyết áp bao nhiêu là cao?').click();
    await page.getByText('140/90 mmHg').waitFor();
    await page.getByText('Đái tháo đường', { exact: true }).click();
    await page.getByText('Khi nào nên đo đường huyết?').click();
    await page.getByText('Nên đo đường huyết lúc đói và sau ăn 2 giờ.').waitFor();
    // the link is kept as text without its address, no control any more: the click is sent to it
    await page.getByText('Xem thêm').dispatchEvent('click');
    expect(new URL(page.url()).pathname).toBe('/questionanswer');
    expect(await page.evaluate(() => (window as { __faqHacked?: unknown }).__faqHacked)).toBeUndefined();
    await page.getByText('Gút', { exact: true }).click();
    await page.getByText('Không có dữ liệu').waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/faq-open.png`, fullPage: true });
    // reading the hostile answer's event attribute, before it is cleaned away, meets the page's policy:
    // that refusal, and no other, is this test's own doing
    const refused = app.policyViolations.splice(0);
    onSystemBrowser(app, 'reports no policy refusal for the markup the sanitiser reads in its inert copy', () =>
      expect(onlyInlineHandlersRefused(refused), refused.join('\n')).toBe(true),
    );
  });
});
