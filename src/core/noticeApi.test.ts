/*
 * Checks the requests that noticeBackend sends and how it reads the replies, with fetch replaced
 * by a fake that gives a prepared answer and records each request. A refused write resolves false,
 * whereas a missing answer rejects, and callers rely on that difference.
 */
import { describe, expect, it } from 'vitest';
import { answered as answer, fakeFetch, withFakeBackend, type FakeAnswer } from './backend/testFetch';
import { noticeBackend } from './noticeApi';

withFakeBackend();

describe('the backend of the notices', () => {
  it.each<[string, FakeAnswer, boolean]>([
    ['status 1', answer({ status: 1 }), true],
    ['status "1"', answer({ status: '1' }), true],
    ['status true', answer({ status: true }), true],
    ['status 0', answer({ status: 0, message: 'Lỗi' }), false],
    ['status 2', answer({ status: 2 }), false],
  ])('a notice answered with %s is written: %s', async (_case, reply, written) => {
    const { requests } = fakeFetch(reply);
    // The cast lets the extra field past the record's type.
    await expect(noticeBackend.writeNotice({ func: 'iNotifications', CreatorUserId: 1 } as never)).resolves.toBe(
      written,
    );
    // The record travels as form data, so the number 1 is read back as the text "1".
    const form = await requests[0]!.form();
    expect([requests[0]!.url, form.get('func'), form.get('CreatorUserId')]).toEqual([
      'http://backend.test/post.php',
      'iNotifications',
      '1',
    ]);
  });

  it('a notice without an answer rejects', async () => {
    fakeFetch('network-failure');
    await expect(noticeBackend.writeNotice({ func: 'iNotifications' })).rejects.toThrow();
  });

  it.each<[string, FakeAnswer, unknown]>([
    [
      'their ids in order, none that names nobody',
      answer({ data: [{ id: 11 }, { id: 0 }, { id: '12' }, {}] }),
      [11, '12'],
    ],
    ['none when the answer is not a list', answer({ status: 0 }), []],
  ])("a facility's administrators: %s", async (_case, reply, ids) => {
    const { requests } = fakeFetch(reply);
    // Ids of 0 and rows without an id are dropped; "12" stays text, as nothing converts it. An
    // answer that is no list counts as no administrators.
    await expect(noticeBackend.facilityAdmins(7)).resolves.toEqual(ids);
    expect(requests[0]!.url).toBe('http://backend.test/get_V2.php?func=gDeviceTokenAdmin&cosokcb_id=7');
  });

  it("a facility's administrators without an answer reject", async () => {
    fakeFetch('network-failure');
    // Without an answer the error carries no body, so it is thrown on instead of becoming an empty
    // list.
    await expect(noticeBackend.facilityAdmins(7)).rejects.toThrow();
  });

  it('a push asks its script with "get" and the parameters', async () => {
    // The reply can be an empty object, because push waits for it and discards its content.
    const { requests } = fakeFetch(answer({}));
    await noticeBackend.push('push_DatLichKham.php', { id_admin: 1, booking_id: 31 });
    expect([requests[0]!.method, requests[0]!.url]).toEqual([
      'GET',
      'http://backend.test/push_DatLichKham.php?id_admin=1&booking_id=31',
    ]);
  });
});
