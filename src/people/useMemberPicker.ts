import { useMemo, useState } from 'react';
import { currentPersonId, rememberedMemberId, rememberMember } from '../core/session';
import { useSession } from '../core/useSession';
import { useScreenLoad } from '../core/useScreenLoad';
import { holderAmong, personIdOf, samePersonId, type FamilyMember } from './familyMembers';
import { memberOpenedWith, takeAccountMembers } from './memberReads';

export interface MemberPickerOptions {
  /** The member id the screen was opened with (a route parameter); 0, empty or missing: the holder. */
  openedWith?: unknown;
  /** Start from the member picked last (`select_IdNguoiDung`) and remember every pick there. */
  remember?: boolean;
  /**
   * Without an opening id (or a remembered member), start with the holder: true by default. A
   * screen that must be told whose data to show passes false and starts with nobody picked.
   */
  startWithHolder?: boolean;
}

export interface MemberPickerState {
  /** The account's members, the holder first as the backend sends them; empty until loaded. */
  members: FamilyMember[];
  loading: boolean;
  /** The member list could not be read. */
  failed: boolean;
  /** The picked member's id; undefined while loading, or when the opening id is not the account's. */
  memberId: number | undefined;
  member: FamilyMember | undefined;
  /** The screen was opened for a person who is neither the holder nor one of his members. */
  foreign: boolean;
  choose: (memberId: number | string) => void;
  /** Reads the members again (after one was added or removed). */
  reload: () => Promise<void>;
}

interface MemberLike {
  Id?: unknown;
}

/**
 * The member that `select_IdNguoiDung` names, taken only from the signed-in account's own
 * members: an id left over from another account (or a removed member) is not used.
 */
export function resolveRememberedMember<M extends MemberLike>(members: readonly M[]): M | undefined {
  const wanted = rememberedMemberId();
  if (wanted === undefined) return undefined;
  return members.find((m) => m.Id !== undefined && m.Id !== null && m.Id !== '' && Number(m.Id) === wanted);
}

/** The member to start with, among the account's own members only. */
function initialMember(members: readonly FamilyMember[], options: MemberPickerOptions, accountId: number | undefined) {
  if (personIdOf(options.openedWith) !== undefined) return memberOpenedWith(members, options.openedWith);
  if (options.remember) {
    const remembered = resolveRememberedMember(members);
    if (remembered) return remembered;
  }
  if (options.startWithHolder === false) return undefined;
  return holderAmong(members, accountId) ?? members.find((m) => samePersonId(m.Id, currentPersonId()));
}

/**
 * The member picker's data, shared by every screen that starts with a member: the signed-in
 * account's members (`gAllMemberOfUser`), the member the screen opened with (the holder when it
 * names none) and the picks. A person who is not the account's is never picked.
 */
export function useMemberPicker(options: MemberPickerOptions = {}): MemberPickerState {
  const accountId = useSession()?.accountId;
  const load = useScreenLoad(
    () => (accountId === undefined ? Promise.resolve([]) : takeAccountMembers(accountId)),
    [accountId],
  );
  const members = useMemo(() => load.data ?? [], [load.data]);
  const [picked, setPicked] = useState<number>();

  const start = useMemo(
    () => initialMember(members, options, accountId),
    // the opening id and the remember choice are fixed for a screen's visit
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the options object is new on every render; its fields are named
    [members, accountId, options.openedWith, options.remember, options.startWithHolder],
  );
  const pickedMember = picked === undefined ? undefined : members.find((m) => samePersonId(m.Id, picked));
  const member = pickedMember ?? start;
  const opened = personIdOf(options.openedWith);

  const choose = (memberId: number | string) => {
    const id = personIdOf(memberId);
    if (id === undefined || !members.some((m) => samePersonId(m.Id, id))) return;
    setPicked(id);
    if (options.remember) rememberMember(id);
  };

  return {
    members,
    loading: load.loading,
    failed: load.error !== undefined,
    memberId: personIdOf(member?.Id),
    member,
    foreign: load.data !== undefined && opened !== undefined && !pickedMember && start === undefined,
    choose,
    reload: load.reload,
  };
}
