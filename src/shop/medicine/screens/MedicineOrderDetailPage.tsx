/*
 * Shows one medicine order, and only to the account it belongs to. The order and the customer
 * record are read together and compared; a match unlocks the reads of the lines and photos, while
 * anything else leaves the page without content from the order. The three results are then merged
 * into one loading state and one empty state for the body. Failures of the reads all end in the
 * same alert, with the backend's own message where a refused read of the lines carries one.
 */
import { fieldText as textOf, fieldNumberOrZero as numberOf } from '../../../core/backend';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { currentAccount } from '../../../core/session';
import { useChoiceLoad } from '../../../core/useChoiceLoad';
import { RefusalError, refusalMessage, useScreenLoad } from '../../../core/useScreenLoad';
import { useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { OrderLinesBody } from '../components/OrderLinesBody';
import { fetchCustomerInfo } from '../../rules/customer';
import type { MedicineOrder } from '../../rules/orderTypes';
import { fetchMedicineCartLines, fetchMedicineOrder, fetchOrderPictures } from '../api/medicineApi';
import { moneyText, orderDateText, orderStatusKey, paymentStatusKey } from '../rules/medicineRules';
import { OrderLineItemRow } from '../components/OrderLineItemRow';
import { OrderIcon } from '../components/shopIcons';
import { prescriptionPhotoAddress } from '../components/PrescriptionImageCard';
import './medicineShop.css';

/** The order, kept only when its customer is the signed-in account's. */
async function loadOwnOrder(orderCode: string): Promise<MedicineOrder | undefined> {
  // Read at the time of loading, so the comparison uses the account signed in at that moment.
  const account = currentAccount();
  // Without an account or an order code nothing can be matched, so no request is made and the page
  // ends up empty rather than in an error.
  if (account === undefined || orderCode === '') return undefined;
  // Neither read needs the other's result, so they run side by side. If either rejects, the whole
  // load rejects and the caller's onError shows the general error.
  const [order, customer] = await Promise.all([fetchMedicineOrder(orderCode), fetchCustomerInfo(account)]);
  // A refused customer read does not throw here; it becomes an empty id, which the next line
  // treats as no match.
  const customerId = customer.ok ? textOf(customer.record.id) : '';
  // The test for an empty id matters: if the customer read is refused and the order's owner also
  // comes out empty, the two texts would be equal and the order would be shown. Both ids pass
  // through textOf so that they are compared in the same form. A mismatch gives undefined, the
  // same result as an unknown order, so the page does not tell the two apart.
  return order && customerId !== '' && textOf(order.idUserOrder) === customerId ? order : undefined;
}

/** "/prescriptionhistorydetail/:id": one medicine order with its state, delivery details and lines. */
export default function MedicineOrderDetailPage() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  const alert = useScreenAlert();
  // Shared by the order and photo reads, which have no message of their own to show.
  const failed = () => alert.show(t('message.generalError'));

  // The code from the address is the dependency, so moving to another order's address loads and
  // checks that order afresh.
  const order = useScreenLoad(() => loadOwnOrder(id), [id], { onError: failed });
  // Stays undefined while loading, after a failure and for an order of someone else. The choice
  // below is then undefined too, and neither the lines nor the photos are requested.
  const row = order.data;
  // the lines and photos are read only for an order of the account
  const ours = row ? id : undefined;
  // a refused read of the lines says the shop service's message; any failed read says so
  const lines = useChoiceLoad(
    ours,
    async () => {
      // Uses the code from the address, which is sound only because this loader runs once the
      // order under that code has passed the ownership check.
      const outcome = await fetchMedicineCartLines(id, true);
      if (outcome.ok) return outcome.lines;
      // A refusal comes back as a value, so it is turned into an exception to reach onError like a
      // network failure does. A missing message becomes an empty text, and the handler then falls
      // back to the general error.
      throw new RefusalError({ ok: false, message: outcome.message ?? '' });
    },
    { onError: (error) => alert.show(refusalMessage(error) || t('message.generalError')) },
  );
  // Independent of the lines: if one of the two reads fails, the other still fills its section.
  const photos = useChoiceLoad(ours, () => fetchOrderPictures(id), { onError: failed });

  // Some states have no text, a completed order for one; the key is then undefined and the badge
  // is left out.
  const statusKey = row ? orderStatusKey(row.status) : undefined;
  const items = lines.data?.items ?? [];
  const pictures = photos.data ?? [];
  // The body gets one flag for all three reads. A rejected order finishes with this false and both
  // lists empty, which is the no-data case.
  const loading = lines.loading || photos.loading || order.loading;

  return (
    <main className="app-page medshop-screen">
      <ScreenHeader title={t('prescriptionItem.prescription')} backTo="/prescriptionhistory" homeLink />
      <OrderLinesBody empty={items.length === 0 && pictures.length === 0} loading={loading} alert={alert}>
        <h2 className="app-heading medshop-heading">{t('prescriptionItem.order_information')}</h2>
        <section className="app-card medshop-box">
          <p className="medshop-order-head">
            <OrderIcon />
            <span>{row ? textOf(row.idOrder) : id}</span>
            {statusKey ? <span className="medshop-status">{t(statusKey)}</span> : null}
          </p>
          <dl className="medshop-facts">
            <dt>{t('bookingService.payment_status')}</dt>
            <dd>{t(paymentStatusKey(row?.status_payment))}</dd>
            <dt>{t('name')}</dt>
            <dd>{textOf(row?.HoTen)}</dd>
            <dt>{t('dob')}</dt>
            <dd>{textOf(row?.NgaySinh)}</dd>
            <dt>{t('phone')}</dt>
            <dd>{textOf(row?.DienThoai)}</dd>
            <dt>{t('address')}</dt>
            <dd>{row ? [textOf(row.tinh), textOf(row.phuong)].join(', ') : ''}</dd>
            <dt>{t('prescriptionItem.specific')}</dt>
            <dd>{textOf(row?.DiaChi)}</dd>
            <dt>{t('prescriptionItem.orderDate')}</dt>
            <dd>{orderDateText(row?.timestamp)}</dd>
          </dl>
        </section>
        {pictures.length > 0 ? (
          <>
            <h2 className="app-heading medshop-heading">{t('prescriptionItem.prescription_images')}</h2>
            <ul className="medshop-photos">
              {pictures.map((picture, index) => (
                <li key={textOf(picture.id)} className="medshop-photo">
                  <img
                    src={prescriptionPhotoAddress(picture)}
                    alt={t('prescriptionItem.prescriptionPhoto', { number: index + 1 })}
                  />
                </li>
              ))}
            </ul>
          </>
        ) : null}
        {items.length > 0 ? (
          <>
            <h2 className="app-heading medshop-heading">{t('prescriptionItem.product')}</h2>
            <section className="app-card medshop-box">
              <ul className="medshop-order-lines">
                {items.map((line) => (
                  <OrderLineItemRow key={textOf(line.id)} line={line} />
                ))}
              </ul>
              <p className="medshop-summary-row">
                <span>{t('quantity')}</span>
                <span>{numberOf(lines.data?.item_count)}</span>
              </p>
              <p className="medshop-summary-row medshop-summary-total">
                <span>{t('total')}</span>
                <span>{moneyText(lines.data?.total_price)}</span>
              </p>
            </section>
          </>
        ) : null}
      </OrderLinesBody>
    </main>
  );
}
