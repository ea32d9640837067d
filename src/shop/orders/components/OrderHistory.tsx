import { fieldAnyText as textOf } from '../../../core/backend';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { Link, useSearchParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useEntryState } from '../../../core/entryState';
import { pathWithSegments } from '../../../core/navigation';
import { usePagedList, type Page, type PagedList } from '../../../core/usePagedList';
import { RowList } from '../../../ui/RowList';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { HISTORY_TABS, isHistoryTab, orderStatusTitle, tabOfQuery, type HistoryTab } from '../rules/historyRules';
import type { OrderKind } from '../rules/orderKinds';
import type { ShopOrder } from '../rules/orderRecords';
import { paidStore } from '../../../payment';
import { InfoRow, KeptPaymentNote, money } from './parts';
import { ScreenOverlays, usePaidScreen } from './paidScreen';

/** The list waits this long after its end comes into view before it asks the next page. */
const NEXT_PAGE_DELAY_MS = 500;
/** A tab chosen by the query is brought into the middle of the bar this long after entry. */
const SCROLL_TAB_DELAY_MS = 500;

function OrderCard({ order, kind }: { order: ShopOrder; kind: OrderKind }) {
  const { t } = useTranslation();
  const code = textOf(order.ma);
  return (
    <Link className="paid-order-card" to={pathWithSegments(kind.detail.path, code)}>
      <span className="paid-order-head">
        <span>{code}</span>
        <span className="paid-status">{orderStatusTitle(t, order.status, kind.history.tabs)}</span>
      </span>
      <InfoRow label={t('name')} value={textOf(order.hoTen)} />
      <InfoRow label={t('prescriptionItem.date_create')} value={textOf(order.ngayTao)} />
      <InfoRow label={t('prescriptionItem.date_edit')} value={textOf(order.ngayCapNhat)} />
      {kind.history.amountsOnCard ? (
        <>
          <InfoRow label={t('total')} value={money(order.tongTien)} />
          <InfoRow label={t('discount')} value={money(order.tongChietKhau)} />
        </>
      ) : null}
      <InfoRow className="strong" label={t('cart.totalPayment')} value={money(order.tongThanhToan)} />
    </Link>
  );
}

/** Each tab's entries in this visit: an entry reads the tab's first page again. */
type TabEntries = Record<HistoryTab, number>;

/** Counts the screen's mounts: the placed tab is read afresh on each, a return too. */
let mounts = 0;

/** One status tab's orders, paged by 20 as the end comes into view and kept for the visit. */
function useTabOrders(
  kind: OrderKind,
  key: HistoryTab,
  entry: string | undefined,
  readPage: (key: HistoryTab, offset: number) => Promise<Page<ShopOrder> | undefined>,
): PagedList<ShopOrder> {
  return usePagedList(entry, (offset) => readPage(key, offset), {
    keptAs: `${kind.name}History.${key}`,
    waitMs: NEXT_PAGE_DELAY_MS,
    emptyOnRefusal: true,
  });
}

/** A history of one order kind: four status tabs, each paged by 20 as its end comes into view. */
export function OrderHistory({ kind }: { kind: OrderKind }) {
  const { t } = useTranslation();
  const [query] = useSearchParams();
  const screen = usePaidScreen();
  const { shown, later, show, track, accountId } = screen;
  const tabsId = useId();
  const { history } = kind;
  const [mount] = useState(() => ++mounts);

  // the tab in view and every tab's pages live as long as the page: a return keeps them
  const [tab, setTab, returned] = useEntryState<string>(`${kind.name}History.tab`, () =>
    tabOfQuery(query, history.queryKeys),
  );
  const [entries, setEntries] = useEntryState<TabEntries>(`${kind.name}History.entries`, () => ({
    '1': 0,
    '2': 0,
    '3': 0,
    '4': 0,
    ...(isHistoryTab(tab) ? { [tab]: 1 } : {}),
  }));
  const buttons = useRef<Partial<Record<HistoryTab, HTMLButtonElement | null>>>({});

  const scrollToTab = (key: string) => {
    if (isHistoryTab(key))
      buttons.current[key]?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  };

  /** One page of a tab: a refusal empties the tab, a request without an answer keeps it. */
  const readPage = useCallback(
    async (key: HistoryTab, offset: number): Promise<Page<ShopOrder> | undefined> => {
      const answer = await track(() => history.load(accountId, Number(key), offset)).catch(() => undefined);
      if (answer?.ok) return { rows: answer.rows, total: answer.total };
      if (!shown()) return undefined;
      if (answer?.answered) {
        show(answer.message || history.refusedText || t('message.generalError'));
        return undefined;
      }
      show('text' in history.noAnswer ? history.noAnswer.text : t(history.noAnswer.key));
      throw new Error('no answer');
    },
    [accountId, history, show, shown, t, track],
  );

  // the placed tab is read at every entry, whichever tab is in view; the others as they are entered
  // (a tab a return brings back keeps the pages it had)
  const entryOf = (key: HistoryTab) => (entries[key] > 0 ? String(entries[key]) : undefined);
  const lists: Record<HistoryTab, PagedList<ShopOrder>> = {
    '1': useTabOrders(kind, '1', `${mount}.${entries['1']}`, readPage),
    '2': useTabOrders(kind, '2', entryOf('2'), readPage),
    '3': useTabOrders(kind, '3', entryOf('3'), readPage),
    '4': useTabOrders(kind, '4', entryOf('4'), readPage),
  };
  useEffect(() => {
    if (tab !== '1' || returned) later(SCROLL_TAB_DELAY_MS, () => scrollToTab(tab));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the tab the query opened
  }, []);

  const enter = (key: HistoryTab) => {
    if (key !== tab) setEntries((all) => ({ ...all, [key]: all[key] + 1 }));
    setTab(key);
    scrollToTab(key);
  };

  // payments of this kind taken and not yet recorded lead to where they are finished
  const kept = paidStore(accountId)
    .all(kind.name)
    .filter(({ paid }) => paid.paidFor.code !== undefined);
  const finishAt = (code: string) =>
    kind.detail.payLater ? pathWithSegments(kind.detail.path, code) : '/equipmentCheckout/';
  const list = isHistoryTab(tab) ? lists[tab] : undefined;
  const spinner = 'text' in history.spinner ? history.spinner.text : t(history.spinner.key);
  return (
    <main className="app-page paid-screen" data-screen={`${kind.name}OrderHistory`}>
      <ScreenHeader title={t(history.title)} homeLink />
      {kept.map(({ id, paid }) => (
        <KeptPaymentNote
          key={id}
          kept={paid}
          what={t('paidOrder.order_named', { code: paid.paidFor.code })}
          to={finishAt(paid.paidFor.code!)}
        />
      ))}
      <div className="paid-tabs" role="tablist" aria-label={t(history.title)}>
        {HISTORY_TABS.map((key, i) => (
          <button
            key={key}
            ref={(element) => {
              buttons.current[key] = element;
            }}
            type="button"
            role="tab"
            id={`${tabsId}-${key}`}
            aria-selected={tab === key}
            aria-controls={`${tabsId}-panel`}
            className="paid-tab"
            onClick={() => enter(key)}
          >
            {t(history.tabs[i]!)}
          </button>
        ))}
      </div>
      <div
        className="paid-body"
        id={`${tabsId}-panel`}
        role="tabpanel"
        aria-labelledby={isHistoryTab(tab) ? `${tabsId}-${tab}` : undefined}
      >
        {list ? (
          <>
            <RowList
              rows={list.rows}
              loading={list.loading}
              keyOf={(order, i) => `${textOf(order.ma)}-${i}`}
              className="paid-list"
            >
              {(order) => <OrderCard order={order} kind={kind} />}
            </RowList>
            <InfiniteScroll hasMore={list.hasMore} loadMore={list.loadMore} threshold={100}>
              {(hasMore) => (hasMore ? spinner : null)}
            </InfiniteScroll>
          </>
        ) : null}
      </div>
      <ScreenOverlays screen={screen} buttonText={t('button.cancel')} />
    </main>
  );
}
