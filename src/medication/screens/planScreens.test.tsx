import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the screens and this file both receive the same
// mock function.
vi.mock('../../platform/analytics', () => ({ sendAnalyticsEvent: vi.fn() }));

import { LIFESTYLE_DEMO } from '../../../stand-in/areas/lifestyle';
import { DEMO } from '../../../stand-in/areas/people';
import { sendAnalyticsEvent } from '../../platform/analytics';
import { vi_t as t } from '../../test/bookingScreens';
import { renderScreen, where } from '../../test/render';
import { requestsOf, watchFetch } from '../../test/screenKit';
import { dayKeyOf } from '../rules/scheduleRules';
import BehaviorPlanAddPage from './BehaviorPlanAddPage';
import { footerButton, withSignedInScreens } from '../../test/medicationScreens';

const { standIn, userEvent, dialogs } = withSignedInScreens({
  // The mock collects calls across tests, and some tests compare the complete list of event names,
  // so it has to be emptied beforehand.
  before: () => vi.mocked(sendAnalyticsEvent).mockClear(),
});

const done = footerButton;
/** The confirm button of the newest wheel. */
const wheelDone = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')]
    .filter((b) => b.textContent === t('button.done'))
    .at(-1)!;
/** Picks today on the day field's wheel, as it opens on an empty field. */
async function pickToday(label: string) {
  // The label is matched only at the start, since the button's name may continue after it. It
  // becomes part of a pattern, so a label with special characters would need escaping.
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  await userEvent.click(wheelDone());
}
/**
 * Reads the table itself, so a test sees what was stored and not what a screen claims.
 */
const planRows = (person: number) =>
  standIn.db.prepare('SELECT * FROM hanhvi WHERE manguoidung = ? ORDER BY id').all(person) as Record<string, unknown>[];

describe('the plan add form', () => {
  it('stores a one-day plan of the other behaviour alone, tells the analytics and opens the list', async () => {
    const seen = watchFetch();
    renderScreen(`/targetmanageadd/${DEMO.wifeId}`, {
      screen: BehaviorPlanAddPage,
      pattern: '/targetmanageadd/:id',
      screens: { '/targetmanage/:id': () => <p>list</p> },
    });
    await screen.findByRole('heading', { name: 'Lợi ích của thay đổi hành vi' });
    // The blanks around the name are deliberate: the request below is expected to carry them
    // untrimmed.
    await userEvent.type(screen.getByLabelText(/^Tên hành vi/), '  Ngủ sớm  ');
    // Both days are set to today, which shows that an end equal to the start is accepted.
    await pickToday(t('plan.from_date'));
    await pickToday(t('plan.to_date'));
    // The switch comes first because the text box for the other behaviour belongs to it.
    await userEvent.click(screen.getByRole('switch', { name: t('role.other') }));
    await userEvent.type(
      screen.getByRole('textbox', { name: t('plan.enter_other_behavior') }),
      'Tắt điện thoại lúc 22 giờ',
    );
    await userEvent.click(done());

    await waitFor(() => expect(screen.getByText('list')).toBeInTheDocument());
    const today = dayKeyOf(new Date());
    expect(requestsOf(seen, 'iAction')[0]?.params).toMatchObject({
      manguoidung: String(DEMO.wifeId),
      tenhanhvi: '  Ngủ sớm  ',
      tungay: today,
      denngay: today,
      dibo: '0',
      khac: '1',
      noidungkhac: 'Tắt điện thoại lúc 22 giờ',
    });
    expect(planRows(DEMO.wifeId)).toHaveLength(1);
    // The exact list fixes the order as well: the start event comes first, and the success event
    // follows once the plan is stored.
    expect(vi.mocked(sendAnalyticsEvent).mock.calls.map(([name]) => name)).toEqual([
      'Start_TargetManageAdd',
      'Success_TargetManageAdd',
    ]);
    expect(vi.mocked(sendAnalyticsEvent)).toHaveBeenCalledWith('Success_TargetManageAdd', {
      category: 'Success_TargetManageAdd',
      action: 'Success_TargetManageAdd',
      label: 'Success_TargetManageAdd',
    });
  });

  it('stops at the first fault, sends the hidden other text as nothing, and keeps the form when refused', async () => {
    // Status 0 is the backend's refusal. Other requests get undefined and are answered as usual,
    // so the form itself loads normally.
    const seen = watchFetch(({ name }) => (name === 'iAction' ? { status: 0 } : undefined));
    renderScreen(`/targetmanageadd/${DEMO.wifeId}`);
    await screen.findByRole('heading', { name: 'Lợi ích của thay đổi hành vi' });
    // the button takes taps once the account's members are read
    await waitFor(() => expect(done()).toBeEnabled());
    // The form is still empty here, so the days and behaviours are missing too, yet only the name
    // is reported.
    await userEvent.click(done());
    await waitFor(() => expect(dialogs()).toEqual([t('plan.message.enter_plan_name')]));

    await userEvent.type(screen.getByLabelText(/^Tên hành vi/), 'Đi bộ');
    await pickToday(t('plan.from_date'));
    await pickToday(t('plan.to_date'));
    const other = screen.getByRole('switch', { name: t('role.other') });
    // The other behaviour is switched on, given a text and switched off again. The text must not
    // reach the request, so `noidungkhac` is expected empty and `khac` '0'. Walking is then
    // switched on so that the form still has one behaviour and gets as far as sending.
    await userEvent.click(other);
    await userEvent.type(screen.getByRole('textbox', { name: t('plan.enter_other_behavior') }), 'ẩn đi');
    await userEvent.click(other);
    await userEvent.click(screen.getByRole('switch', { name: t('plan.walk_30_minutes_daily') }));
    await userEvent.click(done());
    // `toContain` is used because the message from the first tap may still be in the list.
    await waitFor(() => expect(dialogs()).toContain(t('message.errOccured')));
    // Index 0 is the first save request of the whole test. It already carries the walking switch,
    // so the tap on the empty form sent nothing.
    expect(requestsOf(seen, 'iAction')[0]?.params).toMatchObject({ dibo: '1', khac: '0', noidungkhac: '' });
    expect(screen.getByLabelText(/^Tên hành vi/)).toHaveValue('Đi bộ');
    // Undefined means that no other route was reached, so the form is still on screen with its
    // input.
    expect(where()).toBeUndefined();
    expect(vi.mocked(sendAnalyticsEvent).mock.calls.map(([name]) => name)).toEqual(['Start_TargetManageAdd']);
  });

  it('refuses a person of another account before any form shows, and writes nothing', async () => {
    const seen = watchFetch();
    renderScreen(`/targetmanageadd/${DEMO.secondHolderId}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('medication_reminder.not_a_member'));
    expect(screen.queryByLabelText(/^Tên hành vi/)).toBeNull();
    expect(done()).toBeDisabled();
    expect(requestsOf(seen, 'iAction')).toEqual([]);
    expect(planRows(DEMO.secondHolderId)).toHaveLength(1);
  });

  it('shows a behaviour explanation in a sheet, only where its first row is not active', async () => {
    renderScreen(`/targetmanageadd/${DEMO.holderId}`);
    const info = await screen.findByRole('button', {
      name: t('plan.explain', { name: t('plan.walk_30_minutes_daily') }),
    });
    // Checked only after the walking button has been found. By then the explanations have been
    // read, so the missing button is not just one that has yet to load.
    expect(
      screen.queryByRole('button', { name: t('plan.explain', { name: t('plan.take_medicine_as_prescribed') }) }),
    ).toBeNull();
    await userEvent.click(info);
    const sheet = await screen.findByRole('dialog', { name: 'Đi bộ 30 phút' });
    expect(sheet).toHaveTextContent('Đi bộ nhanh 30 phút, ít nhất 5 ngày mỗi tuần.');
  });
});

describe('the plan list', () => {
  // The progress is rounded to a whole percent: 3 of 31 days is 9.68, shown as 10%.
  it("shows the person's details and plans: a running one linked with its progress, an ended one not", async () => {
    renderScreen(`/targetmanage/${DEMO.holderId}`);
    const running = await screen.findByRole('link', { name: /Đi bộ mỗi sáng/ });
    expect(running).toHaveAttribute('href', `/targetmanagedetail/${LIFESTYLE_DEMO.runningPlanId}`);
    // three of its thirty-one days are done
    expect(within(running).getByRole('progressbar')).toHaveAttribute('aria-valuetext', '10%');
    expect(within(running).getByText(t('plan.walk_30_minutes_daily'))).toBeInTheDocument();
    // The text sits somewhere inside the card, so the search climbs to the card itself. A plain
    // DIV there means the ended plan leads nowhere, while a running plan's card is a link.
    const ended = screen.getByText(/Ăn nhiều rau/).closest('.plan-card')!;
    expect(ended.tagName).toBe('DIV');
    expect(ended).toHaveTextContent(`${t('role.other')} (Uống đủ nước)`);
    expect(screen.getByRole('link', { name: t('button.add') })).toHaveAttribute(
      'href',
      `/targetmanageadd/${DEMO.holderId}`,
    );
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toContain('0912345678');
  });

  it('picks nobody for "0": no plans are read, the empty card shows and the add button is off', async () => {
    const seen = watchFetch();
    renderScreen('/targetmanage/0');
    // Waiting for a member option makes sure the members have been read, so the empty request log
    // below is a result and not a matter of checking too early.
    await screen.findByRole('option', { name: /Nguyễn Văn An/ });
    expect(await screen.findByText(t('plan.no_plan_data'))).toBeInTheDocument();
    // The add control is a disabled button while nobody is picked and becomes a link once a person
    // is, so the two states are looked up by different roles.
    expect(screen.getByRole('button', { name: t('button.add') })).toBeDisabled();
    expect(requestsOf(seen, 'gListAction')).toEqual([]);

    await userEvent.selectOptions(screen.getByRole('combobox'), String(DEMO.wifeId));
    await waitFor(() => expect(requestsOf(seen, 'gListAction')).toHaveLength(1));
    expect(await screen.findByRole('link', { name: t('button.add') })).toHaveAttribute(
      'href',
      `/targetmanageadd/${DEMO.wifeId}`,
    );
  });

  it('says so for a person of another account, and a failed read shows the error', async () => {
    watchFetch(({ name }) => (name === 'gListAction' ? 'network' : undefined));
    renderScreen(`/targetmanage/${DEMO.secondHolderId}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('medication_reminder.not_a_member'));
    // Moving to a member of the account is what brings up the failed read. The foreign person
    // before it only gets the alert.
    await userEvent.selectOptions(screen.getByRole('combobox'), String(DEMO.wifeId));
    await waitFor(() => expect(dialogs()).toContain(t('message.generalError')));
  });
});

describe('the plan detail', () => {
  const detail = () => renderScreen(`/targetmanagedetail/${LIFESTYLE_DEMO.runningPlanId}`);
  const saveButton = () => screen.getByRole('button', { name: t('plan.save_changes') });

  it('shows the plan as saved, its first day fixed, and its reminder history when opened', async () => {
    detail();
    // The field exists before the plan has arrived, so the test waits for its value before it
    // reads the switches.
    await waitFor(() => expect(screen.getByLabelText(t('plan.plan_name'))).toHaveValue('Đi bộ mỗi sáng'));
    const switchOn = (name: string) => (screen.getByRole('switch', { name }) as HTMLInputElement).checked;
    expect([t('plan.walk_30_minutes_daily'), t('plan.limit_stress'), t('plan.other')].map(switchOn)).toEqual([
      true,
      true,
      false,
    ]);
    // The three switches above are only a sample. Counting two switched on in total shows that no
    // other behaviour is on.
    expect(screen.getAllByRole('switch').filter((s) => (s as HTMLInputElement).checked)).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: new RegExp(t('plan.start_date')) })).toBeDisabled();

    const history = screen.getByRole('button', { name: t('plan.history_execution_plan') });
    expect(history).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(history);
    // Either wording of the reminder is accepted, so the test does not depend on which one today's
    // notice carries.
    const rows = await screen.findAllByRole('link', { name: /Hôm nay hãy thực hiện|Hôm nay bạn đã đi bộ/ });
    // today's, leading to its day's mark
    expect(rows).toHaveLength(1);
    const newest = new Date();
    // `getMonth` counts from 0, hence the + 1, and the padding keeps two digits: 5 March has day 5
    // and month 2 and becomes 05-03.
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(rows[0]).toHaveTextContent(`${pad(newest.getDate())}-${pad(newest.getMonth() + 1)}-${newest.getFullYear()}`);
    expect(rows[0]?.getAttribute('href')).toMatch(/^\/remindercalendaractionedit\/\d+$/);
  });

  it('saves a new name and behaviours and returns to the list of its person', async () => {
    const seen = watchFetch();
    renderScreen(`/targetmanagedetail/${LIFESTYLE_DEMO.runningPlanId}`, {
      screen: (await import('./BehaviorPlanDetailPage')).default,
      pattern: '/targetmanagedetail/:id',
      screens: { '/targetmanage/:id': () => <p>list</p> },
    });
    const name = await screen.findByLabelText(t('plan.plan_name'));
    // Clearing the field before the saved name has arrived would let the loaded value land on top
    // of the typed one.
    await waitFor(() => expect(name).toHaveValue('Đi bộ mỗi sáng'));
    await userEvent.clear(name);
    await userEvent.type(name, 'Đi bộ nhanh');
    // Limiting stress is on in the saved plan, so this click turns it off, which the request and
    // the row both show as 0. Walking is left alone and has to be sent as '1' again.
    await userEvent.click(screen.getByRole('switch', { name: t('plan.limit_stress') }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(screen.getByText('list')).toBeInTheDocument());
    expect(requestsOf(seen, 'uAction')[0]?.params).toMatchObject({
      tenhanhvi: 'Đi bộ nhanh',
      dibo: '1',
      hancheaulo: '0',
    });
    expect(standIn.db.prepare('SELECT tenhanhvi, hancheaulo FROM hanhvi WHERE id = 1').get()).toEqual({
      tenhanhvi: 'Đi bộ nhanh',
      hancheaulo: 0,
    });
  });

  // Each row gives an SQL change made before the screen opens, the switches to turn off, and the
  // key of the message expected. The first case ages the stored plan so that its end lies in the
  // past; the second needs no change to the data.
  it.each([
    [
      'an end moved before today',
      "UPDATE hanhvi SET tungay = '2020/01/01', denngay = '2020/01/10' WHERE id = 1",
      [] as string[],
      'plan.message.end_date_after_current',
    ],
    ['every toggle off', '', ['plan.walk_30_minutes_daily', 'plan.limit_stress'], 'plan.message.select_behavior'],
  ])('refuses %s without writing', async (_label, change, switchedOff, message) => {
    const seen = watchFetch();
    if (change) standIn.db.exec(change);
    detail();
    // The walking switch turns on only once the plan is loaded. A click before that would switch a
    // behaviour on instead of off.
    await waitFor(() => expect(screen.getByRole('switch', { name: t('plan.walk_30_minutes_daily') })).toBeChecked());
    for (const key of switchedOff) await userEvent.click(screen.getByRole('switch', { name: t(key) }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(dialogs()).toEqual([t(message)]));
    expect(requestsOf(seen, 'uAction')).toEqual([]);
  });

  it("says a plan of another account is not the account's, without reading its history", async () => {
    const seen = watchFetch();
    const notices = () => standIn.db.prepare('SELECT COUNT(*) AS n FROM thongbao').get();
    // Counted before the screen opens. An equal count afterwards shows that trying a foreign plan
    // adds no reminder notice.
    const before = notices();
    renderScreen(`/targetmanagedetail/${LIFESTYLE_DEMO.foreignPlanId}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('medication_reminder.not_a_member'));
    expect(screen.queryByDisplayValue('Bỏ thuốc lá')).toBeNull();
    expect(screen.queryByRole('button', { name: t('plan.history_execution_plan') })).toBeNull();
    expect(saveButton()).toBeDisabled();
    expect(requestsOf(seen, 'gLichNhacNhoHanhVi')).toEqual([]);
    expect(notices()).toEqual(before);
  });

  it('says so for an id that matches no plan', async () => {
    renderScreen('/targetmanagedetail/9999');
    await waitFor(() => expect(dialogs()).toContain(t('plan.message.error_occurred')));
    expect(screen.getByLabelText(t('plan.plan_name'))).toHaveValue('');
  });
});
