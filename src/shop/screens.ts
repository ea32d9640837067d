import { withTexts, type ScreenLoaders } from '../core/screens';

const medicineShop = (load: Parameters<typeof withTexts>[1]) => withTexts(['shop'], load);

const paidService = (load: Parameters<typeof withTexts>[1], more: string[] = []) => withTexts(['shop', ...more], load);

// the order pages also show the booking screens' and the insurance texts
const ORDER_AREAS = ['booking', 'account'];

export const screens: ScreenLoaders = {
  EquipmentShopPage: paidService(() => import('./equipment/screens/EquipmentShopPage')),
  EquipmentSearchPage: paidService(() => import('./equipment/screens/EquipmentSearchPage')),
  EquipmentDetailPage: paidService(() => import('./equipment/screens/EquipmentDetailPage')),
  EquipmentCartPage: paidService(() => import('./equipment/screens/EquipmentCartPage')),
  EquipmentCheckoutPage: paidService(() => import('./equipment/screens/EquipmentCheckoutPage')),
  EquipmentOrderHistoryPage: paidService(() => import('./orders/screens/EquipmentOrderHistoryPage')),
  OtherServiceHistoryPage: paidService(() => import('./orders/screens/OtherServiceHistoryPage')),
  InsuranceHistoryPage: paidService(() => import('./orders/screens/InsuranceHistoryPage')),
  EquipmentOrderDetailPage: paidService(() => import('./orders/screens/EquipmentOrderDetailPage'), ORDER_AREAS),
  OtherServiceOrderDetailPage: paidService(() => import('./orders/screens/OtherServiceOrderDetailPage'), ORDER_AREAS),
  InsuranceOrderDetailPage: paidService(() => import('./orders/screens/InsuranceOrderDetailPage'), ORDER_AREAS),
  InsuranceCompanyListPage: paidService(() => import('./insurance/screens/InsuranceCompanyListPage')),
  InsuranceCompanyDetailPage: paidService(() => import('./insurance/screens/InsuranceCompanyDetailPage')),
  InsurancePackagePage: paidService(() => import('./insurance/screens/InsurancePackagePage')),
  InsuranceCheckoutPage: paidService(() => import('./insurance/screens/InsuranceCheckoutPage'), ['account']),
  MembershipUpgradePage: paidService(() => import('./membership/screens/MembershipUpgradePage')),
  LoyaltyPointsPage: paidService(() => import('./points/screens/LoyaltyPointsPage')),
  PromotionListPage: paidService(() => import('./points/screens/PromotionListPage')),
  OtherServiceCheckoutPage: paidService(() => import('./otherService/screens/OtherServiceCheckoutPage'), ['booking']),
  PillOrderPage: medicineShop(() => import('./medicine/screens/PillOrderPage')),
  PillsByMenuPage: medicineShop(() => import('./medicine/screens/PillsByMenuPage')),
  DrugstoreSearchPage: medicineShop(() => import('./medicine/screens/DrugstoreSearchPage')),
  PillDetailPage: medicineShop(() => import('./medicine/screens/PillDetailPage')),
  MedicineCartPage: medicineShop(() => import('./medicine/screens/MedicineCartPage')),
  MedicineCheckoutPage: medicineShop(() => import('./medicine/screens/MedicineCheckoutPage')),
  MedicineOrderHistoryPage: medicineShop(() => import('./medicine/screens/MedicineOrderHistoryPage')),
  MedicineOrderDetailPage: medicineShop(() => import('./medicine/screens/MedicineOrderDetailPage')),
  WalletTopUpPage: medicineShop(() => import('./medicine/screens/WalletTopUpPage')),
};
