/*
 * Renders one booking row as a card, used in a list or on a detail screen. The row's loosely typed
 * fields are turned into strings first, while status, gender code, amounts and the paid flag come
 * from the booking rules. `where` then picks the label set and whether the service name and note
 * are filled in. The finished body goes inside either a link or a plain box. The component holds
 * no state, so the card follows its props.
 */
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { formatMoney } from '../../core/format';
import { isEmptyText } from '../../people';
import { cardAmounts, codeOf, isPaidBooking, madeByDoctor, statusLabel, type BookingRow } from '../rules/bookingRules';
import '../screens/consult.css';
import { CardLine } from './CardLine';

/**
 * Null and undefined become an empty string, so the card never prints "null"; other values are
 * kept, so 0 shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const money = (amount: number | undefined) => formatMoney(amount);

// i18n-keys
const LIST_GENDERS = ['gender.female', 'gender.male', 'gender.undefined'];
// i18n-keys
const DETAIL_GENDERS = ['booking_detail.female', 'booking_detail.male', 'booking_detail.undefined'];

// the summary's labels end in a colon
const Line = ({ label, ...line }: ComponentProps<typeof CardLine>) => <CardLine label={`${label}:`} {...line} />;

export interface BookingSummaryCardProps {
  row: BookingRow;
  /** The list's labels and texts, or the detail's (which also shows the service and the note). */
  where: 'list' | 'detail';
  /** Where a tap on the card leads; nowhere without it. */
  to?: string;
}

/** One booking: its code and status, the patient, what is booked, what it costs and when. */
export function BookingSummaryCard({ row, where, to }: BookingSummaryCardProps) {
  const { t } = useTranslation();
  // Can be empty, in which case the head shows the code without a status badge.
  const status = statusLabel(row.status, where);
  const gender = codeOf(row.GioiTinh);
  // The gender code is the index into this list: 0 female, 1 male, 2 undefined. The order must
  // therefore hold in both lists, and a missing code or one above 2 leaves the line blank.
  const genders = where === 'list' ? LIST_GENDERS : DETAIL_GENDERS;
  // A blank or whitespace-only number becomes undefined rather than '', because the `??` below
  // falls back to the "no data" text only for null or undefined. A real number is shown untrimmed.
  const insurance =
    isEmptyText(row.MaBaoHiemYTe) || text(row.MaBaoHiemYTe).trim() === '' ? undefined : text(row.MaBaoHiemYTe);
  const amounts = cardAmounts(row);
  const paid = isPaidBooking(row);
  // Trimmed so that a note of spaces alone counts as empty and its line is left out.
  const note = text(row.moTa).trim();
  const body = (
    <>
      <div className="booking-card-head">
        <span className="booking-card-code">
          <span aria-hidden="true" className="booking-card-code-icon">
            ▦
          </span>
          <span>{t('booking_detail.booking_code', { code: text(row.code) })}</span>
        </span>
        {status ? <span className={`booking-tone-${status.tone}`}>{t(status.key)}</span> : null}
      </div>
      <dl className="booking-card-lines">
        <Line label={t('name')}>{text(row.HoTen)}</Line>
        <Line label={t('insurance.numberCard')}>
          {insurance ?? t(where === 'list' ? 'noData' : 'booking_detail.no_data')}
        </Line>
        <Line label={t('dob')}>{text(row.NgaySinh)}</Line>
        <Line label={t('sex')}>{gender !== undefined && gender <= 2 ? t(genders[gender]!) : ''}</Line>
        <Line label={t('phone')}>{text(row.DienThoai)}</Line>
      </dl>
      <h3 className="booking-card-section">{t('insurance.examination_info')}</h3>
      <dl className="booking-card-lines">
        {madeByDoctor(row) ? (
          <>
            <Line label={t('service.specialist')}>{text(row.tenchuyenkhoa)}</Line>
            <Line label={t('bookingDocterItem.specialty.doctor')}>{text(row.tenbacsi)}</Line>
          </>
        ) : (
          <Line label={t('bookingService.facility')}>{text(row.TenCoSo)}</Line>
        )}
        <Line label={t('bookingService.examination_service')}>{where === 'detail' ? text(row.tendichvu) : ''}</Line>
        <Line label={t('bookingService.total_examination_fee')}>{money(amounts.fee)}</Line>
        <Line label={t('bookingService.total_amount_reduced')}>{money(amounts.discount)}</Line>
        <Line label={t('bookingService.total_payment')}>{money(amounts.due)}</Line>
        <Line
          label={t('bookingService.payment_status')}
          className={paid ? 'booking-tone-tertiary' : 'booking-tone-danger'}
        >
          {t(paid ? 'bookingService.paid' : 'bookingService.unpaid')}
        </Line>
        <Line label={t('bookingService.examination_time')}>{text(row.thoigiankham)}</Line>
        <Line label={t('bookingService.examination_date')}>{text(row.ngaykham)}</Line>
        {where === 'detail' && note !== '' ? <Line label={t('desc')}>{note}</Line> : null}
      </dl>
    </>
  );
  // An empty `to` counts as no target too, giving the plain box.
  return to ? (
    <Link to={to} className="app-card booking-card booking-card-link">
      {body}
    </Link>
  ) : (
    <div className="app-card booking-card">{body}</div>
  );
}
