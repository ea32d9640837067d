import { fieldText as textOf } from '../../core/backend';
import { useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { fetchPersonWithFacility } from '../../people';
import { BookingKind, bookingKindOf, hasId, LAB_TEST_SPECIALTY_ID } from '../rules/bookingRecord';
import { LINK_EACH_STEP } from '../rules/bookingSteps';
import { BookingFormScreen } from '../components/BookingFormScreen';
import {
  fetchBookingSpecialties,
  fetchDoctorFacility,
  fetchDoctorSpecialties,
  fetchDoctorsOfSpecialty,
  fetchSpecialtyById,
} from '../api/directoryApi';
import { type DoctorRecord, type SpecialtyRecord } from '../rules/directoryRecords';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { doctorBookingSubmitter, useBookingForm, useFacilitySlots } from '../components/useBookingForm';
import { checkBookingForm } from '../rules/bookingFormChecks';
import './booking.css';

/** The specialty load is sent at most once per 1200 ms, the doctors of a specialty once a second. */
const SPECIALTY_LOAD_MS = 1200;
const DOCTOR_LOAD_MS = 1000;

interface SpecialtySetup {
  specialties: SpecialtyRecord[];
  /** The specialty the form starts with. */
  specialtyId: string;
  /** A lab test's doctors, known with its specialty. */
  doctors?: DoctorRecord[];
  doctorId?: string;
}

const isSet = (value: unknown) => hasId(typeof value === 'number' || typeof value === 'string' ? value : undefined);

/**
 * The specialties and the one to start with: for a lab test its specialty with its first doctor;
 * otherwise the last specialty marked as preselected, and then the last specialty of the route's
 * doctor.
 */
async function loadSpecialtySetup(kind: BookingKind, routeDoctorId: string): Promise<SpecialtySetup> {
  if (kind === BookingKind.labTest) {
    const [specialties, doctors] = await Promise.all([
      fetchSpecialtyById(LAB_TEST_SPECIALTY_ID),
      fetchDoctorsOfSpecialty(LAB_TEST_SPECIALTY_ID),
    ]);
    return {
      specialties,
      specialtyId: textOf(specialties[0]?.id),
      doctors,
      doctorId: textOf(doctors[0]?.Id),
    };
  }
  const specialties = await fetchBookingSpecialties();
  let specialtyId = textOf(specialties.filter((s) => isSet(s.idSelected)).at(-1)?.id);
  if (hasId(routeDoctorId)) {
    const own = await fetchDoctorSpecialties(routeDoctorId);
    if (own.length > 0) specialtyId = textOf(own.at(-1)?.id);
  }
  return { specialties, specialtyId };
}

/** What the holder picked, for the person row it was picked with: another member starts again. */
interface Picked {
  person: string;
  specialtyId?: string;
  /** The doctor and the specialty he was picked under. */
  doctorId?: string;
  doctorSpecialtyId?: string;
}

function DoctorAppointmentBookingForm() {
  const { id: routeMemberId = '', idDoctor = '' } = useParams();
  const { search } = useLocation();
  const kind = bookingKindOf(new URLSearchParams(search).get('remote'));
  const routeDoctorId = hasId(idDoctor) ? idDoctor : '';
  const form = useBookingForm({
    routeMemberId,
    submitter: doctorBookingSubmitter(LINK_EACH_STEP),
  });
  const { overlay, memberId, personRow, errOccured } = form;

  const parentId = textOf(personRow?.Id);
  const registered = useChoiceLoad(choiceOf('registered', parentId), () => fetchPersonWithFacility(parentId));
  const registeredFacility = {
    id: textOf(registered.data?.id_cskcb),
    name: textOf(registered.data?.TenCoSo),
  };

  const setup = useChoiceLoad(
    choiceOf('specialties', kind, routeDoctorId || '0'),
    () => loadSpecialtySetup(kind, routeDoctorId),
    {
      minIntervalMs: SPECIALTY_LOAD_MS,
      onError: errOccured,
    },
  );
  const labTest = kind === BookingKind.labTest;

  const [picked, setPicked] = useState<Picked>({ person: '' });
  const mine = picked.person === parentId ? picked : { person: parentId };
  const specialtyId = (labTest ? undefined : mine.specialtyId) ?? setup.data?.specialtyId ?? '';

  const doctors = useChoiceLoad(
    labTest ? undefined : choiceOf('doctors', specialtyId),
    () => fetchDoctorsOfSpecialty(specialtyId),
    { minIntervalMs: DOCTOR_LOAD_MS, onError: errOccured },
  );
  const doctorList = labTest ? (setup.data?.doctors ?? []) : (doctors.data ?? []);
  // after every load of a specialty's doctors the route's doctor is chosen again, when he is among them
  const routeDoctorListed = doctorList.some((d) => textOf(d.Id) === routeDoctorId);
  const doctorId = labTest
    ? (setup.data?.doctorId ?? '')
    : mine.doctorId !== undefined && mine.doctorSpecialtyId === specialtyId
      ? mine.doctorId
      : routeDoctorListed
        ? routeDoctorId
        : '';

  // the chosen doctor brings his facility; a lab test is made at the member's registered one
  const doctorFacility = useChoiceLoad(
    labTest ? undefined : choiceOf('doctorFacility', doctorId),
    () => fetchDoctorFacility(doctorId),
    {
      onError: errOccured,
    },
  );
  const ownFacilityId = textOf(doctorFacility.data?.id);
  const facility = hasId(ownFacilityId)
    ? { id: ownFacilityId, name: textOf(doctorFacility.data?.TenCoSo) }
    : doctorFacility.loading
      ? undefined
      : registeredFacility;

  const slots = useFacilitySlots(facility?.id ?? '', form.slot, form.setSlot, errOccured, {
    date: form.date,
    doctorId,
  });

  return (
    <BookingFormScreen
      screen="DoctorAppointmentBookingPage"
      form={form}
      facility={{ name: facility?.name ?? '' }}
      specialty={{
        specialties: setup.data?.specialties ?? [],
        specialtyId,
        doctors: doctorList,
        doctorId,
        readOnly: labTest,
        onSpecialty: (value) => setPicked({ person: parentId, specialtyId: value }),
        onDoctor: (value) =>
          setPicked({ ...mine, person: parentId, specialtyId, doctorId: value, doctorSpecialtyId: specialtyId }),
      }}
      slots={slots}
      showEmptyGroups
      busy={overlay.loading}
      check={(now) =>
        checkBookingForm(
          {
            memberId,
            parentId,
            facilityId: facility?.id,
            registeredFacilityId: registeredFacility.id,
            specialtyId,
            doctorId,
            date: form.date,
            slot: slots.chosen,
            kind,
          },
          now,
        )
      }
    />
  );
}

/** "/bookingyourself/:id/:idDoctor?remote=": a booking for a member with a doctor, at the doctor's facility. */
export default function DoctorAppointmentBookingPage() {
  const { pathname, search } = useLocation();
  // a new address is a new entry: every choice starts again
  return <DoctorAppointmentBookingForm key={`${pathname}${search}`} />;
}
