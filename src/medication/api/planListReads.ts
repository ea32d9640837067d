import { queryRows, recordRows } from '../../core/backend';
import { earlyReadFor } from '../../core/earlyRead';
import { isSignedIn } from '../../core/session';
import { fetchMemberDetail } from '../../people/api';
import { openedMemberId, startAccountMembers } from '../../people/memberReads';
import type { BehaviorPlan } from '../rules/planRecords';

// The reads the plan list's first paint waits on: the account's members and, for the member the
// address names, his record and his plans. They start before the list's code has run (the page's
// early module) and the list takes them once, for the same member only. This module and what it
// imports load without React, the kit or the texts.

/** A person's plans, in the backend's order. */
export async function fetchPlans(personId: number | string): Promise<BehaviorPlan[]> {
  return recordRows<BehaviorPlan>(await queryRows({ func: 'gListAction', manguoidung: personId }));
}

const memberDetail = earlyReadFor(fetchMemberDetail);
const plans = earlyReadFor(fetchPlans);

/**
 * Starts the account's members and, once they have named the person of the address as one of
 * them, his record and his plans, as the list asks for them. Signed out, nothing is read.
 */
export function startPlanListReads({ id }: Record<string, string>): void {
  if (!isSignedIn()) return;
  void openedMemberId(startAccountMembers(), id).then((memberId) => {
    if (memberId === undefined) return;
    memberDetail.start(memberId);
    plans.start(memberId);
  });
}

/** The member's record, as started early for him, taken once: a later read asks afresh. */
export const takePlanMemberDetail = (memberId: number) => memberDetail.take(memberId);

/** The member's plans, as started early for him, taken once: a later read asks afresh. */
export const takePlans = (memberId: number) => plans.take(memberId);
