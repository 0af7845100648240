// Channel "zanthorp_pay": the payment plugin, which also carries the WeChat bridge. The app calls the native
// side through the methods below; the native side calls the app through plugin events named by their method
// ("onAuthResponse", "onShareResponse", …), each carrying a call id that the app acknowledges with
// `answerCall` (error null once the response is published, else the error's text).
import type { PluginListenerHandle } from '@capacitor/core';

export interface SendAuthOptions {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export interface TruthAnswer {
  value: boolean;
}

export interface TextAnswer {
  value: string | null;
}

/** The answer map of "payPing" and "alipay" (see `ZanthorpPayResult.fromMap`), or null. */
export interface PayAnswer {
  value: Record<string, unknown> | null;
}

/** The old single-event form of a WeChat response; test kits still speak it. */
export interface WeChatResponseJson {
  type: string;
  extMsg?: string | null;
  errCode?: number | null;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
  country?: string | null;
  lang?: string | null;
}

export interface MiniProgramOptions {
  username: string;
  path: string;
  /** 0 release. */
  miniProgramType: number;
}

export interface RegisterAppOptions {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string;
}

export const SHARE_METHODS = ['shareText', 'shareImage', 'shareMusic', 'shareVideo', 'shareWebPage', 'shareMiniProgram', 'shareFile'] as const;
export type ShareMethod = (typeof SHARE_METHODS)[number];

/** A share in the bridge's map form: the channel method and the request's map. */
export interface WeChatSharePayload {
  method: ShareMethod;
  payload: Record<string, unknown>;
}

/** A call from the native side: `arguments` is the call's argument (a map when well-formed). */
export interface NativeCall {
  callId: string;
  arguments: unknown;
}

export const NATIVE_CALL_METHODS = [
  'onShareResponse',
  'onAuthResponse',
  'onLaunchMiniProgramResponse',
  'onPayResponse',
  'onSubscribeMsgResp',
  'onWXOpenBusinessWebviewResponse',
  'onAuthByQRCodeFinished',
  'onAuthGotQRCode',
  'onQRCodeScanned',
  'onWXShowMessageFromWX',
  'onWXOpenCustomerServiceChatResponse',
  'onOpenBusinessViewResponse',
  'onOpenWechatInvoiceResponse',
] as const;
export type NativeCallMethod = (typeof NATIVE_CALL_METHODS)[number];

export interface ZanthorpPayPlugin {
  payPing?(options: { charge: string }): Promise<PayAnswer>;
  alipay?(options: { orderInfo: string }): Promise<PayAnswer>;
  registerWxApi?(options?: RegisterAppOptions): Promise<TruthAnswer>;
  isWeChatInstalled(): Promise<TruthAnswer>;
  sendAuth(options: SendAuthOptions): Promise<TruthAnswer>;
  sharePayload?(options: WeChatSharePayload): Promise<TruthAnswer>;
  launchWeChatMiniProgram?(options: MiniProgramOptions): Promise<TruthAnswer>;
  openBusinessView?(options: { businessType: string; query: string }): Promise<TruthAnswer>;
  /** The message WeChat started the app with, once. */
  getExtMsg?(): Promise<TextAnswer>;
  /** Acknowledges a native call: null once its response is published, else the error. */
  answerCall?(options: { callId: string; error: string | null }): Promise<void>;
  addListener(eventName: NativeCallMethod, listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}
