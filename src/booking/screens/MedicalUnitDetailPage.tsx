/*
 * Shows one partner medical unit: its profile with two booking buttons, its contact details, and a
 * pair of tabs for its services and its doctors. The route id is turned into a number first, and
 * nothing is read unless that succeeds. Separate reads then start for the unit, its doctors and
 * its services, and one overlay stays up until none of them is loading. Failures of the unit and
 * service reads share a single alert. The rows become cards that lead on to other screens.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../core/format';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { recordOrThrow, refusalMessage, rowsOrThrow, useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, StarRating, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { doctorPicture5, medicalTestPicture, partnersHospitalPicture } from '../../ui/assets';
import { ListCard } from '../components/DoctorCards';
import { ProfileTop } from '../components/ProfileTop';
import { useShowMore } from '../components/ShowMore';
import { fetchDemoFacilityDetail, fetchDemoFacilityDoctors, fetchUnitServices } from '../api/appointmentApi';
import { routeIdNumber, type UnitDoctor, type UnitService } from '../rules/appointmentRules';
import { doctorPhotoAddress, facilityPhotoAddress, joinAddress, servicePhotoAddress } from '../rules/directoryRecords';
import { holderProfileId } from '../rules/holderPerson';
import { unitExperience, unitServiceTarget } from '../rules/unitRecords';
import './booking.css';

/** Each list shows this many until "view more" is tapped. */
const FIRST = 5;
/** Every service and doctor shows the same figure. */
const SHOWN_COUNT = 1500;

/** A service of the unit; its kind decides where a tap leads, and a kind without a target is not a button. */
function UnitServiceCard({ service, unitId }: { service: UnitService; unitId: string }) {
  const { t } = useTranslation();
  // Undefined for a kind that has no screen, hence the optional chaining below. For a lab service
  // the target also carries router state with this unit's id, which the lab test page reads back
  // so that its booking form starts with the same unit.
  const target = unitServiceTarget(service, unitId);
  return (
    <ListCard
      to={target?.to}
      state={target?.state}
      photo={servicePhotoAddress(service.image)}
      fallback={medicalTestPicture}
      name={textOf(service.tendichvu)}
      lines={
        <>
          <span>{`${t('bookingMedicalItem.service_type')}: ${textOf(service.tenloaidichvu)}`}</span>
          <span>{`${t('price')}: ${formatMoney(textOf(service.gia))} / ${textOf(service.donvi)}`}</span>
          <span>{`${t('bookingMedicalItem.usage_count')}: ${SHOWN_COUNT}`}</span>
        </>
      }
    />
  );
}

/** A doctor of the unit; a tap opens the doctor's profile. */
function UnitDoctorCard({ doctor }: { doctor: UnitDoctor }) {
  const { t } = useTranslation();
  return (
    <ListCard
      to={pathWithSegments('/infodoctor', textOf(doctor.Id))}
      photo={doctorPhotoAddress(doctor.Image)}
      fallback={doctorPicture5}
      name={textOf(doctor.Name)}
      lines={
        <>
          <span>{`${t('service.specialist')}: ${textOf(doctor.tenchuyenkhoa)}`}</span>
          <span>{`${t('bookingItem.experience')}: ${unitExperience(doctor.Experience)} ${t('bookingItem.year')}`}</span>
          <span>{`${t('bookingItem.patients')}: ${SHOWN_COUNT}`}</span>
        </>
      }
    />
  );
}

/**
 * The hook lives here, so each list on the page has its own expanded state. With FIRST at 5, a
 * list of six rows shows five and the button; after the tap it shows six and the button is gone.
 */
function MoreList<T>({ items, render }: { items: readonly T[]; render: (item: T, index: number) => ReactNode }) {
  const { visible, more } = useShowMore(items, FIRST);
  return (
    <>
      <ul className="booking-list">{visible.map(render)}</ul>
      {more}
    </>
  );
}

type Tab = 'services' | 'doctors';

/**
 * Expects an id that has already been checked, since it starts its reads at once. The tab choice
 * merely hides one of the two lists and triggers no read.
 */
function UnitDetail({ unitId }: { unitId: number }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const alert = useScreenAlert();
  const [tab, setTab] = useState<Tab>('services');
  // a refused or failed read of the unit or its services says so; a refused doctor read only empties the list
  const sayFailure = (error: unknown) => alert.show(refusalMessage(error) || t('message.errOccured'));
  // A refused answer arrives as a normal result, so it is turned into a throw here; otherwise
  // onError would not run for it. After a failure the page still renders, with an empty record.
  const unit = useScreenLoad(async () => recordOrThrow(await fetchDemoFacilityDetail(unitId)), [unitId], {
    onError: sayFailure,
  });
  // Both a refusal and a rejected request are mapped to an empty list, so this load needs no
  // onError. The holder's id is read when the load runs and is not among the dependencies, so a
  // change of holder alone does not reload the doctors.
  const doctors = useScreenLoad(
    () =>
      fetchDemoFacilityDoctors(unitId, holderProfileId()).then(
        (answer) => (answer.ok ? answer.rows : []),
        () => [],
      ),
    [unitId],
  );
  const services = useScreenLoad(async () => rowsOrThrow(await fetchUnitServices(unitId)), [unitId], {
    onError: sayFailure,
  });

  const shown = unit.data ?? {};
  // The reads take the number, while paths, cards and the state handed to the lab test page take
  // text.
  const id = String(unitId);
  // 0 books a visit and 1 a tele-appointment, matching the two buttons below. For unit 1 the first
  // gives "/appointmentMedicalunit/1?remote=0", the same address a consultation service's card
  // leads to.
  const book = (remote: 0 | 1) => nav.push(`${pathWithSegments('/appointmentMedicalunit', id)}?remote=${remote}`);
  return (
    <main className="app-page booking-screen" data-screen="MedicalUnitDetailPage">
      <ScreenHeader title={t('unit')} homeLink />
      <ProfileTop
        name={textOf(shown.ten)}
        photo={facilityPhotoAddress(shown.anhDaiDien)}
        fallback={partnersHospitalPicture}
        actions={[
          { label: t('bookingItem.bookAppointment'), onClick: () => book(0) },
          { label: t('bookingItem.bookTeleAppointment'), onClick: () => book(1) },
        ]}
      />
      <div className="booking-body">
        <section className="app-card booking-section" aria-label={t('infor')}>
          <span role="img" aria-label={t('bookingItem.rating', { value: 5 })}>
            <StarRating count={5} value={5} size={18} isHalf={false} />
          </span>
          <p>{`${t('address')}: ${joinAddress(shown.diaChi, shown.xa, shown.tinh)}`}</p>
          <p>{`${t('phone')}: ${textOf(shown.dienThoai)}`}</p>
          <p>{`${t('hour')}: ${t('bookingMedicalItem.open_all_day')}`}</p>
        </section>
        <div className="payment-choice" role="group" aria-label={t('unit')}>
          {(['services', 'doctors'] as const).map((which) => (
            <button key={which} type="button" aria-pressed={tab === which} onClick={() => setTab(which)}>
              {t(which === 'services' ? 'bookingMedicalItem.service_list' : 'bookingMedicalItem.doctor_list')}
            </button>
          ))}
        </div>
        <h2 className="app-heading">
          {t(tab === 'services' ? 'bookingMedicalItem.service_list' : 'bookingMedicalItem.doctor_list')}
        </h2>
        {/* both lists stay, so each keeps whether it was expanded */}
        <div hidden={tab !== 'services'}>
          <MoreList
            items={services.data ?? []}
            render={(s, i) => <UnitServiceCard key={`${textOf(s.id)}-${i}`} service={s} unitId={id} />}
          />
        </div>
        <div hidden={tab !== 'doctors'}>
          <MoreList
            items={doctors.data ?? []}
            render={(d, i) => <UnitDoctorCard key={`${textOf(d.Id)}-${i}`} doctor={d} />}
          />
        </div>
      </div>
      <LoadingOverlay visible={unit.loading || doctors.loading || services.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}

/** "/bookingMedicalunitDetail/:id": one partner unit with its services and doctors. */
export default function MedicalUnitDetailPage() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  // Undefined when the route text is not a usable id, and both the effect and the return below
  // depend on that.
  const unitId = routeIdNumber(id);
  // Navigation is a side effect, so it waits until after rendering; the page returns null in the
  // meantime.
  useEffect(() => {
    // no unit to show: back where the holder came from
    if (unitId === undefined) void navigate(-1);
  }, [unitId, navigate]);
  // another unit is a new entry: its tab and lists start again
  return unitId === undefined ? null : <UnitDetail key={unitId} unitId={unitId} />;
}
