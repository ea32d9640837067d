import { beforeEach, describe, expect, it } from 'vitest';
import { setConfiguration } from './configurationSlice';
import { initialDeviceState, setHealthIndexS, setInfoDeviceS } from './deviceSlice';
import { readPersistedDevice, readPersistedLang } from './persistence';
import { startStore } from './testStore';
import { changeLang, setPhone } from './userSlice';

const KEY = 'persist:root';

const paired = { MAC: 'AA:BB:CC:DD:EE:FF', name: 'Watch 7', deviceNumber: 'W7', deviceVersion: 2 };

beforeEach(() => localStorage.clear());

describe('"persist:root"', () => {
  it('keeps the device slice across a restart, as JSON text inside JSON', async () => {
    const first = await startStore();
    first.store.dispatch(setInfoDeviceS(paired));
    first.store.dispatch(setHealthIndexS({ key: 'battery', value: 80 }));
    first.store.dispatch(setHealthIndexS({ key: 'heartbeat', value: 72 }));
    first.store.dispatch(setConfiguration({ isChatBot: false }));
    first.store.dispatch(setPhone('0912345678'));
    first.store.dispatch(changeLang('en'));
    await first.persistor.flush();
    const written = first.store.getState().device;

    const stored = JSON.parse(localStorage.getItem(KEY) ?? 'null') as Record<string, unknown>;
    expect(typeof stored.device).toBe('string');
    expect(JSON.parse(stored.device as string)).toEqual(written);
    // flags and the holder are loaded again at every start; of him only the language is kept
    expect(stored).not.toHaveProperty('configuration');
    expect(JSON.parse(stored.user as string)).toEqual({ lang: 'en' });

    const second = await startStore();
    const state = second.store.getState();
    expect(state.device).toEqual(written);
    expect(state.device).toMatchObject({ ...paired, battery: 80, heartbeat: 72 });
    expect(state.configuration.isChatBot).toBe(true);
    expect(state.user).toMatchObject({ phone: '', lang: 'en' });
  });

  it('restores a record written in the stored form by an earlier run', async () => {
    const device = { ...initialDeviceState, MAC: '11:22', name: 'Band', battery: 55 };
    localStorage.setItem(
      KEY,
      JSON.stringify({ device: JSON.stringify(device), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
    const { store } = await startStore();
    expect(store.getState().device).toEqual(device);
  });

  it.each([
    ['bad JSON', '{"device": '],
    ['a number', '42'],
    ['null', 'null'],
    ['a list', '[1, 2]'],
    ['device that is not JSON', JSON.stringify({ device: '{oops' })],
    ['device that is null', JSON.stringify({ device: 'null' })],
    ['device that is a number', JSON.stringify({ device: '7' })],
    ['device that is a list', JSON.stringify({ device: '["AA"]' })],
    ['device stored as a record, not text', JSON.stringify({ device: { MAC: 'x' } })],
    ['other slices only', JSON.stringify({ configuration: JSON.stringify({ isChatBot: false }) })],
  ])('reads %s as nothing and starts from the initial state', async (_case, text) => {
    localStorage.setItem(KEY, text);
    const { store, persistor } = await startStore();
    const state = store.getState();
    expect(state.device).toEqual(initialDeviceState);
    expect(state.configuration.isChatBot).toBe(true);

    // and the next change replaces the damaged text with a good one
    store.dispatch(setInfoDeviceS(paired));
    await persistor.flush();
    const stored = JSON.parse(localStorage.getItem(KEY) ?? 'null') as { device: string };
    expect(JSON.parse(stored.device)).toMatchObject(paired);
  });

  it('drops a stored member that no watch value could be', async () => {
    localStorage.setItem(
      KEY,
      JSON.stringify({ device: JSON.stringify({ MAC: 'AA', battery: { level: 3 }, extra: [1] }) }),
    );
    const { store } = await startStore();
    expect(store.getState().device).toEqual({ ...initialDeviceState, MAC: 'AA' });
  });
});

describe('readPersistedDevice', () => {
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, undefined],
    ['bad outer JSON', '{', undefined],
    ['device missing', '{}', undefined],
    ['device not JSON', JSON.stringify({ device: 'x' }), undefined],
    ['device null', JSON.stringify({ device: 'null' }), undefined],
    ['device a list', JSON.stringify({ device: '[]' }), undefined],
    [
      'a stored device',
      JSON.stringify({ device: JSON.stringify({ MAC: 'AA', name: 'W' }) }),
      { ...initialDeviceState, MAC: 'AA', name: 'W' },
    ],
  ])('%s', (_case, text, expected) => {
    if (text !== null) localStorage.setItem(KEY, text);
    expect(readPersistedDevice()).toEqual(expected);
  });
});

describe('readPersistedLang', () => {
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, undefined],
    ['bad outer JSON', '{', undefined],
    ['only a device', JSON.stringify({ device: '{}' }), undefined],
    ['user not JSON', JSON.stringify({ user: 'x' }), undefined],
    ['a language neither "vi" nor "en"', JSON.stringify({ user: JSON.stringify({ lang: 'fr' }) }), undefined],
    ['English', JSON.stringify({ user: JSON.stringify({ lang: 'en' }) }), 'en'],
    ['Vietnamese', JSON.stringify({ user: JSON.stringify({ lang: 'vi' }) }), 'vi'],
  ])('%s', (_case, text, expected) => {
    if (text !== null) localStorage.setItem(KEY, text);
    expect(readPersistedLang()).toBe(expected);
  });

  it('a damaged stored language leaves the store at its start value', async () => {
    localStorage.setItem(KEY, JSON.stringify({ user: JSON.stringify({ lang: 'fr', phone: '0912345678' }) }));
    const { store } = await startStore();
    expect(store.getState().user).toMatchObject({ lang: 'vi', phone: '' });
  });
});
