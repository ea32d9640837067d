/*
 * Checks where the device id comes from: the native host when it gives a usable one, otherwise a
 * random id kept in local storage, or in memory when storage is blocked. Local storage and the
 * getId mock are emptied before each test, but the id the module holds in memory is not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const getId = vi.fn();
// vi.mock is hoisted above the const, so getId is wrapped in an arrow that reads it only when an
// id is asked for.
vi.mock('@capacitor/device', () => ({ Device: { getId: () => getId() } }));

import { getDeviceIdentity, getInstallId, INSTALL_ID_KEY } from './device';

/**
 * Version 4 shape: randomUuid forces the first digit of the third group to 4 (a byte 0xff becomes
 * 0x4f) and that of the fourth to 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  localStorage.clear();
  getId.mockReset();
});

describe('device id on the plain web page', () => {
  it('is a random id, made once and kept for the install', async () => {
    const first = await getDeviceIdentity();
    expect(first.fromHost).toBe(false);
    expect(first.id).toMatch(UUID);
    expect(first.id).not.toBe('123456');
    expect(localStorage.getItem(INSTALL_ID_KEY)).toBe(first.id);
    expect((await getDeviceIdentity()).id).toBe(first.id);
  });

  it('differs between installs', () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20; i++) {
      localStorage.clear(); // a fresh install starts with empty storage
      ids.add(getInstallId());
    }
    expect(ids.size).toBe(20);
  });

  it('replaces a stored value that is not one of its own ids', () => {
    localStorage.setItem(INSTALL_ID_KEY, '123456');
    const id = getInstallId();
    expect(id).toMatch(UUID);
    expect(localStorage.getItem(INSTALL_ID_KEY)).toBe(id);
  });

  it('stays the same for the run when storage is blocked', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    // Each call makes a new random id here, but the module keeps the first one in memory and
    // returns that.
    const id = getInstallId();
    expect(id).toMatch(UUID);
    expect(getInstallId()).toBe(id);
  });
});

describe('device id in the native host', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it.each([
    ['the host id', async () => ({ identifier: 'android-7f3a' }), { id: 'android-7f3a', fromHost: true }],
    ['an empty host id', async () => ({ identifier: '' }), { fromHost: false }],
    ['a failing host', async () => Promise.reject(new Error('no plugin')), { fromHost: false }],
  ])('with %s', async (_label, answer, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    getId.mockImplementation(answer);
    const identity = await getDeviceIdentity();
    // The fallback rows list only fromHost, because their id is random; its shape is checked on
    // its own below.
    expect(identity).toMatchObject(expected);
    if (!identity.fromHost) expect(identity.id).toMatch(UUID);
  });
});
