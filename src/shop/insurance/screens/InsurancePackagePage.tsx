/*
 * Presents one insurance package with its price and leads on to the checkout. The id from the
 * route drives the read, and the same id is passed on in the checkout's path, where the package is
 * fetched again. No order or payment is started here.
 */
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { InfoRow, money } from '../../orders/components/parts';
import { fetchInsurancePackageDetail, catalogData } from '../api/insuranceApi';
import { useRouteNumber } from '../../orders/components/useRouteNumber';
import { PackageCard } from '../components/PackageCard';

function PackageScreen({ packageId }: { packageId: number }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const alert = useScreenAlert();
  const { show } = alert;
  // Stays undefined while loading or when no package came, and the buy button is disabled for as
  // long as that lasts.
  const pack = useScreenLoad(() => catalogData(fetchInsurancePackageDetail(packageId), show, undefined), [packageId]);
  // The total shown is the package's full price; a customer's discount is first applied at the
  // checkout. A price of 1200000 can therefore become 1140000 on the next screen.
  return (
    <main className="app-page paid-screen with-footer" data-screen="InsurancePackagePage">
      <ScreenHeader title={t('insuranceinformation')} backTo="/ClaimInsurance/" homeLink />
      <div className="paid-body">
        <PackageCard pack={pack.data} headingId="insurance-package">
          <InfoRow className="strong" label={t('cart.totalPayment')} value={money(pack.data?.price)} />
        </PackageCard>
      </div>
      <footer className="paid-footer">
        <button
          type="button"
          className="paid-button"
          disabled={!pack.data}
          onClick={() => nav.push(pathWithSegments('/InsuranceCheckout', packageId))}
        >
          {t('buyNow')}
        </button>
      </footer>
      <LoadingOverlay visible={pack.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}

/** "/InsuranceInformation/:id": one insurance package and its buy button. */
export default function InsurancePackagePage() {
  const packageId = useRouteNumber();
  // Keyed by the id, so moving to another package starts with an empty screen instead of the
  // previous package's data and alert.
  return packageId === undefined ? null : <PackageScreen key={packageId} packageId={packageId} />;
}
