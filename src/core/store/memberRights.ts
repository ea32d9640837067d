/**
 * Visibility values of the holder's membership: 0 (or "0") hides the entry it guards,
 * any other value, a missing one included, shows it.
 */
export interface MemberRights {
  chisosuckhoe?: number | string;
  themdulieusuckhoe?: number | string;
  theodoisuckhoe?: number | string;
  thietbi?: number | string;
  sangloc?: number | string;
  capcuu?: number | string;
  khamtructiep?: number | string;
  khamonline?: number | string;
  nhathuoc?: number | string;
  nhatkynguoidung?: number | string;
  kehoachthaydoihanhvi?: number | string;
  quetAI?: number | string;
  ketnoiBluetooth?: number | string;
}

const noRestrictions: Readonly<MemberRights> = Object.freeze({});

/** No source of rights exists yet, so every entry is shown. */
export function memberRightsAccessor(): MemberRights {
  return noRestrictions;
}
