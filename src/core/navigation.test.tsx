/*
 * Checks that navigation targets become root-based paths and reach either the mounted router or a
 * full page load. The bound navigator is module state shared by the cases, so what one case binds
 * and unbinds decides where the next one's calls go. fullLoad is mocked throughout, which turns
 * page loads into recorded calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fullLoad } from './fullLoad';
import {
  bindNavigator,
  load,
  pathWithSegments,
  push,
  replace,
  resolveTarget,
  useAppNavigate,
  type AppNavigate,
} from './navigation';
import { rootRoutes } from '../app/routes';
import { findRoute } from '../app/routeMatch';

// Vitest lifts this above the imports, so navigation.ts receives the mock too.
vi.mock('./fullLoad', () => ({ fullLoad: vi.fn() }));

afterEach(() => {
  cleanup();
  // Forgets the recorded calls but keeps the mock, as a later case compares the whole call list.
  vi.mocked(fullLoad).mockClear();
});

describe('resolveTarget', () => {
  it.each([
    ['../login', '/login'],
    ['../../login', '/login'],
    ['../checkout/DH12', '/checkout/DH12'],
    ['../tabs/homePage', '/tabs/homePage'],
    ['./userinfo', '/userinfo'],
    ['userinfo', '/userinfo'],
    ['/booking/3?remote=1#x', '/booking/3?remote=1#x'],
    ['../booking?remote=0', '/booking?remote=0'],
    ['https://pay.example/guide.pdf', 'https://pay.example/guide.pdf'],
  ])('%s leads to %s', (target, expected) => {
    // Leading dots are dropped however many there are, instead of being resolved against the
    // current page; query, hash and absolute URLs pass unchanged.
    expect(resolveTarget(target)).toBe(expected);
  });
});

describe('pathWithSegments', () => {
  it.each<[string, (string | number)[], string]>([
    ['/bookingdetail', [15], '/bookingdetail/15'],
    ['/pilldetail/', ['a/b'], '/pilldetail/a%2Fb'],
    ['../checkout', ['DH 1?#'], '/checkout/DH%201%3F%23'],
    ['/infodevicebluetooth', ['Watch 7', 'AA:BB', 'false'], '/infodevicebluetooth/Watch%207/AA%3ABB/false'],
  ])('%s + %j', (base, segments, expected) => {
    // Slashes ending the base are cut before joining, so "/pilldetail/" with "a/b" gives one
    // separator and one encoded segment.
    expect(pathWithSegments(base, ...segments)).toBe(expected);
  });

  it('keeps data segments whole through matching', () => {
    const path = pathWithSegments('/pillsearchsorder', 'thuốc/ho 50%', 7);
    // The matcher decodes the segments again, and the number 7 comes back as the text "7".
    expect(findRoute(rootRoutes, path)?.params).toEqual({ search: 'thuốc/ho 50%', id: '7' });
  });
});

describe('push, replace and load', () => {
  it('go through the bound router, with targets resolved', () => {
    const navigate = vi.fn();
    const unbind = bindNavigator(navigate);
    push('../login', { url: '/tabs/homePage' });
    replace('/tabs/homePage');
    load('../login');
    unbind();
    expect(navigate.mock.calls).toEqual([
      ['/login', { state: { url: '/tabs/homePage' } }],
      ['/tabs/homePage', { replace: true, state: undefined }],
    ]);
    // load skips the router even while one is bound, which is why navigate saw two calls and not
    // three.
    expect(fullLoad).toHaveBeenCalledWith('/login');
  });

  it('load the page in full while no router is bound', () => {
    const stale = vi.fn();
    bindNavigator(vi.fn());
    // This binding takes the place of the one before it. Unbinding it leaves no navigator rather
    // than bringing the earlier one back, so both calls below load in full.
    const unbindStale = bindNavigator(stale);
    unbindStale();
    push('../otpenter');
    replace('/tabs/homePage');
    expect(stale).not.toHaveBeenCalled();
    expect(vi.mocked(fullLoad).mock.calls).toEqual([['/otpenter'], ['/tabs/homePage']]);
  });
});

describe('useAppNavigate', () => {
  function Probe({ grab }: { grab: (nav: AppNavigate) => void }) {
    // Hands the hook's result out of the component so the test can call it after rendering.
    grab(useAppNavigate());
    return <p data-testid="at">{useLocation().pathname}</p>;
  }

  it('opens "/login" for "../login" from a deep path', () => {
    let nav: AppNavigate | undefined;
    render(
      <MemoryRouter initialEntries={['/infodevicebluetooth/Watch/AA%3ABB/false']}>
        <Routes>
          <Route path="*" element={<Probe grab={(n) => (nav = n)} />} />
        </Routes>
      </MemoryRouter>,
    );
    act(() => nav?.push('../login'));
    // The anchors demand the whole path; a plain string would also match a longer one containing
    // "/login".
    expect(screen.getByTestId('at')).toHaveTextContent(/^\/login$/);
  });
});
