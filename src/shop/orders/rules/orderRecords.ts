// The one shape of equipment, other-service and insurance orders, as the histories and the order
// details read them.

/** An order of the paid services. */
export interface ShopOrder {
  /** The order code: the history links and the detail requests use it. */
  ma: string;
  /** `OrderStatus`: 1 placed, 2 confirmed, 3 cancelled, 4 completed. */
  status?: number | string | null;
  hoTen?: string | null;
  ngayTao?: string | null;
  ngayCapNhat?: string | null;
  /** Whole dong before the discount. */
  tongTien?: number | string | null;
  tongChietKhau?: number | string | null;
  /** What is paid, and what a later payment charges. */
  tongThanhToan?: number | string | null;
  /** `PaymentStatus`: 1 paid. */
  trangThaiThanhToan?: number | string | null;
  diaChiGiaoHang?: string | null;
  /** The lines (detail answers). */
  data?: ShopOrderLine[];
  [field: string]: unknown;
}

/** One line of an order; other-service lines name their name and unit `tendichvu` and `donvi`. */
export interface ShopOrderLine {
  id?: number | string;
  anhDaiDien?: string | null;
  ten?: string | null;
  tendichvu?: string | null;
  soLuong?: number | string | null;
  donVi?: string | null;
  donvi?: string | null;
  /** Unit price. */
  tien?: number | string | null;
  [field: string]: unknown;
}
