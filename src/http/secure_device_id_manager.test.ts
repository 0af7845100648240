/*
 * Runs the identifier lookup against in-memory stores, covering the secure store, the preference
 * behind it and the temporary text when both fail. The manager keeps its stores, held identifier
 * and running lookup in static fields, so each test starts with a reset and then installs its own
 * stores. The exposed maps let a test compare what was returned with what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, FALLBACK_DEVICE_ID_KEY, SecureDeviceIdManager, type DeviceIdStores } from './secure_device_id_manager';

type Store = DeviceIdStores['secure'] & { map: Map<string, string> };

function store(initial: Record<string, string> = {}): Store {
  const map = new Map(Object.entries(initial));
  return {
    map,
    // A missing key gives null, while a stored empty text stays empty; the lookup treats both as
    // absent.
    get: async ({ key }) => ({ value: map.get(key) ?? null }),
    set: async ({ key, value }) => void map.set(key, value),
  };
}

function broken(): Store {
  const fail = async () => {
    throw new Error('unavailable');
  };
  return { map: new Map(), get: fail, set: fail };
}

/**
 * The version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function use(secure: Store, preferences: Store) {
  SecureDeviceIdManager.stores = { secure, preferences };
}

describe('the device identifier', () => {
  beforeEach(() => SecureDeviceIdManager.reset());

  it('comes from the secure store and is then held in memory', async () => {
    const secure = store({ [DEVICE_ID_KEY]: 'saved-id' });
    use(secure, store());
    expect(await SecureDeviceIdManager.getDeviceIdentifier()).toBe('saved-id');
    // Changing the stored value afterwards shows that the second call does not read the store
    // again.
    secure.map.set(DEVICE_ID_KEY, 'changed');
    expect(await SecureDeviceIdManager.getDeviceIdentifier()).toBe('saved-id');
  });

  it.each([['absent', {}], ['an empty text', { [DEVICE_ID_KEY]: '' }]])(
    'is made and written to the secure store when %s there',
    async (_n, initial) => {
      const secure = store(initial);
      use(secure, store());
      const id = await SecureDeviceIdManager.getDeviceIdentifier();
      expect(id).toMatch(UUID);
      expect(secure.map.get(DEVICE_ID_KEY)).toBe(id);
    },
  );

  it('is made once when two first lookups run at the same time', async () => {
    const secure = store();
    let writes = 0;
    const set = secure.set;
    secure.set = async (o) => {
      writes++;
      await set(o);
    };
    use(secure, store());
    // The second call arrives while the first is still awaiting the store, so it joins the same
    // lookup; separate lookups would each find nothing and write their own identifier.
    const [a, b] = await Promise.all([SecureDeviceIdManager.getDeviceIdentifier(), SecureDeviceIdManager.getDeviceIdentifier()]);
    expect(a).toMatch(UUID);
    expect(b).toBe(a);
    expect(writes).toBe(1);
    expect(secure.map.get(DEVICE_ID_KEY)).toBe(a);
  });

  it('falls back to the preference, reading or creating it, when the secure store fails', async () => {
    const prefs = store({ [FALLBACK_DEVICE_ID_KEY]: 'pref-id' });
    use(broken(), prefs);
    expect(await SecureDeviceIdManager.getDeviceIdentifier()).toBe('pref-id');

    // Without this reset the held "pref-id" would be returned and the empty preference never read.
    SecureDeviceIdManager.reset();
    const empty = store();
    use(broken(), empty);
    const made = await SecureDeviceIdManager.getDeviceIdentifier();
    expect(made).toMatch(UUID);
    expect(empty.map.get(FALLBACK_DEVICE_ID_KEY)).toBe(made);
  });

  it('is a fresh temporary text on every call when both stores fail', async () => {
    use(broken(), broken());
    const a = await SecureDeviceIdManager.getDeviceIdentifier();
    const b = await SecureDeviceIdManager.getDeviceIdentifier();
    // The 13 digits are the time in milliseconds and the 8 hex digits a fresh UUID's first group,
    // so two calls within one millisecond still differ.
    expect(a).toMatch(/^temp_\d{13}_[0-9a-f]{8}$/);
    expect(b).toMatch(/^temp_\d{13}_[0-9a-f]{8}$/);
    expect(a).not.toBe(b);
  });
});
