/*
 * Ties the name of each shop page to a loader made by `withTexts` from a list of text groups and a
 * dynamic import. Most pages go through `shopScreen`, and three order details through
 * `orderDetailScreen`, which adds two groups to the same base. The imports sit inside arrow
 * functions, so evaluating this module fetches no page code; a page's import starts when its
 * loader function is called. A page that begins to use texts of another group needs that group in
 * its list here.
 */
import { withTexts, type ScreenLoaders } from '../core/screens';

// the order states are worded as the bookings' are, in the consultations' texts
const shopScreen = (load: Parameters<typeof withTexts>[1]) => withTexts(['shop', 'consult'], load);
// an order's detail reads the booking and account texts too
const orderDetailScreen = (load: Parameters<typeof withTexts>[1]) =>
  withTexts(['shop', 'consult', 'booking', 'account'], load);

/**
 * Two checkouts call `withTexts` directly because their groups match neither helper: the insurance
 * one takes shop, consult and account, the other-service one shop and booking without consult. The
 * medicine order detail uses `shopScreen`, unlike the three details built with
 * `orderDetailScreen`. Import paths stay literal strings so that a bundler can find each page and
 * split it into its own chunk; a path computed from the key would hide it.
 */
export const screens: ScreenLoaders = {
  EquipmentShopPage: shopScreen(() => import('./equipment/screens/EquipmentShopPage')),
  EquipmentSearchPage: shopScreen(() => import('./equipment/screens/EquipmentSearchPage')),
  EquipmentDetailPage: shopScreen(() => import('./equipment/screens/EquipmentDetailPage')),
  EquipmentCartPage: shopScreen(() => import('./equipment/screens/EquipmentCartPage')),
  EquipmentCheckoutPage: shopScreen(() => import('./equipment/screens/EquipmentCheckoutPage')),
  EquipmentOrderHistoryPage: shopScreen(() => import('./orders/screens/EquipmentOrderHistoryPage')),
  OtherServiceHistoryPage: shopScreen(() => import('./orders/screens/OtherServiceHistoryPage')),
  InsuranceHistoryPage: shopScreen(() => import('./orders/screens/InsuranceHistoryPage')),
  EquipmentOrderDetailPage: orderDetailScreen(() => import('./orders/screens/EquipmentOrderDetailPage')),
  OtherServiceOrderDetailPage: orderDetailScreen(() => import('./orders/screens/OtherServiceOrderDetailPage')),
  InsuranceOrderDetailPage: orderDetailScreen(() => import('./orders/screens/InsuranceOrderDetailPage')),
  InsuranceCompanyListPage: shopScreen(() => import('./insurance/screens/InsuranceCompanyListPage')),
  InsuranceCompanyDetailPage: shopScreen(() => import('./insurance/screens/InsuranceCompanyDetailPage')),
  InsurancePackagePage: shopScreen(() => import('./insurance/screens/InsurancePackagePage')),
  InsuranceCheckoutPage: withTexts(
    ['shop', 'consult', 'account'],
    () => import('./insurance/screens/InsuranceCheckoutPage'),
  ),
  MembershipUpgradePage: shopScreen(() => import('./membership/screens/MembershipUpgradePage')),
  LoyaltyPointsPage: shopScreen(() => import('./points/screens/LoyaltyPointsPage')),
  PromotionListPage: shopScreen(() => import('./points/screens/PromotionListPage')),
  OtherServiceCheckoutPage: withTexts(
    ['shop', 'booking'],
    () => import('./otherService/screens/OtherServiceCheckoutPage'),
  ),
  PillOrderPage: shopScreen(() => import('./medicine/screens/PillOrderPage')),
  PillsByMenuPage: shopScreen(() => import('./medicine/screens/PillsByMenuPage')),
  DrugstoreSearchPage: shopScreen(() => import('./medicine/screens/DrugstoreSearchPage')),
  PillDetailPage: shopScreen(() => import('./medicine/screens/PillDetailPage')),
  MedicineCartPage: shopScreen(() => import('./medicine/screens/MedicineCartPage')),
  MedicineCheckoutPage: shopScreen(() => import('./medicine/screens/MedicineCheckoutPage')),
  MedicineOrderHistoryPage: shopScreen(() => import('./medicine/screens/MedicineOrderHistoryPage')),
  MedicineOrderDetailPage: shopScreen(() => import('./medicine/screens/MedicineOrderDetailPage')),
  WalletTopUpPage: shopScreen(() => import('./medicine/screens/WalletTopUpPage')),
};
