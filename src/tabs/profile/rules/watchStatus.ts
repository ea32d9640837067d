import { isConnectedStatus } from '../../../health';
import { MyPlugin } from '../../../platform/watch';

/** Whether the watch with this address reports itself connected; no address or a failed call: not connected. */
export async function isWatchConnected(mac: string | null | undefined): Promise<boolean> {
  if (!mac) return false;
  try {
    return isConnectedStatus(await MyPlugin.getStatusConnet({ mac }));
  } catch (error) {
    console.warn('profile: asking the watch status failed', error);
    return false;
  }
}
