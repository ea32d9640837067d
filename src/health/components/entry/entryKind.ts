import type { ComponentType, ReactNode } from 'react';
import type { TFunction } from 'i18next';
import type { HealthMeasurementType } from '../../api/relaySocket';
import type { WatchPlugin } from '../../../platform/watch';
import type { DateWindow, Row } from '../../api/healthApi';
import type { EntryCheck, EntryMessage } from '../../../measures/entryChecks';

/** The value fields of a form, all texts (selects hold their value as text, "" while none is chosen). */
export type EntryForm = Record<string, string>;

/** What the value fields get from the frame. */
export interface FieldsProps<F extends EntryForm> {
  form: F;
  /** Changes some fields. */
  set: (patch: Partial<F>) => void;
  /** Opens the alert. */
  alert: (message: EntryMessage) => void;
  /** Opens the confirmation; its accept runs the save checks and saves when they pass. */
  warn: (message: EntryMessage) => void;
  /** The "Check" button while a watch can measure for the picked member; null otherwise. */
  checkButton: ReactNode;
}

/** Measuring with the holder's own watch or, for another member, with that member's watch through the relay. */
export interface MeasureSpec<F extends EntryForm> {
  /** The own watch's measuring call. */
  measure: (plugin: WatchPlugin) => Promise<unknown>;
  /** The fields a successful answer fills; undefined for an answer that is no reading. */
  fromWatch: (answer: unknown) => Partial<F> | undefined;
  relayType: HealthMeasurementType;
  /** The fields a relay result's `data` fills (empty fields when it carries none). */
  fromRelay: (data: unknown) => Partial<F>;
  /** Shown in the overlay while the watch measures. */
  measuringKey: string;
}

/** What a load gives: the history (undefined: it could not be read, keep what is shown) and the chart's data. */
export interface EntryLoad<C> {
  history?: Row[];
  chart: C;
}

export interface SaveContext {
  memberId: number;
  /** "YYYY-MM-DD HH:mm", or with seconds after a picked time. */
  stamp: string;
  /** The signed-in login account (`admin_id`) as stored. */
  accountId: string;
}

/** One kind of entry screen: everything the frame needs to know about it. */
export interface EntryKind<F extends EntryForm, C> {
  /** The add path without its id, e.g. "/bloodpressureadd". */
  path: string;
  title: (t: TFunction) => string;
  emptyForm: F;
  /** Fields a save leaves as they were (the blood sugar's meal time and unit). */
  keepAfterSave?: readonly (keyof F)[];
  /** A save leaves the date and time as they were, instead of setting them to now. */
  keepDateTimeAfterSave?: boolean;
  Fields: ComponentType<FieldsProps<F>>;
  check: (form: F, memberId: number | undefined) => EntryCheck;
  /** The accept button of the confirmation, and its header. */
  confirmAcceptKey: string;
  confirmTitleKey?: string;
  save: (form: F, context: SaveContext) => Promise<boolean>;
  successMessage: EntryMessage;
  failureMessage: EntryMessage;
  saveButtonKey: string;
  /** The done button of the date and time wheels, when not "button.done". */
  pickerDoneKey?: string;
  /** Present on the kinds a watch can measure; they also close their overlay after 20 s. */
  measure?: MeasureSpec<F>;
  /** The member's last ten values and the chart drawn from them. */
  latest: (memberId: number) => Promise<EntryLoad<C>>;
  /** The chart of a window (and, for BMI, the history too); absent: the screen has no chart. */
  between?: (memberId: number, window: DateWindow) => Promise<EntryLoad<C>>;
  emptyChart: C;
  Chart?: ComponentType<{ data: C }>;
  HistoryRow: ComponentType<{ row: Row }>;
  /** Shown when a load fails; by default a failed load shows nothing. */
  loadFailureMessage?: EntryMessage;
}

/** A message in the current language. */
export function messageText(t: TFunction, message: EntryMessage): string {
  if (message.text !== undefined) return message.text;
  const named = Object.fromEntries(Object.entries(message.named ?? {}).map(([k, key]) => [k, t(key)]));
  return t(message.key, { ...message.values, ...named });
}
