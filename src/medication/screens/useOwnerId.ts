import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { fetchPersonById, personIdOf, samePersonId, useMemberPicker } from '../../people';

/**
 * The owner id of what is written for a member: the `Id` of the person record the backend answers
 * for him. Undefined while it loads, when it fails (told to `onError`) and without a member; an
 * answer for an earlier member never stands for the current one.
 */
export function useOwnerId(
  memberId: number | undefined,
  onError: () => void,
): { ownerId: number | undefined; loading: boolean } {
  const owner = useChoiceLoad(choiceOf(memberId), () => fetchPersonById(memberId!), { onError });
  return { ownerId: personIdOf(owner.data?.Id), loading: owner.loading };
}

/**
 * Whether a record read (`read`) for `personId` belongs to nobody of the signed-in account: such
 * a record is neither shown nor written. False while the account's members load.
 */
export function useOutsideAccount(read: boolean, personId: unknown): { foreign: boolean; loading: boolean } {
  const account = useMemberPicker({ startWithHolder: false });
  const foreign = read && !account.loading && !account.members.some((m) => samePersonId(m.Id, personId));
  return { foreign, loading: account.loading };
}
