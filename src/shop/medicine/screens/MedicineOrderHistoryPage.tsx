/*
 * Lists the medicine orders kept under the stored cart, one tab for each status in HISTORY_TABS.
 * All tabs are read together when the screen opens, so changing tabs only switches between lists
 * already held. One failed read empties its own tab and raises a single alert, while the others
 * still show their orders.
 */
import { fieldText as textOf } from '../../../core/backend';
import { useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { useSearchParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useEntryState } from '../../../core/entryState';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../../ui';
import { ItemList } from '../../../ui/RowList';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { OrderStatus, type MedicineOrder } from '../../rules/orderTypes';
import { fetchOrdersInStatus } from '../api/medicineApi';
import { openCart } from '../rules/drugstoreCart';
import { HISTORY_TABS, firstHistoryTab, type HistoryTabId } from '../rules/medicineRules';
import { MedicineOrderCard } from '../components/MedicineOrderCard';
import './medicineShop.css';

/** "/prescriptionhistory": the holder's placed, confirmed and cancelled medicine orders, a tab each. */
export default function MedicineOrderHistoryPage() {
  const { t } = useTranslation();
  // The query only picks the first tab; later choices live in the entry state and do not change
  // the address.
  const [query] = useSearchParams();
  const alert = useScreenAlert();
  // the tab chosen is kept across a return from an order
  const [tab, setTab] = useEntryState<HistoryTabId>('medicineHistory.tab', () => firstHistoryTab(query));
  const [cart] = useState(openCart);

  const orders = useScreenLoad(async () => {
    // No stored cart means no one to ask for: every tab is empty and no failure is reported.
    if (!cart) return { byTab: new Map<HistoryTabId, MedicineOrder[]>(), someFailed: false };
    // With Promise.all a single rejection would discard the lists that did arrive. The results
    // keep the order of HISTORY_TABS, which is why read[i] belongs to the tab at index i below.
    const read = await Promise.allSettled(HISTORY_TABS.map((each) => fetchOrdersInStatus(cart.Id, each.status)));
    // a tab whose read failed stays empty; the others fill
    return {
      byTab: new Map(HISTORY_TABS.map((each, i) => [each.id, read[i]?.status === 'fulfilled' ? read[i].value : []])),
      someFailed: read.some((r) => r.status === 'rejected'),
    };
  }, []);
  // Taken out so that the effect depends on this function and not on the whole alert object, which
  // also carries the alert's changing state.
  const showAlert = alert.show;
  useEffect(() => {
    if (orders.data?.someFailed) showAlert(t('message.maintenanceError'));
  }, [orders.data, showAlert, t]);

  return (
    <main className="app-page medshop-screen">
      <ScreenHeader title={t('prescriptionItem.order_list')} homeLink />
      <Tabs activeKey={tab} onChange={(key) => setTab(key as HistoryTabId)} className="medshop-tabs">
        {HISTORY_TABS.map((each) => {
          // Empty before the reads finish and when there is no cart.
          const list = orders.data?.byTab.get(each.id) ?? [];
          return (
            <Tabs.Tab key={each.id} title={t(each.label)}>
              <ItemList rows={list} loading={orders.loading} className="medshop-orders">
                {(order) => (
                  <MedicineOrderCard
                    key={textOf(order.idOrder)}
                    code={textOf(order.idOrder)}
                    date={order.timestamp}
                    name={textOf(cart?.HoTen)}
                    phone={textOf(cart?.DienThoai)}
                    opens={each.status !== OrderStatus.cancelled}
                  />
                )}
              </ItemList>
            </Tabs.Tab>
          );
        })}
      </Tabs>
      <LoadingOverlay visible={orders.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
