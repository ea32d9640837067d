import { fieldNumberOrNaN as numberOf } from '../../../core/backend';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Dialog, DotLoading, InfiniteScroll, NavBar } from 'antd-mobile';
import { TabLoadingMask } from '../../components/TabLoadingMask';
import { useLocation, useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { onHardwareBackButton } from '../../../platform/backKey';
import { useAppNavigate } from '../../../core/navigation';
import { useGuardedAction } from '../../../core/guardedAction';
import { usePagedList } from '../../../core/usePagedList';
import { useScreenShown } from '../../../core/useScreenLoad';
import { useTabActive } from '../../../ui/tabActive';
import { BackToHomeLink, NoDataPlaceholder } from '../../../ui';
import { noticeApi, type JoinChoice } from '../api/notificationsApi';
import { answerFamilyJoinRequest, openNotice } from '../rules/noticeActions';
import { markedRead, NOTICE_PAGE_SIZE } from '../rules/noticePager';
import type { NoticeListVariant } from '../rules/noticeRouting';
import { formatNoticeDate, isJoinRequest, isRead, noticeText, type NoticeRow } from '../rules/noticeRows';
import { NotificationListItemWithActions } from './NotificationListItem';
import './notifications.css';
import { currentAccount } from '../../../core/session';

/** The list waits this long after the end comes into view before it asks the next page. */
const NEXT_PAGE_DELAY_MS = 1000;
const TAB_PATH = '/tabs/tab2';

/** True when the router's history holds an entry before this one. */
function canGoBack(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

/**
 * The holder's notices, newest first as the backend sends them. A tap opens the
 * notice's screen (marking it read); a family join request is answered with its
 * row's two buttons. The `tab` variant is the older copy inside the tab shell.
 */
export function NotificationListScreen({ variant }: { variant: NoticeListVariant }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const navigate = useNavigate();
  const location = useLocation();
  const active = useTabActive();
  const isTab = variant === 'tab';

  const [busyCount, setBusyCount] = useState(0);
  const [alert, setAlert] = useState<string | null>(null);

  const shown = useScreenShown();
  const activeRef = useRef(active);
  activeRef.current = active;
  const track = useCallback(
    <T,>(work: Promise<T>): Promise<T> => {
      setBusyCount((n) => n + 1);
      return work.finally(() => {
        if (shown()) setBusyCount((n) => n - 1);
      });
    },
    [shown],
  );

  const showAlert = useCallback(
    (key: string) => {
      // a hidden tab does not pop an alert over the screen in view
      if (shown() && activeRef.current) setAlert(key);
    },
    [shown],
  );

  // the first page on entry, and again after every change of address (read marks may have changed);
  // a page that could not be read says so
  const list = usePagedList(
    active ? location.key : undefined,
    async (offset) => {
      const read = noticeApi.fetchNoticePage(NOTICE_PAGE_SIZE, offset, currentAccount() ?? null);
      const answer = await (offset > 0 ? track(read) : read);
      if (answer.kind === 'failed') throw new Error('the notices could not be read');
      return answer.kind === 'page' ? answer : undefined;
    },
    {
      pageSize: NOTICE_PAGE_SIZE,
      waitMs: NEXT_PAGE_DELAY_MS,
      onError: () => showAlert('message.generalError'),
    },
  );
  const busy = busyCount > 0 || list.loading;

  useEffect(() => {
    if (!isTab) return undefined;
    return onHardwareBackButton(() => {
      if (window.location.pathname.toLowerCase() === TAB_PATH.toLowerCase()) nav.replace('/tabs/homePage');
    });
  }, [isTab, nav]);

  // one tap at a time: a second tap while a notice opens or an answer is sent is ignored
  const act = useGuardedAction((work: () => Promise<void>) => work(), 0);

  const open = (row: NoticeRow) =>
    act(async () => {
      const outcome = await track(openNotice(noticeApi, row.Id, variant));
      if (!shown()) return;
      if (outcome.kind === 'error') {
        showAlert(outcome.message);
        return;
      }
      if (outcome.markedRead) list.change((rows) => markedRead(rows, row.Id));
      if (outcome.path) nav.push(outcome.path);
    });

  const answer = (row: NoticeRow, choice: JoinChoice) =>
    act(async () => {
      const outcome = await track(answerFamilyJoinRequest(noticeApi, row.Id, choice, currentAccount() ?? null));
      if (!shown()) return;
      if (outcome.reload) void track(list.reload());
      showAlert(outcome.message);
    });

  const back = () => {
    if (canGoBack()) void navigate(-1);
    else nav.replace('../tabs/homePage');
  };

  // the older tab draws only rows with a known read state
  const rows = isTab ? list.rows.filter((row) => [0, 1].includes(numberOf(row.Status))) : list.rows;
  const loadingText = isTab ? 'Đang tải...' : t('loading');

  return (
    <main className="notice-screen" data-screen={isTab ? 'NotificationsTabPage' : 'NotificationsPage'}>
      <div className="app-header notice-header">
        {isTab ? (
          <NavBar back={null}>
            <h1>Thông báo</h1>
          </NavBar>
        ) : (
          <NavBar onBack={back} right={<BackToHomeLink />}>
            <h1>{t('noti')}</h1>
          </NavBar>
        )}
      </div>

      <div role="list">
        {rows.map((row, index) => {
          const joinRow = !isTab && isJoinRequest(row);
          const read = isRead(row);
          return (
            <div role="listitem" key={`${String(row.Id)}-${index}`}>
              <NotificationListItemWithActions
                date={formatNoticeDate(row.NgayThongBao)}
                title={noticeText(row.TieuDe)}
                content={noticeText(row.NoiDung)}
                tinted={!read}
                to="#"
                onPress={joinRow ? undefined : () => void open(row)}
                actions={
                  joinRow && numberOf(row.Status) === 0 ? (
                    <>
                      <Button size="small" color="primary" fill="solid" onClick={() => void answer(row, 'accepted')}>
                        {t('button.ok')}
                      </Button>
                      <Button size="small" color="danger" fill="outline" onClick={() => void answer(row, 'rejected')}>
                        {t('button.reject')}
                      </Button>
                    </>
                  ) : undefined
                }
              />
            </div>
          );
        })}
      </div>
      {rows.length === 0 && !busy ? <NoDataPlaceholder text={t('noData')} /> : null}

      <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore} threshold={100}>
        {(hasMore) =>
          hasMore ? (
            <span className="notice-more">
              <DotLoading />
              <span>{loadingText}</span>
            </span>
          ) : null
        }
      </InfiniteScroll>

      <TabLoadingMask visible={busy} className="app-mask-status" />

      <Dialog
        visible={alert !== null}
        title={t('noti')}
        content={alert ? t(alert) : ''}
        actions={[{ key: 'cancel', text: isTab ? t('cancel') : t('button.cancel') }]}
        onAction={() => setAlert(null)}
        onClose={() => setAlert(null)}
      />
    </main>
  );
}
