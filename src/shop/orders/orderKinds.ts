// What sets the three order kinds apart on their histories and detail pages: their requests,
// texts, paths and rules. The pages themselves are one design.

import type { ContentImageFolder } from '../../ui';
import { fetchEquipmentOrderDetail, fetchEquipmentOrderHistory } from '../equipment/equipmentApi';
import {
  fetchInsuranceOrderDetail,
  fetchInsuranceOrderHistory,
  fetchServiceOrderDetail,
  fetchServiceOrderHistory,
  setShopOrderStatus,
  updateServiceOrderStatus,
} from '../serviceOrderApi';
import type { OneRecord, Paged, Written } from './answers';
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
}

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
  },
};
