import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../platform/camera')>()),
  takePhoto: vi.fn(),
}));

import { DEMO } from '../../../stand-in/areas/people';
import { i18n, setLanguage } from '../../core/i18n';
import { takePhoto } from '../../platform/camera';
import { renderScreen, where } from '../../test/render';
import { PNG, requestsOf, turnBirthdayWheel, withSignedInScreens, watchBackend } from '../../test/screenKit';
import { RELATION_WORDS_VI } from '../../test/accountFixtures';
import { vi_t as t } from '../../test/viText';

const THIS_YEAR = new Date().getFullYear();

const { standIn, userEvent, dialogs } = withSignedInScreens({
  holderKnown: false,
  before: () => vi.mocked(takePhoto).mockReset(),
});

const select = (label: string) => screen.getByLabelText(new RegExp(`^${label}`)) as HTMLSelectElement;
const optionTexts = (label: string) =>
  [...select(label).options].filter((o) => o.value !== '').map((o) => o.textContent);

async function openForm(texts: (key: string) => string = t) {
  renderScreen('/addperson');
  // the provinces are in once the entry reads have answered
  await waitFor(() => expect(optionTexts(texts('addressItem.province'))).toContain('Thành phố Hà Nội'));
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

interface Person {
  name?: string;
  birthday?: [string, string, string];
  gender?: string;
  role?: string;
  phone?: string;
  province?: string;
  ward?: string;
}

async function fill(p: Person) {
  if (p.name) await userEvent.type(screen.getByRole('textbox', { name: t('name') }), p.name);
  if (p.birthday) {
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${t('dob')}`) }));
    await turnBirthdayWheel(...p.birthday);
    await userEvent.click(
      within(document.querySelector<HTMLElement>('.birthday-picker')!).getByRole('button', {
        name: t('button.select'),
      }),
    );
  }
  if (p.gender) await userEvent.selectOptions(select(t('sex')), p.gender);
  if (p.role) await userEvent.selectOptions(select(t('role.name')), p.role);
  if (p.phone) await userEvent.type(screen.getByRole('textbox', { name: t('phone') }), p.phone);
  if (p.province) {
    await userEvent.selectOptions(select(t('addressItem.province')), p.province);
    await waitFor(() => expect(optionTexts(t('addressItem.ward')).length).toBeGreaterThan(0));
  }
  if (p.ward) await userEvent.selectOptions(select(t('addressItem.ward')), p.ward);
  // the relation count is read when the relation is chosen
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

const done = () => userEvent.click(screen.getByRole('button', { name: t('button.done') }));
const membersOfDemo = () =>
  standIn.db
    .prepare(`SELECT HoTen FROM nguoidung WHERE ParentId = ? AND IsDeleted = 0 ORDER BY Id`)
    .all(DEMO.accountId)
    .map((r) => (r as { HoTen: string }).HoTen);

const sister: Person = {
  name: 'Nguyễn Thị Lan',
  birthday: ['12', '04', '1990'],
  gender: '0',
  role: '9',
  province: '1',
  ward: '1',
};

describe('adding a member', () => {
  it('adds an adult sister with her photo, then opens the member list', async () => {
    vi.mocked(takePhoto).mockResolvedValue({ dataUrl: PNG, format: 'png' });
    const seen = watchBackend();
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: t('avatar') }));
    await waitFor(() => expect(document.querySelector('.member-photo')?.getAttribute('src')).toBe(PNG));
    await fill(sister);
    await done();

    await waitFor(() => expect(where()).toBe('/personmanage'));
    const row = standIn.db
      .prepare(
        `SELECT Id, ParentId, VaiTro, GioiTinh, NgaySinh, TinhId, HuyenId, XaId, MaNoiDangKyKCB, NoiDangKyKCB, IsNotification, ShareInformation, IsBenh, PhotoUrl FROM nguoidung WHERE HoTen = ?`,
      )
      .get('Nguyễn Thị Lan') as Record<string, unknown>;
    expect(row).toMatchObject({
      ParentId: DEMO.accountId,
      VaiTro: 9,
      GioiTinh: 0,
      NgaySinh: '12/04/1990',
      TinhId: 1,
      // no district level: the province stands in
      HuyenId: 1,
      XaId: 1,
      MaNoiDangKyKCB: 1,
      NoiDangKyKCB: 'Bệnh viện Đa khoa Hà Nội',
      IsNotification: 1,
      ShareInformation: 1,
      IsBenh: 1,
    });
    // no phone: asked without one; the photo went for the new member's id
    expect(requestsOf(seen, 'CheckExistMemberNoPhoneNumber.php')).toHaveLength(1);
    expect(requestsOf(seen, 'CheckExistMember_V2.php')).toHaveLength(0);
    await waitFor(() =>
      expect(requestsOf(seen, 'upAvatarUser.php')[0]?.params).toMatchObject({
        nguoidung_id: String(row.Id),
        avatar: PNG,
      }),
    );
    await waitFor(() =>
      expect(
        (standIn.db.prepare(`SELECT PhotoUrl FROM nguoidung WHERE Id = ?`).get(row.Id) as { PhotoUrl: string })
          .PhotoUrl,
      ).not.toBe(''),
    );
    expect(requestsOf(seen, 'IMember')[0]?.params.CreationTime).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
    // the screen stays under its overlay for 3 s after the insert
  });

  it.each<[string, () => void, Person, string]>([
    [
      'the member limit, before anything typed',
      () => standIn.db.prepare(`UPDATE hanghoivien SET max_members = 3 WHERE id = 2`).run(),
      {},
      'editPerson.message.max_members_reached',
    ],
    [
      'a husband for a male holder',
      () => {},
      { ...sister, name: 'Lê Văn Tú', gender: '1', role: '3' },
      'editPerson.message.invalid_role',
    ],
    ['a second wife', () => {}, { ...sister, name: 'Lê Thị Hoa', role: '2' }, 'editPerson.message.role_spouse_full'],
    [
      'a third parent',
      () =>
        standIn.db
          .prepare(
            `INSERT INTO nguoidung (ParentId, HoTen, NgaySinh, GioiTinh, VaiTro) VALUES (?, 'Lê Thị Hạnh', '01/01/1950', 0, 5)`,
          )
          .run(DEMO.accountId),
      { ...sister, name: 'Phạm Thị Nga', birthday: ['01', '01', '1950'], role: '5' },
      'editPerson.message.role_parent_full',
    ],
    [
      'a child too close in age to the holder',
      () => {},
      { ...sister, gender: '1', role: '1', birthday: ['01', '01', '1980'] },
      'editPerson.message.age_difference_child',
    ],
    [
      'a member under 18',
      () => {},
      { ...sister, birthday: ['31', '12', String(THIS_YEAR - 17)] },
      'editPerson.message.age_restriction',
    ],
    ['a phone of nine digits', () => {}, { ...sister, phone: '091234567' }, 'editPerson.message.invalid_phone_number'],
    ['no ward', () => {}, { ...sister, ward: undefined }, 'editPerson.message.select_ward'],
  ])('refuses %s and adds nobody', async (_, arrange, person, key) => {
    arrange();
    const seen = watchBackend();
    const before = membersOfDemo();
    await openForm();
    await fill(person);
    await done();
    await waitFor(() => expect(dialogs()).toEqual([t(key)]));
    expect(requestsOf(seen, 'IMember')).toHaveLength(0);
    expect(membersOfDemo()).toEqual(before);
    expect(where()).toBeUndefined();
  });

  it('empties the relation when the gender changes', async () => {
    await openForm();
    await fill({ ...sister });
    expect(optionTexts(t('role.name'))).toEqual(['Mẹ', 'Vợ', 'Chị', 'Em gái', 'Con', 'Khác']);
    await userEvent.selectOptions(select(t('sex')), '1');
    expect(select(t('role.name')).value).toBe('');
    expect(optionTexts(t('role.name'))).toEqual(['Bố', 'Chồng', 'Anh', 'Em trai', 'Con', 'Khác']);
    await done();
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.select_role')]));
  });

  it('shows each relation word once in Vietnamese while no gender is chosen', async () => {
    await openForm();
    expect(optionTexts(t('role.name'))).toEqual(RELATION_WORDS_VI);
  });

  it('names the child by the gender chosen in English', async () => {
    await setLanguage('en');
    const en = i18n.getFixedT('en');
    await openForm(en);
    await userEvent.selectOptions(select(en('sex')), '0');
    expect(optionTexts(en('role.name'))).toContain('Daughter');
    await userEvent.selectOptions(select(en('sex')), '1');
    expect(optionTexts(en('role.name'))).toContain('Son');
  });

  it('puts the Vietnamese relation word before each relation while the gender is undetermined, in English too', async () => {
    await setLanguage('en');
    const en = i18n.getFixedT('en');
    await openForm(en);
    await userEvent.selectOptions(select(en('sex')), '2');
    expect(optionTexts(en('role.name'))).toEqual([
      'Bố Father',
      'Mẹ Mother',
      'Chồng Husband',
      'Vợ Wife',
      'Con Child',
      'Anh Brother',
      'Chị Sister',
      'Em trai Younger Brother',
      'Em gái Younger Sister',
      'Khác Other',
    ]);
  });

  it.each<[string, Person, string, string | undefined]>([
    [
      'is in the family already',
      { ...sister, name: 'Trần Thị Bình', birthday: ['22', '07', '1987'] },
      'Thành viên này đã có trong gia đình!',
      undefined,
    ],
    [
      'has an account of another family',
      { ...sister, name: 'Trần Thị Mai', birthday: ['02', '09', '1992'], phone: DEMO.secondPhone },
      'Số điện thoại đã có tài khoản. Đã gửi lời mời tham gia gia đình!',
      '/personmanage',
    ],
  ])('inserts nobody when the person %s', async (_, person, message, goesTo) => {
    const seen = watchBackend();
    const before = membersOfDemo();
    await openForm();
    await fill(person);
    await done();
    await waitFor(() => expect(dialogs()).toEqual([message]));
    expect(requestsOf(seen, 'IMember')).toHaveLength(0);
    expect(membersOfDemo()).toEqual(before);
    await waitFor(() => expect(where()).toBe(goesTo));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the check got no answer', { 'CheckExistMemberNoPhoneNumber.php': 'network' }, 'message.maintenanceError'],
    ['the insert was refused', { IMember: { status: 0, message: 'refused' } }, 'message.generalError'],
  ])('keeps the form when %s', async (_, answers, key) => {
    watchBackend(answers);
    await openForm();
    await fill(sister);
    await done();
    await waitFor(() => expect(dialogs()).toEqual([t(key)]));
    expect(where()).toBeUndefined();
    expect((screen.getByRole('textbox', { name: t('name') }) as HTMLInputElement).value).toBe('Nguyễn Thị Lan');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('takes no picture but a JPEG or PNG', async () => {
    vi.mocked(takePhoto).mockResolvedValue({ dataUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', format: 'gif' });
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: t('avatar') }));
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.update_avatar_fail')]));
    expect(document.querySelector('.member-photo')?.getAttribute('src')).not.toContain('data:image/gif');
  });
});
