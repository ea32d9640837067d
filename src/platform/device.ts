import { isNativeHost } from './platform';

export interface DeviceIdentity {
  /** The id sent to services that remember a device. */
  id: string;
  /** True only when the native host reported the phone's own id. */
  fromHost: boolean;
}

/** Storage key of the id made for one install of the web app. */
export const INSTALL_ID_KEY = 'kvr_install_id';
const INSTALL_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let memoryInstallId: string | undefined;

/**
 * The phone's id from the host; elsewhere a random id made once per install and kept in
 * local storage. A fixed stand-in id would let anyone who knows it pass as this device.
 */
export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  if (isNativeHost()) {
    try {
      const { Device } = await import('@capacitor/device');
      const { identifier } = await Device.getId();
      if (typeof identifier === 'string' && identifier.trim() !== '') return { id: identifier, fromHost: true };
    } catch (err) {
      console.warn('device id unavailable', err);
    }
  }
  return { id: getInstallId(), fromHost: false };
}

export function getInstallId(): string {
  let stored: string | null = null;
  let readable = true;
  try {
    stored = localStorage.getItem(INSTALL_ID_KEY);
  } catch {
    readable = false;
  }
  if (stored && INSTALL_ID_PATTERN.test(stored)) return stored;
  const id = randomUuid();
  if (readable) {
    try {
      localStorage.setItem(INSTALL_ID_KEY, id);
      return id;
    } catch {
      // full or blocked: fall through
    }
  }
  // storage unusable (private mode): one id for this run
  memoryInstallId ??= id;
  return memoryInstallId;
}

/** Version 4 UUID from the platform's secure random source (works outside secure contexts too). */
export function randomUuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
