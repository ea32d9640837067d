// What sets the three order kinds apart on their histories and detail pages: their requests,
// texts, paths and rules. The pages themselves are one design.

import { planSteps, type PlanStep, type SettlementPlan, type SettlementStep } from '../../../payment';
import type { PaidMemory } from '../../../payment';
import type { ContentImageFolder } from '../../../ui';
import {
  deductEquipmentStockItem,
  fetchEquipmentOrderDetail,
  fetchEquipmentOrderHistory,
  placeEquipmentOrder,
} from '../../equipment/api/equipmentApi';
import {
  creditLoyaltyPoints,
  fetchInsuranceOrderDetail,
  fetchInsuranceOrderHistory,
  fetchServiceOrderDetail,
  fetchServiceOrderHistory,
  setShopOrderPaymentStatus,
  setShopOrderStatus,
  updateServiceOrderStatus,
} from '../../api/serviceOrderApi';
import type { OneRecord, Paged, Written } from '../api/answers';
import type { ShopOrder, ShopOrderLine } from './orderRecords';

export type OrderKindName = 'equipment' | 'service' | 'insurance';

export interface OrderKind {
  name: OrderKindName;
  history: {
    title: string;
    /** Tab labels of the statuses 1 to 4. */
    tabs: readonly [string, string, string, string];
    /** The query keys that pick the tab, the second winning. */
    queryKeys: readonly [string, string];
    /** The text under the scroll spinner: a key, or a text shown as it stands. */
    spinner: { key: string } | { text: string };
    /** Whether the card shows the total and the discount too. */
    amountsOnCard: boolean;
    /** The message of a refusal without one of its own ("" for none). */
    refusedText: string;
    /** What a request without any answer says: a key, or a text shown as it stands. */
    noAnswer: { key: string } | { text: string };
    load: (accountId: number, status: number, offset: number) => Promise<Paged<ShopOrder>>;
  };
  detail: {
    path: string;
    historyPath: string;
    load: (accountId: number, orderCode: string) => Promise<OneRecord<ShopOrder>>;
    cancel: (accountId: number, orderCode: string) => Promise<Written>;
    /** Placed orders can be paid here while unpaid (all three kinds can be cancelled while placed). */
    payLater: boolean;
    /** The notice opens before the order is read again after a cancel (else after). */
    noticeFirst: boolean;
    cancelRefusedKey: string;
    cancelFailedKey: string;
    pointsReasonKey: string;
    /** The picture server of the lines' pictures. */
    pictureFolder: ContentImageFolder;
    lineName: (line: ShopOrderLine) => unknown;
    lineUnit: (line: ShopOrderLine) => unknown;
  };
  /** The writes that record a payment, in order: at the checkout, and when a placed order is paid on its detail. */
  plans: { checkout: readonly PlanStep[]; payLater: readonly PlanStep[] };
  /** How a paid order of the kind is placed (none: it is placed when it is made). */
  place?: (accountId: number, orderCode: string, address: string) => Promise<{ ok: boolean; message?: string }>;
}

// the paid state is a gate: nothing is counted, credited or placed for an order the backend does not hold paid
const PAID_STATE: PlanStep = { part: 'paidState', gate: true };
// after a card payment the backend credits the points itself when the gateway tells it
const POINTS: PlanStep = { part: 'points', skipAfterCard: true };
const PLACING: PlanStep = { part: 'placing', gate: true };

// i18n-keys
const STATUS_TABS = [
  'bookingService.booked',
  'bookingService.confirmed',
  'bookingService.cancelled',
  'finish',
] as const;
// i18n-keys
const INSURANCE_TABS = [
  'bookinginsurance.ordered',
  'bookinginsurance.confirmed',
  'bookinginsurance.cancelled',
  'bookinginsurance.completed',
] as const;

export const ORDER_KINDS: Record<OrderKindName, OrderKind> = {
  equipment: {
    name: 'equipment',
    history: {
      title: 'prescriptionItem.order_list',
      tabs: STATUS_TABS,
      queryKeys: ['typeSuccess', 'typeCannel'],
      spinner: { key: 'loading' },
      amountsOnCard: false,
      refusedText: '',
      noAnswer: { key: 'message.generalError' },
      load: fetchEquipmentOrderHistory,
    },
    detail: {
      path: '/equipmentHistoryDetail',
      historyPath: '/equipmentHistory',
      load: fetchEquipmentOrderDetail,
      cancel: (account, code) => setShopOrderStatus(account, code, 3, 0),
      payLater: false,
      noticeFirst: true,
      cancelRefusedKey: 'error_cancel_order',
      cancelFailedKey: 'error_cancel_order_try_again',
      pointsReasonKey: 'equipmemntItem.add_points_watch_purchase',
      pictureFolder: 'equipment',
      lineName: (line) => line.ten,
      lineUnit: (line) => line.donVi,
    },
    plans: {
      // a stock count is tried once: it never holds the placing back
      checkout: [PAID_STATE, { part: 'stock', once: true }, POINTS, PLACING],
      payLater: [PAID_STATE, POINTS],
    },
    place: placeEquipmentOrder,
  },
  service: {
    name: 'service',
    history: {
      title: 'ortherServiceItem.service_order_list',
      tabs: STATUS_TABS,
      queryKeys: ['typeSuccess', 'typeCannel'],
      spinner: { text: 'Đang tải...' },
      amountsOnCard: false,
      refusedText: '',
      noAnswer: { key: 'message.generalError' },
      load: fetchServiceOrderHistory,
    },
    detail: {
      path: '/otherservicehistorydetail',
      historyPath: '/otherservicehistory',
      load: fetchServiceOrderDetail,
      cancel: (account, code) => updateServiceOrderStatus(account, code, 3, 0),
      payLater: true,
      noticeFirst: true,
      cancelRefusedKey: 'message.cancel_error',
      cancelFailedKey: 'message.order_cancel_failed',
      pointsReasonKey: 'equipmemntItem.add_points_watch_purchase',
      pictureFolder: 'service',
      lineName: (line) => line.tendichvu,
      lineUnit: (line) => line.donvi,
    },
    plans: { checkout: [PAID_STATE, POINTS, { part: 'notices' }], payLater: [PAID_STATE, POINTS] },
  },
  insurance: {
    name: 'insurance',
    history: {
      title: 'bookinginsurance.order_list',
      tabs: INSURANCE_TABS,
      queryKeys: ['typeSuccess', 'typeCancel'],
      spinner: { key: 'loading' },
      amountsOnCard: true,
      refusedText: 'No data returned',
      noAnswer: { text: 'Error fetching data' },
      load: fetchInsuranceOrderHistory,
    },
    detail: {
      path: '/InsuranceHistoryDetail',
      historyPath: '/InsuranceHistory',
      load: fetchInsuranceOrderDetail,
      cancel: (account, code) => setShopOrderStatus(account, code, 3, 0),
      payLater: true,
      noticeFirst: false,
      cancelRefusedKey: 'message.cancel_error',
      cancelFailedKey: 'message.order_cancel_failed',
      pointsReasonKey: 'insurance.add_points_insurance_purchase',
      pictureFolder: 'equipment',
      lineName: (line) => line.ten,
      lineUnit: (line) => line.donVi,
    },
    plans: { checkout: [PAID_STATE, POINTS, PLACING], payLater: [PAID_STATE, POINTS] },
    place: (accountId, orderCode) => setShopOrderStatus(accountId, orderCode, 1, 0),
  },
};

/** A line paid for, as the stock count needs it. */
export interface PaidLine {
  id: number;
  quantity: number;
}

/** The lines paid for as the one text a kept payment holds (the same lines in any order read the same). */
export const paidLinesText = (lines: readonly PaidLine[]): string =>
  JSON.stringify([...lines].sort((a, b) => a.id - b.id || a.quantity - b.quantity).map((l) => [l.id, l.quantity]));

function paidLinesOf(text: string | undefined): PaidLine[] {
  try {
    const rows: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(rows)) return [];
    return rows.flatMap((row) =>
      Array.isArray(row) && typeof row[0] === 'number' && typeof row[1] === 'number'
        ? [{ id: row[0], quantity: row[1] }]
        : [],
    );
  } catch {
    return [];
  }
}

/** What the holder chose for one order's payment, at the tap that pays. */
export interface OrderChoice {
  orderCode: string;
  /** Whole dong due now. */
  amount: number;
  /** The account that places the order. */
  accountId: number;
  /** Whose points the payment earns, and why (translated). */
  points: { owner: number; reason: string };
  /** The delivery address sent with the placing. */
  address?: string;
  /** The lines bought, when the order has lines the holder can change. */
  lines?: readonly PaidLine[];
  /** The notices of the order, where its plan sends them. */
  notices?: SettlementStep['run'];
  /** Read just before the charge (a placed order's state). */
  check?: SettlementPlan['check'];
}

/** The settlement plan of one order of a kind, from the kind's plan and the holder's choice. */
export function orderSettlementPlan(
  kind: OrderKind,
  road: keyof OrderKind['plans'],
  choice: OrderChoice,
  memory: PaidMemory,
): SettlementPlan {
  const code = choice.orderCode;
  const place = kind.place;
  return {
    target: { kind: 'order', orderCode: code },
    amount: choice.amount,
    free: choice.amount === 0,
    paidFor: {
      code,
      ...(choice.address === undefined ? {} : { address: choice.address }),
      ...(choice.lines === undefined ? {} : { lines: paidLinesText(choice.lines) }),
    },
    memory,
    check: choice.check,
    // every write records what was paid for, kept with the payment, not what the screen holds now
    steps: planSteps(kind.plans[road], {
      paidState: () => setShopOrderPaymentStatus(code, 1),
      stock: async (paid) => {
        let all = true;
        for (const line of paidLinesOf(paid.paidFor.lines)) {
          const written = await deductEquipmentStockItem(line.id, line.quantity).catch(() => undefined);
          console.info('checkout: stock of', line.id, written);
          all &&= written?.ok === true;
        }
        return { ok: all };
      },
      points: (paid) => creditLoyaltyPoints(paid.amount, choice.points.owner, choice.points.reason),
      notices: choice.notices ?? (async () => ({ ok: true })),
      ...(place ? { placing: (paid) => place(choice.accountId, code, paid.paidFor.address ?? '') } : {}),
    }),
  };
}
