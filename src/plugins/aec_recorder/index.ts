// The echo-cancelling recorder ("zanthorp/aec_recorder" on the native side).
import { registerPlugin } from '@capacitor/core';
import type { AecRecorderPlugin } from './definitions';

export const AecRecorderNative = registerPlugin<AecRecorderPlugin>('AecRecorder', {
  web: () => import('./web').then((m) => new m.AecRecorderWeb()),
});

export type { AecRecorderPlugin } from './definitions';
