import { isBlankText } from '../../core/format';
import { PLAN_FLAGS, type BehaviorPlan, type BehaviorExplanation, type PlanFlag } from './planRecords';
import { dayKey, fieldText } from './scheduleRules';

// The rules of behaviour-change plans: the form's values and checks, what a save writes, and
// how a plan reads on the list (running or ended, its progress).

/** A flag counts as set when it is 1, as a number or as the text "1". */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** What the add and edit forms hold. Dates are as shown: "DD/MM/YYYY", or as read back. */
export interface PlanForm {
  name: string;
  from: string;
  until: string;
  flags: Record<PlanFlag, boolean>;
  /** The other behaviour's text; kept while its toggle is off, sent only while it is on. */
  other: string;
}

const noFlags = (): Record<PlanFlag, boolean> =>
  Object.fromEntries(PLAN_FLAGS.map((flag) => [flag, false])) as Record<PlanFlag, boolean>;

export const emptyPlanForm = (): PlanForm => ({ name: '', from: '', until: '', flags: noFlags(), other: '' });

/** The edit form of a plan as read. */
export function planFormOf(plan: BehaviorPlan | undefined): PlanForm {
  if (!plan) return emptyPlanForm();
  return {
    name: fieldText(plan.tenhanhvi),
    from: fieldText(plan.tungay),
    until: fieldText(plan.denngay),
    flags: Object.fromEntries(PLAN_FLAGS.map((flag) => [flag, isFlagSet(plan[flag])])) as Record<PlanFlag, boolean>,
    other: isFlagSet(plan.khac) ? fieldText(plan.noidungkhac) : '',
  };
}

/** The message keys of the checks, in the order they run. */
interface PlanCheckKeys {
  name: string;
  from: string;
  until: string;
  /** The new plan's start, or the edited plan's end, lies before today. */
  beforeToday: string;
  endBeforeStart: string;
  noBehavior: string;
  noOtherText: string;
}

// i18n-keys
const NEW_PLAN_KEYS: PlanCheckKeys = {
  name: 'plan.message.enter_plan_name',
  from: 'plan.message.select_start_date',
  until: 'plan.message.select_end_date',
  beforeToday: 'plan.message.select_start_date_greater_than_today',
  endBeforeStart: 'plan.message.select_end_date_greater_than_start_date',
  noBehavior: 'plan.message.select_behavior_option',
  noOtherText: 'plan.message.enter_other_behavior_content',
};

// i18n-keys
const EDIT_KEYS: PlanCheckKeys = {
  name: 'plan.message.enter_plan_name',
  from: 'plan.message.select_start_date',
  until: 'plan.message.select_end_date',
  beforeToday: 'plan.message.end_date_after_current',
  endBeforeStart: 'plan.message.end_date_after_start',
  noBehavior: 'plan.message.select_behavior',
  noOtherText: 'plan.message.enter_other_behavior_content',
};

function firstFault(form: PlanForm, today: string, keys: PlanCheckKeys, dayBeforeToday: 'from' | 'until') {
  if (isBlankText(form.name)) return keys.name;
  const from = dayKey(form.from);
  const until = dayKey(form.until);
  if (from === undefined) return keys.from;
  if (until === undefined) return keys.until;
  if ((dayBeforeToday === 'from' ? from : until) < today) return keys.beforeToday;
  if (until < from) return keys.endBeforeStart;
  if (!PLAN_FLAGS.some((flag) => form.flags[flag])) return keys.noBehavior;
  if (form.flags.khac && isBlankText(form.other)) return keys.noOtherText;
  return undefined;
}

/**
 * The first fault of a new plan as its message key, or undefined when it may be stored. `today`
 * is "YYYY/MM/DD"; a plan may start today, and end on the day it starts. A name that shows nothing
 * (blanks, zero-width marks) is no name; a name is sent as typed.
 */
export const checkNewPlan = (form: PlanForm, today: string): string | undefined =>
  firstFault(form, today, NEW_PLAN_KEYS, 'from');

/** The first fault of an edited plan: its end may not lie before today (nor before its start). */
export const checkPlanEdit = (form: PlanForm, today: string): string | undefined =>
  firstFault(form, today, EDIT_KEYS, 'until');

/** The fields a checked form writes: the name as typed, days "YYYY/MM/DD", each flag 1 or 0. */
export function planFields(form: PlanForm): Record<string, string | number | null> {
  return {
    tenhanhvi: form.name,
    tungay: dayKey(form.from) ?? form.from,
    denngay: dayKey(form.until) ?? form.until,
    ...Object.fromEntries(PLAN_FLAGS.map((flag) => [flag, form.flags[flag] ? 1 : 0])),
    noidungkhac: form.flags.khac ? form.other : null,
  };
}

const DAY_MS = 86_400_000;

function localMidnight(key: string): number {
  const [y, m, d] = key.split('/').map(Number);
  return new Date(y!, m! - 1, d!).getTime();
}

/** The number of days of a plan, first and last included; 0 when its days cannot be read. */
export function planDays(plan: Pick<BehaviorPlan, 'tungay' | 'denngay'>): number {
  const from = dayKey(plan.tungay);
  const until = dayKey(plan.denngay);
  if (from === undefined || until === undefined) return 0;
  // rounded: a day of a clock change is 23 or 25 hours long
  return Math.round((localMidnight(until) - localMidnight(from)) / DAY_MS) + 1;
}

/** A plan's progress: the percentage of its days done (without an upper bound) and its label. */
export interface PlanProgress {
  percent: number;
  label: string;
  /** The label stands inside the filled part (10 % and more). */
  inside: boolean;
}

export function planProgress(plan: BehaviorPlan): PlanProgress {
  const days = planDays(plan);
  const done = Number(plan.soluongdalam);
  if (!(days > 0 && Number.isFinite(done) && done > 0)) return { percent: 0, label: '0%', inside: false };
  const percent = (done / days) * 100;
  // rounded half up in whole numbers: 23 of 40 is 57.5 exactly, which floating point reads as 57.4999…
  const whole = Number.isInteger(done) ? Math.floor((200 * done + days) / (2 * days)) : Math.round(percent);
  return { percent, label: `${whole}%`, inside: percent >= 10 };
}

/** How a plan's card reads on `today` ("YYYY/MM/DD"). */
export interface PlanCardState {
  /** Its last day is today or later: it leads to its detail. */
  running: boolean;
  /** Its last day lies after today: the card marks itself as openable. */
  openableMark: boolean;
}

export function planCardState(plan: Pick<BehaviorPlan, 'denngay'>, today: string): PlanCardState {
  const until = dayKey(plan.denngay);
  return { running: until !== undefined && until >= today, openableMark: until !== undefined && until > today };
}

/** The flags a plan sets, in the order of the behaviours. */
export const setFlagsOf = (plan: BehaviorPlan): PlanFlag[] => PLAN_FLAGS.filter((flag) => isFlagSet(plan[flag]));

/** A behaviour has an explanation to show when the first row of its explanations is not active (0). */
export function hasShowableExplanation(rows: readonly BehaviorExplanation[] | undefined): boolean {
  const active = rows?.[0]?.IsActive;
  return active === 0 || (typeof active === 'string' && active.trim() === '0');
}

const YEAR_FIRST = /^(\d{4})\D(\d{2})\D(\d{2})/;

/** A notice's day from its year-first time ("2024/05/12 07:00:00"), as "DD-MM-YYYY"; "" when unreadable. */
export function noticeDayText(time: unknown): string {
  const match = typeof time === 'string' ? YEAR_FIRST.exec(time) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
