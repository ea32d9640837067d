// The backend side of the notices: every notice writer is a function-interface write, every push
// or job request an endpoint script asked with "get", and a facility's administrators one read.
import { BackendError, callEndpoint, hasId, isWriteDone, queryRows, recordRows, writeRecord } from './backend';
import type { NoticeApi } from './noticeRun';

export const noticeBackend: NoticeApi = {
  writeNotice: async (record) => isWriteDone(await writeRecord({ ...record })),
  async push(script, params) {
    await callEndpoint(script, 'get', params);
  },
  async facilityAdmins(facilityId) {
    try {
      const rows = recordRows<{ id?: unknown }>(await queryRows({ func: 'gDeviceTokenAdmin', cosokcb_id: facilityId }));
      return rows.map((row) => row.id).filter(hasId);
    } catch (error) {
      // an answer that is not a list names no administrators; no answer at all is a failure
      if (error instanceof BackendError && error.body !== undefined) return [];
      throw error;
    }
  },
};
