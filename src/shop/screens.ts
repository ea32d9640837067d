import { withTexts, type ScreenLoaders } from '../core/screens';

const medicineShop = (load: Parameters<typeof withTexts>[1]) => withTexts(['shop'], load);

export const screens: ScreenLoaders = {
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
