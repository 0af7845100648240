// The payment plugin ("zanthorp_pay" on the native side) and its WeChat bridge.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { ZanthorpPayPlugin } from './definitions';

export const ZanthorpPayNative = registerPlugin<ZanthorpPayPlugin>('ZanthorpPay', {
  web: webOnce(() => import('./web').then((m) => new m.ZanthorpPayWeb())),
});

export type { ZanthorpPayPlugin, SendAuthOptions, WeChatResponseJson } from './definitions';
export {
  WeChatAuthResponse,
  WeChatResponse,
  isWeChatInstalled,
  sendWeChatAuth,
  weChatResponseEventHandler,
  WECHAT_AUTH_SCOPE,
  ZanthorpPayChannel,
} from './zanthorp_pay';
