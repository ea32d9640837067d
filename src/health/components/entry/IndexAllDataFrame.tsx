import { memo, useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { personIdOf, useMemberPicker } from '../../../people';
import { currentPersonId } from '../../../core/session';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { DraggableOverlayWidget, LoadingOverlay, NoDataPlaceholder } from '../../../ui';
import { WindowedList } from '../../../ui/WindowedList';
import type { Row, ValueSource } from '../../api/healthApi';
import { takeBetween } from '../../api/bloodPressureReads';
import { OPEN_WINDOW } from '../../rules/entryDates';
import { IndexScreenHeader } from '../widgets/IndexScreenHeader';
import { NotAMemberNote } from '../widgets/NotAMemberNote';
import './entryFrame.css';

/** Rows a paged list (the ECG screen's) shows at a time; the next ones come as its end scrolls into view. */
export const ALL_DATA_PAGE = 20;

export interface AllDataKind {
  source: ValueSource;
  Card: ComponentType<{ row: Row }>;
  /** The list shows no loading overlay while it loads (the uric acid and lipid lists). */
  withoutOverlay?: boolean;
}

/**
 * Every value of a member between two days ("YYYY-MM-DD"; empty: the whole range), newest
 * first; only the rows in view are drawn, so thousands scroll smoothly. Opened only by its address.
 */
export function IndexAllDataFrame({ kind }: { kind: AllDataKind }) {
  const { t } = useTranslation();
  const { nguoidungid, datestart, dateend } = useParams();
  const picker = useMemberPicker({ openedWith: nguoidungid });

  // The rows are asked for beside the member list, for the person the address names (the holder
  // when it names none), and shown only once the list has confirmed that person as the account's.
  const readFor = picker.loading ? (personIdOf(nguoidungid) ?? currentPersonId()) : picker.memberId;
  const list = useScreenLoad(
    async () => {
      const rows = await takeBetween(kind.source, readFor as number, {
        from: datestart || OPEN_WINDOW.from,
        to: dateend || OPEN_WINDOW.to,
      });
      return rows.reverse();
    },
    [readFor, datestart, dateend],
    { enabled: readFor !== undefined },
  );
  const confirmed = !picker.loading && picker.memberId !== undefined && picker.memberId === readFor;
  const rows = (confirmed ? list.data : undefined) ?? [];
  // a row in view is not drawn again as the view moves on
  const Card = useMemo(() => memo(kind.Card), [kind.Card]);

  return (
    <main className="index-all-data">
      <IndexScreenHeader title={t('allData')} />
      <DraggableOverlayWidget />
      <div className="index-entry-body">
        {picker.foreign ? (
          <NotAMemberNote />
        ) : rows.length > 0 ? (
          <WindowedList
            className="index-record-list"
            items={rows}
            keyOf={(row, i) => String(row.Id ?? i)}
            renderItem={(row) => <Card row={row} />}
            estimatedRowHeight={108}
          />
        ) : picker.loading || list.loading ? null : (
          // said only once the rows have answered, not while they are still asked for
          <NoDataPlaceholder text={t('noData')} />
        )}
      </div>
      <LoadingOverlay visible={!kind.withoutOverlay && (picker.loading || list.loading)} />
    </main>
  );
}
