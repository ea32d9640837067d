import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn, TestAnswer } from '../../../../stand-in/server';
import { DEMO } from '../../../../stand-in/areas/people';
import { fullLoad } from '../../../core/fullLoad';
import { withStandIn } from '../../../test/standIn';
import { loadUserAndDefaultIndex, settleHomeVisit, type HomeHolder } from './homeSession';
import { loadDefaultIndex, type DefaultIndexLoad } from './defaultIndex';

// Vitest hoists this call above the imports, so the modules under test already receive the mock
// when they load.
vi.mock('../../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

const standIn = withStandIn({ extra: { userPhotoBase: 'http://photos.test/' } });

async function standInSwitch(answer: string, match: string) {
  standIn.nextAnswer(answer as TestAnswer, match);
}

/**
 * Keys as an earlier holder would leave them; they differ from the demo holder's, so a test can
 * tell kept keys from rewritten ones.
 */
const stale = { IdNguoiDung: '77', HoTenNguoiDung: 'Old name', phone: '0900000000', MembershipRank: '9' };

// Resetting the mock also empties its recorded calls, so loads() sees only the current test's page
// loads.
beforeEach(() => {
  standIn.reset();
  localStorage.clear();
  vi.mocked(fullLoad).mockReset();
});

/** A visit as the home tab makes it: the check, then for an active holder his values and the rest. */
async function run() {
  const holders: HomeHolder[] = [];
  let defaultIndex: Promise<DefaultIndexLoad> | undefined;
  const outcome = await loadUserAndDefaultIndex();
  if (outcome.kind === 'active') {
    holders.push(outcome.holder);
    // Started but not awaited, so the value read runs beside the cart check and may still be
    // pending when run returns.
    defaultIndex = loadDefaultIndex(outcome.holder.profileId, outcome.holder.adminId);
    // Awaited, so the cart keys and a possible load of the profile form are in place before the
    // test looks.
    await settleHomeVisit(outcome);
  }
  return { outcome, holders, defaultIndex: () => defaultIndex };
}

const loads = () => vi.mocked(fullLoad).mock.calls.map(([path]) => path);
const storage = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));

describe('home session check', () => {
  // undefined leaves the key unset, which is a different case from storing the text "undefined".
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
    ['"0"', '0'],
    ['"undefined"', 'undefined'],
  ])('a signed-out marker (%s) loads the login page and reads nothing', async (_name, adminId) => {
    if (adminId !== undefined) localStorage.setItem('admin_id', adminId);
    const { outcome, holders } = await run();
    expect(outcome.kind).toBe('signedOut');
    expect(loads()).toEqual(['/login']);
    expect(holders).toEqual([]);
  });

  // The last row has two reasons to leave the tab: deactivation must win over the missing birth
  // date, so /login is loaded and not /userinfo.
  it.each<[string, (db: StandIn['db']) => void, string, string[], boolean]>([
    ['an account without a profile row', () => localStorage.setItem('admin_id', '99'), 'signedOut', ['/login'], false],
    [
      'a deactivated account',
      (db) => db.prepare('UPDATE nguoidung SET IsActiveUser = 1 WHERE Id = ?').run(DEMO.holderId),
      'signedOut',
      ['/login'],
      false,
    ],
    [
      'a deactivated account without a birth date',
      (db) => db.prepare("UPDATE nguoidung SET IsActiveUser = 1, NgaySinh = '' WHERE Id = ?").run(DEMO.holderId),
      'signedOut',
      ['/login'],
      false,
    ],
  ])('%s loses only admin_id and goes to the login page', async (_name, arrange, kind, expectedLoads, stored) => {
    localStorage.setItem('admin_id', String(DEMO.accountId));
    for (const [k, v] of Object.entries(stale)) localStorage.setItem(k, v);
    // Has to follow the line that stores the demo account, since the first case replaces that
    // admin_id with 99.
    arrange(standIn.db);
    const { outcome, holders } = await run();
    expect(outcome.kind).toBe(kind);
    expect(loads()).toEqual(expectedLoads);
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(storage()).toMatchObject(stale);
    expect(holders.length > 0).toBe(stored);
    // The cart check belongs to active visits only, so no cart may have been created.
    expect(localStorage.getItem('inforCart')).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['with a birth date', '15/03/1985', []],
    ['without a birth date', '', ['/userinfo']],
  ])(
    'an active holder %s gets the session keys, the cart check and the value reads with his id',
    async (_name, birthDate, expectedLoads) => {
      standIn.db.prepare('UPDATE nguoidung SET NgaySinh = ? WHERE Id = ?').run(birthDate, DEMO.holderId);
      localStorage.setItem('admin_id', String(DEMO.accountId));
      for (const [k, v] of Object.entries(stale)) localStorage.setItem(k, v);
      const { outcome, holders, defaultIndex } = await run();
      expect(outcome.kind).toBe('active');
      expect(loads()).toEqual(expectedLoads);
      // The stale values must be overwritten here: IdNguoiDung, for example, goes from 77 to the
      // demo holder's id.
      expect(storage()).toMatchObject({
        admin_id: '1',
        IdNguoiDung: String(DEMO.holderId),
        HoTenNguoiDung: 'Nguyễn Văn An',
        phone: standIn.settings.demoPhone,
        MembershipRank: '2',
        inforCart_owner: '1',
      });
      expect(JSON.parse(localStorage.getItem('inforCart') ?? '[]')).toHaveLength(1);
      expect(holders).toEqual([
        {
          adminId: 1,
          profileId: DEMO.holderId,
          name: 'Nguyễn Văn An',
          phone: standIn.settings.demoPhone,
          avatar: 'http://photos.test/nguyen-van-an.svg',
        },
      ]);
      // the demo holder watches his fasting blood sugar: 95.4 mg/dL is the latest fasting row
      await vi.waitFor(() => expect(defaultIndex()).toBeDefined());
      await expect(defaultIndex()).resolves.toEqual({ chosenId: 13, values: { bloodSugar: '95.4' } });
    },
  );

  // With no answer and admin_id still stored, failureOf reports noAnswer, and a visit without a
  // network must not cost the holder his session.
  it('keeps the whole storage when the profile read gets no answer', async () => {
    localStorage.setItem('admin_id', '1');
    for (const [k, v] of Object.entries(stale)) localStorage.setItem(k, v);
    const before = storage();
    await standInSwitch('network', 'gInfoUser_V2');
    const { outcome, holders } = await run();
    expect(outcome.kind).toBe('noAnswer');
    expect(storage()).toEqual(before);
    expect(loads()).toEqual([]);
    expect(holders).toEqual([]);
  });

  // Both rows end as expired by different paths. For the expired session admin_id is already gone
  // when failureOf looks; the 500 counts as an answer, so admin_id stays and no page is loaded.
  it.each<[string, string, string[], boolean]>([
    // the client ends an expired session itself and restarts the app at "/"
    ['an expired session', 'session-false', ['/'], false],
    ['a backend failure', '500', [], true],
  ])('%s ends in the expired-session notice', async (_name, answer, expectedLoads, keysKept) => {
    localStorage.setItem('admin_id', '1');
    localStorage.setItem('inforCart', '[{"Id":1}]');
    await standInSwitch(answer, 'gInfoUser_V2');
    const { outcome, holders } = await run();
    expect(outcome.kind).toBe('expired');
    expect(loads()).toEqual(expectedLoads);
    expect(localStorage.getItem('admin_id') !== null).toBe(keysKept);
    expect(holders).toEqual([]);
  });
});
