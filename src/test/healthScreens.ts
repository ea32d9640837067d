// Set-up shared by the health screens' tests.
import { DEMO } from '../../stand-in/areas/people';
import { initI18n, setLanguage } from '../core/i18n';
import { resetAllDeviceS, store } from '../core/store';
import { screens as healthScreens } from '../health/screens';
import { watchFake } from '../platform/watchFake';
import type { withStandIn } from './standIn';

/** Once per file: Vietnamese texts, and every health screen's code fetched up front. */
export async function setUpHealthScreens(): Promise<void> {
  await initI18n();
  await setLanguage('vi');
  // the route table's screens load lazily: their code is fetched once here, not inside a test's wait
  await Promise.all(Object.values(healthScreens).map((load) => load()));
}

/** Before each test: the stand-in's data as seeded and the demo account signed in. */
export function signInDemoAccount(standIn: ReturnType<typeof withStandIn>): void {
  standIn.reset();
  localStorage.clear();
  localStorage.setItem('admin_id', String(DEMO.accountId));
}

/** Before each test of a screen that meets the watch: no watch paired, the holder's record held. */
export function startWithoutWatch(): void {
  watchFake.reset();
  store.dispatch(resetAllDeviceS());
  store.dispatch({ type: 'user/getUser/fulfilled', payload: { Id: DEMO.holderId, DienThoai: '0912345678' } });
}
