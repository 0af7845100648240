// The player's own text table (quality names, menu labels, error toasts), loaded from the packaged JSON before
// the first player view and read through named getters: `FSPLocal.current.txSpwNetWeak`. Texts with values
// hold "{@}" placeholders, filled left to right by `formatPlaceholders`.

let _localStrings = new Map<string, string>();

const TABLES = { zh: 'assets/data/superplayer_widget/string_zh.json', en: 'assets/data/superplayer_widget/string_en.json' } as const;

/** A locale as language and optional country ("zh", "CN"). */
export interface PlayerLocale {
  languageCode: string;
  countryCode?: string;
}

/** Fills each "{@}" in turn with the next value; extra placeholders stay, extra values are dropped. */
export function formatPlaceholders(text: string, values: (string | number)[]): string {
  let i = 0;
  return text.replace(/\{@\}/g, (m) => (i < values.length ? String(values[i++]) : m));
}

type Fetcher = (path: string) => Promise<string>;

const assetFetcher: Fetcher = async (path) => {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  const res = await fetch(`${base}${path}`);
  if (!res.ok) throw new Error(`player texts: ${res.status} ${path}`);
  return res.text();
};

export class FSPLocal {
  static current: FSPLocal | undefined;
  /** Replaced by tests; the app reads the packaged assets. */
  static fetcher: Fetcher = assetFetcher;
  private static loading: Promise<FSPLocal> | undefined;

  /** Table name: the language alone when the country is empty, else "zh_CN" style. */
  static tableName(locale: PlayerLocale): string {
    if (locale.countryCode === '') return locale.languageCode;
    return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  }

  static isSupported(locale: PlayerLocale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'en';
  }

  static async loadJson(locale: PlayerLocale): Promise<FSPLocal> {
    const l = new FSPLocal();
    await l.loadIntl(FSPLocal.tableName(locale));
    FSPLocal.current = l;
    return l;
  }

  /** Loads the app's table (zh_CN) once; every player view waits for it before its first paint. */
  static ensureLoaded(): Promise<FSPLocal> {
    if (FSPLocal.current) return Promise.resolve(FSPLocal.current);
    FSPLocal.loading ??= FSPLocal.loadJson({ languageCode: 'zh', countryCode: 'CN' }).catch((e) => {
      FSPLocal.loading = undefined;
      throw e;
    });
    return FSPLocal.loading;
  }

  async loadIntl(name: string): Promise<void> {
    const text = await FSPLocal.fetcher(name === 'en' ? TABLES.en : TABLES.zh);
    const json = JSON.parse(text) as Record<string, unknown>;
    _localStrings = new Map(Object.entries(json).map(([k, v]) => [k, String(v)]));
  }

  /** Tests load a table directly. */
  static loadStrings(table: Record<string, string>): FSPLocal {
    _localStrings = new Map(Object.entries(table));
    FSPLocal.current = new FSPLocal();
    return FSPLocal.current;
  }

  private t(key: string): string {
    return _localStrings.get(key) ?? '';
  }

  get txSpw1080p() { return this.t('tx_spw_1080p'); }
  get txSpw240p() { return this.t('tx_spw_240p'); }
  get txSpw2k() { return this.t('tx_spw_2k'); }
  get txSpw360p() { return this.t('tx_spw_360p'); }
  get txSpw480p() { return this.t('tx_spw_480p'); }
  get txSpw4k() { return this.t('tx_spw_4k'); }
  get txSpw540p() { return this.t('tx_spw_540p'); }
  get txSpw720p() { return this.t('tx_spw_720p'); }
  get txSpwBrightness() { return this.t('tx_spw_brightness'); }
  get txSpwClosingPip() { return this.t('tx_spw_closing_pip'); }
  get txSpwDownloadComplete() { return this.t('tx_spw_download_complete'); }
  get txSpwDownloadErrorTo() { return this.t('tx_spw_download_error_to'); }
  get txSpwErrEmptyUrl() { return this.t('tx_spw_err_empty_url'); }
  get txSpwErrPlayTo() { return this.t('tx_spw_err_play_to'); }
  get txSpwMultiPlay() { return this.t('tx_spw_multi_play'); }
  get txSpwNetWeak() { return this.t('tx_spw_net_weak'); }
  get txSpwOpenPipFailed() { return this.t('tx_spw_open_pip_failed'); }
  get txSpwSound() { return this.t('tx_spw_sound'); }
  get txSpwStartDownload() { return this.t('tx_spw_start_download'); }
}

/** The loaded table; before the first load every text is empty rather than a crash. */
export function fspLocal(): FSPLocal {
  return FSPLocal.current ?? new FSPLocal();
}
