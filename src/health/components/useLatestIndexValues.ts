import { useLocation } from 'react-router';
import { fetchUserHealthInfo, personIdOf } from '../../people';
import { currentAccount } from '../../core/session';
import { useScreenLoad } from '../../core/useScreenLoad';
import { readLatestValue } from '../api/healthApi';
import { isEmptyField } from '../../core/noValue';
import { fetchersOfViewType } from '../rules/indexKindTable';
import { mergeTiles, tilesFromRow, type LatestTiles } from '../rules/latestValues';

const NO_TILES: LatestTiles = { values: {} };

/**
 * The signed-in holder's latest value of every kind that the view type the screen was opened with
 * lists (the first, when it was opened with none): his health row first (his person id and blood
 * group), then all reads at once. A read that fails leaves its tile without a value; the others are
 * shown.
 */
export function useLatestIndexValues() {
  const { state } = useLocation();
  const viewType = (state as { type?: unknown } | null)?.type ?? 1;
  const accountId = currentAccount();
  const load = useScreenLoad(
    async () => {
      if (accountId === undefined) return undefined;
      const row = await fetchUserHealthInfo(accountId);
      const personId = personIdOf(row?.id);
      if (!row || personId === undefined) return undefined;
      let tiles: LatestTiles = { values: {}, bloodGroup: isEmptyField(row.NhomMau) ? null : String(row.NhomMau) };
      const reads = await Promise.allSettled(
        fetchersOfViewType(viewType).map(async (fetcher) =>
          tilesFromRow(fetcher, await readLatestValue(fetcher, personId)),
        ),
      );
      for (const read of reads) {
        if (read.status === 'fulfilled') tiles = mergeTiles(tiles, read.value);
        else console.warn('latest values: a read failed', read.reason);
      }
      return { personId, tiles };
    },
    [accountId, viewType],
    { onError: (error) => console.warn('latest values: the health row could not be read', error) },
  );

  return {
    viewType,
    personId: load.data?.personId ?? 0,
    tiles: load.data?.tiles ?? NO_TILES,
    loading: load.loading,
  };
}
