/*
 * Follows a plan from the typed form through its checks to the fields a save writes and back into
 * a form, then tests how its progress, card, explanations and notices read. Rules that depend on
 * the current day take it as an argument, fixed here, so results do not change with the date of
 * the run. The form builder starts from values that pass both checks, so a case names only what it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import type { PlanFlag } from './planRecords';
import {
  checkNewPlan,
  checkPlanEdit,
  emptyPlanForm,
  hasShowableExplanation,
  noticeDayText,
  planCardState,
  planDays,
  planFields,
  planFormOf,
  planProgress,
  type PlanForm,
} from './planRules';

/**
 * Year first and zero-padded, because the rules compare days as plain strings.
 */
const TODAY = '2024/03/10';

/**
 * The `on` list replaces the default behaviour instead of adding to it, so an empty list gives a
 * form with every toggle off.
 */
const form = (patch: Partial<Omit<PlanForm, 'flags'>> & { on?: PlanFlag[] } = {}): PlanForm => {
  const { on = ['dibo'], ...rest } = patch;
  // Each call builds a new flags object, so the toggles set here do not reach the next case.
  const base = emptyPlanForm();
  for (const flag of on) base.flags[flag] = true;
  return { ...base, name: 'Đi bộ', from: '10/03/2024', until: '20/03/2024', ...rest };
};

describe('the checks of a new plan', () => {
  // The check stops at the first fault, in this order: name, start, end, start against today, end
  // against start, behaviours, other text. A form without name and dates therefore reports the
  // name alone. Only a start strictly before today is refused, so today itself passes.
  it.each([
    ['a plan starting and ending today', form({ from: '10/03/2024', until: '10/03/2024' }), undefined],
    ['a name of one blank', form({ name: ' ' }), 'plan.message.enter_plan_name'],
    ['a name of a byte-order mark alone', form({ name: '\uFEFF' }), 'plan.message.enter_plan_name'],
    ['a name with blanks around it', form({ name: '  Đi bộ ' }), undefined],
    ['only the other behaviour, with its text', form({ on: ['khac'], other: 'Ngủ sớm' }), undefined],
    [
      'an empty name with no dates: only the name',
      form({ name: '', from: '', until: '' }),
      'plan.message.enter_plan_name',
    ],
    ['no start', form({ from: '' }), 'plan.message.select_start_date'],
    ['no end', form({ until: '' }), 'plan.message.select_end_date'],
    [
      'a start of yesterday, whatever the end',
      form({ from: '09/03/2024', until: '01/01/2030' }),
      'plan.message.select_start_date_greater_than_today',
    ],
    [
      'an end before the start',
      form({ from: '12/03/2024', until: '11/03/2024' }),
      'plan.message.select_end_date_greater_than_start_date',
    ],
    ['no behaviour', form({ on: [] }), 'plan.message.select_behavior_option'],
    [
      'the other behaviour without its text',
      form({ on: ['khac'], other: '' }),
      'plan.message.enter_other_behavior_content',
    ],
    [
      'the other behaviour with a text of blanks',
      form({ on: ['khac'], other: '  ' }),
      'plan.message.enter_other_behavior_content',
    ],
  ])('%s', (_label, values, expected) => {
    expect(checkNewPlan(values, TODAY)).toBe(expected);
  });
});

describe('the checks of an edited plan', () => {
  // Here the end is compared with today and the start is not, so a plan begun on 1 March can still
  // be saved on the 10th. In the fourth case the end, 12 March, passes that test and then fails
  // against the start of 15 March.
  it.each([
    [
      'an end moved to yesterday, with an earlier start',
      form({ from: '01/03/2024', until: '09/03/2024' }),
      'plan.message.end_date_after_current',
    ],
    ['an end on its start day', form({ from: '10/03/2024', until: '10/03/2024' }), undefined],
    ['a start read back day first with dashes', form({ from: '01-03-2024', until: '11/03/2024' }), undefined],
    ['an end before its start', form({ from: '15-03-2024', until: '12/03/2024' }), 'plan.message.end_date_after_start'],
    ['every toggle off', form({ on: [] }), 'plan.message.select_behavior'],
  ])('%s', (_label, values, expected) => {
    expect(checkPlanEdit(values, TODAY)).toBe(expected);
  });
});

describe('what a save writes', () => {
  it('sends the days year first, every flag as 1 or 0 and the other text only while its toggle is on', () => {
    const hidden = form({ on: ['anrau', 'khac'], other: 'Ngủ sớm', from: '01-03-2024' });
    // Switched off after its text was filled in: the form still holds the text, but the save
    // writes null, so no text is stored beside a flag of 0.
    hidden.flags.khac = false;
    // The whole object is compared, so unset flags must be written as 0 and not left out.
    expect(planFields(hidden)).toEqual({
      tenhanhvi: 'Đi bộ',
      tungay: '2024/03/01',
      denngay: '2024/03/20',
      uongbia: 0,
      anrau: 1,
      anlanhmanh: 0,
      dibo: 0,
      uongthuoc: 0,
      bohutthuoc: 0,
      hancheaulo: 0,
      khac: 0,
      noidungkhac: null,
    });
    expect(planFields(form({ on: ['khac'], other: 'Ngủ sớm' }))).toMatchObject({
      khac: 1,
      noidungkhac: 'Ngủ sớm',
      dibo: 0,
    });
  });

  it('reads a saved plan back with exactly its own toggles', () => {
    // Flags come as numbers and as texts. A plain truth test would switch dibo on, since the text
    // "0" is truthy; only 1 and "1" count. The three flags missing here read as off.
    const read = planFormOf({
      tenhanhvi: 'Kế hoạch',
      tungay: '01-03-2024',
      denngay: '31-03-2024',
      uongbia: '1',
      anrau: 0,
      anlanhmanh: 1,
      dibo: '0',
      khac: 1,
      noidungkhac: 'Ngủ sớm',
    });
    expect(
      Object.entries(read.flags)
        .filter(([, on]) => on)
        .map(([flag]) => flag),
    ).toEqual(['uongbia', 'anlanhmanh', 'khac']);
    expect(read).toMatchObject({ name: 'Kế hoạch', from: '01-03-2024', until: '31-03-2024', other: 'Ngủ sớm' });
  });
});

describe('the progress of a plan', () => {
  // A plan starts on 1 March, so the number of its last day is also its length, both ends counted;
  // `days` must stay within 31.
  const plan = (days: number, done: unknown) => ({
    tungay: '01-03-2024',
    denngay: `${String(days).padStart(2, '0')}-03-2024`,
    soluongdalam: done as number,
  });
  // The label is rounded, while `inside` compares the unrounded percentage with 10. For 1 of 8 the
  // label is floor((200 + 8) / 16) = 13; for 23 of 40 it is floor((4600 + 40) / 80) = 58. From 1
  // March to 9 April is 31 + 9 = 40 days.
  it.each([
    ['nothing done: 0% outside', plan(8, 0), '0%', false],
    ['1 of 8: an exact half rounds up', plan(8, 1), '13%', true],
    ['1 of 3', plan(3, 1), '33%', true],
    ['1 of 12 (8.33 %): outside', plan(12, 1), '8%', false],
    ['exactly 10 %: inside', plan(10, 1), '10%', true],
    ['more days done than the plan has', plan(2, 3), '150%', true],
    ['a count that is no number', plan(5, 'x'), '0%', false],
    // halves that floating point puts just below .5
    ['23 of 40: 57.5 rounds up', { tungay: '01-03-2024', denngay: '09-04-2024', soluongdalam: 23 }, '58%', true],
    ['7 of 40: 17.5 rounds up', { tungay: '01-03-2024', denngay: '09-04-2024', soluongdalam: 7 }, '18%', true],
  ])('%s', (_label, values, label, inside) => {
    expect(planProgress(values)).toMatchObject({ label, inside });
  });

  it('counts both ends, across months and a clock change', () => {
    expect(planDays({ tungay: '01-03-2024', denngay: '01-03-2024' })).toBe(1);
    // The leap day counts: 28 and 29 February and 1 March.
    expect(planDays({ tungay: '28/02/2024', denngay: '01/03/2024' })).toBe(3);
    // Where clocks go forward on 31 March, the two midnights are 47 hours apart; 47 / 24 is about
    // 1.96, which rounds to 2, and the first day makes 3.
    expect(planDays({ tungay: '30-03-2024', denngay: '01-04-2024' })).toBe(3);
    expect(planDays({ tungay: '', denngay: '01-04-2024' })).toBe(0);
  });
});

describe('a plan card', () => {
  // The end is turned year first before it is compared; as day-first text, 09-04-2024 would sort
  // before 10-03-2024.
  it.each([
    ['ending after today: linked and marked', '11-03-2024', { running: true, openableMark: true }],
    ['on its last day: linked, not marked', '10-03-2024', { running: true, openableMark: false }],
    ['ended yesterday: neither', '09-03-2024', { running: false, openableMark: false }],
    ['without a readable end: neither', '', { running: false, openableMark: false }],
  ])('%s', (_label, denngay, expected) => {
    expect(planCardState({ denngay }, TODAY)).toEqual(expected);
  });
});

describe('explanations and notices', () => {
  // Only the first row decides, and 0 is the value that shows it. A 0 in the second row changes
  // nothing, and a missing IsActive is not taken as 0.
  it.each([
    [[{ IsActive: 0 }, { IsActive: 1 }], true],
    [[{ IsActive: '0' }], true],
    [[{ IsActive: 1 }, { IsActive: 0 }], false],
    [[{}], false],
    [[], false],
  ])('rows %j show an explanation: %s', (rows, expected) => {
    expect(hasShowableExplanation(rows)).toBe(expected);
  });

  // The pattern needs four digits first and accepts any non-digit between the parts, so slashes
  // and dashes both pass, while 12/05/2024 fails at its third character.
  it.each([
    ['2024/05/12 07:00:00', '12-05-2024'],
    ['2024-05-12 07:00:00', '12-05-2024'],
    ['12/05/2024', ''],
    [undefined, ''],
  ])('the notice time %s reads %s', (time, expected) => {
    expect(noticeDayText(time)).toBe(expected);
  });
});
