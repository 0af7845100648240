// What a message keeps on this device only (its local custom data): the link preview of a text and its
// translation. The JSON form always writes all five keys, in a fixed order, null for what is missing.
type Json = Record<string, unknown>;

const KEYS = ['url', 'image', 'title', 'description', 'translatedText'] as const;
type Key = (typeof KEYS)[number];

export class LocalCustomDataModel {
  url?: string;
  image?: string;
  title?: string;
  description?: string;
  translatedText?: string;

  constructor(fields: Partial<Record<Key, string>> = {}) {
    Object.assign(this, fields);
  }

  /** Every value must be a text or missing; anything else fails (throws). */
  static fromMap(map: Json): LocalCustomDataModel {
    const m = new LocalCustomDataModel();
    for (const k of KEYS) {
      const v = map[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
      m[k] = v;
    }
    return m;
  }

  /** A message's local custom data; missing or empty reads as "{}". */
  static fromText(text: string | undefined): LocalCustomDataModel {
    const v: unknown = text ? JSON.parse(text) : {};
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('local custom data is not an object');
    return LocalCustomDataModel.fromMap(v as Json);
  }

  toMap(): Json {
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null]));
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** Only an image, a title or a description makes a preview worth drawing. */
  get isLinkPreviewEmpty(): boolean {
    if (this.image) return false;
    return !this.title && !this.description;
  }
}
