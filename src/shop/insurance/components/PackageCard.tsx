import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackendMarkup } from '../../../ui/BackendMarkup';
import { InfoRow, money } from '../../orders/components/parts';
import type { InsurancePackage } from '../rules/insuranceRecords';

/** A package's description, price, coverage, duration and terms; the texts from outside are sanitised. */
function PackageFacts({ pack }: { pack: InsurancePackage | undefined }) {
  const { t } = useTranslation();
  return (
    <>
      <InfoRow label={t('bookinginsurance.description')} value={<BackendMarkup markup={pack?.description ?? ''} />} />
      <InfoRow label={t('bookinginsurance.price')} value={money(pack?.price)} />
      <InfoRow label={t('bookinginsurance.coverage_detail')} value={pack?.coverage_details ?? ''} />
      <InfoRow label={t('bookinginsurance.duration')} value={`${pack?.duration ?? 0} ${t('bookinginsurance.date')}`} />
      <InfoRow
        label={t('bookinginsurance.insurance_policy')}
        value={<BackendMarkup markup={pack?.policy_terms ?? ''} />}
      />
    </>
  );
}

/** A package's card: its name over its facts, and `children` (what it costs) under a rule. */
export function PackageCard({
  pack,
  headingId,
  children,
}: {
  pack: InsurancePackage | undefined;
  headingId: string;
  children: ReactNode;
}) {
  return (
    <section className="app-card paid-card" aria-labelledby={headingId}>
      <h2 id={headingId} className="paid-card-title">
        {pack?.name ?? ''}
      </h2>
      <PackageFacts pack={pack} />
      <hr />
      {children}
    </section>
  );
}
