// The result slips: the pictures a slip names, the words of its patient lines, where a listed
// slip opens, and the small calculator of the sample screens.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The picture names of a slip's `hinhanh`: the pieces between ";", trimmed, without empty ones. */
export function slipPictureNames(hinhanh: unknown): string[] {
  if (typeof hinhanh !== 'string') return [];
  return hinhanh
    .split(';')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The sex line of a slip: 1 "Nam", 0 "Nữ", 2 "Không xác định", nothing when the slip says none. */
export function slipSexWord(gioitinh: unknown): string {
  const text = gioitinh === null || gioitinh === undefined ? '' : String(gioitinh).trim();
  if (text === '1') return 'Nam';
  if (text === '0') return 'Nữ';
  if (text === '2') return 'Không xác định';
  return '';
}

/** Who pays: a health-insurance card number makes the patient "BHYT", none a paying one ("Dịch vụ"). */
export function slipEntityWord(sothebhyt: unknown): string {
  const text = sothebhyt === null || sothebhyt === undefined ? '' : String(sothebhyt).trim();
  return text === '' || text === 'null' ? 'Dịch vụ' : 'BHYT';
}

export type SlipKind = 'examination' | 'ultrasound';

/** The kind of a listed slip by `loaiketqua` (1 or 2, as a number or a text); other kinds have no card. */
export function slipKindOf(loaiketqua: unknown): SlipKind | undefined {
  const code = typeof loaiketqua === 'number' || typeof loaiketqua === 'string' ? Number(loaiketqua) : NaN;
  if (code === 1) return 'examination';
  if (code === 2) return 'ultrasound';
  return undefined;
}

/** "YYYY-MM-DD HH:mm:ss" of the phone's local time: when a new slip was made. */
export function slipCreationTime(now: Date): string {
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return `${day} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/** The number screen's result: A × (B − C) × (D × E) / 835.8. */
export function numberScreenResult(a: number, b: number, c: number, d: number, e: number): number {
  return (a * (b - c) * (d * e)) / 835.8;
}

/** A number field's content as a number; an empty or unreadable field counts as 0. */
export function numberFieldValue(text: string): number {
  const n = Number(text.replace(',', '.'));
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}
