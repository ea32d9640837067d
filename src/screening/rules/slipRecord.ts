// One screening slip of one member, as the backend keeps it. Three writers create slips (the
// questionnaire's risk slip, its declared-disease slip and the face scan) and none changes them;
// the field names are the backend's.

type Value = number | string | null | undefined;

/**
 * `KetLuanSangLoc`: 0 no risk found, 1 suspected hypertension, 2 diabetes risk, 3 both (risk
 * slips; a face scan gives 0 or 2), 4 a declared disease untreated, 5 under treatment.
 */
export const SlipClass = {
  noRisk: 0,
  suspectedHypertension: 1,
  diabetesRisk: 2,
  hypertensionAndDiabetes: 3,
  declaredUntreated: 4,
  declaredTreated: 5,
} as const;
export type SlipClass = (typeof SlipClass)[keyof typeof SlipClass];

/** `KetQuaNguyCoTimMach`: the cardiovascular risk class 0 low, 1 medium, 2 high, 3 very high. */
export type CardiovascularClass = 0 | 1 | 2 | 3;

export interface ScreeningSlipRecord {
  /** The slip's id in list rows. */
  Id?: Value;
  /** The screened member's person id. */
  NguoiDungId?: Value;
  /** The account that created the slip. */
  CreatorUserId?: Value;
  /** "YYYY-MM-DD HH:mm" (seconds and an offset may follow when read back). */
  NgaySangLoc?: string | null;
  /** "YYYY-MM-DD" */
  CreationTime?: string | null;
  CoSoKCBId?: Value;
  IsActive?: Value;
  IsDeleted?: Value;
  /** 1 when the creating account is a collaborator. */
  LoaiPhieuSangLoc?: Value;
  /** 1 a face-scan slip, 0 a questionnaire slip. */
  IsVyr?: Value;
  HuyetApTren?: Value;
  HuyetApDuoi?: Value;
  CanNang?: Value;
  ChieuCao?: Value;
  /** kg/m², two decimals. */
  BMI?: Value;
  /** The BMI points 0 to 3 of the diabetes score, never the BMI itself. */
  DiemBMI?: Value;
  CholesterolmmolL?: Value;
  Cholesterolmgdl?: Value;
  IsThuongXuyenVanDong?: Value;
  IsSmoking?: Value;
  CoChaMeDTD?: Value;
  CoTienSuDTDThaiKy?: Value;
  /** A blood group value: "0" not determined, "A", "B", "AB", "O". */
  NhomMau?: string | null;
  DaTungPhauThuat?: Value;
  TienSuDiUng?: string | null;
  KetLuanSangLoc?: Value;
  /** The result phrase in the language the saving screen showed; readers word it from the class. */
  KetQua?: string | null;
  /** The cardiovascular class as the JSON text of the number ("2"). */
  KetQuaNguyCoTimMach?: Value;
  IsNghiTHA?: Value;
  IsNghiDTD?: Value;
  IsMacTHA?: Value;
  IsMacDTD?: Value;
  IsDieuTriTHA?: Value;
  IsDieuTriDTD?: Value;
  /** 1 a declared disease under treatment, 0 untreated. */
  KhongDieuTri?: Value;
  // face-scan measures
  NhipTim?: Value;
  MSI?: Value;
  NguyCoDotQuy?: Value;
  NguyCoDauTim?: Value;
  NguyCoBenhTimMach?: Value;
  NguyCoTangHuyetAp?: Value;
  NguyCoMacTieuDuongType2?: Value;
  NguyCoTangCholesterolTrongMau?: Value;
  NguyCoTangTriglyceridTrongMau?: Value;
  DiemSucKhoeChung?: Value;
  [field: string]: unknown;
}

/** A row of the slip lists: the slip with its member's name, birth date and gender. */
export interface SlipListRow extends ScreeningSlipRecord {
  HoTen?: string | null;
  /** "dd/mm/yyyy" */
  NgaySinh?: string | null;
  GioiTinh?: Value;
}

/** A row of the slip details: the slip with the member's person fields. */
export interface SlipDetailRow extends ScreeningSlipRecord {
  /** The member's person id. */
  idnguoidung?: Value;
  HoTen?: string | null;
  GioiTinh?: Value;
  DienThoai?: string | null;
  NgaySinh?: string | null;
  DiaChi?: string | null;
  /** The province id of the member's address. */
  TinhID?: Value;
}

/** A number of a row, from a number or a text that holds one; undefined for missing, empty and "null". */
export function slipNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || text === 'null') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A 0/1 flag of a row is set: 1 as a number or a text. */
export const isSet = (value: unknown): boolean => slipNumber(value) === 1;

/** Readers tell a face-scan slip by `IsVyr` alone. */
export const isFaceScanSlip = (slip: ScreeningSlipRecord): boolean => isSet(slip.IsVyr);

/** A questionnaire slip of a member who declared hypertension or diabetes. */
export const declaresDisease = (slip: ScreeningSlipRecord): boolean => isSet(slip.IsMacTHA) || isSet(slip.IsMacDTD);

/** The province whose members answer the smoking and cholesterol questions and see the cardiovascular class. */
export const CARDIOVASCULAR_PROVINCE = 1;
