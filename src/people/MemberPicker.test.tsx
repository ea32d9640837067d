/*
 * Renders the picker and its hook together in a small screen and checks whom it offers, whom it
 * starts with and what it stores. The screen prints the hook's state as text beside the select: a
 * member id, "foreign", or nothing. Tests prepare or read the remembered member directly in
 * localStorage, and wait for the members to load before judging the choice.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../stand-in/areas/people';
import { renderScreen } from '../test/render';
import { withStandInScreens } from '../test/standInScreens';
import { useMemberPicker, type MemberPickerOptions } from './useMemberPicker';
import { MemberPicker } from './MemberPicker';

withStandInScreens({ language: 'vi', stored: { admin_id: String(DEMO.accountId) } });

/**
 * The hook has to be called inside a component, so each call wraps it in a screen that closes over
 * the given options.
 */
function show(options: MemberPickerOptions) {
  function Screen() {
    const picker = useMemberPicker(options);
    return (
      <>
        <MemberPicker picker={picker} />
        <output data-testid="picked">{picker.foreign ? 'foreign' : String(picker.memberId ?? '')}</output>
      </>
    );
  }
  renderScreen('/somewhere', { screen: Screen });
}

const select = () => screen.getByLabelText('Thành viên') as HTMLSelectElement;
/**
 * Includes the placeholder option, which is rendered while no member is picked.
 */
const options = () => [...select().options].map((o) => o.textContent);
const picked = () => screen.getByTestId('picked').textContent;

describe('member picker', () => {
  it("offers exactly the account's members and starts with the holder", async () => {
    show({});
    // Waiting for the pick also means the placeholder is gone, so the exact list below holds
    // members only.
    await waitFor(() => expect(picked()).toBe(String(DEMO.holderId)));
    expect(options()).toEqual([
      'Nguyễn Văn An (Tôi)',
      'Trần Thị Bình (Vợ)',
      'Nguyễn Minh Khang (Con)',
      'Nguyễn Văn Hùng (Bố)',
    ]);
    fireEvent.change(select(), { target: { value: String(DEMO.childId) } });
    expect(picked()).toBe(String(DEMO.childId));
  });

  it.each<[string, MemberPickerOptions, () => void, string]>([
    ['the member of the route', { openedWith: String(DEMO.wifeId) }, () => {}, String(DEMO.wifeId)],
    ['the holder for an opening id 0', { openedWith: '0' }, () => {}, String(DEMO.holderId)],
    ['nobody for a person of another family', { openedWith: String(DEMO.secondHolderId) }, () => {}, 'foreign'],
    [
      'the member picked last, when the screen remembers',
      { remember: true },
      () => localStorage.setItem('select_IdNguoiDung', String(DEMO.fatherId)),
      String(DEMO.fatherId),
    ],
    [
      'nobody when the screen starts with nobody and nothing is remembered',
      { remember: true, startWithHolder: false },
      () => {},
      '',
    ],
    [
      "nobody when the remembered member is another family's and the screen starts with nobody",
      { remember: true, startWithHolder: false },
      () => localStorage.setItem('select_IdNguoiDung', String(DEMO.secondMotherId)),
      '',
    ],
    [
      "the holder when the remembered member is another family's",
      { remember: true },
      () => localStorage.setItem('select_IdNguoiDung', String(DEMO.secondMotherId)),
      String(DEMO.holderId),
    ],
  ])('starts with %s', async (_case, opts, arrange, expected) => {
    // Runs before rendering, so the remembered id is already stored whenever the hook reads it.
    arrange();
    show(opts);
    // The printed pick is also empty before loading ends, so without this wait the cases expecting
    // nobody could pass too early.
    await waitFor(() => expect(options()).toContain('Nguyễn Văn An (Tôi)'));
    await waitFor(() => expect(picked()).toBe(expected));
    // An empty value means the select rests on its disabled placeholder and not on the first
    // member.
    if (expected === '') expect(select().value).toBe('');
  });

  it('remembers a pick only on a screen that asks for it', async () => {
    show({ remember: true });
    await waitFor(() => expect(picked()).toBe(String(DEMO.holderId)));
    fireEvent.change(select(), { target: { value: String(DEMO.wifeId) } });
    expect(localStorage.getItem('select_IdNguoiDung')).toBe(String(DEMO.wifeId));
    // The first screen must be unmounted, or the label would match two selects and the lookup
    // would throw.
    cleanup();
    // Clears the id stored by the first half; otherwise the final null check would fail whatever
    // the second screen does.
    localStorage.removeItem('select_IdNguoiDung');
    show({});
    await waitFor(() => expect(picked()).toBe(String(DEMO.holderId)));
    fireEvent.change(select(), { target: { value: String(DEMO.wifeId) } });
    expect(localStorage.getItem('select_IdNguoiDung')).toBeNull();
  });
});
