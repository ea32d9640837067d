/*
 * Shows the examined bookings of one chosen member as cards that link to their results. The member
 * picker supplies the id, and that id drives two separate loads: the read that fills the list, and
 * the expiry passes, whose refusals end in an alert. Neither load is enabled until the picker is
 * ready and a member is chosen. A query parameter decides whether the header goes back or leads to
 * the home screen.
 */
import { useEffect } from 'react';
import { NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link, useSearchParams } from 'react-router';
import { load, pathWithSegments, useGoBack } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, useScreenAlert } from '../../ui';
import { MemberPicker } from '../../people/MemberPicker';
import { textOrNoData } from '../../measures';
import { cardGenderWord, type MedicalFileBooking } from '../rules/medicalFile';
import { expirePendingBookings, expireStatus3Bookings, fetchMemberBookings } from '../api/medicalFileApi';
import { useMemberPicker } from '../../people/useMemberPicker';
import './members.css';

/** One examined booking of the member. */
export function MedicalFileBookingCard({ booking }: { booking: MedicalFileBooking }) {
  const { t } = useTranslation();
  // Tests for null and undefined, not for falsy values, so a 0 is still printed as "0" while a
  // missing value leaves just the label.
  const line = (label: string, value: unknown) => (
    <p className="medfile-line">
      <span className="medfile-label">{label}</span> {value === null || value === undefined ? '' : String(value)}
    </p>
  );
  // The status word is fixed text and is not read from the booking, so this card suits examined
  // bookings alone. Passing it a booking in another state would label that booking wrongly.
  return (
    <Link className="medfile-card" to={pathWithSegments('/bookingresultview', String(booking.id_booking ?? ''))}>
      <span className="medfile-card-head">
        <span>{t('booking_detail.booking_code', { code: booking.code ?? '' })}</span>
        <span className="medfile-status">Đã khám</span>
      </span>
      {line('Họ Tên:', booking.HoTen)}
      {line('Số thẻ BHYT:', textOrNoData(booking.MaBaoHiemYTe))}
      {line('Ngày sinh:', booking.NgaySinh)}
      {line('Giới tính:', cardGenderWord(booking.GioiTinh))}
      {line('Số điện thoại:', booking.DienThoai)}
      <span className="medfile-subhead">Thông tin khám chữa bệnh</span>
      {line('Nơi khám:', booking.TenCoSo)}
      {line('Địa chỉ:', booking.DiaChi)}
      {line('Thời gian khám: ', booking.thoigiankham)}
      {line('Ngày khám: ', booking.ngaykham)}
    </Link>
  );
}

/** A member's examined bookings; opening it also expires his open bookings whose day has passed. */
export default function MedicalPersonFilePage() {
  const { t } = useTranslation();
  const [query] = useSearchParams();
  const goBack = useGoBack('/tabs/homePage');
  // The holder is not preselected, so the id can stay undefined until a member is picked, and the
  // code below has to allow for that.
  const picker = useMemberPicker({ remember: true, startWithHolder: false });
  const memberId = picker.memberId;
  const { state: alert, show: showAlert, close: closeAlert } = useScreenAlert();

  // no member chosen yet: nothing is read and no booking is touched
  const chosen = !picker.loading && memberId !== undefined;
  // The non-null assertion holds because the load is enabled only when an id exists; loosening
  // that condition would break it. A failed read becomes an empty list, so it ends in the no-data
  // text and not in an alert.
  const bookings = useScreenLoad(
    () => fetchMemberBookings(memberId!, 2).catch(() => [] as MedicalFileBooking[]),
    [memberId],
    { enabled: chosen },
  );
  // the expiry passes run beside the read; the screen does not wait for them
  const expiry = useScreenLoad(
    async () => {
      // Both passes start together, and each gives a count of refused changes. One refusal in the
      // first and none in the second add up to 1, which is enough for the message.
      const refused = await Promise.all([expirePendingBookings(memberId), expireStatus3Bookings(memberId)]);
      // Wrapped in an object so that every run gives a new reference. With a bare number, a count
      // of 1 followed by another 1 would look unchanged to the effect below, and the second alert
      // would be missed.
      return { refused: refused[0] + refused[1] };
    },
    [memberId],
    { enabled: chosen },
  );
  // Raising the alert changes state, so it belongs in an effect and not in the render. It runs
  // again when a new expiry result arrives.
  useEffect(() => {
    if (expiry.data && expiry.data.refused > 0) showAlert(t('message.save_failed'));
  }, [expiry.data, showAlert, t]);
  // The check on chosen keeps data held from an earlier load off the screen while the picker is
  // loading or has no member.
  const rows = chosen ? (bookings.data ?? []) : [];
  // Only the exact text "1" counts, as in "?back=1"; another value, or none, keeps the normal back
  // arrow.
  const backHome = query.get('back') === '1';

  // In the home case the bar's own back area is switched off and a button on the left takes its
  // place. Passing undefined in the other case leaves the NavBar defaults in force, so the props
  // must change together or two arrows, or none, would appear.
  return (
    <div className="members-page" data-screen="MedicalPersonFilePage">
      <NavBar
        className="app-header"
        backIcon={backHome ? false : undefined}
        back={backHome ? null : undefined}
        left={
          backHome ? (
            <button
              type="button"
              className="medfile-home-button"
              aria-label={t('shell.backToHome')}
              onClick={() => load('/')}
            >
              ‹
            </button>
          ) : undefined
        }
        onBack={backHome ? undefined : goBack}
      >
        <h1>Danh sách hồ sơ</h1>
      </NavBar>
      <main className="members-body medfile-body">
        <MemberPicker picker={picker} label="Thành viên" placeholder="Chọn thành viên" />
        {rows.length === 0 ? (
          bookings.loading ? null : (
            <NoDataPlaceholder text={t('noData')} />
          )
        ) : (
          <ul className="members-list">
            {rows.map((booking) => (
              <li key={String(booking.id_booking)}>
                <MedicalFileBookingCard booking={booking} />
              </li>
            ))}
          </ul>
        )}
      </main>
      <ScreenAlert state={alert} buttonText={t('cancel')} onClose={closeAlert} />
      <LoadingOverlay visible={picker.loading || bookings.loading} />
    </div>
  );
}
