import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BOOKING_DEMO } from './areas/booking';
import { DEMO } from './areas/people';
import { startStandIn, type StandIn, type StandInOptions } from './server';

type Fields = Record<string, string | number>;

/**
 * A stand-in of its own for one test file, in memory and quiet, reset before each test; with the
 * calls its tests make: a form posted to a path, a backend script, a backend read's rows.
 */
export function withTestStandIn(options: Omit<StandInOptions, 'port' | 'peerPort' | 'dbFile'> = {}) {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true, ...options });
  });
  afterAll(() => standIn?.close());
  beforeEach(() => standIn!.reset());

  const started = () => standIn!;
  async function post(path: string, fields: Fields): Promise<Record<string, unknown>> {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
    const res = await fetch(`${started().origin}${path}`, { method: 'POST', body });
    return (await res.json()) as Record<string, unknown>;
  }
  const backend = (script: string, fields: Fields) => post(`/backend/${script}`, fields);
  async function get(script: string, params: Fields): Promise<{ status: unknown; data: unknown; message?: unknown }> {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
    return (await (await fetch(`${started().origin}/backend/${script}?${query}`)).json()) as {
      status: unknown;
      data: unknown;
      message?: unknown;
    };
  }
  async function read(func: string, params: Fields): Promise<Record<string, unknown>[]> {
    return (await get('get_V2.php', { func, ...params })).data as Record<string, unknown>[];
  }
  return {
    get standIn() {
      return started();
    },
    post,
    backend,
    get,
    read,
  };
}

/** A new booking of the wife with the cardiologist at the home facility (he asks 300000). */
export const wifeDoctorBooking = (fields: Fields = {}): Fields => ({
  func: 'iBookingDoctor_NL',
  code: Date.now(),
  id_user: DEMO.wifeId,
  id_parent: DEMO.wifeId,
  id_cosokcb: BOOKING_DEMO.homeFacilityId,
  thoigiankham: '09:00:00',
  ngaykham: '06/03/2031',
  chuyenkhoa_id: BOOKING_DEMO.cardiologyId,
  admin_id: BOOKING_DEMO.cardiologistId,
  price: 1,
  type: 1,
  ...fields,
});
