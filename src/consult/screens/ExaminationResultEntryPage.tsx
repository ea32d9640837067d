import { fieldText as textOf } from '../../core/backend';
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { dayText } from '../../core/bookingDays';
import { BookingKind, BookingStatus, FormSection } from '../../booking';
import { entryDateTimeNow, entryStamp } from '../../core/entryDates';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { currentAccount } from '../../core/session';
import { useSession } from '../../core/useSession';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { ageByBirthYear, isAccountsPerson, personIdOf } from '../../people';
import {
  DraggableOverlayWidget,
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  showAlertAboveScreens,
  useLoadingCounter,
  useScreenAlert,
} from '../../ui';
import { NumberField, SelectField } from '../../ui/FormFields';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { codeOf, isExamDayReached } from '../bookingRules';
import { fetchBookingForEdit, type EditBookingRow } from '../bookingsApi';
import { DayField, ResultLine, TickBox, TickGroup } from '../components/ResultFormParts';
import {
  checkResultEntry,
  EMPTY_ENTRY,
  entryHistoryRows,
  entryNotice,
  measureChange,
  salutationOf,
  sexWordOf,
  valueRows,
  type MeasureField,
  type ResultEntryForm,
  type ValueRow,
} from '../examResultRules';
import {
  fetchDiseaseCatalogue,
  markBookingExamined,
  sendResultNotice,
  writeHistoryRow,
  writeValueRows,
  type DiseaseRow,
} from '../resultsApi';
import './consult.css';
import './results.css';

/** A write button takes one tap a second. */
const SAVE_MS = 1000;

interface LoadedEntry {
  rows: EditBookingRow[];
  /**
   * Why the result may not be entered here: the booking is not a confirmed one of the account's
   * persons (or a lab test), or its day has not come; undefined when it may.
   */
  refusal: 'bookingResult.not_allowed' | 'bookingResult.not_yet_day' | undefined;
  catalogue: DiseaseRow[];
}

/** The booking and, only when its result may be entered here, the disease catalogue. */
async function loadEntry(bookingId: string, accountId: number | undefined): Promise<LoadedEntry> {
  const rows = await fetchBookingForEdit(bookingId);
  const row = rows[0];
  const allowed =
    row !== undefined &&
    codeOf(row.status) === BookingStatus.confirmed &&
    codeOf(row.type) !== BookingKind.labTest &&
    (await isAccountsPerson(accountId, row.Id).catch(() => false));
  if (!allowed) return { rows: [], refusal: 'bookingResult.not_allowed', catalogue: [] };
  if (!isExamDayReached(row.ngaykham)) return { rows: [], refusal: 'bookingResult.not_yet_day', catalogue: [] };
  return { rows, refusal: undefined, catalogue: await fetchDiseaseCatalogue().catch(() => []) };
}

/** What a save writes, fixed at its first tap so that a save stopped half-way goes on from where it stopped. */
interface SavePlan {
  history: Record<string, unknown>[];
  /** The disease name of each history row ("" for the row of no disease). */
  names: string[];
  notice: ReturnType<typeof entryNotice> | undefined;
  values: ValueRow[];
  written: number;
  marked: boolean;
  /** Everything was written: the save is over. */
  done: boolean;
}

type SaveEnd = { kind: 'done'; failures: string[] } | { kind: 'stopped'; message: string };

function ResultEntryForm({ bookingId, remote }: { bookingId: string; remote: string }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  const accountId = useSession()?.accountId;
  // the value rows are dated when the form was opened
  const [stamp] = useState(() => entryStamp(entryDateTimeNow()));
  const [form, setForm] = useState<ResultEntryForm>(EMPTY_ENTRY);
  const plan = useRef<SavePlan | null>(null);
  const [locked, setLocked] = useState(false);

  const entry = useScreenLoad(() => loadEntry(bookingId, accountId), [bookingId, accountId]);
  const rows = entry.data?.rows ?? [];
  const patient = rows[0];
  const patientId = personIdOf(patient?.Id);
  const catalogue = entry.data?.catalogue ?? [];

  const set = (change: Partial<ResultEntryForm>) => setForm((f) => ({ ...f, ...change }));
  const measure = (field: MeasureField, raw: string, previous: string, apply: (value: string) => void) => {
    const { value, alert: limit } = measureChange(field, raw, previous);
    apply(value);
    if (limit) alert.show(t(limit));
  };
  const tickDisease = (id: number, on: boolean) =>
    setForm((f) => ({
      ...f,
      diseases: on ? [...f.diseases.filter((d) => d !== id), id] : f.diseases.filter((d) => d !== id),
    }));

  const planOf = (person: number): SavePlan => {
    const history = entryHistoryRows(form, { personId: person, bookingId });
    const nameOf = (id: number) => textOf(catalogue.find((d) => Number(d.Id) === id)?.TenBenh) || String(id);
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
  const run = async (p: SavePlan): Promise<SaveEnd> => {
    while (p.written < p.history.length) {
      const outcome = await writeHistoryRow(p.history[p.written] as { func: string });
      if (!outcome.ok) {
        const name = p.names[p.written];
        const said = name ? t('bookingResult.disease_save_failed', { disease: name }) : t('message.save_failed');
        return { kind: 'stopped', message: outcome.message ? `${said} ${outcome.message}` : said };
      }
      p.written += 1;
    }
    if (!p.marked) {
      const outcome = await markBookingExamined(bookingId);
      if (!outcome.ok) return { kind: 'stopped', message: outcome.message ?? t('bookingResult.status_not_updated') };
      p.marked = true;
    }
    if (p.notice)
      await sendResultNotice(p.notice, {
        script: 'job_LichKham_HoanThanh.php',
        params: { admin_id: currentAccount() ?? '', booking_id: bookingId },
      });
    const failures = await writeValueRows(p.values);
    p.done = true;
    return { kind: 'done', failures };
  };

  const save = useGuardedAction(async () => {
    if (patientId === undefined || plan.current?.done) return;
    if (!plan.current) {
      const refusal = checkResultEntry(form);
      if (refusal) {
        alert.show(t(refusal));
        return;
      }
      plan.current = planOf(patientId);
      setLocked(true);
    }
    const end = await busy.track(() => run(plan.current!));
    if (!shown()) return;
    if (end.kind === 'stopped') {
      alert.show(end.message);
      return;
    }
    const said = [t('bookingResult.update_success'), ...end.failures.map((key) => t(key))].join(' ');
    void showAlertAboveScreens(said, t('bookingResult.close'));
    nav.replace(`${pathWithSegments('/booking', patientId)}?typeSuccess=successBooking&&remote=${remote}`);
  }, SAVE_MS);

  const sugar = form.sugar;
  const lipid = form.lipid;
  const choice = (value: number | undefined) => (value === undefined ? '' : String(value));
  return (
    <main className="consult-screen with-footer" data-screen="ExaminationResultEntryPage">
      <ScreenHeader title={t('bookingResult.title')} homeLink />
      <DraggableOverlayWidget />
      <div className="consult-body">
        {entry.data?.refusal ? (
          <p className="consult-notice" role="status">
            {t(entry.data.refusal)}
          </p>
        ) : null}
        {entry.error !== undefined && !entry.loading ? <NoDataPlaceholder text={t('message.generalError')} /> : null}
        {rows.length > 0 ? (
          <fieldset className="result-form" disabled={locked}>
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
                <TickBox
                  label={t('bookingResult.hypertension')}
                  checked={form.hypertension}
                  onChange={(on) => set({ hypertension: on })}
                />
                <TickBox
                  label={t('bookingResult.diabetes')}
                  checked={form.diabetes}
                  onChange={(on) => set({ diabetes: on })}
                />
                <TickBox
                  label={t('bookingResult.cardiovascular_diseases')}
                  checked={form.cardiovascular}
                  onChange={(on) => set({ cardiovascular: on })}
                />
                <TickBox
                  label={t('bookingResult.other_diseases')}
                  checked={form.otherDiseases}
                  onChange={(on) => set({ otherDiseases: on })}
                />
              </TickGroup>
              {form.otherDiseases ? (
                <input
                  className="result-text"
                  aria-label={t('bookingResult.other_diseases')}
                  placeholder={t('message.other_diseases')}
                  value={form.otherText}
                  onChange={(e) => set({ otherText: e.target.value })}
                />
              ) : null}
              <NumberField
                label={t('bookingResult.systolic_blood_pressure')}
                required
                value={form.systolic}
                onChange={(raw) => measure('systolic', raw, form.systolic, (systolic) => set({ systolic }))}
              />
              <NumberField
                label={t('bookingResult.diastolic_blood_pressure')}
                required
                value={form.diastolic}
                onChange={(raw) => measure('diastolic', raw, form.diastolic, (diastolic) => set({ diastolic }))}
              />
              <NumberField
                label={t('bookingResult.blood_sugar_index')}
                required
                value={sugar.value}
                onChange={(raw) =>
                  measure('bloodSugar', raw, sugar.value, (value) => set({ sugar: { ...form.sugar, value } }))
                }
              />
              <SelectField
                label={t('bookingResult.blood_sugar_measurement_time')}
                required
                placeholder={t('bookingResult.select_time')}
                value={choice(sugar.time)}
                options={[
                  { value: '0', text: t('bookingResult.fasting') },
                  { value: '1', text: t('bookingResult.full') },
                ]}
                onChange={(v) => set({ sugar: { ...form.sugar, time: v === '1' ? 1 : 0 } })}
              />
              <SelectField
                label={t('bookingResult.blood_sugar_unit')}
                required
                placeholder={t('bookingResult.select_unit')}
                value={choice(sugar.unit)}
                options={[
                  { value: '0', text: t('bookingResult.mmol_l') },
                  { value: '1', text: t('bookingResult.mg_dl') },
                ]}
                onChange={(v) => set({ sugar: { ...form.sugar, unit: v === '1' ? 1 : 0 } })}
              />
              <NumberField
                label={t('bookingResult.cholesterol_index')}
                value={lipid.value}
                onChange={(raw) =>
                  measure('cholesterol', raw, lipid.value, (value) => set({ lipid: { ...form.lipid, value } }))
                }
              />
              <SelectField
                label={t('bookingResult.cholesterol_type')}
                placeholder={t('bookingResult.select_type')}
                value={choice(lipid.type)}
                options={[
                  { value: '1', text: t('bookingResult.total_cholesterol') },
                  { value: '2', text: t('bookingResult.triglycerides') },
                ]}
                onChange={(v) => set({ lipid: { ...form.lipid, type: v === '2' ? 2 : 1 } })}
              />
              <SelectField
                label={t('bookingResult.cholesterol_unit')}
                placeholder={t('bookingResult.select_unit')}
                value={choice(lipid.unit)}
                options={[
                  { value: '0', text: t('bookingResult.mmol_l') },
                  { value: '1', text: t('bookingResult.mg_dl') },
                ]}
                onChange={(v) => set({ lipid: { ...form.lipid, unit: v === '1' ? 1 : 0 } })}
              />
              <NumberField
                label={t('bookingResult.acid_uric_index')}
                required
                value={form.uricAcid}
                onChange={(raw) => measure('uricAcid', raw, form.uricAcid, (uricAcid) => set({ uricAcid }))}
              />
              <DayField
                label={t('bookingResult.appointment_date')}
                value={form.nextVisit}
                onChange={(nextVisit) => set({ nextVisit })}
              />
              <TickGroup legend={t('bookingResult.examination_result')}>
                {catalogue.map((disease) => {
                  const id = Number(disease.Id);
                  return (
                    <TickBox
                      key={id}
                      label={textOf(disease.TenBenh)}
                      checked={form.diseases.includes(id)}
                      onChange={(on) => tickDisease(id, on)}
                    />
                  );
                })}
              </TickGroup>
              <div className="index-field">
                <label className="index-field-label" htmlFor="result-entry-note">
                  {t('bookingResult.note')}
                </label>
                <textarea
                  id="result-entry-note"
                  className="index-field-control index-field-text"
                  value={form.note}
                  onChange={(e) => set({ note: e.target.value })}
                />
              </div>
            </FormSection>
          </fieldset>
        ) : null}
        {locked && !busy.loading ? (
          <p className="consult-notice" role="status">
            {t('bookingResult.save_unfinished')}
          </p>
        ) : null}
      </div>
      {rows.length > 0 ? (
        <div className="consult-footer">
          <Button block color="primary" onClick={() => void save()}>
            {t('bookingResult.complete')}
          </Button>
        </div>
      ) : null}
      <LoadingOverlay visible={entry.loading || busy.loading} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText={t('bookingResult.close')} onClose={alert.close} />
    </main>
  );
}

/** "/bookingresult/:id": the result of a confirmed booking, which closes it as examined. */
export default function ExaminationResultEntryPage() {
  const { id = '' } = useParams();
  const { search } = useLocation();
  const remote = new URLSearchParams(search).get('remote') ?? '';
  return <ResultEntryForm key={id} bookingId={id} remote={remote} />;
}
