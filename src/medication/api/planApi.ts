import { isWriteDone, queryRows, recordRows, writeRecord } from '../../core/backend';
import type { BehaviorBenefit, BehaviorExplanation, BehaviorPlan, PlanReminderNotice } from '../rules/planRecords';
import { planFields, type PlanForm } from '../rules/planRules';

// The backend work of behaviour-change plans. Reads reject when the backend cannot be read;
// writes hand back whether the backend stored them.

type Id = number | string;

/** One plan by its id; undefined when there is none. */
export async function fetchPlan(planId: Id): Promise<BehaviorPlan | undefined> {
  return recordRows<BehaviorPlan>(await queryRows({ func: 'gActionWithID', id: planId }))[0];
}

/** The benefit texts, in display order. */
export async function fetchBenefits(): Promise<BehaviorBenefit[]> {
  return recordRows<BehaviorBenefit>(await queryRows({ func: 'gLoiIchHanhVi' }));
}

/** The explanation rows of one behaviour type. */
export async function fetchExplanations(type: number): Promise<BehaviorExplanation[]> {
  return recordRows<BehaviorExplanation>(await queryRows({ func: 'gGiaiThich', LoaiTinTuc: type }));
}

/** The reminder notices of a plan, as the account's notices hold them. */
export async function fetchPlanReminders(accountId: Id, planId: Id): Promise<PlanReminderNotice[]> {
  return recordRows<PlanReminderNotice>(
    await queryRows({ func: 'gLichNhacNhoHanhVi', admin_id: accountId, id_hanhvi: planId }),
  );
}

/** Stores a new plan for a person; true once the backend has it. Rejects when the write fails. */
export async function addPlan(personId: Id, form: PlanForm): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'iAction', manguoidung: personId, ...planFields(form) }));
}

/** Stores a plan's changes; true once the backend has them. Rejects when the write fails. */
export async function updatePlan(planId: Id, form: PlanForm): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'uAction', id: planId, ...planFields(form) }));
}
