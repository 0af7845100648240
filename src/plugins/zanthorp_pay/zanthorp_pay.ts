// App half of the payment channel and its WeChat bridge:
//   const sub = weChatResponseEventHandler.listen((r) => { if (r instanceof WeChatAuthResponse) … });
//   await sendWeChatAuth(state);
// A WeChat operation answers at once only whether the request reached WeChat; the outcome comes later on the
// response stream. Payments answer with their result map (`ZanthorpPayResult.fromMap`).
import type { PluginListenerHandle } from '@capacitor/core';
import { NATIVE_CALL_METHODS, type NativeCall, type NativeCallMethod, type SendAuthOptions, type ShareMethod, type WeChatSharePayload, type ZanthorpPayPlugin } from './definitions';
import { ZanthorpPayNative } from './index';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'lan_you_we_chat_login';

// ---- readers of a native call's map: a wrong type fails the call, so nothing is published

type Json = Record<string, unknown>;
/**
 * Absent and null both read as null. Text such as `'0'`, a fraction such as 1.5 and NaN all throw,
 * with no attempt at conversion.
 */
function intOpt(m: Json, k: string): number | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${k}" is not a whole number`);
  return v;
}
/**
 * The type check in `intOpt` comes first, so a value of the wrong type is reported as such and not
 * as missing. Zero counts as present.
 */
function intReq(m: Json, k: string): number {
  const v = intOpt(m, k);
  if (v === null) throw new TypeError(`"${k}" is required`);
  return v;
}
/**
 * An empty string is text and comes back unchanged; null stands for absent or null values.
 */
function textOpt(m: Json, k: string): string | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${k}" is not text`);
  return v;
}
function textReq(m: Json, k: string): string {
  const v = textOpt(m, k);
  if (v === null) throw new TypeError(`"${k}" is required`);
  return v;
}
/**
 * A `Uint8Array` is handed on without copying, while a plain array of whole numbers is copied into
 * a new one. Elements are checked for being whole, not for their range: `Uint8Array.from` keeps
 * them modulo 256, so 256 is stored as 0.
 */
function bytesOpt(m: Json, k: string): Uint8Array | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (v instanceof Uint8Array) return v;
  if (Array.isArray(v) && v.every((b) => Number.isInteger(b))) return Uint8Array.from(v as number[]);
  throw new TypeError(`"${k}" is not bytes`);
}
/**
 * The pair is spread into the constructors below, which is why those start with `errCode` and
 * `errStr` in this order.
 */
const base = (m: Json): [number | null, string | null] => [intOpt(m, 'errCode'), textOpt(m, 'errStr')];

// ---- the response records

/** Any response of WeChat: `errCode` 0 is a success; −2 a cancellation, −4 a refusal. */
export class WeChatResponse {
  constructor(
    readonly errCode: number | null,
    readonly errStr: string | null,
  ) {}

  /** Records are equal only to themselves, except authorisation answers. */
  equals(other: WeChatResponse | undefined): boolean {
    // `listenDistinct` relies on this: two separate share answers with the same codes both reach
    // the listener, because neither is the other object.
    return other === this;
  }
}

export class WeChatAuthResponse extends WeChatResponse {
  /**
   * Four neighbouring parameters share the type `string | null`, so the compiler does not notice
   * when two of them are swapped. Keep the order code, state, country, language.
   */
  constructor(
    errCode: number | null,
    errStr: string | null,
    readonly code: string | null,
    readonly state: string | null,
    readonly country: string | null,
    readonly lang: string | null,
    readonly type: number | null = null,
  ) {
    super(errCode, errStr);
  }

  /** Two answers are the same when code, country, language and state are. */
  override equals(other: WeChatResponse | undefined): boolean {
    // `errCode`, `errStr` and `type` take no part. A success and a cancellation with the same four
    // fields are therefore equal, and `listenDistinct` passes on the first of them alone if they
    // arrive back to back.
    return (
      other instanceof WeChatAuthResponse &&
      other.code === this.code &&
      other.country === this.country &&
      other.lang === this.lang &&
      other.state === this.state
    );
  }

  get hashCode(): string {
    // Built from the same four fields as `equals`, so equal answers give equal keys; change both
    // together. The JSON array keeps null apart from the text "null" and keeps neighbouring fields
    // from running into each other.
    return JSON.stringify([this.code, this.country, this.lang, this.state]);
  }
}

/** WeChat asks the app to show a message (the app was opened from one); never a failure. */
export class WeChatShowMessageFromWXRequest extends WeChatResponse {
  constructor(readonly extMsg: string | null) {
    // The codes are fixed here, so an `errCode` of 5 in the native map has no influence on the
    // record.
    super(0, '');
  }
}

/** The user came back from a mini program. */
export class WeChatLaunchMiniProgramResponse extends WeChatResponse {
  constructor(
    errCode: number | null,
    errStr: string | null,
    readonly extMsg: string | null,
    readonly type: number | null = null,
  ) {
    super(errCode, errStr);
  }
}

/** The outcome of a share; `errCode` 0 is a success. */
export class WeChatShareResponse extends WeChatResponse {
  constructor(errCode: number | null, errStr: string | null, readonly type: number | null = null) {
    super(errCode, errStr);
  }
}

export class WeChatPaymentResponse extends WeChatResponse {
  /**
   * `type` is not nullable here because the builder refuses a payment answer without it.
   */
  constructor(errCode: number | null, errStr: string | null, readonly type: number, readonly extData: string | null) {
    super(errCode, errStr);
  }
}
export class WeChatSubscribeMsgResponse extends WeChatResponse {}
export class WeChatOpenBusinessWebviewResponse extends WeChatResponse {
  constructor(errCode: number | null, errStr: string | null, readonly type: number | null, readonly resultInfo: string) {
    super(errCode, errStr);
  }
}
/**
 * The numbers are the raw `errCode` values, so the builder stores the incoming number without a
 * lookup. A number outside this list is not rejected and would be kept as it came.
 */
export enum AuthByQRCodeErrorCode {
  OK = 0,
  NORMAL_ERR = -1,
  NETWORK_ERR = -2,
  JSON_DECODE_ERR = -3,
  CANCEL = -4,
  AUTH_STOPPED = -5,
}
export class WeChatAuthByQRCodeFinishedResponse extends WeChatResponse {
  /**
   * The one code is stored twice, as `errCode` for code that handles any response and as
   * `authByQRCodeErrorCode` for code that handles this one. The argument order differs from the
   * other records: the text comes last.
   */
  constructor(readonly authCode: string | null, readonly authByQRCodeErrorCode: AuthByQRCodeErrorCode | null, errStr: string | null) {
    super(authByQRCodeErrorCode, errStr);
  }
}
export class WeChatAuthGotQRCodeResponse extends WeChatResponse {
  constructor(errCode: number | null, errStr: string | null, readonly qrCode: Uint8Array | null) {
    super(errCode, errStr);
  }
}
/**
 * Adds no fields; the class itself tells listeners, through `instanceof`, which event happened.
 */
export class WeChatQRCodeScannedResponse extends WeChatResponse {}
export class WeChatOpenCustomerServiceChatResponse extends WeChatResponse {}
/** The outcome of a business view such as the merchant transfer's receipt. */
export class WeChatOpenBusinessViewResponse extends WeChatResponse {
  constructor(
    errCode: number | null,
    errStr: string | null,
    readonly type: number | null,
    readonly extMsg: string | null,
    readonly businessType: string | null,
  ) {
    super(errCode, errStr);
  }
}
export class WeChatOpenInvoiceResponse extends WeChatResponse {}

/**
 * Keyed by `NativeCallMethod`, so a method added to that type does not compile until it has a
 * builder here. Each builder reads its fields before it constructs the record, and the first bad
 * field throws, so a half-filled record cannot come out.
 */
const _nameAndResponseMapper: Record<NativeCallMethod, (m: Json) => WeChatResponse> = {
  onShareResponse: (m) => {
    const type = intReq(m, 'type');
    return new WeChatShareResponse(...base(m), type);
  },
  onAuthResponse: (m) => {
    const type = intReq(m, 'type');
    // Names and reads are matched by position, so both lists must change together. The constructor
    // call below uses another order: code and state come before country and language.
    const [country, lang, code, state] = [textOpt(m, 'country'), textOpt(m, 'lang'), textOpt(m, 'code'), textOpt(m, 'state')];
    return new WeChatAuthResponse(...base(m), code, state, country, lang, type);
  },
  onLaunchMiniProgramResponse: (m) => {
    const type = intOpt(m, 'type');
    const extMsg = textOpt(m, 'extMsg');
    return new WeChatLaunchMiniProgramResponse(...base(m), extMsg, type);
  },
  onPayResponse: (m) => {
    const type = intReq(m, 'type');
    const extData = textOpt(m, 'extData');
    return new WeChatPaymentResponse(...base(m), type, extData);
  },
  onSubscribeMsgResp: (m) => {
    // The values are dropped; the reads serve as type checks. An `openid` sent as a number
    // therefore fails the whole call even though the record has no such field.
    for (const k of ['openid', 'templateId', 'action', 'reserved']) textOpt(m, k);
    intReq(m, 'scene');
    return new WeChatSubscribeMsgResponse(...base(m));
  },
  onWXOpenBusinessWebviewResponse: (m) => {
    const type = intOpt(m, 'type');
    // `base` alone would accept a missing `errCode`, so this read makes it compulsory for this
    // event.
    intReq(m, 'errCode');
    // Checked as a whole number and then dropped, whereas `onOpenBusinessViewResponse` reads a
    // field of the same name as text and keeps it.
    intOpt(m, 'businessType');
    const resultInfo = textReq(m, 'resultInfo');
    return new WeChatOpenBusinessWebviewResponse(...base(m), type, resultInfo);
  },
  onAuthByQRCodeFinished: (m) => {
    const authCode = textOpt(m, 'authCode');
    // `base` does not fit here, because this constructor takes the login code first and the two
    // error fields after it.
    const code = intOpt(m, 'errCode');
    return new WeChatAuthByQRCodeFinishedResponse(authCode, code, textOpt(m, 'errStr'));
  },
  onAuthGotQRCode: (m) => {
    const qr = bytesOpt(m, 'qrCode');
    return new WeChatAuthGotQRCodeResponse(...base(m), qr);
  },
  onQRCodeScanned: (m) => new WeChatQRCodeScannedResponse(...base(m)),
  onWXShowMessageFromWX: (m) => new WeChatShowMessageFromWXRequest(textOpt(m, 'extMsg')),
  onWXOpenCustomerServiceChatResponse: (m) => {
    textOpt(m, 'extMsg');
    return new WeChatOpenCustomerServiceChatResponse(...base(m));
  },
  onOpenBusinessViewResponse: (m) => {
    // The second read is there to check `openid`; the pattern on the left takes just the first
    // element.
    const [extMsg] = [textOpt(m, 'extMsg'), textOpt(m, 'openid')];
    const businessType = textOpt(m, 'businessType');
    const type = intOpt(m, 'type');
    return new WeChatOpenBusinessViewResponse(...base(m), type, extMsg, businessType);
  },
  onOpenWechatInvoiceResponse: (m) => {
    // Checked for being text, not kept.
    textOpt(m, 'cardItemList');
    return new WeChatOpenInvoiceResponse(...base(m));
  },
};

export const BaseWeChatResponse = {
  /** The record for a native call's method name, built from its argument map. */
  create(name: string, args: unknown): WeChatResponse {
    // `typeof` gives "object" for null and for arrays too, so both are excluded by name. A call
    // without arguments arrives as undefined and fails here as well.
    if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new TypeError('the argument is not a map');
    // The cast widens the key to any string, so that the compiler demands the check for a missing
    // builder on the next line.
    const make = (_nameAndResponseMapper as Record<string, ((m: Json) => WeChatResponse) | undefined>)[name];
    if (!make) throw new RangeError(`Can't found instance of ${name}`);
    return make(args as Json);
  },
};

export interface ResponseSubscription {
  cancel(): void;
}

/** The broadcast stream of WeChat responses: every listener gets every response from its subscription on. */
class WeChatResponseStream {
  /**
   * A set holds the same function once. Passing one function to `listen` twice therefore gives one
   * delivery per response, and the first `cancel` ends it for both subscriptions.
   */
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  listen(listener: (r: WeChatResponse) => void): ResponseSubscription {
    this.listeners.add(listener);
    // Comes after the listener is stored, so a call delivered while attaching already finds it.
    ZanthorpPayChannel.ensureListening();
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** Like `listen`, skipping a response equal to the one just before it. */
  listenDistinct(listener: (r: WeChatResponse) => void): ResponseSubscription {
    // Belongs to this subscription, so each distinct listener compares against what it has
    // received itself.
    let last: WeChatResponse | undefined;
    return this.listen((r) => {
      const same = last !== undefined && r.equals(last);
      // Updated for skipped responses as well, so the comparison is with the direct predecessor.
      // The sequence a, b, a is passed on in full, while a, a, b arrives as a, b.
      last = r;
      if (!same) listener(r);
    });
  }

  /**
   * Nothing is stored for later: without listeners the response is gone. Delivery runs in
   * microtasks over a copy of the set, so an exception in a listener neither stops the others nor
   * reaches `handle`, and a listener cancelled after this call still gets the response already
   * queued for it.
   */
  add(response: WeChatResponse): void {
    // Each listener hears the record as its own event, in subscription order.
    for (const l of [...this.listeners]) queueMicrotask(() => l(response));
  }
}

/**
 * Created before `ZanthorpPayChannel` below is initialised. That works because the class is
 * touched in `listen`, not on construction; subscribing at module level above the channel would
 * throw.
 */
export const weChatResponseEventHandler = new WeChatResponseStream();

export class ZanthorpPayChannel {
  /** The plugin; tests replace it. */
  static plugin: () => ZanthorpPayPlugin = () => ZanthorpPayNative;
  /**
   * Set means attached. The promises are kept unresolved so that `ensureListening` can stay
   * synchronous; the reset awaits them.
   */
  private static handles: Promise<PluginListenerHandle>[] | undefined;

  /** The native side's calls: each becomes a record on the stream and is answered null, or with the error. */
  static ensureListening(): void {
    // Makes repeated calls cheap and keeps each native event from being registered, and so
    // published, twice.
    if (this.handles) return;
    // Captured once for all callbacks, so a call is answered to the plugin that delivered it, even
    // if `plugin` has been replaced since.
    const plugin = this.plugin();
    this.handles = NATIVE_CALL_METHODS.map((method) => plugin.addListener(method, (call) => ZanthorpPayChannel.handle(plugin, method, call)));
  }

  static handle(plugin: ZanthorpPayPlugin, method: string, call: NativeCall): void {
    let error: string | null = null;
    try {
      // `create` runs before `add`, so a call that cannot be converted throws before anything is
      // published.
      weChatResponseEventHandler.add(BaseWeChatResponse.create(method, call?.arguments));
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    }
    // Reached on success and failure alike, so the native side gets one answer per call if the
    // plugin offers `answerCall`. The answer goes out before listeners run, as `add` merely queues
    // them: null means the call was understood, not that somebody handled it.
    void plugin.answerCall?.({ callId: String(call?.callId ?? ''), error });
  }

  /** Drops the native listeners, so the next subscription attaches to the current plugin. */
  static async resetForTests(): Promise<void> {
    const hs = this.handles ?? [];
    // Cleared before the await below, so a subscription made while the old listeners are being
    // removed attaches anew instead of believing it is already attached. Listeners on the response
    // stream are left in place.
    this.handles = undefined;
    await Promise.all(hs.map(async (h) => (await h)?.remove()));
  }
}

// ---- payments

export enum ZanthorpPayState {
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
  invalid = 'invalid',
  unknown = 'unknown',
}
export const zanthorpPayStateText = (s: ZanthorpPayState): string => `ZanthorpPayState.${s}`;

export class ZanthorpPayResult {
  constructor(
    readonly state: ZanthorpPayState,
    readonly errorMsg: string | null = null,
    readonly extraMsg: string | null = null,
    readonly orderId: string | null = null,
    readonly orderIdIOS: string | null = null,
    readonly giveRecordId: string | null = null,
  ) {}

  /** The result of an answer map; a value of the wrong type throws. */
  static fromMap(map: Record<string, unknown> | null | undefined): ZanthorpPayResult {
    // Lets the reads below work on a null answer; `map` itself is consulted again later to tell
    // null from an empty map.
    const m = map ?? {};
    const result = textOpt(m, 'result') ?? 'unknown';
    const errorMsg = textOpt(m, 'error_msg');
    // The names on the left follow the order of the keys on the right, so a new field has to be
    // added at the same position in both.
    const [extraMsg, orderId, orderIdIOS, giveRecordId] = ['extra_msg', 'orderId', 'orderIdIOS', 'giveRecordId'].map((k) => textOpt(m, k));
    // A null map reads as 'unknown', matches neither success nor fail, and then becomes `cancel`
    // through the `map == null` test. An empty map fails that test too and stays `unknown`, as
    // does any text not listed.
    let state = ZanthorpPayState.unknown;
    if (result === 'success') state = ZanthorpPayState.success;
    else if (result === 'fail') state = ZanthorpPayState.fail;
    else if (result === 'cancel' || map == null) state = ZanthorpPayState.cancel;
    else if (result === 'invalid') state = ZanthorpPayState.invalid;
    // One known error code is turned into a message for the user; other texts pass unchanged. The
    // state does not depend on it, so a 'success' with this code stays a success.
    return new ZanthorpPayResult(state, errorMsg === 'wx_app_not_installed' ? '微信未安装' : errorMsg, extraMsg, orderId, orderIdIOS, giveRecordId);
  }
}

/** The plugin's payment operations; `MethodChannelZanthorpPay` is the default. */
export abstract class ZanthorpPayPlatform {
  private static _instance: ZanthorpPayPlatform | undefined;
  private static readonly token = Symbol('ZanthorpPayPlatform');
  protected readonly verified = ZanthorpPayPlatform.token;
  static get instance(): ZanthorpPayPlatform {
    // Created on first use and not in a static initialiser, because `MethodChannelZanthorpPay`
    // extends this class and is defined after it.
    return (this._instance ??= new MethodChannelZanthorpPay());
  }
  /** Only an implementation built on this class may replace the default. */
  static set instance(p: ZanthorpPayPlatform) {
    // `instanceof` looks at the prototype chain alone; an object made with `Object.create` would
    // pass it. The token is set when the constructor runs, so the second test also demands a
    // properly constructed instance.
    if (!(p instanceof ZanthorpPayPlatform) || p.verified !== ZanthorpPayPlatform.token) throw new TypeError('unverified ZanthorpPayPlatform');
    this._instance = p;
  }
  abstract payPing(charge: string): Promise<Record<string, unknown> | null>;
  abstract aliPay(orderInfo: string): Promise<Record<string, unknown> | null>;
}

export class MethodChannelZanthorpPay extends ZanthorpPayPlatform {
  async payPing(charge: string): Promise<Record<string, unknown> | null> {
    // Looked up on each payment, so a replaced plugin takes effect at once. Payments return their
    // result directly and do not need the native listeners attached.
    const p = ZanthorpPayChannel.plugin();
    // A missing operation rejects rather than returning null, since `ZanthorpPayResult.fromMap`
    // would read null as a cancelled payment.
    if (!p.payPing) throw new Error('payPing is not available');
    return (await p.payPing({ charge })).value ?? null;
  }
  async aliPay(orderInfo: string): Promise<Record<string, unknown> | null> {
    const p = ZanthorpPayChannel.plugin();
    // The plugin spells this operation `alipay`, without the capital used on this side.
    if (!p.alipay) throw new Error('alipay is not available');
    return (await p.alipay({ orderInfo })).value ?? null;
  }
}

export const payPing = (charge: string) => ZanthorpPayPlatform.instance.payPing(charge);
export const aliPay = (orderInfo: string) => ZanthorpPayPlatform.instance.aliPay(orderInfo);

// ---- share requests

export enum WeChatScene {
  SESSION = 0,
  TIMELINE = 1,
}
/**
 * Tells how `source` is to be understood: an address, a path or, for `BINARY`, the bytes
 * themselves.
 */
export enum FileSchema {
  NETWORK = 0,
  ASSET = 1,
  FILE = 2,
  BINARY = 3,
}
export enum WXMiniProgramType {
  RELEASE = 0,
}

/** The extension of a share file: the wanted one (with a dot), else the path's own from its last dot, else ".txt". */
export function readSuffix(source: string, suffix: string): string {
  // Trimming decides whether a suffix was given at all; the suffix itself is used untrimmed. Thus
  // ' ' falls through to the path, and 'jpeg' becomes '.jpeg'.
  if (suffix.trim()) return suffix.startsWith('.') ? suffix : `.${suffix}`;
  let path: string;
  try {
    path = new URL(source, 'file:///').pathname;
  } catch {
    // Reached when the source does not parse as an address; the query and fragment are then cut
    // off by hand.
    path = source.split(/[?#]/)[0]!;
  }
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '.txt' : path.slice(dot);
}

export class WeChatFile {
  constructor(
    readonly source: string | Uint8Array,
    readonly schema: FileSchema,
    readonly suffix: string,
  ) {}
  toMap(): Record<string, unknown> {
    return { source: this.source, schema: this.schema, suffix: this.suffix };
  }
}

export class WeChatImage extends WeChatFile {
  /**
   * The default suffix is not blank, so it beats the one in the address: a '.png' address still
   * travels as '.jpeg'. Pass an empty suffix to have it read from the address.
   */
  static network(url: string, suffix = '.jpeg') {
    return new WeChatImage(url, FileSchema.NETWORK, readSuffix(url, suffix));
  }
  static asset(path: string, suffix = '.jpeg') {
    return new WeChatImage(path, FileSchema.ASSET, readSuffix(path, suffix));
  }
  static file(path: string, suffix = '.jpeg') {
    return new WeChatImage(path, FileSchema.FILE, readSuffix(path, suffix));
  }
  static binary(bytes: Uint8Array, suffix = '.jpeg') {
    // Skips `readSuffix`, as there is no path to fall back on; give the suffix with its dot.
    return new WeChatImage(bytes, FileSchema.BINARY, suffix);
  }
}

/** A share request: its map in the bridge's key order. */
export abstract class WeChatShareModel {
  abstract toMap(): Record<string, unknown>;
}
export class WeChatShareWebPageModel extends WeChatShareModel {
  constructor(
    readonly webPage: string,
    readonly o: { title?: string; description?: string; thumbnail?: WeChatImage | null; scene?: WeChatScene; compressThumbnail?: boolean } = {},
  ) {
    super();
  }
  toMap() {
    const o = this.o;
    // Options left out are sent as null or a default, so every key is present in the map. `??`
    // replaces null and undefined but not false, so `compressThumbnail: false` survives.
    return {
      scene: o.scene ?? WeChatScene.SESSION, webPage: this.webPage, thumbnail: o.thumbnail?.toMap() ?? null, title: o.title ?? '',
      messageAction: null, mediaTagName: null, description: o.description ?? null, compressThumbnail: o.compressThumbnail ?? true, msgSignature: null,
    };
  }
}
export class WeChatShareImageModel extends WeChatShareModel {
  constructor(readonly source: WeChatImage, readonly o: { thumbnail?: WeChatImage; scene?: WeChatScene; title?: string; description?: string } = {}) {
    super();
  }
  toMap() {
    const o = this.o;
    // Without a thumbnail of its own the picture itself is used, so `thumbnail` is never null
    // here, unlike for a web page.
    return {
      scene: o.scene ?? WeChatScene.SESSION, source: this.source.toMap(), thumbnail: (o.thumbnail ?? this.source).toMap(), title: o.title ?? null,
      description: o.description ?? null, messageAction: null, mediaTagName: null, compressThumbnail: true, msgSignature: null,
    };
  }
}
export class WeChatShareMiniProgramModel extends WeChatShareModel {
  constructor(readonly o: { webPageUrl: string; userName: string; path: string; title?: string; description?: string; thumbnail: WeChatImage }) {
    super();
  }
  toMap() {
    const o = this.o;
    return {
      webPageUrl: o.webPageUrl, miniProgramType: WXMiniProgramType.RELEASE, userName: o.userName, path: o.path, title: o.title ?? null,
      description: o.description ?? null, withShareTicket: false, thumbnail: o.thumbnail.toMap(), hdImagePath: null, messageAction: null,
      mediaTagName: null, compressThumbnail: true, msgSignature: null,
    };
  }
}
/**
 * For requests whose map the caller has already built: it is handed on as the same object, with no
 * defaults filled in and no keys checked.
 */
class MapModel extends WeChatShareModel {
  constructor(readonly map: Record<string, unknown>) {
    super();
  }
  toMap() {
    return this.map;
  }
}
/**
 * These subclasses add no behaviour, but they must stay separate classes: the class is the key by
 * which `SHARE_TABLE` finds the method.
 */
export class WeChatShareTextModel extends MapModel {}
export class WeChatShareMusicModel extends MapModel {}
export class WeChatShareVideoModel extends MapModel {}
export class WeChatShareFileModel extends MapModel {}

const SHARE_TABLE = new Map<unknown, ShareMethod>([
  [WeChatShareTextModel, 'shareText'],
  [WeChatShareImageModel, 'shareImage'],
  [WeChatShareMusicModel, 'shareMusic'],
  [WeChatShareVideoModel, 'shareVideo'],
  [WeChatShareWebPageModel, 'shareWebPage'],
  [WeChatShareMiniProgramModel, 'shareMiniProgram'],
  [WeChatShareFileModel, 'shareFile'],
]);

// ---- WeChat operations; each first makes sure the native side's calls are heard

export async function isWeChatInstalled(): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  // Comparing with true makes a missing value count as false, so callers get a real boolean.
  return (await ZanthorpPayChannel.plugin().isWeChatInstalled()).value === true;
}

/** Asks WeChat to authorise the app; `state` comes back with the answer and must be checked by the caller. */
export async function sendWeChatAuth(state = WECHAT_AUTH_STATE, scope = WECHAT_AUTH_SCOPE): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const options: SendAuthOptions = { scope, state, nonAutomatic: false };
  return (await ZanthorpPayChannel.plugin().sendAuth(options)).value === true;
}

/** The app's WeChat account (settings). */
export const WeChatAccount = { appId: 'wx_standin_app', universalLink: '' };

export async function registerWxApi(): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  const options = { appId: WeChatAccount.appId, iOS: true, android: true, universalLink: WeChatAccount.universalLink };
  // A plugin without this operation gives false, the same as a refusal.
  return plugin.registerWxApi ? (await plugin.registerWxApi(options)).value === true : false;
}

/** The launch message WeChat handed over, or null. */
export async function getExtMsg(): Promise<string | null> {
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  // Null covers both a plugin without the operation and an answer without a message.
  return plugin.getExtMsg ? ((await plugin.getExtMsg()).value ?? null) : null;
}

export async function launchWeChatMiniProgram(username: string, path: string): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  return plugin.launchWeChatMiniProgram ? (await plugin.launchWeChatMiniProgram({ username, path, miniProgramType: WXMiniProgramType.RELEASE })).value === true : false;
}

/** Opens WeChat's merchant-transfer receipt; its outcome arrives as a `WeChatOpenBusinessViewResponse`. */
export async function openWeChatBusinessView(query: string, businessType = 'requestMerchantTransfer'): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  // Throws where `launchWeChatMiniProgram` returns false, so here a caller can tell a missing
  // operation from a request that was not accepted.
  if (!plugin.openBusinessView) throw new Error('openBusinessView is not available');
  return (await plugin.openBusinessView({ businessType, query })).value === true;
}

/** Sends a share request by its exact type; its outcome arrives on the response stream. */
export async function shareToWeChat(model: WeChatShareModel): Promise<boolean> {
  // Looks at the direct class and does not climb further, so a subclass of `WeChatShareTextModel`
  // finds no method unless it has its own entry in the table. The lookup precedes `toMap`, so an
  // unknown type is refused before anything is built or sent.
  const method = SHARE_TABLE.get(Object.getPrototypeOf(model)?.constructor);
  if (!method) throw new Error(`no method mapper found[${(model as object)?.constructor?.name ?? typeof model}]`);
  return shareWeChatPayload({ method, payload: model.toMap() });
}

/** Hands a share payload in its map form to the bridge; true when the bridge took it. */
export async function shareWeChatPayload(share: WeChatSharePayload): Promise<boolean> {
  // Attaching comes before sending, so that listeners for the outcome are requested before WeChat
  // is asked to act.
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  // Takes no model and does not consult the table: `method` and `payload` go out as the caller
  // paired them. False means either that the plugin cannot share or that it did not take the
  // request.
  return plugin.sharePayload ? (await plugin.sharePayload(share)).value === true : false;
}
