// The token channel plugin ("com.zanthorp/token" on the native side).
import { registerPlugin } from '@capacitor/core';
import type { TokenChannelPlugin } from './definitions';

export const TokenChannel = registerPlugin<TokenChannelPlugin>('ZanthorpToken', {
  web: () => import('./web').then((m) => new m.TokenChannelWeb()),
});

export type { TokenChannelPlugin, TokenDataEvent } from './definitions';
