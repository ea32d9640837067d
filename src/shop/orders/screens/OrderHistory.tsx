import { fieldAnyText as textOf } from '../../../core/backend';
import { useCallback, useEffect, useId, useRef } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { Link, useSearchParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useEntryState } from '../../../core/entryState';
import { pathWithSegments } from '../../../core/navigation';
import { currentAccount } from '../../../core/session';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import {
  HISTORY_TABS,
  isHistoryTab,
  nextHistoryPage,
  orderStatusTitle,
  tabOfQuery,
  type HistoryTab,
} from '../historyRules';
import type { OrderKind } from '../orderKinds';
import type { ShopOrder } from '../orderRecords';
import { paidStore } from '../../../payment';
import { InfoRow, KeptPaymentNote, money, useScreenTimers } from './parts';

/** The list waits this long after its end comes into view before it asks the next page. */
const NEXT_PAGE_DELAY_MS = 500;
/** A tab chosen by the query is brought into the middle of the bar this long after entry. */
const SCROLL_TAB_DELAY_MS = 500;

interface TabList {
  rows: ShopOrder[];
  offset: number;
  total: number;
  ended: boolean;
  loaded: boolean;
}

const EMPTY: TabList = { rows: [], offset: 0, total: 0, ended: false, loaded: false };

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

/** A history of one order kind: four status tabs, each paged by 20 as its end comes into view. */
export function OrderHistory({ kind }: { kind: OrderKind }) {
  const { t } = useTranslation();
  const [query] = useSearchParams();
  const shown = useScreenShown();
  const later = useScreenTimers();
  const alert = useScreenAlert();
  const { show } = alert;
  const overlay = useLoadingCounter();
  const { track } = overlay;
  const accountId = currentAccount() ?? 0;
  const tabsId = useId();
  const { history } = kind;

  // the tab in view and every tab's list, offset and end live as long as the page: a return keeps them
  const [tab, setTab] = useEntryState<string>(`${kind.name}History.tab`, () => tabOfQuery(query, history.queryKeys));
  const [lists, setLists, returned] = useEntryState<Record<HistoryTab, TabList>>(`${kind.name}History.lists`, {
    '1': EMPTY,
    '2': EMPTY,
    '3': EMPTY,
    '4': EMPTY,
  });
  const buttons = useRef<Partial<Record<HistoryTab, HTMLButtonElement | null>>>({});

  const scrollToTab = (key: string) => {
    if (isHistoryTab(key))
      buttons.current[key]?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  };

  /** One page of a tab; the first page replaces the list (and starts its paging again), the others add to it. */
  const loadPage = useCallback(
    async (key: HistoryTab, offset: number) => {
      const answer = await track(() => history.load(accountId, Number(key), offset)).catch(() => undefined);
      if (!shown()) return;
      if (answer?.ok) {
        setLists((all) => {
          const was = all[key];
          const rows = offset === 0 ? answer.rows : [...was.rows, ...answer.rows];
          return {
            ...all,
            [key]: {
              ...was,
              rows,
              total: answer.total,
              loaded: true,
              ...(offset === 0 ? { offset: 0, ended: false } : {}),
            },
          };
        });
      } else if (answer?.answered) {
        // a refusal empties the whole tab, also after a later page
        setLists((all) => ({ ...all, [key]: { ...all[key], rows: [], loaded: true } }));
        show(answer.message || history.refusedText || t('message.generalError'));
      } else {
        setLists((all) => ({ ...all, [key]: { ...all[key], loaded: true } }));
        show('text' in history.noAnswer ? history.noAnswer.text : t(history.noAnswer.key));
      }
    },
    [accountId, history, setLists, show, shown, t, track],
  );

  // entry: the placed tab is read, whichever tab the query opened
  useScreenLoad(async () => {
    await loadPage('1', 0);
  }, [loadPage]);
  useEffect(() => {
    if (tab !== '1' || returned) later(SCROLL_TAB_DELAY_MS, () => scrollToTab(tab));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the tab the query opened
  }, []);
  // the tab in view is read whenever it changes (the placed tab was read at entry; a tab a return
  // brings back keeps the pages it had)
  const firstTab = useRef(true);
  useEffect(() => {
    const entry = firstTab.current;
    firstTab.current = false;
    if (!isHistoryTab(tab) || (entry && (tab === '1' || returned))) return;
    void loadPage(tab, 0);
  }, [tab, loadPage, returned]);

  const loadMore = async () => {
    if (!isHistoryTab(tab)) return;
    const key = tab;
    await new Promise<void>((done) => later(NEXT_PAGE_DELAY_MS, done));
    if (!shown()) return;
    const now = lists[key];
    const next = nextHistoryPage(now.offset, now.total);
    setLists((all) => ({ ...all, [key]: { ...all[key], offset: next.offset, ended: all[key].ended || next.last } }));
    await loadPage(key, next.offset);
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
            onClick={() => {
              setTab(key);
              scrollToTab(key);
            }}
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
            {list.rows.length > 0 ? (
              <ul className="paid-list">
                {list.rows.map((order, i) => (
                  <li key={`${textOf(order.ma)}-${i}`}>
                    <OrderCard order={order} kind={kind} />
                  </li>
                ))}
              </ul>
            ) : list.loaded ? (
              <NoDataPlaceholder text={t('noData')} />
            ) : null}
            <InfiniteScroll hasMore={list.loaded && !list.ended} loadMore={loadMore} threshold={100}>
              {(hasMore) => (hasMore ? spinner : null)}
            </InfiniteScroll>
          </>
        ) : null}
      </div>
      <LoadingOverlay visible={overlay.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
