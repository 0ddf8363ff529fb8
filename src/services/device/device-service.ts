import { device } from '@/platform/device';
import type { Device } from '@/platform/device';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

export const DEVICE_ID_KEY = '__device_id';

/** A random GUID in its standard text form (version 4). */
export function generateGuid(): string {
  const crypto = globalThis.crypto;
  // randomUUID exists only in secure contexts; a page served over plain HTTP on a LAN address has none.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Gives the device id that sign-in and token refresh send as `deviceFeature`. */
export class DeviceService {
  private deviceId = '';

  constructor(
    private readonly platform: () => Device = device,
    private readonly store: () => KeyValueStorage = storage,
    private readonly guid: () => string = generateGuid,
  ) {}

  /** The platform's id when it has one; else an id generated once and kept across starts. */
  init(): void {
    const platformId = this.platform().systemInfo().deviceId;
    if (platformId) {
      this.deviceId = platformId;
      return;
    }
    const stored = this.store().get<string>(DEVICE_ID_KEY);
    if (typeof stored === 'string' && stored !== '') {
      this.deviceId = stored;
      return;
    }
    this.deviceId = this.guid();
    this.store().set(DEVICE_ID_KEY, this.deviceId);
  }

  /** The device id; empty before `init`. */
  getDeviceId(): string {
    return this.deviceId;
  }
}

export const deviceService = new DeviceService();
