import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../platform/camera')>()),
  takePhoto: vi.fn(),
  pickPictureFile: vi.fn(),
}));

import { DEMO } from '../../../stand-in/areas/people';
import { vi_t as t } from '../../test/bookingScreens';
import { pickPictureFile, takePhoto } from '../../platform/camera';
import { captureConsole } from '../../test/console';
import { renderScreen, where } from '../../test/render';
import { requestsOf, useNodeFileClasses, watchFetch } from '../../test/screenKit';
import { dialogButton, footerButton, PNG, withSignedInScreens } from '../../test/medicationScreens';

const { standIn, userEvent, dialogs } = withSignedInScreens({
  holderKnown: false,
  before: () => {
    vi.mocked(takePhoto).mockReset();
    vi.mocked(pickPictureFile).mockReset();
  },
});

const sheet = () => within(screen.getByRole('dialog', { name: t('message.choose_medicine') }));
const list = (person: number) =>
  standIn.db
    .prepare(
      `SELECT id_parent, id_medicine, title, image FROM search_medicine_history WHERE id_nguoidung = ? AND delf = 0 ORDER BY id`,
    )
    .all(person) as { id_parent: number; id_medicine: number; title: string; image: string }[];

async function openAdd(memberId: number) {
  const seen = watchFetch();
  renderScreen(`/pillitemsadd/${memberId}`);
  await waitFor(() => expect(footerButton()).toBeEnabled());
  return seen;
}

async function tick(...names: string[]) {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(t('addMedicine.click_to_add')) }));
  for (const name of names) await userEvent.click(await sheet().findByRole('checkbox', { name }));
  await userEvent.click(sheet().getByRole('button', { name: t('button.close') }));
}

describe('adding medicines to a member', () => {
  it('copies the ticked medicines in ticking order, then creates the own one, and opens her medicines', async () => {
    vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' });
    const seen = await openAdd(DEMO.wifeId);
    await tick('Omeprazol 20 mg', 'Paracetamol 500 mg', 'Ibuprofen 400 mg');
    // unticked again: not written
    await tick('Ibuprofen 400 mg');
    expect([...document.querySelectorAll('.med-chosen li')].map((li) => li.textContent)).toEqual([
      'Omeprazol 20 mg',
      'Paracetamol 500 mg',
    ]);
    await userEvent.click(screen.getByRole('button', { name: t('addMedicine.take_photo') }));
    await userEvent.click(await screen.findByText(t('message.take_a_photo')));
    await screen.findByRole('button', { name: t('medication_reminder.remove_photo') });
    await userEvent.type(screen.getByRole('textbox', { name: t('addMedicine.input_name') }), 'Siro ho');
    await userEvent.click(footerButton());

    await waitFor(() => expect(dialogs()).toEqual([t('medication_reminder.message.add_medication_success')]));
    const writes = seen
      .filter((r) => (r.method === 'POST' && r.name !== 'ListMedicine.php') || r.name === 'gSearch_Medicine')
      .map((r) => r.name);
    expect(writes).toEqual([
      'gSearch_Medicine',
      'iSearch_medicine_history',
      'gSearch_Medicine',
      'iSearch_medicine_history',
      'upAvatarMedicine_V2.php',
    ]);
    expect(list(DEMO.wifeId).map((r) => [r.id_medicine, r.title, r.id_parent])).toEqual([
      [0, 'Vitamin D3 1000 UI', DEMO.wifeId],
      [5, 'Omeprazol 20 mg', DEMO.wifeId],
      [1, 'Paracetamol 500 mg', DEMO.wifeId],
      [0, 'Siro ho', DEMO.wifeId],
    ]);
    expect(list(DEMO.wifeId)[1]!.image).toBe('omeprazole.svg');
    expect(list(DEMO.wifeId)[3]!.image).toMatch(/\.png$/);
    await userEvent.click(dialogButton(t('buttons.cancel')));
    await waitFor(() => expect(where()).toBe(`/reminderpills/${DEMO.wifeId}`));
  });

  it('searches the catalogue, keeping ticks across searches', async () => {
    await openAdd(DEMO.fatherId);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(t('addMedicine.click_to_add')) }));
    await userEvent.click(await sheet().findByRole('checkbox', { name: 'Aspirin 81 mg' }));
    await userEvent.type(sheet().getByRole('searchbox'), 'statin');
    await waitFor(() =>
      expect(
        sheet()
          .getAllByRole('checkbox')
          .map((c) => c.parentElement?.textContent),
      ).toEqual(['Atorvastatin 20 mg', 'Simvastatin 20 mg']),
    );
    await userEvent.clear(sheet().getByRole('searchbox'));
    expect(await sheet().findByRole('checkbox', { name: 'Aspirin 81 mg' })).toBeChecked();
  });

  it.each([
    ['nothing chosen or typed', '', 'addMedicine.nothing_to_add'],
    ['a refused upload of the own medicine', 'Siro ho', 'addMedicine.add_refused'],
    ['a name of one space alone', ' ', 'addMedicine.nothing_to_add'],
  ])('says what is wrong with %s and writes nothing', async (_label, name, message) => {
    watchFetch(({ name: func }) => (func === 'upAvatarMedicine_V2.php' ? { status: 0 } : undefined));
    renderScreen(`/pillitemsadd/${DEMO.wifeId}`);
    await waitFor(() => expect(footerButton()).toBeEnabled());
    if (name) await userEvent.type(screen.getByRole('textbox', { name: t('addMedicine.input_name') }), name);
    await userEvent.click(footerButton());
    await waitFor(() => expect(dialogs()).toEqual([t(message)]));
    // what was typed stays, to try again
    expect(screen.getByRole('textbox', { name: t('addMedicine.input_name') })).toHaveValue(name);
    expect(list(DEMO.wifeId).map((r) => r.title)).toEqual(['Vitamin D3 1000 UI']);
  });
});

describe('adding an own medicine with a picture file', () => {
  it('uploads the chosen picture with the name and opens the medicines of the member', async () => {
    await useNodeFileClasses();
    vi.mocked(pickPictureFile).mockResolvedValue({ dataUrl: PNG, format: 'png' });
    renderScreen(`/pillitemsaddnew/${DEMO.fatherId}`);
    await waitFor(() => expect(footerButton()).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: t('addMedicine.choose_picture') }));
    await waitFor(() => expect(document.querySelector<HTMLImageElement>('.med-own-picture img')?.src).toBe(PNG));
    await userEvent.type(screen.getByRole('textbox', { name: t('checkout.medicine_name') }), 'Thuốc nhỏ mắt');
    await userEvent.click(footerButton());
    await waitFor(() => expect(dialogs()).toEqual([t('medication_reminder.message.add_medication_success')]));
    expect(list(DEMO.fatherId).at(-1)).toMatchObject({
      id_medicine: 0,
      title: 'Thuốc nhỏ mắt',
      image: expect.stringMatching(/\.png$/),
    });
    await userEvent.click(dialogButton(t('buttons.cancel')));
    await waitFor(() => expect(where()).toBe(`/reminderpills/${DEMO.fatherId}`));
  });

  it('refuses a picture that is not a JPEG or PNG, keeping the placeholder', async () => {
    vi.mocked(pickPictureFile).mockResolvedValue({ dataUrl: 'data:image/gif;base64,R0lGODlh', format: 'gif' });
    renderScreen(`/pillitemsaddnew/${DEMO.fatherId}`);
    await userEvent.click(await screen.findByRole('button', { name: t('addMedicine.choose_picture') }));
    await waitFor(() => expect(dialogs()).toEqual([t('pillsOrder.message.invalidFileError')]));
    expect(document.querySelector<HTMLImageElement>('.med-own-picture img')?.src).not.toMatch(/^data:/);
  });

  it.each([
    ['no name', ''],
    ['a name of one space', ' '],
    ['a name of a byte-order mark', '\uFEFF'],
  ])('asks for a name and sends nothing for %s', async (_label, typed) => {
    const seen = watchFetch();
    renderScreen(`/pillitemsaddnew/${DEMO.fatherId}`);
    await waitFor(() => expect(footerButton()).toBeEnabled());
    if (typed)
      fireEvent.change(screen.getByRole('textbox', { name: t('checkout.medicine_name') }), {
        target: { value: typed },
      });
    await userEvent.click(footerButton());
    await waitFor(() => expect(dialogs()).toEqual([t('pillsOrder.message.emptySearchError')]));
    expect(requestsOf(seen, 'upAvatarMedicine.php')).toEqual([]);
  });

  it.each([
    ['a 401', '401', 'addMedicine.add_refused'],
    ['a 500', '500', 'addMedicine.add_refused'],
    ['a refused connection', 'network', 'addMedicine.not_sent'],
    ['an empty answer', 'empty', 'addMedicine.add_refused'],
  ] as const)('says what happened on %s, not that the file is wrong', async (_label, answer, key) => {
    const logged = captureConsole();
    const before = list(DEMO.fatherId).length;
    renderScreen(`/pillitemsaddnew/${DEMO.fatherId}`);
    await waitFor(() => expect(footerButton()).toBeEnabled());
    await userEvent.type(screen.getByRole('textbox', { name: t('checkout.medicine_name') }), 'Thuốc nhỏ mắt');
    standIn.nextAnswer(answer, 'upAvatarMedicine.php');
    await userEvent.click(footerButton());
    await waitFor(() => expect(dialogs()).toEqual([t(key)]));
    expect(list(DEMO.fatherId)).toHaveLength(before);
    expect(screen.getByRole('textbox', { name: t('checkout.medicine_name') })).toHaveValue('Thuốc nhỏ mắt');
    expect(logged.every((line) => line.startsWith('own medicine: the upload failed'))).toBe(true);
  });
});
