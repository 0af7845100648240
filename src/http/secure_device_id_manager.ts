// The device identifier sent as "uuid": created once per installation and kept in the secure store, or, where
// that fails, in the preferences; with both failing a temporary one is made for this call only.
import { Preferences } from '@capacitor/preferences';
import { v4 as uuidv4 } from 'uuid';
import { SecureStore } from '@/plugins/secure_store';

export const DEVICE_ID_KEY = 'custom_device_identifier';
export const FALLBACK_DEVICE_ID_KEY = 'fallback_custom_device_identifier';

export interface DeviceIdStores {
  secure: { get(o: { key: string }): Promise<{ value: string | null }>; set(o: { key: string; value: string }): Promise<void> };
  preferences: { get(o: { key: string }): Promise<{ value: string | null }>; set(o: { key: string; value: string }): Promise<void> };
}

export class SecureDeviceIdManager {
  static stores: DeviceIdStores = { secure: SecureStore, preferences: Preferences };
  private static held: string | undefined;
  private static lookup: Promise<string> | undefined;

  /** Forgets the identifier held in memory (tests, and a store swap). */
  static reset(): void {
    SecureDeviceIdManager.held = undefined;
    SecureDeviceIdManager.lookup = undefined;
  }

  /** Lookups at the same time share one, so a first start makes exactly one identifier. */
  static getDeviceIdentifier(): Promise<string> {
    if (SecureDeviceIdManager.held) return Promise.resolve(SecureDeviceIdManager.held);
    const lookup = (SecureDeviceIdManager.lookup ??= SecureDeviceIdManager.lookUp().finally(() => {
      if (SecureDeviceIdManager.lookup === lookup) SecureDeviceIdManager.lookup = undefined;
    }));
    return lookup;
  }

  private static async lookUp(): Promise<string> {
    const { secure, preferences } = SecureDeviceIdManager.stores;
    try {
      const { value } = await secure.get({ key: DEVICE_ID_KEY });
      if (value) return (SecureDeviceIdManager.held = value);
      const made = uuidv4();
      await secure.set({ key: DEVICE_ID_KEY, value: made });
      return (SecureDeviceIdManager.held = made);
    } catch {
      try {
        const { value } = await preferences.get({ key: FALLBACK_DEVICE_ID_KEY });
        if (value) return (SecureDeviceIdManager.held = value);
        const made = uuidv4();
        await preferences.set({ key: FALLBACK_DEVICE_ID_KEY, value: made });
        return (SecureDeviceIdManager.held = made);
      } catch {
        // Not held: the next call tries the stores again.
        return `temp_${Date.now()}_${uuidv4().slice(0, 8)}`;
      }
    }
  }
}
