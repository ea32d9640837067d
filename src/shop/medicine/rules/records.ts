// The records of the medicine shop as the backend and the shop service answer them.
import type { RecordId } from '../../../core/backend';

/** One variant of a shop product; only the first is used. */
export interface ShopProductVariant {
  id?: RecordId;
  price?: number | string | null;
  inventory_advance?: { qty_available?: number | string | null } | null;
}

/** One product of the online store behind the shop service. */
export interface ShopProduct {
  id: RecordId;
  title?: string | null;
  images?: { src?: string | null }[] | null;
  variants?: ShopProductVariant[] | null;
  /** Unit text. */
  value2?: string | null;
  vendor?: string | null;
  product_type?: string | null;
  body_html?: string | null;
  [field: string]: unknown;
}

/** One drugstore category of the main backend; `img` is a file of the content server's category folder. */
export interface DrugstoreCategory {
  id: RecordId;
  name?: string | null;
  img?: string | null;
  [field: string]: unknown;
}

/** One medicine of a category page ("ListMedicineMenuFilter.php"); `files` is a file of the medicine folder. */
export interface CategoryMedicine {
  id: RecordId;
  title?: string | null;
  files?: string | null;
  value2?: string | null;
  [field: string]: unknown;
}

/** One line of an order as the shop service lists it. */
export interface MedicineCartLine {
  id: RecordId;
  idMedicine?: RecordId;
  title?: string | null;
  image?: string | null;
  quantity?: number | string | null;
  /** Unit price. */
  price?: number | string | null;
  line_price?: number | string | null;
  /** Shown as the unit. */
  variant_title?: string | null;
  [field: string]: unknown;
}

/** An order's lines with its count of items and its sum. */
export interface MedicineCartLines {
  items: MedicineCartLine[];
  item_count?: number | string | null;
  total_price?: number | string | null;
}

/** One prescription photo of an order; `files` is the picture's address. */
export interface OrderPicture {
  id: RecordId;
  files?: string | null;
  [field: string]: unknown;
}
