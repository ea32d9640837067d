import { callEndpoint, isErrorAnswer, isRecord } from '../../core/backend';
import { DEFAULT_INDEX_ID_NONE, healthIndexTiles, parseDefaultIndexId, tileOfIndexId } from './indexKinds';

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
  const tile =
    tileOfIndexId(id) ?? tileOfIndexId(DEFAULT_INDEX_ID_NONE) ?? healthIndexTiles[healthIndexTiles.length - 1];
  return tile?.labelKey ?? 'listIndex.stepWalk';
}

/**
 * The member's default-index id (steps when he chose none); undefined when the read failed.
 * The home tab's card and the profile tab's label both read it here.
 */
export async function readDefaultIndexId(profileId: number | string): Promise<number | undefined> {
  try {
    // called directly: the backend may answer one record instead of rows
    const body = await callEndpoint<unknown>('get_V2.php', 'get', { func: 'getHealthSelectId', userId: profileId });
    if (!isRecord(body) || isErrorAnswer(body)) return undefined;
    // neither rows nor a record: a failure answer, not a member without a choice
    if (!('data' in body) && !('ChiSoMacDinhID' in body)) return undefined;
    return defaultIndexIdOf(body);
  } catch (error) {
    console.warn('reading the default index failed', error);
    return undefined;
  }
}
