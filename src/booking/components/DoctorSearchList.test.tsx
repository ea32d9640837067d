/*
 * Checks what the doctor list shows before and after its read of every doctor settles. `openList`
 * renders the list over a promise that the test settles itself and hands back the functions to do
 * so, while `skeletons` and `names` read the outcome off the page. The waiting state has to be
 * checked before `answer` or `fail` is called.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render';
import { withStandIn } from '../../test/standIn';
import { later, withBookingScreens } from '../../test/bookingScreens';
import type { DoctorRecord } from '../rules/directoryRecords';
import { DOCTORS_IN_FIRST_VIEW } from '../api/doctorListReads';
import { DoctorSearchList } from './DoctorSearchList';

withBookingScreens(withStandIn());

const skeletons = () => document.querySelectorAll('.booking-list > .doctor-card-skeleton').length;
const names = () => [...document.querySelectorAll('.booking-list .doctor-card-name')].map((e) => e.textContent);

/** Opens the list with its read of every doctor answered by hand; `known` is an early answer. */
function openList(known?: DoctorRecord[]) {
  const all = later<DoctorRecord[]>();
  let fail: (error: Error) => void = () => undefined;
  // Wraps `all` so that one promise can be answered or failed: `answer` resolves `all` and through
  // it this one, `fail` rejects this one directly. The executor runs at once, so `fail` is the
  // real reject by the time `openList` returns.
  const read = new Promise<DoctorRecord[]>((resolve, reject) => {
    void all.promise.then(resolve);
    fail = reject;
  });
  const List = () => (
    <DoctorSearchList
      screen="DoctorSearchPage"
      title="Bác sĩ"
      homeLink
      loadAll={() => read}
      knownAll={() => known}
      search={async () => []}
      reloadAt="/bookingdoctor"
      paged
      emptyText="Không có bác sĩ"
      stripTitle="Đặt lịch"
    />
  );
  renderScreen('/bookingdoctor', { screen: List });
  return { answer: all.resolve, fail };
}

const AN = { Id: 1, Name: 'An' } as DoctorRecord;

describe("the doctor list's skeleton", () => {
  it.each([
    ['the doctors', (list: ReturnType<typeof openList>) => list.answer([AN]), ['An'], false],
    ['no doctor', (list: ReturnType<typeof openList>) => list.answer([]), [], true],
    ['a failed read', (list: ReturnType<typeof openList>) => list.fail(new Error('down')), [], true],
  ])('holds the cards in view until the list answers, then gives way to %s', async (_, settle, shown, empty) => {
    const list = openList();
    expect(skeletons()).toBe(DOCTORS_IN_FIRST_VIEW);
    expect(names()).toEqual([]);
    settle(list);
    // The answer reaches the page only in a later render, so names and empty text are read once
    // the skeletons are gone.
    await waitFor(() => expect(skeletons()).toBe(0));
    expect(names()).toEqual(shown);
    expect(document.body.textContent?.includes('Không có bác sĩ')).toBe(empty);
  });

  it('is not shown where the early read has answered already', () => {
    // `answer` is not called here, so the name can only come from `known`.
    openList([AN]);
    expect(skeletons()).toBe(0);
    expect(names()).toEqual(['An']);
  });
});
