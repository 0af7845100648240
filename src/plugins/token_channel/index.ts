// The token channel plugin ("com.zanthorp/token" on the native side).
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { TokenChannelPlugin } from './definitions';

export const TokenChannel = registerPlugin<TokenChannelPlugin>('ZanthorpToken', {
  web: webOnce(() => import('./web').then((m) => new m.TokenChannelWeb())),
});

export type { TokenChannelPlugin, TokenDataEvent } from './definitions';
