/*
 * Checks two actions on a notice: answering a family join request and opening the notice. Both run
 * against in-memory API functions, and the table rows swap in the functions that make one path
 * happen. Besides the outcome, the tests compare the writing calls that were made, because a guard
 * that fails must stop the sequence before the backend is changed. A rejected call has to come
 * back as the general error, not as an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FamilyJoinRequest, NoticeApi } from '../api/notificationsApi';
import { answerFamilyJoinRequest, openNotice } from './noticeActions';

type JoinApi = Parameters<typeof answerFamilyJoinRequest>[0];

/**
 * Owner 1 matches account '1', used by the rows that should get past the owner check. Request id 7
 * differs from notice id 15, so mixing up the two ids shows.
 */
const request: FamilyJoinRequest = { id: 7, owner_id: 1, requester_id: 6, target_family_id: 1 };

/**
 * The defaults let the whole sequence succeed; `over` is spread last, so a case names just the
 * functions it changes.
 */
function joinApi(over: Partial<JoinApi> = {}) {
  return {
    fetchJoinRequestLink: vi.fn<JoinApi['fetchJoinRequestLink']>(async () => 7),
    fetchJoinRequest: vi.fn<JoinApi['fetchJoinRequest']>(async () => request),
    answerJoinRequest: vi.fn<JoinApi['answerJoinRequest']>(async () => true),
    moveIntoFamily: vi.fn<JoinApi['moveIntoFamily']>(async () => true),
    markNoticeRead: vi.fn<JoinApi['markNoticeRead']>(async () => undefined),
    ...over,
  };
}

describe('answerFamilyJoinRequest', () => {
  // An empty call list means the action ended before answerJoinRequest, either because no request
  // was found or because the owner check failed. Accepting runs answer, move, mark; rejecting
  // leaves out the move. With moveIntoFamily giving false the list ends at move, so the marking is
  // not reached and the notice stays unread.
  it.each<[string, Partial<JoinApi>, 'accepted' | 'rejected', string | null, string, string[]]>([
    // [case, api changes, choice, signed-in account, message, calls made]
    ['accepted for the signed-in account', {}, 'accepted', '1', 'message.accepted', ['answer', 'move', 'mark']],
    ['refused for the signed-in account', {}, 'rejected', '1', 'message.rejected', ['answer', 'mark']],
    [
      'owner given as text',
      { fetchJoinRequest: async () => ({ ...request, owner_id: '1' }) },
      'accepted',
      '1',
      'message.accepted',
      ['answer', 'move', 'mark'],
    ],
    ['addressed to another account', {}, 'accepted', '2', 'message.updateFamilyFailed', []],
    ['refusing one addressed to another account', {}, 'rejected', '2', 'message.updateFamilyFailed', []],
    ['nobody signed in', {}, 'rejected', null, 'message.updateFamilyFailed', []],
    [
      'a request without an owner',
      { fetchJoinRequest: async () => ({ ...request, owner_id: '' }) },
      'accepted',
      '1',
      'message.updateFamilyFailed',
      [],
    ],
    [
      'a notice without a request',
      { fetchJoinRequestLink: async () => undefined },
      'accepted',
      '1',
      'message.requestDetailNotFound',
      [],
    ],
    [
      'a request the backend no longer has',
      { fetchJoinRequest: async () => undefined },
      'accepted',
      '1',
      'message.requestDetailNotFound',
      [],
    ],
    ['the answer refused', { answerJoinRequest: async () => false }, 'accepted', '1', 'message.failed', ['answer']],
    [
      'the family change refused: the notice stays unread',
      { moveIntoFamily: async () => false },
      'accepted',
      '1',
      'message.updateFamilyFailed',
      ['answer', 'move'],
    ],
    [
      'a failed call',
      { markNoticeRead: async () => Promise.reject(new Error('offline')) },
      'rejected',
      '1',
      'message.generalError',
      ['answer', 'mark'],
    ],
  ])('%s', async (_case, over, choice, account, message, calls) => {
    // One array for all three wrappers, so the comparison covers the order of the calls too. The
    // two lookups are passed unwrapped and do not appear in it.
    const made: string[] = [];
    const api = joinApi(over);
    const outcome = await answerFamilyJoinRequest(
      {
        fetchJoinRequestLink: api.fetchJoinRequestLink,
        fetchJoinRequest: api.fetchJoinRequest,
        answerJoinRequest: (...args) => (made.push('answer'), api.answerJoinRequest(...args)),
        moveIntoFamily: (...args) => (made.push('move'), api.moveIntoFamily(...args)),
        // The name is pushed before the call runs, so a marking that rejects still counts as made:
        // the failed-call row expects answer and mark.
        markNoticeRead: (...args) => (made.push('mark'), api.markNoticeRead(...args)),
      },
      15,
      choice,
      account,
    );
    expect(outcome.message).toBe(message);
    expect(outcome.reload).toBe(message === 'message.accepted' || message === 'message.rejected');
    expect(made).toEqual(calls);
  });

  it('answers with the request id and moves exactly the requester of that request', async () => {
    const api = joinApi();
    await answerFamilyJoinRequest(api, 15, 'accepted', '1');
    expect(api.fetchJoinRequestLink).toHaveBeenCalledWith(15);
    expect(api.answerJoinRequest).toHaveBeenCalledWith(7, 'accepted');
    expect(api.moveIntoFamily).toHaveBeenCalledWith(request);
    expect(api.markNoticeRead).toHaveBeenCalledWith(15);
  });
});

describe('openNotice', () => {
  type OpenApi = Pick<NoticeApi, 'fetchNoticeDetail' | 'markNoticeRead'>;

  // The last column says whether markNoticeRead is called at all, which is not the same as
  // markedRead: when the marking fails the call is made, yet the outcome is an error with no path.
  it.each<[string, OpenApi['fetchNoticeDetail'], OpenApi['markNoticeRead'], unknown, boolean]>([
    [
      'an unread notice is marked, then opened',
      async () => ({ LoaiThongBao: 1, Status: 0, Id_booking: 31 }),
      async () => undefined,
      { kind: 'open', path: '/bookingdetail/31', markedRead: true },
      true,
    ],
    [
      'a read notice opens at once',
      async () => ({ LoaiThongBao: 1, Status: '1', Id_booking: 31 }),
      async () => undefined,
      { kind: 'open', path: '/bookingdetail/31', markedRead: false },
      false,
    ],
    [
      'a type without a screen is still marked',
      async () => ({ LoaiThongBao: 9, Status: 0 }),
      async () => undefined,
      { kind: 'open', path: null, markedRead: true },
      true,
    ],
    [
      'a notice no longer found',
      async () => undefined,
      async () => undefined,
      { kind: 'error', message: 'message.generalError' },
      false,
    ],
    [
      'a failed lookup',
      async () => Promise.reject(new Error('offline')),
      async () => undefined,
      { kind: 'error', message: 'message.generalError' },
      false,
    ],
    [
      'a failed marking opens nothing',
      async () => ({ LoaiThongBao: 8, Status: 0 }),
      async () => Promise.reject(new Error('offline')),
      { kind: 'error', message: 'message.generalError' },
      true,
    ],
  ])('%s', async (_case, fetchNoticeDetail, markNoticeRead, outcome, marks) => {
    const mark = vi.fn(markNoticeRead);
    expect(await openNotice({ fetchNoticeDetail, markNoticeRead: mark }, 40, 'page')).toEqual(outcome);
    // The whole call list is compared, so a second marking or another id than 40 would fail.
    expect(mark.mock.calls).toEqual(marks ? [[40]] : []);
  });
});
