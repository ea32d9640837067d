import { fieldText as textOf } from '../../core/backend';
import { formatDateYMD } from '../../core/format';
import { useId } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { FieldRow, FormSection, SelectField } from '../../ui/FormParts';
import { RequiredMark } from '../../ui/RequiredMark';
import { MemberPicker, type MemberPickerState, type UserProfile } from '../../people';
import {
  bookingDateAsPicked,
  pickedDateAsBookingDate,
  SLOT_BLOCK_TEXTS,
  slotTime,
  type DayPartGroup,
  type SlotBlock,
} from '../rules/slotRules';
import { type DoctorRecord, type SpecialtyRecord } from '../rules/directoryRecords';
import '../screens/booking.css';

// The sections both booking forms are made of.

/** The gender words by `GioiTinh` 0, 1 and 2. */
// i18n-keys
const GENDER_KEYS = [
  'bookingDocterItem.patientInfo.genderOptions.female',
  'bookingDocterItem.patientInfo.genderOptions.male',
  'bookingDocterItem.patientInfo.genderOptions.undefined',
];

function genderKeyOf(value: unknown): string | undefined {
  const text = textOf(value).trim();
  return /^[012]$/.test(text) ? GENDER_KEYS[Number(text)] : undefined;
}

export interface PatientArea {
  province: string;
  ward: string;
}

/** The texts of the patient section: the booking forms' and the lab-test form's. */
export interface PatientTexts {
  title: string;
  placeholder: string;
  dob: string;
  gender: string;
  phone: string;
  noInsurance: string;
  noAddress: string;
}

// i18n-keys
export const BOOKING_PATIENT_TEXTS: PatientTexts = {
  title: 'bookingDocterItem.patientInfo.title',
  placeholder: 'bookingDocterItem.patientInfo.defaultPlaceholder',
  dob: 'dob',
  gender: 'sex',
  phone: 'phone',
  noInsurance: 'bookingDocterItem.patientInfo.insuranceDataUnavailable',
  noAddress: 'bookingDocterItem.patientInfo.specificAddressDataUnavailable',
};

// i18n-keys
export const LAB_TEST_PATIENT_TEXTS: PatientTexts = {
  title: 'listMediaTest.inforPatient',
  placeholder: 'listMediaTest.bookTestForYourself',
  dob: 'bookingDocterItem.patientInfo.dob',
  gender: 'bookingDocterItem.patientInfo.gender',
  phone: 'bookingDocterItem.patientInfo.phone',
  noInsurance: 'noData',
  noAddress: 'noData',
};

/** The member picker and the read-only data of the picked member. */
export function PatientSection({
  picker,
  person,
  area,
  texts = BOOKING_PATIENT_TEXTS,
}: {
  picker: MemberPickerState;
  person: UserProfile | undefined;
  area: PatientArea | undefined;
  texts?: PatientTexts;
}) {
  const { t } = useTranslation();
  const insurance = textOf(person?.MaBaoHiemYTe).trim();
  const address = textOf(person?.DiaChi).trim();
  const genderKey = genderKeyOf(person?.GioiTinh);
  const line = (label: string, value: string, required = true) => (
    <>
      <dt>
        {label}
        {required ? <RequiredMark className="booking-required" /> : null}
      </dt>
      <dd>{value}</dd>
    </>
  );
  return (
    <FormSection title={t(texts.title)}>
      <MemberPicker picker={picker} placeholder={t(texts.placeholder)} />
      {person ? (
        <dl className="patient-card">
          {line(t('bookingDocterItem.patientInfo.insuranceCard'), insurance || t(texts.noInsurance), false)}
          {line(t(texts.dob), textOf(person.NgaySinh))}
          {line(t(texts.gender), genderKey ? t(genderKey) : '')}
          {line(t(texts.phone), textOf(person.DienThoai))}
          {line(t('bookingDocterItem.patientInfo.province'), area?.province ?? '')}
          {line(t('bookingDocterItem.patientInfo.ward'), area?.ward ?? '')}
          {line(t('bookingDocterItem.patientInfo.specificAddress'), address || t(texts.noAddress))}
        </dl>
      ) : null}
    </FormSection>
  );
}

/** The booking facility's name; with `onChange` a button that opens the facility search. */
export function FacilitySection({ name, onChange }: { name: string; onChange?: () => void }) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <FormSection title={t('bookingDocterItem.facility.title')}>
      <div className="booking-field">
        <span className="booking-field-label" id={id}>
          {t('bookingDocterItem.facility.namePlaceholder')}
          <RequiredMark className="booking-required" />
        </span>
        {onChange ? (
          <>
            <button
              type="button"
              className="booking-readonly"
              aria-labelledby={`${id} ${id}-name`}
              aria-describedby={`${id}-hint`}
              aria-haspopup="dialog"
              onClick={onChange}
            >
              <span id={`${id}-name`}>{name || t('bookingDocterItem.modal.title')}</span>
            </button>
            <span id={`${id}-hint`} className="app-visually-hidden">
              {t('bookingDocterItem.facility.change')}
            </span>
          </>
        ) : (
          <output className="booking-readonly" aria-labelledby={id}>
            {name}
          </output>
        )}
      </div>
    </FormSection>
  );
}

function ReadOnlyList({ label, values }: { label: string; values: string[] }) {
  const id = useId();
  return (
    <div className="booking-field" role="group" aria-labelledby={id}>
      <span className="booking-field-label" id={id}>
        {label}
        <RequiredMark className="booking-required" />
      </span>
      {values.map((value, index) => (
        <output key={index} className="booking-readonly">
          {value}
        </output>
      ))}
    </div>
  );
}

export interface SpecialtyChoice {
  specialties: SpecialtyRecord[];
  specialtyId: string;
  doctors: DoctorRecord[];
  doctorId: string;
  /** A lab test: the specialty and its doctors are shown, not picked. */
  readOnly: boolean;
  onSpecialty: (id: string) => void;
  onDoctor: (id: string) => void;
}

/** The specialty and doctor pickers, or for a lab test the specialty and its doctors as text. */
export function SpecialtySection(choice: SpecialtyChoice) {
  const { t } = useTranslation();
  const title = t('bookingDocterItem.specialty.title');
  if (choice.readOnly) {
    return (
      <FormSection title={title}>
        <ReadOnlyList label={`${title} XN`} values={choice.specialties.map((s) => textOf(s.title))} />
        <ReadOnlyList
          label={`${t('bookingDocterItem.specialty.doctor')} XN`}
          values={choice.doctors.map((d) => textOf(d.Name))}
        />
      </FormSection>
    );
  }
  return (
    <FormSection title={title}>
      <SpecialtyDoctorSelects
        texts={{
          specialty: title,
          specialtyPlaceholder: t('bookingDocterItem.specialty.specialtyPlaceholder'),
          doctor: t('bookingItem.expert'),
          doctorPlaceholder: t('bookingDocterItem.specialty.doctorPlaceholder'),
          noDoctor: t('bookingDocterItem.specialty.noDoctorWarning'),
          specialtyFirst: t('bookingDocterItem.specialty.selectSpecialtyFirstWarning'),
        }}
        specialties={choice.specialties}
        specialtyId={choice.specialtyId}
        onSpecialty={choice.onSpecialty}
        doctors={choice.doctors}
        doctorId={choice.doctorId}
        onDoctor={choice.onDoctor}
        specialtyChosen={Boolean(choice.specialtyId)}
      />
    </FormSection>
  );
}

/** The texts of a specialty picker and of the doctor picker under it, in the screen's words. */
export interface SpecialtyDoctorTexts {
  specialty: string;
  /** Also what the specialty picker says while it has no specialties. */
  specialtyPlaceholder: string;
  doctor: string;
  doctorPlaceholder: string;
  /** What the doctor picker says while it has no doctors: once a specialty is chosen, and before. */
  noDoctor: string;
  specialtyFirst: string;
}

/** A specialty picker and the picker of the doctors it offers. */
export function SpecialtyDoctorSelects(props: {
  texts: SpecialtyDoctorTexts;
  specialties: readonly SpecialtyRecord[];
  specialtyId: string;
  onSpecialty: (id: string) => void;
  doctors: readonly DoctorRecord[];
  doctorId: string;
  onDoctor: (id: string) => void;
  specialtyChosen: boolean;
}) {
  const { texts } = props;
  return (
    <>
      <SelectField
        look="booking"
        label={texts.specialty}
        placeholder={texts.specialtyPlaceholder}
        value={props.specialtyId}
        options={props.specialties.map((s) => ({ value: textOf(s.id), text: textOf(s.title) }))}
        emptyText={texts.specialtyPlaceholder}
        onChange={props.onSpecialty}
      />
      <SelectField
        look="booking"
        label={texts.doctor}
        placeholder={texts.doctorPlaceholder}
        value={props.doctorId}
        options={props.doctors.map((d) => ({ value: textOf(d.Id), text: textOf(d.Name) }))}
        emptyText={props.specialtyChosen ? texts.noDoctor : texts.specialtyFirst}
        onChange={props.onDoctor}
      />
    </>
  );
}

/** The section's title, the date's label and the slots' label (`hideTime`: for screen readers only). */
export interface DateTimeTexts {
  title: string;
  date: string;
  time: string;
  hideTime?: boolean;
}

export interface DateTimeChoice {
  /** The form's date ("DD/MM/YYYY" or "") and its setters. */
  form: { date: string; setDate: (date: string) => void; setSlot: (slot: string) => void };
  /** The facility's slots by day part, the chosen slot's whole `gio_kham` (or "") and why a slot cannot be chosen
   * (taken, or its time gone): such a slot is shown and cannot be chosen. */
  slots: { groups: DayPartGroup[]; chosen: string; block?: (gioKham: string) => SlotBlock | undefined };
  /** Show a day part's heading also when it has no slot. */
  showEmptyGroups: boolean;
  /** The earliest date is this one's day; now by default. */
  now?: Date;
  texts?: DateTimeTexts;
}

// i18n-keys
const BOOKING_DATE_TIME_TEXTS: DateTimeTexts = {
  title: 'bookingDocterItem.appointment.title',
  date: 'bookingDocterItem.appointment.datePlaceholder',
  time: 'bookingDocterItem.appointment.timePlaceholder',
};

/** The date field (today the earliest) and the slots of the booking facility by day part. */
export function DateTimeSection({ form, slots, showEmptyGroups, now = new Date(), texts: given }: DateTimeChoice) {
  const { t } = useTranslation();
  const texts = given ?? BOOKING_DATE_TIME_TEXTS;
  const dateId = useId();
  const name = useId();
  const groups = showEmptyGroups ? slots.groups : slots.groups.filter((g) => g.slots.length > 0);
  return (
    <FormSection title={t(texts.title)}>
      <FieldRow look="booking" label={t(texts.date)} htmlFor={dateId} required>
        <input
          id={dateId}
          type="date"
          min={formatDateYMD(now)}
          value={bookingDateAsPicked(form.date)}
          onChange={(event) => form.setDate(pickedDateAsBookingDate(event.target.value))}
        />
      </FieldRow>
      <fieldset className="slot-group" style={{ margin: 0 }}>
        <legend className={texts.hideTime ? 'app-visually-hidden' : 'booking-field-label'}>
          {t(texts.time)}
          {texts.hideTime ? null : <RequiredMark className="booking-required" />}
        </legend>
        {groups.map((group) => (
          <fieldset key={group.code} className="slot-group">
            <legend>{t(group.headingKey)}</legend>
            {group.slots.length > 0 ? (
              <div className="slot-options">
                {group.slots.map((slot, index) => {
                  const value = textOf(slot.gio_kham);
                  const block = slots.block?.(value);
                  return (
                    <label key={`${textOf(slot.id)}-${index}`} className="slot-option">
                      <input
                        type="radio"
                        name={name}
                        value={value}
                        checked={block === undefined && slots.chosen === value}
                        disabled={block !== undefined}
                        onChange={() => form.setSlot(value)}
                      />
                      <span>{slotTime(value)}</span>
                      {block ? <span className="app-visually-hidden">{`, ${t(SLOT_BLOCK_TEXTS[block])}`}</span> : null}
                    </label>
                  );
                })}
              </div>
            ) : (
              <p className="slot-empty">{t('bookingDocterItem.appointment.noSlot')}</p>
            )}
          </fieldset>
        ))}
      </fieldset>
    </FormSection>
  );
}

/** The screen's one footer button, its text the key `i18nKey`. */
export function BookingFooter({
  onSubmit,
  i18nKey = 'bookingDocterItem.buttons.bookAppointment',
}: {
  onSubmit: () => void;
  i18nKey?: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="app-foot-bar booking-footer">
      <Button block color="primary" onClick={onSubmit}>
        {t(i18nKey)}
      </Button>
    </div>
  );
}
