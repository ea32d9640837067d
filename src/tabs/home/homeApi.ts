import { answerRecord, apiClient, queryRows, type ApiAnswer } from '../../core/backend';
import type { ConfigurationFlag } from '../../core/store';
import { appVersionForPlatform } from '../../core/store';
import { getPlatformName } from '../../platform/platform';
import { isEmptyField, isNoValue, latestValueRequest } from '../../health';

export interface SlideRow {
  Id?: number | string;
  Image?: string | null;
  [field: string]: unknown;
}

/** The feature flags for this platform and version; undefined when the answer is missing or refused. */
export async function fetchFeatureFlags(): Promise<Partial<Record<ConfigurationFlag, unknown>> | undefined> {
  const type = getPlatformName();
  const answer = await apiClient.get<ApiAnswer>('configFunctionApp_V2.php', {
    params: { type, version: appVersionForPlatform(type) },
  });
  return answerRecord<Partial<Record<ConfigurationFlag, unknown>>>(answer);
}

/** The slider's pictures; an empty list when there are none or the read fails. */
export async function fetchSlides(): Promise<SlideRow[]> {
  try {
    const rows = await queryRows<SlideRow>({ func: 'gTop5Slide' });
    return rows.filter((row) => !isEmptyField(row.Image));
  } catch (error) {
    console.warn('home: slider read failed', error);
    return [];
  }
}

/** A reading that may be missing; `failed` keeps the value shown before. */
export type Reading<T> = { failed: true } | { failed: false; value: T };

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
    return {
      failed: false,
      value: { systolic: present(rows[0]?.HuyetApTren), diastolic: present(rows[0]?.HuyetApDuoi) },
    };
  } catch (error) {
    console.warn('home: latest blood pressure read failed', error);
    return { failed: true };
  }
}
