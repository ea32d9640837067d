/*
 * Books an examination at one unit, from the choice of day, slot, doctor and service to the
 * payment. The page component reads the unit and kind from the address and mounts the form under a
 * key made of both. The form loads the unit, its doctors, services and slots and the holder's
 * discount independently, and keeps only ids as the choice, looking up the rows on each render.
 * Submitting checks the choice and can open the dialog; confirming there hands planOf to the
 * confirmer, which turns the choice into a request, a payment and the data for the notice. Both
 * steps must use the same choiceKey.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { currentAccount, currentHolderName } from '../../core/session';
import { formatDateDMY, formatDateYMD, formatMoney } from '../../core/format';
import { pathWithSegments } from '../../core/navigation';
import { isRefusal, recordOrThrow, refusalMessage, rowsOrThrow, useScreenLoad } from '../../core/useScreenLoad';
import { FallbackImage, headerClassForPlatform, StarRating, useLoadingCounter, useScreenAlert } from '../../ui';
import { doctorPicture5 } from '../../ui/assets';
import {
  appointmentApi,
  fetchBookableUnitServices,
  fetchDemoFacilityDetail,
  fetchDemoFacilityDoctors,
} from '../api/appointmentApi';
import {
  appointmentRefusal,
  routeIdNumber,
  slotChipGroups,
  unitAppointmentRequest,
  unitBookingPrice,
  type UnitDoctor,
  type UnitService,
} from '../rules/appointmentRules';
import { bookingKindOf, sameId } from '../rules/bookingRecord';
import { AppointmentFrame } from '../components/AppointmentFrame';
import { FormSection } from '../../ui/FormParts';
import { fetchSlots } from '../api/directoryApi';
import { doctorPhotoAddress, servicePhotoAddress } from '../rules/directoryRecords';
import { holderProfileId, loadHolderDiscount } from '../rules/holderPerson';
import { paymentMethodOnThisDevice } from '../../payment/payment';
import { paymentAmounts } from '../../payment/paymentRules';
import { appointmentPayment } from '../rules/appointmentFlow';
import {
  useAppointmentConfirm,
  useAppointmentChoice,
  useKeptAppointment,
  type AppointmentForm,
  type PlanOf,
} from '../components/useAppointment';

/** Every service shows the same use count. */
const USAGE_COUNT = 1500;

/**
 * Takes no rating from the row: the stars and their spoken label are both fixed at 0, and the
 * label lets the five shapes be read as one image.
 */
function Stars() {
  const { t } = useTranslation();
  return (
    <span role="img" aria-label={t('bookingItem.rating', { value: 0 })}>
      <StarRating count={5} value={0} size={14} isHalf={false} />
    </span>
  );
}

/** A doctor or service to choose, shown pressed while chosen. */
function ChoiceCard({
  chosen,
  onChoose,
  photo,
  name,
  children,
}: {
  chosen: boolean;
  onChoose: () => void;
  photo: string;
  name: string;
  children: ReactNode;
}) {
  return (
    <li>
      <button type="button" className="choice-card" aria-pressed={chosen} onClick={onChoose}>
        <FallbackImage src={photo} fallback={doctorPicture5} alt="" />
        <strong>{name}</strong>
        {children}
        <Stars />
      </button>
    </li>
  );
}

/**
 * An undefined unitId is a valid state: the reads are disabled, the form still renders with empty
 * lists, and planOf refuses to build a booking.
 */
function UnitAppointment({ unitId, kind }: { unitId: number | undefined; kind: ReturnType<typeof bookingKindOf> }) {
  const { t, i18n } = useTranslation();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  const enabled = unitId !== undefined;
  const profileId = holderProfileId();
  // each read that is refused says so with the backend's own message
  const sayRefusal = (error: unknown) => {
    // Only refusals raise an alert here; another kind of error passes through this handler
    // silently.
    if (isRefusal(error)) alert.show(refusalMessage(error));
  };
  // The non-null assertions on unitId in these loads hold only because enabled is false while it
  // is undefined. Keep the two together: String(unitId) in the services load would otherwise send
  // the text "undefined".
  const unit = useScreenLoad(async () => recordOrThrow(await fetchDemoFacilityDetail(unitId!)), [unitId], {
    enabled,
    onError: sayRefusal,
  });
  const doctors = useScreenLoad(async () => rowsOrThrow(await fetchDemoFacilityDoctors(unitId!, profileId)), [unitId], {
    enabled,
    onError: sayRefusal,
  });
  const services = useScreenLoad(async () => rowsOrThrow(await fetchBookableUnitServices(String(unitId))), [unitId], {
    enabled,
    onError: sayRefusal,
  });
  const discount = useScreenLoad(loadHolderDiscount, [], { enabled });
  // A failed slot request is turned into an empty list, so it raises no alert, unlike the three
  // reads above. The list counts as loaded, so a time chosen earlier is then cleared by the effect
  // below.
  const slots = useScreenLoad(() => fetchSlots(unitId!).catch(() => []), [unitId], { enabled });

  // a booking left unfinished here on an earlier entry comes back with its choice
  const screenKey = `unit:${unitId ?? ''}:${kind}`;
  // The key holds the unit and the kind, so unit 12 and unit 13 keep separate unfinished choices,
  // as do two kinds of booking at one unit.
  const { open, memory, start, day, time, setTime, note, setNote, chooseDay, restoreDay } =
    useAppointmentChoice(screenKey);
  // The kept choice is read only as the initial state; a later return goes through restore. An
  // empty text means none chosen. Tapping the chosen doctor again sets it back to empty, while
  // tapping a service only replaces the one before.
  const [doctorId, setDoctorId] = useState<string>(start?.doctorId ?? '');
  const [serviceId, setServiceId] = useState<string>(start?.serviceId ?? '');
  // Memoised so that the kept form is a new object only when one of its fields changes. The day is
  // held as text, not as a Date.
  const form = useMemo(
    () => ({ day: formatDateYMD(day), time, doctorId, serviceId, note }),
    [day, time, doctorId, serviceId, note],
  );
  useKeptAppointment(screenKey, form);
  const [modalOpen, setModalOpen] = useState(false);
  // The chosen row is undefined until its list has loaded, and also when the list no longer has
  // that id. Price, request and submit check use the row, so a stale id alone never counts as a
  // choice. The test for '' keeps "none chosen" from matching a row, however sameId treats empty
  // text.
  const doctor: UnitDoctor | undefined = doctors.data?.find((d) => doctorId !== '' && sameId(d.Id, doctorId));
  const service: UnitService | undefined = services.data?.find((s) => serviceId !== '' && sameId(s.id, serviceId));

  const groups = useMemo(() => slotChipGroups(slots.data ?? [], 'whole'), [slots.data]);
  // Nothing is cleared before slots.data exists. Until then the groups are built from an empty
  // list, and a restored time would be lost before the unit's slots could confirm it.
  useEffect(() => {
    // a slot the unit no longer offers is not kept
    if (time !== '' && slots.data && !groups.some((g) => g.items.some((i) => i.value === time))) setTime('');
  }, [groups, slots.data, time, setTime]);

  // Doctor and service are state of this component, outside the choice hook, so they have to be
  // put back beside restoreDay. An id missing from the form becomes "none chosen".
  const restore = (form: AppointmentForm) => {
    restoreDay(form);
    setDoctorId(form.doctorId ?? '');
    setServiceId(form.serviceId ?? '');
  };
  const { search } = useLocation();
  // The retry path carries the query along because the kind is read from it and is part of
  // screenKey. Without it, the holder could return under another key and not find the kept choice.
  const confirmer = useAppointmentConfirm({
    book: appointmentApi.bookUnit,
    discount,
    alert,
    busy,
    listPath: `${pathWithSegments('/booking', profileId)}?remote=${kind}`,
    success: (message, redirect) => `${message}${redirect}`,
    open,
    memory,
    restore,
    retryPath: `${pathWithSegments('/appointmentMedicalunit', unitId ?? '')}${search}`,
  });

  const dayText = formatDateDMY(day);
  // Identifies what is being booked, for submit, confirm and the amounts alike. The note is not
  // part of it, so editing the note leaves the key unchanged, while another slot or doctor gives a
  // new one.
  const choiceKey = `${dayText} ${time} ${textOf(doctor?.Id)} ${textOf(service?.id)}`;
  // A doctor or a service alone is enough. The clock is read at the tap, so a slot is judged
  // against the current time and not the time of the last render.
  const submit = () =>
    confirmer.submit(
      appointmentRefusal(
        { day, slot: time, doctorOrService: doctor !== undefined || service !== undefined },
        new Date(),
      ),
      choiceKey,
      () => setModalOpen(true),
    );

  // Gets the discount from the confirmer and answers either a full plan or the key of a refusal
  // message. Amounts that cannot be worked out and a missing unit are refused alike; past that
  // check unitId is a number.
  const planOf: PlanOf = (percent) => {
    const price = unitBookingPrice(service, doctor);
    const amounts = paymentAmounts(price, percent);
    if (!amounts || unitId === undefined) return { refused: 'message.invalidPrice' };
    return {
      request: unitAppointmentRequest({
        now: new Date(),
        holderProfileId: profileId,
        unitId,
        doctor,
        serviceId: service?.id,
        price: amounts.price,
        day,
        slot: time,
        note,
        kind,
      }),
      link: { memberId: profileId, facilityId: unitId, doctorId: doctor?.Id },
      amounts,
      payment: appointmentPayment(profileId, 'due', t('payment')),
      // A function because the booking id exists only once the booking has been made. The other
      // values are those of the render that built the plan.
      sender: (bookingId) => ({
        kind: 'unitAppointment',
        bookingId,
        slot: time,
        date: dayText,
        dateYmd: formatDateYMD(day),
        unit: { id: unitId, ten: textOf(unit.data?.ten) },
        doctorId: doctor?.Id,
        holderName: currentHolderName() ?? null,
        holderProfileId: profileId,
        holderAccountId: currentAccount() ?? '',
      }),
    };
  };

  // Passes the form of this render along with the plan builder, so what is kept and what is booked
  // come from the same choice.
  const confirm = () => {
    setModalOpen(false);
    confirmer.confirm(choiceKey, planOf, paymentMethodOnThisDevice(), form);
  };
  // the sums the confirm will charge, shown before the last tap
  const amounts =
    confirmer.amountsOf(choiceKey) ??
    (discount.data !== undefined ? paymentAmounts(unitBookingPrice(service, doctor), discount.data) : undefined);

  // The discount is left out: the form can be used while it loads, and the dialog has no amounts
  // to show until it arrives, unless the confirmer already holds some for this choice.
  const loading = enabled && (unit.loading || doctors.loading || services.loading || slots.loading);
  return (
    <AppointmentFrame
      screen="UnitAppointmentPage"
      homeLink
      headerClass={headerClassForPlatform()}
      locale={i18n.language || 'vi'}
      day={day}
      onDay={chooseDay}
      groups={groups}
      chosen={time}
      taken={[]}
      onChoose={setTime}
      note={note}
      onNote={setNote}
      onSubmit={submit}
      modal={{
        open: modalOpen,
        doctor,
        time,
        booking: {
          amounts,
          patient: currentHolderName(),
          place: textOf(unit.data?.ten),
          service: service && textOf(service.tendichvu),
        },
        dismiss: setModalOpen,
        confirm,
      }}
      loading={loading || busy.loading}
      loadingText={
        confirmer.running && paymentMethodOnThisDevice() === 'cardPage'
          ? t('confirm_booking.waiting_payment')
          : undefined
      }
      alert={alert}
      alertButton={t('button.cancel')}
    >
      <FormSection title={t('bookingDocterItem.specialty.doctorPlaceholder')}>
        <ul className="choice-strip">
          {(doctors.data ?? []).map((d, index) => (
            <ChoiceCard
              key={`${textOf(d.Id)}-${index}`}
              chosen={doctor !== undefined && sameId(doctor.Id, d.Id)}
              onChoose={() => setDoctorId((chosen) => (chosen !== '' && sameId(chosen, d.Id) ? '' : textOf(d.Id)))}
              photo={doctorPhotoAddress(d.Image)}
              name={textOf(d.Name)}
            >
              <span>{`CK: ${textOf(d.tenchuyenkhoa)}`}</span>
            </ChoiceCard>
          ))}
        </ul>
      </FormSection>
      <FormSection title={t('bookingMedicalItem.service_list')}>
        <ul className="choice-strip">
          {(services.data ?? []).map((s, index) => (
            <ChoiceCard
              key={`${textOf(s.id)}-${index}`}
              chosen={service !== undefined && sameId(service.id, s.id)}
              onChoose={() => setServiceId(textOf(s.id))}
              photo={servicePhotoAddress(s.image)}
              name={textOf(s.tendichvu)}
            >
              <span>{`${t('bookingMedicalItem.service_type')}: ${textOf(s.tenloaidichvu)}`}</span>
              <span>{`${t('price')}: ${formatMoney(textOf(s.gia))} / ${textOf(s.donvi)}`}</span>
              <span>{`${t('bookingMedicalItem.usage_count')}: ${USAGE_COUNT}`}</span>
            </ChoiceCard>
          ))}
        </ul>
      </FormSection>
    </AppointmentFrame>
  );
}

/**
 * "/appointmentMedicalunit/:id?remote=": an examination at a partner unit, with one of its
 * doctors, one of its services or both; "/appointment-detail" shows it without a unit.
 */
export default function UnitAppointmentPage() {
  const { id = '' } = useParams();
  const { search } = useLocation();
  const kind = bookingKindOf(new URLSearchParams(search).get('remote'));
  // A changed id or query mounts a fresh form, so the state seeded from the kept choice is read
  // again. Going from "5?remote=0" to "5?remote=1" would otherwise carry the old doctor, service
  // and time over.
  return <UnitAppointment key={`${id}${search}`} unitId={routeIdNumber(id)} kind={kind} />;
}
