/*
 * Lets a holder change a booking's facility, specialty, doctor, day or slot and saves it after
 * checking it again. loadEdit reads the booking, and the form lays the holder's changes over the
 * booking's own values, so an untouched field is saved as it was. Saving goes in a fixed order:
 * the fields, the booking's status, clashes at the slot, the doctor's price, then the write. A
 * refusal at one step stops the later ones. After a successful write the message opens at once
 * while the notices go on behind it, and closing the form leads to the patient's booking list.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { dayText } from '../../core/bookingDays';
import {
  BookingKind,
  BookingStatus,
  bookingApi,
  bookingDateAsPicked,
  bookingDateAsYmd,
  bookingKindOf,
  clashVerdict,
  CLASH_MESSAGES,
  PlaceFacilitySheet,
  SpecialtyDoctorSelects,
  fetchBookingForConfirmation,
  fetchBookingSpecialties,
  fetchDoctor,
  fetchDoctorFacility,
  fetchDoctorsOfSpecialty,
  fetchSpecialtyById,
  hasId,
  noticeSteps,
  pickedDateAsBookingDate,
  usePlaceFacilitySearch,
  type ConfirmationRow,
} from '../../booking';
import type { WriteOutcome } from '../../core/backend';
import { useGuardedAction } from '../../core/guardedAction';
import { noticeBackend } from '../../core/noticeApi';
import { createNoticeRun } from '../../core/noticeRun';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { choiceOf, useChoiceLoad, useLatestChoice } from '../../core/useChoiceLoad';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { areaLabel, fetchDistrict, fetchProvince, fetchWard, isAccountsPerson, type AdminAreaRow } from '../../people';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../ui';
import { FieldRow, FormSection } from '../../ui/FormParts';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { FacilityPicker } from '../components/FacilityPicker';
import { FormLine } from '../components/CardLine';
import { checkBookingEdit, EDIT_MESSAGES, othersAtSlot, priceChanges } from '../rules/bookingFormRules';
import { codeOf } from '../rules/bookingRules';
import { fetchAllFacilities, fetchBookingForEdit, saveBookingEdit, type EditBookingRow } from '../api/bookingsApi';
import { FixedSlotChoice } from '../components/FixedSlotChoice';
import { LeadOnDialog } from '../components/LeadOnDialog';
import './consult.css';

/** A second tap within half a second is a double tap. */
const SAVE_MS = 500;

/**
 * A missing entry means the booking has no id for that area or its read failed; the form then
 * shows a blank line.
 */
interface Places {
  province?: AdminAreaRow;
  district?: AdminAreaRow;
  ward?: AdminAreaRow;
}

/**
 * When the booking is not the account's or cannot be read, all three parts are empty. With a
 * booking, patient can still be undefined.
 */
interface LoadedEdit {
  rows: EditBookingRow[];
  patient: ConfirmationRow | undefined;
  places: Places;
}

/**
 * Turns a failed read into undefined, so one area that cannot be read does not reject the others
 * in the same Promise.all. The comma in <T,> keeps the type parameter from being parsed as a JSX
 * tag.
 */
const orNothing = <T,>(read: Promise<T>) => read.catch(() => undefined);

/** The booking to change and its patient, read only when the patient is the account's own or a member. */
async function loadEdit(bookingId: string, accountId: number | undefined): Promise<LoadedEdit> {
  // Either read may fail alone. Without the booking rows the page is empty; without the patient
  // rows the form still works.
  const [patientRows, rows] = await Promise.all([
    fetchBookingForConfirmation(bookingId).catch(() => [] as ConfirmationRow[]),
    fetchBookingForEdit(bookingId).catch(() => [] as EditBookingRow[]),
  ]);
  const row = rows[0];
  // Ownership is judged by the row's Id, and a check that fails counts as not owned. Nothing of
  // the row reaches the form before this check, and the area reads below start after it.
  const ours = row !== undefined && (await isAccountsPerson(accountId, row.Id).catch(() => false));
  if (!ours) return { rows: [], patient: undefined, places: {} };
  // An area without a usable id is not requested at all; Promise.all passes the plain undefined
  // through.
  const [province, district, ward] = await Promise.all([
    hasId(textOf(row.TinhId)) ? orNothing(fetchProvince(textOf(row.TinhId))) : undefined,
    hasId(textOf(row.HuyenId)) ? orNothing(fetchDistrict(textOf(row.HuyenId))) : undefined,
    hasId(textOf(row.XaId)) ? orNothing(fetchWard(textOf(row.XaId))) : undefined,
  ]);
  return { rows, patient: patientRows[0], places: { province, district, ward } };
}

/** What the holder changed; the booking's own values stand for the rest. */
interface Changes {
  /**
   * Undefined means "not touched". An empty string is a real value and does not fall back to the
   * booking's own.
   */
  specialtyId?: string;
  doctorId?: string;
  facility?: { id: string; name: string };
  date?: string;
  slot?: string;
}

// i18n-keys
const GENDERS = ['bookingYourSelf.female', 'bookingYourSelf.male', 'bookingYourSelf.unknown'];

function BookingEditForm({ bookingId, remote }: { bookingId: string; remote: string | null }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  const dateId = useId();
  const accountId = useSession()?.accountId;
  // For a lab test the specialty and doctor are shown as text, without selects, so both ids stay
  // those of the booking.
  const fixedSpecialty = bookingKindOf(remote) === BookingKind.labTest;
  const [changes, setChanges] = useState<Changes>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  const [done, setDone] = useState({ open: false, failed: false });

  const entry = useScreenLoad(() => loadEdit(bookingId, accountId), [bookingId, accountId]);
  const rows = entry.data?.rows ?? [];
  const row = rows[0];
  const patient = entry.data?.patient;
  const personId = textOf(row?.Id);
  // A booking in another status still fills the form, under a notice; save is what refuses it.
  const editable = codeOf(row?.status) === BookingStatus.editable;

  const specialtyId = changes.specialtyId ?? textOf(row?.chuyenkhoa_id);
  const doctorId = changes.doctorId ?? textOf(row?.bacsi_id);
  const facilityId = hasId(changes.facility?.id) ? changes.facility!.id : textOf(row?.id_cosokcb);
  const facilityName = changes.facility?.name ?? textOf(row?.TenCoSo);
  // The ?? keeps an empty string: when save clears a refused date by setting it to "", the field
  // goes blank instead of jumping back to the booking's old day.
  const date = changes.date ?? textOf(row?.ngaykham);
  const slot = changes.slot ?? textOf(row?.thoigiankham);

  // The key's last part is undefined until the booking is there. The row! in the loader depends on
  // that: it must not run before the row exists.
  const specialties = useChoiceLoad(
    choiceOf('specialties', fixedSpecialty ? textOf(row?.chuyenkhoa_id) : 'all', row ? 'row' : undefined),
    () => (fixedSpecialty ? fetchSpecialtyById(textOf(row!.chuyenkhoa_id)) : fetchBookingSpecialties()),
  );
  // Keyed by the specialty, so choosing another one loads its doctors.
  const doctors = useChoiceLoad(choiceOf('doctors', specialtyId), () => fetchDoctorsOfSpecialty(specialtyId));

  // A failed facility search shows no message on this screen.
  const search = usePlaceFacilitySearch({ personId, onFailure: () => undefined });
  // Read for the sake of its first entry, whose province is the starting point for the facility
  // sheet.
  const facilities = useChoiceLoad(choiceOf('facilities', row ? 'row' : undefined), fetchAllFacilities);
  const fallbackProvince = textOf(facilities.data?.[0]?.TinhId);
  const { searchWholeProvince } = search;
  // Depends on the province text alone, so a render that brings a new searchWholeProvince function
  // does not start the search again and overwrite what the holder has searched for since.
  useEffect(() => {
    // before a province is chosen, the whole province of the first facility is listed once
    if (fallbackProvince !== '') searchWholeProvince(fallbackProvince);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, with the first facilities
  }, [fallbackProvince]);

  const doctorChoice = useLatestChoice();
  const chooseDoctor = async (id: string) => {
    // Stored before the facility is known, so the select moves at once.
    setChanges((c) => ({ ...c, doctorId: id }));
    // Taken before the wait, because it marks this choice. If 1009 is chosen and then 1011, the
    // call for 1009 finds it is no longer the latest and drops its facility, even when that answer
    // arrives last.
    const isLatest = doctorChoice();
    const facility = await busy.track(() => fetchDoctorFacility(id)).catch(() => undefined);
    // the facility of a doctor since replaced by another is not taken
    if (!shown() || !isLatest()) return;
    // Without a facility the holder is told, the doctor stays chosen and the facility stays as it
    // was.
    if (facility?.id === undefined) alert.show(t('bookingYourSelf.error_message'));
    else setChanges((c) => ({ ...c, facility: { id: textOf(facility.id), name: textOf(facility.TenCoSo) } }));
  };

  // The remote value goes back to the list as it was received, or empty when the address had none.
  const leavePath = `${pathWithSegments('/booking', textOf(patient?.Id))}?remote=${remote ?? ''}`;

  const save = useGuardedAction(async () => {
    // Checks that need no request come first, with the current time to judge the day and slot.
    // Some refusals also ask for the date to be cleared, so that the holder has to pick a new one.
    const check = checkBookingEdit({ specialtyId, doctorId, date, slot }, new Date());
    if (check.kind === 'refused') {
      if (check.clearDate) setChanges((c) => ({ ...c, date: '' }));
      alert.show(t(check.message));
      return;
    }
    if (!row || !editable) {
      alert.show(t(EDIT_MESSAGES.notEditable));
      return;
    }
    // Declared outside the tracked function because that function returns the refusal; the write's
    // outcome is handed over through this variable.
    let saved: WriteOutcome | undefined;
    try {
      // Gives back the message key of a refusal, or undefined once the write has been sent. One
      // track call spans all the requests, so the overlay does not flicker between them.
      const refusal = await busy.track(async () => {
        // Asked with the values as they stand now, changed or not. A date that cannot be turned
        // into the ymd form is sent as it is.
        const clashes = await bookingApi.findClashes({
          doctorId,
          memberId: personId,
          dateYmd: bookingDateAsYmd(date) ?? date,
          slot,
        });
        // The booking's own id is passed along so that the booking being changed can be told from
        // others at the same slot; otherwise keeping the slot and changing something else would
        // clash with itself.
        const verdict = clashVerdict(othersAtSlot(clashes, bookingId), doctorId, personId);
        if (verdict !== 'free') return CLASH_MESSAGES[verdict];
        const doctor = await fetchDoctor(doctorId);
        // Compared with the price stored on the booking, and before the write, so an edit does not
        // move the booking to a doctor at another price.
        if (priceChanges(row.price, doctor?.price)) return EDIT_MESSAGES.priceChanged;
        saved = await saveBookingEdit({ bookingId, facilityId, specialtyId, doctorId, slot, date });
        return undefined;
      });
      if (!shown()) return;
      if (refusal) {
        alert.show(t(refusal));
        return;
      }
    } catch {
      // Reached when a clash or price read throws as well as when the write does, so the three
      // share one message.
      if (shown()) alert.show(t('booking_detail.edit_failed'));
      return;
    }
    if (!saved?.ok) {
      // the backend's own refusal is told as it gives it; an answer without one still says what failed
      alert.show(saved?.message || t('booking_detail.edit_failed'));
      return;
    }
    // The change is saved at this point; what happens to the notices can alter the message but not
    // the booking.
    setDone({ open: true, failed: false });
    void createNoticeRun(
      noticeSteps({
        kind: 'bookingEdit',
        bookingId,
        slot,
        date,
        patientName: textOf(patient?.HoTen),
        patientId: personId,
        doctorId,
        today: dayText(new Date()),
      }),
      noticeBackend,
    )
      .run()
      .then((end) => {
        // A failed push turns the text into a general error. The functional update leaves open as
        // it is, so a dismissed message does not come back.
        if (shown() && end.kind === 'failed' && end.at === 'push') setDone((d) => ({ ...d, failed: true }));
      });
  }, SAVE_MS);

  const places = entry.data?.places ?? {};
  // The code is an index into GENDERS: 0 gives female, 1 male, 2 unknown. A missing code or one
  // above 2 leaves the line blank.
  const gender = codeOf(row?.GioiTinh);
  // Text made up of spaces alone counts as missing too and is replaced by the "no data" wording.
  const orNoData = (value: unknown) => textOf(value).trim() || t('bookingYourSelf.no_data');
  return (
    <main className="app-page consult-screen with-footer" data-screen="BookingEditPage">
      <ScreenHeader title={t('bookingYourSelf.title')} homeLink />
      <div className="consult-body">
        {!entry.loading && rows.length === 0 ? <NoDataPlaceholder text={t('noData')} /> : null}
        {row && !editable ? (
          <p className="consult-notice" role="status">
            {t(EDIT_MESSAGES.notEditable)}
          </p>
        ) : null}
        {rows.map((booking, index) => (
          <div key={index}>
            <FormSection title={t('bookingYourSelf.patient_info')}>
              <p className="booking-card-line">
                <strong>{textOf(booking.HoTen)}</strong>
              </p>
              <dl className="consult-lines">
                <FormLine label={t('bookingYourSelf.health_insurance_number')} required={false}>
                  {orNoData(booking.MaBaoHiemYTe)}
                </FormLine>
                <FormLine label={t('bookingYourSelf.birth_date')}>{textOf(booking.NgaySinh)}</FormLine>
                <FormLine label={t('bookingYourSelf.gender')}>
                  {gender !== undefined && gender <= 2 ? t(GENDERS[gender]!) : ''}
                </FormLine>
                <FormLine label={t('bookingYourSelf.phone_number')}>{textOf(booking.DienThoai)}</FormLine>
                <FormLine label={t('bookingYourSelf.province')}>{textOf(places.province?.title)}</FormLine>
                <FormLine label={t('bookingYourSelf.district')}>
                  {places.district ? areaLabel(places.district) : ''}
                </FormLine>
                <FormLine label={t('bookingYourSelf.ward')}>{places.ward ? areaLabel(places.ward) : ''}</FormLine>
                <FormLine label={t('bookingYourSelf.specific_address')}>{orNoData(booking.DiaChi_ND)}</FormLine>
              </dl>
            </FormSection>
            <FormSection title={t('bookingYourSelf.health_facility')}>
              <FacilityPicker
                label={t('bookingYourSelf.facility_name')}
                shown={facilityName || t('bookingYourSelf.select_facility')}
                onOpen={() => setSheetOpen(true)}
              />
            </FormSection>
            <FormSection title={t('bookingYourSelf.specialty')}>
              {fixedSpecialty ? (
                <dl className="consult-lines">
                  <FormLine label={t('bookingYourSelf.specialty')}>
                    {(specialties.data ?? []).map((s) => textOf(s.title)).join(', ')}
                  </FormLine>
                  <FormLine label={t('bookingYourSelf.doctor')}>
                    {(doctors.data ?? []).map((d) => textOf(d.Name)).join(', ')}
                  </FormLine>
                </dl>
              ) : (
                <SpecialtyDoctorSelects
                  texts={{
                    specialty: t('bookingYourSelf.specialty'),
                    specialtyPlaceholder: t('bookingYourSelf.specialty'),
                    doctor: t('bookingYourSelf.doctor'),
                    doctorPlaceholder: t('bookingYourSelf.doctor'),
                    noDoctor: t('bookingYourSelf.no_doctors_in_specialty'),
                    specialtyFirst: t('bookingYourSelf.select_specialty_first'),
                  }}
                  specialties={specialties.data ?? []}
                  specialtyId={specialtyId}
                  onSpecialty={(id) => setChanges((c) => ({ ...c, specialtyId: id }))}
                  doctors={doctors.data ?? []}
                  doctorId={doctorId}
                  onDoctor={(id) => void chooseDoctor(id)}
                  specialtyChosen={hasId(specialtyId)}
                />
              )}
            </FormSection>
            <FormSection title={t('bookingYourSelf.appointment_date_time')}>
              <FieldRow look="booking" label={t('bookingYourSelf.date')} htmlFor={dateId} required>
                <input
                  id={dateId}
                  type="date"
                  value={bookingDateAsPicked(date)}
                  onChange={(event) => {
                    // The input speaks yyyy-mm-dd and the form keeps the booking's own date form,
                    // so the value is converted both ways. When the input is emptied there is no
                    // date to take, and the earlier day stays.
                    const picked = pickedDateAsBookingDate(event.target.value);
                    if (picked) setChanges((c) => ({ ...c, date: picked }));
                  }}
                />
              </FieldRow>
              <FixedSlotChoice
                legend={t('bookingYourSelf.time')}
                morning={t('bookingYourSelf.morning')}
                afternoon={t('bookingYourSelf.afternoon')}
                value={slot}
                onChange={(value) => setChanges((c) => ({ ...c, slot: value }))}
              />
            </FormSection>
          </div>
        ))}
      </div>
      <div className="consult-footer">
        <Button block color="primary" onClick={() => void save()}>
          {t('bookingYourSelf.confirm')}
        </Button>
      </div>
      <PlaceFacilitySheet
        search={search}
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(facility) => {
          // The id and name are set together so that the name shown belongs to the id that is
          // saved. Choosing another doctor later replaces this pick with that doctor's facility.
          setChanges((c) => ({ ...c, facility: { id: textOf(facility.id), name: textOf(facility.TenCoSo) } }));
          setSheetOpen(false);
        }}
        texts={{
          title: t('bookingYourSelf.select_facility'),
          province: t('bookingYourSelf.province'),
          district: t('bookingYourSelf.district'),
          ward: t('bookingYourSelf.ward'),
          selectAll: t('bookingYourSelf.select_all'),
          selectProvinceFirst: t('bookingYourSelf.select_province_first'),
          selectDistrictFirst: t('bookingYourSelf.select_district_first'),
        }}
      />
      <LoadingOverlay visible={entry.loading || busy.loading || search.loading} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText={t('cancel')} onClose={alert.close} />
      <LeadOnDialog
        visible={done.open}
        title={t('bookingYourSelf.notification')}
        content={t(done.failed ? 'message.generalError' : 'bookingYourSelf.update_success_message')}
        buttonText={t('bookingYourSelf.agree')}
        onClose={() => setDone((d) => ({ ...d, open: false }))}
        onLeadOn={() => nav.push(leavePath)}
      />
    </main>
  );
}

/** "/bookingedit/:id": a booking open for change moved to another facility, specialty, doctor, day or slot. */
export default function BookingEditPage() {
  const { id = '' } = useParams();
  const { search } = useLocation();
  const remote = new URLSearchParams(search).get('remote');
  // The key gives each booking its own form. Without it, moving from one id to another would keep
  // the same state, and changes made to the first booking would be laid over the second.
  return <BookingEditForm key={id} bookingId={id} remote={remote} />;
}
