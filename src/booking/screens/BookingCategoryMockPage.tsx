/*
 * Renders a sample package booking form whose choices live only in component state. The package is
 * a plain select, while the date and time go through a popup with a draft: turning the wheels
 * changes the draft, and only "done" makes it the chosen value. Reset clears the chosen value, and
 * closing the popup leaves it as it was. The booking button does nothing.
 */
import { useId, useState } from 'react';
import { Button, DatePickerView, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { PickerButton } from '../../ui/FormParts';
import { ScreenHeader } from '../../ui/ScreenHeader';
import './booking.css';

// A static mock-up of a package booking: nothing is read, written or sent.

const PACKAGES = [
  ['medical-service-1', 'Khám huyết áp'],
  ['medical-service-2', 'Khám tim mạch'],
  ['medical-service-3', 'Tẩm soát bệnh tim'],
  ['medical-service-4', 'Khám bệnh tiểu đường'],
] as const;

const SAMPLE_PATIENT = 'Nguyễn Văn A';
const SAMPLE_HOSPITAL = 'Bệnh viện Đa khoa Trung tâm';

/**
 * Hidden from assistive technology, as is the hospital icon, because the text beside it already
 * says what the line holds.
 */
function PersonIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="5.5" r="3.5" fill="#0f4fa8" />
      <path d="M2 17c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5z" fill="#0f4fa8" />
    </svg>
  );
}

function HospitalIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path d="M2 17V4h14v13z" fill="#0f4fa8" />
      <path d="M8 6h2v2h2v2h-2v2H8v-2H6V8h2z" fill="#fff" />
    </svg>
  );
}

/**
 * Gives an empty text while no date is chosen, since formatting undefined would print the current
 * time as if it had been picked.
 */
const shown = (value: Date | undefined) =>
  value ? new Intl.DateTimeFormat('vi-VN', { dateStyle: 'short', timeStyle: 'short' }).format(value) : '';

/** "/bookingselectcategorymember": the mock-up of a package booking. */
export default function BookingCategoryMockPage() {
  const { t } = useTranslation();
  const packageId = useId();
  // The empty string matches the disabled placeholder option, so the select starts with no package
  // and the user cannot go back to the placeholder.
  const [pack, setPack] = useState('');
  const [when, setWhen] = useState<Date | undefined>();
  const [open, setOpen] = useState(false);
  // The draft the wheels work on, kept apart from the chosen value so that turning them changes
  // nothing on the form until "done".
  const [turning, setTurning] = useState<Date>(() => new Date());
  /** Closes the picker with the date and time it leaves chosen. */
  const closeWith = (chosen: Date | undefined) => {
    // Used by both "done", which passes the draft, and reset, which passes undefined and so
    // empties the field as it closes.
    setWhen(chosen);
    setOpen(false);
  };

  return (
    <main className="app-page booking-screen with-footer" data-screen="BookingCategoryMockPage" lang="vi">
      <ScreenHeader title="Đặt lịch" homeLink />
      <div className="booking-body">
        <section className="app-card booking-section" aria-label="Đặt lịch">
          <p className="mock-line">
            <PersonIcon />
            {SAMPLE_PATIENT}
          </p>
          <p className="mock-line">
            <HospitalIcon />
            {SAMPLE_HOSPITAL}
          </p>
          <div className="booking-field">
            <label htmlFor={packageId}>
              Gói khám <span className="booking-required">*</span>
            </label>
            <select id={packageId} required value={pack} onChange={(event) => setPack(event.target.value)}>
              <option value="" disabled>
                Chọn gói khám
              </option>
              {PACKAGES.map(([value, text]) => (
                <option key={value} value={value}>
                  {text}
                </option>
              ))}
            </select>
          </div>
          <PickerButton
            look="booking"
            label={
              <>
                Ngày giờ khám <span className="booking-required">*</span>
              </>
            }
            shown={shown(when)}
            onOpen={() => {
              // Each opening starts the draft from the chosen value, or from now when there is
              // none, which discards an abandoned draft. With 10:00 chosen, turning to 14:00 and
              // closing without "done" shows 10:00 again at the next opening.
              setTurning(when ?? new Date());
              setOpen(true);
            }}
          />
        </section>
      </div>
      <div className="app-foot-bar booking-footer">
        {/* the mock-up books nothing */}
        <Button block color="primary" onClick={() => undefined}>
          Đặt khám
        </Button>
      </div>
      <Popup visible={open} onMaskClick={() => setOpen(false)}>
        <div role="dialog" aria-modal="true" aria-label="Ngày giờ khám">
          <div className="mock-picker-head">
            <button type="button" onClick={() => setOpen(false)}>
              Đóng
            </button>
            <button type="button" onClick={() => closeWith(undefined)}>
              {t('button.reset')}
            </button>
            <button type="button" onClick={() => closeWith(turning)}>
              {t('button.done')}
            </button>
          </div>
          <DatePickerView precision="minute" value={turning} onChange={setTurning} />
        </div>
      </Popup>
    </main>
  );
}
