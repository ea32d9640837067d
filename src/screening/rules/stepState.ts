import { ageByBirthYear, genderText, personIdOf } from '../../people';
import type { ScreenedMember } from './questionnaireRules';

/** What step one hands the questionnaire: the member, his gender code, his age and his province. */
export interface StepTwoState {
  id: number;
  gender: number;
  old: number;
  province: number;
}

/** The state for a member's person row; undefined without a birth date, since the scoring counts years. */
export function screenedMemberOf(
  memberId: number,
  row: { GioiTinh?: unknown; NgaySinh?: string | null; TinhId?: unknown },
  today: Date = new Date(),
): StepTwoState | undefined {
  const old = ageByBirthYear(row.NgaySinh, today);
  if (old === undefined) return undefined;
  const gender = genderText(row.GioiTinh);
  const province = Number(row.TinhId);
  return {
    id: memberId,
    gender: gender === '' ? -1 : Number(gender),
    old,
    province: Number.isInteger(province) ? province : -1,
  };
}

/** The questionnaire's member from its navigation state; undefined when the screen was opened without one. */
export function readStepTwoState(state: unknown): ScreenedMember | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { id, gender, old, province } = state as Record<string, unknown>;
  const memberId = personIdOf(id);
  if (memberId === undefined || typeof old !== 'number' || !Number.isFinite(old)) return undefined;
  return {
    memberId,
    gender: typeof gender === 'number' ? gender : -1,
    age: old,
    provinceId: typeof province === 'number' ? province : undefined,
  };
}
