import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../platform/camera')>()),
  takePhoto: vi.fn(),
}));

import { MEDICATION_DEMO } from '../../../stand-in/areas/medication';
import { DEMO } from '../../../stand-in/areas/people';
import { later, vi_t as t } from '../../test/bookingScreens';
import { takePhoto } from '../../platform/camera';
import { renderScreen, where } from '../../test/render';
import { requestsOf, watchFetch, type Intercept } from '../../test/screenKit';
import { dayText } from '../rules/scheduleRules';
import { i18n, setLanguage } from '../../core/i18n';
import { footerButton, PNG, withSignedInScreens } from '../../test/medicationScreens';

const { standIn, userEvent, dialogs } = withSignedInScreens({ before: () => vi.mocked(takePhoto).mockReset() });

const done = footerButton;
/** The confirm button of the wheel that is open. */
const wheelDone = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')].find(
    (b) => b.textContent === t('button.done') && b.closest<HTMLElement>('.adm-popup')?.style.display !== 'none',
  )!;
const sheet = () => within(screen.getByRole('dialog', { name: t('medication_reminder.select_medication') }));

async function openForm(memberId: number, intercept?: Intercept) {
  const seen = watchFetch(intercept);
  renderScreen(`/reminderpillsadd/${memberId}`);
  await waitFor(() => expect(done()).toBeEnabled());
  return seen;
}

/** Picks today as the last day, on the wheel as it opens. */
async function endToday() {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(t('medication_reminder.to_date')) }));
  await userEvent.click(wheelDone());
}

async function chooseMedicine(entry: number, name: string) {
  await userEvent.click(
    screen.getAllByRole('button', { name: new RegExp(`^${t('medication_reminder.medication_name')}`) })[entry]!,
  );
  await userEvent.click(await sheet().findByRole('checkbox', { name }));
  await waitFor(() =>
    expect(screen.queryByRole('dialog', { name: t('medication_reminder.select_medication') })).toBeNull(),
  );
}

/** Opens a slot's wheel (which puts the current time there) and confirms it. */
async function pickTime(slot: number) {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${t('time')} ${slot} `) }));
  await userEvent.click(wheelDone());
}

const stored = (memberId: number) =>
  standIn.db
    .prepare(
      `SELECT r.* FROM nktd_lichnhacuongthuoc r JOIN nktd_donthuoc d ON d.madonthuoc = r.MaDonThuoc
       WHERE d.id_nguoidung = ? AND d.delf = 0 ORDER BY r.id`,
    )
    .all(memberId) as Record<string, unknown>[];

describe('the schedule form', () => {
  it('saves a schedule of two times after meals for the wife, every day, and opens her list', async () => {
    await openForm(DEMO.wifeId);
    await endToday();
    await chooseMedicine(0, 'Vitamin D3 1000 UI');
    await pickTime(1);
    await userEvent.click(screen.getByRole('button', { name: t('medication_reminder.add_slot') }));
    await pickTime(2);
    await userEvent.clear(screen.getByRole('textbox', { name: `${t('medication_reminder.quantity')} 2` }));
    await userEvent.type(screen.getByRole('textbox', { name: `${t('medication_reminder.quantity')} 2` }), '2');
    await userEvent.click(screen.getByRole('checkbox', { name: t('days.all') }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /medication_time|Thời gian uống thuốc/ }), '2');
    await userEvent.click(done());

    await waitFor(() => expect(where()).toBe(`/reminderpills/${DEMO.wifeId}`));
    expect(dialogs()).toEqual([t('medication_reminder.message.add_medication_reminder_success')]);
    const today = dayText(new Date());
    const rows = stored(DEMO.wifeId);
    expect(
      rows.map((r) => [r.id_thuoc, r.SoLuong, r.ThoiGianTu, r.ThoiGianDen, r.NhacSauBuaAn, r.ChuKyNhacThuCN]),
    ).toEqual([
      [4, '1', today, today, 1, 1],
      [4, '2', today, today, 1, 1],
    ]);
    expect(rows.every((r) => /^\d{2}:\d{2}$/.test(String(r.ThoiGianNhac)) && r.id_parent === DEMO.wifeId)).toBe(true);
  });

  it('takes the medicine tapped last when the read of one tapped before it answers after', async () => {
    let answerFirst: () => void = () => {};
    const firstAnswered = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    const seen = await openForm(DEMO.holderId, async ({ name, params }) => {
      if (name === 'gSearch_medicine_historyById' && params.id === String(MEDICATION_DEMO.holderMetforminId))
        await firstAnswered;
      return undefined;
    });
    const entry = () =>
      screen.getAllByRole('button', { name: new RegExp(`^${t('medication_reminder.medication_name')}`) })[0]!;
    await userEvent.click(entry());
    await userEvent.click(await sheet().findByRole('checkbox', { name: 'Metformin 500 mg' }));
    await userEvent.click(sheet().getByRole('checkbox', { name: 'Amlodipin 5 mg' }));
    await waitFor(() => expect(entry()).toHaveTextContent('Amlodipin 5 mg'));
    answerFirst();
    await waitFor(() => expect(requestsOf(seen, 'gSearch_medicine_historyById')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(entry()).toHaveTextContent('Amlodipin 5 mg');
  });

  it('keeps Done disabled until the owner id has answered', async () => {
    const owner = later<unknown>();
    watchFetch(({ name }) => (name === 'gThongTinNguoiDungById' ? owner.promise : undefined));
    renderScreen(`/reminderpillsadd/${DEMO.wifeId}`);
    await screen.findByRole('option', { name: /Trần Thị Bình/ });
    expect(done()).toBeDisabled();
    owner.resolve({ status: 1, data: [{ Id: DEMO.wifeId }] });
    await waitFor(() => expect(done()).toBeEnabled());
  });

  it('says so, reads nothing of him and cannot save for a person of another account', async () => {
    const seen = watchFetch();
    renderScreen(`/reminderpillsadd/${DEMO.secondHolderId}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('medication_reminder.not_a_member'));
    expect(done()).toBeDisabled();
    expect(requestsOf(seen, 'gThongTinNguoiDungById')).toEqual([]);
    expect(requestsOf(seen, 'gSearch_medicine_history')).toEqual([]);
  });

  const quantity = async (text: string) => {
    const field = screen.getByRole('textbox', { name: `${t('medication_reminder.quantity')} 1` });
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
  };
  it.each<[string, string, (() => Promise<void>)[]]>([
    ['no last day', 'medication_reminder.message.select_end_date', [() => pickTime(1)]],
    [
      'a quantity of 1.5',
      'medication_reminder.message.quantity_whole_number',
      [endToday, () => pickTime(1), () => quantity('1.5')],
    ],
  ])('says what is missing with %s and writes nothing', async (_label, message, steps) => {
    const seen = await openForm(DEMO.holderId);
    await chooseMedicine(0, 'Metformin 500 mg');
    for (const step of steps) await step();
    await userEvent.click(done());
    await waitFor(() => expect(dialogs()).toEqual([t(message)]));
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('names the reminder times not stored and still opens the list with the others', async () => {
    await openForm(DEMO.wifeId, ({ params }, n) =>
      params.func === 'iNktd_lichnhacuongthuoc' && n === 0 ? { status: 0, message: 'Lỗi' } : undefined,
    );
    await endToday();
    await chooseMedicine(0, 'Vitamin D3 1000 UI');
    await pickTime(1);
    await userEvent.click(screen.getByRole('button', { name: t('medication_reminder.add_slot') }));
    await pickTime(2);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /Thời gian uống thuốc/ }), '0');
    await userEvent.click(done());
    await waitFor(() => expect(where()).toBe(`/reminderpills/${DEMO.wifeId}`));
    const time = String(stored(DEMO.wifeId)[0]!.ThoiGianNhac);
    expect(dialogs()).toEqual([
      t('medication_reminder.message.rows_not_saved', { list: `Vitamin D3 1000 UI ${time}` }),
    ]);
    expect(stored(DEMO.wifeId)).toHaveLength(1);
  });

  it('creates a medicine in the sheet and chooses it for the entry the sheet was opened for', async () => {
    vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' });
    await openForm(DEMO.wifeId);
    await userEvent.click(screen.getByRole('button', { name: t('medication_reminder.add_entry') }));
    await chooseMedicine(0, 'Vitamin D3 1000 UI');
    const fields = () =>
      screen.getAllByRole('button', { name: new RegExp(`^${t('medication_reminder.medication_name')}`) });
    await userEvent.click(fields()[1]!);
    await userEvent.click(sheet().getByRole('button', { name: t('medication_reminder.click_to_capture_image') }));
    await userEvent.click(await screen.findByText(t('take_photo')));
    await sheet().findByRole('button', { name: t('medication_reminder.remove_photo') });
    await userEvent.type(sheet().getByRole('textbox'), 'Siro ho');
    await userEvent.click(sheet().getByRole('button', { name: t('medication_reminder.add_medication') }));

    await waitFor(() => expect(dialogs()).toEqual([t('medication_reminder.message.add_medication_success')]));
    expect(fields().map((f) => f.textContent)).toEqual(['Vitamin D3 1000 UI', 'Siro ho']);
    const own = standIn.db
      .prepare(`SELECT title, image FROM search_medicine_history WHERE id_nguoidung = ? AND title = 'Siro ho'`)
      .get(DEMO.wifeId) as { image: string };
    expect(own.image).toMatch(/\.png$/);
    // the new medicine is in the sheet's list of the same member
    await userEvent.click(fields()[0]!);
    expect(await sheet().findByRole('checkbox', { name: 'Siro ho' })).toBeInTheDocument();
  });

  it('closes its medicine sheet with "Đóng", in English as well', async () => {
    await setLanguage('en');
    try {
      const en = i18n.getFixedT('en');
      await openForm(DEMO.wifeId);
      await userEvent.click(
        screen.getByRole('button', { name: new RegExp(`^${en('medication_reminder.medication_name')}`) }),
      );
      const open = await screen.findByRole('dialog', { name: en('medication_reminder.select_medication') });
      await userEvent.click(within(open).getByRole('button', { name: 'Đóng' }));
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: en('medication_reminder.select_medication') })).toBeNull(),
      );
    } finally {
      await setLanguage('vi');
    }
  });
});
