import { DEFAULT_INDEX_ID_NONE, healthIndexTiles, parseDefaultIndexId, tileOfIndexId } from '../../health';

/** The rows of a function-interface answer, or the answer itself when it is one record. */
function answerPayload(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && 'data' in body) return (body as { data: unknown }).data;
  return body;
}

/** The default-index id a `getHealthSelectId` answer names (steps when it names none). */
export function defaultIndexIdOf(body: unknown): number {
  return parseDefaultIndexId(answerPayload(body));
}

/** Label key of a default-index kind; a kind the app does not have reads as steps. */
export function defaultIndexLabelKey(id: number | undefined): string {
  const tile = tileOfIndexId(id) ?? tileOfIndexId(DEFAULT_INDEX_ID_NONE) ?? healthIndexTiles[healthIndexTiles.length - 1];
  return tile?.labelKey ?? 'listIndex.stepWalk';
}
