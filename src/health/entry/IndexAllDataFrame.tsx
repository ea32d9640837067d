import { useState, type ComponentType } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useMemberPicker } from '../../people';
import { useScreenLoad } from '../../core/useScreenLoad';
import { DraggableOverlayWidget, LoadingOverlay, NoDataPlaceholder } from '../../ui';
import { readBetween, type Row, type ValueSource } from '../api';
import { OPEN_WINDOW } from '../rules/entryDates';
import { IndexScreenHeader } from '../widgets/IndexScreenHeader';
import './entryFrame.css';

/** Rows shown at a time; the next ones come as the end of the list scrolls into view. */
export const ALL_DATA_PAGE = 20;

export interface AllDataKind {
  source: ValueSource;
  Card: ComponentType<{ row: Row }>;
  /** The list shows no loading overlay while it loads (the uric acid and lipid lists). */
  withoutOverlay?: boolean;
}

/**
 * Every value of a member between two days ("YYYY-MM-DD"; empty: the whole range), newest
 * first, a page of rows at a time. Opened only by its address.
 */
export function IndexAllDataFrame({ kind }: { kind: AllDataKind }) {
  const { t } = useTranslation();
  const { nguoidungid, datestart, dateend } = useParams();
  const picker = useMemberPicker({ openedWith: nguoidungid });
  const memberId = picker.memberId;
  const [shown, setShown] = useState(ALL_DATA_PAGE);

  const list = useScreenLoad(
    async () => {
      const rows = await readBetween(kind.source, memberId as number, {
        from: datestart || OPEN_WINDOW.from,
        to: dateend || OPEN_WINDOW.to,
      });
      return rows.reverse();
    },
    [memberId, datestart, dateend],
    { enabled: memberId !== undefined },
  );
  const rows = list.data ?? [];
  const { Card } = kind;

  return (
    <main className="index-all-data">
      <IndexScreenHeader title={t('allData')} />
      <DraggableOverlayWidget />
      <div className="index-entry-body">
        {picker.foreign ? (
          <p className="index-entry-foreign" role="alert">
            {t('listIndexItem.not_a_member')}
          </p>
        ) : rows.length > 0 ? (
          <>
            <ul className="index-record-list">
              {rows.slice(0, shown).map((row, i) => (
                <Card key={String(row.Id ?? i)} row={row} />
              ))}
            </ul>
            <InfiniteScroll
              hasMore={shown < rows.length}
              loadMore={async () => setShown((n) => Math.min(rows.length, n + ALL_DATA_PAGE))}
            >
              {shown < rows.length ? t('loading') : null}
            </InfiniteScroll>
          </>
        ) : (
          <NoDataPlaceholder text={t('noData')} />
        )}
      </div>
      <LoadingOverlay visible={!kind.withoutOverlay && (picker.loading || list.loading)} />
    </main>
  );
}
