import type { Database } from 'better-sqlite3';
import { idParam, keyParam, param } from '../params';
import type { EndpointHandler, FunctionHandler, Params, ReadSpec, StandInArea } from '../types';
import { BOOKING_DEMO, BOOKING_WITH_PERSON, clashingBookings, hmOf, ymdOf } from './booking';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * The partner medical units with their services, the two appointment screens' bookings, lab tests
 * (the catalogue, their bookings, the laboratory records and their results) and the member list
 * with place names. A unit is a facility of the booking area marked as a partner; its doctors are
 * the doctors who work there.
 */
const schema = `
-- The kinds of service: "1" lab test, "2" medical examination, "3" other service.
CREATE TABLE IF NOT EXISTS loaidichvu (
  id TEXT PRIMARY KEY,
  ten TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS dichvu_coso (
  id INTEGER PRIMARY KEY,
  id_coso INTEGER NOT NULL,
  tendichvu TEXT NOT NULL,
  loaidichvu_id TEXT NOT NULL,
  gia INTEGER NOT NULL DEFAULT 0,
  donvi TEXT DEFAULT '',
  image TEXT DEFAULT '',
  -- HTML markup: the app sanitises it before showing it
  mota TEXT DEFAULT '',
  IsDeleted INTEGER DEFAULT 0
);
CREATE INDEX IF NOT EXISTS dichvu_coso_unit ON dichvu_coso (id_coso);

-- What the appointment screens add to a booking: the holder's note and the service booked.
CREATE TABLE IF NOT EXISTS datlichkham_chitiet (
  idBooking INTEGER PRIMARY KEY,
  moTa TEXT DEFAULT '',
  id_dichvu INTEGER,
  phanloaidatlich INTEGER
);

-- The laboratory record of a lab-test booking; the facility fills in the collector, the result date
-- and the result lines.
CREATE TABLE IF NOT EXISTS lichsuxetnghiem (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_cosokcb INTEGER NOT NULL,
  bookingId INTEGER UNIQUE,
  nguoidungid INTEGER NOT NULL,
  maHoSo TEXT NOT NULL,
  ngayXetNghiem TEXT NOT NULL,
  dichVu INTEGER NOT NULL,
  hinhthuclaymau INTEGER NOT NULL DEFAULT 0,
  NguoiLayMau TEXT DEFAULT '',
  NgayNhanKetQua TEXT DEFAULT ''
);
CREATE INDEX IF NOT EXISTS lichsuxetnghiem_person ON lichsuxetnghiem (nguoidungid);

CREATE TABLE IF NOT EXISTS ketquaxetnghiem (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  idXetNghiem INTEGER NOT NULL,
  TenXetNghiem TEXT NOT NULL,
  ThangDoiChieu TEXT DEFAULT '',
  KetQua TEXT DEFAULT '',
  DonVi TEXT DEFAULT '',
  GhiChu TEXT DEFAULT ''
);
CREATE INDEX IF NOT EXISTS ketquaxetnghiem_record ON ketquaxetnghiem (idXetNghiem);
`;

/** Ids of the demo rows, for tests. */
export const UNITS_DEMO = {
  /** The partner units: the home hospital and the clinic. */
  hospitalUnitId: BOOKING_DEMO.homeFacilityId,
  clinicUnitId: 7,
  /** Lab tests of the hospital: a blood count, blood sugar and lipids. */
  bloodCountTestId: 1,
  bloodSugarTestId: 2,
  lipidTestId: 3,
  /** The hospital's general examination and its flu vaccination (another service). */
  checkUpServiceId: 4,
  vaccinationServiceId: 6,
  /** A lab test only the clinic does. */
  liverTestId: 7,
  /** The clinic's one administrator. */
  clinicAdminId: 104,
  /** The holder's record of a blood count three weeks ago, with its results. */
  holderRecordId: 1,
} as const;

/**
 * The ids are text because `loaidichvu_id` is a TEXT column and the `LAB` condition compares it
 * with the string '1'. Changing the first id here would empty the lab-test lists.
 */
const KINDS = [
  ['1', 'Xét nghiệm'],
  ['2', 'Khám bệnh'],
  ['3', 'Dịch vụ khác'],
];

/**
 * Builds the markup for `mota`. Only the lab tests use it, since the fixed fasting and 24-hour
 * lines would make no sense for an examination or a vaccination.
 */
const about = (text: string) =>
  `<p>${text}</p><ul><li>Nhịn ăn 8 giờ trước khi lấy mẫu.</li><li>Có kết quả trong 24 giờ.</li></ul>`;

/**
 * The keys match the named parameters of the insert in `seed`, and the ids must stay in step with
 * `UNITS_DEMO`. Prices belong to the unit, not to the test: the blood sugar test costs 80000 at
 * unit 1 and 90000 at unit 7, which is why lookups by service also check the unit.
 */
const SERVICES = [
  {
    id: 1,
    id_coso: 1,
    tendichvu: 'Xét nghiệm máu tổng quát',
    loaidichvu_id: '1',
    gia: 150000,
    donvi: 'lần',
    image: 'xet-nghiem-tai-nha.svg',
    mota: about('Đếm tế bào máu, phát hiện thiếu máu và nhiễm trùng.'),
  },
  {
    id: 2,
    id_coso: 1,
    tendichvu: 'Xét nghiệm đường huyết',
    loaidichvu_id: '1',
    gia: 80000,
    donvi: 'lần',
    image: '',
    mota: about('Đo lượng đường trong máu lúc đói.'),
  },
  {
    id: 3,
    id_coso: 1,
    tendichvu: 'Xét nghiệm mỡ máu',
    loaidichvu_id: '1',
    gia: 200000,
    donvi: 'lần',
    image: '',
    mota: about('Cholesterol, triglycerid, HDL và LDL.'),
  },
  {
    id: 4,
    id_coso: 1,
    tendichvu: 'Khám sức khỏe tổng quát',
    loaidichvu_id: '2',
    gia: 500000,
    donvi: 'lượt',
    image: 'kham-suc-khoe-dinh-ky.svg',
    mota: '',
  },
  {
    id: 5,
    id_coso: 1,
    tendichvu: 'Khám tim mạch',
    loaidichvu_id: '2',
    gia: 300000,
    donvi: 'lượt',
    image: '',
    mota: '',
  },
  {
    id: 6,
    id_coso: 1,
    tendichvu: 'Tiêm vắc xin cúm',
    loaidichvu_id: '3',
    gia: 350000,
    donvi: 'mũi',
    image: '',
    mota: '',
  },
  {
    id: 7,
    id_coso: 7,
    tendichvu: 'Xét nghiệm chức năng gan',
    loaidichvu_id: '1',
    gia: 180000,
    donvi: 'lần',
    image: '',
    mota: about('Men gan AST, ALT, GGT.'),
  },
  {
    id: 8,
    id_coso: 7,
    tendichvu: 'Xét nghiệm đường huyết',
    loaidichvu_id: '1',
    gia: 90000,
    donvi: 'lần',
    image: '',
    mota: about('Đo lượng đường trong máu lúc đói.'),
  },
  { id: 9, id_coso: 7, tendichvu: 'Khám da liễu', loaidichvu_id: '2', gia: 200000, donvi: 'lượt', image: '', mota: '' },
];

/**
 * Each row follows the column order of the insert in `seed`: test name, reference range, result,
 * unit, note. The cholesterol row shows a value out of range, 5.8 against a limit of 5.2, so it
 * carries a note; the other two are within range and leave it empty.
 */
const RESULTS = [
  ['Glucose', '3.9 - 6.4', '5.4', 'mmol/L', ''],
  ['Cholesterol toàn phần', '< 5.2', '5.8', 'mmol/L', 'Cao hơn bình thường'],
  ['Hemoglobin', '130 - 170', '145', 'g/L', ''],
];

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Day-first form used for booking dates, in local time. `getMonth` counts from zero, hence the
 * added 1: 7 March 2025 becomes "07/03/2025".
 */
const dmy = (d: Date) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Year-first form used for the laboratory record, the same date part that `RECORD_DATE` requires.
 * The two forms are not interchangeable, because bookings refuse a date that starts with a
 * four-digit year.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * Fills the demo rows in dependency order: the booking first, then the payment, record and result
 * lines that refer to it. The inserts are plain and use fixed ids for kinds, services and the
 * record, so a second run on the same database would fail on the primary keys.
 */
function seed(db: Database) {
  const kind = db.prepare(`INSERT INTO loaidichvu (id, ten) VALUES (?, ?)`);
  for (const [id, ten] of KINDS) kind.run(id, ten);
  const service = db.prepare(
    `INSERT INTO dichvu_coso (id, id_coso, tendichvu, loaidichvu_id, gia, donvi, image, mota)
     VALUES (@id, @id_coso, @tendichvu, @loaidichvu_id, @gia, @donvi, @image, @mota)`,
  );
  for (const s of SERVICES) service.run(s);
  db.prepare(`INSERT INTO quantri_cosokcb (id, cosokcb_id) VALUES (?, ?)`).run(
    UNITS_DEMO.clinicAdminId,
    UNITS_DEMO.clinicUnitId,
  );

  // the holder's blood count of three weeks ago: booked, paid, sampled and answered
  const day = appNow(Date.now() - 21 * 86_400_000);
  // Results arrive one day after sampling, so the record reads as finished.
  const answered = new Date(day.getTime() + 86_400_000);
  // The literals 2, 2, 0 are type, status and delf. They make this a lab test that is neither
  // cancelled nor unconfirmed, which is what the holder's result list requires of a booking. The
  // price of 150000 repeats the price of service 1, the blood count.
  const booking = db
    .prepare(
      `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, price, type, status, delf)
       VALUES (?, ?, ?, ?, '08:00:00', ?, ?, 150000, 2, 2, 0)`,
    )
    .run(
      String(day.getTime()),
      DEMO.holderId,
      DEMO.holderId,
      UNITS_DEMO.hospitalUnitId,
      dmy(day),
      BOOKING_DEMO.labTestSpecialtyId,
    );
  // The booking's id is assigned by the database, so it is read back here to link the payment and
  // the record. `lastInsertRowid` may be a number or a bigint, and `Number` settles it.
  const bookingId = Number(booking.lastInsertRowid);
  db.prepare(
    `INSERT INTO datlichkham_thanhtoan (idBooking, vnp_TxnRef, trangThaiThanhToan, paidAt) VALUES (?, 'KVR0000002', 1, ?)`,
  ).run(bookingId, dmy(day));
  // `Id` is given explicitly, although the column counts up by itself, so that
  // `UNITS_DEMO.holderRecordId` is sure to point at this record. The code and the dates keep the
  // forms that `recordLabTest` demands of a request.
  db.prepare(
    `INSERT INTO lichsuxetnghiem (Id, id_cosokcb, bookingId, nguoidungid, maHoSo, ngayXetNghiem, dichVu, hinhthuclaymau, NguoiLayMau, NgayNhanKetQua)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, 'KTV Lê Minh Tuấn', ?)`,
  ).run(
    UNITS_DEMO.holderRecordId,
    UNITS_DEMO.hospitalUnitId,
    bookingId,
    DEMO.holderId,
    `XN${day.getTime()}42`,
    `${ymd(day)} 08:15:00`,
    UNITS_DEMO.bloodCountTestId,
    `${ymd(answered)} 15:30:00`,
  );
  const line = db.prepare(
    `INSERT INTO ketquaxetnghiem (idXetNghiem, TenXetNghiem, ThangDoiChieu, KetQua, DonVi, GhiChu) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Inserted in array order, which is also the display order, since the result list sorts by `Id`.
  for (const r of RESULTS) line.run(UNITS_DEMO.holderRecordId, ...r);
}

// reads

const LAB = "s.loaidichvu_id = '1' AND s.IsDeleted = 0";
/**
 * Shared by the two service lists, which differ only in the name of the request parameter that
 * selects the unit.
 */
const SERVICE_FIELDS = [
  's.id',
  's.tendichvu',
  's.loaidichvu_id',
  'l.ten AS tenloaidichvu',
  's.gia',
  's.donvi',
  's.image',
];
/**
 * Completes a read spec over services. `spec` is spread last, so a caller can override the default
 * order. The left join keeps a service whose kind has no row, with a null kind name. Both tables
 * have an `id`, so conditions and fields must carry the alias `s` or `l`.
 */
const services = (spec: Omit<ReadSpec, 'kind' | 'table' | 'from'>): ReadSpec => ({
  kind: 'read',
  from: 'dichvu_coso s LEFT JOIN loaidichvu l ON l.id = s.loaidichvu_id',
  orderBy: 's.id',
  ...spec,
});

// bookings

const isDmy = (date: string) => ymdOf(date) !== '' && !/^\d{4}/.test(date.trim());

/**
 * The refusal shape of the appointment endpoints. The lab-test functions answer with status and
 * message only, so they build their refusals themselves.
 */
type Refusal = { status: 0; message: string; data: null };
const refuse = (message: string): Refusal => ({ status: 0, message, data: null });

/**
 * The `bacsi` columns a booking needs. `chuyenkhoa_id` may be null, and the booking then gets no
 * specialty.
 */
interface Doctor {
  Id: number;
  price: number;
  CoSoKcbId: number;
  chuyenkhoa_id: number | null;
}
/**
 * Gives undefined both when no id was sent and when the id is unknown or deleted. A caller for
 * whom the doctor is optional must look at the id as well to tell these apart, as
 * `bookUnitAppointment` does.
 */
const doctorRow = (db: Database, id: number | undefined) =>
  id === undefined
    ? undefined
    : (db.prepare(`SELECT Id, price, CoSoKcbId, chuyenkhoa_id FROM bacsi WHERE Id = ? AND IsDeleted = 0`).get(id) as
        Doctor | undefined);
/**
 * `get` returns undefined when no row matches, so the comparison yields a plain boolean. A missing
 * id counts as no person.
 */
const personExists = (db: Database, id: number | undefined) =>
  id !== undefined && db.prepare(`SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(id) !== undefined;

/** Writes a booking the appointment screens made; they are live from the start and paid afterwards. */
function insertAppointment(
  db: Database,
  params: Params,
  row: {
    /**
     * The person to be examined, stored as `id_user`. The account that books goes into
     * `id_parent`.
     */
    personId: number;
    facilityId: number;
    doctor?: Doctor;
    /**
     * Both callers take this from the doctor or service row, not from the request.
     */
    price: number;
    /**
     * Stored as the booking's `type`.
     */
    kind: number;
    /**
     * Kept in `datlichkham_chitiet`, because the booking row itself has no place for it in this
     * insert.
     */
    serviceId?: number;
    classification?: number;
  },
): number {
  // Code, time and date are stored as sent, so the caller must have run `appointmentRefusal`
  // first. Without `idParent` the person counts as their own account holder. `status` is not
  // listed and takes the column's default.
  const result = db
    .prepare(
      `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type, delf)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    )
    .run(
      param(params, 'code'),
      row.personId,
      idParam(params, 'idParent') ?? row.personId,
      row.facilityId,
      param(params, 'gioKham'),
      param(params, 'ngayKham'),
      row.doctor?.chuyenkhoa_id ?? null,
      row.doctor?.Id ?? null,
      row.price,
      row.kind,
    );
  const id = Number(result.lastInsertRowid);
  // The detail row shares the booking's id as its primary key, giving one per booking. It is
  // written even when there is no service or classification, with nulls in those columns.
  db.prepare(`INSERT INTO datlichkham_chitiet (idBooking, moTa, id_dichvu, phanloaidatlich) VALUES (?, ?, ?, ?)`).run(
    id,
    param(params, 'moTa'),
    row.serviceId ?? null,
    row.classification ?? null,
  );
  return id;
}

/** The checks both appointment scripts make before they write; the clash is checked again here. */
function appointmentRefusal(
  db: Database,
  params: Params,
  personId: number | undefined,
  doctorId: number | undefined,
): Refusal | undefined {
  // This check comes first and also covers a missing id. Callers rely on it when they use
  // `personId!` after a passed check.
  if (!personExists(db, personId)) return refuse('Không tìm thấy người khám');
  const date = param(params, 'ngayKham');
  const time = param(params, 'gioKham');
  // `isDmy` turns down unreadable dates and year-first ones: "07/03/2025" can pass, "2025-03-07"
  // cannot. An empty result from `hmOf` is treated as an unreadable time.
  if (!isDmy(date) || hmOf(time) === '') return refuse('Ngày giờ khám không hợp lệ');
  const clashes = clashingBookings(db, doctorId, personId, date, time);
  // One call finds clashes for the doctor and for the person, and `admin_id` tells them apart. The
  // doctor's clash is reported first when both exist; without a doctor this test is skipped.
  if (doctorId !== undefined && clashes.some((row) => row.admin_id === doctorId))
    return refuse('Bác sĩ đã có người đặt khung giờ này.');
  // Any clash left over is not the chosen doctor's, so it is reported as the person's own.
  if (clashes.length > 0) return refuse('Bạn đã có lịch đặt khung giờ này.');
  return undefined;
}

const BOOKED = 'Đặt lịch khám thành công';

/** The doctor appointment screen: in person, at the doctor's own facility and price. */
const bookDoctorAppointment: EndpointHandler = (params, { db }) => {
  const personId = idParam(params, 'idUser');
  const doctor = doctorRow(db, idParam(params, 'idBacSi'));
  // An unknown doctor is refused before the shared checks, which need `doctor.Id`.
  if (!doctor) return refuse('Không tìm thấy bác sĩ');
  const refusal = appointmentRefusal(db, params, personId, doctor.Id);
  if (refusal) return refusal;
  const id = insertAppointment(db, params, {
    personId: personId!,
    facilityId: doctor.CoSoKcbId,
    doctor,
    price: doctor.price,
    kind: 0,
  });
  return { status: 1, message: BOOKED, data: { id } };
};

/** The unit appointment screen: a doctor of the unit, one of its services, or both; the service's price first. */
const bookUnitAppointment: EndpointHandler = (params, { db }) => {
  const personId = idParam(params, 'idUser');
  const unitId = idParam(params, 'idCoSo');
  // `!unitId` covers a missing id and zero, so the query only runs with a usable one.
  if (!unitId || !db.prepare(`SELECT 1 FROM cosokcb WHERE id = ? AND IsDeleted = 0`).get(unitId))
    return refuse('Không tìm thấy đơn vị');
  const doctorId = idParam(params, 'idBacSi');
  const doctor = doctorRow(db, doctorId);
  // Leaving the doctor out is allowed. Sending one who is unknown or works at another facility is
  // not, and is refused here instead of being silently dropped.
  if (doctorId !== undefined && (!doctor || doctor.CoSoKcbId !== unitId))
    return refuse('Bác sĩ không thuộc đơn vị này');
  const serviceId = idParam(params, 'idDichVu');
  // Looked up together with the unit, so that another unit's service, and its price, cannot be
  // booked here. Service 7 asked for at unit 1 finds nothing and is refused below.
  const service =
    serviceId === undefined
      ? undefined
      : (db
          .prepare(`SELECT gia FROM dichvu_coso WHERE id = ? AND id_coso = ? AND IsDeleted = 0`)
          .get(serviceId, unitId) as { gia: number } | undefined);
  if (serviceId !== undefined && !service) return refuse('Dịch vụ không thuộc đơn vị này');
  // With this passed, at least one of the two exists, which is what makes `doctor!.price` valid
  // further down.
  if (!doctor && !service) return refuse('Vui lòng chọn bác sĩ hoặc dịch vụ');
  const refusal = appointmentRefusal(db, params, personId, doctor?.Id);
  if (refusal) return refusal;
  const kind = keyParam(params, 'typeRemote');
  // The service's price wins even when a doctor is chosen: service 9 costs 200000 whatever the
  // doctor charges. For the type, "1" and "2" are kept as numbers and anything else, including a
  // missing value, becomes 0.
  const id = insertAppointment(db, params, {
    personId: personId!,
    facilityId: unitId,
    doctor,
    price: service ? service.gia : doctor!.price,
    kind: ['1', '2'].includes(kind) ? Number(kind) : 0,
    serviceId,
    classification: idParam(params, 'phanloaidatlich'),
  });
  return { status: 1, message: BOOKED, data: { id } };
};

/**
 * The columns needed to compare slots. `checkLabBooking` also returns these rows as its answer, so
 * a change here changes that reply.
 */
interface LabBookingRow {
  id: number;
  id_cosokcb: number;
  ngaykham: string;
  thoigiankham: string;
}

/** Lab-test bookings (not cancelled) of a unit at a day and slot, whoever made them. */
function labClashes(db: Database, unitId: number | undefined, date: string, slot: string): LabBookingRow[] {
  const day = ymdOf(date);
  const time = hmOf(slot);
  // Without a unit or a readable day and time there is nothing to compare, and the answer is no
  // clash. `bookLabTest` therefore checks the format before it relies on this result.
  if (!unitId || day === '' || time === '') return [];
  const rows = db
    .prepare(
      `SELECT id, id_cosokcb, ngaykham, thoigiankham FROM datlichkham WHERE type = 2 AND status <> 1 AND id_cosokcb = ?`,
    )
    .all(unitId) as LabBookingRow[];
  // Day and time are compared after normalising both sides, not in SQL, because the stored values
  // are text as it was sent. One match is enough to block the slot for the whole unit.
  return rows.filter((row) => ymdOf(row.ngaykham) === day && hmOf(row.thoigiankham) === time);
}

/**
 * Answers with the clashing rows themselves. An empty list means that no clash was found, which is
 * also the answer to an unreadable date or time.
 */
const checkLabBooking: FunctionHandler = (params, { db }) =>
  labClashes(db, idParam(params, 'id_cosokcb'), param(params, 'ngaykham'), param(params, 'thoigiankham'));

/**
 * The test must belong to the unit, be of kind "1" and not be deleted. The table needs the alias
 * `s` because `LAB` refers to it.
 */
const labTestOf = (db: Database, serviceId: number | undefined, unitId: number | undefined) =>
  serviceId === undefined || unitId === undefined
    ? undefined
    : (db
        .prepare(`SELECT id, gia FROM dichvu_coso s WHERE s.id = ? AND s.id_coso = ? AND ${LAB}`)
        .get(serviceId, unitId) as { id: number; gia: number } | undefined);

/**
 * A lab-test booking. The request names no test, so its price must be one of the unit's test
 * prices; the laboratory record, which names the test, then sets the booking's price from it.
 */
const bookLabTest: FunctionHandler = (params, { db }) => {
  const personId = idParam(params, 'id_user');
  const unitId = idParam(params, 'id_cosokcb');
  const date = param(params, 'ngaykham');
  const slot = param(params, 'thoigiankham');
  if (!personExists(db, personId)) return { status: 0, message: 'Không tìm thấy người xét nghiệm' };
  // Collects the prices a booking at this unit may carry: with the demo rows 150000, 80000 and
  // 200000 at unit 1, and 180000 and 90000 at unit 7.
  const prices = unitId
    ? (db.prepare(`SELECT DISTINCT gia FROM dichvu_coso s WHERE s.id_coso = ? AND ${LAB}`).all(unitId) as {
        gia: number;
      }[])
    : [];
  // An empty list covers a missing unit as well as one that offers no tests, so `unitId` is usable
  // from here on.
  if (prices.length === 0) return { status: 0, message: 'Đơn vị không làm xét nghiệm' };
  // Must come before the slot comparison: two unreadable times would both normalise to an empty
  // string and look equal.
  if (!isDmy(date) || hmOf(slot) === '') return { status: 0, message: 'Ngày giờ xét nghiệm không hợp lệ' };
  const slots = db.prepare(`SELECT gio_kham FROM thoigiankham WHERE cskcb_id = ?`).all(unitId) as {
    gio_kham: string;
  }[];
  // Only the unit's own slots can be booked. Normalising both sides lets the same time match when
  // it is written differently.
  if (!slots.some((s) => hmOf(s.gio_kham) === hmOf(slot)))
    return { status: 0, message: 'Đơn vị không có khung giờ này' };
  // Checked again at the moment of booking, because the slot may have been taken since the
  // separate availability call.
  if (labClashes(db, unitId, date, slot).length > 0)
    return { status: 0, message: 'Đã có lịch xét nghiệm vào khung giờ này' };
  const price = Number(keyParam(params, 'price'));
  // A price that is not a number becomes NaN, which equals nothing, and is refused. 90000 passes
  // at unit 7 but not at unit 1.
  if (!prices.some((p) => p.gia === price)) return { status: 0, message: 'Giá xét nghiệm không hợp lệ' };
  // Type 2 is what makes `labClashes` and `recordLabTest` recognise the booking. `delf` and
  // `status` are left to the column defaults, whereas an appointment sets `delf` to 0 itself.
  const result = db
    .prepare(
      `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, price, type)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 2)`,
    )
    .run(
      param(params, 'code'),
      personId,
      idParam(params, 'id_parent') ?? personId,
      unitId,
      slot,
      date,
      BOOKING_DEMO.labTestSpecialtyId,
      price,
    );
  // The caller sends this id back as `bookingId` to create the laboratory record.
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/**
 * Requires the full date and time with seconds: "2025-03-07 08:15:00" has the right shape,
 * "07/03/2025" does not.
 */
const RECORD_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The laboratory record of a new lab-test booking: one per booking, for its own person, unit and a test of that unit. */
const recordLabTest: FunctionHandler = (params, { db }) => {
  const bookingId = idParam(params, 'bookingId');
  const booking =
    bookingId === undefined
      ? undefined
      : (db.prepare(`SELECT id, id_user, id_cosokcb, type FROM datlichkham WHERE id = ?`).get(bookingId) as
          { id: number; id_user: number; id_cosokcb: number; type: number } | undefined);
  const unitId = idParam(params, 'id_cosokcb');
  const personId = idParam(params, 'nguoidungid');
  // The booking must exist, be a lab test, and agree with the unit and person sent. One message
  // serves all these cases.
  if (!booking || booking.type !== 2 || booking.id_cosokcb !== unitId || booking.id_user !== personId) {
    return { status: 0, message: 'Không tìm thấy lịch xét nghiệm' };
  }
  // `bookingId` is unique in the table, so a second record would fail on the constraint. Asking
  // first turns that into an ordinary refusal.
  if (db.prepare(`SELECT 1 FROM lichsuxetnghiem WHERE bookingId = ?`).get(booking.id))
    return { status: 0, message: 'Lịch xét nghiệm đã có hồ sơ' };
  // The booking did not name its test, so this is the first point where the test is checked
  // against the unit.
  const test = labTestOf(db, idParam(params, 'dichVu'), unitId);
  if (!test) return { status: 0, message: 'Đơn vị không làm xét nghiệm này' };
  const method = keyParam(params, 'hinhthuclaymau');
  const date = keyParam(params, 'ngayXetNghiem');
  const code = keyParam(params, 'maHoSo');
  // The sampling method is kept as text until this check, then stored as 0 or 1. The record code
  // must be "XN" followed by digits only.
  if (!['0', '1'].includes(method) || !RECORD_DATE.test(date) || !/^XN\d+$/.test(code))
    return { status: 0, message: 'Dữ liệu không hợp lệ' };
  // The collector and result date are not set and stay empty until the facility fills them in.
  const result = db
    .prepare(
      `INSERT INTO lichsuxetnghiem (id_cosokcb, bookingId, nguoidungid, maHoSo, ngayXetNghiem, dichVu, hinhthuclaymau)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(unitId, booking.id, personId, code, date, test.id, Number(method));
  // Replaces the price chosen at booking with that of the named test. A booking made at 80000
  // whose record names test 1 ends up at 150000.
  db.prepare(`UPDATE datlichkham SET price = ? WHERE id = ?`).run(test.gia, booking.id);
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/**
 * In the read specs, `filters` ties a request parameter to a column; an array means both have the
 * same name. `LAB` must stay in each lab-test read, or examinations would show up among the tests.
 * In the member list, the joins on place tables are left joins with empty-string fallbacks, so a
 * member without an address still appears, and the CASE puts members with role 0 first. The result
 * list keeps a record whose booking row is gone, through `d.id IS NULL`; otherwise the booking
 * must be confirmed and not cancelled.
 */
const units: StandInArea = {
  name: 'units',
  schema,
  seed,
  functions: {
    gAllMemberOfUser1: {
      kind: 'read',
      from: `nguoidung p LEFT JOIN province t ON t.id = p.TinhId LEFT JOIN district h ON h.id = p.HuyenId
        LEFT JOIN ward x ON x.id = p.XaId`,
      filters: { ParentId: 'p.ParentId' },
      where: 'p.IsDeleted = 0',
      fields: [
        'p.Id',
        'p.HoTen',
        'p.NgaySinh',
        'p.GioiTinh',
        'p.DienThoai',
        "COALESCE(t.full_name, '') AS Tinh",
        "COALESCE(h.full_name, '') AS Huyen",
        "COALESCE(x.full_name, '') AS Xa",
        'p.DiaChi',
      ],
      orderBy: 'CASE WHEN p.VaiTro = 0 THEN 0 ELSE 1 END, p.Id',
    },
    // lab tests
    gThongTinDichVuXetNghiem: services({
      filters: { id: 's.id' },
      where: LAB,
      fields: ['s.id', 's.tendichvu', 's.image', 's.gia', 's.donvi', 'l.ten AS tenloaidichvu', 's.mota'],
    }),
    gThongTinXetNghiemId: services({ filters: { id: 's.id' }, where: LAB, fields: ['s.id', 's.tendichvu', 's.gia'] }),
    gDSDonViXetNghiem: {
      kind: 'read',
      table: 'cosokcb',
      where: `IsDeleted = 0 AND EXISTS (SELECT 1 FROM dichvu_coso s WHERE s.id_coso = cosokcb.id AND ${LAB})`,
      fields: ['id AS cosokcb_id', 'TenCoSo'],
      orderBy: 'id',
    },
    checkBooking_medicaltest: checkLabBooking,
    iBookingMedicalTest: bookLabTest,
    iLichSuXetNghiem: recordLabTest,
    // a lab-test booking, with the unit that does the test
    gThongTinNguoiBenhXetNghiemById: {
      ...BOOKING_WITH_PERSON,
      where: 'd.type = 2',
      fields: [...BOOKING_WITH_PERSON.fields, 'd.id_cosokcb'],
    },
    gThongTinXetNghiemById: {
      kind: 'read',
      from: 'lichsuxetnghiem x JOIN nguoidung p ON p.Id = x.nguoidungid',
      filters: { idXetNghiem: 'x.Id' },
      fields: [
        'p.HoTen',
        'x.maHoSo AS MaHoSo',
        'p.NgaySinh',
        'p.GioiTinh',
        'p.DiaChi',
        'x.NguoiLayMau',
        'x.ngayXetNghiem AS NgayXetNghiem',
      ],
    },
  },
  endpoints: {
    // medical units
    'gDSCoSoBenhVien_Demo.php': {
      kind: 'read',
      table: 'cosokcb',
      where: 'isPartner = 1 AND IsDeleted = 0',
      fields: ['id', 'TenCoSo AS ten', 'anhDaiDien'],
      orderBy: 'id',
    },
    'gChiTietCoSoBenhVien_Demo.php': {
      kind: 'read',
      table: 'v_cosokcb',
      filters: ['id'],
      where: 'isPartner = 1',
      fields: [
        'id',
        'TenCoSo AS ten',
        'anhDaiDien',
        'DiaChi AS diaChi',
        'wardfull_name AS xa',
        'provincefull_name AS tinh',
        'phone AS dienThoai',
      ],
      one: true,
      ok: { status: 1, message: '' },
      refused: { message: 'Không tìm thấy đơn vị' },
    },
    'gDSBasSiTheoBenhVien_Demo.php': {
      kind: 'read',
      table: 'v_bacsi',
      filters: { idBenhVien: 'CoSoKcbId' },
      where: 'CoSoKcbId IN (SELECT id FROM cosokcb WHERE isPartner = 1)',
      fields: ['Id', 'Name', 'Image', 'tenchuyenkhoa', 'Experience', 'price', 'chuyenkhoa_id AS iDChuyenKhoa'],
      orderBy: 'Id',
    },
    'gDSDichVuCoSo.php': services({
      filters: { idCoSo: 's.id_coso' },
      where: 's.IsDeleted = 0',
      fields: SERVICE_FIELDS,
    }),
    'gDSDichVuKham.php': services({
      filters: { id_coso: 's.id_coso' },
      where: 's.IsDeleted = 0',
      fields: SERVICE_FIELDS,
    }),
    // the doctor appointment screen
    'gThongTinBacSiBoiID.php': {
      kind: 'read',
      table: 'v_bacsi',
      filters: { idBacSi: 'Id' },
      fields: ['Id', 'Name', 'Image', 'tenchuyenkhoa', 'CoSoKcbId AS idCoSo', 'chuyenkhoa_id AS idChuyenKhoa', 'price'],
      one: true,
      ok: { status: 1, message: '' },
      refused: { message: 'Không tìm thấy bác sĩ' },
    },
    'gDSThoiGianDaDat.php': {
      kind: 'read',
      table: 'datlichkham',
      filters: { idBacSi: 'admin_id', ngayDat: 'ngaykham' },
      where: 'status <> 1',
      fields: ['id', 'thoigiankham AS thoiGianKham'],
      orderBy: 'thoigiankham',
    },
    'iDatLichKhamV2.php': bookDoctorAppointment,
    'iDatLichKham_CoSo.php': bookUnitAppointment,
    // lab tests
    'gDSXetNghiem.php': services({ where: LAB, fields: ['s.id', 's.tendichvu', 's.image', 's.gia', 's.donvi'] }),
    'gDSXetNghiemTheoCoSo.php': services({
      filters: { id_coso: 's.id_coso' },
      where: LAB,
      fields: ['s.id', 's.tendichvu', 's.gia'],
    }),
    'gDSKetQuaXetNghiemNguoiDung.php': {
      kind: 'read',
      from: `lichsuxetnghiem x LEFT JOIN cosokcb c ON c.id = x.id_cosokcb LEFT JOIN datlichkham d ON d.id = x.bookingId`,
      filters: { idNguoiDung: 'x.nguoidungid' },
      // a record of a booking never confirmed, or cancelled, is no test
      where: 'd.id IS NULL OR (d.delf = 0 AND d.status <> 1)',
      fields: ['x.Id', 'x.ngayXetNghiem AS NgayXetNghiem', 'x.NgayNhanKetQua', "COALESCE(c.TenCoSo, '') AS TenCoSo"],
      orderBy: 'x.Id DESC',
    },
    'gChiTietKetQuaXetNghiem.php': {
      kind: 'read',
      table: 'ketquaxetnghiem',
      filters: ['idXetNghiem'],
      fields: ['TenXetNghiem', 'ThangDoiChieu', 'KetQua', 'DonVi', 'GhiChu'],
      orderBy: 'Id',
    },
  },
};

export default units;
