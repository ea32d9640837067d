import { fieldText as textOf } from '../../core/backend';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { Button, CenterPopup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { formatDateDMY, formatMoney } from '../../core/format';
import type { PaymentAmounts } from '../../payment/paymentRules';
import { FallbackImage, LoadingOverlay, ScreenAlert, type AlertState } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { doctorPicture5 } from '../../ui/assets';
import {
  chipBlock,
  isBeforeToday,
  type SlotChipGroup,
  type SlotChipItem,
  type TakenSlotRow,
} from '../rules/appointmentRules';
import { dayPartHeadingKey, SLOT_BLOCK_TEXTS, type SlotBlock } from '../rules/slotRules';
import { doctorPhotoAddress } from '../rules/directoryRecords';
import { MonthCalendar } from './MonthCalendar';
import { BookingFooter } from './BookingFormParts';
import '../screens/booking.css';

// The frame both appointment screens are built in: the month calendar, the slot chips by day
// part, the request note, the footer button, the confirm modal, the overlay and the alert.

/**
 * One slot. It shows the slot's time, is highlighted when chosen, and is greyed and cannot be
 * chosen when it is blocked (taken, or its time gone), which its name says. A tap reports the
 * item's value.
 */
function SlotChip({
  item,
  chosen,
  block,
  onChoose,
}: {
  item: SlotChipItem;
  chosen: string;
  block: SlotBlock | undefined;
  onChoose?: (value: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="slot-chip"
      aria-pressed={chosen === item.value}
      aria-label={block ? `${item.time}, ${t(SLOT_BLOCK_TEXTS[block])}` : undefined}
      disabled={block !== undefined}
      onClick={() => onChoose?.(item.value)}
    >
      {item.time}
    </button>
  );
}

/** Whom the booking is with, as the confirm modal shows it; with no doctor, nothing but the built-in picture. */
export interface ModalDoctor {
  Name?: string | null;
  Image?: string | null;
  tenchuyenkhoa?: string | null;
}

/** What else the modal names of the booking: for whom, where, which service, and what it costs. */
export interface ModalBooking {
  /** The booked person's name. */
  patient?: string;
  /** The unit's name and the chosen service's. */
  place?: string;
  service?: string;
  /** The price, the discount and the sum the confirm charges; none while the discount is not known. */
  amounts?: PaymentAmounts;
}

const money = (amount: number) => formatMoney(amount);

/** The booking to confirm. Closing it without confirming clears the screen's open flag. */
export function AppointmentConfirmModal({
  showModal,
  thongTinBacSi,
  ngayDat,
  thoiGianChon,
  booking = {},
  dismiss,
  xacNhanDatLich,
}: {
  showModal: boolean;
  thongTinBacSi: ModalDoctor | undefined;
  ngayDat: Date | undefined;
  thoiGianChon: string;
  booking?: ModalBooking;
  dismiss: (open: boolean) => void;
  xacNhanDatLich: () => void;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  const specialty = textOf(thongTinBacSi?.tenchuyenkhoa);
  const line = (label: string, value: string | undefined) =>
    value ? (
      <>
        <dt>{label}</dt>
        <dd>{value}</dd>
      </>
    ) : null;
  const { amounts } = booking;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss(false);
  };
  return (
    <CenterPopup visible={showModal} onMaskClick={() => dismiss(false)} onClose={() => dismiss(false)}>
      <div className="appointment-modal" role="dialog" aria-modal="true" aria-labelledby={titleId} onKeyDown={onKey}>
        <h2 id={titleId}>Comfirm Booking</h2>
        <button
          type="button"
          className="appointment-modal-close"
          aria-label={t('button.close')}
          onClick={() => dismiss(false)}
        >
          ✕
        </button>
        <FallbackImage
          className="appointment-modal-photo"
          src={doctorPhotoAddress(thongTinBacSi?.Image)}
          fallback={doctorPicture5}
          alt=""
        />
        <p className="appointment-modal-name">{textOf(thongTinBacSi?.Name)}</p>
        <p className="appointment-modal-specialty">{specialty}</p>
        <dl>
          <dt>Ngày: </dt>
          <dd>{ngayDat ? formatDateDMY(ngayDat) : ''}</dd>
          <dt>Thời Gian: </dt>
          <dd>{thoiGianChon}</dd>
          {/* with a service and no doctor there is no specialty to name */}
          {specialty || !booking.service ? (
            <>
              <dt>Chuyên khoa :</dt>
              <dd>{specialty}</dd>
            </>
          ) : null}
          {line(`${t('bookingMedicalItem.service')}: `, booking.service)}
          {line(`${t('confirm_booking.place')}: `, booking.place)}
          {line(`${t('confirm_booking.patient')}: `, booking.patient)}
          {amounts ? (
            <>
              {line(`${t('confirm_booking.total_cost')}: `, money(amounts.price))}
              {line(`${t('confirm_booking.discount')}: `, money(amounts.discount))}
              {line(`${t('confirm_booking.final_amount')}: `, money(amounts.due))}
            </>
          ) : null}
        </dl>
        <Button block color="primary" onClick={xacNhanDatLich}>
          Xác nhận
        </Button>
      </div>
    </CenterPopup>
  );
}

export interface AppointmentFrameProps {
  screen: string;
  homeLink: boolean;
  /** The header bar's style class (the platform's, on the unit's screen). */
  headerClass?: string;
  /** The page's language for the calendar. */
  locale: string;
  day: Date | undefined;
  onDay: (day: Date) => void;
  /** The slots by part of the day, each group under its part's name. */
  groups: SlotChipGroup[];
  chosen: string;
  taken: readonly TakenSlotRow[];
  onChoose: (value: string) => void;
  note: string;
  onNote: (note: string) => void;
  onSubmit: () => void;
  modal: {
    open: boolean;
    doctor: ModalDoctor | undefined;
    /** The chosen time as the modal shows it. */
    time: string;
    booking: ModalBooking;
    dismiss: (open: boolean) => void;
    confirm: () => void;
  };
  loading: boolean;
  loadingText?: string;
  alert: { state: AlertState; close: () => void };
  alertButton: string;
  /** Between the calendar and the slots: the unit's doctors and services. */
  children?: ReactNode;
  /** Between the slots and the note: the doctor's payment choice. */
  afterSlots?: ReactNode;
}

/** The note's longest length. */
export const NOTE_MAX = 255;

export function AppointmentFrame(props: AppointmentFrameProps) {
  const { t } = useTranslation();
  const noteId = useId();
  const now = new Date();
  return (
    <main className="app-page booking-screen with-footer" data-screen={props.screen}>
      <ScreenHeader title={t('appointSchedule')} backTo="/" homeLink={props.homeLink} className={props.headerClass} />
      <div className="booking-body">
        <section className="app-card booking-section">
          <MonthCalendar
            value={props.day}
            onChange={props.onDay}
            isDisabled={(day) => isBeforeToday(day, now)}
            locale={props.locale}
            previousLabel={t('appointScheduleItem.previousMonth')}
            nextLabel={t('appointScheduleItem.nextMonth')}
          />
        </section>
        {props.children}
        <section className="app-card booking-section" aria-label={t('time')}>
          {props.groups.map((group) => (
            <div key={group.code} className="slot-chip-group">
              <h2>{t(dayPartHeadingKey(group.code))}</h2>
              {group.items.length > 0 ? (
                <div className="slot-chips">
                  {group.items.map((item) => (
                    <SlotChip
                      key={item.key}
                      item={item}
                      chosen={props.chosen}
                      block={chipBlock(item, props.taken, props.day, now)}
                      onChoose={props.onChoose}
                    />
                  ))}
                </div>
              ) : (
                <p className="slot-empty">{t('bookingDocterItem.appointment.noSlot')}</p>
              )}
            </div>
          ))}
        </section>
        {props.afterSlots}
        <section className="app-card booking-section">
          <textarea
            id={noteId}
            className="appointment-note"
            aria-label={t('appointScheduleItem.enterRequest')}
            placeholder={t('appointScheduleItem.enterRequest')}
            maxLength={NOTE_MAX}
            rows={4}
            value={props.note}
            onChange={(event) => props.onNote(event.target.value.slice(0, NOTE_MAX))}
          />
        </section>
      </div>
      <BookingFooter i18nKey="appointScheduleItem.submitRequest" onSubmit={props.onSubmit} />
      <AppointmentConfirmModal
        showModal={props.modal.open}
        thongTinBacSi={props.modal.doctor}
        ngayDat={props.day}
        thoiGianChon={props.modal.time}
        booking={props.modal.booking}
        dismiss={props.modal.dismiss}
        xacNhanDatLich={props.modal.confirm}
      />
      <LoadingOverlay visible={props.loading} text={props.loadingText} />
      <ScreenAlert state={props.alert.state} buttonText={props.alertButton} onClose={props.alert.close} />
    </main>
  );
}
