// Deleting the holder's own account from his person screen: the login account first, then his
// person record. The session ends whenever the login account is gone, also when the second step
// fails; it stays only while the account demonstrably still exists.
import { deletePersonByPhone } from '../api/accountApi';
import { deleteLoginAccount, findLoginAccounts } from './loginAccount';
import { toAccountId } from '../../core/session';

export type OwnAccountDeletion =
  /** Both records are gone. */
  | 'deleted'
  /** The login account is gone, the person record could not be removed. */
  | 'accountOnly'
  /** Nothing was deleted: the account is still there and the holder stays signed in. */
  | 'kept';

/** Whether the login account of the phone still exists; undefined when that cannot be read. */
async function accountStillExists(accountId: number, phone: string): Promise<boolean | undefined> {
  if (phone === '') return undefined;
  try {
    return (await findLoginAccounts(phone)).some((a) => toAccountId(a.Id ?? a.id) === accountId);
  } catch {
    return undefined;
  }
}

export async function deleteOwnAccount(accountId: number, phone: string): Promise<OwnAccountDeletion> {
  const account = await deleteLoginAccount(accountId).catch(() => undefined);
  if (!account?.ok) {
    // a refusal or a lost answer: gone only if the backend no longer knows the account
    if ((await accountStillExists(accountId, phone)) !== false) return 'kept';
  }
  if (phone === '') return 'accountOnly';
  const person = await deletePersonByPhone(phone).catch(() => undefined);
  return person?.ok ? 'deleted' : 'accountOnly';
}
