/*
 * Checks which bridge exitApp asks to leave the app: Android's before iOS's, and with neither a
 * single warning and the answer false. Cases put fake bridges on window, which are deleted after
 * each test so that none is left to answer in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from './exitApp';

afterEach(() => {
  delete window.Android;
  delete window.webkit;
});

describe('exitApp', () => {
  it.each([
    ['Android bridge', true, true, 'android'],
    ['iOS message handler only', false, true, 'ios'],
    ['no bridge', false, false, 'none'],
  ])('%s', (_label, hasAndroid, hasIos, expected) => {
    const androidExit = vi.fn();
    const iosPost = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (hasAndroid) window.Android = { exitApp: androidExit };
    if (hasIos) window.webkit = { messageHandlers: { iOS: { postMessage: iosPost } } };

    const exited = exitApp();

    expect(exited).toBe(expected !== 'none');
    expect(androidExit).toHaveBeenCalledTimes(expected === 'android' ? 1 : 0);
    // The first row offers both bridges, so an empty list here shows that iOS is not asked as well
    // once Android has answered.
    expect(iosPost.mock.calls).toEqual(expected === 'ios' ? [['exitApp']] : []);
    expect(warn).toHaveBeenCalledTimes(expected === 'none' ? 1 : 0);
  });

  it('skips an Android object without exitApp and uses the iOS handler', () => {
    const iosPost = vi.fn();
    window.Android = {};
    window.webkit = { messageHandlers: { iOS: { postMessage: iosPost } } };
    expect(exitApp()).toBe(true);
    expect(iosPost).toHaveBeenCalledWith('exitApp');
  });
});
