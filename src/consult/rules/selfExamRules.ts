import { computeBmi, HEIGHT_RANGE_CM, MIN_BMI, WEIGHT_RANGE_KG } from '../../measures';
import { isNumberText, numberOf } from '../../core/numberText';
import {
  checkPressures,
  checkSections,
  checkUricAcid,
  lipidMgDl,
  spaced,
  storedIfGiven,
  sugarMgDl,
  type Measures,
} from './examResultRules';

// The self-entered examination result: a member files the result of an examination made
// elsewhere. What the form checks, and the records its save writes.

/** Catalogue ids that stand for the three diseases the member's health state records. */
export const DISEASE_IDS = { hypertension: 3, diabetes: 7, heartDisease: 12 } as const;

export interface ChosenDisease {
  id: number;
  name: string;
}

export interface SelfExamForm extends Measures {
  specialtyId: string;
  doctorId: string;
  /** "DD/MM/YYYY" or "". */
  date: string;
  /** "07:00-08:00" or "". */
  slot: string;
  height: string;
  weight: string;
  smoking: boolean;
  noDisease: boolean;
  /** In the order they were ticked. */
  diseases: ChosenDisease[];
  otherDiseases: boolean;
  otherText: string;
  note: string;
}

export const EMPTY_SELF_EXAM: SelfExamForm = {
  specialtyId: '',
  doctorId: '',
  date: '',
  slot: '',
  systolic: '',
  diastolic: '',
  height: '',
  weight: '',
  smoking: false,
  sugar: { value: '', time: undefined, unit: undefined },
  lipid: { value: '', type: undefined, unit: undefined },
  uricAcid: '',
  noDisease: false,
  diseases: [],
  otherDiseases: false,
  otherText: '',
  note: '',
};

/** Ticking a disease (or unticking it); any disease unticks "no disease". */
export function toggleDisease(form: SelfExamForm, disease: ChosenDisease, on: boolean): SelfExamForm {
  const others = form.diseases.filter((d) => d.id !== disease.id);
  return { ...form, noDisease: false, diseases: on ? [...others, disease] : others };
}

const has = (form: SelfExamForm, id: number) => form.diseases.some((d) => d.id === id);

/** The three flags the catalogue's diseases set. */
export function diseaseFlags(form: SelfExamForm) {
  return {
    hypertension: has(form, DISEASE_IDS.hypertension),
    diabetes: has(form, DISEASE_IDS.diabetes),
    heartDisease: has(form, DISEASE_IDS.heartDisease),
  };
}

/**
 * The BMI of the typed height and weight, two decimals; "invalid" when either is no number;
 * undefined while one of them is empty.
 */
export function bmiOf(height: string, weight: string): string | undefined {
  if (height.trim() === '' || weight.trim() === '') return undefined;
  return computeBmi(height, weight) ?? 'invalid';
}

const outside = (text: string, range: { min: number; max: number }) =>
  text.trim() !== '' && (!isNumberText(text) || numberOf(text) < range.min || numberOf(text) > range.max);

const hasId = (id: string) => id.trim() !== '' && id.trim() !== '0';

/**
 * The save checks of the form, in order; the first refusal's message key, or undefined.
 * `facilityId`: the record's facility (the doctor's, the one picked, else the registered one).
 */
export function checkSelfExam(form: SelfExamForm, facilityId: string): string | undefined {
  const sections = checkSections(form.sugar, form.lipid);
  if (sections) return sections;
  if (form.date === '') return 'bookingResult.examination_date_required';
  if (form.slot === '') return 'bookingResult.examination_time_required';
  const pressures = checkPressures(form.systolic, form.diastolic);
  if (pressures) return pressures;
  if (outside(form.height, HEIGHT_RANGE_CM)) return 'bookingResult.height_limit';
  if (outside(form.weight, WEIGHT_RANGE_KG)) return 'bookingResult.weight_limit';
  const bmi = bmiOf(form.height, form.weight);
  if (bmi !== undefined && (bmi === 'invalid' || numberOf(bmi) < MIN_BMI)) return 'bookingResult.bmi_minimum';
  const uric = checkUricAcid(form.uricAcid);
  if (uric) return uric;
  if (form.otherDiseases && form.otherText.trimEnd() === '') return 'bookingResult.other_disease_required';
  if (!hasId(form.specialtyId)) return 'bookingResult.specialty_required';
  if (!hasId(form.doctorId)) return 'bookingResult.doctor_required';
  if (!hasId(facilityId)) return 'bookingResult.facility_required';
  if (!form.noDisease && form.diseases.length === 0 && !form.otherDiseases)
    return 'bookingResult.examination_result_required';
  return undefined;
}

/** Who the result is for, and when the form was opened. */
export interface SelfExamContext {
  memberId: number;
  accountId: number | string;
  memberName: string;
  salutation: string;
  /** "YYYY/MM/DD" */
  today: string;
  /** The time of the save in milliseconds: the booking's code. */
  now: number;
}

const flag = (on: boolean) => (on ? 1 : 0);

/**
 * "YYYY-MM-DD HH:mm" of the examination: its day "DD/MM/YYYY" at the start of its slot
 * ("07:00-08:00"), the date the result's values were measured; midnight without a slot.
 */
export function examStamp(date: string, slot: string): string {
  const day = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date.trim());
  if (!day) return '';
  const [, d = '', m = '', y = ''] = day;
  const start = /^(\d{1,2}):(\d{2})/.exec(slot.trim());
  const time = start ? `${start[1]!.padStart(2, '0')}:${start[2]}` : '00:00';
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')} ${time}`;
}

/** The booking a self-entered result is filed under: examined at once, so it lists with the results. */
export function selfExamBooking(form: SelfExamForm, facilityId: string, ctx: SelfExamContext) {
  return {
    func: 'ibooking_KQTD',
    code: ctx.now,
    id_user: ctx.memberId,
    id_parent: ctx.memberId,
    id_cosokcb: facilityId,
    chuyenkhoa_id: form.specialtyId,
    admin_id: form.doctorId,
    thoigiankham: form.slot,
    ngaykham: form.date,
    status: 2,
  };
}

export const NO_DISEASE_RESULT = 'Không mắc bệnh';

/** The history row of the result, on the booking `bookingId`. */
export function selfExamHistory(form: SelfExamForm, bookingId: number | string, ctx: SelfExamContext) {
  const flags = diseaseFlags(form);
  const bmi = bmiOf(form.height, form.weight);
  return {
    func: form.noDisease ? 'iLichsukham_ChiSo' : 'iLichsukham',
    id_nguoidung: ctx.memberId,
    id_booking: bookingId,
    id_benh: form.noDisease ? [] : form.diseases.map((d) => d.id).join(','),
    HuyetApTren: storedIfGiven(form.systolic),
    HuyetApDuoi: storedIfGiven(form.diastolic),
    ChieuCao: storedIfGiven(form.height),
    CanNang: storedIfGiven(form.weight),
    BMI: bmi ?? '',
    IsSmoking: flag(form.smoking),
    ChiSoDuongMau: sugarMgDl(form.sugar),
    Cholesterolmgdl: lipidMgDl(form.lipid),
    AcidUric: storedIfGiven(form.uricAcid),
    // the record states the three diseases its ticks name, as a facility's record does
    BenhTangHuyetAp: flag(flags.hypertension),
    BenhDaiThaoDuong: flag(flags.diabetes),
    BenhLyVeTimMach: flag(flags.heartDisease),
    // the form asks for no next visit; the exam's own day is not one
    NgayHenKham: '',
    KetQua: form.noDisease ? NO_DISEASE_RESULT : form.diseases.map((d) => d.name).join(','),
    GhiChu: storedIfGiven(form.note),
    status: 0,
    BenhKhac: form.otherDiseases ? form.otherText : '',
  };
}

export const HEALTHY_LIFESTYLE_ADVICE =
  'hãy tiếp tục duy trì lối sống lành mạnh: ăn uống điều độ, vận động thường xuyên và khám sức khỏe định kỳ.';

/** The notice of the result to the member (type 7: it opens the result). */
export function selfExamNotice(form: SelfExamForm, bookingId: number | string, ctx: SelfExamContext) {
  const { salutation: s, memberName: n } = ctx;
  return {
    func: 'iNotifications',
    ...(form.noDisease
      ? { TieuDe: 'Hãy thực hiện lối sống lành mạnh', NoiDung: spaced(s, n, HEALTHY_LIFESTYLE_ADVICE) }
      : {
          TieuDe: 'Hãy tuân thủ hướng dẫn điều trị',
          NoiDung: spaced(
            s,
            n,
            'được ghi nhận mắc bệnh.',
            s,
            'đừng lo lắng, hãy tuân thủ các hướng dẫn điều trị và lời khuyên của bác sỹ.',
          ),
        }),
    Id_booking: bookingId,
    STT: 1,
    CreatorUserId: ctx.accountId,
    LoaiThongBao: 7,
    NguoiDungId: ctx.memberId,
    NgayThongBao: ctx.today,
  };
}

/** The backend's follow-up job of the result. */
export function selfExamJob(form: SelfExamForm, bookingId: number | string, ctx: SelfExamContext) {
  return { id_nguoidung: ctx.memberId, id_booking: bookingId, type: form.noDisease ? 0 : 1 };
}

/** The no-disease flag and the flags of the three named diseases, as both health-state records spell them. */
function diagnosisFields(form: SelfExamForm) {
  const flags = diseaseFlags(form);
  return {
    khongMacBenh: flag(form.noDisease),
    IsMacDTD: flag(flags.diabetes),
    IsMacTHA: flag(flags.hypertension),
    IsMacTimMach: flag(flags.heartDisease),
  };
}

/** The question whether the result leaves out a disease a facility confirmed for the member. */
export function facilityAgreementAsk(form: SelfExamForm, memberId: number) {
  return {
    ...diagnosisFields(form),
    IsBenhKhac: flag(form.otherDiseases),
    benhKhac: form.otherDiseases ? form.otherText.trimEnd() : '',
    NguoiDungId: memberId,
  };
}

/** The member's health state as the result leaves it. */
export function healthStateUpdate(form: SelfExamForm, memberId: number) {
  return {
    ...diagnosisFields(form),
    IsMacBenhKhac: flag(form.otherDiseases),
    benhKhac: form.otherDiseases ? form.otherText : '',
    ghiChu: `Cập nhật từ phiếu nhập kết quả khám trong chức năng theo dõi chỉ số ngày: ${form.date}`,
    NguoiDungId: memberId,
  };
}
