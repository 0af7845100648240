// The app's audio plugin ("zanthorp_channel_plugin" on the native side).
import { registerPlugin } from '@capacitor/core';
import type { ZanthorpChannelPlugin } from './definitions';

export const ZanthorpChannelNative = registerPlugin<ZanthorpChannelPlugin>('ZanthorpChannel', {
  web: () => import('./web').then((m) => new m.ZanthorpChannelWeb()),
});
