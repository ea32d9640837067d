import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { setConfiguration, store } from '../../core/store';
import { setUpHealthScreens, signInDemoAccount } from '../../test/healthScreens';
import { renderScreen, where, whereState } from '../../test/render';
import { watchFetch } from '../../test/screenKit';
import { withStandIn } from '../../test/standIn';

const standIn = withStandIn();
const HOLDER = DEMO.holderId;

beforeAll(setUpHealthScreens);

beforeEach(() => signInDemoAccount(standIn));

// The store outlives a single test, so isVyra goes back to true here; the case that turns it off
// would otherwise leak into the ones after it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  store.dispatch(setConfiguration({ isVyra: true }));
});

/** A tile's link by its kind's name. */
const tile = (name: string) =>
  screen.getByText(name, { selector: '.index-tile-name' }).closest('a') as HTMLAnchorElement;

describe('the index overview', () => {
  it("shows the holder's latest values and leads each tile to its entry screen with his person id", async () => {
    renderScreen('/listindex');
    // each tile fills as its own answer arrives
    await waitFor(() => {
      expect(tile('Huyết áp')).toHaveTextContent('122 / 80 mmHg');
      expect(tile('Đường huyết')).toHaveTextContent('95.4 mg/dL');
      expect(tile('Cholesterol')).toHaveTextContent('201.08 mg/dL');
      expect(tile('Nhóm máu')).toHaveTextContent('O+');
      expect(tile('Tiền sử dị ứng')).toHaveTextContent('Dị ứng hải sản ...');
    });
    expect(tile('Huyết áp').getAttribute('href')).toBe(`/bloodpressureadd/${HOLDER}`);
    expect(tile('Tiền sử dị ứng').getAttribute('href')).toBe(`/AllergyAdd/${HOLDER}`);
    // The blood group tile links to the overview itself and carries no person id, unlike the two
    // tiles above.
    expect(tile('Nhóm máu').getAttribute('href')).toBe('/listindex');
  });

  it('shows "---" for a holder without values, and the allergy and blood group texts', async () => {
    standIn.db.exec(
      'DELETE FROM chiso; DELETE FROM huyetap; DELETE FROM duonghuyet; DELETE FROM bmi; DELETE FROM diung',
    );
    // The blood group is a column of the person and not a row in a value table, so the deletes
    // above do not clear it.
    standIn.db.prepare('UPDATE nguoidung SET NhomMau = NULL WHERE Id = ?').run(HOLDER);
    renderScreen('/listindex');
    await waitFor(() => {
      expect(tile('Tiền sử dị ứng')).toHaveTextContent('Chưa có dữ liệu');
      expect(tile('Nhóm máu')).toHaveTextContent('Chưa cập nhật');
    });
    expect(tile('Huyết áp')).toHaveTextContent('--- mmHg');
    expect(tile('Giấc ngủ')).toHaveTextContent('--- Giờ');
  });

  it.each([
    [true, ['Quét AI', 'Nhập thủ công']],
    [false, ['Nhập thủ công']],
  ])('offers the face scan only while the flag is on (%s)', async (isVyra, rows) => {
    // Set before rendering, so the first render already sees the flag.
    store.dispatch(setConfiguration({ isVyra }));
    renderScreen('/listindex', { screens: { '/listindex': (await import('./HealthIndexOverviewPage')).default } });
    await waitFor(() => expect(tile('Huyết áp')).toHaveTextContent('122 / 80 mmHg'));
    fireEvent.click(screen.getByRole('button', { name: 'Thêm dữ liệu sức khoẻ' }));
    const sheet = await screen.findByRole('dialog', { name: 'Chọn phương thức nhập dữ liệu' });
    // Comparing the whole array also fails on an extra button or a changed order, not just on a
    // missing one.
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(rows);
    // Manual entry is offered in both cases, so both end on the same route with the holder's id.
    fireEvent.click(screen.getByRole('button', { name: 'Nhập thủ công' }));
    await waitFor(() => expect(where()).toBe(`/screeningslip/${HOLDER}`));
  });
});

describe('the default-index picker', () => {
  it('stores the tapped kind for the holder and returns to the home tab', async () => {
    // The path carries 999, yet the stored choice is looked up under HOLDER below: the number in
    // the path does not decide whose choice is written.
    renderScreen('/ListIndexNew/999', { state: { type: 1 } });
    const weight = await screen.findByRole('button', { name: /Cân nặng/ });
    await waitFor(() => expect(weight).toHaveTextContent('68 Kg'));
    // A disabled button ignores the click, so the test has to wait until the tile can be tapped.
    await waitFor(() => expect(weight).toBeEnabled());
    fireEvent.click(weight);
    await waitFor(() => expect(where()).toBe('/tabs/homePage'));
    expect(standIn.db.prepare('SELECT ChiSoMacDinhID FROM chisomacdinh WHERE userId = ?').get(HOLDER)).toEqual({
      ChiSoMacDinhID: 16,
    });
    // The type handed over on opening must not travel on to the home tab.
    expect(whereState()).toBeNull();
  });

  it('stays and says so when the backend does not store the choice', async () => {
    renderScreen('/ListIndexNew/1');
    const steps = await screen.findByRole('button', { name: /Bước đi/ });
    await waitFor(() => expect(steps).toBeEnabled());
    // Queued only once the tile is enabled, and bound to this one call, so the loading of the page
    // is not hit by the 500.
    standIn.nextAnswer('500', 'updateHealthSelectId');
    fireEvent.click(steps);
    expect(await screen.findByText('Vui lòng chọn chỉ số !')).toBeInTheDocument();
    // An undefined where() means here that no other route was reached; a stored choice would have
    // led to the home tab.
    expect(where()).toBeUndefined();
  });

  it('shows no tile for a view type without its list', async () => {
    renderScreen('/ListIndexNew/1', { state: { type: 3 } });
    // A missing tile proves nothing while the page is still loading, so the overlay has to be gone
    // first.
    await waitFor(() => expect(document.querySelector('.screen-loading')).toBeNull());
    expect(screen.queryByRole('button', { name: /Cân nặng/ })).not.toBeInTheDocument();
  });
});

describe('the all-data lists', () => {
  it('lists a period newest first, drawing the rows near the view', async () => {
    const add = standIn.db.prepare(
      'INSERT INTO huyetap (NguoiDungId, HuyetApTren, HuyetApDuoi, CoSoKhamId, NgayKham, IsDeleted, CreationTime, CreatorUserId) VALUES (?, ?, 80, 0, ?, 0, ?, 1)',
    );
    // Day n gets the upper value 100 + n, so day 25 reads 125 and the newest card is known by its
    // value as well as its date. The padding gives day 3 as 2020-01-03, which keeps the date texts
    // in calendar order.
    for (let day = 1; day <= 25; day++) {
      const at = `2020-01-${String(day).padStart(2, '0')} 07:00`;
      add.run(HOLDER, 100 + day, at, at);
    }
    renderScreen(`/bloodpressurelistinfo/${HOLDER}/2020-01-01/2020-01-31`);
    await waitFor(() => expect(document.querySelectorAll('.index-record-card').length).toBeGreaterThan(0));
    // the rest wait, as empty space, until they come near the view
    expect(document.querySelectorAll('.index-record-card').length).toBeLessThan(25);
    // The rows went in oldest first, so a list in insertion order would show 101 at the top
    // instead of 125.
    const first = document.querySelector('.index-record-card') as HTMLElement;
    expect(first).toHaveTextContent('125');
    expect(first).toHaveTextContent('25/01/2020');
  });

  /**
   * Holds the account's member list back until the rows have been asked for (or a second has
   * passed); answers whether the rows were asked for while the member list was still unanswered.
   */
  function holdMemberListForRows(): { rowsBeforeMembers: boolean | undefined } {
    // Undefined means the rows were not asked for at all, which differs from false: asked for, but
    // after the members had answered.
    const seen: { rowsBeforeMembers: boolean | undefined } = { rowsBeforeMembers: undefined };
    // Kept before the spy is installed, so the wrapper can pass requests on without calling
    // itself.
    const realFetch = globalThis.fetch;
    let membersAnswered = false;
    let rowsAsked: () => void = () => {};
    const rowsSeen = new Promise<void>((resolve) => {
      rowsAsked = resolve;
      // Without this limit a page that waits for the members before asking for rows would hang, as
      // each side would wait for the other. After a second the member list goes through, and the
      // late row request records false.
      setTimeout(resolve, 1000);
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const func = new URL(String(input instanceof Request ? input.url : input)).searchParams.get('func');
      if (func === 'gBloodPressureListFilter') {
        // Only the first row request counts; a later one cannot overwrite the value, since false
        // is not nullish either.
        seen.rowsBeforeMembers ??= !membersAnswered;
        rowsAsked();
      }
      if (func !== 'gAllMemberOfUser') return realFetch(input, init);
      await rowsSeen;
      const answer = await realFetch(input, init);
      membersAnswered = true;
      return answer;
    });
    return seen;
  }

  it.each([
    ['the holder', HOLDER, true],
    ['a person of another account', DEMO.secondHolderId, false],
  ])('asks for the rows of %s beside the member list, and shows them only for a member', async (_who, id, member) => {
    // The row is written for the outsider too, so its absence on the page comes from the
    // membership check and not from an empty table.
    standIn.db
      .prepare(
        `INSERT INTO huyetap (NguoiDungId, HuyetApTren, HuyetApDuoi, CoSoKhamId, NgayKham, IsDeleted, CreationTime, CreatorUserId)
         VALUES (?, 133, 83, 0, '2020-02-02 07:00', 0, '2020-02-02 07:00', 1)`,
      )
      .run(id);
    const seen = holdMemberListForRows();
    renderScreen(`/bloodpressurelistinfo/${id}/2000-01-01/3000-01-01`);
    if (member) {
      await waitFor(() => expect(screen.getByText('02/02/2020')).toBeInTheDocument());
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('không thuộc danh sách thành viên');
      expect(screen.queryByText('02/02/2020')).not.toBeInTheDocument();
    }
    // Holds in both cases: the rows are requested without waiting for the membership, and only
    // showing them depends on it.
    expect(seen.rowsBeforeMembers).toBe(true);
  });

  it.each([
    ['the entry screen', `/bloodpressureadd/${HOLDER}`, 'gBloodPressureListTop10'],
    ['the all-data list', `/bloodpressurelistinfo/${HOLDER}/2000-01-01/3000-01-01`, 'gBloodPressureListFilter'],
  ])('%s says "No data available" only once the values have answered', async (_screen, path, func) => {
    standIn.db.exec('DELETE FROM huyetap');
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const realFetch = globalThis.fetch;
    let asked = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (new URL(String(input instanceof Request ? input.url : input)).searchParams.get('func') === func) {
        asked = true;
        await held;
      }
      return realFetch(input, init);
    });
    renderScreen(path);
    // Once asked is true the request is sure to be hanging on held, so the next line looks at the
    // page while it loads and not before it has begun.
    await waitFor(() => expect(asked).toBe(true));
    expect(screen.queryByText('Không có dữ liệu')).not.toBeInTheDocument();
    answer();
    expect(await screen.findByText('Không có dữ liệu')).toBeInTheDocument();
  });

  it.each([
    ['/bloodpressurelistinfo', true],
    ['/bloodsugarlistinfo', true],
    ['/aciduriclistinfo', false],
    ['/cholesterollistinfo', false],
  ])('%s shows the loading overlay while it loads: %s', async (path, overlay) => {
    // The promise's executor runs at once, so release is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<undefined>((resolve) => (release = () => resolve(undefined)));
    // The ending matches the row request of all four kinds. Releasing resolves to undefined, the
    // same result other requests get, so the real rows then arrive.
    const seen = watchFetch((request) => (request.name.endsWith('ListFilter') ? held : undefined));
    renderScreen(`${path}/${HOLDER}/2000-01-01/3000-01-01`);
    await waitFor(() => expect(seen.some((r) => r.name.endsWith('ListFilter'))).toBe(true));
    expect(document.querySelector('.screen-loading') !== null).toBe(overlay);
    release();
    await waitFor(() => expect(document.querySelectorAll('.index-record-card').length).toBeGreaterThan(0));
    expect(document.querySelector('.screen-loading')).toBeNull();
  });

  it('shows "No data available" for a member without values in the period', async () => {
    // The child is a member of the account, so the page shows the empty text and not the refusal.
    renderScreen(`/cholesterollistinfo/${DEMO.childId}/2000-01-01/3000-01-01`);
    expect(await screen.findByText('Không có dữ liệu')).toBeInTheDocument();
  });
});
