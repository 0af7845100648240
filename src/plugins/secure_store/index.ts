// The secure store plugin; fails (throws) where the platform has no secure storage, so callers fall back.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { SecureStorePlugin } from './definitions';

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: webOnce(() => import('./web').then((m) => new m.SecureStoreWeb())),
});

export type { SecureStorePlugin } from './definitions';
