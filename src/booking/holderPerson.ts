import { pathWithSegments } from '../core/navigation';
import { fetchHolderPersonRow, readLoginAccountId } from '../account';
import { textOf } from './directoryRecords';

/**
 * The holder's person id, which the booking links carry as the member: "" while it is not known
 * (the booking form then starts with the holder).
 */
export async function holderPersonId(): Promise<string> {
  const accountId = readLoginAccountId();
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
