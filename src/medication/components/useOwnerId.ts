import { useParams } from 'react-router';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { fetchPersonById, personIdOf, samePersonId, useMemberPicker, type MemberPickerState } from '../../people';
import { useAlertOnFailure } from '../../ui';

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

/**
 * The member picker of a screen opened for the route's person (`/…/:id`); where the account's
 * members cannot be read, `show` tells `message`.
 */
export function useRouteMemberPicker(
  show: (message: string) => void,
  message: string,
  { startWithHolder }: { startWithHolder?: boolean } = {},
): MemberPickerState {
  const { id } = useParams();
  const picker = useMemberPicker({ openedWith: id, startWithHolder });
  useAlertOnFailure(picker.failed, show, message);
  return picker;
}
