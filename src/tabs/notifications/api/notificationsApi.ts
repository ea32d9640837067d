import { callEndpoint, isRecord, isWriteDone, normalizeParams, queryRows } from '../../../core/backend';
import type { NoticePageAnswer } from '../rules/noticePager';
import type { NoticeDetail, NoticeRow } from '../rules/noticeRows';

/** One page of the account's notices. */
export async function fetchNoticePage(
  limit: number,
  offset: number,
  adminId: number | null,
): Promise<NoticePageAnswer> {
  const answer = await callEndpoint(
    'ListNotification.php',
    'post',
    normalizeParams({ limit, offset, admin_id: adminId }),
  );
  if (!isRecord(answer)) return { kind: 'failed' };
  if (!isWriteDone(answer)) return { kind: 'refused' };
  const data = isRecord(answer.data) ? answer.data : {};
  const list = Array.isArray(data.Notification) ? data.Notification : [];
  const rows = list.filter((row): row is NoticeRow => isRecord(row) && row.Id !== undefined && row.Id !== null);
  const total = Number(data.total);
  return { kind: 'page', total: Number.isFinite(total) ? total : 0, rows };
}

/** Row 0 of the notice, or undefined when the backend no longer has it. Rejects when the read fails. */
export async function fetchNoticeDetail(id: number | string): Promise<NoticeDetail | undefined> {
  const rows = await queryRows<NoticeDetail>({ func: 'gThongBaoById', Id: id });
  return rows[0];
}

/** Marks the notice read; the answer carries nothing the list uses. Rejects when the call fails. */
export async function markNoticeRead(id: number | string): Promise<void> {
  await queryRows({ func: 'uStatus_ThongBao', Status: 1, Id: id });
}

/** The join request a type-11 notice stands for, or undefined. */
export async function fetchJoinRequestLink(noticeId: number | string): Promise<string | number | undefined> {
  const rows = await queryRows<{ IdFamilyJoinRequest?: string | number | null }>({
    func: 'gThongBaoXacNhanFamilyById',
    Id: noticeId,
  });
  const id = rows[0]?.IdFamilyJoinRequest;
  return id === null || id === undefined || id === '' || id === 'null' ? undefined : id;
}

export interface FamilyJoinRequest {
  id?: number | string;
  owner_id: number | string;
  requester_id: number | string;
  target_family_id: number | string;
}

export async function fetchJoinRequest(id: number | string): Promise<FamilyJoinRequest | undefined> {
  const rows = await queryRows<FamilyJoinRequest>({ func: 'getFamilyJoinRequestById', id });
  return rows[0];
}

export type JoinChoice = 'accepted' | 'rejected';

/** Sets the request's status; true when the backend answers status 1. */
export async function answerJoinRequest(id: number | string, status: JoinChoice): Promise<boolean> {
  return isWriteDone(await callEndpoint('UpdateFamilyJoinRequest.php', 'post', normalizeParams({ id, status })));
}

/** Moves the requester into the family; true when the backend answers status 1. */
export async function moveIntoFamily(request: FamilyJoinRequest): Promise<boolean> {
  const { owner_id, requester_id, target_family_id } = request;
  return isWriteDone(
    await callEndpoint('updateUserFamilyId.php', 'get', normalizeParams({ owner_id, requester_id, target_family_id })),
  );
}

export const noticeApi = {
  fetchNoticePage,
  fetchNoticeDetail,
  markNoticeRead,
  fetchJoinRequestLink,
  fetchJoinRequest,
  answerJoinRequest,
  moveIntoFamily,
};

export type NoticeApi = typeof noticeApi;
