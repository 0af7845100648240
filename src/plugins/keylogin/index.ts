// The one-tap login plugin ("zanthorp_keylogin" on the native side) and its app half `ZanthorpKeylogin`.
import { registerPlugin } from '@capacitor/core';
import type { ZanthorpKeyloginPlugin } from './definitions';

export const ZanthorpKeyloginNative = registerPlugin<ZanthorpKeyloginPlugin>('ZanthorpKeylogin', {
  web: () => import('./web').then((m) => new m.ZanthorpKeyloginWeb()),
});

export type { ZanthorpKeyloginPlugin, KeyloginNativeCall, KeyloginInitOptions } from './definitions';
export { ZanthorpKeylogin, ZanthorpKeyloginType, ZanthorpKeyloginPlatform, MethodChannelZanthorpKeylogin } from './zanthorp_keylogin';
