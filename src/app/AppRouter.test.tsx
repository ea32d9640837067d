import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { useLocation, useParams } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryRows } from '../core/backend';
import { initI18n, setLanguage } from '../core/i18n';
import { createAppStore } from '../core/store/createAppStore';
import { AppRouter } from './AppRouter';
import { push } from '../core/navigation';
import { fullLoad } from '../core/fullLoad';
import { allRegistries, misfiledScreens, rootRoutes, screenLoader, tabRoutes, type ScreenRoute } from './routes';
import { isChatFabHidden, showChatFab } from '../ui/chatFab';

vi.mock('../core/backend', () => ({ queryRows: vi.fn(async () => []) }));
vi.mock('../core/fullLoad', () => ({ fullLoad: vi.fn() }));

/**
 * An object read inside the stub's effect, not while the mock factory runs: vitest lifts the mocks
 * above this line, so a factory that read it straight away would find it uninitialised.
 */
const mounts = { home: 0 };
/** Loads of the ECG screen's code; the first one fails, as a dropped network would. */
const ecgLoads = { count: 0 };

vi.mock('../tabs/screens', () => ({
  screens: {
    HomeTabPage: async () => ({
      default: function HomeStub() {
        // The empty dependency list counts mounts and not renders, which is what lets a test tell
        // a hidden shell from one that was rebuilt.
        useEffect(() => {
          mounts.home += 1;
        }, []);
        return <p>home tab</p>;
      },
    }),
  },
}));

// the shop registers none of its screens here, so its routes show the placeholder
vi.mock('../shop/screens', () => ({ screens: {} }));

vi.mock('../health/screens', () => ({
  screens: {
    // Prints the route parameter beside the raw pathname, so one text shows both the decoded and
    // the encoded form.
    AllergyHistoryAddPage: async () => ({
      default: function AllergyStub() {
        const { id } = useParams();
        return (
          <p>
            allergy of [{id}] at {useLocation().pathname}
          </p>
        );
      },
    }),
    // Its code loads normally and the throw comes during rendering, a different failure from the
    // ECG screen's rejected load.
    BloodPressureAddPage: async () => ({
      default: function Broken(): never {
        throw new Error('broken screen');
      },
    }),
    EcgPage: async () => {
      // Counted before the throw, so the failed attempt is load 1 and a second request, load 2,
      // succeeds.
      ecgLoads.count += 1;
      if (ecgLoads.count === 1) throw new Error('the chunk did not arrive');
      return { default: () => <p>ecg screen</p> };
    },
  },
}));

function start(address: string) {
  // The address must be in place before the router renders. Replacing the entry instead of pushing
  // one leaves the history length unchanged, which the cold-start test depends on.
  window.history.replaceState(null, '', address);
  const { store } = createAppStore();
  return render(
    <Provider store={store}>
      <AppRouter />
    </Provider>,
  );
}

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

afterEach(cleanup);

// Clearing the mocks drops their recorded calls but keeps their implementations, so `queryRows`
// still resolves to an empty list. The ECG load count is not reset here; the test that uses it
// does so itself.
beforeEach(() => {
  mounts.home = 0;
  vi.mocked(queryRows).mockClear();
  vi.mocked(fullLoad).mockClear();
  localStorage.clear();
  localStorage.setItem('admin_id', '5');
});

describe('AppRouter', () => {
  it('leads a cold start at "/" to the home tab without keeping "/" in the history', async () => {
    // Taken before the start: a redirect that pushed its entry would make the later length one
    // greater.
    const entries = window.history.length;
    start('/');
    expect(await screen.findByText('home tab')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/tabs/homePage');
    expect(window.history.length).toBe(entries);
    expect(screen.getByLabelText('Home')).toHaveAttribute('data-selected', 'true');
  });

  it('shows the placeholder for a screen nobody registered', async () => {
    start('/cart');
    expect(await screen.findByText('This screen is not available yet.')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Coming soon');
    expect(document.querySelector('[data-screen="MedicineCartPage"]')).not.toBeNull();
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      '/tabs/homePage',
      '/tabs/homePage',
    ]);
  });

  it('hands decoded parameters to the screen and keeps the address as typed', async () => {
    start('/AllergyAdd/a%20b');
    expect(await screen.findByText('allergy of [a b] at /AllergyAdd/a%20b')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/AllergyAdd/a%20b');
  });

  it("applies each route's chat button as its screen comes into view", async () => {
    // Starts from a visible button, so the hidden state found below must come from the allergy
    // route.
    showChatFab();
    start('/AllergyAdd/3');
    await screen.findByText('allergy of [3] at /AllergyAdd/3');
    expect(isChatFabHidden()).toBe(true);
    // the home tab leaves the button as the screen before left it
    cleanup();
    start('/tabs/homePage');
    await screen.findByText('home tab');
    expect(isChatFabHidden()).toBe(true);
    // The second half starts from the opposite state. Home keeps hidden as hidden and shown as
    // shown, which rules out a route that sets either value.
    showChatFab();
    cleanup();
    start('/tabs/homePage');
    await screen.findByText('home tab');
    expect(isChatFabHidden()).toBe(false);
  });

  // `/booking/5/6` has one segment more than the booking list's address, and `/tabsx` merely
  // begins with the letters of `/tabs`; neither may match by prefix.
  it.each(['/payment-successful', '/booking/5/6', '/tabsx'])('shows the not-found page for %s', async (address) => {
    start(address);
    expect(await screen.findByText('This page does not exist in the app.')).toBeInTheDocument();
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      '/tabs/homePage',
      '/tabs/homePage',
    ]);
  });

  // the router must agree with the table on letter case, trailing "/" and encoded segments,
  // else a matched route would fall through to the not-found page
  it.each([
    ['/updateaccount', 'MembershipUpgradePage'],
    ['/UpdateAccount/', 'MembershipUpgradePage'],
    ['/equipmentCart', 'EquipmentCartPage'],
    ['/specialist/3/Tim%20m%E1%BA%A1ch', 'SpecialtyDoctorListPage'],
    ['/bookingdoctorspecialist/3/Tim/', 'SpecialtyDoctorBookingPage'],
    ['/listindex/?type=2', 'HealthIndexOverviewPage'],
    ['/booking/5/', 'BookingListPage'],
    ['/BookingMedicalunitDetail/a%2Fb', 'MedicalUnitDetailPage'],
    ['/pilldetail/50%zz', 'PillDetailPage'],
  ])('shows the screen of %s', async (address, name) => {
    // `%zz` is not a valid percent escape, so decoding `50%zz` fails, yet the pill screen must
    // still appear. Warnings are muted for such addresses.
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start(address);
    await waitFor(() => expect(document.querySelector(`[data-screen="${name}"]`)).not.toBeNull());
    expect(screen.queryByText('This page does not exist in the app.')).toBeNull();
    quiet.mockRestore();
  });

  it('shows a screen whose code failed to arrive once asked for again at the next address', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the next load the failing one, whatever ran before.
    ecgLoads.count = 0;
    start('/ECG/3');
    expect(await screen.findByText('This screen could not be shown.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Back to home' }));
    expect(await screen.findByText('home tab')).toBeInTheDocument();
    act(() => push('/ECG/3'));
    expect(await screen.findByText('ecg screen')).toBeInTheDocument();
    // Exactly two loads: the failure was not remembered as the screen's final result, and the
    // return visit asked once more.
    expect(ecgLoads.count).toBe(2);
    quiet.mockRestore();
  });

  it('keeps a broken screen from taking the app down', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    start('/bloodpressureadd/3');
    expect(await screen.findByText('This screen could not be shown.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Back to home' }));
    expect(await screen.findByText('home tab')).toBeInTheDocument();
    quiet.mockRestore();
  });
});

describe('tab shell in the router', () => {
  it('stays mounted behind other screens, its selection following the address', async () => {
    start('/tabs/homePage');
    await screen.findByText('home tab');
    await userEvent.click(screen.getByLabelText('Notifications'));

    expect(window.location.pathname).toBe('/notifcations');
    expect(await screen.findByText('This screen is not available yet.')).toBeInTheDocument();
    // `getByText` throws when the element is missing, so this proves that the home tab is still in
    // the document as well as hidden.
    expect(screen.getByText('home tab')).not.toBeVisible();

    act(() => push('/tabs/homePage'));
    // Checked without waiting, since the tab was never unmounted and has nothing to load again.
    expect(screen.getByText('home tab')).toBeVisible();
    expect(mounts.home).toBe(1);
    expect(screen.getByLabelText('Home')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByLabelText('Notifications')).toHaveAttribute('data-selected', 'false');
    // the session re-check belongs to the shell's one mount
    expect(queryRows).toHaveBeenCalledTimes(1);
    expect(queryRows).toHaveBeenCalledWith({ func: 'gTTNguoiDungById', id: '5' });
  });

  it.each([
    ['/tabs', 1],
    ['/tabs/profile', 0],
    ['/tabs/nothing', 0],
  ])('opened at %s runs the session re-check %i times', async (address, times) => {
    start(address);
    // The tab bar shows that the shell has mounted, so a count of 0 means no re-check was made,
    // not that the shell had yet to appear.
    await waitFor(() => expect(document.querySelector('.app-tab-bar')).not.toBeNull());
    expect(queryRows).toHaveBeenCalledTimes(times);
  });
});

describe('route guards', () => {
  it.each([
    ['/tabs/homePage', 'home tab'],
    ['/allergyadd/3', 'allergy of [3]'],
  ])('a signed-out visit to %s loads the sign-in screen and shows nothing of the screen', async (address, text) => {
    // Storage holds text, so this is the word "undefined" under an existing key, and it must count
    // as signed out just as a missing key does.
    localStorage.setItem('admin_id', 'undefined');
    start(address);
    await waitFor(() => expect(vi.mocked(fullLoad)).toHaveBeenCalledWith('/login'));
    // Partial matching matters here: `allergy of [3]` is just the start of the stub's text, so an
    // exact search would find nothing even if the screen were showing.
    expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(queryRows).not.toHaveBeenCalled();
  });

  it('lets a signed-out visitor open a screen that is open to all', async () => {
    // Undoes the id stored before every test.
    localStorage.removeItem('admin_id');
    start('/policy');
    await waitFor(() => expect(document.querySelector('[data-screen="TermsPolicyPage"]')).not.toBeNull());
    expect(vi.mocked(fullLoad)).not.toHaveBeenCalled();
  });

  it('marks only the tab shell and the sign-in, code, registration, terms and introduction screens open', () => {
    // Entries without a `guard` field are left out. The comparison below is ordered, root routes
    // before tab routes, so opening another route or reordering these fails the test. An open
    // `/tabs` does not open its tabs: a signed-out visit to the home tab still leads to sign-in.
    const open = [...rootRoutes, ...tabRoutes].filter((r) => 'guard' in r && r.guard === 'open').map((r) => r.path);
    expect(open).toEqual(['/tabs', '/login', '/otpenter', '/register', '/policy', '/appintro']);
  });
});

describe('screen registries', () => {
  it('file every screen under the owner its routes name', async () => {
    expect(misfiledScreens(await allRegistries())).toEqual([]);
  });

  it('find a screen only in its own registry', async () => {
    const none = {};
    const loader = async () => ({ default: () => null });
    // One health screen is filed under account and every other registry is empty. The single
    // complaint expected below shows that a screen found in no registry is not reported, just one
    // found under the wrong owner.
    const registries = {
      app: none,
      tabs: none,
      account: { BloodPressureAddPage: loader },
      health: none,
      booking: none,
      consult: none,
      screening: none,
      medication: none,
      shop: none,
    };
    expect(misfiledScreens(registries, rootRoutes)).toEqual([
      'account/screens.ts: BloodPressureAddPage is routed under health',
    ]);
    const login = rootRoutes.find((r): r is ScreenRoute => 'screen' in r && r.screen === 'LoginPage');
    expect(login && (await screenLoader(login))).toBeTypeOf('function');
    // The same route with its owner swapped finds nothing, so the lookup does not fall back to
    // other registries. A missing login route cannot pass unnoticed, as the line above would
    // already fail on undefined.
    expect(login && (await screenLoader({ ...login, owner: 'health' }))).toBeUndefined();
  });
});
