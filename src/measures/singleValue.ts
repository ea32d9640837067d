import { confirm, hasMember, pastLimit, refuse, SAVE, type EntryCheck, type EntryMessage } from './entryChecks';
import { isNumberText, numberOf, wholePart } from '../core/numberText';

/** The kinds entered as one number of the shared value table. */
export type SingleValueKind = 'acidUric' | 'bloodOxygen' | 'bodyTemp' | 'heartbeat' | 'sleepHour' | 'stepWalk';

export interface SingleValueRule {
  /** `LoaiChiSoId` written and read. */
  typeId: number;
  /** The highest plausible value, tested on the text with its comma read as a point. */
  typingLimit: number;
  limitMessage: EntryMessage;
  /** The save checks after the member check and before the typing limit, in order. */
  checks: (value: string) => EntryCheck | undefined;
  /** The question a value within the limit may still ask before it is saved. */
  confirmation?: (value: string) => EntryCheck | undefined;
  /** The message of a save without a member. */
  memberMessage: string;
}

/** Hours in one entry of sleep. */
export const SLEEP_HOURS_LIMIT = 24;

const empty = (v: string) => v.trim() === '' || !isNumberText(v);

/**
 * The checks of a kind its messages name: a value entered and not below 0, at least one whole
 * unit where `whole`, and not under `low` (its floor and message) where given.
 */
const namedChecks =
  (name: string, { whole = false, low }: { whole?: boolean; low?: readonly [number, string] } = {}) =>
  (v: string): EntryCheck | undefined => {
    if (empty(v) || numberOf(v) < 0) return refuse('listIndexItem.enter', undefined, { name });
    if (whole && wholePart(v) < 1) return refuse('listIndexItem.indexErr', undefined, { name });
    if (low && numberOf(v) < low[0]) return refuse(low[1]);
    return undefined;
  };

/**
 * Each kind's limits and checks. The typing limit holds on saving too, so a value past it is never
 * stored; one entry of sleep is at most a day.
 */
export const singleValueRules: Record<SingleValueKind, SingleValueRule> = {
  acidUric: {
    typeId: 3,
    typingLimit: 9999,
    limitMessage: { key: 'listIndexItem.index_exceeds_limit' },
    memberMessage: 'select_mem',
    checks: (v) => (empty(v) || numberOf(v) <= 0 ? refuse('listIndexItem.please_enter_value') : undefined),
    confirmation: (v) =>
      numberOf(v) < 0.5 || numberOf(v) > 25
        ? confirm(
            'listIndexItem.acid_uric_out_of_range_confirm',
            { min: 0.5, max: 25 },
            { unit: 'listIndexItem.unit_mgdl' },
          )
        : undefined,
  },
  bloodOxygen: {
    typeId: 8,
    typingLimit: 100,
    limitMessage: { key: 'listIndexItem.oxygen_level_high_error' },
    memberMessage: 'listIndexItem.select_member',
    checks: namedChecks('listIndex.bloodOxygen', { low: [70, 'listIndexItem.oxygen_level_low_warning'] }),
  },
  bodyTemp: {
    typeId: 9,
    typingLimit: 43,
    limitMessage: { key: 'listIndexItem.body_temp_high_limit' },
    memberMessage: 'select_mem',
    checks: namedChecks('listIndex.bodyTemp', { whole: true, low: [30, 'listIndexItem.body_temp_low_limit'] }),
  },
  heartbeat: {
    typeId: 7,
    typingLimit: 220,
    limitMessage: { key: 'listIndexItem.heart_rate_too_high' },
    memberMessage: 'listIndexItem.select_member',
    checks: (v) => {
      if (empty(v)) return refuse('listIndexItem.enter_heart_rate');
      if (numberOf(v) < 30) return refuse('listIndexItem.heart_rate_too_low');
      return undefined;
    },
  },
  sleepHour: {
    typeId: 10,
    typingLimit: SLEEP_HOURS_LIMIT,
    limitMessage: { key: 'listIndexItem.sleepTime_limit' },
    memberMessage: 'select_mem',
    checks: namedChecks('listIndex.sleepHour', { whole: true }),
  },
  stepWalk: {
    typeId: 11,
    typingLimit: 20000,
    limitMessage: { key: 'listIndexItem.step_add_error' },
    memberMessage: 'select_mem',
    checks: namedChecks('listIndex.stepWalk', { whole: true }),
  },
};

/** The message beside the value field while what it holds lies past the kind's limit. */
export function singleValueLimitNote(rule: SingleValueRule, value: string): EntryMessage | undefined {
  return pastLimit(value, rule.typingLimit) ? rule.limitMessage : undefined;
}

/** The save checks of a single value. */
export function checkSingleValueEntry(rule: SingleValueRule, memberId: number | undefined, value: string): EntryCheck {
  if (!hasMember(memberId)) return refuse(rule.memberMessage);
  const overLimit = pastLimit(value, rule.typingLimit) ? refuse(rule.limitMessage.key) : undefined;
  return rule.checks(value) ?? overLimit ?? rule.confirmation?.(value) ?? SAVE;
}
