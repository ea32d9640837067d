/*
 * Checks the address prefill for customers with full and partial addresses, and that the notice
 * date comes from the UTC clock.
 */
import { describe, expect, it } from 'vitest';
import { serviceAddressOf, utcDay } from './serviceRules';

describe('the other-service checkout', () => {
  // An empty or null part takes its separator with it, so no stray blank or comma is left.
  it.each([
    [{ diaChi: '25 Lý Thường Kiệt', xa: 'Hàng Bài', tinh: 'Hà Nội' }, '25 Lý Thường Kiệt Hàng Bài, Hà Nội'],
    [{ diaChi: '', xa: 'Hàng Bài', tinh: 'Hà Nội' }, 'Hàng Bài, Hà Nội'],
    [{ diaChi: '25 Lý Thường Kiệt', xa: null, tinh: '' }, '25 Lý Thường Kiệt'],
  ])('prefills the address of %j', (customer, address) => {
    expect(serviceAddressOf(customer)).toBe(address);
  });

  it('dates its notices by the UTC day: at 01:00 in a zone ahead of UTC, the day before', () => {
    // 01:00 on 18 December at UTC+7
    expect(utcDay(new Date('2026-12-18T01:00:00+07:00'))).toBe('2026/12/17');
  });
});
