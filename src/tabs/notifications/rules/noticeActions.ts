import { fieldNumberOrNaN as numberOf } from '../../../core/backend';
import type { JoinChoice, NoticeApi } from '../api/notificationsApi';
import { noticeTargetPath, type NoticeListVariant } from './noticeRouting';
import { isRead } from './noticeRows';

/** What a tap on a notice comes to: a path to open (or none), or an error for the alert. */
export type OpenNoticeOutcome =
  { kind: 'open'; path: string | null; markedRead: boolean } | { kind: 'error'; message: 'message.generalError' };

/**
 * Reads the notice, marks it read when it is not yet, and works out the screen
 * it opens. A failed read or marking opens nothing.
 */
export async function openNotice(
  api: Pick<NoticeApi, 'fetchNoticeDetail' | 'markNoticeRead'>,
  noticeId: number | string,
  variant: NoticeListVariant,
): Promise<OpenNoticeOutcome> {
  try {
    const detail = await api.fetchNoticeDetail(noticeId);
    if (!detail) return { kind: 'error', message: 'message.generalError' };
    const path = noticeTargetPath(detail, noticeId, variant);
    if (isRead(detail)) return { kind: 'open', path, markedRead: false };
    await api.markNoticeRead(noticeId);
    return { kind: 'open', path, markedRead: true };
  } catch {
    return { kind: 'error', message: 'message.generalError' };
  }
}

// i18n-keys
export const JOIN_ANSWER_MESSAGES = [
  'message.accepted',
  'message.rejected',
  'message.requestDetailNotFound',
  'message.failed',
  'message.updateFamilyFailed',
  'message.generalError',
] as const;

export type JoinAnswerMessage = (typeof JOIN_ANSWER_MESSAGES)[number];

export interface JoinAnswerOutcome {
  message: JoinAnswerMessage;
  /** The request was answered and the notice marked read: the list reloads from its first page. */
  reload: boolean;
}

/**
 * Answers the family join request of a type-11 notice. The request is read
 * first and answered only when it is addressed to the signed-in account, so a
 * notice about someone else's family can neither accept nor refuse it.
 */
export async function answerFamilyJoinRequest(
  api: Pick<
    NoticeApi,
    'fetchJoinRequestLink' | 'fetchJoinRequest' | 'answerJoinRequest' | 'moveIntoFamily' | 'markNoticeRead'
  >,
  noticeId: number | string,
  choice: JoinChoice,
  signedInAccount: number | string | null,
): Promise<JoinAnswerOutcome> {
  const end = (message: JoinAnswerMessage, reload = false): JoinAnswerOutcome => ({ message, reload });
  try {
    const requestId = await api.fetchJoinRequestLink(noticeId);
    if (requestId === undefined) return end('message.requestDetailNotFound');
    const request = await api.fetchJoinRequest(requestId);
    if (!request) return end('message.requestDetailNotFound');
    const owner = numberOf(request.owner_id);
    if (Number.isNaN(owner) || owner !== numberOf(signedInAccount)) return end('message.updateFamilyFailed');

    if (!(await api.answerJoinRequest(requestId, choice))) return end('message.failed');
    if (choice === 'accepted' && !(await api.moveIntoFamily(request))) return end('message.updateFamilyFailed');
    await api.markNoticeRead(noticeId);
    return end(choice === 'accepted' ? 'message.accepted' : 'message.rejected', true);
  } catch {
    return end('message.generalError');
  }
}
