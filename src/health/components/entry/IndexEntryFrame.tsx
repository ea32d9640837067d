import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { MemberPicker, useMemberPicker } from '../../../people';
import { useGuardedAction } from '../../../core/guardedAction';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, useScreenAlert } from '../../../ui';
import { smartwatchIcon } from '../../../ui/assets';
import type { Row } from '../../api/healthApi';
import type { EntryMessage } from '../../../measures/entryChecks';
import { entryDateTimeNow, entryStamp, OPEN_WINDOW, type EntryDateTime } from '../../rules/entryDates';
import { DateField, TimeField } from '../widgets/FormFields';
import { IndexScreenHeader } from '../widgets/IndexScreenHeader';
import { NotAMemberNote } from '../widgets/NotAMemberNote';
import { ChartPanel, type ChartWindowState } from './ChartPanel';
import { messageText, type EntryForm, type EntryKind, type EntryLoad } from './entryKind';
import { MEASURING_OVERLAY_TIMEOUT_MS, useEntryOverlay } from './useEntryOverlay';
import { useWatchMeasure } from './useWatchMeasure';
import './entryFrame.css';
import { currentAccount } from '../../../core/session';
import { draftTexts } from '../../../core/formDrafts';
import { useKeptValues, useTakenDraft } from '../../../core/useFormDrafts';

/** What an entry form held when its session ended: the member, the values and the date and time. */
interface EntryDraft<F extends EntryForm> {
  memberId: string;
  form: F;
  when: EntryDateTime;
}

const SAVE_WINDOW_MS = 1000;

const closedWindow: ChartWindowState = { from: OPEN_WINDOW.from, to: OPEN_WINDOW.to, fromShown: '', toShown: '' };

/** The form after a save: empty again, but for the fields the kind keeps. */
function afterSave<F extends EntryForm>(empty: F, form: F, keep: readonly (keyof F)[] = []): F {
  const next = { ...empty };
  for (const field of keep) next[field] = form[field];
  return next;
}

/** A load's answer with the member it was for, so that an answer for a member no longer picked is dropped. */
type ForMember<C> = EntryLoad<C> & { memberId: number };

/**
 * The frame every index entry screen shares: the member picker, the date and time (now, at
 * entry and after each save), the kind's value fields with an optional watch measurement, the
 * chart of the last ten values or of a window, the last ten values, and the save with the kind's
 * checks. A person the route names who is not the account's is said so, and nothing loads.
 */
export function IndexEntryFrame<F extends EntryForm, C>({ kind }: { kind: EntryKind<F, C> }) {
  const { t } = useTranslation();
  const { id } = useParams();
  // what this form held when the session ended under it comes back for the same account
  const draft = useTakenDraft(`entry:${kind.path}`, currentAccount(), (held): EntryDraft<F> | undefined => {
    const record = draftTexts(held, { memberId: '' });
    const form = draftTexts((held as { form?: unknown } | undefined)?.form, kind.emptyForm);
    const when = draftTexts((held as { when?: unknown } | undefined)?.when, entryDateTimeNow());
    return record && form && when ? { memberId: record.memberId, form, when } : undefined;
  });
  const picker = useMemberPicker({ openedWith: id ?? draft?.memberId });
  const memberId = picker.memberId;
  const shown = useScreenShown();

  const [form, setForm] = useState<F>(draft?.form ?? kind.emptyForm);
  const [when, setWhen] = useState<EntryDateTime>(() => draft?.when ?? entryDateTimeNow());
  useKeptValues(
    `entry:${kind.path}`,
    useMemo(() => ({ memberId: String(memberId ?? ''), form, when }), [memberId, form, when]),
  );
  const [window, setWindow] = useState<ChartWindowState>(closedWindow);
  // the member a window was picked for: another member (or a save) brings the last ten back
  const [windowFor, setWindowFor] = useState<number>();
  const [reloads, setReloads] = useState(0);
  const [chart, setChart] = useState<C>(kind.emptyChart);
  const [history, setHistory] = useState<Row[]>([]);
  const [confirmation, setConfirmation] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const alert = useScreenAlert();
  const showAlert = alert.show;
  const currentMember = useRef(memberId);
  currentMember.current = memberId;

  const latest = useScreenLoad(
    (): Promise<ForMember<C>> => {
      const member = memberId as number;
      return kind.latest(member).then((load) => ({ ...load, memberId: member }));
    },
    [memberId, reloads],
    { enabled: memberId !== undefined },
  );
  const between = useScreenLoad(
    (): Promise<ForMember<C>> => {
      const member = memberId as number;
      return kind.between!(member, window).then((load) => ({ ...load, memberId: member }));
    },
    [memberId, window.from, window.to],
    { enabled: memberId !== undefined && windowFor === memberId && kind.between !== undefined },
  );

  // whichever of the two answers last sets the chart
  const apply = useCallback((load: ForMember<C> | undefined) => {
    if (!load || load.memberId !== currentMember.current) return;
    if (load.history) setHistory(load.history);
    setChart(load.chart);
  }, []);
  useEffect(() => apply(latest.data), [latest.data, apply]);
  useEffect(() => apply(between.data), [between.data, apply]);
  // a failed load empties the chart; the history stays as it was
  const failed = useCallback(
    (error: unknown) => {
      if (error === undefined) return;
      setChart(kind.emptyChart);
      if (kind.loadFailureMessage) showAlert(messageText(t, kind.loadFailureMessage));
    },
    [kind, showAlert, t],
  );
  useEffect(() => failed(latest.error), [latest.error, failed]);
  // the member list that could not be read is said by the kinds that say a failed load
  useEffect(() => {
    if (picker.failed && kind.loadFailureMessage) showAlert(messageText(t, kind.loadFailureMessage));
  }, [picker.failed, kind, showAlert, t]);
  useEffect(() => failed(between.error), [between.error, failed]);

  const overlay = useEntryOverlay(
    picker.loading || latest.loading || between.loading || saving,
    kind.measure ? MEASURING_OVERLAY_TIMEOUT_MS : undefined,
  );
  const set = useCallback((patch: Partial<F>) => setForm((f) => ({ ...f, ...patch })), []);
  const say = useCallback((message: EntryMessage) => showAlert(messageText(t, message)), [showAlert, t]);
  const watch = useWatchMeasure({
    spec: kind.measure,
    memberId,
    fill: set,
    alertText: alert.show,
    startMeasuring: overlay.startMeasuring,
    stopMeasuring: overlay.stopMeasuring,
  });

  const save = useGuardedAction(async () => {
    if (memberId === undefined) return;
    setSaving(true);
    let stored = false;
    try {
      stored = await kind.save(form, { memberId, stamp: entryStamp(when), accountId: String(currentAccount() ?? '') });
    } catch (error) {
      console.warn(`${kind.path}: the value could not be saved`, error);
    }
    if (!shown()) return;
    setSaving(false);
    if (!stored) {
      say(kind.failureMessage);
      return;
    }
    say(kind.successMessage);
    setForm((f) => afterSave(kind.emptyForm, f, kind.keepAfterSave));
    if (!kind.keepDateTimeAfterSave) setWhen(entryDateTimeNow());
    setWindowFor(undefined);
    setReloads((n) => n + 1);
  }, SAVE_WINDOW_MS);

  /** The kind's checks; `confirmed`: the holder accepted the confirmation, so only a refusal stops the save. */
  const checkAndSave = (confirmed: boolean) => {
    const check = kind.check(form, memberId);
    if (check.kind === 'refuse') return say(check.message);
    if (check.kind === 'confirm' && !confirmed) return setConfirmation(messageText(t, check.message));
    void save();
  };

  const checkButton = watch.checkShown ? (
    <Button className="index-check-button" color="primary" fill="outline" onClick={() => void watch.measure()}>
      <img src={smartwatchIcon} alt="" width={20} height={20} /> {t('buttons.Check')}
    </Button>
  ) : null;

  const pickWindow = (patch: Partial<ChartWindowState>) => {
    setWindow((w) => ({ ...w, ...patch }));
    setWindowFor(memberId);
  };
  const { Fields, Chart, HistoryRow } = kind;
  const doneText = kind.pickerDoneKey ? t(kind.pickerDoneKey) : undefined;

  return (
    <main className="index-entry">
      <IndexScreenHeader title={kind.title(t)} />
      <div className="index-entry-body">
        {picker.foreign ? (
          <NotAMemberNote />
        ) : (
          <>
            <MemberPicker picker={picker} />
            <div className="index-field-pair">
              <DateField
                label={t('date')}
                value={when.date}
                shown={when.dateShown}
                doneText={doneText}
                onPick={(p) => setWhen((w) => ({ ...w, ...p }))}
              />
              <TimeField
                label={t('time')}
                shown={when.timeShown}
                doneText={doneText}
                onPick={(p) => setWhen((w) => ({ ...w, ...p }))}
              />
            </div>
            <Fields
              form={form}
              set={set}
              alert={say}
              warn={(m) => setConfirmation(messageText(t, m))}
              checkButton={checkButton}
            />
            {Chart && kind.between ? (
              <ChartPanel
                window={window}
                doneText={doneText}
                onPickFrom={(p) => pickWindow({ from: p.date, fromShown: p.dateShown })}
                onPickTo={(p) => pickWindow({ to: p.date, toShown: p.dateShown })}
              >
                <Chart data={chart} />
              </ChartPanel>
            ) : null}
            <section className="index-history" aria-labelledby="index-history-title">
              <h2 id="index-history-title">{t('listIndexItem.entry_history')}</h2>
              {history.length > 0 ? (
                <ul className="index-history-list">
                  {history.map((row, i) => (
                    <HistoryRow key={String(row.Id ?? i)} row={row} />
                  ))}
                </ul>
              ) : picker.loading || latest.loading ? null : (
                // said only once the last values have answered, not while they are still asked for
                <NoDataPlaceholder text={t('noData')} />
              )}
            </section>
          </>
        )}
      </div>
      <footer className="index-entry-footer">
        <Button block color="primary" size="large" disabled={picker.foreign} onClick={() => checkAndSave(false)}>
          {t(kind.saveButtonKey)}
        </Button>
      </footer>
      <LoadingOverlay visible={overlay.visible} text={overlay.text} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
      <Dialog
        visible={confirmation !== null}
        title={t(kind.confirmTitleKey ?? 'noti')}
        content={<div className="screen-alert-text">{confirmation}</div>}
        onClose={() => setConfirmation(null)}
        actions={[
          [
            { key: 'cancel', text: t('button.cancel'), onClick: () => setConfirmation(null) },
            {
              key: 'accept',
              text: t(kind.confirmAcceptKey),
              bold: true,
              onClick: () => {
                setConfirmation(null);
                checkAndSave(true);
              },
            },
          ],
        ]}
      />
    </main>
  );
}

/** An entry screen for its path: a change of the route's id enters the screen anew. */
export function IndexEntryScreen<F extends EntryForm, C>({ kind }: { kind: EntryKind<F, C> }) {
  const { pathname } = useLocation();
  return <IndexEntryFrame key={pathname} kind={kind} />;
}
