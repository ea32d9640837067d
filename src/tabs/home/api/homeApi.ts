/*
 * Reads a person's latest measurements and turns each outcome into a `Reading`, so callers branch
 * on `failed` instead of catching. An error is logged and reported as failed, while a query that
 * succeeds without a usable value is a success holding undefined; the two must stay distinct.
 */
import { queryRows } from '../../../core/backend';
import { isNoValue } from '../../../core/noValue';
import { latestValueRequest } from '../../../health';

/** A reading that may be missing; `failed` keeps the value shown before. */
export type Reading<T> = { failed: true } | { failed: false; value: T };

/**
 * Numbers become text: 72 comes out as "72".
 */
function present(value: unknown): string | undefined {
  return isNoValue(value) ? undefined : String(value);
}

/** Latest heart rate (7) or SpO2 (8) of the person. */
export async function fetchLatestQuickValue(
  kind: 'heartbeat' | 'bloodOxygen',
  personId: number | string,
): Promise<Reading<string | undefined>> {
  try {
    const rows = await queryRows<{ GiaTri?: unknown }>(latestValueRequest(kind, { personId, accountId: 0 }));
    // With no rows the optional chaining yields undefined instead of throwing, so an empty answer
    // does not land in the catch.
    return { failed: false, value: present(rows[0]?.GiaTri) };
  } catch (error) {
    console.warn(`home: latest ${kind} read failed`, error);
    return { failed: true };
  }
}

export interface BloodPressureValue {
  systolic: string | undefined;
  diastolic: string | undefined;
}

export async function fetchLatestBloodPressure(personId: number | string): Promise<Reading<BloodPressureValue>> {
  try {
    const rows = await queryRows<{ HuyetApTren?: unknown; HuyetApDuoi?: unknown }>(
      latestValueRequest('bloodPressure', { personId, accountId: 0 }),
    );
    // Each pressure is judged separately, so one may be undefined beside a present other.
    return {
      failed: false,
      value: { systolic: present(rows[0]?.HuyetApTren), diastolic: present(rows[0]?.HuyetApDuoi) },
    };
  } catch (error) {
    console.warn('home: latest blood pressure read failed', error);
    return { failed: true };
  }
}
