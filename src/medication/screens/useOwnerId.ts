import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { fetchPersonById, personIdOf } from '../../people';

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
