import { earlyReadFor } from '../core/earlyRead';
import { currentAccount } from '../core/session';
import { fetchAccountMembers } from './api';
import type { FamilyMember } from './familyMembers';
import { personIdOf, samePersonId } from './personIds';

// The signed-in account's members as the member picker reads them, started before a screen with a
// picker has run (the page's early module) and taken by the picker once. This module and what it
// imports load without React, the kit or the texts.

const accountMembers = earlyReadFor(fetchAccountMembers);

/**
 * Starts the signed-in account's members for the picker of the screen to come, unless they are
 * under way; the members under way. Signed out, nothing is read.
 */
export function startAccountMembers(): Promise<FamilyMember[]> | undefined {
  const accountId = currentAccount();
  if (accountId === undefined) return undefined;
  return accountMembers.start(accountId) ?? accountMembers.started(accountId);
}

/** The account's members, as started early for this account, taken once: a later read asks afresh. */
export const takeAccountMembers = (accountId: number): Promise<FamilyMember[]> => accountMembers.take(accountId);

/**
 * The member a screen opened for a person (a route parameter) starts with: that person, when he
 * is among the account's members; undefined when the id names nobody or someone else.
 */
export function memberOpenedWith<M extends { Id?: unknown }>(
  members: readonly M[],
  openedWith: unknown,
): M | undefined {
  const opened = personIdOf(openedWith);
  return opened === undefined ? undefined : members.find((m) => samePersonId(m.Id, opened));
}

/**
 * Once the members started early have come, the id of the member a screen opened for `openedWith`
 * starts with; undefined when it names nobody of the account's, the members failed or none were started.
 */
export async function openedMemberId(
  members: Promise<FamilyMember[]> | undefined,
  openedWith: unknown,
): Promise<number | undefined> {
  if (!members || personIdOf(openedWith) === undefined) return undefined;
  try {
    return personIdOf(memberOpenedWith(await members, openedWith)?.Id);
  } catch {
    return undefined;
  }
}
