/*
 * Collects a relative, a facility, a day and a slot, and books them after checking the form and
 * looking for a clash. Entry data load with the account, while the relative's details and place
 * names load when one is chosen. A tap on the button runs the local check, the clash search and
 * the write in that order, and each can end the attempt with a message. Success empties the form
 * and passes the new booking's id to the confirmation screen through navigation state.
 */
import { fieldText as textOf } from '../../core/backend';
import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import {
  bookingApi,
  bookingDateAsPicked,
  bookingDateAsYmd,
  clashVerdict,
  hasId,
  pickedDateAsBookingDate,
} from '../../booking';
import type { WriteOutcome } from '../../core/backend';
import { useGuardedAction } from '../../core/guardedAction';
import { useAppNavigate } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { areaLabel, fetchDistrict, fetchProvince, fetchWard } from '../../people';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../ui';
import { FieldRow, FormSection, SelectField } from '../../ui/FormParts';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { FormLine } from '../components/CardLine';
import { ADD_RELATIVE, checkRelativeBooking, relativeClashMessage } from '../rules/bookingFormRules';
import {
  bookForRelative,
  fetchAllFacilities,
  fetchBookerRows,
  fetchRelativeDetails,
  fetchRelatives,
  type NamedRow,
} from '../api/bookingsApi';
import { FixedSlotChoice } from '../components/FixedSlotChoice';
import './consult.css';

/** A second tap within half a second is a double tap. */
const SAVE_MS = 500;
/** Where a relative is added: the member form of the accounts. */
const ADD_RELATIVE_PATH = '/addperson';

/**
 * Turns a failed read into undefined, so one missing place name does not reject the reads awaited
 * with it.
 */
const orNone = <T,>(read: Promise<T>) => read.catch(() => undefined);

/** The entry reads, each of which may fail on its own and leave its part empty. */
async function loadEntry(accountId: number | undefined) {
  // Without an account no request is made, and the form opens with empty lists.
  if (accountId === undefined) return { facilities: [], bookers: [], relatives: [] };
  // The reads run side by side. Each has its own catch because Promise.all rejects on the first
  // failure, which would lose the lists that did arrive.
  const [facilities, bookers, relatives] = await Promise.all([
    fetchAllFacilities().catch(() => [] as NamedRow[]),
    fetchBookerRows(accountId).catch(() => [] as NamedRow[]),
    fetchRelatives(accountId).catch(() => [] as NamedRow[]),
  ]);
  return { facilities, bookers, relatives };
}

/** A relative's details and the names of his places; a failed read leaves them empty. */
async function loadRelative(relativeId: string) {
  const details = await fetchRelativeDetails(relativeId).catch(() => [] as NamedRow[]);
  const first = details[0];
  // Asks for a place only when the relative has an id for it. Otherwise it resolves to undefined
  // at once, which the screen shows as an empty line.
  const place = <T,>(id: unknown, read: (id: string) => Promise<T>) =>
    hasId(textOf(id)) ? orNone(read(textOf(id))) : Promise.resolve(undefined);
  // These wait for the details, which hold the three ids, and then run together because none
  // depends on another.
  const [province, district, ward] = await Promise.all([
    place(first?.TinhId, fetchProvince),
    place(first?.HuyenId, fetchDistrict),
    place(first?.XaId, fetchWard),
  ]);
  return { details, province, district, ward };
}

/**
 * Keyed by the code as text. The caller trims it first, so " 1 " finds "Nam", and an unknown code
 * is shown as an empty line.
 */
const GENDER_WORDS: Record<string, string> = { '0': 'Nữ', '1': 'Nam', '2': 'Giới Tính Khác' };

/**
 * What the user has chosen, with "" for a field not yet chosen. The date is held in the booking's
 * own format, not the one of the date input, and is converted on the way in and out of that field.
 */
interface Choices {
  relativeId: string;
  facilityId: string;
  date: string;
  slot: string;
}
/**
 * Serves as the starting state and as the reset after a successful booking.
 */
const NOTHING: Choices = { relativeId: '', facilityId: '', date: '', slot: '' };

/**
 * "/bookingfamilymember": an older form, in fixed Vietnamese, that books a facility for one of the
 * holder's relatives on a day and one of six slots, and hands the booking to its confirmation.
 */
export default function FamilyMemberBookingPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  // Asked after each wait in the booking, since the user may have left the screen by then.
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  const ids = useId();
  const accountId = useSession()?.accountId;
  const [choices, setChoices] = useState<Choices>(NOTHING);
  // Merges into the latest state, so two changes made before the next render are both kept.
  const choose = (change: Partial<Choices>) => setChoices((c) => ({ ...c, ...change }));

  const entry = useScreenLoad(() => loadEntry(accountId), [accountId]);
  const relatives = entry.data?.relatives ?? [];
  // The add entry shares the select with real relatives but is not an id, so it is excluded here
  // and starts no details request.
  const relative = useChoiceLoad(
    choices.relativeId !== ADD_RELATIVE ? choiceOf('relative', choices.relativeId) : undefined,
    () => loadRelative(choices.relativeId),
  );

  // The value is stored even for the add entry, because the select is controlled and shows what
  // the state holds.
  const pickRelative = (value: string) => {
    choose({ relativeId: value });
    if (value === ADD_RELATIVE) nav.push(ADD_RELATIVE_PATH);
  };

  const book = useGuardedAction(async () => {
    // One moment serves both the check and the write, so a booking made around midnight is not
    // judged by one day and stored by another.
    const now = new Date();
    const check = checkRelativeBooking(choices, now);
    if (check.kind === 'refused') {
      // Some refusals also empty the date, so that the user has to pick a new one; the other
      // choices stay.
      if (check.clearDate) choose({ date: '' });
      alert.show(check.message);
      return;
    }
    // Set inside the tracked callback, whose return value carries only the clash message. It
    // remains undefined when a clash stops the attempt before the write.
    let booked: WriteOutcome | undefined;
    try {
      // Search and write are tracked as one piece of work, so the overlay stays up between them.
      const clash = await busy.track(async () => {
        // The search gets the day as year, month and day. A date that cannot be converted is
        // passed on as it is held.
        const rows = await bookingApi.findClashes({
          doctorId: '',
          memberId: choices.relativeId,
          dateYmd: bookingDateAsYmd(choices.date) ?? choices.date,
          slot: choices.slot,
        });
        // Only "free" lets the booking go on; another verdict becomes a message, and nothing is
        // written.
        const verdict = clashVerdict(rows, undefined, choices.relativeId);
        if (verdict !== 'free') return relativeClashMessage(verdict);
        booked = await bookForRelative(
          {
            relativeId: choices.relativeId,
            accountId: accountId ?? '',
            facilityId: choices.facilityId,
            slot: choices.slot,
            date: choices.date,
          },
          now,
        );
        return undefined;
      });
      // When the screen was left meanwhile, neither an alert nor a navigation follows, so the user
      // is not pulled away from where he went. A booking already written stays written.
      if (!shown()) return;
      if (clash) {
        alert.show(clash);
        return;
      }
    } catch {
      // Reached when the search or the write throws. The choices are kept, so the same booking can
      // be tried again.
      if (shown()) alert.show(t('message.save_failed'));
      return;
    }
    // A refusal is an ordinary outcome rather than an exception. It ends here without navigating,
    // and the form keeps its choices.
    if (!booked?.ok) {
      // the backend's reason, when it gives one (a facility without a price, a taken slot)
      if (booked?.message) alert.show(booked.message);
      return;
    }
    // The id is read first, then the form is emptied before leaving, so the finished booking's
    // choices are not left standing in it.
    const id = booked.id;
    setChoices(NOTHING);
    nav.push('/confirmbooking', { id });
  }, SAVE_MS);

  // Empty until a relative's details have arrived, so the block of his data is drawn only then.
  const details = relative.data?.details ?? [];
  // The language is marked as Vietnamese because the labels are fixed texts, while the overlay and
  // the alert buttons use the current translation. One overlay covers the entry reads, the
  // relative's reads and the booking.
  return (
    <main className="app-page consult-screen with-footer" data-screen="FamilyMemberBookingPage" lang="vi">
      <ScreenHeader title="Thông tin" homeLink />
      <div className="consult-body">
        <FormSection title="Thông tin người đặt">
          {(entry.data?.bookers ?? []).map((booker, index) => (
            <dl key={index} className="consult-lines">
              <FormLine label="Họ tên người đặt">{textOf(booker.HoTen)}</FormLine>
              <FormLine label="Số điện thoại người đặt">{textOf(booker.DienThoai)}</FormLine>
            </dl>
          ))}
        </FormSection>
        <FormSection title="Thông tin người bệnh">
          <FieldRow look="booking" label="Họ tên" htmlFor={`${ids}-relative`} required>
            <select
              id={`${ids}-relative`}
              value={choices.relativeId}
              onChange={(event) => pickRelative(event.target.value)}
            >
              <option value="" disabled>
                Chọn họ tên
              </option>
              {relatives.length > 0 ? (
                relatives.map((row) => (
                  <option key={textOf(row.Id)} value={textOf(row.Id)}>
                    {textOf(row.HoTen)}
                  </option>
                ))
              ) : (
                <option value={ADD_RELATIVE}>Thêm người thân</option>
              )}
            </select>
          </FieldRow>
        </FormSection>
        <FormSection title="Cơ sở khám">
          <SelectField
            look="booking"
            label="Cơ sở khám"
            placeholder="Chọn cơ sở khám"
            emptyText="Chọn cơ sở khám"
            value={choices.facilityId}
            options={(entry.data?.facilities ?? []).map((row) => ({
              value: textOf(row.id),
              text: textOf(row.TenCoSo),
            }))}
            onChange={(facilityId) => choose({ facilityId })}
          />
          {details.map((row, index) => (
            <dl key={index} className="consult-lines">
              <FormLine label="Số thẻ BHYT" required={false}>
                {textOf(row.MaBaoHiemYTe).trim() || 'Không có dữ liệu'}
              </FormLine>
              <FormLine label="Ngày sinh">{textOf(row.NgaySinh)}</FormLine>
              <FormLine label="Giới tính">{GENDER_WORDS[textOf(row.GioiTinh).trim()] ?? ''}</FormLine>
              <FormLine label="Số điện thoại">{textOf(row.DienThoai)}</FormLine>
              <FormLine label="Tỉnh thành">{textOf(relative.data?.province?.title)}</FormLine>
              <FormLine label="Quận huyện">{relative.data?.district ? areaLabel(relative.data.district) : ''}</FormLine>
              <FormLine label="Phường xã">{relative.data?.ward ? areaLabel(relative.data.ward) : ''}</FormLine>
              <FormLine label="Địa chỉ cụ thể">{textOf(row.DiaChi)}</FormLine>
            </dl>
          ))}
        </FormSection>
        <FormSection title="Ngày giờ khám">
          <FieldRow look="booking" label="Ngày" htmlFor={`${ids}-date`} required>
            <input
              id={`${ids}-date`}
              type="date"
              value={bookingDateAsPicked(choices.date)}
              onChange={(event) => choose({ date: pickedDateAsBookingDate(event.target.value) })}
            />
          </FieldRow>
          <FixedSlotChoice
            legend="Giờ khám"
            morning="Sáng"
            afternoon="Chiều"
            value={choices.slot}
            onChange={(slot) => choose({ slot })}
          />
        </FormSection>
      </div>
      <div className="consult-footer">
        <Button block color="primary" onClick={() => void book()}>
          Đặt khám
        </Button>
      </div>
      <LoadingOverlay visible={entry.loading || relative.loading || busy.loading} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText={t('cancel')} onClose={alert.close} />
    </main>
  );
}
