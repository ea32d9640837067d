/*
 * Drives NoticePager without a network and checks which offsets it asks for and which answers it
 * lets into its list. The paging tests mostly use a loader that answers at once and records
 * offsets, so a whole run can be compared with a list of numbers. The main overlap tests hold the
 * answers back and release them in a chosen order, since an answer is dropped only when a newer
 * reload has moved the generation on.
 */
import { describe, expect, it } from 'vitest';
import { NoticePager, type NoticePageAnswer } from './noticePager';
import type { NoticeRow } from './noticeRows';

function notices(count: number, tag = 'n'): NoticeRow[] {
  return Array.from({ length: count }, (_, i) => ({ Id: `${tag}${i + 1}`, TieuDe: `${tag} ${i + 1}`, Status: 0 }));
}

/** A backend holding `all`, answering at once; records each offset asked. */
function backend(all: NoticeRow[]) {
  const asked: number[] = [];
  const load = async (limit: number, offset: number): Promise<NoticePageAnswer> => {
    asked.push(offset);
    return { kind: 'page', total: all.length, rows: all.slice(offset, offset + limit) };
  };
  return { asked, load };
}

/** A loader whose answers the test releases one by one. */
function heldBackend() {
  const pending: { offset: number; answer: (a: NoticePageAnswer) => void }[] = [];
  // The promise executor runs at once, so a request is in `pending` as soon as reload or loadMore
  // has been called, and its index is the order of asking.
  const load = (_limit: number, offset: number) =>
    new Promise<NoticePageAnswer>((resolve) => pending.push({ offset, answer: resolve }));
  return { pending, load };
}

const page = (rows: NoticeRow[], total = rows.length): NoticePageAnswer => ({ kind: 'page', total, rows });

describe('NoticePager paging', () => {
  // With 45 notices the first loadMore tests 0 + 40 < 45 and leaves more to ask, the second tests
  // 20 + 40 < 45 and ends the paging. With 20 or 0 notices the page at offset 20 is still asked,
  // because a first page sets hasMore whatever the total.
  it.each([
    [45, [0, 20, 40], 45],
    [30, [0, 20], 30],
    [20, [0, 20], 20],
    [0, [0, 20], 0],
  ])('over %i notices asks the offsets %j, then stops with every row shown', async (count, offsets, shown) => {
    const { asked, load } = backend(notices(count));
    const pager = new NoticePager(load);
    await pager.reload();
    expect(pager.state.rows).toHaveLength(Math.min(count, 20));
    while (pager.state.hasMore) await pager.loadMore();
    expect(asked).toEqual(offsets);
    expect(pager.state.rows).toHaveLength(shown);
    expect(await pager.loadMore()).toBe('superseded');
    expect(asked).toEqual(offsets);
  });

  it('starts from the first page again after a reload', async () => {
    const { asked, load } = backend(notices(45));
    const pager = new NoticePager(load);
    await pager.reload();
    await pager.loadMore();
    await pager.reload();
    expect(pager.state).toMatchObject({ counter: 0, hasMore: true });
    expect(pager.state.rows).toHaveLength(20);
    await pager.loadMore();
    expect(asked).toEqual([0, 20, 0, 20]);
    expect(pager.state.rows.map((r) => r.Id)).toEqual(notices(40).map((r) => r.Id));
  });

  it('asks no further page before the first one has answered', async () => {
    const { pending, load } = heldBackend();
    const pager = new NoticePager(load);
    void pager.reload();
    // reload sets hasMore to false before it waits, and that is what turns loadMore away here.
    expect(await pager.loadMore()).toBe('superseded');
    expect(pending.map((p) => p.offset)).toEqual([0]);
  });
});

describe('NoticePager with loads that overlap', () => {
  it('drops the answer of a first page that a newer first page superseded', async () => {
    const { pending, load } = heldBackend();
    const pager = new NoticePager(load);
    const older = pager.reload();
    const newer = pager.reload();
    // The second request is answered first; the older answer then finds generation 2 current where
    // its own is 1.
    pending[1]!.answer(page(notices(3, 'new')));
    pending[0]!.answer(page(notices(5, 'old')));
    expect(await newer).toBe('applied');
    expect(await older).toBe('superseded');
    expect(pager.state.rows.map((r) => r.Id)).toEqual(['new1', 'new2', 'new3']);
    expect(pager.state.total).toBe(3);
  });

  it('drops a next page that arrives after the list was reloaded', async () => {
    const { pending, load } = heldBackend();
    const pager = new NoticePager(load);
    const first = pager.reload();
    pending[0]!.answer(page(notices(20, 'a'), 45));
    await first;
    const more = pager.loadMore();
    const reload = pager.reload();
    // Index 1 is the next page and index 2 the reload asked after it, so the reload is answered
    // while the next page is still out.
    pending[2]!.answer(page(notices(20, 'b'), 45));
    await reload;
    pending[1]!.answer(page(notices(20, 'late'), 45));
    expect(await more).toBe('superseded');
    expect(pager.state.rows.every((r) => String(r.Id).startsWith('b'))).toBe(true);
    expect(pager.state.rows).toHaveLength(20);
  });

  it.each<[string, NoticePageAnswer | Error, string]>([
    ['a refusal', { kind: 'refused' }, 'refused'],
    ['no usable answer', { kind: 'failed' }, 'failed'],
    ['a rejected call', new Error('offline'), 'failed'],
  ])('keeps the list as it was after %s', async (_case, answer, outcome) => {
    let call = 0;
    const pager = new NoticePager(async () => {
      call++;
      if (call === 1) return page(notices(4));
      // The pager's own catch turns this into a failed answer, so reload resolves instead of
      // rejecting.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await pager.reload();
    expect(await pager.reload()).toBe(outcome);
    expect(pager.state.rows).toHaveLength(4);
  });

  it('shows a row read once it has been marked, without asking again', async () => {
    const { asked, load } = backend(notices(3));
    const pager = new NoticePager(load);
    await pager.reload();
    pager.markRead('n2');
    expect(pager.state.rows.map((r) => r.Status)).toEqual([0, 1, 0]);
    expect(asked).toEqual([0]);
  });
});
