import { fieldAnyText as textOf } from '../../../core/backend';
import type { PlanStep } from '../../../payment';
import type { MembershipPackage } from '../api/membershipApi';

/** The tier a holder without one starts on. */
const DEFAULT_TIER_ID = '2';

/** The tier shown first: the holder's own, or tier 2 when he has none; undefined when the list lacks it. */
export function preselectedTier(tiers: readonly MembershipPackage[], rankId: unknown): MembershipPackage | undefined {
  const own = textOf(rankId).trim();
  const wanted = own === '' || own === '0' ? DEFAULT_TIER_ID : own;
  return tiers.find((tier) => textOf(tier.id) === wanted);
}

/** Whether the holder already has the tier (no buy button for it). */
export const isOwnTier = (tier: MembershipPackage | undefined, rankId: unknown) =>
  tier !== undefined && textOf(rankId).trim() !== '' && textOf(tier.id) === textOf(rankId).trim();

/** The write that records a tier's payment: the tier itself, which nothing follows unless it is accepted. */
export const TIER_PLAN: readonly PlanStep[] = [{ part: 'tier', gate: true }];
