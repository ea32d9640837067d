import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAccount } from '../../../core/session';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { fetchAccountTier } from '../../../people';
import type { CustomerInfo } from '../../rules/customer';
import { readCustomerInfo } from '../../api/serviceOrderApi';

/**
 * What every paid checkout reads of the holder: his customer record (the receiver, and the address
 * prefilled from it in the checkout's own form) and his tier's discount, 0 when it cannot be read.
 */
export function useCheckoutParty({
  track,
  show,
  prefill,
}: {
  track: <T>(work: () => Promise<T>) => Promise<T>;
  show: (message: string) => void;
  prefill: (customer: CustomerInfo) => string;
}) {
  const { t } = useTranslation();
  const accountId = currentAccount() ?? 0;
  const [address, setAddress] = useState('');
  const customer = useScreenLoad(async () => {
    const read = await track(() => readCustomerInfo(accountId)).catch(() => undefined);
    if (read?.ok) {
      setAddress(prefill(read.record));
      return read.record;
    }
    setAddress('');
    show(read?.message || t('customer_info_not_found'));
    return undefined;
  }, [accountId]);
  const tier = useScreenLoad(() => fetchAccountTier(accountId).catch(() => undefined), [accountId]);
  return {
    accountId,
    customer: customer.data,
    address,
    setAddress,
    /** The discount is still being read: nothing may be charged yet. */
    discountLoading: tier.loading,
    percent: tier.data?.equipment_purchase_discount,
  };
}
