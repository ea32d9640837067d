/*
 * Books an appointment for the member in the route, starting from a facility. The data flows as a
 * chain: the facility decides the specialties, the chosen specialty and the facility decide the
 * doctors, and facility, doctor and date decide the slots. Each link is a useChoiceLoad whose key
 * is built from the choices before it, so a changed choice leads to a new read. The facility sheet
 * has its own filters and list, and joins the chain only through pickFacility. BookingFormScreen
 * draws the form and gets the check to run on its values.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { fetchProvinces, fetchWardsOfProvince } from '../../people';
import { BookingKind, bookingKindOf } from '../rules/bookingRecord';
import { LINK_ONE_MESSAGE } from '../rules/bookingSteps';
import { BookingFormScreen } from '../components/BookingFormScreen';
import { FacilitySheet } from '../components/FacilitySheet';
import {
  fetchDoctorsAtFacility,
  fetchFacilitiesOfProvince,
  fetchFacility,
  fetchFacilitySpecialties,
  searchFacilitiesInProvince,
  searchFacilitiesInWard,
} from '../api/directoryApi';
import { type FacilityRecord, type SpecialtyRecord } from '../rules/directoryRecords';
import { choiceOf, searchChoice, useChoiceLoad } from '../../core/useChoiceLoad';
import { doctorBookingSubmitter, useBookingForm, useFacilitySlots } from '../components/useBookingForm';
import { checkBookingForm } from '../rules/bookingFormChecks';
import './booking.css';

/** The member, the doctors, a picked facility's specialties and the sheet's search: once a second each. */
const LOAD_MS = 1000;

/**
 * A facility cut down to what the form needs, so that one read for the route and one picked from
 * the sheet look alike.
 */
interface Facility {
  id: string;
  name: string;
}

/** The specialties offered, the chosen one, and whose doctors are listed (none until a specialty names them). */
interface SpecialtyState {
  list: SpecialtyRecord[];
  chosen: string;
  doctorsOf?: { specialtyId: string; facilityId: string };
}

function FacilityAppointmentBookingForm() {
  const { id: routeMemberId = '', id_CSKCB: routeFacilityId = '' } = useParams();
  const { search } = useLocation();
  // The address decides the kind for the whole life of the form. A missing remote value arrives as
  // null.
  const kind = bookingKindOf(new URLSearchParams(search).get('remote'));
  const labTest = kind === BookingKind.labTest;
  const form = useBookingForm({
    routeMemberId,
    submitter: doctorBookingSubmitter(LINK_ONE_MESSAGE),
    personErrorKey: 'message.errOccured',
  });
  const { overlay, picker, memberId, personRow, errOccured } = form;

  // the facility: the route's, until another is picked in the sheet
  const routeFacility = useChoiceLoad(choiceOf('facility', routeFacilityId), () => fetchFacility(routeFacilityId), {
    onError: errOccured,
  });
  const [picked, setPicked] = useState<Facility | undefined>();
  // A picked facility wins over the route's for good. Until the route's record arrives, or if it
  // comes without an id, there is no facility and facilityId is empty.
  const facility: Facility | undefined =
    picked ??
    (routeFacility.data?.id !== undefined
      ? { id: textOf(routeFacility.data.id), name: textOf(routeFacility.data.TenCoSo) }
      : undefined);
  const facilityId = facility?.id ?? '';

  // the facility's specialties: the first is chosen and its doctors listed; a facility without
  // specialties keeps the list and the choice that were shown
  const [specialty, setSpecialty] = useState<SpecialtyState>({ list: [], chosen: '' });
  const specialties = useChoiceLoad(choiceOf('specialties', facilityId), () => fetchFacilitySpecialties(facilityId), {
    minIntervalMs: LOAD_MS,
    onError: errOccured,
  });
  // Turns an answer into the specialty state. Rows with the ids 2 and 5, for example, give chosen
  // "2" and list the doctors of specialty 2 at the current facility.
  useEffect(() => {
    const rows = specialties.data;
    if (!rows) return;
    if (rows.length === 0) {
      // Only the doctors go. The user can still choose one of the specialties kept on screen, and
      // chooseSpecialty then pairs it with the new facility.
      setSpecialty((s) => ({ ...s, doctorsOf: undefined }));
      return;
    }
    const first = textOf(rows[0]?.id);
    setSpecialty({ list: rows, chosen: first, doctorsOf: { specialtyId: first, facilityId } });
    // the answer is for the current facility: it decides the specialties
  }, [specialties.data, facilityId]);

  const doctorsOf = specialty.doctorsOf;
  // Stays undefined while no specialty names the doctors. Besides being the key of the read, it
  // identifies the list that a doctor was picked from.
  const doctorsChoice = doctorsOf ? choiceOf('doctors', doctorsOf.specialtyId, doctorsOf.facilityId) : undefined;
  // The loader's non-null assertions rely on it not being run while the key is undefined.
  const doctors = useChoiceLoad(
    doctorsChoice,
    () => fetchDoctorsAtFacility(doctorsOf!.specialtyId, doctorsOf!.facilityId),
    {
      minIntervalMs: LOAD_MS,
      onError: errOccured,
    },
  );
  // a doctor is the chosen one only for the list he was picked from
  const [doctor, setDoctor] = useState<{ id: string; list: string | undefined }>({ id: '', list: undefined });
  // Comparing list keys drops a doctor as soon as another specialty is shown, with no effect
  // needed to reset him. chooseSpecialty leaves the doctor state alone, so going back to the same
  // specialty at the same facility makes him the chosen one again. A lab test never has a doctor.
  const doctorId = !labTest && doctor.list === doctorsChoice && doctorsChoice !== undefined ? doctor.id : '';

  // An emptied specialty, or one chosen before the facility is known, lists no doctors.
  const chooseSpecialty = (specialtyId: string) =>
    setSpecialty((s) => ({
      ...s,
      chosen: specialtyId,
      doctorsOf: specialtyId && facilityId ? { specialtyId, facilityId } : undefined,
    }));

  // the facility sheet
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetText, setSheetText] = useState('');
  const [sheetProvince, setSheetProvince] = useState('');
  const [sheetWard, setSheetWard] = useState('');
  // Kept apart from the read's own data, so the rows stay visible between one search and the next.
  const [sheetList, setSheetList] = useState<FacilityRecord[]>([]);
  const provinces = useChoiceLoad(choiceOf('provinces'), fetchProvinces, { onError: errOccured });
  const wards = useChoiceLoad(choiceOf('wards', sheetProvince), () => fetchWardsOfProvince(sheetProvince), {
    onError: errOccured,
  });
  const memberProvince = textOf(personRow?.TinhId);
  // with a province filter the text and the ward count; without one, the member's province
  const sheetChoice = sheetProvince
    ? sheetWard
      ? searchChoice('ward', sheetText, sheetWard)
      : searchChoice('province', sheetText, sheetProvince)
    : choiceOf('memberProvince', memberProvince);
  // The key above and this loader branch on the same conditions in the same order. They must be
  // changed together, or an answer would be filed under a key that does not describe it.
  const sheetSearch = useChoiceLoad(
    sheetChoice,
    () =>
      sheetProvince
        ? sheetWard
          ? searchFacilitiesInWard(sheetText, sheetWard)
          : searchFacilitiesInProvince(sheetText, sheetProvince)
        : fetchFacilitiesOfProvince(memberProvince),
    { minIntervalMs: LOAD_MS, onError: errOccured },
  );
  useEffect(() => {
    // An empty answer is still an array and so replaces the list; only a missing answer is
    // skipped.
    if (sheetSearch.data) setSheetList(sheetSearch.data);
  }, [sheetSearch.data]);

  // Setting the facility changes facilityId, which starts the reads of its specialties and slots.
  // The doctors and the chosen doctor are cleared right here, because the specialties answer comes
  // later and until then the former facility's doctors would stay selectable.
  const pickFacility = (row: FacilityRecord) => {
    setPicked({ id: textOf(row.id), name: textOf(row.TenCoSo) });
    setSheetOpen(false);
    setSpecialty((s) => ({ ...s, doctorsOf: undefined }));
    setDoctor({ id: '', list: undefined });
  };

  // Gets the chosen slot and its setter, as a slot that the new facility does not offer has to be
  // cleared. The date and doctor are passed to find the taken ones.
  const slots = useFacilitySlots(facilityId, form.slot, form.setSlot, undefined, { date: form.date, doctorId });

  // The sheet's search is not counted here, so typing in the sheet does not mark the whole form as
  // busy.
  const busy =
    overlay.loading ||
    picker.loading ||
    provinces.loading ||
    routeFacility.loading ||
    specialties.loading ||
    form.person.loading ||
    doctors.loading ||
    wards.loading;

  return (
    <BookingFormScreen
      screen="FacilityAppointmentBookingPage"
      form={form}
      facility={{ name: facility?.name ?? '', onChange: () => setSheetOpen(true) }}
      specialty={{
        specialties: specialty.list,
        specialtyId: specialty.chosen,
        doctors: doctorsChoice ? (doctors.data ?? []) : [],
        doctorId,
        readOnly: labTest,
        onSpecialty: chooseSpecialty,
        // The list key is stored with the id; without it doctorId would stay empty.
        onDoctor: (id) => setDoctor({ id, list: doctorsChoice }),
      }}
      slots={slots}
      showEmptyGroups={false}
      busy={busy}
      check={(now) =>
        checkBookingForm(
          {
            memberId,
            parentId: textOf(personRow?.Id),
            facilityId,
            specialtyId: specialty.chosen,
            doctorId,
            date: form.date,
            slot: slots.chosen,
            kind,
          },
          now,
        )
      }
    >
      <FacilitySheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        text={sheetText}
        onText={setSheetText}
        provinces={provinces.data ?? []}
        provinceId={sheetProvince}
        onProvince={(id) => {
          // Wards belong to one province, so the former ward must go with it. Otherwise the ward
          // search would go on using a ward outside the new province.
          setSheetProvince(id);
          setSheetWard('');
        }}
        wards={wards.data ?? []}
        wardId={sheetWard}
        onWard={setSheetWard}
        facilities={sheetList}
        onPick={pickFacility}
      />
    </BookingFormScreen>
  );
}

/** "/BookingwithHealthFacility/:id/:id_CSKCB?remote=": a booking for a member at a facility. */
export default function FacilityAppointmentBookingPage() {
  // Changing only the query, say from remote=0 to remote=1, also remounts the form, so a doctor or
  // slot chosen for one kind is not carried into the other.
  const { pathname, search } = useLocation();
  // a new address is a new entry: every choice starts again
  return <FacilityAppointmentBookingForm key={`${pathname}${search}`} />;
}
