/*
 * Loads the signed-in account's open cart order and sends it as a purchase request with the
 * delivery details in the form. Opening the screen starts three separate reads, the medicine
 * lines, the customer record and the prescription photos, and an order counts as filled when it
 * has a line or a photo. The customer record only seeds the form state, which the inputs then own.
 * Sending checks the form first, then places the order, and an accepted order opens a dialog that
 * leads to the home tab. Without a cart the reads give nothing and no order is sent.
 */
import { fieldText as textOf } from '../../../core/backend';
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../../core/guardedAction';
import { currentAccount } from '../../../core/session';
import { recordOrThrow, refusalMessage, useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import {
  contentImageUrl,
  FallbackImage,
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  useScreenAlert,
} from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { fetchCustomerInfo } from '../../rules/customer';
import { fetchMedicineCartLines, fetchOrderPictures, placeMedicineOrder } from '../api/medicineApi';
import { openCart } from '../rules/drugstoreCart';
import { checkoutProblem, deliveryFormFrom, emptyDeliveryForm, type DeliveryForm } from '../rules/medicineRules';
import { useAlertThenLeave } from '../components/useAlertThenLeave';
import { prescriptionPhotoAddress } from '../components/PrescriptionImageCard';
import './medicineShop.css';

// i18n-keys
const LABELS: Record<keyof DeliveryForm, string> = {
  name: 'checkout.name',
  dob: 'checkout.dob',
  phone: 'checkout.phone',
  address: 'checkout.address',
  email: 'checkout.email',
};

/**
 * The inputs are drawn in this order. Each key indexes both LABELS and the form state, so a new
 * field must be added to DeliveryForm, to LABELS and here. The type checker insists on the first
 * two matching, but a key left out of this array simply gets no input.
 */
const FIELDS: { key: keyof DeliveryForm; type: string; autoComplete: string }[] = [
  { key: 'name', type: 'text', autoComplete: 'name' },
  { key: 'dob', type: 'text', autoComplete: 'bday' },
  { key: 'phone', type: 'tel', autoComplete: 'tel' },
  { key: 'address', type: 'text', autoComplete: 'street-address' },
  { key: 'email', type: 'email', autoComplete: 'email' },
];

/** "/checkout/:id": the open order's medicines and the delivery details sent with the purchase request. */
export default function MedicineCheckoutPage() {
  const { t } = useTranslation();
  // Asked again after the order request returns, because the holder may have left the screen in
  // the meantime.
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const success = useAlertThenLeave(2000, t('checkout.close'), t('checkout.notification'));
  // Passing the function itself makes React call it on the first render only, so the reads, the
  // checks and the request all work on the same cart even if the stored one changes while this
  // screen is open.
  const [cart] = useState(openCart);
  const [form, setForm] = useState<DeliveryForm>(emptyDeliveryForm);

  const lines = useScreenLoad(async () => {
    // With no cart there is no order number to ask for, so the list is empty without a request.
    if (!cart) return [];
    const outcome = await fetchMedicineCartLines(cart.idOrder);
    // A refused read counts as an empty list and raises no alert, unlike the customer and photo
    // reads. An order with photos can still be sent then.
    return outcome.ok ? outcome.lines.items : [];
  }, []);
  // the customer record fills in the delivery form; a refused read says the backend's message
  const customer = useScreenLoad(
    async () => (cart ? recordOrThrow(await fetchCustomerInfo(currentAccount() ?? 0)) : undefined),
    [],
    { onError: (error) => alert.show(refusalMessage(error) || t('message.generalError')) },
  );
  // Runs when the customer record arrives, which may be after typing has begun. With "An" typed as
  // the name and the phone still empty, the name stays "An" and the phone comes from the record.
  // The e-mail is left as typed and is not taken from the record.
  useEffect(() => {
    // Covers the render before the answer, a failed read and a missing cart: the form keeps its
    // present values.
    if (!customer.data) return;
    const prefill = deliveryFormFrom(customer.data);
    // what was typed meanwhile stays
    setForm((typed) => ({
      name: typed.name || prefill.name,
      dob: typed.dob || prefill.dob,
      phone: typed.phone || prefill.phone,
      address: typed.address || prefill.address,
      email: typed.email,
    }));
  }, [customer.data]);
  // A failed photo read raises the general error and leaves no data, so the photo count below is 0
  // and only medicine lines can make the order count as filled.
  const photos = useScreenLoad(() => (cart ? fetchOrderPictures(cart.idOrder) : Promise.resolve([])), [], {
    onError: () => alert.show(t('message.generalError')),
  });

  // Until a read has answered, its data is undefined and counts as empty here. The no-data text
  // below therefore also waits for both loading flags, or it would flash before the first answer.
  const items = lines.data ?? [];
  const photoCount = photos.data?.length ?? 0;

  const send = useGuardedAction(async () => {
    // The second argument says whether the order holds anything: 0 lines and 1 photo give true, 0
    // and 0 give false. The result is either a translation key to show or nothing.
    const problem = checkoutProblem(form, items.length > 0 || photoCount > 0);
    if (problem) {
      alert.show(t(problem));
      return;
    }
    // Narrows the cart for the request. A missing cart already leaves both lists empty, so the
    // check above was told that the order holds nothing.
    if (!cart) return;
    // Only the e-mail is trimmed; the other values go out as they stand in the form.
    const accepted = await placeMedicineOrder({
      idOrder: cart.idOrder,
      email: form.email.trim(),
      hoTen: form.name,
      dienThoai: form.phone,
      diaChi: form.address,
    });
    // After a departure neither the dialog nor the move to the home tab may happen, since they
    // would interrupt whatever screen is open by then.
    if (!shown()) return;
    // A refusal keeps the screen and the typed details, so the request can be sent again.
    if (accepted) success.open(t('checkout.order_success_with_contact'), '/tabs/homePage', true);
    else alert.show(t('checkout.system_maintenance'));
    // a tap while the request is on its way is dropped; a check that failed can be tried again at once
  }, 0);

  return (
    <main className="app-page medshop-screen with-footer">
      <ScreenHeader title={t('checkout.prescription_info')} backTo="/cart" homeLink />
      <div className="medshop-body">
        <h2 className="app-heading medshop-heading">{t('checkout.prescription_details')}</h2>
        {items.length > 0 ? (
          <section className="app-card medshop-box" aria-labelledby="checkout-products">
            <h3 id="checkout-products" className="medshop-subheading">
              {t('checkout.products')}
            </h3>
            <ul className="medshop-checkout-lines">
              {items.map((line) => (
                <li key={textOf(line.id)}>
                  <FallbackImage src={contentImageUrl('medicine', line.image)} fallback={medicinePlaceholder} alt="" />
                  <span>
                    <span>{`${t('checkout.medicine _name')}: ${textOf(line.title)}`}</span>
                    <span>{`${t('checkout.quantity')}: ${textOf(line.quantity)}`}</span>
                    <span>{`${t('checkout.unit')}: ${textOf(line.variant_title)}`}</span>
                  </span>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        {photoCount > 0 ? (
          <ul className="medshop-photos" aria-label={t('prescriptionItem.prescription_images')}>
            {(photos.data ?? []).map((picture, index) => (
              <li key={textOf(picture.id)} className="medshop-photo">
                <FallbackImage
                  src={prescriptionPhotoAddress(picture)}
                  fallback={medicinePlaceholder}
                  alt={t('prescriptionItem.prescriptionPhoto', { number: index + 1 })}
                />
              </li>
            ))}
          </ul>
        ) : null}
        {items.length === 0 && photoCount === 0 && !lines.loading && !photos.loading ? (
          <NoDataPlaceholder text={t('checkout.no_data')} />
        ) : null}
        <h2 className="app-heading medshop-heading">{t('checkout.delivery_info')}</h2>
        <form
          className="app-card medshop-box medshop-form"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page and
            // lose the state.
            event.preventDefault();
            // Form submission goes through the same guarded action as the button, so both share
            // the checks and the lock on a running request.
            void send();
          }}
        >
          {FIELDS.map((field) => (
            <label key={field.key} className="medshop-field">
              <span>
                {t(LABELS[field.key])} <span className="medshop-required">*</span>
              </span>
              <input
                type={field.type}
                autoComplete={field.autoComplete}
                value={form[field.key]}
                onChange={(event) => {
                  // Taken out of the event first, so the updater below works on a plain string
                  // whenever React runs it.
                  const value = event.target.value;
                  // Builds on the latest state and replaces one key, so a prefill landing in the
                  // same batch is not overwritten in the other fields.
                  setForm((f) => ({ ...f, [field.key]: value }));
                }}
              />
            </label>
          ))}
          <p className="medshop-cost-note">{t('checkout.medicine_cost_info')}</p>
          <div className="medshop-footer">
            <Button block color="primary" shape="rounded" onClick={() => void send()}>
              {t('checkout.send_purchase_request')}
            </Button>
          </div>
        </form>
      </div>
      <LoadingOverlay visible={customer.loading} text={t('checkout.loading')} />
      <ScreenAlert
        state={alert.state}
        title={t('checkout.notification')}
        buttonText={t('checkout.close')}
        onClose={alert.close}
      />
      {success.dialog}
    </main>
  );
}
