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

/** One WeChat response as the native side sends it; `type` "auth" for an authorisation. */
export interface WeChatResponseJson {
  type: string;
  errCode?: number | null;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
  country?: string | null;
  lang?: string | null;
}

export interface ZanthorpPayPlugin {
  isWeChatInstalled(): Promise<TruthAnswer>;
  sendAuth(options: SendAuthOptions): Promise<TruthAnswer>;
  addListener(eventName: 'weChatResponse', listener: (response: WeChatResponseJson) => void): Promise<PluginListenerHandle>;
}
