/*
 * Tests the doctor and specialty screens: search, profile, information, and the lists of
 * specialties, their doctors and partner units. Each screen is rendered at a route, with a pattern
 * where it reads ids from the path, and is judged by its visible text, links and the path it
 * navigates to. Data comes from standIn.db, which some tests alter before rendering, while
 * watchRequests delays, replaces or records answers. Where a test renders twice, it unmounts the
 * first screen so that lookups see only the second.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { renderScreen, where } from '../../test/render';
import DoctorInfoPage from './DoctorInfoPage';
import DoctorProfilePage from './DoctorProfilePage';
import DoctorSearchPage from './DoctorSearchPage';
import SpecialtyDoctorListPage from './SpecialtyDoctorListPage';
import SpecialtyListPage from './SpecialtyListPage';
import SpecialtyPartnerListPage from './SpecialtyPartnerListPage';
import { expectAlert, later, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { standIn, userEvent } = bookingScreenTest();

/**
 * Limited to .booking-list because the strip shows the same doctors and would double the names.
 * The page is read anew on each call, so it can be used inside waitFor.
 */
const listNames = () => [...document.querySelectorAll('.booking-list .doctor-card-name')].map((e) => e.textContent);
const search = () => screen.getByRole('searchbox');

describe('the doctor search', () => {
  it('shows ten doctors until "view more", then all of them, also in the strip', async () => {
    renderScreen('/bookingdoctor', { screen: DoctorSearchPage });
    await waitFor(() => expect(listNames()).toHaveLength(10));
    expect(document.querySelectorAll('.doctor-strip > li')).toHaveLength(10);
    await userEvent.click(screen.getByRole('button', { name: vi_t('bookingItem.viewMore') }));
    // No wait is needed: the remaining two of the twelve doctors appear directly after the click.
    expect(listNames()).toHaveLength(12);
    expect(document.querySelectorAll('.doctor-strip > li')).toHaveLength(12);
    expect(screen.queryByRole('button', { name: vi_t('bookingItem.viewMore') })).toBeNull();
  });

  it('searches a keyword of blanks by name, shows the answer of the text in the box only, and keeps it when all doctors answer none', async () => {
    const slowTran = later();
    // An object rather than a plain value, so the test can set the answer later while the handler
    // keeps reading it. While it is undefined, the request gets its normal answer.
    const allDoctors: { answer?: unknown } = {};
    const seen = watchRequests(({ name, params }) => {
      // The typed text travels between percent signs, so 'Trần' is sent as '%Trần%'. Only that
      // answer is held back, which lets the later search for 'Lê' finish first.
      if (name === 'gListDoctorSearch' && params.Keyword === '%Trần%') return slowTran.promise;
      if (name === 'gInfoDoctor') return allDoctors.answer;
      return undefined;
    });
    renderScreen('/bookingdoctor', { screen: DoctorSearchPage });
    await waitFor(() => expect(listNames()).toHaveLength(10));
    await userEvent.type(search(), '  ');
    // Two blanks are sent as '%%', so they are trimmed before the percent signs are added, but
    // still count as a search.
    await waitFor(() => expect(seen.some((r) => r.params.Keyword === '%%')).toBe(true));
    await userEvent.clear(search());
    await userEvent.type(search(), 'Trần');
    await userEvent.clear(search());
    await userEvent.type(search(), 'Lê');
    await waitFor(() => expect(listNames()).toEqual(['Lê Thu Hà']));
    slowTran.resolve({ status: 1, data: [{ Id: 1, Name: 'Trần Quốc Bảo' }] });
    // An outdated answer would need a moment to replace the list. Without the pause the next check
    // would pass before that could happen.
    await new Promise((done) => setTimeout(done, 50));
    expect(listNames()).toEqual(['Lê Thu Hà']);
    // emptied, the box asks for every doctor; an empty answer keeps the search results
    allDoctors.answer = { status: 1, data: [] };
    // Counted before clearing, so the wait below proves exactly one new request for all doctors.
    const asked = seen.filter((r) => r.name === 'gInfoDoctor').length;
    await userEvent.clear(search());
    await waitFor(() => expect(seen.filter((r) => r.name === 'gInfoDoctor')).toHaveLength(asked + 1));
    await new Promise((done) => setTimeout(done, 50));
    expect(listNames()).toEqual(['Lê Thu Hà']);
  });
});

describe('the doctor profile', () => {
  it('shows the curriculum vitae as formatting without its active parts, and books him remotely for the holder', async () => {
    // The text holds three kinds of active content: an event attribute, a script element and a
    // javascript link. The name contains tags and the price is 0, so one row covers all these
    // cases.
    standIn.db
      .prepare('UPDATE bacsi SET curriculumVitae = ?, Name = ?, price = 0 WHERE Id = 1001')
      .run(
        '<p><b>Giáo sư</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">xem</a>',
        '<i>Bảo</i>',
      );
    renderScreen('/infodoctor/1001', { screen: DoctorProfilePage, pattern: '/infodoctor/:id' });
    const bold = await screen.findByText('Giáo sư');
    // A real B element shows that harmless formatting is kept and not printed as escaped text.
    expect(bold.tagName).toBe('B');
    // Climbs to the container of the formatted text, so the following checks concern that markup
    // and not the rest of the page.
    const markup = bold.closest('.doctor-markup')!;
    expect(markup.querySelector('script')).toBeNull();
    expect(markup.querySelector('img[onerror], script')).toBeNull();
    expect(markup.querySelector('a[href^="javascript"]')).toBeNull();
    // the name is text, not markup
    expect(screen.getByRole('heading', { name: '<i>Bảo</i>' })).toBeInTheDocument();
    // A price of 0 is a value to display, not a reason to leave the price out.
    expect(screen.getByText('0 đ')).toBeInTheDocument();
    // once the holder's person id is known
    await new Promise((done) => setTimeout(done, 100));
    await userEvent.click(screen.getByRole('button', { name: vi_t('bookingItem.bookTeleAppointment') }));
    // The path carries the holder's person id first and the doctor's id second.
    await waitFor(() => expect(where()).toBe(`/bookingyourself/${DEMO.holderId}/1001`));
  });
});

describe('the doctor information', () => {
  it("shows a noted doctor's tag and price, and the description without its active parts", async () => {
    standIn.db
      .prepare('UPDATE bacsi SET Description = ? WHERE Id = 1001')
      .run('<b>Tim mạch</b><img src=x onerror="window.hacked=1">');
    renderScreen('/doctorinfo/1001', { screen: DoctorInfoPage, pattern: '/doctorinfo/:id' });
    await screen.findByText('Chuyên gia tim mạch');
    expect(screen.getByText(`${vi_t('doctor.price')}: 300.000 đ`)).toBeInTheDocument();
    // Can be read at once because the doctor's tag has already been awaited, so the data is on the
    // page.
    const description = document.querySelector('.doctor-markup')!;
    expect(within(description as HTMLElement).getByText('Tim mạch').tagName).toBe('B');
    expect(description.querySelector('img[onerror]')).toBeNull();
  });

  it('shows no tag for a doctor without a note', async () => {
    renderScreen('/doctorinfo/1002', { screen: DoctorInfoPage, pattern: '/doctorinfo/:id' });
    // Waiting for the name first matters: before loading, the note box would be absent for any
    // doctor.
    await screen.findByText(`${vi_t('doctor.title_prefix')} Phạm Minh Đức`);
    expect(document.querySelector('.doctor-note-box')).toBeNull();
  });

  it('says so when the doctor cannot be read', async () => {
    watchRequests(({ name }) => (name === 'gInfoDoctorWithId' ? new Error('offline') : undefined));
    renderScreen('/doctorinfo/1002', { screen: DoctorInfoPage, pattern: '/doctorinfo/:id' });
    await expectAlert(vi_t('message.generalError'));
  });
});

describe('specialties', () => {
  it('lists the doctors of a specialty with their tags, and an emptied box lists them all again', async () => {
    const seen = watchRequests();
    // The specialty name contains a blank and accented letters, so it is encoded to form one path
    // segment.
    renderScreen(`/specialist/1/${encodeURIComponent('Tim mạch')}`, {
      screen: SpecialtyDoctorListPage,
      pattern: '/specialist/:id/:specialist/',
    });
    await waitFor(() =>
      expect(listNames()).toEqual([
        `${vi_t('doctor.title_prefix')} Trần Quốc Bảo`,
        `${vi_t('doctor.title_prefix')} Đặng Quốc Việt`,
      ]),
    );
    // Document order: the first doctor has a note, the second has none.
    const [noted, plain] = [...document.querySelectorAll('.booking-list .doctor-card')];
    expect(noted?.querySelector('.doctor-card-tag')?.textContent).toBe('Chuyên gia tim mạch');
    expect(noted?.textContent).toContain('300.000 đ');
    // Without a note, the tag falls back to the name of the specialty.
    expect(plain?.querySelector('.doctor-card-tag')?.textContent).toBe('Tim mạch');
    // The leading blank aims the check at the currency suffix, so a letter inside a name does not
    // trigger it.
    expect(plain?.textContent).not.toContain(' đ');
    await userEvent.type(search(), 'Việt');
    await waitFor(() => expect(listNames()).toHaveLength(1));
    await userEvent.clear(search());
    await waitFor(() => expect(listNames()).toHaveLength(2));
    // An emptied box still sends a search, '%%', whose pattern matches every name; that brings
    // both doctors back.
    expect(seen.filter((r) => r.name === 'gChuyenKhoaChiTietTim').at(-1)?.params.tenBacSi).toBe('%%');
  });

  it('shows the grid of specialties, and a placeholder when there are none', async () => {
    const first = renderScreen('/listOfSpecialties', { screen: SpecialtyListPage });
    const tile = await screen.findByRole('link', { name: 'Tai Mũi Họng' });
    expect(tile).toHaveAttribute('href', '/ListPartner/4');
    first.unmount();
    // Marks every specialty as deleted instead of removing rows, so the screen must show its
    // placeholder when all are flagged.
    standIn.db.prepare('UPDATE chuyenkhoa SET IsDeleted = 1').run();
    renderScreen('/listOfSpecialties', { screen: SpecialtyListPage });
    await screen.findByText(vi_t('message.notFound'));
  });

  it("lists a specialty's partner units, and none when the answer's status is false", async () => {
    const first = renderScreen('/ListPartner/1', {
      screen: SpecialtyPartnerListPage,
      pattern: '/ListPartner/:specialist_id',
    });
    const unit = await screen.findByRole('link', { name: 'Bệnh viện Đa khoa Hà Nội' });
    expect(unit).toHaveAttribute('href', '/BookingMedicalunitDetail/1');
    first.unmount();
    // The refused answer still carries a unit, so the test fails if the screen uses the data
    // without looking at the status.
    watchRequests(({ name }) =>
      name === 'gDSCoSoBenhVienBySpecialist.php' ? { status: false, data: [{ id: 9, ten: 'x' }] } : undefined,
    );
    renderScreen('/ListPartner/1', { screen: SpecialtyPartnerListPage, pattern: '/ListPartner/:specialist_id' });
    // Once the placeholder is shown the answer has been handled, so the absence checked next is
    // final.
    await screen.findByText(vi_t('noData'));
    expect(screen.queryByRole('link', { name: 'x' })).toBeNull();
  });
});

it("opens the booking form for the holder's person id from the information screen", async () => {
  renderScreen('/doctorinfo/1003', { screen: DoctorInfoPage, pattern: '/doctorinfo/:id' });
  await screen.findByText(`${vi_t('doctor.title_prefix')} Lê Thu Hà`);
  // Waits until no element with the status role remains before clicking, since the doctor's name
  // can appear while the screen is still busy.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  await userEvent.click(screen.getByRole('button', { name: vi_t('doctor.booking_clinic') }));
  await waitFor(() => expect(where()).toBe(`/bookingyourself/${DEMO.holderId}/1003`));
});
