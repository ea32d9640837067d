import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { UNITS_DEMO } from '../../../stand-in/areas/units';
import { renderScreen, where, whereState } from '../../test/render';
import MedicalUnitDetailPage from './MedicalUnitDetailPage';
import MedicalUnitListPage from './MedicalUnitListPage';
import { expectAlert, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { userEvent } = bookingScreenTest();

// The doctor read sends this stored id as maNguoiDung, which the request check further down
// compares.
beforeEach(() => {
  localStorage.setItem('IdNguoiDung', String(DEMO.holderId));
});

/**
 * The address is capitalised differently from the pattern; react-router ignores case when matching
 * unless told otherwise.
 */
const openDetail = (id: number | string) =>
  renderScreen(`/BookingMedicalunitDetail/${id}`, {
    screen: MedicalUnitDetailPage,
    pattern: '/bookingMedicalunitDetail/:id',
  });
const viewMore = () => screen.queryByRole('button', { name: vi_t('bookingItem.viewMore') });
/**
 * Both tabs' lists stay in the document, so names are taken just from the list whose wrapping div
 * is not hidden.
 */
const serviceNames = () =>
  [...document.querySelectorAll('div:not([hidden]) > .booking-list .doctor-card-name')].map((e) => e.textContent);

describe('the medical units', () => {
  it('lists the partner units, each leading to its detail', async () => {
    renderScreen('/bookingMedicalunit', { screen: MedicalUnitListPage });
    const link = await screen.findByRole('link', { name: /Phòng khám An Tâm/ });
    expect(link).toHaveAttribute('href', `/BookingMedicalunitDetail/${UNITS_DEMO.clinicUnitId}`);
    expect(screen.getAllByRole('link', { name: /Bệnh viện|Phòng khám/ })).toHaveLength(2);
  });

  it('shows nothing but its placeholder when the list is refused', async () => {
    // A refusal is a normal reply with status 0. Returning undefined leaves other requests to
    // their usual answers.
    watchRequests(({ name }) => (name === 'gDSCoSoBenhVien_Demo.php' ? { status: 0, message: 'Lỗi' } : undefined));
    renderScreen('/bookingMedicalunit', { screen: MedicalUnitListPage });
    expect(await screen.findByText(vi_t('noData'))).toBeInTheDocument();
  });

  it('shows five services, and all six after "view more"; each kind leads to its own screen', async () => {
    const seen = watchRequests();
    openDetail(UNITS_DEMO.hospitalUnitId);
    await screen.findByRole('heading', { name: 'Bệnh viện Đa khoa Hà Nội' });
    // The heading comes from the unit read and the cards from another, so the heading alone does
    // not mean the services are there.
    await waitFor(() => expect(serviceNames()).toHaveLength(5));
    await userEvent.click(viewMore()!);
    expect(serviceNames()).toHaveLength(6);
    expect(viewMore()).toBeNull();
    // Matches the start of the link's name, because the link also contains the card's type, price
    // and count lines.
    const target = (name: string) => screen.getByRole('link', { name: new RegExp(`^${name}`) }).getAttribute('href');
    expect(target('Xét nghiệm mỡ máu')).toBe(`/infoTestDetail/${UNITS_DEMO.lipidTestId}`);
    expect(target('Khám tim mạch')).toBe('/appointmentMedicalunit/1?remote=0');
    expect(target('Tiêm vắc xin cúm')).toBe(`/otherservicecheckout/${UNITS_DEMO.vaccinationServiceId}`);
    // The number from the route goes out as text, so '1' is expected here and not 1.
    expect(seen.find((r) => r.name === 'gDSBasSiTheoBenhVien_Demo.php')?.params).toEqual({
      idBenhVien: '1',
      maNguoiDung: String(DEMO.holderId),
    });
  });

  it('a lab service carries its unit on to the lab test', async () => {
    openDetail(UNITS_DEMO.hospitalUnitId);
    await userEvent.click(await screen.findByRole('link', { name: /^Xét nghiệm mỡ máu/ }));
    await waitFor(() => expect(where()).toBe(`/infoTestDetail/${UNITS_DEMO.lipidTestId}`));
    // The unit id travels in router state, not in the address, and as text.
    expect(whereState()).toEqual({ unitId: String(UNITS_DEMO.hospitalUnitId) });
  });

  // The kinds are compared as text: the number 1 gets no target, just like the kind '4', which has
  // none.
  it('a service of another kind, or whose kind is a number, leads nowhere', async () => {
    watchRequests(({ name }) =>
      name === 'gDSDichVuCoSo.php'
        ? {
            status: 1,
            data: [
              { id: 50, tendichvu: 'Gói tư vấn', loaidichvu_id: '4' },
              { id: 51, tendichvu: 'Gói thử', loaidichvu_id: 1 },
            ],
          }
        : undefined,
    );
    openDetail(UNITS_DEMO.hospitalUnitId);
    await screen.findByText('Gói tư vấn');
    expect(screen.getByText('Gói thử')).toBeInTheDocument();
    // Means something only after the two names above were found; before the cards load there would
    // be no link either.
    expect(screen.queryByRole('link', { name: /Gói/ })).toBeNull();
  });

  it('lists the doctors, one without experience showing 5 years, each leading to his profile', async () => {
    openDetail(UNITS_DEMO.clinicUnitId);
    await screen.findByRole('heading', { name: 'Phòng khám An Tâm' });
    // Queries by role skip hidden elements, so the doctors' tab has to be opened before a doctor's
    // link can be found.
    await userEvent.click(screen.getByRole('button', { name: vi_t('bookingMedicalItem.doctor_list') }));
    const doctor = await screen.findByRole('link', { name: /Phan Thị Ngọc/ });
    expect(doctor).toHaveAttribute('href', '/infodoctor/1012');
    expect(doctor).toHaveTextContent(`${vi_t('bookingItem.experience')}: 5 ${vi_t('bookingItem.year')}`);
  });

  it('says a refused service read with its message', async () => {
    watchRequests(({ name }) =>
      name === 'gDSDichVuCoSo.php' ? { status: 0, message: 'Đơn vị đang bảo trì' } : undefined,
    );
    openDetail(UNITS_DEMO.hospitalUnitId);
    // The server's own message wins over the general error text, which is used only when the
    // refusal carries none.
    await expectAlert('Đơn vị đang bảo trì');
  });
});
