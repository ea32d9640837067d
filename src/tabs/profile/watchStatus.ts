import { MyPlugin } from '../../platform/watch';

/** No answer, or a status of 0 or false: not connected; any other status: connected. */
export function isWatchConnectedAnswer(answer: { status?: unknown } | null | undefined): boolean {
  if (!answer || answer.status === undefined || answer.status === null) return false;
  const { status } = answer;
  return !(status === 0 || status === false || status === '0' || status === 'false');
}

/** Whether the watch with this address reports itself connected; no address or a failed call: not connected. */
export async function isWatchConnected(mac: string | null | undefined): Promise<boolean> {
  if (!mac) return false;
  try {
    return isWatchConnectedAnswer(await MyPlugin.getStatusConnet({ mac }));
  } catch (error) {
    console.warn('profile: asking the watch status failed', error);
    return false;
  }
}
