import type { StandInArea } from '../types';
import { DEMO } from './people';

/**
 * Medication reminders that are due and go to the watch ("gDSNotificationWatch.php").
 * The real backend decides which reminders are due; here each person simply has a list.
 */
const schema = `
CREATE TABLE IF NOT EXISTS watch_due_reminders (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  maNguoiDung INTEGER NOT NULL,
  ThoiGianNhac TEXT NOT NULL,
  TenThuoc TEXT DEFAULT ''
);
CREATE INDEX IF NOT EXISTS watch_due_reminders_person ON watch_due_reminders (maNguoiDung);
`;

const area: StandInArea = {
  name: 'reminders',
  schema,
  seed(db) {
    const add = db.prepare('INSERT INTO watch_due_reminders (maNguoiDung, ThoiGianNhac, TenThuoc) VALUES (?, ?, ?)');
    add.run(DEMO.holderId, '07:30', 'Metformin 500 mg');
    add.run(DEMO.holderId, '20:00', 'Amlodipin 5 mg');
    add.run(DEMO.secondHolderId, '08:00', 'Vitamin D3');
  },
  endpoints: {
    'gDSNotificationWatch.php': {
      kind: 'read',
      table: 'watch_due_reminders',
      filters: ['maNguoiDung'],
      fields: ['Id', 'maNguoiDung', 'ThoiGianNhac', 'TenThuoc'],
      orderBy: 'ThoiGianNhac, Id',
      ok: { status: true, message: '' },
      refused: { status: false, message: 'Thiếu mã người dùng' },
    },
  },
};

export default area;
