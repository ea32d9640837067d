// Backend reads and requests of the video consultation.
import { callEndpoint, queryRows, recordRows, fieldPresentText } from '../../core/backend';
import { currentAccount, toRecordId } from '../../core/session';
import { fetchAccountMembers, personIdOf, readHolder } from '../../people';
import type { CallBooking } from '../rules/callRules';

/** The booking a call is opened for (`gThongTinNguoiBenhById`); undefined when there is none. */
export async function readCallBooking(bookingId: number): Promise<CallBooking | undefined> {
  const row = recordRows(await queryRows({ func: 'gThongTinNguoiBenhById', id: bookingId }))[0];
  if (!row) return undefined;
  return {
    personId: toRecordId(row.Id),
    doctorId: toRecordId(row.admin_id),
    status: row.status,
    kind: row.type,
    examDate: row.ngaykham,
    slot: row.thoigiankham,
  };
}

/** The person ids of an account: its holder and his family members. */
export async function fetchAccountPersonIds(accountId: number): Promise<number[]> {
  const members = await fetchAccountMembers(accountId);
  return members.map((m) => personIdOf(m.Id)).filter((id): id is number => id !== undefined);
}

/** The signed-in holder's name (`HoTen` of his record); undefined when it has none. Rejects when the read fails. */
export async function readOwnName(): Promise<string | undefined> {
  const read = await readHolder(currentAccount() ?? null);
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'missing' ? undefined : fieldPresentText(read.profile.HoTen);
}

/** An account's display name (`Name` of `gInfoAdminId`): the doctor's, for a call. Rejects when the read fails. */
export async function readAccountName(accountId: string | number): Promise<string | undefined> {
  const row = recordRows(await queryRows({ func: 'gInfoAdminId', Id: accountId }))[0];
  return fieldPresentText(row?.Name);
}

/** Asks the backend to push the call to the doctor's phone; its answer is not read. */
export async function pushCallToDoctor(ownId: number, doctorId: number): Promise<void> {
  await callEndpoint('pushCallVideo.php', 'get', { id_nguoidung: ownId, id_doctor: doctorId });
}
