/*
 * Registers the engine plugin; its browser half is loaded on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { ZegoExpressPlugin } from './definitions';

export const ZegoExpressNative = registerPlugin<ZegoExpressPlugin>('ZegoExpressEngine', {
  web: () => import('./web').then((m) => new m.ZegoExpressWeb()),
});
