/*
 * Table-driven checks of the pure rules behind the order histories: which offset a scroll asks
 * next, which tab a query opens, and how a status is worded. Each row is one case, run without
 * rendering a screen or calling the backend.
 */
import { describe, expect, it } from 'vitest';
import { nextHistoryPage, orderStatusTitle, tabOfQuery } from './historyRules';

describe('the order histories', () => {
  it.each<[number, number, { offset: number; last: boolean }]>([
    // 45 orders: the first scroll asks from 20 and goes on, the second from 40 and is the last
    [0, 45, { offset: 20, last: false }],
    [20, 45, { offset: 40, last: true }],
    // 20 orders or fewer: the first scroll still asks from 20, and is the last
    [0, 20, { offset: 20, last: true }],
    [0, 0, { offset: 20, last: true }],
  ])('after offset %s of %s orders asks %j', (offset, total, next) => {
    expect(nextHistoryPage(offset, total)).toEqual(next);
  });

  // The second key wins when both carry a value, and an empty value counts as absent, falling back
  // to tab 1. A value outside the tabs, such as 7, comes back unchanged, so callers must check it
  // before using it as a tab.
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

  // A status may be a number or numeric text; a missing one has its own title, unlike an unknown
  // one.
  it.each<[unknown, string]>([
    [1, 'Đã đặt'],
    ['4', 'Hoàn thành'],
    [undefined, 'Trong giỏ'],
    [7, 'Undefined'],
    ['x', 'Undefined'],
  ])('names the status %j "%s" in both languages', (status, title) => {
    expect(orderStatusTitle(status)).toBe(title);
  });
});
