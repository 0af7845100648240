// The packaged settings file "env/.env": KEY=value lines with the base URLs and links of this build.
// In the browser it is fetched from the app's own origin; node tests point `source` at the stand-in server.
// `get` answers a key's value, else the given fallback, else fails the way a missing required key should.
// A load has a time limit (`EnvSettings.timeoutMs`): a source that stalls fails the load instead of holding
// every call that waits for the configuration.

/** Reads the file's text; `signal` aborts the read when the load gives up. */
export type SettingsSource = (signal?: AbortSignal) => Promise<string>;

/** Fetches "env/.env" next to the page. */
export const bundledSettingsSource: SettingsSource = async (signal) => {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) throw new Error('env/.env is unavailable outside a page');
  const res = await fetch(new URL('env/.env', doc.baseURI), { cache: 'no-store', signal });
  if (!res.ok) throw new Error(`env/.env could not be loaded (${res.status})`);
  return res.text();
};

export function settingsFromUrl(url: string): SettingsSource {
  return async (signal) => {
    const res = await fetch(url, { cache: 'no-store', signal });
    if (!res.ok) throw new Error(`${url} could not be loaded (${res.status})`);
    return res.text();
  };
}

/** KEY=value lines; blank lines and "#" comments are skipped, surrounding quotes dropped. */
export function parseEnv(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]!)) value = value.slice(1, -1);
    out.set(key, value);
  }
  return out;
}

export class EnvSettings {
  /** Where the file comes from; replaceable for tests and other hosts. */
  static source: SettingsSource = bundledSettingsSource;
  /** How long a load may take, body included. */
  static timeoutMs = 15_000;
  private static values: Map<string, string> | undefined;

  /** Reads the file afresh; a missing, empty or stalled file fails. */
  static async load(): Promise<void> {
    const ctrl = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        ctrl.abort();
        reject(new Error(`env/.env did not load within ${EnvSettings.timeoutMs} ms`));
      }, EnvSettings.timeoutMs);
    });
    let text: string;
    try {
      text = await Promise.race([EnvSettings.source(ctrl.signal), limit]);
    } finally {
      clearTimeout(timer);
    }
    const values = parseEnv(text);
    if (values.size === 0) throw new Error('env/.env is empty');
    EnvSettings.values = values;
  }

  static get isLoaded(): boolean {
    return EnvSettings.values !== undefined;
  }

  /** The key's value, else the fallback; a key without fallback that is missing throws. */
  static get(key: string, fallback?: string): string {
    const v = EnvSettings.values?.get(key);
    if (v !== undefined) return v;
    if (fallback !== undefined) return fallback;
    throw new Error(`${key} variable not found. A non-null fallback is required for missing entries`);
  }
}
