import { useEffect, useId, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { expireBookingRows } from '../../account';
import { hasBookingDayPassed } from '../../core/bookingDays';
import { BookingKind, bookingKindOf } from '../../booking';
import { useAppNavigate } from '../../core/navigation';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenShown } from '../../core/useScreenLoad';
import { MemberPicker, useMemberPicker } from '../../people';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useAlertOnFailure, useScreenAlert } from '../../ui';
import { RowList } from '../../ui/RowList';
import { ScreenHeader } from '../../ui/ScreenHeader';
import {
  cardTarget,
  expiryOf,
  LIST_TABS,
  listTitleKey,
  tabLabelKey,
  tabOfQuery,
  tabSpecOf,
  type BookingRow,
} from '../rules/bookingRules';
import { fetchTabBookings } from '../api/bookingsApi';
import { BookingSummaryCard } from '../components/BookingSummaryCard';
import { scrollIntoMiddle, TabRow } from '../components/TabRow';
import './consult.css';

/** A tab's load is sent at most once a second. */
const TAB_LOAD_MS = 1000;
/** A tab opened from the query is brought into view a moment after the screen shows. */
const SCROLL_TO_TAB_MS = 500;

/**
 * "/booking" and "/booking/:id": one member's bookings of one kind, by status. Loading the booked
 * or the confirmed tab also expires its bookings whose day has passed, and then reads the tab again.
 */
export default function BookingListPage() {
  const { t } = useTranslation();
  const location = useLocation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const expiring = useLoadingCounter();
  const ids = useId();
  const query = new URLSearchParams(location.search);
  const remote = query.get('remote');
  const kind = bookingKindOf(remote);
  const queryTab = tabOfQuery(query);

  // the query's tab on every entry; a tab chosen on the screen holds until the next one
  const [chosen, setChosen] = useState<{ entry: string; tab: string }>();
  const tab = chosen?.entry === location.key ? chosen.tab : queryTab;
  const spec = tabSpecOf(tab);
  const tabButtons = useRef(new Map<string, HTMLButtonElement>());
  useEffect(() => {
    const timer = setTimeout(() => scrollIntoMiddle(tabButtons.current.get(queryTab)), SCROLL_TO_TAB_MS);
    return () => clearTimeout(timer);
  }, [location.key, queryTab]);

  const picker = useMemberPicker();
  const memberId = picker.memberId;
  const listKey = spec && memberId !== undefined ? choiceOf('tab', memberId, kind, spec.value) : undefined;
  const load = useChoiceLoad(listKey, () => fetchTabBookings(memberId!, spec!.status, kind), {
    minIntervalMs: TAB_LOAD_MS,
    // a tab that could not be read says so rather than reading as a tab without bookings
    onError: () => alert.show(t('booking_detail.list_failed')),
  });
  useAlertOnFailure(picker.failed, alert.show, t('booking_detail.list_failed'));
  // each tab keeps its list while its next load runs
  const [lists, setLists] = useState<Record<string, BookingRow[]>>({});
  useEffect(() => {
    if (listKey !== undefined && load.data) setLists((held) => ({ ...held, [listKey]: load.data! }));
  }, [listKey, load.data]);

  // past bookings of the booked and confirmed tabs expire, one write after another; the tab is then read again
  const reload = load.reload;
  useEffect(() => {
    const to = spec ? expiryOf(spec.value) : undefined;
    const passed = (load.data ?? []).filter((row) => hasBookingDayPassed(row.ngaykham));
    if (to === undefined || passed.length === 0) return undefined;
    let current = true;
    void expiring.track(async () => {
      const pass = await expireBookingRows(passed, to, () => {
        if (shown()) alert.show(t('message.save_failed'));
      });
      if (current && shown() && pass.written > 0) reload();
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new answer of the tab is what starts a pass
  }, [load.data]);

  const rows = listKey !== undefined ? (lists[listKey] ?? []) : [];
  const loaded = listKey !== undefined && (load.data !== undefined || lists[listKey] !== undefined);

  return (
    <main
      className={`app-page consult-screen${kind === BookingKind.labTest ? ' with-footer' : ''}`}
      data-screen="BookingListPage"
    >
      <ScreenHeader title={t(listTitleKey(kind))} backTo="/" homeLink />
      <TabRow
        label={t('bookingService.status_tabs')}
        idBase={ids}
        tabs={LIST_TABS.map((item) => ({ key: item.value, text: t(tabLabelKey(item.value, kind)) }))}
        selected={tab}
        onChoose={(next) => setChosen({ entry: location.key, tab: next })}
        buttons={tabButtons.current}
      />
      <div className="consult-body">
        <MemberPicker picker={picker} label={t('member')} placeholder={t('select_mem')} />
        {spec ? (
          <div role="tabpanel" id={`${ids}-panel`} aria-labelledby={`${ids}-${spec.value}`}>
            <RowList
              rows={rows}
              loading={!loaded}
              keyOf={(row, index) => `${String(row.id_booking)}-${index}`}
              className="booking-cards"
            >
              {(row) => (
                <BookingSummaryCard row={row} where="list" to={cardTarget(spec.value, kind, row.id_booking, remote)} />
              )}
            </RowList>
          </div>
        ) : null}
      </div>
      {kind === BookingKind.labTest ? (
        <div className="consult-footer">
          <Button block color="primary" onClick={() => nav.push('/listmedicaltest')}>
            {t('button.add')}
          </Button>
        </div>
      ) : null}
      <LoadingOverlay visible={picker.loading || load.loading || expiring.loading} text={t('loading')} />
      <ScreenAlert state={alert.state} title={t('noti')} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
