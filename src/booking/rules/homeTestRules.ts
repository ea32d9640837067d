// The home test request form: its fixed slots and the checks of its button. The form sends
// nothing; its texts are fixed Vietnamese ones.

export const HOME_TEST_SLOTS: readonly { group: string; slots: readonly string[] }[] = [
  { group: 'Sáng', slots: ['07:00 - 08:00', '08:00 - 09:00', '09:00 - 10:00'] },
  { group: 'Chiều', slots: ['14:00 - 15:00', '15:00 - 16:00', '16:00 - 17:00'] },
];

export const HOME_TEST_TEXTS = {
  noData: 'Không có dữ liệu',
  chooseMember: 'Chọn người đặt lịch',
  noMember: 'Vui lòng chọn người khám bệnh',
  noSlot: 'Vui lòng chọn giờ khám bệnh',
  dayTooEarly: 'Ngày phải lớn hơn hoặc bằng',
  monthTooEarly: 'Tháng phải lớn hơn hoặc bằng',
  yearTooEarly: 'Năm phải là năm hiện tại',
};

/** The member's gender as the form words it; anything but 0, 1 and 2 has no data. */
export function homeTestGender(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return { '0': 'Nữ', '1': 'Nam', '2': 'Không xác định' }[text] ?? HOME_TEST_TEXTS.noData;
}

/** Today as the field first shows it: day, month and year without leading zeros. */
export function homeTestToday(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

/** A date picked on the wheel: the parts the checks compare. */
export interface PickedDate {
  day: number;
  month: number;
  year: number;
}

/** The picked parts of a wheel's "dd/mm/yyyy". */
export function pickedDateOf(text: string): PickedDate | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) } : undefined;
}

/** How far ahead a home test can be asked for. */
export const HOME_TEST_MONTHS_AHEAD = 12;

/**
 * How far the date wheel turns: from today to the last day of the month a year ahead, so that a
 * later day (of this month or of the next ones) can be picked, and no day already gone.
 */
export function pickerBounds(now: Date): { min: Date; max: Date } {
  return {
    min: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    max: new Date(now.getFullYear(), now.getMonth() + HOME_TEST_MONTHS_AHEAD + 1, 0),
  };
}

/**
 * The button's checks in their order; undefined when all pass. A picked day before today is
 * refused with the message of the first part that lies before today's (year, then month, then
 * day); only once a date was picked on the wheel: today's date as first shown passes.
 */
export function homeTestRefusal(
  choice: { memberId: string; slot: string; picked: PickedDate | undefined },
  now: Date,
): string | undefined {
  if (choice.memberId === '') return HOME_TEST_TEXTS.noMember;
  if (choice.slot === '') return HOME_TEST_TEXTS.noSlot;
  const picked = choice.picked;
  if (!picked) return undefined;
  const today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  if (picked.year !== today.year) return picked.year < today.year ? HOME_TEST_TEXTS.yearTooEarly : undefined;
  if (picked.month !== today.month) return picked.month < today.month ? HOME_TEST_TEXTS.monthTooEarly : undefined;
  return picked.day < today.day ? HOME_TEST_TEXTS.dayTooEarly : undefined;
}
