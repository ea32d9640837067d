import i18n from 'i18next';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Groups every run of digits in threes from its right end with ".": 1234567 -> "1.234.567".
 * A fraction's digits are a run of their own, so callers pass whole amounts.
 */
export function formatThousands(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * An amount of money as the app writes it everywhere: whole đồng grouped in threes, then " đ"
 * ("85.000 đ"). A fraction of a đồng is dropped; a text that is no number is grouped as it stands,
 * and a missing amount leaves only the unit.
 */
export function formatMoney(amount: number | string | null | undefined): string {
  const text = typeof amount === 'string' ? amount.trim() : amount;
  const value = typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
  const whole = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : value;
  return `${formatThousands(whole)} đ`;
}

/** "DD/MM/YYYY" in local time. */
export function formatDateDMY(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "YYYY-MM-DD" in local time. */
export function formatDateYMD(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "MM/DD/YYYY" in local time. */
export function formatDateMDY(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

/** "YYYY-MM-DD HH:mm" in local time, no seconds. */
export function formatDateTimeYMDHM(date: Date): string {
  return `${formatDateYMD(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * Two decimals, rounded on the exact stored double with halves away from zero
 * (toFixed works on the exact binary value, so 1.005 gives 1 and 0.125 gives 0.13).
 */
export function roundTo2(value: number | null | undefined): number {
  if (value === undefined || value === null) return 0;
  return Number(value.toFixed(2));
}

/** Drops Vietnamese marks for searching: "Đường huyết" -> "Duong huyet". */
export function stripDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
}

const periodWords: Record<number, { en: string; vi: string }> = {
  1: { en: 'Hour', vi: 'Giờ' },
  2: { en: 'Day', vi: 'Ngày' },
  3: { en: 'Week', vi: 'Tuần' },
  4: { en: 'Month', vi: 'Tháng' },
  5: { en: 'Year', vi: 'Năm' },
};

/** Word for a membership period code 1..5 in the current language; "" for any other code. */
export function periodUnitLabel(code: number | string | null | undefined): string {
  const words = periodWords[Number(code)];
  if (!words) return '';
  return i18n.language === 'en' ? words.en : words.vi;
}

// Characters that show nothing: blanks, format and control characters (U+FEFF, the zero-width
// ones, direction marks) and the fillers that render as empty space.
const UNSEEN = '\\s\\p{Cf}\\p{Cc}\\p{Z}\\u115F\\u1160\\u3164\\uFFA0\\u2800';
const ONLY_UNSEEN = new RegExp(`^[${UNSEEN}\\p{M}]*$`, 'u');
const UNSEEN_AROUND = new RegExp(`^[${UNSEEN}]+|[${UNSEEN}]+$`, 'gu');

/** A typed text that shows nothing: empty, or blanks, invisible characters and lone marks only. */
export function isBlankText(value: unknown): boolean {
  return typeof value !== 'string' || ONLY_UNSEEN.test(value);
}

/** A typed text as it is sent: "" when it shows nothing, else without what is unseen around it. */
export function cleanTypedText(value: string): string {
  return isBlankText(value) ? '' : value.replace(UNSEEN_AROUND, '');
}
