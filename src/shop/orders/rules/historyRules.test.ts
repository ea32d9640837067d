/*
 * Checks the rules the order histories share: the offset asked for next, the tab a query opens and
 * the words for a status. Tables of cases call the functions directly, without rendering a screen.
 * The status cases compare real translations, so i18n has to be set up before they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, initI18n, setLanguage } from '../../../core/i18n';
import { nextPage, pagesFrom } from '../../../core/usePagedList';
import { orderStatusTitle, tabOfQuery } from './historyRules';
import { ORDER_KINDS } from './orderKinds';

beforeAll(async () => {
  await initI18n();
  // The status cases read both languages, so each is switched to once here; Vietnamese stays
  // current.
  await setLanguage('en');
  await setLanguage('vi');
});

describe('the order histories', () => {
  it.each<[number, number, { offset: number; last: boolean }]>([
    // 45 orders: the first scroll asks from 20 and goes on, the second from 40 and is the last
    [0, 45, { offset: 20, last: false }],
    [20, 45, { offset: 40, last: true }],
    // 20 orders or fewer: the first scroll still asks from 20, and is the last
    [0, 20, { offset: 20, last: true }],
    [0, 0, { offset: 20, last: true }],
  ])('after offset %s of %s orders asks %j', (offset, total, next) => {
    // a tab pages by the one paged-list rule
    expect(nextPage({ ...pagesFrom('1', { rows: [], total }), offset })).toEqual(next);
  });

  // Keys match by exact spelling: with typeCannel as the second key, typeCancel=4 is ignored and
  // tab 3 stays. Empty values are skipped, and 7 is kept though no tab has it.
  it.each<[string, readonly [string, string], string]>([
    ['', ['typeSuccess', 'typeCannel'], '1'],
    ['typeSuccess=3', ['typeSuccess', 'typeCannel'], '3'],
    ['typeSuccess=3&typeCannel=4', ['typeSuccess', 'typeCannel'], '4'],
    ['typeSuccess=3&typeCancel=4', ['typeSuccess', 'typeCannel'], '3'],
    ['typeCancel=2', ['typeSuccess', 'typeCancel'], '2'],
    ['typeSuccess=&typeCannel=', ['typeSuccess', 'typeCannel'], '1'],
    ['typeSuccess=7', ['typeSuccess', 'typeCannel'], '7'],
  ])('the query "%s" opens tab %s', (query, keys, tab) => {
    expect(tabOfQuery(new URLSearchParams(query), keys)).toBe(tab);
  });

  // Numbers and digit strings read alike: '4' takes tabs[3]. Undefined and '' count as 0, the
  // cart; 7 is past the tabs and 'x' is no number, so both give the untranslated "Undefined".
  it.each<[string, unknown, string]>([
    ['vi', 1, 'Đã đặt'],
    ['en', 1, 'Booked'],
    ['en', '2', 'Confirmed'],
    ['en', 3, 'Cancelled'],
    ['vi', '4', 'Hoàn thành'],
    ['en', '4', 'Finish'],
    ['vi', undefined, 'Trong giỏ'],
    ['en', '', 'In cart'],
    ['en', 7, 'Undefined'],
    ['vi', 'x', 'Undefined'],
  ])('names the status in %s: %j is "%s", as its tab reads', (lang, status, title) => {
    expect(orderStatusTitle(i18n.getFixedT(lang), status, ORDER_KINDS.equipment.history.tabs)).toBe(title);
  });

  // Status 4 again takes tabs[3], but insurance has its own label there, where equipment reads
  // "Finish".
  it('names a completed insurance order as its own tab does', () => {
    expect(orderStatusTitle(i18n.getFixedT('en'), 4, ORDER_KINDS.insurance.history.tabs)).toBe('Completed');
  });
});
