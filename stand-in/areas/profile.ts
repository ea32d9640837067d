/*
 * Lets an account holder switch information sharing, delete the account and replace a person's
 * picture. The handlers work on the account and person rows made by the people area, plus one
 * table created here, chiasethongtin, with at most one row per account. Each handler checks its
 * input and the target row first and answers status 0 with a message before any write. The seed
 * writes a sharing row for both demo accounts.
 */
import { idParam, keyParam, param } from '../params';
import type { EndpointHandler, FunctionHandler, StandInArea } from '../types';
import { DEMO } from './people';

/** The account holder's own rows: information sharing, account deletion, picture upload. */

const schema = `
-- Whether an account lets facilities and doctors see its personal information (1) or not (0).
CREATE TABLE IF NOT EXISTS chiasethongtin (
  MaNguoiDung INTEGER PRIMARY KEY,
  ShareInformation INTEGER NOT NULL DEFAULT 0
);
`;

const writeShareInformation: FunctionHandler = (params, { db }) => {
  const id = idParam(params, 'id');
  const value = param(params, 'shareInformation');
  if (id === undefined) return { status: 0, message: 'Thiếu tài khoản' };
  // Compared as text: an absent value, 'true' or '2' is refused, so Number(value) below is 0 or 1.
  if (value !== '0' && value !== '1') return { status: 0, message: 'Giá trị không hợp lệ' };
  const account = db.prepare(`SELECT Id FROM abpusers WHERE Id = ?`).get(id);
  if (!account) return { status: 0, message: 'Tài khoản không tồn tại' };
  // MaNguoiDung is the primary key, so the first save inserts the row and later ones overwrite its
  // value.
  db.prepare(
    `INSERT INTO chiasethongtin (MaNguoiDung, ShareInformation) VALUES (?, ?)
     ON CONFLICT (MaNguoiDung) DO UPDATE SET ShareInformation = excluded.ShareInformation`,
  ).run(id, Number(value));
  return { status: 1, id };
};

/** Deletes the login account of `idUser` and retires its holder's person record; the family rows stay. */
const deleteUser: EndpointHandler = (params, { db }) => {
  const id = idParam(params, 'idUser');
  const phone = keyParam(params, 'phone');
  const account =
    id === undefined
      ? undefined
      : (db.prepare(`SELECT Id, phonenumber FROM abpusers WHERE Id = ?`).get(id) as
          { Id: number; phonenumber: string } | undefined);
  if (!account) return { status: 0, message: 'Tài khoản không tồn tại' };
  if (phone !== '' && phone !== account.phonenumber)
    return { status: 0, message: 'Số điện thoại không khớp tài khoản' };
  // The three writes succeed or fail together. In the demo data only person 1 has MaNguoiDung 1,
  // so deleting account 1 leaves the family rows, with null there, untouched. The person row is
  // flagged, not removed, and keeps its id for tables that refer to it.
  db.transaction(() => {
    db.prepare(`UPDATE nguoidung SET IsDeleted = 1 WHERE MaNguoiDung = ?`).run(id);
    db.prepare(`DELETE FROM chiasethongtin WHERE MaNguoiDung = ?`).run(id);
    db.prepare(`DELETE FROM abpusers WHERE Id = ?`).run(id);
  })();
  return { status: 1, message: 'Xóa tài khoản thành công' };
};

/**
 * Group 1 is the picture format, group 2 the base64 text. The anchors refuse anything before or
 * after the address.
 */
const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]+={0,2})$/i;

/**
 * Takes a person's picture as a data URL (the profile tab sends it as JSON text, the member
 * form as it is), stores it with the content server's user pictures and points the person at it.
 */
const uploadAvatar: EndpointHandler = (params, ctx) => {
  const personId = idParam(params, 'nguoidung_id');
  let avatar = param(params, 'avatar').trim();
  if (avatar.startsWith('"')) {
    try {
      avatar = String(JSON.parse(avatar));
    } catch {
      return { status: 0, message: 'Ảnh không hợp lệ' };
    }
  }
  const match = DATA_URL.exec(avatar);
  if (!match) return { status: 0, message: 'Ảnh không hợp lệ' };
  const person =
    personId !== undefined && ctx.db.prepare(`SELECT Id FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId);
  if (!person || !ctx.saveUpload) return { status: 0, message: 'Không tìm thấy người dùng' };
  // 'jpg' and 'jpeg', in either case, both become 'jpeg', so the type is image/jpeg and the file
  // name ends in .jpg.
  const format = (match[1] as string).toLowerCase() === 'png' ? 'png' : 'jpeg';
  // The returned name, not the filename passed in, goes into PhotoUrl.
  const name = ctx.saveUpload('img/user', {
    field: 'avatar',
    filename: `avatar.${format === 'png' ? 'png' : 'jpg'}`,
    type: `image/${format}`,
    data: Buffer.from(match[2] as string, 'base64'),
  });
  ctx.db.prepare(`UPDATE nguoidung SET PhotoUrl = ? WHERE Id = ?`).run(name, personId);
  return { status: 1, data: name };
};

const profile: StandInArea = {
  name: 'profile',
  schema,
  seed(db) {
    // the demo holder shares his information; the second holder does not
    const share = db.prepare(`INSERT INTO chiasethongtin (MaNguoiDung, ShareInformation) VALUES (?, ?)`);
    share.run(DEMO.accountId, 1);
    share.run(DEMO.secondAccountId, 0);
  },
  functions: {
    gShareInformation: {
      kind: 'read',
      table: 'chiasethongtin',
      filters: ['MaNguoiDung'],
      fields: ['MaNguoiDung', 'ShareInformation'],
      limit: 1,
    },
    uShareInformation: writeShareInformation,
  },
  endpoints: {
    'dUser.php': deleteUser,
    'upAvatarUser.php': uploadAvatar,
  },
};

export default profile;
