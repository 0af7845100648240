// Channel "zanthorp_keylogin": the carrier one-tap login SDK on the native side. The app sends "init",
// "preLogin", "setupLogin" and "closePage"; the native side answers each with a text and reports what happens
// through calls of its own (one `nativeCall` event per call: the method name and its argument map).
import type { PluginListenerHandle } from '@capacitor/core';

export interface KeyloginInitOptions {
  /** Always the empty text. */
  video: string;
  appId: string;
  /**
   * What the SDK needs in place of the carrier app secret: a short-lived credential that the app's server
   * derives from the secret it keeps. The secret itself never reaches the app.
   */
  appSecret: string;
}

export interface KeyloginAnswer {
  /** The native answer as text; none counts as "". */
  value?: string | null;
}

export interface KeyloginNativeCall {
  method: string;
  arguments?: unknown;
}

export interface ZanthorpKeyloginPlugin {
  init(options: KeyloginInitOptions): Promise<KeyloginAnswer>;
  preLogin(): Promise<KeyloginAnswer>;
  setupLogin(): Promise<KeyloginAnswer>;
  closePage(): Promise<KeyloginAnswer>;
  addListener(eventName: 'nativeCall', listener: (call: KeyloginNativeCall) => void): Promise<PluginListenerHandle>;
}
