// The one-tap login plugin ("zanthorp_keylogin" on the native side) and its app half `ZanthorpKeylogin`.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { ZanthorpKeyloginPlugin } from './definitions';

export const ZanthorpKeyloginNative = registerPlugin<ZanthorpKeyloginPlugin>('ZanthorpKeylogin', {
  web: webOnce(() => import('./web').then((m) => new m.ZanthorpKeyloginWeb())),
});

export type { ZanthorpKeyloginPlugin, KeyloginNativeCall, KeyloginInitOptions } from './definitions';
export { ZanthorpKeylogin, ZanthorpKeyloginType, ZanthorpKeyloginPlatform, MethodChannelZanthorpKeylogin } from './zanthorp_keylogin';
