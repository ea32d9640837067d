// The records of behaviour-change plans as the backend keeps them: the plan, its benefit and
// explanation texts, and the reminder notices the backend writes for each of its days.

type Id = number | string;

/** The eight behaviours of a plan, in the order every plan screen lists them. */
export const PLAN_FLAGS = [
  'uongbia',
  'anrau',
  'anlanhmanh',
  'dibo',
  'uongthuoc',
  'bohutthuoc',
  'hancheaulo',
  'khac',
] as const;
export type PlanFlag = (typeof PLAN_FLAGS)[number];

/** One plan. Dates are sent "YYYY/MM/DD" and read back day first ("DD-MM-YYYY"). */
export type BehaviorPlan = {
  id?: Id;
  /** The person the plan is for. */
  manguoidung?: Id;
  tenhanhvi?: string | null;
  tungay?: string | null;
  denngay?: string | null;
  noidungkhac?: string | null;
  /** Days done so far, kept by the backend. */
  soluongdalam?: number | string | null;
  [field: string]: unknown;
} & Partial<Record<PlanFlag, number | string | null>>;

/** A named behaviour of `PLAN_FLAGS`: its label and the type that selects its explanation. */
export interface PlanBehavior {
  flag: PlanFlag;
  labelKey: string;
  /** `LoaiTinTuc` of its explanation; the other behaviour has none. */
  explanationType?: number;
}

/** The label of each behaviour, in the order of `PLAN_FLAGS`. */
// i18n-keys
const LABEL_KEYS = [
  'plan.moderate_alcohol_use',
  'plan.eat_400g_fruits_vegetables',
  'plan.healthy_diet',
  'plan.walk_30_minutes_daily',
  'plan.take_medicine_as_prescribed',
  'plan.reduce_or_quit_smoking',
  'plan.limit_stress',
  'role.other',
];

/** The eight behaviours with their labels; the seven named ones are explained by the types 6 to 12. */
export const planBehaviors: readonly PlanBehavior[] = PLAN_FLAGS.map((flag, i) => ({
  flag,
  labelKey: LABEL_KEYS[i]!,
  ...(flag === 'khac' ? {} : { explanationType: 6 + i }),
}));

/** The explanation types, 6 to 12. */
export const EXPLANATION_TYPES: readonly number[] = planBehaviors.flatMap((b) =>
  b.explanationType === undefined ? [] : [b.explanationType],
);

/** A benefit text under the behaviours: a plain title and a body of markup. */
export interface BehaviorBenefit {
  TieuDe?: string | null;
  NoiDung?: string | null;
  [field: string]: unknown;
}

/** One explanation row of a behaviour; its title and body are markup. */
export interface BehaviorExplanation {
  TieuDe?: string | null;
  NoiDung?: string | null;
  IsActive?: number | string | null;
  [field: string]: unknown;
}

/** A reminder notice of a plan's day, as the plan's history lists it. */
export interface PlanReminderNotice {
  Id?: Id;
  /** Year first: "YYYY/MM/DD HH:mm:ss". */
  NgayThongBao?: string | null;
  NoiDung?: string | null;
  [field: string]: unknown;
}
