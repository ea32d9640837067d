/*
 * Shows the membership tiers and sells one to the signed-in account. One load reads the holder and
 * then the tier list, and from both picks the tier shown first; a tap on a chip overrides that
 * pick. Buying goes through a confirmation with the sums, then a settlement that takes the payment
 * and records the tier as its one step. The success alert stays until the holder closes it, and
 * closing it signs him out.
 */
import { fieldAnyText as textOf } from '../../../core/backend';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney, periodUnitLabel } from '../../../core/format';
import { useGuardedAction } from '../../../core/guardedAction';
import { currentAccount } from '../../../core/session';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { signOutDeactivated, signOutKeepingWatch } from '../../../core/signOut';
import { paidStore, paymentAmounts, planSteps } from '../../../payment';
import { readHolder } from '../../../people';
import {
  contentImageUrl,
  FallbackImage,
  LoadingOverlay,
  ScreenAlert,
  useLoadingCounter,
  useScreenAlert,
} from '../../../ui';
import { fallbackAvatar } from '../../../ui/assets';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { countOf } from '../../equipment/rules/equipmentRules';
import { ConfirmDialog, InfoRow, money, useScreenTimers } from '../../orders/components/parts';
import { usePaidRun } from '../../orders/components/usePaidRun';
import { buyMembershipPackage, fetchMembershipPackages, type MembershipPackage } from '../api/membershipApi';
import { isOwnTier, preselectedTier, TIER_PLAN } from '../rules/membershipRules';

/**
 * The span in milliseconds given to useGuardedAction for the purchase; the page's test waits 3100
 * ms before it buys again.
 */
const BUY_WINDOW_MS = 3000;

/** The discounts a tier gives, each under its label. */
// i18n-keys
const DISCOUNT_LABELS = {
  otherServiceDiscount: 'upgradeLevelItem.otherservice_discount',
  appointmentDiscount: 'upgradeLevelItem.doctor_appointment_service',
  purchasingMedicineDiscount: 'upgradeLevelItem.buy_medications_through_app',
  equipmentPurchaseDiscount: 'upgradeLevelItem.buy_medical_devices',
} as const satisfies Partial<Record<keyof MembershipPackage, string>>;
/**
 * Object.entries types its keys as plain strings; the cast restores the field names, so that
 * tier[field] type-checks when the rows are drawn. The rows keep the order of DISCOUNT_LABELS.
 */
const DISCOUNT_ROWS = Object.entries(DISCOUNT_LABELS) as [keyof typeof DISCOUNT_LABELS, string][];

/**
 * Accepts undefined because an icon is optional on a tier; FallbackImage has the default avatar to
 * fall back on.
 */
const tierIcon = (tier: MembershipPackage | undefined) => contentImageUrl('rankIcon', tier?.icon);

/** "/UpdateAccount": the membership tiers, and another one bought; the holder then signs in again. */
export default function MembershipUpgradePage() {
  const { t } = useTranslation();
  const failure = useScreenAlert();
  const success = useScreenAlert();
  const overlay = useLoadingCounter();
  const { track } = overlay;
  const later = useScreenTimers();
  const paid = usePaidRun({ show: failure.show, close: failure.close, later });
  const accountId = currentAccount() ?? 0;
  // Holds a tier only once a chip was tapped. Until then the page shows the load's own pick.
  const [chosen, setChosen] = useState<MembershipPackage>();

  const page = useScreenLoad(
    async (isCurrent) => {
      const holder = await track(() => readHolder(accountId));
      // The load may have been replaced while the holder was being read. Checking before the next
      // branch keeps an outdated answer from signing anyone out.
      if (!isCurrent()) return undefined;
      if (holder.kind === 'deactivated') {
        signOutDeactivated();
        return undefined;
      }
      const profile = holder.kind === 'holder' ? holder.profile : undefined;
      // The rank may come under either name. Since ?? skips only null and undefined, a rankId of 0
      // is kept and rank_id is not looked at; preselectedTier then reads 0 as no tier and looks
      // for tier 2.
      const rankId = profile?.rankId ?? profile?.rank_id ?? 0;
      // A failed request and a refused one both end as an empty list, so the page still opens, but
      // without chips, preselected tier or buy button.
      const listed = await track(fetchMembershipPackages).catch(() => undefined);
      const tiers = listed?.ok ? listed.rows : [];
      return { profile, rankId, tiers, first: preselectedTier(tiers, rankId) };
    },
    [accountId],
  );
  const tiers = page.data?.tiers ?? [];
  // Undefined while loading, when the list is empty, or when the holder's tier is not in it;
  // everything below has to cope with that.
  const tier = chosen ?? page.data?.first;
  const rankId = page.data?.rankId;
  // The id the purchase is recorded under. A profile without a usable MaNguoiDung counts as 0, and
  // || then falls back to the signed-in account id.
  const owner = countOf(page.data?.profile?.MaNguoiDung) || accountId;

  // the sums are shown before the tap that pays
  const [asking, setAsking] = useState(false);
  // These sums feed the question only; buy works out its own from the same price. For a price of
  // 499000 the question shows 499.000 đ, a discount of 0 đ and 499.000 đ due.
  const amounts = tier ? paymentAmounts(tier.pice, 0) : undefined;

  const buy = useGuardedAction(async () => {
    if (!tier) return;
    const price = paymentAmounts(tier.pice, 0)?.due ?? 0;
    // The memory is keyed by owner and tier, for example "1_3", so a payment left over from a
    // refused recording is found again for the same tier and not used for another. The tier step
    // records settled.amount, the sum the settlement carries, rather than the price on screen.
    const settlement = paid.settlementOf({
      target: { kind: 'membership', accountId: owner },
      amount: price,
      paidFor: { member: String(owner) },
      memory: paidStore(accountId).of('tier', `${owner}_${textOf(tier.id)}`),
      steps: planSteps(TIER_PLAN, { tier: (settled) => buyMembershipPackage(owner, tier, settled.amount) }),
    });
    // A settlement that is already paid needs no card window. Otherwise the window is taken before
    // this action's first await, while it still directly follows the tap.
    const cardWindow = settlement.paid ? null : paid.takeWindow();
    const done = await paid.settle(settlement, cardWindow, {
      notPaidKey: 'upgradeLevelItem.payment_failed',
      what: t('paidOrder.tier_named', { name: textOf(tier.nameRank) }),
      track,
    });
    // Without a result nothing is shown here, and the holder stays signed in and can try again.
    if (done)
      success.show(
        `${done.messages.tier ?? t('upgradeLevelItem.payment_success')}\n${t('paidOrder.tier_sign_in_again')}`,
      );
  }, BUY_WINDOW_MS);

  return (
    <main className="app-page paid-screen" data-screen="MembershipUpgradePage">
      <ScreenHeader title={t('upgradeLevelItem.membershipPackage')} homeLink />
      <div className="paid-body">
        <div className="paid-chips" role="group" aria-label={t('upgradeLevelItem.tiers')}>
          {tiers.map((each) => (
            <button
              key={textOf(each.id)}
              type="button"
              className="paid-chip"
              aria-pressed={tier !== undefined && textOf(tier.id) === textOf(each.id)}
              onClick={() => setChosen(each)}
            >
              <FallbackImage src={tierIcon(each)} fallback={fallbackAvatar} alt="" />
              <span>{textOf(each.nameRank)}</span>
            </button>
          ))}
        </div>
        <section className="app-card paid-card" aria-labelledby="membership-tier">
          <FallbackImage className="paid-tier-icon" src={tier ? tierIcon(tier) : ''} fallback={fallbackAvatar} alt="" />
          <h2 id="membership-tier" className="paid-card-title">
            {t('upgradeLevelItem.upgrade_package_info')}
          </h2>
          <InfoRow
            label={t('upgradeLevelItem.package_price')}
            value={
              tier
                ? `${formatMoney(countOf(tier.pice))} / ${countOf(tier.time)} ${periodUnitLabel(countOf(tier.typeTime))}`
                : ''
            }
          />
          {DISCOUNT_ROWS.map(([field, label]) => (
            <InfoRow key={field} label={t(label)} value={tier ? `${textOf(tier[field])}%` : ''} />
          ))}
          {tier && !isOwnTier(tier, rankId) ? (
            <button type="button" className="paid-button" onClick={() => setAsking(true)}>
              {t('upgradeLevelItem.buyNow')}
            </button>
          ) : null}
        </section>
      </div>
      <ConfirmDialog
        open={asking && tier !== undefined}
        title={t('paidOrder.tier_confirm_title')}
        content={`${t('paidOrder.tier_confirm_lines', {
          name: textOf(tier?.nameRank),
          price: money(amounts?.price),
          discount: money(amounts?.discount),
          due: money(amounts?.due),
        })}\n${t('paidOrder.tier_sign_in_again')}`}
        noText={t('button.cancel')}
        yesText={t('paidOrder.tier_pay')}
        onYes={() => void buy()}
        onClose={() => setAsking(false)}
      />
      <LoadingOverlay visible={overlay.loading} />
      <ScreenAlert state={failure.state} buttonText={t('button.cancel')} onClose={failure.close} />
      <ScreenAlert
        state={success.state}
        buttonText={t('button.cancel')}
        onClose={() => {
          // The sign-out waits for this tap so that the holder can read the result first. The page
          // does not reload its data after a purchase, so until then it still shows the old tier
          // as his own.
          success.close();
          // the new tier's benefits come with a new sign-in
          signOutKeepingWatch();
        }}
      />
    </main>
  );
}
