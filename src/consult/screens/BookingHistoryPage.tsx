/*
 * Shows the signed-in account's past bookings, one kind at a time, with an optional date range.
 * The kind and the two dates form the key of a paged list, so changing one of them starts again
 * from offset 0, and a missing key stops loading altogether. Rows flow from the fetch through the
 * paged list into link cards, whose colour and wording depend on the chosen kind. The infinite
 * scroll is mounted only once at least one full page of rows is held, so a short history never
 * asks for more.
 */
import { useId, useState } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router';
import { BookingKind } from '../../booking';
import { formatMoney } from '../../core/format';
import { pathWithSegments } from '../../core/navigation';
import { useSession } from '../../core/useSession';
import { usePagedList } from '../../core/usePagedList';
import { samePersonId } from '../../people';
import { LoadingOverlay } from '../../ui';
import { RowList } from '../../ui/RowList';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { codeOf, fieldAsRequest, HISTORY_PAGE, pickedAsField, type BookingRow } from '../rules/bookingRules';
import { fetchBookingHistory } from '../api/bookingsApi';
import { CardLine } from '../components/CardLine';
import { TabRow } from '../components/TabRow';
import './consult.css';

/** The next page is asked for a second after the end of the list came into view. */
const NEXT_PAGE_WAIT_MS = 1000;

// i18n-keys
const KIND_LABELS = ['bookingResult.at_facility', 'bookingResult.remote', 'bookingResult.test'] as const;

/** The tabs by kind, each with the colour of its cards. */
const KIND_TABS = [
  { kind: BookingKind.inPerson, label: KIND_LABELS[0], tone: 'primary' },
  { kind: BookingKind.remote, label: KIND_LABELS[1], tone: 'secondary' },
  { kind: BookingKind.labTest, label: KIND_LABELS[2], tone: 'success' },
] as const;

/**
 * Turns a missing field into '' but keeps a zero: 0 becomes "0", where a plain truthiness test
 * would have dropped it.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One row of the history, with its fixed Vietnamese labels. */
function BookingHistoryCard({ row, kind, tone }: { row: BookingRow; kind: BookingKind; tone: string }) {
  const { t } = useTranslation();
  // Gender is compared as a number: 0 is female, 1 male, 2 undefined, and other values leave the
  // line blank. Remote bookings use fixed Vietnamese words for the first two, while the other
  // kinds take theirs from the translations.
  const gender = codeOf(row.GioiTinh);
  const genderText =
    gender === 0
      ? kind === BookingKind.remote
        ? 'Nữ'
        : t('confirm_booking.female')
      : gender === 1
        ? kind === BookingKind.remote
          ? 'Nam'
          : t('confirm_booking.male')
        : gender === 2
          ? t('confirm_booking.undefined')
          : '';
  // Trimming makes a number of only spaces count as empty, so the card falls back to the no-data
  // text instead of showing a blank line.
  const phone = text(row.DienThoai).trim();
  // An absent or empty price is handed on as undefined, so it isn't mistaken for an amount. A
  // price of 0 becomes "0" and is still formatted as one.
  const price = formatMoney(text(row.price) === '' ? undefined : text(row.price));
  const line = (label: string, value: string) => <CardLine label={label}>{value}</CardLine>;
  return (
    <Link
      to={pathWithSegments('/bookingresultview', text(row.id_booking))}
      className={`app-card booking-card booking-card-link history-card-${tone}`}
    >
      <div className="booking-card-head">
        <span>
          {kind === BookingKind.labTest
            ? `MS${text(row.code)}`
            : t('booking_detail.booking_code', { code: text(row.code) })}
        </span>
        {codeOf(row.status) === 2 ? <span className={`booking-tone-${tone}`}>Đã khám</span> : null}
      </div>
      <dl className="booking-card-lines">
        {line('Họ Tên:', text(row.HoTen))}
        {line('Giới tính:', genderText)}
        {line('Số điện thoại:', phone || t('bookingYourSelf.no_data'))}
      </dl>
      <h3 className="booking-card-section">Thông tin khám chữa bệnh</h3>
      <dl className="booking-card-lines">
        {line('Ngày khám: ', text(row.ngaykham))}
        {line('Tổng tiền khám:', price)}
      </dl>
    </Link>
  );
}

/** A date field: shown and picked by the phone's calendar, held as "DD/MM/YYYY". */
function DateField({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  // The browser's date input accepts only year-month-day, so the held value is turned round:
  // "06/03/2024" splits into 06, 03, 2024 and joins in reverse as "2024-03-06". An empty value
  // stays empty, which leaves the input cleared.
  const picked = value ? value.split('/').reverse().join('-') : '';
  return (
    <label>
      {label}
      <input
        type="date"
        placeholder="dd/mm/yyyy"
        value={picked}
        onChange={(event) => onChange(pickedAsField(event.target.value))}
      />
    </label>
  );
}

/**
 * "/historybooking/:id": the signed-in account's bookings of one kind, optionally between two
 * days, 20 at a time. The path names the account; another account's history is not listed.
 */
export default function BookingHistoryPage() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  // Undefined while there is no session, which also makes the ownership check below fail.
  const accountId = useSession()?.accountId;
  // Prefix shared by the tab row and the panel. The panel's aria-labelledby is built from it and
  // the kind, so it has to match the ids of the tab buttons.
  const ids = useId();
  // Decides whether anything is loaded: when false, the list gets no key and sends no request. It
  // also backs the non-null assertion on the account id in the loader, so the two must change
  // together.
  const own = accountId !== undefined && samePersonId(id, accountId);
  const [kind, setKind] = useState<BookingKind>(BookingKind.inPerson);
  // Both dates are held in the field's form, with '' for no limit. They are converted to the
  // request's form only when a page is fetched.
  const [from, setFrom] = useState('');
  const [until, setUntil] = useState('');

  // the first page again whenever the kind or a date changes; a page that is not a success keeps the list
  const list = usePagedList(
    own ? `${kind}|${from}|${until}` : undefined,
    async (offset) => {
      // Kind and dates come from the same render as the list's key, so whatever is added to this
      // request as a filter belongs in the key too; otherwise changing it would not start the list
      // again. The limit must equal the list's page size, or the offsets would skip or repeat
      // rows.
      const page = await fetchBookingHistory({
        accountId: accountId!,
        kind,
        from: fieldAsRequest(from),
        until: fieldAsRequest(until),
        offset,
        limit: HISTORY_PAGE,
      });
      // The loader reports a failed page as undefined, not as an empty page, which could be taken
      // for the end of the history.
      return page.ok ? page : undefined;
    },
    { pageSize: HISTORY_PAGE, waitMs: NEXT_PAGE_WAIT_MS },
  );

  // The lookup can't miss: the kind starts as in-person and is changed only by tabs built from
  // this same table. A new kind needs its entry there before it can be selected.
  const tone = KIND_TABS.find((tab) => tab.kind === kind)!.tone;
  return (
    <main className="app-page consult-screen" data-screen="BookingHistoryPage">
      <ScreenHeader title={t('bookingResult.history_title')} homeLink />
      <TabRow
        label={t('bookingResult.kind_tabs')}
        idBase={ids}
        tabs={KIND_TABS.map((tab) => ({ key: tab.kind, text: t(tab.label) }))}
        selected={kind}
        onChoose={setKind}
      />
      <div className="consult-filters">
        <DateField label={t('bookingResult.from_date')} value={from} onChange={setFrom} />
        <DateField label={t('bookingResult.to_date')} value={until} onChange={setUntil} />
      </div>
      <div className="consult-body" role="tabpanel" id={`${ids}-panel`} aria-labelledby={`${ids}-${kind}`}>
        <RowList
          rows={list.rows}
          loading={list.loading}
          keyOf={(row, index) => `${text(row.id_booking)}-${index}`}
          className="booking-cards"
        >
          {(row) => <BookingHistoryCard row={row} kind={kind} tone={tone} />}
        </RowList>
        {list.rows.length >= HISTORY_PAGE ? (
          <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore} threshold={100}>
            <span className="consult-more">{list.hasMore ? t('loading') : ''}</span>
          </InfiniteScroll>
        ) : null}
      </div>
      <LoadingOverlay visible={list.loading} text={t('loading')} />
    </main>
  );
}
