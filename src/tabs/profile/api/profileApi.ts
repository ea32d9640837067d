import {
  acceptedOutcome,
  apiClient,
  callEndpoint,
  isErrorAnswer,
  isWriteDone,
  writeRecord,
  type ApiAnswer,
  type WriteOutcome,
} from '../../../core/backend';
import { shareValueOf } from '../rules/profileRules';

/** The sharing value of the account; 0 when the read fails. */
export async function readShareInformation(accountId: number): Promise<0 | 1> {
  try {
    const body = await callEndpoint<unknown>('get_V2.php', 'get', {
      func: 'gShareInformation',
      MaNguoiDung: accountId,
    });
    if (isErrorAnswer(body)) return 0;
    return shareValueOf(body);
  } catch (error) {
    console.warn('profile: reading the sharing value failed', error);
    return 0;
  }
}

/** Writes the sharing value; true only when the backend answers status 1. */
export async function writeShareInformation(accountId: number, value: 0 | 1): Promise<boolean> {
  try {
    const answer = await writeRecord({ func: 'uShareInformation', id: accountId, shareInformation: value });
    return isWriteDone(answer);
  } catch (error) {
    console.warn('profile: writing the sharing value failed', error);
    return false;
  }
}

/** Uploads the holder's new picture (the data URL as JSON text); true on status 1. */
export async function uploadAvatar(profileId: number | string, dataUrl: string): Promise<boolean> {
  try {
    const answer = await callEndpoint<ApiAnswer>('upAvatarUser.php', 'post', {
      nguoidung_id: profileId,
      avatar: JSON.stringify(dataUrl),
    });
    return isWriteDone(answer);
  } catch (error) {
    console.warn('profile: uploading the picture failed', error);
    return false;
  }
}

/** Asks the backend to delete the account: done on a true status, else refused with its message. */
export async function requestAccountDeletion(idUser: number, phone: string | null): Promise<WriteOutcome> {
  try {
    return acceptedOutcome(await apiClient.post('dUser.php', { idUser, phone: phone ?? '' }));
  } catch (error) {
    console.warn('profile: account deletion failed', error);
    return { ok: false };
  }
}
