import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));
vi.mock('../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../platform/camera')>()),
  takePhoto: vi.fn(),
}));

import { DEMO } from '../../../stand-in/areas/people';
import { fullLoad } from '../../core/fullLoad';

import { takePhoto } from '../../platform/camera';
import { renderScreen, where } from '../../test/render';
import {
  PNG,
  requestsOf,
  turnBirthdayWheel,
  useNodeFileClasses,
  withSignedInScreens,
  watchBackend,
} from '../../test/screenKit';
import { vi_t as t } from '../../test/viText';

const { standIn, userEvent, dialogs } = withSignedInScreens({
  holderKnown: false,
  before: () => {
    localStorage.setItem('phone', standIn.settings.demoPhone);
    vi.mocked(fullLoad).mockClear();
    vi.mocked(takePhoto).mockReset();
  },
});

const nameInput = () => screen.getByRole('textbox', { name: t('name') }) as HTMLInputElement;
const button = (key: string) => screen.getByRole('button', { name: t(key) });
const sheetRow = (key: string) => screen.getByRole('button', { name: new RegExp(`^${t(key)}`) });
/** A button of the newest dialog. */
const dialogButton = (name: string) => {
  const all = document.querySelectorAll<HTMLElement>('.adm-dialog-body');
  return within(all[all.length - 1]!).getByRole('button', { name });
};

async function openPerson(id: number, name: string) {
  renderScreen(`/editperson/${id}`);
  await waitFor(() => expect(nameInput().value).toBe(name));
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

const person = (id: number) =>
  standIn.db.prepare(`SELECT HoTen, NgaySinh, VaiTro, XaId, IsDeleted FROM nguoidung WHERE Id = ?`).get(id) as Record<
    string,
    unknown
  >;

describe('editing a member', () => {
  it('saves a changed birth date, opening the wheel at the stored one', async () => {
    await openPerson(DEMO.wifeId, 'Trần Thị Bình');
    await userEvent.click(sheetRow('dob'));
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('.birthday-picker .adm-picker-view-column-item-active')].map(
          (e) => e.textContent,
        ),
      ).toEqual(['22', '07', '1987']),
    );
    await turnBirthdayWheel('22', '07', '1988');
    await userEvent.click(
      within(document.querySelector<HTMLElement>('.birthday-picker')!).getByRole('button', {
        name: t('button.select'),
      }),
    );
    await userEvent.click(button('button.saveChange'));
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.update_success')]));
    expect(person(DEMO.wifeId)).toMatchObject({ NgaySinh: '22/07/1988', VaiTro: 2 });
    await userEvent.click(dialogButton(t('button.ok')));
    await waitFor(() => expect(where()).toBe('/personmanage'));
  });

  it.each<[string, unknown]>([
    ['refused', { status: 0, message: 'no' }],
    ['unanswered', 'network'],
  ])('keeps the typed values when the save is %s', async (_, answer) => {
    watchBackend({ uInfoMember: answer });
    await openPerson(DEMO.wifeId, 'Trần Thị Bình');
    await userEvent.clear(nameInput());
    await userEvent.type(nameInput(), 'Trần Thị Bình An');
    await userEvent.click(button('button.saveChange'));
    await waitFor(() => expect(dialogs()).toEqual([t('message.maintenanceError')]));
    expect(nameInput().value).toBe('Trần Thị Bình An');
    expect(where()).toBeUndefined();
    expect(person(DEMO.wifeId).HoTen).toBe('Trần Thị Bình');
  });

  it.each<[string, number, string, () => Promise<void>, string]>([
    [
      'a child born too early',
      DEMO.childId,
      'Nguyễn Minh Khang',
      async () => turnBirthdayWheel('01', '01', '1980'),
      'editPerson.message.age_difference_child',
    ],
    ['a blank name', DEMO.fatherId, 'Nguyễn Văn Hùng', async () => undefined, 'editPerson.message.enter_fullname'],
  ])('refuses %s', async (_, id, name, change, key) => {
    const seen = watchBackend();
    await openPerson(id, name);
    if (key === 'editPerson.message.enter_fullname') await userEvent.clear(nameInput());
    else {
      await userEvent.click(sheetRow('dob'));
      await change();
      await userEvent.click(
        within(document.querySelector<HTMLElement>('.birthday-picker')!).getByRole('button', {
          name: t('button.select'),
        }),
      );
    }
    await userEvent.click(button('button.saveChange'));
    await waitFor(() => expect(dialogs()).toEqual([t(key)]));
    expect(requestsOf(seen, 'uInfoMember')).toHaveLength(0);
  });

  it('empties the ward with another province, so the save asks for one', async () => {
    await openPerson(DEMO.wifeId, 'Trần Thị Bình');
    await userEvent.click(sheetRow('addressItem.province'));
    await userEvent.click(await screen.findByRole('radio', { name: 'Thành phố Đà Nẵng' }));
    await waitFor(() => expect(sheetRow('addressItem.province').textContent).toBe('Thành phố Đà Nẵng'));
    await userEvent.click(button('button.saveChange'));
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.select_ward')]));
  });

  it('deletes a member after the confirmation and opens the list', async () => {
    await openPerson(DEMO.fatherId, 'Nguyễn Văn Hùng');
    await userEvent.click(button('editPerson.delete_member'));
    await userEvent.click(await screen.findByRole('button', { name: t('button.ok') }));
    await waitFor(() => expect(where()).toBe('/personmanage'));
    expect(person(DEMO.fatherId).IsDeleted).toBe(1);
    // the notice follows the move to the list
    await waitFor(() => expect(dialogs()).toContain(t('editPerson.message.delete_success')));
  });

  it('shows nobody of another family, and asks the backend nothing of her', async () => {
    const seen = watchBackend();
    renderScreen(`/editperson/${DEMO.secondMotherId}`);
    await waitFor(() => expect(dialogs()).toEqual([t('message.generalError')]));
    expect(nameInput().value).toBe('');
    // only the account's own members are read: nothing of that person
    expect(seen.map((r) => r.name)).toEqual(['gAllMemberOfUser']);
  });

  it('uploads a new photo as a file and keeps what was typed meanwhile', async () => {
    vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' });
    await useNodeFileClasses();
    const seen = watchBackend();
    await openPerson(DEMO.childId, 'Nguyễn Minh Khang');
    await userEvent.type(nameInput(), ' Nam');
    await userEvent.click(button('avatar'));
    await waitFor(() =>
      expect(document.querySelector('.member-photo')?.getAttribute('src')).toContain('/content/img/user/'),
    );
    expect(requestsOf(seen, 'upAvatarUser_V2.php')[0]?.params).toMatchObject({
      nguoidung_id: String(DEMO.childId),
      avatar: '[file image/png]',
    });
    expect(nameInput().value).toBe('Nguyễn Minh Khang Nam');
  });
});

describe("sharing a member's data", () => {
  async function openSharing() {
    await openPerson(DEMO.wifeId, 'Trần Thị Bình');
    // the first shared facility is the place of treatment
    expect(sheetRow('insurance.place').textContent).toBe('Bệnh viện Đa khoa Hà Nội');
    await userEvent.click(sheetRow('insurance.place'));
    return screen.findByRole('checkbox', { name: 'Bệnh viện Đa khoa Hà Nội' });
  }
  const sharedWith = (facility: number) =>
    (
      standIn.db
        .prepare(`SELECT status FROM chiase_coso WHERE nguoidung_id = ? AND cosokcb_id = ?`)
        .get(DEMO.wifeId, facility) as { status: number }
    ).status;

  it.each<[string, string, number]>([
    ['Cancel leaves it on', 'button.cancel', 1],
    ['OK turns it off', 'button.ok', 0],
  ])('asks before turning off a facility with a pending booking: %s', async (_, answer, status) => {
    const box = await openSharing();
    await userEvent.click(box);
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.confirm_disable_unit_sharing')]));
    await userEvent.click(dialogButton(t(answer)));
    await waitFor(() => expect(sharedWith(1)).toBe(status));
    expect((screen.getByRole('checkbox', { name: 'Bệnh viện Đa khoa Hà Nội' }) as HTMLInputElement).checked).toBe(
      status === 1,
    );
  });

  it('turns a facility on at once, and back when the backend refuses', async () => {
    const box = await openSharing();
    const clinic = screen.getByRole('checkbox', { name: 'Phòng khám Đa khoa An Khang' }) as HTMLInputElement;
    await userEvent.click(clinic);
    await waitFor(() => expect(sharedWith(2)).toBe(1));
    expect(box).toBeChecked();

    watchBackend({ uStatusNguoiDungCoSo: { status: 0, message: 'refused' } });
    await userEvent.click(clinic);
    // no pending booking there: off at once, and on again after the refusal
    await waitFor(() => expect(dialogs()).toEqual([t('message.generalError')]));
    expect(clinic).toBeChecked();
    expect(sharedWith(2)).toBe(1);
  });
});

describe("the holder's own record", () => {
  const openOwn = () => openPerson(DEMO.holderId, 'Nguyễn Văn An');

  it('has no relation and offers to delete the account instead of the member', async () => {
    await openOwn();
    expect(screen.queryByLabelText(new RegExp(`^${t('role.name')}`))).toBeNull();
    expect(screen.queryByRole('button', { name: t('editPerson.delete_member') })).toBeNull();
    await userEvent.click(button('button.saveChange'));
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.update_success')]));
    expect(person(DEMO.holderId).VaiTro).toBe(0);
  });

  const accountExists = () =>
    standIn.db.prepare(`SELECT 1 FROM abpusers WHERE Id = ?`).get(DEMO.accountId) !== undefined;

  it.each<[string, Record<string, unknown>, boolean, string | undefined, boolean]>([
    ['both records go: signed out', {}, false, undefined, false],
    [
      'the person record stays: signed out, and told',
      { dNguoidungByPhone: { status: 0, message: 'refused' } },
      false,
      'editPerson.message.account_deleted_partly',
      false,
    ],
    [
      'the account stays: still signed in, and told',
      { dAbpusers: { status: 0, message: 'refused' } },
      true,
      'editPerson.message.account_deleted_session_kept',
      true,
    ],
  ])('deleting the account, %s', async (_, answers, stillThere, told, signedIn) => {
    watchBackend(answers);
    await openOwn();
    await userEvent.click(button('deleteAccount'));
    await waitFor(() => expect(dialogs()).toEqual([t('delete_account_confirmation')]));
    await userEvent.click(dialogButton(t('button.ok')));
    if (told) await waitFor(() => expect(dialogs()).toContain(t(told)));
    await waitFor(() => expect(localStorage.getItem('admin_id') !== null).toBe(signedIn));
    expect(accountExists()).toBe(stillThere);
    if (told && !signedIn) {
      // the account's keys are gone while the message shows; sign-in opens after it
      expect(fullLoad).not.toHaveBeenCalled();
      await userEvent.click(dialogButton(t('button.cancel')));
    }
    if (signedIn) expect(fullLoad).not.toHaveBeenCalled();
    else await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
  });
});
