/*
 * Loads one booking, decides whether its examination result may be entered, and turns the filled
 * form into an ordered series of backend writes. The load returns booking rows only when entry is
 * permitted, and the form is shown only when there are rows, so the permission check also controls
 * the form. The first tap on save that passes the form check fixes a plan in a ref. The plan is
 * then worked through step by step and remembers its progress, so a later tap resumes it instead
 * of starting again.
 */
import { fieldText as textOf } from '../../core/backend';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { dayText } from '../../core/bookingDays';
import { BookingKind, BookingStatus } from '../../booking';
import { entryDateTimeNow, entryStamp } from '../../core/entryDates';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments } from '../../core/navigation';
import { currentAccount } from '../../core/session';
import { useSession } from '../../core/useSession';
import { useScreenLoad } from '../../core/useScreenLoad';
import { ageByBirthYear, isAccountsPerson, personIdOf } from '../../people';
import { NoDataPlaceholder } from '../../ui';
import { FormSection } from '../../ui/FormParts';
import { codeOf, isExamDayReached } from '../rules/bookingRules';
import { fetchBookingForEdit, type EditBookingRow } from '../api/bookingsApi';
import * as ResultForm from '../components/ResultForm';
import { DayField, ResultLine, TickBox, TickGroup } from '../components/ResultFormParts';
import { useResultForm, type ResultSaveEnd } from '../components/useResultForm';
import {
  checkResultEntry,
  EMPTY_ENTRY,
  entryHistoryRows,
  entryNotice,
  salutationOf,
  sexWordOf,
  valueRows,
  type ResultEntryForm,
  type ValueRow,
} from '../rules/examResultRules';
import {
  fetchDiseaseCatalogue,
  markBookingExamined,
  sendResultNotice,
  writeHistoryRow,
  writeValueRows,
  type DiseaseRow,
} from '../api/resultsApi';

/** A write button takes one tap a second. */
const SAVE_MS = 1000;

/**
 * The fields move together: a refusal comes with empty rows and an empty catalogue, and rows are
 * filled only when refusal is undefined.
 */
interface LoadedEntry {
  rows: EditBookingRow[];
  /**
   * Why the result may not be entered here: the booking is not a confirmed one of the account's
   * persons (or a lab test), or its day has not come; undefined when it may.
   */
  refusal: 'bookingResult.not_allowed' | 'bookingResult.not_yet_day' | undefined;
  /**
   * Empty also when the catalogue read failed; the form still opens then, without disease ticks to
   * choose from.
   */
  catalogue: DiseaseRow[];
}

/** The booking and, only when its result may be entered here, the disease catalogue. */
async function loadEntry(bookingId: string, accountId: number | undefined): Promise<LoadedEntry> {
  // This read is not caught, so its failure rejects the whole load and reaches the screen as an
  // error, while the two later reads fall back to a default.
  const rows = await fetchBookingForEdit(bookingId);
  const row = rows[0];
  // The account check stands last because it is asynchronous and needs a row: a missing booking,
  // another status or a lab test ends the chain before it is asked. A failed check counts as "not
  // the account's person", so entry is refused when ownership cannot be confirmed.
  const allowed =
    row !== undefined &&
    codeOf(row.status) === BookingStatus.confirmed &&
    codeOf(row.type) !== BookingKind.labTest &&
    (await isAccountsPerson(accountId, row.Id).catch(() => false));
  if (!allowed) return { rows: [], refusal: 'bookingResult.not_allowed', catalogue: [] };
  // Tested after the permission, so a booking of somebody else's person gets the "not allowed"
  // text even when its day is still to come.
  if (!isExamDayReached(row.ngaykham)) return { rows: [], refusal: 'bookingResult.not_yet_day', catalogue: [] };
  return { rows, refusal: undefined, catalogue: await fetchDiseaseCatalogue().catch(() => []) };
}

/** What a save writes, fixed at its first tap so that a save stopped half-way goes on from where it stopped. */
interface SavePlan {
  /**
   * Runs parallel to names: the same index gives a row and the disease name used in its failure
   * message.
   */
  history: Record<string, unknown>[];
  /** The disease name of each history row ("" for the row of no disease). */
  names: string[];
  /**
   * Undefined when no disease was ticked among the results; the notice step is then skipped.
   */
  notice: ReturnType<typeof entryNotice> | undefined;
  values: ValueRow[];
  /**
   * The count of history rows already stored, which is also the index of the next one to write.
   */
  written: number;
  /**
   * Set once the booking's status was changed, so that a resumed save does not change it again.
   */
  marked: boolean;
  /** Everything was written: the save is over. */
  done: boolean;
}

function ResultEntryForm({ bookingId, remote }: { bookingId: string; remote: string }) {
  const { t } = useTranslation();
  const accountId = useSession()?.accountId;
  // the value rows are dated when the form was opened
  const [stamp] = useState(() => entryStamp(entryDateTimeNow()));
  const result = useResultForm<ResultEntryForm>(EMPTY_ENTRY);
  const { values: form, set, setValues: setForm, alert } = result;
  // Kept in a ref because progress must survive between taps without causing a render. It stays
  // null until a form passes its check.
  const plan = useRef<SavePlan | null>(null);

  const entry = useScreenLoad(() => loadEntry(bookingId, accountId), [bookingId, accountId]);
  const rows = entry.data?.rows ?? [];
  const patient = rows[0];
  // Undefined while the booking loads and after a refusal, which makes save return at once.
  const patientId = personIdOf(patient?.Id);
  const catalogue = entry.data?.catalogue ?? [];

  // Removing the id before appending it keeps the list free of duplicates and in the order of
  // ticking: with [3, 5], ticking 3 again gives [5, 3], and unticking 5 gives [3].
  const tickDisease = (id: number, on: boolean) =>
    setForm((f) => ({
      ...f,
      diseases: on ? [...f.diseases.filter((d) => d !== id), id] : f.diseases.filter((d) => d !== id),
    }));

  const planOf = (person: number): SavePlan => {
    const history = entryHistoryRows(form, { personId: person, bookingId });
    // Catalogue ids are compared as numbers because a row may carry them as text. An id without a
    // name in the catalogue is named by its number, so 7 becomes "7", and a failure message can
    // still tell which disease it concerns.
    const nameOf = (id: number) => textOf(catalogue.find((d) => Number(d.Id) === id)?.TenBenh) || String(id);
    // Depends on the diseases ticked under the examination result, not on the four diagnosed boxes
    // such as hypertension. Those alone give neither a notice nor value rows.
    const withDiseases = form.diseases.length > 0;
    const account = currentAccount() ?? '';
    return {
      history,
      names: withDiseases ? form.diseases.map(nameOf) : [''],
      notice: withDiseases
        ? entryNotice({
            salutation: salutationOf(sexWordOf(patient?.GioiTinh), ageByBirthYear(textOf(patient?.NgaySinh))),
            patientName: textOf(patient?.HoTen),
            bookingId,
            personId: person,
            accountId: account,
            today: dayText(new Date()),
          })
        : undefined,
      // a result without a disease found adds nothing to the index histories
      values: withDiseases ? valueRows(form, { personId: person, accountId: account, stamp }) : [],
      written: 0,
      marked: false,
      done: false,
    };
  };

  /** The rows one after another, then the booking marked, the notice, the job and the values. */
  const run = async (p: SavePlan): Promise<ResultSaveEnd> => {
    // Starts from the saved position. If the second of three rows fails, written is 1, and the
    // next tap goes on with index 1, so the first row is not stored twice.
    while (p.written < p.history.length) {
      const outcome = await writeHistoryRow(p.history[p.written] as { func: string });
      if (!outcome.ok) {
        // The name is "" for the row of no disease, which selects the general failure text instead
        // of the one naming a disease.
        const name = p.names[p.written];
        const said = name ? t('bookingResult.disease_save_failed', { disease: name }) : t('message.save_failed');
        return { stopped: outcome.message ? `${said} ${outcome.message}` : said };
      }
      // Advanced only after a successful outcome, so a refused row remains the next one to write.
      p.written += 1;
    }
    // Reached only when all history rows are stored, so the booking is not marked as examined with
    // part of its result missing.
    if (!p.marked) {
      const outcome = await markBookingExamined(bookingId);
      if (!outcome.ok) return { stopped: outcome.message ?? t('bookingResult.status_not_updated') };
      p.marked = true;
    }
    if (p.notice)
      await sendResultNotice(p.notice, {
        script: 'job_LichKham_HoanThanh.php',
        params: { admin_id: currentAccount() ?? '', booking_id: bookingId },
      });
    // Failed value rows are returned to the caller rather than stopping the save. The plan is done
    // either way, so a further tap does not write them again.
    const failures = await writeValueRows(p.values);
    p.done = true;
    return { failures };
  };

  const save = useGuardedAction(async () => {
    if (patientId === undefined || plan.current?.done) return;
    // Only the first accepted tap checks the form and builds the plan. Later taps reuse it, and
    // the form is locked at the same moment so that what is shown and what is written do not drift
    // apart.
    if (!plan.current) {
      // A refusal leaves the plan null, so the next tap checks the corrected form afresh.
      const refusal = checkResultEntry(form);
      if (refusal) {
        alert.show(t(refusal));
        return;
      }
      plan.current = planOf(patientId);
      result.setLocked(true);
    }
    await result.saveWith(() => run(plan.current!), {
      path: `${pathWithSegments('/booking', patientId)}?typeSuccess=successBooking&&remote=${remote}`,
      closeText: t('bookingResult.close'),
    });
  }, SAVE_MS);

  // the diseases the examination may have found, in the order the form ticks them
  const diagnosed = [
    ['hypertension', t('bookingResult.hypertension')],
    ['diabetes', t('bookingResult.diabetes')],
    ['cardiovascular', t('bookingResult.cardiovascular_diseases')],
    ['otherDiseases', t('bookingResult.other_diseases')],
  ] as const;
  // Refusal and load error are shown as notices beside the form. The error waits until loading has
  // ended, so an earlier failure is not shown during a new attempt.
  return (
    <ResultForm.Screen
      screen="ExaminationResultEntryPage"
      form={result}
      loading={entry.loading}
      closeText={t('bookingResult.close')}
      showForm={rows.length > 0}
      onSave={() => void save()}
      notices={
        <>
          {entry.data?.refusal ? (
            <p className="consult-notice" role="status">
              {t(entry.data.refusal)}
            </p>
          ) : null}
          {entry.error !== undefined && !entry.loading ? <NoDataPlaceholder text={t('message.generalError')} /> : null}
        </>
      }
    >
      <FormSection title={t('bookingResult.patient_info')}>
        {rows.map((row, index) => (
          <dl className="result-lines" key={index}>
            <ResultLine label={t('bookingResult.member')}>{textOf(row.HoTen)}</ResultLine>
            <ResultLine label={t('bookingResult.date')}>{textOf(row.ngaykham)}</ResultLine>
            <ResultLine label={t('bookingResult.time')}>{textOf(row.thoigiankham)}</ResultLine>
          </dl>
        ))}
      </FormSection>
      <FormSection title={t('bookingResult.examination_info')}>
        <TickGroup legend={t('bookingResult.diagnosed_diseases')} required>
          {diagnosed.map(([field, label]) => (
            <TickBox key={field} label={label} checked={form[field]} onChange={(on) => set({ [field]: on })} />
          ))}
        </TickGroup>
        <ResultForm.OtherDiseaseText form={result} />
        <ResultForm.PressureFields form={result} required />
        <ResultForm.SugarFields
          form={result}
          choices="select"
          required
          time={{
            label: t('bookingResult.blood_sugar_measurement_time'),
            options: [t('bookingResult.fasting'), t('bookingResult.full')],
          }}
        />
        <ResultForm.LipidFields form={result} choices="select" />
        <ResultForm.UricAcidField form={result} required />
        <DayField
          label={t('bookingResult.appointment_date')}
          value={form.nextVisit}
          onChange={(nextVisit) => set({ nextVisit })}
        />
        <TickGroup legend={t('bookingResult.examination_result')}>
          <ResultForm.DiseaseTicks
            diseases={catalogue}
            ticked={(id) => form.diseases.includes(id)}
            onTick={({ id }, on) => tickDisease(id, on)}
          />
        </TickGroup>
        <ResultForm.NoteField form={result} />
      </FormSection>
    </ResultForm.Screen>
  );
}

/** "/bookingresult/:id": the result of a confirmed booking, which closes it as examined. */
export default function ExaminationResultEntryPage() {
  const { id = '' } = useParams();
  const { search } = useLocation();
  const remote = new URLSearchParams(search).get('remote') ?? '';
  // The key remounts the form when the route's id changes. Without it the save plan, the opening
  // stamp and the typed values of one booking would carry over to the next.
  return <ResultEntryForm key={id} bookingId={id} remote={remote} />;
}
