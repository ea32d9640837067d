import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandInScreens } from '../../../test/standInScreens';
import { renderScreen } from '../../../test/render';
import { fullLoad } from '../../../core/fullLoad';
import { setConfiguration, store } from '../../../core/store';
import { initialConfigurationState } from '../../../core/store/configurationSlice';
import AllFunctionsPage from '../../allFunctions/screens/AllFunctionsPage';
import ServiceTabPage from './ServiceTabPage';

// Full page loads are replaced by a recording mock, so the sign-out tests can read the requested
// address. Vitest hoists this call above the imports, so the screens receive the mock too.
vi.mock('../../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

// the second demo account: its holder's profile id (5) differs from the account id
const SESSION = { admin_id: '2', IdNguoiDung: '5', select_IdNguoiDung: '5', HoTenNguoiDung: 'Trần Thị Mai' };

/**
 * The English captions and the profile id 5 asserted below rest on this language and this stored
 * session.
 */
const standIn = withStandInScreens({ language: 'en', stored: SESSION });

// The store outlives a single test; without this reset, flags turned off in one test would still
// hide tiles in the next.
beforeEach(() => {
  store.dispatch(setConfiguration(initialConfigurationState));
});

// Clears recorded calls, so that a '/login' from an earlier test cannot satisfy a later
// expectation.
afterEach(() => {
  vi.mocked(fullLoad).mockReset();
});

// the tab screen stays on whatever the address says, as inside the tab shell
const show = (path: string, Screen: () => React.ReactNode) => renderScreen(path, { screen: Screen, pattern: '*' });

/**
 * Gives [text, href] pairs in document order. getAttribute returns the link as written, while the
 * href property would resolve it to an absolute address.
 */
const cards = (selector: string) =>
  [...document.querySelectorAll<HTMLAnchorElement>(selector)].map((a) => [a.textContent, a.getAttribute('href')]);

/** The session's account turns deactivated: the screen at `path` sends it to the sign-in, its session keys gone. */
async function expectDeactivatedSignedOut(path: string, Screen: () => React.ReactNode) {
  // The row is found by the profile id 5, not by the account id 2, and the value 1 is what makes
  // the account count as deactivated. The update comes before rendering because the check starts
  // with the screen.
  standIn.db.prepare('UPDATE nguoidung SET IsActiveUser = 1 WHERE Id = 5').run();
  show(path, Screen);
  await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
  // These removals are asserted without waiting, so the keys have to be gone by the time the call
  // to '/login' is seen.
  expect(localStorage.getItem('admin_id')).toBeNull();
  expect(localStorage.getItem('select_IdNguoiDung')).toBeNull();
}

/**
 * Makes a request matching the text fail at network level. Call it before show, since the screen
 * sends its check on entry.
 */
async function failNext(match: string) {
  standIn.nextAnswer('network', match);
}

describe('ServiceTabPage', () => {
  it('shows the eleven tiles in order, with the profile id once the session check answers', async () => {
    show('/tabs/service', ServiceTabPage);
    expect(screen.getByText('Service')).toBeInTheDocument();
    // Read straight after rendering, before the check can answer, hence the 0 in the address. The
    // slice picks the fifth card alone.
    expect(cards('.service-card').slice(4, 5)).toEqual([['Screening', '/screeningslip/0']]);
    await waitFor(() => expect(cards('.service-card')[4]).toEqual(['Screening', '/screeningslip/5']));
    expect(cards('.service-card')).toEqual([
      ['Claim insurance, insurance and finance', '/ClaimInsurance'],
      ["Relatives' health", '/personmanage'],
      ['Specialist', '/listOfSpecialties'],
      ['User log', '/diary'],
      ['Screening', '/screeningslip/5'],
      ['Index tracking', '/listindex'],
      ['Relaxation section', '/quizgame'],
      ['Direct medical examination schedule', '/booking/5?remote=0'],
      ['Frequently asked questions', '/questionanswer'],
      ['Telemedicine schedule', '/booking/5?remote=1'],
      ['Partners', '/bookingMedicalunit'],
    ]);
  });

  it('hides a tile as soon as its flag turns off', async () => {
    show('/tabs/service', ServiceTabPage);
    await waitFor(() => expect(cards('.service-card')).toHaveLength(11));
    // Each flag switched off removes one tile, telemedicine and insurance, so 11 becomes 9.
    // Spreading the initial state keeps the other flags on.
    store.dispatch(setConfiguration({ ...initialConfigurationState, isHealthRecords: false, isBuyInsurance: false }));
    await waitFor(() => expect(cards('.service-card')).toHaveLength(9));
    expect(screen.queryByText('Telemedicine schedule')).toBeNull();
    expect(screen.queryByText('Claim insurance, insurance and finance')).toBeNull();
  });

  it('signs out a deactivated account, removing only admin_id and select_IdNguoiDung', async () => {
    await expectDeactivatedSignedOut('/tabs/service', ServiceTabPage);
    // Sign-out is selective: the profile id and the holder's name remain stored while the two keys
    // checked by the helper are gone.
    expect(localStorage.getItem('IdNguoiDung')).toBe('5');
    expect(localStorage.getItem('HoTenNguoiDung')).toBe('Trần Thị Mai');
  });

  it('reports a failed check and keeps the tiles on profile 0', async () => {
    await failNext('gInfoUser_V2');
    show('/tabs/service', ServiceTabPage);
    expect(within(await screen.findByRole('dialog')).getByText('An error occurred!')).toBeInTheDocument();
    // The failure leaves the screen usable: the link still carries the fallback id 0 behind the
    // dialog.
    expect(cards('.service-card')[4]).toEqual(['Screening', '/screeningslip/0']);
  });

  it('does not check the session away from its own address', async () => {
    show('/tabs/homePage', ServiceTabPage);
    // The pause gives an unwanted check time to answer; without it the assertion would pass even
    // if a check had been sent.
    await new Promise((r) => setTimeout(r, 100));
    expect(cards('.service-card')[4]).toEqual(['Screening', '/screeningslip/0']);
  });
});

describe('AllFunctionsPage', () => {
  it('shows all eleven entries whatever the flags, with the profile id once known', async () => {
    // The payload carries no flags, yet the full list is expected, unlike the services tab, where
    // a missing flag hides its tile.
    store.dispatch(setConfiguration({}));
    show('/categorieslist', AllFunctionsPage);
    expect(screen.getByText('Functions')).toBeInTheDocument();
    expect(cards('.functions-card')[3]).toEqual(['Medical Appointment', '/booking/0?remote=0']);
    await waitFor(() => expect(cards('.functions-card')[3]).toEqual(['Medical Appointment', '/booking/5?remote=0']));
    expect(cards('.functions-card')).toEqual([
      ['Member Management', '/personmanage'],
      ['Screening', '/screeningslip/5'],
      ['Behavior Change Plan', '/targetmanage/5'],
      ['Medical Appointment', '/booking/5?remote=0'],
      ['Reminder Calendar', '/remindercalendar/5'],
      ['Medication Schedule', '/reminderpills/5'],
      ['Q&A', '/questionanswer'],
      ['Index Tracking', '/listindex'],
      ['Health Facilities', '/healthfacilitylist'],
      ['User Diary', '/diary'],
      ['Relaxation Folder', '/quizgame'],
    ]);
  });

  it('reports a failed check with its own message', async () => {
    await failNext('gInfoUser_V2');
    show('/categorieslist', AllFunctionsPage);
    const dialog = await screen.findByRole('dialog');
    // The wording differs from the services tab's 'An error occurred!', so each page's message is
    // checked separately.
    expect(within(dialog).getByText('An error occurred. Please try again.')).toBeInTheDocument();
    expect(within(dialog).getByText('Cancel')).toBeInTheDocument();
  });

  it('signs out a deactivated account', () => expectDeactivatedSignedOut('/categorieslist', AllFunctionsPage));
});
