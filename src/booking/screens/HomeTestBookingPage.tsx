/*
 * Lets the user choose a person, a day and an hour for a lab test at home, and checks the choices
 * when the button is pressed. The chosen member id is the central state: the stored member seeds
 * it, the holder's id fills it when nothing is stored or chosen, and the select changes it. The
 * patient details are derived from the loaded row with that id. The checks give either a text for
 * the alert or nothing, and a request that passes ends as a console entry.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useId, useMemo, useState } from 'react';
import { Button, DatePicker } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../people';
import { currentAccount, rememberedMemberId } from '../../core/session';
import { signOutDeactivated } from '../../core/signOut';
import { useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { FormSection, PickerButton, SelectField } from '../../ui/FormParts';
import { ScreenHeader } from '../../ui/ScreenHeader';
import {
  HOME_TEST_SLOTS,
  HOME_TEST_TEXTS,
  homeTestGender,
  homeTestRefusal,
  homeTestToday,
  pickerBounds,
  type PickedDate,
} from '../rules/homeTestRules';
import { fetchMembersWithPlaces, type MemberWithPlaces } from '../api/labTestApi';
import './booking.css';

/** The member picked last, when one is stored. */
function rememberedMember(): string {
  // The fallback turns a missing id into '', so the result is never the text "undefined" or "null"
  // and '' can mean "no member" in the rest of the screen.
  return String(rememberedMemberId() ?? '');
}

/**
 * "/bookingservice": a lab test with the sample taken at home. It checks the choices and sends
 * nothing: no booking is made.
 */
export default function HomeTestBookingPage() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const show = alert.show;
  const dateLabel = useId();
  const [memberId, setMemberId] = useState(rememberedMember);
  // This is the text on the date button, which starts at today. The picked parts stay undefined
  // until a day is confirmed in the wheel, so the checks can tell an untouched date from a
  // confirmed one.
  const [date, setDate] = useState(() => homeTestToday(new Date()));
  const [picked, setPicked] = useState<PickedDate | undefined>();
  const [wheel, setWheel] = useState(false);
  // the wheel opens where it was last closed
  const [wheelAt, setWheelAt] = useState<Date>(() => new Date());
  // Computed once, so the wheel keeps the same limits on every render.
  const bounds = useMemo(() => pickerBounds(new Date()), []);
  const [slot, setSlot] = useState('');

  const accountId = currentAccount();
  const members = useScreenLoad(() => fetchMembersWithPlaces(String(accountId ?? '')), [accountId]);
  const holder = useScreenLoad(() => readHolder(accountId ?? null), [accountId]);
  useEffect(() => {
    if (members.error !== undefined) show(t('message.generalError'));
  }, [members.error, show, t]);
  // A holder read that fails comes back as data with its own kind, so it is handled here and not
  // through an error. The functional update keeps a member the user chose while the read was still
  // running; only an empty choice is filled with the holder's id.
  useEffect(() => {
    const read = holder.data;
    if (!read) return;
    if (read.kind === 'failed') show(t('message.generalError'));
    else if (read.kind !== 'holder') signOutDeactivated();
    // without a remembered member, the holder himself
    else if (rememberedMember() === '') setMemberId((chosen) => chosen || textOf(read.profile.Id));
  }, [holder.data, show, t]);

  // An id counts only once the loaded list has a row for it. Until then there is no member: the
  // select shows its empty choice and the details show their fallback texts. Ids are compared as
  // text because the state holds text.
  const member: MemberWithPlaces | undefined = useMemo(
    () => (members.data ?? []).find((m) => memberId !== '' && textOf(m.Id) === memberId),
    [members.data, memberId],
  );
  const noData = HOME_TEST_TEXTS.noData;
  // The fallback text stands both for a missing member and for an empty value in a member's row.
  const field = (value: unknown) => (member ? textOf(value) || noData : noData);
  // The labels also serve as React keys, so they must stay distinct. The first value is fixed and
  // does not depend on the member.
  const details: [string, string][] = [
    ['Số thẻ BHYT', noData],
    ['Ngày sinh', field(member?.NgaySinh)],
    ['Giới tính', member ? homeTestGender(member.GioiTinh) : HOME_TEST_TEXTS.chooseMember],
    ['Số điện thoại', field(member?.DienThoai)],
    ['Tỉnh thành', field(member?.Tinh)],
    ['Quận huyện', field(member?.Huyen)],
    ['Phường xã', field(member?.Xa)],
    ['Địa chỉ cụ thể', field(member?.DiaChi)],
  ];

  const book = () => {
    // A stored id without a matching row reaches the checks as '', the same as no choice. The time
    // is taken at the press, so a screen left open is checked against the present moment and not
    // against the moment it was opened.
    const refusal = homeTestRefusal({ memberId: member ? memberId : '', slot, picked }, new Date());
    if (refusal) {
      show(refusal);
      return;
    }
    // nothing is sent: the request is only noted
    console.info('home test request', { memberId, slot, date });
  };

  return (
    <main className="app-page booking-screen" data-screen="HomeTestBookingPage" lang="vi">
      <ScreenHeader title="Đặt lịch xét nghiệm tại nhà" homeLink />
      <div className="booking-body">
        <FormSection title="Người xét nghiệm">
          <SelectField
            look="booking"
            required={false}
            label="Chọn người xét nghiệm"
            placeholder="Chọn"
            emptyText="Chọn"
            value={member ? memberId : ''}
            options={(members.data ?? []).map((m) => ({ value: textOf(m.Id), text: textOf(m.HoTen) }))}
            onChange={setMemberId}
          />
        </FormSection>
        <FormSection title="Thông tin người xét nghiệm">
          <dl className="patient-card">
            {details.map(([label, value]) => (
              <div key={label} style={{ display: 'contents' }}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </FormSection>
        <FormSection title="Ngày xét nghiệm ">
          <PickerButton look="booking" label="Chọn ngày xét nghiệm" shown={date} onOpen={() => setWheel(true)} />
        </FormSection>
        <fieldset className="app-card booking-section">
          <legend>Giờ xét nghiệm</legend>
          <div className="home-test-slots">
            {HOME_TEST_SLOTS.map((group) => (
              <div key={group.group} role="group" aria-labelledby={`${dateLabel}-${group.group}`}>
                <h3 id={`${dateLabel}-${group.group}`}>{group.group}</h3>
                {group.slots.map((value) => (
                  <label key={value} className="home-test-slot">
                    <input
                      type="radio"
                      name={`${dateLabel}-slot`}
                      value={value}
                      checked={slot === value}
                      onChange={() => setSlot(value)}
                    />
                    <span>{value}</span>
                  </label>
                ))}
              </div>
            ))}
          </div>
        </fieldset>
        <Button block color="primary" onClick={book}>
          Đặt lịch xét nghiệm
        </Button>
      </div>
      <DatePicker
        visible={wheel}
        value={wheelAt}
        min={bounds.min}
        max={bounds.max}
        cancelText="Đóng"
        confirmText={t('message.select')}
        onConfirm={(chosen) => {
          setWheelAt(chosen);
          // getMonth counts from 0, hence the added 1. For 5 March 2025 the parts are 5, 3 and
          // 2025, and the padded button text becomes 05/03/2025.
          const parts = { day: chosen.getDate(), month: chosen.getMonth() + 1, year: chosen.getFullYear() };
          setPicked(parts);
          setDate(`${String(parts.day).padStart(2, '0')}/${String(parts.month).padStart(2, '0')}/${parts.year}`);
        }}
        onClose={() => setWheel(false)}
      />
      <LoadingOverlay visible={members.loading || holder.loading} />
      <ScreenAlert state={alert.state} buttonText="Đóng" onClose={alert.close} />
    </main>
  );
}
