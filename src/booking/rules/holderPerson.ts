import { fieldText as textOf } from '../../core/backend';
import { pathWithSegments } from '../../core/navigation';
import { fetchHolderPersonRow, readHolder } from '../../people';
import { currentAccount, currentPersonId } from '../../core/session';

/**
 * The holder's person id, which the booking links carry as the member: "" while it is not known
 * (the booking form then starts with the holder).
 */
export async function holderPersonId(): Promise<string> {
  const accountId = currentAccount();
  if (accountId === undefined) return '';
  try {
    return textOf((await fetchHolderPersonRow(accountId))?.Id);
  } catch {
    return '';
  }
}

/**
 * The doctor-first form for a member and a doctor; while the holder's id is not known the member
 * is "0", which the form reads as the holder.
 */
export function bookingFormPath(memberId: string, doctorId: string): string {
  return pathWithSegments('/bookingyourself', memberId || '0', doctorId || '0');
}

/** The holder's booking discount in percent; a failed read is not taken for "none". */
export async function loadHolderDiscount(): Promise<unknown> {
  const read = await readHolder(currentAccount() ?? null);
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'missing' ? 0 : read.profile.appointmentDiscount;
}

/** The holder's profile id as the bookings carry it (`IdNguoiDung`); 0 when it is not stored. */
export function holderProfileId(): number {
  return currentPersonId() ?? 0;
}
