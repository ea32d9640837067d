import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { orderDateText } from '../rules/medicineRules';
import { OrderIcon } from './shopIcons';

/** One order of the history: its code and date with the holder's name and phone; a link when it may be opened. */
export function MedicineOrderCard({
  code,
  date,
  name,
  phone,
  opens,
}: {
  code: string;
  date: unknown;
  name: string;
  phone: string;
  /** The card opens the order's detail. */
  opens: boolean;
}) {
  const { t } = useTranslation();
  const body = (
    <>
      <span className="medshop-order-head">
        <OrderIcon />
        <span>{code}</span>
      </span>
      <dl className="medshop-facts">
        <dt>{t('name')}</dt>
        <dd>{name}</dd>
        <dt>{t('phone')}</dt>
        <dd>{phone}</dd>
        <dt>{t('codes')}</dt>
        <dd>{code}</dd>
        <dt>{t('prescriptionItem.orderDate')}</dt>
        <dd>{orderDateText(date)}</dd>
      </dl>
    </>
  );
  return (
    <li className="medshop-order">
      {opens ? (
        <Link className="medshop-order-link" to={pathWithSegments('/prescriptionhistorydetail', code)}>
          {body}
        </Link>
      ) : (
        <div className="medshop-order-link">{body}</div>
      )}
    </li>
  );
}
