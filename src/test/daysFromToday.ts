import { formatDateDMY, formatDateYMD } from '../core/format';

/**
 * The day `days` from today, as a date field takes it (`picked`, "YYYY-MM-DD") and as the backend
 * keeps it (`dmy`, "DD/MM/YYYY").
 */
export function inDays(days: number) {
  const day = new Date(Date.now() + days * 86_400_000);
  return { picked: formatDateYMD(day), dmy: formatDateDMY(day) };
}
