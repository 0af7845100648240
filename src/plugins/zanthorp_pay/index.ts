// The payment plugin ("zanthorp_pay" on the native side) and its WeChat bridge.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { ZanthorpPayPlugin } from './definitions';

export const ZanthorpPayNative = registerPlugin<ZanthorpPayPlugin>('ZanthorpPay', {
  web: webOnce(() => import('./web').then((m) => new m.ZanthorpPayWeb())),
});

export type { ZanthorpPayPlugin, SendAuthOptions, WeChatResponseJson, MiniProgramOptions, NativeCall } from './definitions';
export * from './zanthorp_pay';
