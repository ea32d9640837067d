/** One cart-owner row of `gThongTinNDDH`; the stored cart reference is the whole row list. */
export interface CartInfo {
  /** Customer id of the cart owner (`idUserOrder` of cart writes). */
  Id: number | string;
  /** Code of the open cart order. */
  idOrder: string;
  Email?: string | null;
  HoTen?: string | null;
  DienThoai?: string | null;
  /** Province name. */
  title?: string | null;
  DiaChi?: string | null;
  [field: string]: unknown;
}

/** Status of every shop order; the open cart order has 0. */
export const OrderStatus = {
  inCart: 0,
  placed: 1,
  confirmed: 2,
  cancelled: 3,
  completed: 4,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const PaymentStatus = {
  unpaid: 0,
  paid: 1,
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/** One medicine order on the main backend. */
export interface MedicineOrder {
  idOrder: string;
  idUserOrder: number | string;
  status: OrderStatus | number;
  status_payment: PaymentStatus | number;
  timestamp?: string;
  HoTen?: string | null;
  NgaySinh?: string | null;
  DienThoai?: string | null;
  tinh?: string | null;
  phuong?: string | null;
  DiaChi?: string | null;
  [field: string]: unknown;
}
