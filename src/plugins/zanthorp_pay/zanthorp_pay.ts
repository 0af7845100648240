// App half of the WeChat bridge on the payment channel:
//   if (!(await isWeChatInstalled())) return;
//   const sub = weChatResponseEventHandler.listen((r) => { if (r instanceof WeChatAuthResponse) … });
//   await sendWeChatAuth(state);
// The answer of `sendWeChatAuth` only says the request went out; WeChat's answer comes on the stream.
import type { PluginListenerHandle } from '@capacitor/core';
import type { WeChatSharePayload, SendAuthOptions, ShareWebPageOptions, WeChatResponseJson, ZanthorpPayPlugin } from './definitions';
import { ZanthorpPayNative } from './index';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** Any response of WeChat; authorisation answers are `WeChatAuthResponse`. */
export class WeChatResponse {
  constructor(
    readonly errCode: number | null,
    readonly errStr: string | null,
  ) {}
}

export class WeChatAuthResponse extends WeChatResponse {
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
  equals(other: WeChatResponse | undefined): boolean {
    return (
      other instanceof WeChatAuthResponse &&
      other.code === this.code &&
      other.country === this.country &&
      other.lang === this.lang &&
      other.state === this.state
    );
  }
}

/** WeChat asks the app to show a message (the app was opened from one). */
export class WeChatShowMessageFromWXRequest extends WeChatResponse {
  constructor(readonly extMsg: string | null) {
    super(0, null);
  }
}

/** The user came back from a mini program. */
export class WeChatLaunchMiniProgramResponse extends WeChatResponse {
  constructor(
    errCode: number | null,
    errStr: string | null,
    readonly extMsg: string | null,
  ) {
    super(errCode, errStr);
  }
}

/** The outcome of a share; `errCode` 0 is a success. */
export class WeChatShareResponse extends WeChatResponse {}

function responseFrom(json: WeChatResponseJson): WeChatResponse {
  const errCode = typeof json.errCode === 'number' ? json.errCode : null;
  if (json.type === 'showMessageFromWX') return new WeChatShowMessageFromWXRequest(json.extMsg ?? null);
  if (json.type === 'launchMiniProgram') return new WeChatLaunchMiniProgramResponse(errCode, json.errStr ?? null, json.extMsg ?? null);
  if (json.type === 'share') return new WeChatShareResponse(errCode, json.errStr ?? null);
  if (json.type === 'auth') {
    return new WeChatAuthResponse(errCode, json.errStr ?? null, json.code ?? null, json.state ?? null, json.country ?? null, json.lang ?? null);
  }
  return new WeChatResponse(errCode, json.errStr ?? null);
}

export interface ResponseSubscription {
  cancel(): void;
}

/** The broadcast stream of WeChat responses: every listener gets every response from its subscription on. */
class WeChatResponseStream {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  listen(listener: (r: WeChatResponse) => void): ResponseSubscription {
    this.listeners.add(listener);
    ZanthorpPayChannel.ensureListening();
    return { cancel: () => void this.listeners.delete(listener) };
  }

  add(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

export const weChatResponseEventHandler = new WeChatResponseStream();

export class ZanthorpPayChannel {
  /** The plugin; tests replace it. */
  static plugin: () => ZanthorpPayPlugin = () => ZanthorpPayNative;
  private static handle: Promise<PluginListenerHandle> | undefined;

  static ensureListening(): void {
    this.handle ??= this.plugin().addListener('weChatResponse', (json) => weChatResponseEventHandler.add(responseFrom(json)));
  }

  /** Drops the native listener, so the next subscription attaches to the current plugin. */
  static async resetForTests(): Promise<void> {
    const h = this.handle;
    this.handle = undefined;
    await (await h)?.remove();
  }
}

export async function isWeChatInstalled(): Promise<boolean> {
  return (await ZanthorpPayChannel.plugin().isWeChatInstalled()).value === true;
}

/** Asks WeChat to authorise the app; `state` comes back with the answer and must be checked by the caller. */
export async function sendWeChatAuth(state: string, scope = WECHAT_AUTH_SCOPE): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const options: SendAuthOptions = { scope, state, nonAutomatic: false };
  return (await ZanthorpPayChannel.plugin().sendAuth(options)).value === true;
}

export enum WeChatScene {
  session = 0,
  timeline = 1,
}

export async function registerWxApi(): Promise<boolean> {
  const plugin = ZanthorpPayChannel.plugin();
  return plugin.registerWxApi ? (await plugin.registerWxApi()).value === true : false;
}

/** The launch message WeChat handed over, or null. */
export async function getExtMsg(): Promise<string | null> {
  const plugin = ZanthorpPayChannel.plugin();
  return plugin.getExtMsg ? ((await plugin.getExtMsg()).value ?? null) : null;
}

export async function launchWeChatMiniProgram(username: string, path: string): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  return plugin.launchWeChatMiniProgram ? (await plugin.launchWeChatMiniProgram({ username, path, miniProgramType: 0 })).value === true : false;
}

/** Starts a web-page share; its outcome arrives on the response stream. */
export async function shareToWeChat(options: ShareWebPageOptions): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  return plugin.shareToWeChat ? (await plugin.shareToWeChat(options)).value === true : false;
}

/** Hands a share payload in its map form to the bridge; true when the bridge took it. */
export async function shareWeChatPayload(share: WeChatSharePayload): Promise<boolean> {
  ZanthorpPayChannel.ensureListening();
  const plugin = ZanthorpPayChannel.plugin();
  return plugin.sharePayload ? (await plugin.sharePayload(share)).value === true : false;
}
