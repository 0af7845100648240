// The material of a native (self-rendered) ad, as the Tencent native custom view sends it; the CSJ and Kuaishou
// draw pages read their networks' maps through the same parse. A list or flag of the wrong kind fails the parse.
export enum NativeAdType {
  /**
   * The values must equal the words in the incoming map, because the parse compares the text and
   * then casts it. Case counts: "video" matches, "VIDEO" becomes unknown.
   */
  unknown = 'unknown',
  image = 'image',
  video = 'video',
  carousel = 'carousel',
}

export enum NativeAdInteractionType {
  normal = 'normal',
  download = 'download',
  deeplink = 'deeplink',
  video = 'video',
}

export interface MaterialSize {
  width: number;
  height: number;
}

const has = (m: Record<string, unknown>, k: string) => m[k] !== undefined && m[k] !== null;
/**
 * Turns any present value into text, so 12 becomes "12"; null counts as missing.
 */
const text = (m: Record<string, unknown>, k: string) => (has(m, k) ? String(m[k]) : undefined);

/** A real number from a number or a numeric text; anything else is no value. */
export function parseRating(v: unknown): number | undefined {
  // NaN and the infinities are numbers to typeof but give no value here.
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    // The pattern is stricter than Number, which reads an empty text as 0 and accepts "0x10". Here
    // " 4.5 " gives 4.5 and ".5" gives 0.5, while both of those are refused.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
    return Number(t);
  }
  return undefined;
}
/**
 * Adds no range check, so zero and negative sizes pass too.
 */
export const parseDimension = parseRating;

function flag(m: Record<string, unknown>, k: string): boolean {
  // A missing flag is false, but an explicit null goes on to the type check and throws.
  if (!(k in m) || m[k] === undefined) return false;
  if (typeof m[k] !== 'boolean') throw new TypeError(`${k} must be a bool`);
  return m[k] as boolean;
}

export class NativeCustomAdData {
  title?: string;
  description?: string;
  iconUrl?: string;
  imageUrls?: string[];
  brandName?: string;
  callToAction?: string;
  rating?: number;
  price?: string;
  isLoaded = false;
  isValid = false;
  adType: NativeAdType = NativeAdType.unknown;
  materialSize?: MaterialSize;
  interactionType: NativeAdInteractionType = NativeAdInteractionType.normal;

  constructor(init: Partial<NativeCustomAdData> = {}) {
    // Runs after the field defaults, so init wins; a key present with the value undefined would
    // also overwrite its default.
    Object.assign(this, init);
  }

  static fromPlatformData(m: Record<string, unknown>): NativeCustomAdData {
    let imageUrls: string[] | undefined;
    // A missing key leaves the list undefined, but a present null throws, since it is not an
    // array.
    if ('imageUrls' in m) {
      if (!Array.isArray(m.imageUrls)) throw new TypeError('imageUrls must be a list');
      imageUrls = m.imageUrls.map((v) => String(v));
    }
    // Checked only; the value is not kept in the result.
    if ('isShowing' in m && typeof m.isShowing !== 'boolean') throw new TypeError('isShowing must be a bool');
    const type = text(m, 'adType');
    const interaction = text(m, 'interactionType');
    let materialSize: MaterialSize | undefined;
    if ('materialWidth' in m && 'materialHeight' in m) {
      const width = parseDimension(m.materialWidth);
      const height = parseDimension(m.materialHeight);
      // Zero is a valid number, hence the comparison with undefined instead of a truth test.
      if (width !== undefined && height !== undefined) materialSize = { width, height };
    }
    return new NativeCustomAdData({
      title: text(m, 'title'),
      description: text(m, 'description'),
      iconUrl: text(m, 'iconUrl') ?? text(m, 'icon'),
      imageUrls,
      brandName: text(m, 'brandName'),
      callToAction: text(m, 'callToAction'),
      rating: parseRating(m.rating),
      price: text(m, 'price'),
      isLoaded: flag(m, 'isLoaded'),
      isValid: flag(m, 'isValid'),
      adType: type === 'image' || type === 'video' || type === 'carousel' ? (type as NativeAdType) : NativeAdType.unknown,
      materialSize,
      interactionType:
        interaction === 'download' || interaction === 'deeplink' || interaction === 'video' ? (interaction as NativeAdInteractionType) : NativeAdInteractionType.normal,
    });
  }
}
