/*
 * Lists the insurance companies with logo, name and address, each row linking to that company's
 * detail page. A single read on mount feeds the list, and its loading flag drives both the row
 * list and the overlay. Problems with the read are given the alert's show function to report
 * through.
 */
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../../ui';
import { RowList } from '../../../ui/RowList';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { fetchInsuranceCompanies, catalogData } from '../api/insuranceApi';
import { InsuranceLogo } from '../components/InsuranceLogo';
import '../../orders/screens/paid.css';

/** "/ClaimInsurance": the insurance companies, each leading to its packages. */
export default function InsuranceCompanyListPage() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const { show } = alert;
  // The first [] is the fallback handed to catalogData, the second the dependency list: with no
  // route id to follow, nothing here triggers a reload while the page stays mounted.
  const companies = useScreenLoad(() => catalogData(fetchInsuranceCompanies(), show, []), []);
  // Data may be absent before the read ends, so the row list is given an empty array then, with
  // its loading flag set.
  const list = companies.data ?? [];
  // The logo gets an empty name because the company's name already stands as text in the same
  // link.
  return (
    <main className="app-page paid-screen" data-screen="InsuranceCompanyListPage">
      <ScreenHeader title={t('listinsurancecompanies')} />
      <div className="paid-body">
        <RowList
          rows={list}
          loading={companies.loading}
          keyOf={(company) => String(company.id)}
          className="paid-list paid-companies"
        >
          {(company) => (
            <Link className="paid-order-card paid-company" to={pathWithSegments('/ClaimInsuranceDetail', company.id)}>
              <InsuranceLogo file={company.logo_url} name="" />
              <span className="paid-company-text">
                <strong>{company.name}</strong>
                <span>{company.address}</span>
              </span>
            </Link>
          )}
        </RowList>
      </div>
      <LoadingOverlay visible={companies.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
