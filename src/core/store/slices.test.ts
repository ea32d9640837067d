import { describe, expect, it } from 'vitest';
import { configurationReducer, initialConfigurationState, setConfiguration } from './configurationSlice';
import {
  deviceReducer,
  initialDeviceState,
  resetAllDeviceS,
  resetHealthIndicesS,
  setHealthIndexS,
  setInfoDeviceS,
  type DeviceState,
} from './deviceSlice';
import { changeLang, clearInfoUser, initialUserState, setAvatarAction, setPhone, userReducer } from './userSlice';

const paired: DeviceState = {
  ...initialDeviceState,
  MAC: 'AA:BB',
  name: 'Watch',
  deviceNumber: 'N1',
  deviceVersion: 'V2',
  battery: 64,
  heartbeat: 71,
  bloodPressure: '120/80',
  bloodGroup: 'A',
  isSurgeried: true,
  spo2Trend: 'up',
};

describe('device reducers', () => {
  it.each([
    [
      'sets all four identity fields',
      { MAC: 'CC', name: 'Band', deviceNumber: 3, deviceVersion: '1.2' },
      { MAC: 'CC', name: 'Band', deviceNumber: 3, deviceVersion: '1.2' },
    ],
    [
      'a field missing from the payload becomes missing',
      { MAC: 'CC' },
      { MAC: 'CC', name: undefined, deviceNumber: undefined, deviceVersion: undefined },
    ],
  ])('setInfoDeviceS %s and leaves the values', (_case, payload, identity) => {
    const next = deviceReducer(paired, setInfoDeviceS(payload));
    expect(next).toEqual({ ...paired, ...identity });
  });

  it.each([
    ['battery', 12],
    ['bloodPressure', '130/85'],
    ['anyNewKey', 5],
  ])('setHealthIndexS sets %s', (key, value) => {
    expect(deviceReducer(paired, setHealthIndexS({ key, value }))[key]).toBe(value);
  });

  it('resetHealthIndicesS keeps the identity and zeroes the battery and every value', () => {
    expect(deviceReducer(paired, resetHealthIndicesS())).toEqual({
      ...initialDeviceState,
      MAC: 'AA:BB',
      name: 'Watch',
      deviceNumber: 'N1',
      deviceVersion: 'V2',
    });
  });

  it('resetAllDeviceS unpairs', () => {
    expect(deviceReducer(paired, resetAllDeviceS())).toEqual(initialDeviceState);
  });
});

describe('setConfiguration', () => {
  it('shows everything until the backend answers', () => {
    expect(Object.values(initialConfigurationState).every((flag) => flag === true)).toBe(true);
    expect(Object.keys(initialConfigurationState)).toHaveLength(10);
  });

  it.each<[string, Record<string, unknown> | null, Record<string, boolean | undefined>]>([
    [
      'a flag missing from the record becomes missing',
      { isVyra: true },
      { isVyra: true, isChatBot: undefined, isSpecialty: undefined },
    ],
    ['false hides', { isChatBot: false, isBuyInsurance: true }, { isChatBot: false, isBuyInsurance: true }],
    ['0 and 1 from the backend become false and true', { isChatBot: 0, isVyra: 1 }, { isChatBot: false, isVyra: true }],
    ['no record leaves every flag missing', null, { isChatBot: undefined, isAllOtherFunctions: undefined }],
  ])('%s', (_case, flags, expected) => {
    const next = configurationReducer(initialConfigurationState, setConfiguration(flags));
    expect(next).toMatchObject(expected);
  });

  it('takes only the ten flags', () => {
    const next = configurationReducer(
      initialConfigurationState,
      setConfiguration({ isChatBot: true, other: 1 } as never),
    );
    expect(Object.keys(next).sort()).toEqual(Object.keys(initialConfigurationState).sort());
  });
});

describe('user reducers', () => {
  const signedIn = { idNguoiDung: 41, avatar: 'a.png', phone: '0912', uploaded: true, lang: 'en' };

  it.each([
    ['clearInfoUser', clearInfoUser(), initialUserState],
    ['setPhone', setPhone('0987'), { ...signedIn, phone: '0987' }],
    ['setAvatarAction', setAvatarAction('b.png'), { ...signedIn, avatar: 'b.png', uploaded: true }],
    ['changeLang', changeLang('vi'), { ...signedIn, lang: 'vi' }],
  ])('%s', (_case, action, expected) => {
    expect(userReducer(signedIn, action)).toEqual(expected);
  });

  it('setAvatarAction marks an upload on a fresh slice', () => {
    expect(userReducer(initialUserState, setAvatarAction('c.png'))).toMatchObject({ avatar: 'c.png', uploaded: true });
  });
});
