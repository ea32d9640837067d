import { fieldAnyText as textOf } from '../../../core/backend';
import { useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import { Badge, Dialog } from 'antd-mobile';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../core/format';
import { FallbackImage } from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';
import { RequiredMark } from '../../../ui/RequiredMark';
import { countOf } from '../../equipment/rules/equipmentRules';
import type { CustomerInfo } from '../../rules/customer';
import type { KeptPayment, SettlementOutcome, SettlementPart } from '../../../payment';
import '../screens/paid.css';

// The pieces the paid-service screens share: sums, label rows, the cart link, the quantity
// stepper, the receiver's fields, the messages of a payment left unfinished, and timers that end
// with the screen.

/** A sum in whole dong: "1.234.000 đ" ("0 đ" when missing). */
export const money = (value: unknown): string => formatMoney(countOf(value));

/** A label and its value on one line. */
export function InfoRow({ label, value, className }: { label: ReactNode; value: ReactNode; className?: string }) {
  return (
    <div className={className ? `paid-row ${className}` : 'paid-row'}>
      <span className="paid-row-label">{label}:</span>
      <span className="paid-row-value">{value}</span>
    </div>
  );
}

/** The sums of a checkout: before the discount, the discount, and what is paid. */
export function AmountRows({ amounts }: { amounts: { price: number; discount: number; due: number } }) {
  const { t } = useTranslation();
  return (
    <>
      <InfoRow label={t('cart.totalCost')} value={money(amounts.price)} />
      <InfoRow label={t('cart.discount')} value={money(amounts.discount)} />
      <InfoRow className="strong" label={t('cart.totalPayment')} value={money(amounts.due)} />
    </>
  );
}

/**
 * A payment taken here before and not yet fully recorded: said above the screen, with where it is
 * finished (`to`; none: this screen's own button finishes it).
 */
export function KeptPaymentNote({ kept, what, to }: { kept: KeptPayment | undefined; what: string; to?: string }) {
  const { t } = useTranslation();
  if (!kept || kept.how === 'free') return null;
  return (
    <p className="paid-kept" role="status">
      {t('paidOrder.kept_on_list', { what, amount: money(kept.amount) })}{' '}
      {to ? <Link to={to}>{t('paidOrder.finish_kept')}</Link> : null}
    </p>
  );
}

/** A white card with an optional heading. */
export function PaidCard({
  title,
  children,
  className,
}: {
  title?: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  const id = useId();
  return (
    <section
      className={className ? `app-card paid-card ${className}` : 'app-card paid-card'}
      aria-labelledby={title ? id : undefined}
    >
      {title ? (
        <h2 id={id} className="paid-card-title">
          {title}
        </h2>
      ) : null}
      {children}
    </section>
  );
}

function CartIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4ZM3 2h2.2l.6 2H21a1 1 0 0 1 .96 1.28l-2.5 8.5A2 2 0 0 1 17.54 15H8.1l-.5 1.7H19V19H6.4a1.5 1.5 0 0 1-1.44-1.92l.94-3.2L3.8 4H3V2Z"
      />
    </svg>
  );
}

/** The cart icon of the equipment screens' headers, with the number of products on its badge. */
export function EquipmentCartLink({ count }: { count: number }) {
  const { t } = useTranslation();
  return (
    <Link className="paid-cart-link" to="/equipmentCart" aria-label={t('device.cartWithCount', { count })}>
      <Badge content={count > 0 ? String(count) : null}>
        <CartIcon />
      </Badge>
    </Link>
  );
}

/** An ordered line: its picture, name, quantity with its unit, and its amount. */
export function PaidLine({
  picture,
  name,
  quantity,
  unit,
  amount,
}: {
  picture: string;
  name: string;
  quantity: number;
  unit: string;
  amount: number;
}) {
  const { t } = useTranslation();
  return (
    <li className="paid-line">
      <FallbackImage className="paid-line-picture" src={picture} fallback={medicinePlaceholder} alt="" />
      <div className="paid-line-text">
        <span className="app-two-lines paid-line-name">{name}</span>
        <span>{`${t('quantity')}: ${quantity} ${unit}`}</span>
        <span>
          {t('total')}: <span className="paid-price">{money(amount)}</span>
        </span>
      </div>
    </li>
  );
}

/** Minus, the quantity, plus; each button names what it changes. */
export function QuantityStepper({
  value,
  name,
  onMinus,
  onPlus,
}: {
  value: number;
  name: string;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="paid-stepper">
      <button type="button" onClick={onMinus} aria-label={t('device.decrease', { name })}>
        −
      </button>
      <output aria-live="polite">{value}</output>
      <button type="button" onClick={onPlus} aria-label={t('device.increase', { name })}>
        +
      </button>
    </div>
  );
}

/** A labelled field with a red star, read-only or editable. */
function ReceiverField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="paid-field">
      <label htmlFor={id}>
        {label}
        <RequiredMark className="paid-required" />
      </label>
      <input
        id={id}
        value={value}
        readOnly={onChange === undefined}
        required
        onChange={onChange ? (event) => onChange(event.target.value) : undefined}
      />
    </div>
  );
}

/** The receiver's name, birth date and phone from the customer record, and the editable address. */
export function ReceiverFields({
  title,
  customer,
  address,
  onAddress,
}: {
  title: string;
  customer: CustomerInfo | undefined;
  address: string;
  onAddress: (address: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <PaidCard title={title}>
      <ReceiverField label={t('name')} value={textOf(customer?.hoTen)} />
      <ReceiverField label={t('dob')} value={textOf(customer?.ngaySinh)} />
      <ReceiverField label={t('phone')} value={textOf(customer?.dienThoai)} />
      <ReceiverField label={t('address')} value={address} onChange={onAddress} />
    </PaidCard>
  );
}

// i18n-keys
const PART_KEYS: Record<SettlementPart, string> = {
  paidState: 'paidOrder.part_paidState',
  stock: 'paidOrder.part_stock',
  points: 'paidOrder.part_points',
  placing: 'paidOrder.part_placing',
  notices: 'paidOrder.part_notices',
  tier: 'paidOrder.part_tier',
};

type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * What the holder is told when money moved but the writes after it were not all accepted: which
 * order (or tier) and which payment, what is left, and the backend's own words.
 */
export function unfinishedText(
  outcome: Extract<SettlementOutcome, { kind: 'unfinished' }>,
  what: string,
  t: Translate,
) {
  const parts = outcome.parts.map((part) => t(PART_KEYS[part])).join(', ');
  const txnRef = outcome.txnRef ?? t('paidOrder.no_transaction');
  return [t('paidOrder.paid_but_unfinished', { what, txnRef, parts }), ...outcome.messages].join('\n');
}

/** The reference-refused text, with the backend's word when it gave one. */
export function referenceRefusedText(message: string | undefined, t: Translate) {
  return [t('paidOrder.reference_refused'), ...(message ? [message] : [])].join('\n');
}

/** Timers that end with the screen: `later(ms, run)` runs `run` once, unless the screen was left first. */
export function useScreenTimers() {
  const timers = useRef(new Set<number>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) window.clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = window.setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/** A question with two answers: `noText` only closes it, `yesText` closes it and runs `onYes`. */
export function ConfirmDialog({
  open,
  title,
  content,
  noText,
  yesText,
  onYes,
  onClose,
}: {
  open: boolean;
  title: string;
  content?: ReactNode;
  noText: string;
  yesText: string;
  onYes: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      visible={open}
      title={title}
      content={content === undefined ? undefined : <div className="screen-alert-text">{content}</div>}
      closeOnAction
      onClose={onClose}
      actions={[
        [
          { key: 'no', text: noText },
          { key: 'yes', text: yesText, bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'yes') onYes();
      }}
    />
  );
}
