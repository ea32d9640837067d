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
  /** The save checks after the member check, in order. */
  checks: (value: string) => EntryCheck | undefined;
  /** The message of a save without a member. */
  memberMessage: string;
}

/** Hours in one entry of sleep. */
export const SLEEP_HOURS_LIMIT = 24;

const empty = (v: string) => v.trim() === '' || !isNumberText(v);
const enter = (name: string) => refuse('listIndexItem.enter', undefined, { name });
const invalid = (name: string) => refuse('listIndexItem.indexErr', undefined, { name });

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
    checks: (v) => {
      if (empty(v) || numberOf(v) <= 0) return refuse('listIndexItem.please_enter_value');
      if (numberOf(v) > 9999) return refuse('listIndexItem.index_exceeds_limit');
      if (numberOf(v) < 0.5 || numberOf(v) > 25) {
        return confirm(
          'listIndexItem.acid_uric_out_of_range_confirm',
          { min: 0.5, max: 25 },
          { unit: 'listIndexItem.unit_mgdl' },
        );
      }
      return undefined;
    },
  },
  bloodOxygen: {
    typeId: 8,
    typingLimit: 100,
    limitMessage: { key: 'listIndexItem.oxygen_level_high_error' },
    memberMessage: 'listIndexItem.select_member',
    checks: (v) => {
      if (empty(v) || numberOf(v) < 0) return enter('listIndex.bloodOxygen');
      if (numberOf(v) < 70) return refuse('listIndexItem.oxygen_level_low_warning');
      if (numberOf(v) > 100) return refuse('listIndexItem.oxygen_level_high_error');
      return undefined;
    },
  },
  bodyTemp: {
    typeId: 9,
    typingLimit: 43,
    limitMessage: { key: 'listIndexItem.body_temp_high_limit' },
    memberMessage: 'select_mem',
    checks: (v) => {
      if (empty(v) || numberOf(v) < 0) return enter('listIndex.bodyTemp');
      if (wholePart(v) < 1) return invalid('listIndex.bodyTemp');
      if (numberOf(v) < 30) return refuse('listIndexItem.body_temp_low_limit');
      if (numberOf(v) > 43) return refuse('listIndexItem.body_temp_high_limit');
      return undefined;
    },
  },
  heartbeat: {
    typeId: 7,
    typingLimit: 220,
    limitMessage: { key: 'listIndexItem.heart_rate_too_high' },
    memberMessage: 'listIndexItem.select_member',
    checks: (v) => {
      if (empty(v)) return refuse('listIndexItem.enter_heart_rate');
      if (numberOf(v) < 30) return refuse('listIndexItem.heart_rate_too_low');
      if (numberOf(v) > 220) return refuse('listIndexItem.heart_rate_too_high');
      return undefined;
    },
  },
  sleepHour: {
    typeId: 10,
    typingLimit: SLEEP_HOURS_LIMIT,
    limitMessage: { key: 'listIndexItem.sleepTime_limit' },
    memberMessage: 'select_mem',
    checks: (v) => {
      if (empty(v) || numberOf(v) < 0) return enter('listIndex.sleepHour');
      if (wholePart(v) < 1) return invalid('listIndex.sleepHour');
      if (numberOf(v) > SLEEP_HOURS_LIMIT) return refuse('listIndexItem.sleepTime_limit');
      return undefined;
    },
  },
  stepWalk: {
    typeId: 11,
    typingLimit: 20000,
    limitMessage: { key: 'listIndexItem.step_add_error' },
    memberMessage: 'select_mem',
    checks: (v) => {
      if (empty(v) || numberOf(v) < 0) return enter('listIndex.stepWalk');
      if (wholePart(v) < 1) return invalid('listIndex.stepWalk');
      if (numberOf(v) > 20000) return refuse('listIndexItem.step_add_error');
      return undefined;
    },
  },
};

/** The message beside the value field while what it holds lies past the kind's limit. */
export function singleValueLimitNote(rule: SingleValueRule, value: string): EntryMessage | undefined {
  return pastLimit(value, rule.typingLimit) ? rule.limitMessage : undefined;
}

/** The save checks of a single value. */
export function checkSingleValueEntry(rule: SingleValueRule, memberId: number | undefined, value: string): EntryCheck {
  if (!hasMember(memberId)) return refuse(rule.memberMessage);
  return rule.checks(value) ?? SAVE;
}
