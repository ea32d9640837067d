/*
 * Takes a member from the route, lets the holder fill in an examination, and files it in steps
 * that can be resumed. The page component first settles whether the member may be used and mounts
 * the form only then. A save runs the local rules, then asks the backend whether the result agrees
 * with what a facility confirmed, and asks the holder if it differs. From there a snapshot of the
 * form is kept in a ref and handed to each filing attempt. While that snapshot exists the fields
 * are locked and a further tap continues the same filing instead of starting a new one.
 */
import { fieldText as textOf } from '../../core/backend';
import { useRef, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { dayText } from '../../core/bookingDays';
import {
  PlaceFacilitySheet,
  SpecialtyDoctorSelects,
  fetchBookingSpecialties,
  fetchDoctorFacility,
  fetchDoctorsOfSpecialty,
  hasId,
  usePlaceFacilitySearch,
} from '../../booking';
import { entryDateTimeNow } from '../../core/entryDates';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments } from '../../core/navigation';
import { currentAccount } from '../../core/session';
import { choiceOf, useChoiceLoad, useLatestChoice } from '../../core/useChoiceLoad';
import { useScreenLoad } from '../../core/useScreenLoad';
import { ageByBirthYear, fetchPersonById, useMemberPicker } from '../../people';
import { LoadingOverlay } from '../../ui';
import { NumberField } from '../../ui/FormFields';
import { FormSection } from '../../ui/FormParts';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { FacilityPicker } from '../components/FacilityPicker';
import * as ResultForm from '../components/ResultForm';
import { DayField, ResultLine, TickBox, TickGroup } from '../components/ResultFormParts';
import { useResultForm, type ResultSaveEnd } from '../components/useResultForm';
import { FixedSlotChoice } from '../components/FixedSlotChoice';
import { salutationOf, sexWordOf } from '../rules/examResultRules';
import {
  checkFacilityAgreement,
  fetchMemberFacts,
  fetchSelfExamDiseases,
  fileSelfExamResult,
  type SelfExamSave,
} from '../api/resultsApi';
import {
  bmiOf,
  checkSelfExam,
  EMPTY_SELF_EXAM,
  facilityAgreementAsk,
  toggleDisease,
  type SelfExamContext,
  type SelfExamForm,
} from '../rules/selfExamRules';

/** A write button takes one tap a second. */
const SAVE_MS = 1000;

/**
 * The id is kept as text, and '0' stands in when the member's facts give no facility, so a caller
 * should test it with hasId and not for emptiness.
 */
interface Facility {
  id: string;
  name: string;
}

/** The member's rows, facts and the catalogue, read again on every entry. */
async function loadMember(memberId: number) {
  // Each read catches its own failure, since one rejection would otherwise make Promise.all drop
  // the other answers too. A failed person or facts read leaves undefined and a failed catalogue
  // leaves an empty list, so the form still opens, with blank details or without the catalogue's
  // diseases to tick.
  const [person, facts, diseases] = await Promise.all([
    fetchPersonById(memberId).catch(() => undefined),
    fetchMemberFacts(memberId).catch(() => undefined),
    fetchSelfExamDiseases().catch(() => []),
  ]);
  return { person, facts, diseases };
}

/** The facility search by place, brought only once the holder opens it. */
function FacilityChoice({
  personId,
  open,
  onClose,
  onPick,
}: {
  personId: string;
  open: boolean;
  onClose: () => void;
  onPick: (facility: Facility) => void;
}) {
  const { t } = useTranslation();
  // The search starts with this component, so mounting it is what brings the hook to life. The
  // failure callback does nothing, which means this screen adds no message of its own when a
  // search fails.
  const search = usePlaceFacilitySearch({ personId, onFailure: () => undefined });
  return (
    <PlaceFacilitySheet
      search={search}
      open={open}
      onClose={onClose}
      onPick={(facility) => onPick({ id: textOf(facility.id), name: textOf(facility.TenCoSo) })}
      texts={{
        title: t('bookingResult.select_facility'),
        province: t('bookingResult.province'),
        district: t('bookingResult.district'),
        ward: t('bookingResult.ward'),
        selectAll: t('bookingResult.select_all'),
        selectProvinceFirst: t('bookingResult.select_province_first'),
        selectDistrictFirst: t('bookingResult.select_district_first'),
      }}
    />
  );
}

function SelfExamResultForm({ memberId }: { memberId: number }) {
  const { t } = useTranslation();
  // This one object is shared by the frame and the field groups below, which read and write the
  // form through it. It also carries the alert, the busy state, the lock and the shown() test that
  // is needed after each await.
  const result = useResultForm<SelfExamForm>(EMPTY_SELF_EXAM);
  const { values: form, set, setValues: setForm, alert, busy, shown, setLocked } = result;
  // Stays undefined until a doctor's facility is found or one is picked by hand; whichever comes
  // later replaces the other.
  const [chosenFacility, setChosenFacility] = useState<Facility>();
  // 'closed' means never opened, so the search is not mounted at all. After the first opening the
  // state moves between 'open' and 'used'. In 'used' the sheet is hidden but still mounted, so
  // whatever state its search holds survives until it is opened again.
  const [sheet, setSheet] = useState<'closed' | 'open' | 'used'>('closed');
  const [asking, setAsking] = useState(false);
  // The filing under way, or null when none has begun. It is a ref because a retry must see it at
  // once and pass on the very same object, so that what an attempt marks on it still counts in the
  // next.
  const progress = useRef<SelfExamSave | null>(null);

  const member = useChoiceLoad(choiceOf('member', memberId), () => loadMember(memberId));
  const specialties = useScreenLoad(() => fetchBookingSpecialties(), []);
  // Without a chosen specialty the choice is undefined and there is no doctor list to ask for.
  // Changing the specialty changes the choice key, which ties the list to the specialty it was
  // read for.
  const doctors = useChoiceLoad(hasId(form.specialtyId) ? choiceOf('doctors', form.specialtyId) : undefined, () =>
    fetchDoctorsOfSpecialty(form.specialtyId),
  );
  const facts = member.data?.facts;
  // The facility from the member's facts is the default. While the facts are loading, or after
  // their read failed, the id falls back to '0'.
  const registered: Facility = { id: textOf(facts?.id_cskcb) || '0', name: textOf(facts?.TenCoSo) };
  // A chosen facility wins only if it has a real id. This resolved value, not the chosen one, is
  // both checked and filed.
  const facility = chosenFacility && hasId(chosenFacility.id) ? chosenFacility : registered;

  const doctorChoice = useLatestChoice();
  const chooseDoctor = async (doctorId: string) => {
    set({ doctorId });
    // Taken before the check for an empty id on purpose: clearing the doctor must also outdate a
    // lookup that is still running, or its late answer would set a facility for a doctor no longer
    // selected.
    const isLatest = doctorChoice();
    if (!hasId(doctorId)) return;
    try {
      const found = await busy.track(() => fetchDoctorFacility(doctorId));
      // an answer for a doctor no longer chosen, or without a facility, changes nothing
      if (!shown() || !isLatest() || !found || !hasId(textOf(found.id))) return;
      // Replaces a facility picked by hand earlier as well, since the newest doctor choice
      // decides.
      setChosenFacility({ id: textOf(found.id), name: textOf(found.TenCoSo) });
    } catch {
      // A failure of an outdated lookup stays silent. The doctor remains selected after a failure,
      // and the facility keeps its earlier value.
      if (shown() && isLatest()) alert.show(t('message.generalError'));
    }
  };

  // Built once, when filing begins, and stored in the snapshot. Retries therefore carry the same
  // day and time as the first attempt, even past midnight. The name prefers the member's facts and
  // falls back to the person row.
  const contextNow = (): SelfExamContext => ({
    memberId,
    accountId: currentAccount() ?? '',
    memberName: textOf(facts?.HoTen ?? member.data?.person?.HoTen),
    salutation: salutationOf(sexWordOf(facts?.GioiTinh), ageByBirthYear(textOf(facts?.NgaySinh))),
    today: dayText(new Date()),
    now: Date.now(),
  });

  // Turns the outcome of one attempt into what saveWith expects. An end that carries failures is
  // passed on unchanged; any other becomes a stop with a message, the backend's own if there is
  // one.
  const file = async (p: SelfExamSave): Promise<ResultSaveEnd> => {
    const end = await fileSelfExamResult(p);
    if ('failures' in end) return end;
    // This decides what the next tap does. After a refused booking the snapshot goes, so the
    // holder can correct the form and every check runs again. After a refused history row the
    // booking already exists, so the snapshot and the lock stay, and the next tap resumes without
    // booking twice.
    if (end.unbooked) {
      // nothing was filed: the form is free again
      progress.current = null;
      setLocked(false);
    }
    return { stopped: end.message ?? t('message.save_failed') };
  };

  const proceed = async () => {
    // A filing that is complete must not run again if the button is tapped once more before the
    // screen is left.
    if (progress.current?.done) return;
    if (!progress.current) {
      // The form and facility are captured here and used by every later attempt, so what is stored
      // cannot mix values from two moments. An existing snapshot is never overwritten, which keeps
      // its progress marks.
      progress.current = { form, facilityId: facility.id, context: contextNow(), historyDone: false };
      // Fields are locked because edits made now would not reach the snapshot and would be lost
      // without notice.
      setLocked(true);
    }
    await result.saveWith(() => file(progress.current!), {
      path: pathWithSegments('/examinationresult', memberId),
      closeText: t('button.close'),
    });
  };

  const save = useGuardedAction(async () => {
    // A resumed filing skips the checks: they passed, or the holder agreed to the difference,
    // before the snapshot was made.
    if (progress.current) return proceed();
    // Runs before any request, so an incomplete form sends nothing. The refusal is a translation
    // key, not a finished text.
    const refusal = checkSelfExam(form, facility.id);
    if (refusal) {
      alert.show(t(refusal));
      return;
    }
    const agreement = await busy.track(() => checkFacilityAgreement(facilityAgreementAsk(form, memberId)));
    // The holder may have left while the check was running; going on would file a result from a
    // screen that is gone.
    if (!shown()) return;
    // 'differs' opens the question and files nothing yet, while 'agrees' files at once. Anything
    // else stops with a message, and a check the backend refused gets a different text from one
    // that failed otherwise. No snapshot exists at this point, so the next tap starts from the
    // rules again.
    if (agreement === 'differs') setAsking(true);
    else if (agreement === 'agrees') await proceed();
    else alert.show(agreement === 'refused' ? t('bookingResult.check_failed') : t('message.generalError'));
  }, SAVE_MS);

  const person = member.data?.person;
  const diseases = member.data?.diseases ?? [];
  // Worked out again on each render from height and weight, so it is never stored in the form. A
  // missing or 'invalid' result shows as an empty field.
  const bmi = bmiOf(form.height, form.weight);
  const today = entryDateTimeNow().date;
  const specialtyChosen = hasId(form.specialtyId);
  // "No disease" and the diseases exclude each other. Either a catalogue disease or the "other"
  // tick disables "no disease", and "no disease" disables both of those. To switch sides the
  // holder has to untick first.
  const anyDisease = form.diseases.length > 0 || form.otherDiseases;
  return (
    <ResultForm.Screen
      screen="SelfExamResultAddPage"
      form={result}
      loading={member.loading || specialties.loading}
      closeText={t('button.close')}
      onSave={() => void save()}
      extra={
        <>
          {sheet !== 'closed' ? (
            <FacilityChoice
              personId={String(memberId)}
              open={sheet === 'open'}
              onClose={() => setSheet('used')}
              onPick={(picked) => {
                setChosenFacility(picked);
                // Set to 'used' rather than 'closed', which would unmount the search and lose its
                // state.
                setSheet('used');
              }}
            />
          ) : null}
          <Dialog
            visible={asking}
            title={t('noti')}
            content={t('bookingResult.confirmation_mismatch')}
            actions={[
              [
                { key: 'cancel', text: t('button.cancel'), onClick: () => setAsking(false) },
                {
                  key: 'agree',
                  text: t('button.agree'),
                  bold: true,
                  // Agreeing goes straight to proceed, not back through save, which would repeat
                  // the agreement check and open this same question again. Cancelling only hides
                  // the dialog and leaves the form editable.
                  onClick: () => {
                    setAsking(false);
                    void proceed();
                  },
                },
              ],
            ]}
          />
        </>
      }
    >
      <FormSection title={t('bookingResult.patient_info')}>
        <dl className="result-lines">
          <ResultLine label={t('bookingResult.member')}>{textOf(person?.HoTen)}</ResultLine>
          <ResultLine label={t('bookingResult.dob')}>{textOf(person?.NgaySinh)}</ResultLine>
        </dl>
      </FormSection>
      <FormSection title={t('bookingResult.examination_facility')}>
        <SpecialtyDoctorSelects
          texts={{
            specialty: t('bookingResult.specialty'),
            specialtyPlaceholder: t('bookingResult.select_specialty'),
            doctor: t('bookingResult.doctor'),
            doctorPlaceholder: t('bookingResult.select_doctor'),
            noDoctor: t('bookingResult.no_doctor_in_specialty'),
            specialtyFirst: t('bookingResult.select_specialty_first_doctor'),
          }}
          specialties={specialties.data ?? []}
          specialtyId={form.specialtyId}
          onSpecialty={(specialtyId) => {
            // Both fields change in one update because a doctor belongs to the list of one
            // specialty; keeping the old id would leave a doctor the new list may not contain. The
            // chosen facility is left as it was.
            set({ specialtyId, doctorId: '' });
            // an answer for the doctor of the earlier specialty is not taken
            doctorChoice();
          }}
          doctors={specialtyChosen ? (doctors.data ?? []) : []}
          doctorId={form.doctorId}
          onDoctor={(doctorId) => void chooseDoctor(doctorId)}
          specialtyChosen={specialtyChosen}
        />
        <FacilityPicker
          label={t('bookingResult.facility_name')}
          shown={facility.name || t('bookingResult.select_facility')}
          onOpen={() => setSheet('open')}
        />
      </FormSection>
      <FormSection title={t('bookingResult.examination_datetime')}>
        <DayField
          label={t('bookingResult.examination_date')}
          required
          value={form.date}
          max={today}
          onChange={(date) => set({ date })}
        />
        <FixedSlotChoice
          legend={t('bookingResult.examination_time')}
          morning={t('bookingResult.morning')}
          afternoon={t('bookingResult.afternoon')}
          value={form.slot}
          onChange={(slot) => set({ slot })}
        />
      </FormSection>
      <FormSection title={t('bookingResult.examination_info')}>
        <ResultForm.PressureFields form={result} />
        <ResultForm.MeasureNumber form={result} field="height" label={t('bookingResult.height')} />
        <ResultForm.MeasureNumber form={result} field="weight" label={t('bookingResult.weight')} />
        <NumberField
          label={t('bookingResult.bmi')}
          value={bmi === undefined || bmi === 'invalid' ? '' : bmi}
          readOnly
        />
        <ResultForm.UricAcidField form={result} />
        <TickGroup legend={t('bookingResult.smoking_status')}>
          <TickBox
            label={t('bookingResult.smoking_yes')}
            checked={form.smoking}
            onChange={(smoking) => set({ smoking })}
          />
        </TickGroup>
      </FormSection>
      <FormSection title={t('bookingResult.blood_sugar_index')}>
        <ResultForm.SugarFields
          form={result}
          choices="radio"
          time={{
            label: t('bookingResult.measurement_time'),
            options: [t('bookingResult.fasting'), t('bookingResult.non_fasting')],
          }}
        />
      </FormSection>
      <FormSection title={t('bookingResult.cholesterol_index')}>
        <ResultForm.LipidFields form={result} choices="radio" units={['mmol/l', 'mg/dl']} />
      </FormSection>
      <FormSection title={t('bookingResult.examination_result')}>
        <TickGroup legend={t('bookingResult.examination_result')} required>
          <TickBox
            label={t('bookingResult.no_disease')}
            checked={form.noDisease}
            disabled={anyDisease}
            onChange={(noDisease) => set({ noDisease })}
          />
          <ResultForm.DiseaseTicks
            diseases={diseases}
            ticked={(id) => form.diseases.some((d) => d.id === id)}
            disabled={form.noDisease}
            onTick={(disease, on) => setForm((f) => toggleDisease(f, disease, on))}
          />
          <TickBox
            label={t('bookingResult.other_diseases')}
            checked={form.otherDiseases}
            disabled={form.noDisease}
            onChange={(on) => set({ otherDiseases: on, noDisease: false })}
          />
        </TickGroup>
        <ResultForm.OtherDiseaseText form={result} />
        <ResultForm.NoteField form={result} />
      </FormSection>
    </ResultForm.Screen>
  );
}

/** "/examinationresultadd/:id": a member files the result of an examination made elsewhere. */
export default function SelfExamResultAddPage() {
  const { t } = useTranslation();
  const { id = '0' } = useParams();
  // A route without an id is passed on as '0', and the picker settles which member that means. The
  // form uses the picker's memberId, never the raw route text.
  const picker = useMemberPicker({ openedWith: id });
  if (picker.loading) return <LoadingOverlay visible text={t('loading')} />;
  // Covers two cases, a failed lookup and a person this account may not file for, each with its
  // own text. Since the form is not mounted here, none of that person's data is requested.
  if (picker.memberId === undefined)
    return (
      <main className="app-page consult-screen" data-screen="SelfExamResultAddPage">
        <ScreenHeader title={t('bookingResult.title')} homeLink />
        <div className="consult-body">
          <p className="consult-notice" role="status">
            {t(picker.failed ? 'message.generalError' : 'bookingResult.member_not_allowed')}
          </p>
        </div>
      </main>
    );
  // The key forces a fresh form when the member changes. Without it the typed values, the chosen
  // facility and an unfinished filing of one member would carry over to the next.
  return <SelfExamResultForm key={picker.memberId} memberId={picker.memberId} />;
}
