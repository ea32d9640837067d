/*
 * Reads the holder's record when the screen opens and shows the usable points, with a link to the
 * promotion list. The outcome of the read decides what follows: sign-out for a missing or
 * deactivated account, a dash after a failed read, the user info screen for an incomplete profile,
 * and otherwise the count. The pending points and the holder's own promotions are fixed at 0.
 */
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../../core/navigation';
import { currentAccount } from '../../../core/session';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { signOutDeactivated } from '../../../core/signOut';
import { isIncompleteProfile, readHolder } from '../../../people';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { countOf } from '../../equipment/rules/equipmentRules';
import '../../orders/screens/paid.css';

/** What the points box shows while the points are not known. */
const UNKNOWN = '—';

/** "/pointapplication": the holder's usable points, and the way to the promotions. */
export default function LoyaltyPointsPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  // Without a current account the id is 0, and the read still runs with it.
  const accountId = currentAccount() ?? 0;
  const points = useScreenLoad(
    async (isCurrent) => {
      const holder = await readHolder(accountId);
      // Checked right after the wait and before any side effect, so an outdated answer can neither
      // sign anyone out nor navigate.
      if (!isCurrent()) return undefined;
      // Must come before the profile check: a deactivated holder without a birth date is signed
      // out, not asked to complete the profile.
      if (holder.kind === 'missing' || holder.kind === 'deactivated') {
        signOutDeactivated();
        return undefined;
      }
      // a failed read leaves the points unknown
      if (holder.kind === 'failed') return undefined;
      if (isIncompleteProfile(holder.profile)) {
        nav.push('../userinfo');
        return undefined;
      }
      return countOf(holder.profile.LoyaltyPoints);
    },
    [accountId],
  );
  // Compares with undefined and not by truthiness, so a count of 0 gives "0" while a load without
  // a result gives the dash.
  const usable = points.data === undefined ? UNKNOWN : String(points.data);
  return (
    <main className="app-page paid-screen" data-screen="LoyaltyPointsPage">
      <ScreenHeader title={t('pointItem.accumulated_points')} homeLink />
      <div className="paid-body">
        <div className="paid-boxes">
          <div className="paid-box">
            {t('pointItem.usable_points')}
            <strong aria-live="polite">{`${usable} ${t('pointItem.points')}`}</strong>
          </div>
          <div className="paid-box">
            {t('pointItem.pending_points')}
            <strong>{`0 ${t('pointItem.points')}`}</strong>
          </div>
        </div>
        <Link className="paid-link-row" to="/favoritelist">
          <span>{t('pointItem.promotion_list')}</span>
          <span aria-hidden="true">›</span>
        </Link>
        <div className="paid-link-row">
          <span>{`${t('pointItem.my_promotions')} (0)`}</span>
          <span aria-hidden="true">›</span>
        </div>
        <section className="app-card paid-card" aria-labelledby="member-benefits">
          <h2 id="member-benefits" className="paid-card-title">
            {t('pointItem.member_benefits')}
          </h2>
          <p>{t('pointItem.priority_customer_service')}</p>
          <p className="paid-learn-more">{`${t('pointItem.learn_more')} ›`}</p>
        </section>
      </div>
    </main>
  );
}
