// The rebate shop's records, read tolerantly: a number may arrive as text and the reverse. The three Douyin links
// are read in two passes (camel case, then snake case; the product's own before its `promotion`'s).
type Json = Record<string, unknown>;

/**
 * Arrays are excluded, so a `promotion` or `product` sent as a list is handled as if it were not
 * there.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;
/**
 * Never throws on JSON values: null and undefined become '', and an id sent as the number 7
 * becomes '7'.
 */
const textOf = (v: unknown) => (absent(v) ? '' : String(v));
/** Text or absent; any other kind fails the whole answer. */
function textOrAbsent(m: Json, k: string): string | undefined {
  const v = m[k];
  if (absent(v)) return undefined;
  // The error leaves the calling `fromJson` uncaught, so one link sent as a number, such as
  // `dyZlink: 5`, rejects the whole record instead of being dropped.
  if (typeof v !== 'string') throw new TypeError(`"${k}" is not text`);
  return v;
}

export const fixed2 = (n: number) => n.toFixed(2);

export class CsjAmount {
  constructor(
    readonly withdrawn = 0,
    readonly withdrawable = 0,
    readonly locked = 0,
  ) {}

  /**
   * One shared zero balance. The fields are readonly, so a new balance means a new instance, not a
   * write to this one.
   */
  static readonly empty = new CsjAmount();

  /**
   * A number passes through as it is. Text is read by its leading number, so '0.30' gives 0.3 and
   * '12x' gives 12, unlike `_toInt`, where '12x' gives 0. Text without a leading number gives 0.
   */
  static _toDouble(v: unknown): number {
    if (absent(v)) return 0;
    if (typeof v === 'number') return v;
    const n = Number.parseFloat(String(v));
    return Number.isFinite(n) ? n : 0;
  }

  static fromJson(m: Json): CsjAmount {
    return new CsjAmount(CsjAmount._toDouble(m.withdrawn), CsjAmount._toDouble(m.withdrawable), CsjAmount._toDouble(m.locked));
  }
}

/**
 * Can be called without its class because `_toDouble` does not use `this`.
 */
const toDouble = CsjAmount._toDouble;
/**
 * Keeps "not sent" apart from 0. `rebateLabel` tests for undefined, so a ratio sent as 0 shows
 * 0.00, while a missing one falls through to the default ratio.
 */
const doubleOrAbsent = (m: Json, k: string) => (k in m && !absent(m[k]) ? toDouble(m[k]) : undefined);

/**
 * Prices are whole fen and are divided by 100 only for display; `rebateAmount` is already in yuan.
 * The optional fields stay undefined when the server leaves them out.
 */
export class CsjProduct {
  productId = '';
  title = '';
  cover = '';
  price = 0;
  cosRatio = 0;
  sales = 0;
  couponDesc?: string;
  rebateType?: number;
  rebateRatio?: number;
  rebateAmount?: number;
  defaultRebateRatio?: number;
  dyCommand?: string;
  dyZlink?: string;
  dyDeeplink?: string;
  originPrice?: number;
  gemRequired?: number;

  /**
   * Numbers are cut towards zero: 12.99 gives 12 and -3.7 gives -3. Text must be a whole integer
   * apart from outer spaces, so '1299' gives 1299, but '12.99' and '12x' both give 0.
   */
  static _toInt(v: unknown): number {
    if (absent(v)) return 0;
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
    const t = String(v).trim();
    if (!/^[+-]?\d+$/.test(t)) return 0;
    return Number.parseInt(t, 10);
  }

  /** A link: the product's non-empty camel-case text, else `promotion`'s; only when absent, the snake case alike. */
  static link(m: Json, camel: string, snake: string): string | undefined {
    const promo = isObject(m.promotion) ? m.promotion : {};
    // The two steps treat '' differently. An empty text in the product itself falls through to
    // `promotion`, but an empty text in `promotion` is returned, and since `??` reacts only to
    // undefined or null, it also ends the search before the snake-case pass.
    const pass = (k: string) => {
      const own = textOrAbsent(m, k);
      if (own) return own;
      return textOrAbsent(promo, k);
    };
    return pass(camel) ?? pass(snake);
  }

  static fromJson(m: Json): CsjProduct {
    const p = new CsjProduct();
    // Only null or undefined moves on to `id`; an empty `productId` counts as a value and stays
    // ''.
    p.productId = !absent(m.productId) ? textOf(m.productId) : textOf(m.id);
    p.title = textOf(m.title);
    p.cover = textOf(m.cover);
    p.price = CsjProduct._toInt(m.price);
    p.cosRatio = toDouble(m.cosRatio);
    p.sales = CsjProduct._toInt(m.sales);
    p.couponDesc = textOrAbsent(m, 'couponDesc');
    // A type that is sent but unreadable becomes 0, which matches neither rebate type, so
    // `rebateLabel` goes on to the default ratio.
    p.rebateType = absent(m.rebateType) ? undefined : CsjProduct._toInt(m.rebateType);
    p.rebateRatio = doubleOrAbsent(m, 'rebateRatio');
    p.rebateAmount = doubleOrAbsent(m, 'rebateAmount');
    p.defaultRebateRatio = doubleOrAbsent(m, 'defaultRebateRatio');
    p.dyCommand = CsjProduct.link(m, 'dyCommand', 'dy_command');
    p.dyZlink = CsjProduct.link(m, 'dyZlink', 'dy_zlink');
    p.dyDeeplink = CsjProduct.link(m, 'dyDeeplink', 'dy_deeplink');
    p.originPrice = absent(m.originPrice) ? undefined : CsjProduct._toInt(m.originPrice);
    const gem = absent(m.gemRequired) ? 0 : CsjProduct._toInt(m.gemRequired);
    // Zero, negative and unreadable requirements all end as undefined, so a defined `gemRequired`
    // is at least 1.
    p.gemRequired = gem >= 1 ? gem : undefined;
    return p;
  }

  get priceYuan(): string {
    return fixed2(this.price / 100);
  }

  /** The rebate in yuan: by ratio (type 1), by amount (type 2), else by the default ratio, else 0. */
  get rebateLabel(): string {
    // For price 9900 and ratio 20: 9900 / 100 = 99 yuan, times 20 / 100 = 19.8, shown as '19.80'.
    // A type whose own figure is absent does not stop here but falls to the default ratio below.
    if (this.rebateType === 1 && this.rebateRatio !== undefined) return fixed2(((this.price / 100) * this.rebateRatio) / 100);
    if (this.rebateType === 2 && this.rebateAmount !== undefined) return fixed2(this.rebateAmount);
    if (this.defaultRebateRatio !== undefined) return fixed2(((this.price / 100) * this.defaultRebateRatio) / 100);
    return fixed2(0);
  }
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** The payment time: text unchanged; epoch milliseconds in local time as "yyyy-MM-dd HH:mm:ss". */
export function _fmtTime(v: unknown): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) {
    // The number is taken as milliseconds, with any fraction dropped. The getters below read the
    // device's time zone, so the same order can show another hour elsewhere.
    const d = new Date(Math.trunc(v));
    return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
  }
  return String(v);
}

export class CsjOrder {
  orderId = '';
  productId = '';
  productName = '';
  cover?: string;
  flowPoint = '';
  bizStatus = 0;
  paySuccessTime?: string;
  totalPayAmountYuan = 0;
  estimatedComissionYuan = 0;
  rebate = 0;
  authorAccount?: string;

  static fromJson(m: Json): CsjOrder {
    const o = new CsjOrder();
    const product = isObject(m.product) ? m.product : undefined;
    o.orderId = !absent(m.orderId) ? textOf(m.orderId) : textOf(m.id);
    o.productId = textOf(m.productId);
    o.productName = !absent(m.productName) ? textOf(m.productName) : textOf(product?.title);
    // The cover comes only from the nested product; a `cover` on the order itself is not read. A
    // cover that is not text throws and fails the order.
    o.cover = product ? textOrAbsent(product, 'cover') : undefined;
    o.flowPoint = textOf(m.flowPoint);
    o.bizStatus = CsjProduct._toInt(m.bizStatus);
    o.paySuccessTime = _fmtTime(m.paySuccessTime);
    o.totalPayAmountYuan = toDouble(m.totalPayAmountYuan);
    o.estimatedComissionYuan = toDouble(m.estimatedComissionYuan);
    // A `rebate` of 0 is a value and wins; `rebateSnapshot` is read only when `rebate` is null or
    // missing.
    o.rebate = !absent(m.rebate) ? toDouble(m.rebate) : toDouble(m.rebateSnapshot);
    o.authorAccount = textOrAbsent(m, 'authorAccount');
    return o;
  }
}

export enum CsjOrderTab {
  all = 'all',
  settled = 'settled',
  locked = 'locked',
  refund = 'refund',
}
/**
 * The orders page draws its tabs in this sequence, so reordering the array reorders the tabs.
 */
export const CSJ_ORDER_TABS = [CsjOrderTab.all, CsjOrderTab.settled, CsjOrderTab.locked, CsjOrderTab.refund];
/**
 * The query text is the enum's own value, so changing a member's string also changes what this
 * returns.
 */
export const CsjOrderTabExt = { query: (t: CsjOrderTab): string => t };
