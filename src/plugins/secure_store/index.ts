// The secure store plugin; fails (throws) where the platform has no secure storage, so callers fall back.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { SecureStorePlugin } from './definitions';
// The session restore reads its secrets before the first frame: the browser half is part of the start-up code.
import { SecureStoreWeb } from './web';

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: webOnce(async () => new SecureStoreWeb()),
});

export type { SecureStorePlugin } from './definitions';
