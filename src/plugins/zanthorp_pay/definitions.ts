// Channel "zanthorp_pay": the payment plugin, which also carries the WeChat bridge. Login needs three of its
// parts: whether WeChat is installed, the authorisation request ("sendAuth") and WeChat's responses, which the
// native side reports as `weChatResponse` events after the request has returned.
import type { PluginListenerHandle } from '@capacitor/core';

export interface SendAuthOptions {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export interface TruthAnswer {
  value: boolean;
}

/** One WeChat response as the native side sends it; `type` "auth" for an authorisation, "share" for a share,
 * "showMessageFromWX" and "launchMiniProgram" for the app opened from WeChat with a message. */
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

export interface TextAnswer {
  value: string | null;
}

export interface MiniProgramOptions {
  username: string;
  path: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: number;
}

export interface ShareWebPageOptions {
  webPage: string;
  title: string;
  description: string;
  thumbnail: { url: string; suffix: string } | null;
  /** 0 a chat, 1 the moments timeline. */
  scene: number;
  compressThumbnail: boolean;
}

/** A share in the bridge's map form: "shareWebPage", "shareMiniProgram" or "shareImage" with its payload. */
export interface WeChatSharePayload {
  method: 'shareWebPage' | 'shareMiniProgram' | 'shareImage';
  payload: Record<string, unknown>;
}

export interface ZanthorpPayPlugin {
  sharePayload?(options: WeChatSharePayload): Promise<TruthAnswer>;
  isWeChatInstalled(): Promise<TruthAnswer>;
  registerWxApi?(): Promise<TruthAnswer>;
  /** The message WeChat started the app with, once. */
  getExtMsg?(): Promise<TextAnswer>;
  launchWeChatMiniProgram?(options: MiniProgramOptions): Promise<TruthAnswer>;
  shareToWeChat?(options: ShareWebPageOptions): Promise<TruthAnswer>;
  sendAuth(options: SendAuthOptions): Promise<TruthAnswer>;
  addListener(eventName: 'weChatResponse', listener: (response: WeChatResponseJson) => void): Promise<PluginListenerHandle>;
}
