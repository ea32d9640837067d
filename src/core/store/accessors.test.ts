/*
 * Runs the accessors against the real shared store and localStorage, with backend answers supplied
 * by `fakeFetch`. Store, settings and storage outlive a single test, so the hooks reset the device
 * slice and storage before each one and restore settings and stubbed globals afterwards.
 * Dispatches show in the store at once but reach storage later, which is why the device test
 * flushes before it reads the persisted record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../settings';
import { fakeFetch } from '../backend/testFetch';
import { configurationStoreAccessor, deviceStoreAccessor, loginSessionReset } from './accessors';
import { appVersionForPlatform } from './appVersion';
import { initialDeviceState } from './deviceSlice';
import { memberRightsAccessor } from './memberRights';
import { getDistributorCodeByPhone, submitReferralCode } from './referral';
import { persistor, store } from './store';
import { setPhone } from './userSlice';

vi.mock('../fullLoad', () => ({ fullLoad: vi.fn() }));

/**
 * A copy, because `overrideSettings` changes the shared object in place and a plain reference
 * would change with it. A shallow copy is enough: the values are all strings, numbers or booleans.
 */
const saved = { ...settings };

beforeEach(() => {
  localStorage.clear();
  // Clearing storage does not touch the live store, so a watch set by an earlier test would
  // otherwise still be there.
  deviceStoreAccessor().resetAllDevice();
});

afterEach(() => {
  overrideSettings(saved);
  vi.unstubAllGlobals();
});

describe('loginSessionReset', () => {
  it('empties the user slice and removes the session keys in order, keeping cart, language and watch', () => {
    for (const key of ['phone', 'admin_id', 'HoTenNguoiDung', 'IdNguoiDung', 'select_IdNguoiDung', 'MembershipRank']) {
      localStorage.setItem(key, 'x');
    }
    localStorage.setItem('inforCart', '[{"idOrder":"DH1"}]');
    localStorage.setItem('selected_lang', 'en');
    store.dispatch(setPhone('0912'));
    deviceStoreAccessor().setInforDevice({ MAC: 'AA', name: 'W', deviceNumber: 1, deviceVersion: 1 });
    const removed: string[] = [];
    // The real method is saved before the spy replaces it and is then called with the same `this`,
    // so keys are really removed while their order is recorded. This needs a `function`, since an
    // arrow would not receive the storage object.
    const removeItem = Storage.prototype.removeItem;
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      removed.push(key);
      removeItem.call(this, key);
    });

    loginSessionReset().resetLoginOut();

    // Compares the whole list, so a changed order, a repeated removal or an extra key fails as
    // well as a missing one.
    expect(removed).toEqual([
      'phone',
      'admin_id',
      'HoTenNguoiDung',
      'IdNguoiDung',
      'select_IdNguoiDung',
      'MembershipRank',
    ]);
    // The slice's `lang` is "vi" after the reset although the stored `selected_lang` stays "en":
    // the two are separate values.
    expect(store.getState().user).toEqual({ idNguoiDung: '', avatar: '', phone: '', uploaded: false, lang: 'vi' });
    expect(localStorage.getItem('inforCart')).toBe('[{"idOrder":"DH1"}]');
    expect(localStorage.getItem('selected_lang')).toBe('en');
    expect(store.getState().device.MAC).toBe('AA');
  });
});

describe('deviceStoreAccessor', () => {
  it('dispatches at once and reads back what was persisted', async () => {
    const device = deviceStoreAccessor();
    // Reads storage, not the store, so it is undefined until a write has happened.
    expect(device.getInfoDevice()).toBeUndefined();
    device.setInforDevice({ MAC: 'AA', name: 'W', deviceNumber: 'n', deviceVersion: 'v' });
    device.setHealthIndex('battery', 90);
    expect(store.getState().device).toMatchObject({ MAC: 'AA', battery: 90 });
    // The write waits on a zero-delay timer; flushing cancels that timer and writes now, so the
    // next read finds both dispatches.
    await persistor.flush();
    expect(device.getInfoDevice()).toEqual({
      ...initialDeviceState,
      MAC: 'AA',
      name: 'W',
      deviceNumber: 'n',
      deviceVersion: 'v',
      battery: 90,
    });
    device.resetHealthIndices();
    // Only the readings return to their start values: battery goes from 90 to 0 while the watch's
    // identity stays.
    expect(store.getState().device).toMatchObject({ MAC: 'AA', battery: 0 });
    device.resetAllDevice();
    expect(store.getState().device).toEqual(initialDeviceState);
  });
});

describe('configurationStoreAccessor', () => {
  it('replaces the flags', () => {
    configurationStoreAccessor().setConfiguration({ isChatBot: false });
    // The flags start as true, so an undefined `isVyra` shows that an omitted flag is dropped, not
    // carried over from the previous state.
    expect(store.getState().configuration).toMatchObject({ isChatBot: false, isVyra: undefined });
  });
});

describe('memberRightsAccessor', () => {
  it('restricts nothing while no source of rights exists', () => {
    expect(memberRightsAccessor()).toEqual({});
    expect(memberRightsAccessor().quetAI).toBeUndefined();
  });
});

describe('appVersionForPlatform', () => {
  it.each([
    ['android', '2.0.1'],
    ['ios', '3.4.0'],
    ['web', '3.4.0'],
  ])('%s -> %s', (platform, version) => {
    // Takes effect although the module is already imported, because the version is read from
    // `settings` on each call. Two different numbers make a swapped branch fail.
    overrideSettings({ appVersionAndroid: '2.0.1', appVersionOther: '3.4.0' });
    expect(appVersionForPlatform(platform)).toBe(version);
  });
});

describe('referral wrappers', () => {
  beforeEach(() => overrideSettings({ backendBase: 'http://backend.test/' }));

  it('looks up the referral state by phone through get_V2.php: row 0 of a true status', async () => {
    const answer = { status: 1, data: [{ isNewUser: 0, IdAbpusers: 12 }] };
    const { requests } = fakeFetch({ status: 200, body: answer });
    await expect(getDistributorCodeByPhone('0912 345')).resolves.toEqual({ isNewUser: 0, IdAbpusers: 12 });
    // The space in the phone number must arrive as %20 in the query.
    expect(requests[0]!.url).toBe('http://backend.test/get_V2.php?func=gCodeDistributorById&DienThoai=0912%20345');
  });

  // The refused lookup carries a usable row on purpose, so only its status can rule it out; the
  // second case has a good status and nothing to return.
  it.each<[string, unknown]>([
    ['a refused lookup', { status: 0, data: [{ isNewUser: 0, IdAbpusers: 12 }] }],
    ['no row', { status: 1, data: [] }],
  ])('finds no referral state for %s', async (_case, body) => {
    fakeFetch({ status: 200, body });
    await expect(getDistributorCodeByPhone('0912')).resolves.toBeUndefined();
  });

  it('sends the referral code and account id as a form', async () => {
    const { requests } = fakeFetch({ status: 200, body: { status: 1, message: 'ok' } });
    await expect(submitReferralCode(12, 'ABCD1234')).resolves.toEqual({ ok: true, message: 'ok' });
    expect(requests[0]!.url).toBe('http://backend.test/uMaGioiThieu.php');
    // Form values are text, so the numeric id 12 is received as "12".
    expect(Object.fromEntries((await requests[0]!.form()).entries())).toEqual({ code: 'ABCD1234', id: '12' });
  });

  // A network failure resolves to undefined instead of rejecting, so callers see the same result
  // as for a phone without a row.
  it('yields nothing when the lookup gets no answer', async () => {
    fakeFetch('network-failure');
    await expect(getDistributorCodeByPhone('0912')).resolves.toBeUndefined();
  });
});
