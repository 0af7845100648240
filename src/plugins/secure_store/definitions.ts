// The platform's secure store: small secrets (device identifier, session files) kept encrypted at rest.
// On Android it is the system keystore; in the browser, AES-GCM under a key that script cannot read out.
export interface SecureStorePlugin {
  /** The value stored under the key, or null when there is none. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
