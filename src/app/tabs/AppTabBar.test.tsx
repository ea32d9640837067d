/*
 * Checks which buttons the tab bar shows for each pair of flags, what a tap reports, and which
 * button an address marks. The bar is rendered alone with its selection passed in, so nothing here
 * navigates; the address cases call the lookup directly without rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n, setLanguage } from '../../core/i18n';
import { AppTabBar, tabNumberOfPath, type TabBarFlags } from './AppTabBar';

// The tests find buttons by their English labels, so the language is fixed before any render.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

afterEach(cleanup);

/**
 * Reads the bar in document order, left to right, with the inert place given as "space".
 */
function places() {
  return [...document.querySelectorAll('.adm-tab-bar-item')].map((item) =>
    item.getAttribute('aria-hidden') === 'true' ? 'space' : item.getAttribute('data-tab'),
  );
}

describe('AppTabBar', () => {
  it.each<[TabBarFlags, string[]]>([
    [{ isVyra: true, isAllOtherFunctions: true }, ['faceScan', 'services', 'home', 'notifications', 'profile']],
    [{ isVyra: false, isAllOtherFunctions: true }, ['space', 'services', 'home', 'notifications', 'profile']],
    [{ isVyra: true, isAllOtherFunctions: false }, ['faceScan', 'home', 'profile']],
    [{ isVyra: false, isAllOtherFunctions: false }, ['space', 'home', 'profile']],
  ])('with %j shows %j', (flags, expected) => {
    render(<AppTabBar selected={1} flags={flags} onPress={() => {}} />);
    expect(places()).toEqual(expected);
  });

  it('reports each tap, a tap on the selected button too, and ignores the empty place', async () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <AppTabBar selected={1} flags={{ isVyra: false, isAllOtherFunctions: true }} onPress={onPress} />,
    );
    await userEvent.click(screen.getByLabelText('Services'));
    // Moves the selection to 3 by hand, so that the next tap lands on the button already selected.
    rerender(<AppTabBar selected={3} flags={{ isVyra: false, isAllOtherFunctions: true }} onPress={onPress} />);
    await userEvent.click(screen.getByLabelText('Services'));
    await userEvent.click(document.querySelector('.app-tab-space') as Element);
    // Three clicks but two reports: the empty place has no handler.
    expect(onPress.mock.calls.map(([b]) => [b.number, b.target])).toEqual([
      [3, '/tabs/service'],
      [3, '/tabs/service'],
    ]);
    expect(screen.getByLabelText('Services')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByLabelText('Home')).toHaveAttribute('data-selected', 'false');
  });
});

describe('the button an address belongs to', () => {
  // Paths are compared whole, after lowering their case and dropping trailing slashes:
  // "/TABS/Service" becomes "/tabs/service" and marks 3, while "/tabs/profile/extra" marks
  // nothing.
  it.each<[string, number | undefined]>([
    ['/tabs/homePage', 1],
    ['/tabs/homepage/', 1],
    ['/tabs/tab1', 1],
    ['/tabs/service', 3],
    ['/TABS/Service', 3],
    ['/tabs/tab2', 4],
    ['/notifcations', 4],
    ['/tabs/profile', 5],
    ['/step1', 2],
    ['/tabs/bookingDotor', undefined],
    ['/tabs/profile/extra', undefined],
    ['/chat', undefined],
  ])('%s marks button %s', (path, number) => {
    expect(tabNumberOfPath(path)).toBe(number);
  });
});
