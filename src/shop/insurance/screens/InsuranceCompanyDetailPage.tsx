/*
 * Shows one insurance company with its contact details and the packages it offers, each linking to
 * its own page. The company and its packages are loaded by two separate reads, so either can
 * appear while the other is pending or has failed. Only the company read is given the alert's show
 * function; a failed package read stays silent. The loading overlay remains until both have
 * finished.
 */
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../../ui';
import { BackendMarkup } from '../../../ui/BackendMarkup';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { InfoRow, PaidCard, money } from '../../orders/components/parts';
import { useRouteNumber } from '../../orders/components/useRouteNumber';
import { fetchInsuranceCompanyDetail, fetchInsurancePackages, catalogData } from '../api/insuranceApi';
import { InsuranceLogo } from '../components/InsuranceLogo';

function CompanyDetail({ companyId }: { companyId: number }) {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const { show } = alert;
  // The dependency on companyId ties the read to the company in the route. The fallback is
  // undefined, which is why the markup below guards each company field.
  const company = useScreenLoad(
    () => catalogData(fetchInsuranceCompanyDetail(companyId), show, undefined),
    [companyId],
  );
  // a failed package read only empties the list
  const packages = useScreenLoad(async () => {
    // A rejection and an answer that isn't ok both end as an empty list, so a company whose
    // packages can't be read looks the same as one with none.
    const read = await fetchInsurancePackages(companyId).catch(() => undefined);
    return read?.ok ? read.data : [];
  }, [companyId]);
  // Undefined until the company has loaded. The card is rendered anyway, with empty texts, so the
  // heading that labels its section is there from the start.
  const shown = company.data;
  // The description is backend rich text and goes through BackendMarkup, whereas the other fields
  // are rendered as plain text. Package ids may be numbers or strings, so the list keys are
  // converted with String.
  return (
    <main className="app-page paid-screen" data-screen="InsuranceCompanyDetailPage">
      <ScreenHeader title={t('insurancecompanies')} homeLink />
      <div className="paid-body">
        <section className="app-card paid-card" aria-labelledby="insurance-company">
          <InsuranceLogo file={shown?.logo_url} name={shown?.name ?? ''} large />
          <h2 id="insurance-company" className="paid-card-title">
            {shown?.name ?? ''}
          </h2>
          <BackendMarkup markup={shown?.description} />
          <InfoRow label={t('bookinginsurance.address')} value={shown?.address ?? ''} />
          <InfoRow label={t('bookinginsurance.email')} value={shown?.contact_email ?? ''} />
          <InfoRow label={t('bookinginsurance.phone')} value={shown?.contact_phone ?? ''} />
          <InfoRow label={t('bookinginsurance.website')} value={shown?.website ?? ''} />
        </section>
        <PaidCard title={t('bookinginsurance.list_insurance')}>
          <ul className="paid-list">
            {(packages.data ?? []).map((pack) => (
              <li key={String(pack.id)}>
                <Link className="paid-order-card paid-package" to={pathWithSegments('/InsuranceInformation', pack.id)}>
                  <strong>{pack.name}</strong>
                  <InfoRow label={t('bookinginsurance.description')} value={pack.description} />
                  <InfoRow label={t('bookinginsurance.price')} value={money(pack.price)} />
                  <InfoRow label={t('bookinginsurance.coverage_detail')} value={pack.coverage_detail ?? ''} />
                </Link>
              </li>
            ))}
          </ul>
        </PaidCard>
      </div>
      <LoadingOverlay visible={company.loading || packages.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}

/** "/ClaimInsuranceDetail/:id": an insurance company with its packages. */
export default function InsuranceCompanyDetailPage() {
  const companyId = useRouteNumber();
  // The key gives each company a fresh component, so an alert or rows from the previous one don't
  // linger when the route number changes.
  return companyId === undefined ? null : <CompanyDetail key={companyId} companyId={companyId} />;
}
