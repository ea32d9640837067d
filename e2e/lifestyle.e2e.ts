/*
 * Follows the demo holder through two long journeys, one over plans, reminders and the diary, one
 * over news and the quiz. In the first, the order of steps carries the result: the plan that is
 * added gets its mark, the mark moves its progress, and the diary's counts at the end depend on
 * both. The second opens feeds and an article that carry script markup and checks through window
 * flags that none of it ran. Small helpers at the top pick a day and read a diary line.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NEWS_DEMO } from '../stand-in/areas/news';
import { DEMO } from '../stand-in/areas/people';
import { onlyInlineHandlersRefused, onSystemBrowser } from './harness';
import { closeDialog, demoHolderSession, dialog, expectAccessible, settled, SHOTS, withApp } from './steps';

// Behaviour plans with their daily marks, today's reminders, the diary, the news and the quiz, as
// the demo holder goes through them.

const app = withApp();

/** Picks today on the day field's wheel, which opens on it. */
async function pickToday(page: Page, label: RegExp): Promise<void> {
  // The wheel is confirmed without being turned, so the day it opens on becomes the value.
  // `settled` is awaited after opening and again after confirming, so the next step does not meet
  // the wheel while it moves.
  await page.getByRole('button', { name: label }).click();
  await settled(page);
  // `:visible` keeps the click on the open wheel, as the form has a day field for each end of the
  // plan and a button of its own that also reads `Xong`.
  await page.locator('.adm-picker-header-button:visible', { hasText: 'Xong' }).click();
  await settled(page);
}

/**
 * Matches the link by the start of its name, since the name goes on with the changing count; the
 * span inside holds just that count line, such as `Đã đạt được: 1/2`.
 */
const entryLine = (page: Page, title: string) =>
  page.getByRole('link', { name: new RegExp(`^${title}`) }).locator('.diary-entry-text span');

describe('lifestyle', () => {
  // Kept as one test because the later numbers rest on the earlier steps: one plan added and
  // marked done beside the demo's walking plan gives the diary's 1/2.
  it('adds a plan and marks it done today, marks a medicine taken, and reads the diary', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/tabs/homePage');
    await page.getByText('Hoạt động', { exact: true }).click();

    // the holder's plans
    await page.waitForURL(new RegExp(`/targetmanage/${DEMO.holderId}$`));
    await page.getByRole('link', { name: /Đi bộ mỗi sáng/ }).waitFor();
    await expectAccessible(page);
    await page.getByRole('link', { name: 'Thêm', exact: true }).click();

    // a new plan from today to today: refused without its behaviour, stored with it
    await page.waitForURL(new RegExp(`/targetmanageadd/${DEMO.holderId}$`));
    await page.getByRole('heading', { name: 'Lợi ích của thay đổi hành vi' }).waitFor();
    await expectAccessible(page);
    await page.getByLabel(/^Tên hành vi/).fill('Ngủ trước 23 giờ');
    await pickToday(page, /^Từ ngày/);
    await pickToday(page, /^Đến ngày/);
    // Sent on purpose with a name and both days but no behaviour chosen, to meet the refusal. The
    // form keeps its values after the dialog closes, so only the behaviour is added before the
    // second try.
    await page.getByRole('button', { name: 'Xong', exact: true }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Vui lòng chọn một trong các mục hành vi.');
    await closeDialog(page, 'Đóng');
    await page.getByRole('switch', { name: 'Khác' }).check();
    await page.getByRole('textbox', { name: 'Nhập hành vi khác' }).fill('Tắt điện thoại lúc 22 giờ');
    await page.getByRole('button', { name: 'Giải thích: Đi bộ 30 phút mỗi ngày' }).click();
    await page.getByRole('dialog', { name: 'Đi bộ 30 phút' }).getByText('ít nhất 5 ngày mỗi tuần').waitFor();
    await expectAccessible(page);
    await page.getByRole('dialog', { name: 'Đi bộ 30 phút' }).getByRole('button', { name: 'Đóng' }).click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/lifestyle-plan-add.png`, fullPage: true });
    await page.getByRole('button', { name: 'Xong', exact: true }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Thêm mới kế hoạch hành vi thành công!');
    await closeDialog(page, 'Đóng');
    await page.waitForURL(new RegExp(`/targetmanage/${DEMO.holderId}$`));
    // A locator is looked up afresh at each use, so this one still finds the plan after the page
    // has been left and loaded again near the end of the test.
    const plan = page.getByRole('link', { name: /Ngủ trước 23 giờ/ });
    // The plan runs from today to today, so a single mark takes it from 0% here to 100% later.
    await expect.poll(() => plan.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('0%');
    await expect.poll(() => plan.textContent()).toContain('Khác (Tắt điện thoại lúc 22 giờ)');

    // its detail and history: today's reminder leads to the day's mark
    await plan.click();
    // The new plan's id is not known beforehand, so the pattern takes any number; the name field
    // then confirms that the right plan opened.
    await page.waitForURL(/\/targetmanagedetail\/\d+$/);
    await expect.poll(() => page.getByLabel('Tên kế hoạch').inputValue()).toBe('Ngủ trước 23 giờ');
    await page.getByRole('button', { name: 'Lịch sử thực hiện kế hoạch' }).click();
    const reminder = page.getByRole('link', { name: /Ngủ trước 23 giờ/ });
    await reminder.waitFor();
    await expectAccessible(page);
    await reminder.click();
    await page.waitForURL(/\/remindercalendaractionedit\/\d+$/);
    await page.getByText('Khác', { exact: true }).waitFor();
    // Waits until the switch can be used before it is checked, so the mark is not attempted while
    // the screen is still getting ready.
    await expect.poll(() => page.getByRole('switch', { name: 'Hoàn thành' }).isEnabled()).toBe(true);
    await expectAccessible(page);
    await page.getByRole('switch', { name: 'Hoàn thành' }).check();
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();

    // today's calendar: the medicines, the new plan done and the walking plan not yet
    await page.waitForURL(new RegExp(`/remindercalendar/${DEMO.holderId}$`));
    // One card stands for the whole schedule: its name is matched by the 07:30 dose, and the 20:00
    // dose is in the same link. One mark therefore covers both medicines.
    const medicines = page.getByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ });
    await expect.poll(() => medicines.textContent()).toContain('Amlodipin 5 mg x 1 x 20:00');
    await medicines.getByRole('img', { name: 'Chưa hoàn thành' }).waitFor();
    const done = page.getByRole('link', { name: /Ngủ trước 23 giờ/ });
    await done.getByRole('img', { name: 'Đã hoàn thành' }).waitFor();
    // The walking plan must still be open, which shows that the mark went to one plan and not to
    // all of today's reminders.
    await page
      .getByRole('link', { name: /Đi bộ mỗi sáng/ })
      .getByRole('img', { name: 'Chưa hoàn thành' })
      .waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/lifestyle-calendar.png`, fullPage: true });

    // the medicines taken: the schedules open on their reminders
    await medicines.click();
    await page.waitForURL(/\/remindercalendaredit\/1$/);
    await expect.poll(() => page.getByRole('switch', { name: 'Hoàn thành' }).isEnabled()).toBe(true);
    await expectAccessible(page);
    await page.getByRole('switch', { name: 'Hoàn thành' }).check();
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    // The backslash is doubled because the pattern is built from a string; a single one would be
    // lost and the `?` would make the character before it optional.
    await page.waitForURL(new RegExp(`/reminderpills/${DEMO.holderId}\\?typeHistory=pillHistory$`));
    await page.getByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ }).waitFor();
    // the list says the mark was kept, and the calendar's card shows it taken
    await expect.poll(() => dialog(page).textContent()).toBe('Đã lưu: hôm nay đã uống thuốc.');
    await expectAccessible(page);
    await closeDialog(page, 'Đóng');
    await page.goBack();
    await page.waitForURL(new RegExp(`/remindercalendar/${DEMO.holderId}$`));
    // The same card was seen as not done before the mark, so this checks the change on the
    // calendar after going back to it.
    await medicines.getByRole('img', { name: 'Đã hoàn thành' }).waitFor();
    await medicines.click();
    await expect.poll(() => page.getByRole('switch', { name: 'Hoàn thành' }).isChecked()).toBe(true);
    // Once the medicines are marked as taken, the screen offers no save button. The count is read
    // after the switch shows as checked, so the screen has its data by then.
    expect(await page.getByRole('button', { name: 'Lưu thay đổi' }).count()).toBe(0);

    // the plan's progress after its day was done
    await page.goto(`/targetmanage/${DEMO.holderId}`);
    // Reached by a full load, so the progress comes from what was stored and not from state left
    // in the page.
    await expect.poll(() => plan.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('100%');
    await page.screenshot({ path: `${SHOTS}/lifestyle-plans.png`, fullPage: true });

    // the diary from the services tab
    await page.goto('/tabs/homePage');
    await page.getByLabel('Dịch vụ', { exact: true }).click();
    await page.getByText('Nhật ký người dùng', { exact: true }).click();
    await page.waitForURL(/\/diary$/);
    await expect.poll(() => entryLine(page, 'Thay đổi hành vi').textContent()).toBe('Đã đạt được: 1/2');
    // two plans' reminders and one schedule today
    await expect.poll(() => entryLine(page, 'Nhắc nhở').textContent()).toBe('Hôm nay bạn có: 3');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/lifestyle-diary.png`, fullPage: true });
    await page.getByLabel('Họ tên').selectOption({ label: 'Trần Thị Bình (Vợ)' });
    // The wife has nothing due today; the drop from 3 to 0 shows that the counts follow the chosen
    // person.
    await expect.poll(() => entryLine(page, 'Nhắc nhở').textContent()).toBe('Hôm nay bạn có: 0');
  });

  it('lists a relayed feed with its titles as text, shows an article without its scripts, and opens the quiz', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/newslist');
    await page.getByRole('link', { name: '5 thói quen giúp kiểm soát huyết áp' }).waitFor();
    await expectAccessible(page);

    await page.getByRole('tab', { name: NEWS_DEMO.feeds.health.title }).click();
    await page.getByText('Uống đủ nước mỗi ngày giúp thận khỏe').waitFor();
    // `naturalWidth` stays 0 for a picture that has not loaded or is broken, so the poll ends when
    // the pictures in the list have real image data.
    await expect
      .poll(() =>
        page
          .locator('.news-item-picture')
          .evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await expectAccessible(page);
    await page.getByRole('tab', { name: NEWS_DEMO.feeds.hostile.title }).click();
    await page.getByText('Tin thường <không phải thẻ>').waitFor();
    // `textContent` holds `<script>` only if the tag was put in as characters; parsed as markup it
    // would have become an element and vanished from the text.
    await expect.poll(() => page.locator('.news-item-title').first().textContent()).toContain('<script>');
    await page.screenshot({ path: `${SHOTS}/lifestyle-feed.png`, fullPage: true });
    // Two flag names are looked for, and `in` finds a flag whatever its value, even `undefined` or
    // `false`.
    expect(await page.evaluate(() => 'feedScriptRan' in window || '__feedScriptRan' in window)).toBe(false);

    // the hostile article of the content server
    await page.getByRole('tab', { name: 'Tin tức' }).click();
    await page.getByRole('link', { name: NEWS_DEMO.hostileArticleTitle }).click();
    await page.waitForURL(new RegExp(`/chiTietBaiViet/${NEWS_DEMO.hostileArticleId}$`));
    await page.getByRole('heading', { name: NEWS_DEMO.hostileArticleTitle }).waitFor();
    // the link is kept as text without its address, no control any more: the click is sent to it
    await page.getByText('Xem thêm').dispatchEvent('click');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/lifestyle-article.png`, fullPage: true });
    expect(await page.evaluate(() => '__articleScriptRan' in window)).toBe(false);
    // the page's policy refused the article's inline handlers while it was being sanitised
    const refused = app.policyViolations.splice(0);
    onSystemBrowser(app, 'reports no policy refusal for the markup the sanitiser reads in its inert copy', () => {
      // The refusals are passed as the message as well, so a failure lists what was refused.
      expect(onlyInlineHandlersRefused(refused), refused.join('\n')).toBe(true);
    });

    // the quiz of the content server, for this account
    await page.goto('/tabs/homePage');
    await page.getByLabel('Dịch vụ', { exact: true }).click();
    await page.getByText('Góc thư giãn', { exact: true }).click();
    await page.waitForURL(/\/quizgame$/);
    const quiz = page.frameLocator('iframe[title="QuizGame"]');
    // The account number is read inside the frame, which shows that the quiz was opened for this
    // account and not just that the frame loaded.
    await quiz.getByText(`Tài khoản: ${DEMO.accountId}`).waitFor();
    await quiz.getByRole('button', { name: 'Dưới 120/80 mmHg' }).click();
    await quiz.getByRole('button', { name: 'Câu tiếp theo' }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/lifestyle-quiz.png` });
  });
});
