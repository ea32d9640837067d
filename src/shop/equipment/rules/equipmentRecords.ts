// The equipment shop's records as the backend names them. Money is in whole dong; picture fields
// hold a file name under the equipment picture folder.

export interface EquipmentCategory {
  id: number | string;
  ten?: string | null;
  anh?: string | null;
}

export interface EquipmentProduct {
  id: number | string;
  ten?: string | null;
  ma?: string | null;
  anhDaiDien?: string | null;
  /** The selling price per unit: shown, put into the cart and charged. */
  giaGiam?: number | string | null;
  donVi?: string | null;
  /** Stock on hand (detail answers); missing counts as 0. */
  soLuong?: number | string | null;
  /** Description as HTML (detail answers). */
  moTa?: string | null;
  [field: string]: unknown;
}

/** The account's open equipment order: its cart. */
export interface OpenEquipmentOrder {
  idOrder: string;
  /** Products in the order as the backend counts them. */
  numberProduct?: number | string | null;
}

export interface EquipmentCartLine {
  id: number | string;
  /** The product id (spelled with a lower-case b). */
  idThietbi: number | string;
  ten?: string | null;
  anhDaiDien?: string | null;
  soLuong?: number | string | null;
  donVi?: string | null;
  /** Unit price. */
  tien?: number | string | null;
}
