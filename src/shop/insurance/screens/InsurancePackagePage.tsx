import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { InfoRow, money } from '../../orders/components/parts';
import { fetchInsurancePackageDetail } from '../api/insuranceApi';
import { useRouteNumber } from '../../orders/components/useRouteNumber';
import { PackageFacts } from '../components/PackageFacts';

function PackageScreen({ packageId }: { packageId: number }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const alert = useScreenAlert();
  const { show } = alert;
  const pack = useScreenLoad(async () => {
    const read = await fetchInsurancePackageDetail(packageId).catch(() => ({ ok: false as const, message: '' }));
    if (read.ok) return read.data;
    show(read.message);
    return undefined;
  }, [packageId]);
  return (
    <main className="app-page paid-screen with-footer" data-screen="InsurancePackagePage">
      <ScreenHeader title={t('insuranceinformation')} backTo="/ClaimInsurance/" homeLink />
      <div className="paid-body">
        <section className="app-card paid-card" aria-labelledby="insurance-package">
          <h2 id="insurance-package" className="paid-card-title">
            {pack.data?.name ?? ''}
          </h2>
          <PackageFacts pack={pack.data} />
          <hr />
          <InfoRow className="strong" label={t('cart.totalPayment')} value={money(pack.data?.price)} />
        </section>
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
  return packageId === undefined ? null : <PackageScreen key={packageId} packageId={packageId} />;
}
