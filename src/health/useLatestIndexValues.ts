import { useState } from 'react';
import { fetchUserHealthInfo, personIdOf } from '../people';
import { currentAccount } from '../core/session';
import { useScreenLoad } from '../core/useScreenLoad';
import { readLatestValue } from './api';
import { isEmptyField } from './indexKinds';
import { fetchersOfViewType } from './indexKindTable';
import { mergeTiles, tilesFromRow, type LatestTiles } from './latestValues';

/**
 * The signed-in holder's latest value of every kind that the view type lists: his health row
 * first (his person id and blood group), then all reads at once, each tile set as its answer
 * arrives. `loading` ends when all have answered or one has failed.
 */
export function useLatestIndexValues(viewType: unknown) {
  const accountId = currentAccount();
  const [personId, setPersonId] = useState(0);
  const [tiles, setTiles] = useState<LatestTiles>({ values: {} });

  const load = useScreenLoad(
    async (isCurrent) => {
      if (accountId === undefined) return;
      const row = await fetchUserHealthInfo(accountId);
      const id = personIdOf(row?.id);
      if (!isCurrent() || !row || id === undefined) return;
      setPersonId(id);
      setTiles((held) => ({ ...held, bloodGroup: isEmptyField(row.NhomMau) ? null : String(row.NhomMau) }));
      await Promise.all(
        fetchersOfViewType(viewType).map(async (fetcher) => {
          const first = await readLatestValue(fetcher, id);
          if (isCurrent()) setTiles((held) => mergeTiles(held, tilesFromRow(fetcher, first)));
        }),
      );
    },
    [accountId, viewType],
  );
  if (load.error !== undefined) console.warn('latest values: a read failed', load.error);

  return { personId, tiles, loading: load.loading };
}
