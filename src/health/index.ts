export {
  DEFAULT_INDEX_ID_NONE,
  healthIndexTiles,
  tileOfIndexId,
  memberIndexApis,
  latestValueRequest,
  latestValueText,
  parseDefaultIndexId,
  shortAllergyText,
  isNoValue,
  isEmptyField,
  NO_VALUE,
  ALLERGY_TEXT_LIMIT,
} from './indexKinds';
export type { IndexKindKey, HealthIndexTile, LatestValueRead, PersonIds } from './indexKinds';
